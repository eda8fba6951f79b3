/*
 * Draws the circles and markers as children of the native map, matched between renders by the
 * caller's keys. The map keeps its own camera after the first region, and no handler here reports
 * panning or zooming back. A marker without children gets the library's own pin tinted with
 * pinColor; surfaceColor and pinRingColor are not read here.
 */
import MapView, { Circle, Marker } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import type { PositionMapProps } from './types';

/** The map service's map, with circles and markers over it. */
export function PositionMap({ initialRegion, circles, markers, pinColor, testID }: PositionMapProps) {
  return (
    <MapView style={StyleSheet.absoluteFill} initialRegion={initialRegion} testID={testID}>
      {circles.map((circle) => (
        <Circle
          key={circle.key}
          center={{ latitude: circle.latitude, longitude: circle.longitude }}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeWidth={0}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          onPress={marker.onPress}
          pinColor={pinColor}
          testID={marker.testID}
        >
          {marker.children}
        </Marker>
      ))}
    </MapView>
  );
}
