// What the trainee's views of a trainer hand on to the next screen.
import type { Category, TrainerListing } from './records';
import type { TypeMove, TypeTrain } from './searchFilter';

export interface DevicePlace {
  latitude: number;
  longitude: number;
}

/** The parameters of the trainer profile and of the booking screen. */
export interface TrainerChoiceParams {
  typeTrain: TypeTrain;
  /** With `typeTrain` 1 it travels along and means nothing. */
  typeMove: TypeMove;
  trainer: TrainerListing;
  location: DevicePlace;
  cateSelected: Category | undefined;
}

export function profileParams(
  choice: { typeTrain: TypeTrain; typeMove: TypeMove; location: DevicePlace; cateSelected: Category | undefined },
  trainer: TrainerListing,
): TrainerChoiceParams {
  const { typeTrain, typeMove, location, cateSelected } = choice;
  return { typeTrain, typeMove, trainer, location, cateSelected };
}

/**
 * The booking screen's parameters: the five received (and nothing else an opener passed), with the
 * trainer's heart as it stands and, for a tapped specialty, that category.
 */
export function bookingParams(
  received: TrainerChoiceParams,
  trainer: TrainerListing,
  specialty?: Category,
): TrainerChoiceParams {
  return {
    typeTrain: received.typeTrain,
    typeMove: received.typeMove,
    trainer,
    location: received.location,
    cateSelected: specialty ?? received.cateSelected,
  };
}
