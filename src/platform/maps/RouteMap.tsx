/*
 * Shows markers and a road line on the native map and moves the camera when asked. The layout
 * event stores the map's size, and the effect turns that size and fit into a region to animate to,
 * so a fit that arrives before layout waits for the size.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { fitRegion } from './fitRegion';
import type { Size } from './projection';
import type { RouteMapProps } from './types';

/** The map service's map with picture markers and a road line; taps on it do nothing. */
export function RouteMap({ initialRegion, markers, line, lineColor, lineWidth, fit, testID }: RouteMapProps) {
  const map = useRef<MapView | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Compared by identity: a new fit object moves the camera again even with equal points, so
  // callers should keep the same object between renders that ask for no move.
  useEffect(() => {
    if (!fit || !size) return;
    const region = fitRegion(fit.points, size, fit.padding);
    // A null region (no finite point, or a map without area) leaves the camera alone; 300 is the
    // animation's length in milliseconds.
    if (region) map.current?.animateToRegion(region, 300);
  }, [fit, size]);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onLayout={onLayout}
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          accessibilityLabel={marker.accessibilityLabel}
          testID={marker.testID}
        >
          {marker.children}
        </Marker>
      ))}
      {line.length > 1 && <Polyline coordinates={[...line]} strokeColor={lineColor} strokeWidth={lineWidth} />}
    </MapView>
  );
}
