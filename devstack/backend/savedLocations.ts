import { procedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { coordinate, wholeNumber } from './fields';

// Each user's saved locations: named places with a position, one of them the default. Every change
// answers the whole list after it.

export interface SavedLocationRecord {
  location_id: number;
  location_title: string;
  location_details: string;
  location_latitude: number;
  location_longitude: number;
  location_is_default: 0 | 1;
}

const TITLE_LIMIT = 200;
const DETAILS_LIMIT = 500;

export class SavedLocationStore {
  private readonly byUser = new Map<string, SavedLocationRecord[]>();
  private nextId = 1;

  list(uid: string): SavedLocationRecord[] {
    return (this.byUser.get(uid) ?? []).map((location) => ({ ...location }));
  }

  find(uid: string, locationId: number): SavedLocationRecord | undefined {
    const found = this.byUser.get(uid)?.find((location) => location.location_id === locationId);
    return found && { ...found };
  }

  /** Adds a location (the user's first becomes the default), or replaces one's place; false for an unknown id. */
  save(uid: string, locationId: number, place: Omit<SavedLocationRecord, 'location_id' | 'location_is_default'>) {
    const mine = this.byUser.get(uid) ?? [];
    if (locationId === 0) {
      mine.push({ ...place, location_id: this.nextId++, location_is_default: mine.length === 0 ? 1 : 0 });
      this.byUser.set(uid, mine);
      return true;
    }
    const at = mine.findIndex((location) => location.location_id === locationId);
    if (at < 0) return false;
    mine[at] = { ...mine[at], ...place };
    return true;
  }

  /** Marks one location as the default and clears the others; false for an unknown id. */
  setDefault(uid: string, locationId: number): boolean {
    const mine = this.byUser.get(uid) ?? [];
    if (!mine.some((location) => location.location_id === locationId)) return false;
    for (const location of mine) location.location_is_default = location.location_id === locationId ? 1 : 0;
    return true;
  }

  /** Deletes a location that is not the default; false otherwise. */
  delete(uid: string, locationId: number): boolean {
    const mine = this.byUser.get(uid) ?? [];
    const at = mine.findIndex((location) => location.location_id === locationId);
    if (at < 0 || mine[at].location_is_default === 1) return false;
    mine.splice(at, 1);
    return true;
  }
}

/** A whole number, as a number or as its text; anything else gives null. */

export function savedLocationProcedures(store: SavedLocationStore): ProcedureEntries {
  const { location } = procedureNames;
  return [
    [location.getLocations, { access: signedInAs('uid'), run: ({ uid }) => store.list(uid as string) }],
    [
      location.addLocation,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const id = wholeNumber(body.location_id);
          const latitude = coordinate(body.late, 90);
          const longitude = coordinate(body.long, 180);
          const { title, description } = body;
          if (id === null || id < 0 || latitude === null || longitude === null) return BAD_REQUEST;
          if (typeof title !== 'string' || title.trim() === '' || title.length > TITLE_LIMIT) return BAD_REQUEST;
          if (typeof description !== 'string' || description.length > DETAILS_LIMIT) return BAD_REQUEST;
          const saved = store.save(uid as string, id, {
            location_title: title,
            location_details: description,
            location_latitude: latitude,
            location_longitude: longitude,
          });
          return saved ? store.list(uid as string) : 0;
        },
      },
    ],
    [
      location.setDefault,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const id = wholeNumber(body.location_id);
          if (id === null) return BAD_REQUEST;
          return store.setDefault(uid as string, id) ? store.list(uid as string) : 0;
        },
      },
    ],
    [
      location.deleteLocation,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const id = wholeNumber(body.location_id);
          if (id === null) return BAD_REQUEST;
          return store.delete(uid as string, id) ? store.list(uid as string) : 0;
        },
      },
    ],
  ];
}
