import type { ReactNode } from 'react';
import type { EdgePadding } from './fitRegion';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A filled circle without outline; `radius` in metres. */
export interface MapCircle {
  key: string;
  latitude: number;
  longitude: number;
  radius: number;
  fillColor: string;
}

/** A marker drawn by its children (a picture marker), or the plain pin when it has none. */
export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface PositionMapProps {
  /** The first region shown; later changes of it do not move the map. */
  initialRegion: MapRegion;
  circles: readonly MapCircle[];
  markers: readonly MapMarker[];
  /** Colour of a plain pin. */
  pinColor: string;
  /** The browser's plain surface in place of the map, and the ring of a plain pin there. */
  surfaceColor: string;
  pinRingColor: string;
  testID?: string;
}

/** A picture marker of the route map, with a label that says where it is. */
export interface RouteMarker {
  key: string;
  latitude: number;
  longitude: number;
  /** Drawn as the marker (a picture). */
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

export interface RouteMapProps {
  /** The first region shown. */
  initialRegion: MapRegion;
  markers: readonly RouteMarker[];
  /** The road drawn between the markers; empty draws none. */
  line: readonly { latitude: number; longitude: number }[];
  lineColor: string;
  lineWidth: number;
  /**
   * Each new value moves the camera so that these points show inside the margins (in points); null
   * leaves the camera where it is.
   */
  fit: { points: readonly { latitude: number; longitude: number }[]; padding: EdgePadding } | null;
  /** The browser's plain surface in place of the map. */
  surfaceColor: string;
  testID?: string;
}
