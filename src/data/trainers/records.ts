// The records of the trainer search, read from the loose forms the backend sends: numbers may
// arrive as texts, flags as 0/1 or "0"/"1", lists may be missing.
import type { Certificate } from '@/data/certificates/certificate';
import { isObjectReply } from '@/services/replies';

/** A number as the backend sends it. */
export type Loose = number | string;

export interface Category {
  /** 0 stands for all categories. */
  category_id: Loose;
  category_title: string;
  category_image: string;
  category_price?: Loose;
  category_additional_price?: Loose;
}

export interface CategoryCount {
  cat: Loose;
  count: number;
}

export interface TrainerRating {
  avatar: string;
  name: string;
  f_comment: string;
  f_rate: Loose;
}

/** One trainer as trainees see it. Travels whole as the navigation parameter `trainer`. */
export interface TrainerListing {
  id: Loose;
  uid: string;
  name: string;
  avatar: string;
  favorite: Loose;
  virtual: Loose;
  go_to_you: Loose;
  come_to_me: Loose;
  isavailable: Loose;
  cat_obj: Category[];
  certificates: Certificate[];
  rate: Loose;
  rate_count: Loose;
  ratings: TrainerRating[];
  regular_price: Loose;
  virtual_price: Loose;
  is_premiere: Loose;
  bio: string;
  video_url: string;
  preset: string;
  link_fb: string;
  link_insta: string;
  link_twitter: string;
  share: string;
  location_id: Loose;
  latitude: Loose;
  longitude: Loose;
  distance: Loose;
}

/** What one load of the search gives. */
export interface TrainerSearch {
  data: TrainerListing[];
  cats: CategoryCount[];
}

/** A flag counts as set when its value, written as text, contains the digit 1 (1, "1"). */
export function isFlagSet(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return String(value).includes('1');
}

/** The loose "equal to 0" of the favourite: 0, "0" and the empty text (and a missing value). */
export function isZeroLike(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '0' || value === '';
}

/** Loose id comparison: 3 equals "3". */
export function sameId(a: unknown, b: unknown): boolean {
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) {
    return false;
  }
  return String(a).trim() === String(b).trim();
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const loose = (value: unknown, fallback: Loose = 0): Loose =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : fallback;

const listOf = <T>(value: unknown, parse: (item: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.map(parse).filter((item): item is T => item !== undefined) : [];

export function parseCategory(value: unknown): Category | undefined {
  if (!isObjectReply(value)) return undefined;
  const id = loose(value.category_id, '');
  if (id === '') return undefined;
  const category: Category = {
    category_id: id,
    category_title: text(value.category_title),
    category_image: text(value.category_image),
  };
  if (value.category_price !== undefined) category.category_price = loose(value.category_price);
  if (value.category_additional_price !== undefined) {
    category.category_additional_price = loose(value.category_additional_price);
  }
  return category;
}

function parseCertificate(value: unknown): Certificate | undefined {
  if (!isObjectReply(value)) return undefined;
  return { tcid: loose(value.tcid), tc_url: text(value.tc_url), tc_title: text(value.tc_title) };
}

function parseRating(value: unknown): TrainerRating | undefined {
  if (!isObjectReply(value)) return undefined;
  return {
    avatar: text(value.avatar),
    name: text(value.name),
    f_comment: text(value.f_comment),
    f_rate: loose(value.f_rate, ''),
  };
}

function parseCount(value: unknown): CategoryCount | undefined {
  if (!isObjectReply(value)) return undefined;
  const count = Number(value.count);
  return { cat: loose(value.cat, ''), count: Number.isFinite(count) ? count : 0 };
}

/** A trainer record, or undefined when it has no id to book or favour it by. */
export function parseTrainerListing(value: unknown): TrainerListing | undefined {
  if (!isObjectReply(value)) return undefined;
  const id = loose(value.id, '');
  if (id === '') return undefined;
  return {
    id,
    uid: text(value.uid),
    name: text(value.name),
    avatar: text(value.avatar),
    favorite: loose(value.favorite),
    virtual: loose(value.virtual),
    go_to_you: loose(value.go_to_you),
    come_to_me: loose(value.come_to_me),
    isavailable: loose(value.isavailable),
    cat_obj: listOf(value.cat_obj, parseCategory),
    certificates: listOf(value.certificates, parseCertificate),
    rate: loose(value.rate, ''),
    rate_count: loose(value.rate_count),
    ratings: listOf(value.ratings, parseRating),
    regular_price: loose(value.regular_price, ''),
    virtual_price: loose(value.virtual_price, ''),
    is_premiere: loose(value.is_premiere),
    bio: text(value.bio),
    video_url: text(value.video_url),
    preset: text(value.preset),
    link_fb: text(value.link_fb),
    link_insta: text(value.link_insta),
    link_twitter: text(value.link_twitter),
    share: text(value.share),
    location_id: loose(value.location_id, ''),
    latitude: loose(value.latitude, ''),
    longitude: loose(value.longitude, ''),
    distance: loose(value.distance, ''),
  };
}

/** `getCategoriesAll`: a reply that is not a list counts as no categories. */
export function parseCategories(reply: unknown): Category[] {
  return listOf(reply, parseCategory);
}

/** `getTrainersAvailable`: without a `data` list no trainers, without `cats` no counts. */
export function parseTrainerSearch(reply: unknown): TrainerSearch | undefined {
  if (!isObjectReply(reply)) return undefined;
  return { data: listOf(reply.data, parseTrainerListing), cats: listOf(reply.cats, parseCount) };
}

/** The count of a category's trainers; 0 when the load gave none for it. */
export function countOf(counts: readonly CategoryCount[], category: Category): number {
  return counts.find((entry) => sameId(entry.cat, category.category_id))?.count ?? 0;
}
