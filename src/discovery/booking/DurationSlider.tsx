import { useLayoutEffect, useState } from 'react';
import { PanResponder, Text, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

import { bookingStyles as styles } from './bookingStyles';

interface DurationSliderProps {
  value: number;
  max: number;
  /** Called with the slider's values (one) on every change. */
  onChange: (values: number[]) => void;
}

const MARKER = 20;
const LABEL = 70;

/** "2 Hours", "1 Hour", "0 Hour". */
export const sliderLabel = (hours: number) => `${hours}${hours > 1 ? ' Hours' : ' Hour'}`;

interface Live {
  width: number;
  max: number;
  value: number;
  onChange: (values: number[]) => void;
  startX: number;
}

function durationResponder(live: Live) {
  const emit = (x: number) => {
    if (live.width <= 0) return;
    const next = Math.round((Math.min(Math.max(x, 0), live.width) / live.width) * live.max);
    if (next !== live.value) live.onChange([next]);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      live.startX = event.nativeEvent.locationX;
      emit(live.startX);
    },
    onPanResponderMove: (_event, gesture) => emit(live.startX + gesture.dx),
  });
}

/** A whole number of hours from 0 to `max`: drag the marker or touch the track. */
export function DurationSlider({ value, max, onChange }: DurationSliderProps) {
  const [width, setWidth] = useState(0);
  // What the gesture reads when it moves: the slider as last drawn.
  const [live] = useState(() => ({ width, max, value, onChange, startX: 0 }));
  useLayoutEffect(() => {
    Object.assign(live, { width, max, value, onChange });
  });
  const [responder] = useState(() => durationResponder(live));

  const onAction = (event: AccessibilityActionEvent) => {
    const step =
      event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const next = Math.min(Math.max(value + step, 0), max);
    if (step !== 0 && next !== value) onChange([next]);
  };

  const at = max > 0 ? (Math.min(value, max) / max) * width : 0;
  const labelLeft = Math.min(Math.max(at - LABEL / 2, 0), Math.max(width - LABEL, 0));
  return (
    <View
      {...responder.panHandlers}
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      testID="duration-slider"
    >
      {/* Touches go to the track itself, so their position is measured along it. */}
      <View pointerEvents="none" style={[styles.sliderLabel, { left: labelLeft }]}>
        <View style={styles.sliderLabelBox}>
          <Text style={styles.sliderLabelText} testID="duration-label">
            {sliderLabel(value)}
          </Text>
        </View>
        <View style={styles.sliderTriangle} />
      </View>
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.trackChosen, { width: at }]} />
      </View>
      <View pointerEvents="none" style={[styles.marker, { left: Math.max(at - MARKER / 2, 0) }]}>
        <View style={styles.markerDot} />
      </View>
    </View>
  );
}
