// The trainer search's filters, run on the device over the whole result of a load.
import { isFlagSet, sameId, type Category, type TrainerListing } from './records';

/** 0 in person, 1 virtual. */
export type TypeTrain = 0 | 1;
/** 0 the trainee goes to the trainer, 1 the trainer travels. */
export type TypeMove = 0 | 1;
/** The map's tabs: all, available, favourites. */
export type MapTab = 0 | 1 | 2;

export const MAP_TABS: readonly { index: MapTab; label: string }[] = [
  { index: 0, label: 'ALL' },
  { index: 1, label: 'AVAILABLE' },
  { index: 2, label: 'FAVORITE' },
];

export interface SearchChoice {
  category: Category | undefined;
  typeTrain: TypeTrain;
  typeMove: TypeMove;
  tab: MapTab;
}

/** The trainers of a category, in order; category 0 (or none chosen) keeps them all. */
export function filterByCategory(trainers: readonly TrainerListing[], category: Category | undefined) {
  if (!category || sameId(category.category_id, 0)) return [...trainers];
  return trainers.filter((trainer) => trainer.cat_obj.some((cat) => sameId(cat.category_id, category.category_id)));
}

/** The flag a trainer needs for the chosen kind of session. */
export function kindFlag(typeTrain: TypeTrain, typeMove: TypeMove): 'virtual' | 'go_to_you' | 'come_to_me' {
  if (typeTrain === 1) return 'virtual';
  return typeMove === 0 ? 'go_to_you' : 'come_to_me';
}

export function filterByKind(trainers: readonly TrainerListing[], typeTrain: TypeTrain, typeMove: TypeMove) {
  const flag = kindFlag(typeTrain, typeMove);
  return trainers.filter((trainer) => isFlagSet(trainer[flag]));
}

export function filterByTab(trainers: readonly TrainerListing[], tab: MapTab) {
  if (tab === 1) return trainers.filter((trainer) => isFlagSet(trainer.isavailable));
  if (tab === 2) return trainers.filter((trainer) => isFlagSet(trainer.favorite));
  return [...trainers];
}

/** What the list shows (category and kind) and what the map shows (category, kind and tab). */
export function searchAll(trainers: readonly TrainerListing[], choice: SearchChoice) {
  const list = filterByKind(filterByCategory(trainers, choice.category), choice.typeTrain, choice.typeMove);
  return { list, markers: filterByTab(list, choice.tab) };
}
