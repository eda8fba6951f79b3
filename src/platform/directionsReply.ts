// How the directions service's reply reads. Pure, with no types of the app's platform: the local
// stand-in's tests read their own replies with it.

/** A point of a road. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** A road route as the directions service reports it. */
export interface DirectionsRoute {
  distanceKm: number;
  minutes: number;
  /** The road's points, from the origin to the destination. */
  coordinates: RoutePoint[];
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The points of an encoded polyline (five decimals per coordinate). */
export function decodePolyline(encoded: string): RoutePoint[] {
  const points: RoutePoint[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) return null;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    latitude += dLat;
    longitude += dLng;
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}

/** The first route of a directions reply: metres and seconds of all its legs, and its drawn line. */
export function readRoute(reply: unknown): DirectionsRoute {
  if (!isObject(reply)) throw new Error('directions: unreadable reply');
  if (reply.status !== 'OK') throw new Error(`directions: ${String(reply.status)}`);
  const [route] = Array.isArray(reply.routes) ? reply.routes : [];
  if (!isObject(route) || !Array.isArray(route.legs) || route.legs.length === 0)
    throw new Error('directions: no route');
  let metres = 0;
  let seconds = 0;
  for (const leg of route.legs) {
    const distance = isObject(leg) && isObject(leg.distance) ? finite(leg.distance.value) : null;
    const duration = isObject(leg) && isObject(leg.duration) ? finite(leg.duration.value) : null;
    if (distance === null || duration === null) throw new Error('directions: a leg without its length or time');
    metres += distance;
    seconds += duration;
  }
  const line = isObject(route.overview_polyline) ? route.overview_polyline.points : undefined;
  return {
    distanceKm: metres / 1000,
    minutes: seconds / 60,
    coordinates: typeof line === 'string' ? decodePolyline(line) : [],
  };
}
