import type { SessionRow } from '../sessionRow';

export type SessionPlace = SessionRow['place'];

const coordinate = (value: unknown): number | null => {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
};

/** The place's coordinate for the map application, or null when either part is 0 or empty. */
export function mapCoordinate(place: SessionPlace): { latitude: number; longitude: number } | null {
  const latitude = coordinate(place.latitude);
  const longitude = coordinate(place.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The map region the sheet centres on the place; 0 where a part cannot be read. */
export function placeRegion(place: SessionPlace) {
  return {
    latitude: coordinate(place.latitude) ?? 0,
    longitude: coordinate(place.longitude) ?? 0,
    latitudeDelta: 0.00922,
    longitudeDelta: 0.00421,
  };
}
