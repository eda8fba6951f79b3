// The user's saved locations: the record and the reader of the list replies.
import type { Loose } from '../trainers/records';
import { isObjectReply } from '@/services/replies';

/** One saved location of the user, as the backend sends it. */
export interface SavedLocation {
  location_id: Loose;
  location_title: string;
  location_details: string;
  location_latitude: Loose;
  location_longitude: Loose;
  location_is_default: Loose;
  [field: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const loose = (value: unknown): Loose =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : '';

function parseLocation(value: unknown): SavedLocation | undefined {
  if (!isObjectReply(value)) return undefined;
  const id = loose(value.location_id);
  if (id === '') return undefined;
  return {
    ...value,
    location_id: id,
    location_title: text(value.location_title),
    location_details: text(value.location_details),
    location_latitude: loose(value.location_latitude),
    location_longitude: loose(value.location_longitude),
    location_is_default: loose(value.location_is_default),
  };
}

/**
 * A reply that is the user's list of locations, or undefined for anything else (a failed call). An
 * empty list is a list: after the last location is deleted no rows are left.
 */
export function parseLocations(reply: unknown): SavedLocation[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.map(parseLocation).filter((location): location is SavedLocation => location !== undefined);
}

// eslint-disable-next-line eqeqeq
export const isDefaultLocation = (location: SavedLocation): boolean => location.location_is_default == 1;
