import { looseEquals, type SessionLog } from '@/data/sessions/sessionLog';
import type { DevicePlace, TrainerChoiceParams } from '@/data/trainers/navParams';
import { parseCategory, parseTrainerListing, type Category, type TrainerListing } from '@/data/trainers/records';
import type { TypeMove, TypeTrain } from '@/data/trainers/searchFilter';
import { isObjectReply } from '@/services/replies';

/** The kind of session a re-booking asks for: from the booked one's `session_type`. */
export function rebookKind(sessionType: unknown): { typeTrain: TypeTrain; typeMove: TypeMove } {
  if (looseEquals(sessionType, 1)) return { typeTrain: 0, typeMove: 0 };
  if (looseEquals(sessionType, 2)) return { typeTrain: 0, typeMove: 1 };
  return { typeTrain: 1, typeMove: 0 };
}

/** The category a re-booking starts from: the session's own, titled "All". */
export function rebookCategory(log: SessionLog): Category {
  const id = log.category_id;
  const categoryId = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : 0;
  return {
    category_id: categoryId,
    category_title: 'All',
    category_image: '',
    category_price: 0,
    category_additional_price: 0,
  };
}

export interface TrainerWithCategories {
  cats: Category[];
  trainer: TrainerListing;
}

/** A `getCatsTrainerNew` reply; anything without a readable trainer is a failed call. */
export function parseTrainerWithCategories(reply: unknown): TrainerWithCategories | undefined {
  if (!isObjectReply(reply)) return undefined;
  const trainer = parseTrainerListing(reply.trainer);
  if (!trainer) return undefined;
  const cats = Array.isArray(reply.cats)
    ? reply.cats.map(parseCategory).filter((category): category is Category => category !== undefined)
    : [];
  return { cats, trainer };
}

export type RebookParams = TrainerChoiceParams & { categories: Category[]; ondemand: 0 };

/**
 * The trainer profile's parameters for a re-booking, or null when the reply lists no categories.
 * The trainer's place becomes the session's saved place.
 */
export function rebookParams(
  log: SessionLog,
  reply: TrainerWithCategories,
  position: DevicePlace,
): RebookParams | null {
  if (reply.cats.length === 0) return null;
  const location = log.location;
  const locationId = typeof location === 'number' || typeof location === 'string' ? location : '';
  return {
    ...rebookKind(log.session_type),
    categories: reply.cats,
    cateSelected: rebookCategory(log),
    trainer: { ...reply.trainer, location_id: locationId },
    location: position,
    ondemand: 0,
  };
}
