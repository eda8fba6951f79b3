import type { Certificate } from '@/data/certificates/certificate';
import { isLooseOne, isObjectReply, toCount } from '@/services/replies';

import type { AccountFields, Category } from './accountRecord';

/**
 * The signed-in user's own account as the backend keeps it. Texts default to empty, numbers to 0
 * and lists to empty, so every reader can use a field without checking it.
 */
export interface UserProfile extends AccountFields {
  /** Passed back as they came, numbers or numeric texts. */
  categories_ids: (string | number)[];
  isapproved: boolean;
  pending_reason: string;
  isavailable: boolean;
  bio: string;
  preset: string;
  certs: Certificate[];
  video_url: string;
}

/** A `getUser` reply: the profile, no such account (a reply loosely 0), or a failed call. */
export type UserProfileReply = { kind: 'profile'; profile: UserProfile } | { kind: 'none' } | { kind: 'failed' };

type Json = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const id = (value: unknown): string | number => (typeof value === 'number' ? value : text(value));
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const records = (value: unknown): Json[] => list(value).filter(isObjectReply);

function position(value: unknown): number | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return '';
}

export function readCategory(record: Json): Category {
  return {
    category_id: id(record.category_id),
    category_title: text(record.category_title),
    category_image: text(record.category_image),
  };
}

/** A `getCategories` reply: the list, or undefined when it is not one. */
export function readCategories(reply: unknown): Category[] | undefined {
  return Array.isArray(reply) ? records(reply).map(readCategory) : undefined;
}

export function readUserProfile(record: Json): UserProfile {
  return {
    type: text(record.type),
    name: text(record.name),
    email: text(record.email),
    phone: text(record.phone),
    avatar: text(record.avatar),
    gender: text(record.gender),
    address: text(record.address),
    address_desc: text(record.address_desc),
    latitude: position(record.latitude),
    longitude: position(record.longitude),
    zipcode: text(record.zipcode),
    dob: text(record.dob),
    link_fb: text(record.link_fb),
    link_insta: text(record.link_insta),
    link_twitter: text(record.link_twitter),
    hourly_price: toCount(record.hourly_price),
    additional_price: toCount(record.additional_price),
    categories: records(record.categories).map(readCategory),
    categories_ids: list(record.categories_ids).map(id),
    genders_ex: list(record.genders_ex).filter((word): word is string => typeof word === 'string'),
    isapproved: isLooseOne(record.isapproved),
    pending_reason: text(record.pending_reason),
    isavailable: isLooseOne(record.isavailable),
    bio: text(record.bio),
    preset: text(record.preset),
    certs: records(record.certs).map((cert) => ({
      tcid: id(cert.tcid),
      tc_url: text(cert.tc_url),
      tc_title: text(cert.tc_title),
    })),
    video_url: text(record.video_url),
  };
}

/** Judges a `getUser` reply. */
export function readUserReply(reply: unknown): UserProfileReply {
  if (isObjectReply(reply)) return { kind: 'profile', profile: readUserProfile(reply) };
  // eslint-disable-next-line eqeqeq
  if (reply === false || reply === '' || (typeof reply !== 'object' && reply !== undefined && reply == 0)) {
    return { kind: 'none' };
  }
  return { kind: 'failed' };
}
