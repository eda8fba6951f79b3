import { sendJson, type HttpRoute } from './http/io';

// Stands in for the maps provider's directions service: the road between two points is the straight
// line bent through a point beside its middle, a third longer than the line, driven at 30 km/h.

export const DIRECTIONS_PATH = '/maps/api/directions/';

const EARTH_RADIUS_M = 6_371_000;
const ROAD_FACTOR = 4 / 3;
const SPEED_M_PER_S = 30_000 / 3600;

export interface LatLng {
  lat: number;
  lng: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "lat,lng" with both in range; anything else is no point. */
export function readPoint(text: string | null): LatLng | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

function encodeNumber(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** An encoded polyline (five decimals) of the points. */
export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const { lat, lng } of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    out += encodeNumber(la - lastLat) + encodeNumber(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/** The demo road: origin, a bend a fifth of the way off the line at its middle, destination. */
export function demoRoute(origin: LatLng, destination: LatLng) {
  const bend = {
    lat: (origin.lat + destination.lat) / 2 + (destination.lng - origin.lng) / 5,
    lng: (origin.lng + destination.lng) / 2 - (destination.lat - origin.lat) / 5,
  };
  const metres = Math.round(metresBetween(origin, destination) * ROAD_FACTOR);
  const seconds = Math.round(metres / SPEED_M_PER_S);
  return {
    status: 'OK',
    routes: [
      {
        legs: [
          {
            distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
            duration: { value: seconds, text: `${Math.round(seconds / 60)} mins` },
            start_location: origin,
            end_location: destination,
          },
        ],
        overview_polyline: { points: encodePolyline([origin, bend, destination]) },
      },
    ],
  };
}

export function directionsRoute(): HttpRoute {
  return async (req, res, url) => {
    if (req.method !== 'GET' || url.pathname !== `${DIRECTIONS_PATH}json`) return false;
    const origin = readPoint(url.searchParams.get('origin'));
    const destination = readPoint(url.searchParams.get('destination'));
    if (!origin || !destination) sendJson(res, 200, { status: 'INVALID_REQUEST', routes: [] });
    else sendJson(res, 200, demoRoute(origin, destination));
    return true;
  };
}
