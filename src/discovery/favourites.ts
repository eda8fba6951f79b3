// The favourite heart of a trainer: one state per trainer, shared by every screen that shows it.
import { isZeroLike, type Loose, type TrainerListing } from '@/data/trainers/records';

/** The hearts toggled during this sign-in, by trainer id; they win over what a record carries. */
export type FavouriteOverrides = Readonly<Record<string, 0 | 1>>;

/** 1 when the trainer is not a favourite now (0, "0" or the empty text), else 0. */
export function nextFavouriteStatus(favorite: unknown): 0 | 1 {
  return isZeroLike(favorite) ? 1 : 0;
}

export function favouriteOf(trainer: Pick<TrainerListing, 'id' | 'favorite'>, overrides: FavouriteOverrides): 0 | 1 {
  const override = overrides[String(trainer.id)];
  if (override !== undefined) return override;
  return nextFavouriteStatus(trainer.favorite) === 1 ? 0 : 1;
}

/**
 * One trainer's heart requests in flight: the number of the latest toggle, and the state that the
 * answered requests left (undefined: the record's own state, nothing answered yet).
 */
export interface HeartRequests {
  latest: number;
  settled: 0 | 1 | undefined;
}

/**
 * After an answer to toggle `ticket` (ok or not): the new bookkeeping and, when no later toggle
 * waits, the heart to show (undefined: the record's own state). A later toggle still under way
 * decides the heart itself, so an early failure does not turn it back.
 */
export function answerHeart(
  requests: HeartRequests,
  ticket: number,
  status: 0 | 1,
  ok: boolean,
): { requests: HeartRequests; show: { heart: 0 | 1 | undefined } | null } {
  const settled = ok ? status : requests.settled;
  const next = { latest: requests.latest, settled };
  return { requests: next, show: ticket === requests.latest ? { heart: settled } : null };
}

/** The overrides with one trainer's heart set, or cleared back to the record's state. */
export function withHeart(
  overrides: FavouriteOverrides,
  trainerId: Loose,
  heart: 0 | 1 | undefined,
): FavouriteOverrides {
  const key = String(trainerId);
  if (heart !== undefined) return { ...overrides, [key]: heart };
  const { [key]: _dropped, ...rest } = overrides;
  return rest;
}

/** The records with the shared heart state written in, for filters and for screens opened next. */
export function withFavourites(trainers: readonly TrainerListing[], overrides: FavouriteOverrides): TrainerListing[] {
  return trainers.map((trainer) => {
    const favorite = favouriteOf(trainer, overrides);
    return favorite === trainer.favorite ? trainer : { ...trainer, favorite };
  });
}
