import { initialPoints, movePoints, type MapPoint, type MapPoints, type PointEvent } from '@/data/route/points';
import type { SessionLog } from '@/data/sessions/sessionLog';
import type { EdgePadding } from '@/platform/maps/fitRegion';
import type { MapRegion } from '@/platform/maps/types';
import type { DirectionsRoute } from '@/platform/types';

// The travel map's state: the two sides' points, whether the device's fix is in (the map shows
// from then on), the first region, and the last route that was ready.

/** The first region's span around the trainer's side. */
export const FIRST_SPAN = { latitudeDelta: 0.00922, longitudeDelta: 0.00421 } as const;

export interface RouteState {
  points: MapPoints;
  /** The device's fix arrived or failed: the map shows. */
  located: boolean;
  /** Set once, when the map is first shown. */
  region: MapRegion | null;
  /** The last route that was ready; it stays while a newer one is asked for and when one fails. */
  route: DirectionsRoute | null;
}

export type RouteEvent = PointEvent | { type: 'fixFailed' } | { type: 'route'; route: DirectionsRoute };

export function initialRouteState(log: SessionLog): RouteState {
  return { points: initialPoints(log), located: false, region: null, route: null };
}

/** Centred on the trainer's side (else the trainee's) as it stands when the map first shows. */
export function firstRegion(points: MapPoints): MapRegion {
  const centre: MapPoint = points.markers.trainer ?? points.markers.trainee ?? { latitude: 0, longitude: 0 };
  return { ...centre, ...FIRST_SPAN };
}

function shown(state: RouteState): RouteState {
  return state.region ? { ...state, located: true } : { ...state, located: true, region: firstRegion(state.points) };
}

export function routeReducer(state: RouteState, event: RouteEvent): RouteState {
  switch (event.type) {
    case 'fix':
      return shown({ ...state, points: movePoints(state.points, event) });
    case 'fixFailed':
      return shown(state);
    case 'node':
      return { ...state, points: movePoints(state.points, event) };
    case 'route':
      return { ...state, route: event.route };
  }
}

/** The camera's margins: a tenth of the window's width left and right, a fifth of its height above and below. */
export function routePadding(window: { width: number; height: number }): EdgePadding {
  const side = window.width / 10;
  const end = window.height / 5;
  return { top: end, right: side, bottom: end, left: side };
}
