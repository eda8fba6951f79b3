// The favourite heart of a trainer: one state per trainer, shared by every screen that shows it.
import { isZeroLike, type Loose, type TrainerListing } from '@/data/trainers/records';

/** The hearts toggled during this sign-in, by trainer id; they win over what a record carries. */
export type FavouriteOverrides = Readonly<Record<string, 0 | 1>>;

export interface FavouriteToggle {
  trainerId: Loose;
  /** The state the toggle moves to. */
  status: 0 | 1;
}

/** 1 when the trainer is not a favourite now (0, "0" or the empty text), else 0. */
export function nextFavouriteStatus(favorite: unknown): 0 | 1 {
  return isZeroLike(favorite) ? 1 : 0;
}

export function favouriteOf(trainer: Pick<TrainerListing, 'id' | 'favorite'>, overrides: FavouriteOverrides): 0 | 1 {
  const override = overrides[String(trainer.id)];
  if (override !== undefined) return override;
  return nextFavouriteStatus(trainer.favorite) === 1 ? 0 : 1;
}

/** Sets the trainer's heart to the toggle's state, or back from it when it is already there. */
export function flipOverride(overrides: FavouriteOverrides, toggle: FavouriteToggle): FavouriteOverrides {
  const key = String(toggle.trainerId);
  const status = overrides[key] === toggle.status ? ((1 - toggle.status) as 0 | 1) : toggle.status;
  return { ...overrides, [key]: status };
}

/** The records with the shared heart state written in, for filters and for screens opened next. */
export function withFavourites(trainers: readonly TrainerListing[], overrides: FavouriteOverrides): TrainerListing[] {
  return trainers.map((trainer) => {
    const favorite = favouriteOf(trainer, overrides);
    return favorite === trainer.favorite ? trainer : { ...trainer, favorite };
  });
}
