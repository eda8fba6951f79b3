/*
 * Serves place search and place details from a fixed list held in memory. A search answers with
 * predictions that carry a place_id, and the details endpoint takes that id back and returns the
 * coordinates. Outcomes such as no match or an unknown id travel in the status field of the body,
 * with HTTP 200 throughout.
 */
import { sendJson, type HttpRoute } from './http/io';

// Stands in for the maps provider's place service: a few fixed places, found by any word of
// their name or address.

export const PLACES_PATH = '/maps/api/place/';

interface DemoPlace {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
}

/**
 * Each place_id has to stay unique, because the details lookup returns the first entry that
 * carries it.
 */
export const DEMO_PLACES: readonly DemoPlace[] = [
  {
    place_id: 'devstack-frogner-park',
    name: 'Frogner Park',
    formatted_address: 'Kirkeveien, 0268 Oslo, Norway',
    lat: 59.9271,
    lng: 10.7003,
  },
  {
    place_id: 'devstack-grunerlokka',
    name: 'Grünerløkka',
    formatted_address: '0552 Oslo, Norway',
    lat: 59.9226,
    lng: 10.7585,
  },
  {
    place_id: 'devstack-aker-brygge',
    name: 'Aker Brygge',
    formatted_address: 'Stranden, 0250 Oslo, Norway',
    lat: 59.9105,
    lng: 10.7277,
  },
  {
    place_id: 'devstack-hyde-park',
    name: 'Hyde Park',
    formatted_address: 'London W2 2UH, United Kingdom',
    lat: 51.5073,
    lng: -0.1657,
  },
  {
    place_id: 'devstack-central-park',
    name: 'Central Park',
    formatted_address: 'New York, NY, USA',
    lat: 40.7829,
    lng: -73.9654,
  },
  {
    place_id: 'devstack-hamra-street',
    name: 'Hamra Street',
    formatted_address: 'Hamra, Beirut, Lebanon',
    lat: 33.8966,
    lng: 35.4823,
  },
];

const matches = (place: DemoPlace, input: string) => {
  // The input is matched as one phrase, ignoring case: "park" finds three places, "hyde park" one,
  // and "park oslo" none. Blank input is ruled out explicitly, since every string includes the
  // empty one.
  const wanted = input.trim().toLowerCase();
  return wanted !== '' && `${place.name} ${place.formatted_address}`.toLowerCase().includes(wanted);
};

export function placesRoute(): HttpRoute {
  return async (req, res, url) => {
    if (req.method !== 'GET' || !url.pathname.startsWith(PLACES_PATH)) return false;
    const endpoint = url.pathname.slice(PLACES_PATH.length);
    if (endpoint === 'autocomplete/json') {
      const input = url.searchParams.get('input');
      // A missing input parameter is INVALID_REQUEST, whereas an empty one goes through the filter
      // and ends as ZERO_RESULTS.
      if (input === null) return (sendJson(res, 200, { status: 'INVALID_REQUEST', predictions: [] }), true);
      const found = DEMO_PLACES.filter((place) => matches(place, input));
      sendJson(res, 200, {
        status: found.length ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((place) => ({
          place_id: place.place_id,
          description: `${place.name}, ${place.formatted_address}`,
          structured_formatting: { main_text: place.name, secondary_text: place.formatted_address },
        })),
      });
      return true;
    }
    if (endpoint === 'details/json') {
      // Without a place_id parameter this compares against null, which equals no id, so the answer
      // is NOT_FOUND.
      const place = DEMO_PLACES.find((candidate) => candidate.place_id === url.searchParams.get('place_id'));
      if (!place) return (sendJson(res, 200, { status: 'NOT_FOUND' }), true);
      const { name, formatted_address, lat, lng } = place;
      sendJson(res, 200, { status: 'OK', result: { name, formatted_address, geometry: { location: { lat, lng } } } });
      return true;
    }
    return false;
  };
}
