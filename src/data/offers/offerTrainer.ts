// The trainer as the session offer needs him: the record the trainer dashboard hands over whole.
import { parseCategories, type Category } from '@/data/trainers/records';
import { isObjectReply } from '@/services/replies';

export interface OfferTrainer {
  /** The trainer's id at the backend, sent as `trainer_id`. */
  id: number | string;
  /** The price per hour in person and by video, as texts the price field shows. */
  hourly_price: string;
  additional_price: string;
  /** The categories the trainer offers. */
  cat_obj: Category[];
}

const priceText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';

/** The offer's trainer from the route parameter; a record without an id gives undefined. */
export function parseOfferTrainer(value: unknown): OfferTrainer | undefined {
  if (!isObjectReply(value)) return undefined;
  const { id } = value;
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) return undefined;
  return {
    id,
    hourly_price: priceText(value.hourly_price),
    additional_price: priceText(value.additional_price),
    cat_obj: parseCategories(value.cat_obj),
  };
}

/**
 * The category chosen at opening: a passed category with an id other than 0 itself, otherwise the
 * trainer's first one (none when the trainer offers none).
 */
export function openingCategory(trainer: OfferTrainer, passed: unknown): Category | undefined {
  const given = parseCategories([passed])[0];
  if (given && Number(given.category_id) !== 0) return given;
  return trainer.cat_obj[0];
}
