import { isDefaultLocation, type SavedLocation } from '@/data/addresses/savedLocations';

/** The row's lower line: the details, or the title again when there are none. */
export const detailsLine = (location: SavedLocation): string =>
  location.location_details !== '' ? location.location_details : location.location_title;

export type LocationChoice = 'setDefault' | 'edit' | 'delete' | 'close';

/** The row's action sheet, in order: the default location cannot be deleted. */
export function sheetEntries(location: SavedLocation): LocationChoice[] {
  return isDefaultLocation(location) ? ['setDefault', 'edit', 'close'] : ['setDefault', 'edit', 'delete', 'close'];
}
