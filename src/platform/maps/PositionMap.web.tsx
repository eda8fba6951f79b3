/*
 * Places circles and markers as absolutely positioned views by projecting their latitude and
 * longitude onto the measured surface. The first render draws only the empty surface: the layout
 * event then stores its size, and that state change causes the render that places everything.
 * Circles come before markers, so markers lie on top.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { metresToPixels, project, type Size } from './projection';
import type { PositionMapProps } from './types';

const MARKER = 40;
const PIN = 14;

/**
 * The browser's map: the same circles and markers, placed by position over a plain surface, since
 * the browser build fetches no map tiles.
 */
export function PositionMap(props: PositionMapProps) {
  const { initialRegion, circles, markers, pinColor, surfaceColor, pinRingColor, testID } = props;
  // Held without a setter, so a later initialRegion does not move the picture.
  const [region] = useState(initialRegion);
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={[styles.surface, { backgroundColor: surfaceColor }]} onLayout={onLayout} testID={testID}>
      {size &&
        circles.map((circle) => {
          const { x, y } = project(region, size, circle.latitude, circle.longitude);
          // With a latitudeDelta of 0.01 on a surface 800 high, a radius of 111.32 metres is 0.001
          // degrees and so 80 pixels; the view is then a 160-pixel square rounded into a circle.
          const r = metresToPixels(region, size, circle.radius);
          return (
            <View
              key={circle.key}
              pointerEvents="none"
              style={[
                styles.absolute,
                { left: x - r, top: y - r, width: 2 * r, height: 2 * r, borderRadius: r },
                { backgroundColor: circle.fillColor },
              ]}
            />
          );
        })}
      {size &&
        markers.map((marker) => {
          const { x, y } = project(region, size, marker.latitude, marker.longitude);
          // Either kind stands with the middle of its bottom edge on the position: at x 100, y 200
          // a plain pin covers 93 to 107 across and 186 to 200 down.
          const side = marker.children ? MARKER : PIN;
          return (
            <Pressable
              key={marker.key}
              testID={marker.testID}
              onPress={marker.onPress}
              disabled={!marker.onPress}
              style={[styles.absolute, { left: x - side / 2, top: y - side, width: side, height: side }]}
            >
              {marker.children ?? (
                <View style={[styles.pin, { backgroundColor: pinColor, borderColor: pinRingColor }]} />
              )}
            </Pressable>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  pin: { width: PIN, height: PIN, borderRadius: PIN / 2, borderWidth: 2 },
});
