/*
 * Checks the trainer search's filters against four trainers that differ in category, kind of
 * session, availability and favourite. Each record goes through the real parser first, so the
 * filters meet the loose values a load would give them. A table then runs category, kind and tab
 * together through `searchAll` and compares names, which also pins the order. A last case covers a
 * trainer with no categories.
 */
import { fakeTrainer } from '@/test/records';

import { parseTrainerListing, type Category, type TrainerListing } from './records';
import { filterByCategory, searchAll, type MapTab, type TypeMove, type TypeTrain } from './searchFilter';

const cat = (id: number | string, title = `C${id}`): Category => ({
  category_id: id,
  category_title: title,
  category_image: '',
});
/**
 * The `!` relies on the fake record carrying an id: the parser gives undefined without one, and
 * the filters would then fail on reading the entry.
 */
const listing = (overrides: Parameters<typeof fakeTrainer>[0]): TrainerListing =>
  parseTrainerListing(fakeTrainer(overrides))!;

// Flags as numbers and as texts, as the backend sends them.
const yogaVirtual = listing({
  name: 'yogaVirtual',
  cat_obj: [cat(1)],
  virtual: '1',
  go_to_you: 0,
  come_to_me: '0',
  isavailable: 1,
  favorite: 0,
});
/**
 * Its category id is the text '1' while `yogaVirtual` has the number 1; both must match `cat(1)`
 * and `cat('1')`, since ids are compared as trimmed text.
 */
const yogaGoes = listing({
  name: 'yogaGoes',
  cat_obj: [cat('1')],
  virtual: 0,
  go_to_you: '1',
  come_to_me: 0,
  isavailable: '0',
  favorite: '1',
});
const boxComes = listing({
  name: 'boxComes',
  cat_obj: [cat(2)],
  virtual: 0,
  go_to_you: 0,
  come_to_me: 1,
  isavailable: '1',
  favorite: 1,
});
/**
 * Fits both categories and all three kinds but is neither available nor a favourite, so it stays
 * in the list and drops out of the markers on tabs 1 and 2.
 */
const allKinds = listing({
  name: 'allKinds',
  cat_obj: [cat(2), cat(1)],
  virtual: 1,
  go_to_you: 1,
  come_to_me: 1,
  isavailable: 0,
  favorite: 0,
});
const trainers = [yogaVirtual, yogaGoes, boxComes, allKinds];

const names = (list: TrainerListing[]) => list.map((t) => t.name);

describe('searchAll', () => {
  // The tab narrows the markers and never the list. For category 0, typeTrain 0, typeMove 0 and
  // tab 1, `go_to_you` keeps yogaGoes and allKinds; neither has `isavailable` set, so the markers
  // are empty.
  describe.each<[string, Category | undefined, TypeTrain, TypeMove, MapTab, string[], string[]]>([
    // category, typeTrain, typeMove, tab, list, markers
    ['all / virtual / all', cat(0), 1, 1, 0, ['yogaVirtual', 'allKinds'], ['yogaVirtual', 'allKinds']],
    [
      'all / virtual (typeMove ignored) / all',
      cat(0),
      1,
      0,
      0,
      ['yogaVirtual', 'allKinds'],
      ['yogaVirtual', 'allKinds'],
    ],
    ['all / goes to trainer / available', cat(0), 0, 0, 1, ['yogaGoes', 'allKinds'], []],
    ['all / trainer comes / available', cat(0), 0, 1, 1, ['boxComes', 'allKinds'], ['boxComes']],
    ['all / trainer comes / favourites', cat(0), 0, 1, 2, ['boxComes', 'allKinds'], ['boxComes']],
    ['yoga (id as number) / virtual / available', cat(1), 1, 1, 1, ['yogaVirtual', 'allKinds'], ['yogaVirtual']],
    ['yoga (id as text) / goes / favourites', cat('1'), 0, 0, 2, ['yogaGoes', 'allKinds'], ['yogaGoes']],
    ['boxing / virtual / all', cat(2), 1, 0, 0, ['allKinds'], ['allKinds']],
    ['boxing / goes / all', cat(2), 0, 0, 0, ['allKinds'], ['allKinds']],
    ['none chosen / comes / all', undefined, 0, 1, 0, ['boxComes', 'allKinds'], ['boxComes', 'allKinds']],
    ['a category nobody has', cat(9), 0, 1, 0, [], []],
  ])('%s', (_name, category, typeTrain, typeMove, tab, list, markers) => {
    it('keeps the list and the markers in reply order', () => {
      const result = searchAll(trainers, { category, typeTrain, typeMove, tab });
      expect(names(result.list)).toEqual(list);
      expect(names(result.markers)).toEqual(markers);
    });
  });

  // A missing `cat_obj` is parsed to an empty list, which matches no chosen category; category 0
  // skips the comparison and keeps the trainer.
  it('leaves out a trainer without specialties once a category is chosen', () => {
    const bare = parseTrainerListing({ id: 99, name: 'bare', virtual: 1 })!;
    expect(names(filterByCategory([bare, yogaVirtual], cat(1)))).toEqual(['yogaVirtual']);
    expect(names(filterByCategory([bare, yogaVirtual], cat(0)))).toEqual(['bare', 'yogaVirtual']);
  });
});
