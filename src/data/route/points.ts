import type { SessionLog, ViewerKind } from '@/data/sessions/sessionLog';

// The travel map's points: the trainer's side and the trainee's side, first from the session's row,
// then from `Sessions/<id>` and the device's own fix.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export type MapSide = 'trainer' | 'trainee';

/** A coordinate as the backend sends it (a number or its text); anything else is no coordinate. */
function coordinate(value: unknown, limit: number): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** A point from its two fields; null when either is missing or unreadable. */
export function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** A `Sessions/<id>/Trainer` or `/Trainee` value: `latitude` and `longitude`; null when absent or unreadable. */
export function nodePoint(value: unknown): MapPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  return pointOf(latitude, longitude);
}

/** The two sides as the row places them: the session's place, and the trainee's position. */
export function rowPoints(log: SessionLog): Record<MapSide, MapPoint | null> {
  return {
    trainer: pointOf(log.location_lat, log.location_long),
    trainee: pointOf(log.trainee_location_lat, log.trainee_location_long),
  };
}

/** The side the device's own fix stands for: the trainer's for the trainer, the trainee's for the trainee. */
export function deviceSide(viewer: ViewerKind | string | undefined): MapSide | null {
  if (viewer === 'TRAINER') return 'trainer';
  if (viewer === 'TRAINEE') return 'trainee';
  return null;
}

/** Whether a status delivery closes the map: for everyone but the trainer, once it is no longer "omw". */
export function leavesMap(viewer: ViewerKind | string | undefined, status: unknown): boolean {
  return viewer !== 'TRAINER' && status !== null && status !== undefined && status !== 'omw';
}

/** What moved a point. */
export type PointEvent =
  | { type: 'fix'; point: MapPoint; viewer: ViewerKind | string | undefined }
  | { type: 'node'; side: MapSide; point: MapPoint };

export interface MapPoints {
  /** Where each side's marker stands. */
  markers: Record<MapSide, MapPoint | null>;
  /** The route's two ends: the sides as the row and the node place them, never the device's fix. */
  origin: MapPoint | null;
  destination: MapPoint | null;
}

export function initialPoints(log: SessionLog): MapPoints {
  const row = rowPoints(log);
  return { markers: row, origin: row.trainer, destination: row.trainee };
}

/** Each event replaces its side's point, whatever came before it: the last one to arrive wins. */
export function movePoints(points: MapPoints, event: PointEvent): MapPoints {
  if (event.type === 'fix') {
    const side = deviceSide(event.viewer);
    return side ? { ...points, markers: { ...points.markers, [side]: event.point } } : points;
  }
  const ends = event.side === 'trainer' ? { origin: event.point } : { destination: event.point };
  return { ...points, ...ends, markers: { ...points.markers, [event.side]: event.point } };
}
