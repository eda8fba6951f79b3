import type { MapPoint } from './points';

const at = (point: MapPoint | null) => (point ? `${point.latitude},${point.longitude}` : 'none');

export const routeKeys = {
  all: ['route'] as const,
  /** The road between two points: a reply for older points never lands on newer ones. */
  between: (origin: MapPoint | null, destination: MapPoint | null) => ['route', at(origin), at(destination)] as const,
};
