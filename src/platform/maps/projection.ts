import type { MapRegion } from './types';

const METRES_PER_DEGREE_OF_LATITUDE = 111_320;

export interface Size {
  width: number;
  height: number;
}

/** Where a position falls on a flat surface showing `region` (x to the east, y to the south). */
export function project(region: MapRegion, size: Size, latitude: number, longitude: number) {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - latitude) / region.latitudeDelta) * size.height,
  };
}

/** A distance in metres as a length on that surface, measured north to south. */
export function metresToPixels(region: MapRegion, size: Size, metres: number): number {
  return (metres / METRES_PER_DEGREE_OF_LATITUDE / region.latitudeDelta) * size.height;
}
