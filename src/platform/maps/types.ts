import type { ReactNode } from 'react';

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
