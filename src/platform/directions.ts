import { readRoute } from './directionsReply';
import type { Directions, HttpClient, Position } from './types';

// The map service's directions: one road route between two points, with its length, its time and
// its points. The phone and the browser build ask the same service the same way.

export { decodePolyline, readRoute } from './directionsReply';

const point = (at: Position) => `${at.latitude},${at.longitude}`;

/** `baseUrl` ends in "/" and holds "json"; `key` is the map service key. */
export function createDirections(http: HttpClient, baseUrl: string, key: string): Directions {
  return {
    async route(origin, destination) {
      const query = new URLSearchParams({
        origin: point(origin),
        destination: point(destination),
        mode: 'driving',
        key,
      });
      const response = await http(`${baseUrl}json?${query.toString()}`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
      });
      let reply: unknown;
      try {
        reply = JSON.parse(await response.text());
      } catch {
        throw new Error('directions: unreadable reply');
      }
      return readRoute(reply);
    },
  };
}
