/*
 * Draws the route without a map library: the layout event gives the surface's size, size and fit
 * give a region, and the road and markers are projected through that one region so that they line
 * up. Until the size is known only the empty surface shows. The road is a raw DOM svg made with
 * createElement, placed before the markers so that they cover its ends.
 */
import { createElement, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fitRegion } from './fitRegion';
import { project, type Size } from './projection';
import type { RouteMapProps } from './types';

const MARKER = 40;

/**
 * The browser's route map: the markers and the road placed by position over a plain surface (the
 * browser build fetches no map tiles); the camera moves as on the phone.
 */
export function RouteMap({
  initialRegion,
  markers,
  line,
  lineColor,
  lineWidth,
  fit,
  surfaceColor,
  testID,
}: RouteMapProps) {
  const [first] = useState(initialRegion);
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The camera is computed during render, not animated. The first region stands in before layout
  // and when fitRegion finds no usable point.
  const region = useMemo(
    () => (fit && size ? fitRegion(fit.points, size, fit.padding) : null) ?? first,
    [fit, size, first],
  );
  // The svg has the surface's size and origin, so projected pixels serve directly as its
  // coordinates. Before layout the list is empty, and fewer than two points draw no road.
  const points = size ? line.map((at) => project(region, size, at.latitude, at.longitude)) : [];
  return (
    <View style={[styles.surface, { backgroundColor: surfaceColor }]} onLayout={onLayout} testID={testID}>
      {size &&
        points.length > 1 &&
        createElement(
          'svg',
          { width: size.width, height: size.height, style: { position: 'absolute', left: 0, top: 0 } },
          createElement('polyline', {
            points: points.map(({ x, y }) => `${x},${y}`).join(' '),
            fill: 'none',
            stroke: lineColor,
            strokeWidth: lineWidth,
            'data-testid': testID ? `${testID}-line` : undefined,
          }),
        )}
      {size &&
        markers.map((marker) => {
          // Centred on the position both ways: at x 100, y 200 the 40-pixel box starts at 80, 180.
          const { x, y } = project(region, size, marker.latitude, marker.longitude);
          return (
            <View
              key={marker.key}
              testID={marker.testID}
              accessibilityLabel={marker.accessibilityLabel}
              pointerEvents="none"
              style={[styles.marker, { left: x - MARKER / 2, top: y - MARKER / 2 }]}
            >
              {marker.children}
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  marker: { position: 'absolute', width: MARKER, height: MARKER },
});
