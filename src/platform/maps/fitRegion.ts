import type { Size } from './projection';
import type { MapRegion } from './types';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Margins in points that the fitted points keep from the map's edges. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The smallest span shown, so that one point or two close ones are not blown up to street level. */
const MIN_LATITUDE_DELTA = 0.005;

const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The region of a map of `size` that shows every point inside the margins, at one scale north-south
 * and east-west (a longitude degree shrinks with the cosine of the latitude). No points: null.
 */
export function fitRegion(points: readonly LatLng[], size: Size, padding: EdgePadding): MapRegion | null {
  const usable = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  if (usable.length === 0 || size.width <= 0 || size.height <= 0) return null;
  const latitudes = usable.map((p) => p.latitude);
  const longitudes = usable.map((p) => p.longitude);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  const middle = (south + north) / 2;
  const shrink = Math.max(Math.cos(degreesToRadians(middle)), 0.01);
  const innerWidth = Math.max(size.width - padding.left - padding.right, 1);
  const innerHeight = Math.max(size.height - padding.top - padding.bottom, 1);
  // Degrees of latitude per point: the larger of what the height and the width need.
  const scale = Math.max(
    (north - south) / innerHeight,
    ((east - west) * shrink) / innerWidth,
    MIN_LATITUDE_DELTA / size.height,
  );
  // The points' middle sits in the middle of the box inside the margins, not of the whole map.
  return {
    latitude: middle + ((padding.top - padding.bottom) / 2) * scale,
    longitude: (west + east) / 2 - ((padding.left - padding.right) / 2) * (scale / shrink),
    latitudeDelta: scale * size.height,
    longitudeDelta: (scale * size.width) / shrink,
  };
}
