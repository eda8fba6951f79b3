/*
 * Asks a web service for place suggestions and place details and turns its untyped JSON into the
 * app's own records. Both calls take the same path: `query` builds the parameters, `getJson`
 * fetches and checks the reply, and a reader picks out the fields. Missing texts become empty, but
 * a place without coordinates is an error.
 */
import type { HttpClient, Place, PlaceSearch, PlaceSuggestion } from './types';

// The maps provider's place service: autocomplete for suggestions, details for the chosen one.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

async function getJson(http: HttpClient, url: string): Promise<Json> {
  const response = await http(url, { method: 'GET', headers: { Accept: 'application/json' } });
  const reply: unknown = JSON.parse(await response.text());
  if (!isObject(reply)) throw new Error('place search: unreadable reply');
  // "ZERO_RESULTS" is an answer, not a failure: without predictions `suggest` then gives an empty
  // list, though `details` still throws when no location is present.
  if (reply.status !== 'OK' && reply.status !== 'ZERO_RESULTS') throw new Error(`place search: ${text(reply.status)}`);
  return reply;
}

export function readSuggestions(reply: Json): PlaceSuggestion[] {
  const predictions = Array.isArray(reply.predictions) ? reply.predictions : [];
  // Entries that are not objects are dropped; the rest keep their order.
  return predictions.filter(isObject).map((prediction) => {
    const formatting = isObject(prediction.structured_formatting) ? prediction.structured_formatting : {};
    return {
      placeId: text(prediction.place_id),
      title: text(formatting.main_text) || text(prediction.description),
      subtitle: text(formatting.secondary_text),
    };
  });
}

export function readPlace(reply: Json): Place {
  const result = isObject(reply.result) ? reply.result : {};
  const geometry = isObject(result.geometry) ? result.geometry : {};
  const location = isObject(geometry.location) ? geometry.location : {};
  const { lat, lng } = location;
  // Tests the type and not truthiness, because 0 is a real latitude or longitude.
  if (typeof lat !== 'number' || typeof lng !== 'number') throw new Error('place search: place without a location');
  return { name: text(result.name), address: text(result.formatted_address), latitude: lat, longitude: lng };
}

/** `baseUrl` ends in "/" and holds "autocomplete/json" and "details/json". */
export function createPlaceSearch(http: HttpClient, baseUrl: string, key: string): PlaceSearch {
  // Escapes the typed text, so an "&" in it cannot start another parameter. The key is spread last
  // and would win over a parameter of the same name.
  const query = (params: Record<string, string>) => new URLSearchParams({ ...params, key }).toString();
  return {
    async suggest(input) {
      return readSuggestions(await getJson(http, `${baseUrl}autocomplete/json?${query({ input })}`));
    },
    async details(placeId) {
      const fields = 'name,formatted_address,geometry';
      return readPlace(await getJson(http, `${baseUrl}details/json?${query({ place_id: placeId, fields })}`));
    },
  };
}
