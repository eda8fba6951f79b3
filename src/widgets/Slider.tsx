/*
 * Turns touches and accessibility actions into new value lists for a slider with one or two
 * handles. The parent owns the values: a touch position becomes a value, a changed list goes to
 * onChange, and the handles move when the new values come back as props. One pan responder lives
 * as long as the component and reads a mutable record, which is refreshed after each render, so a
 * drag in progress works with the current props. Positions depend on the width measured at layout.
 */
import { useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

import { handleFor, moved, offsetOf, valueAt, type SliderScale } from './sliderMath';

export interface SliderProps {
  /** One value, or two for a range; in order. */
  values: readonly number[];
  min?: number;
  max: number;
  step?: number;
  /** Called with all the values on every change. */
  onChange: (values: number[]) => void;
  /** The bubble's text over a handle. */
  label: (value: number) => string;
  /** The bubbles show always, or only while a handle is held. */
  bubble?: 'always' | 'held';
  /**
   * Also the base of the handles' ids when there are two: "price" gives "price-0" and "price-1".
   */
  testID: string;
  /** The test ids of the bubbles' texts, by handle. */
  labelTestIDs?: readonly string[];
}

/**
 * The handle's diameter. Half of it is subtracted to centre the handle on its value, but never
 * past the left edge: an offset of 4 gives left 0, not -6.
 */
const MARKER = 20;
/**
 * The bubble's width, used to keep it inside the slider. At width 300, a handle at 290 would put
 * the bubble at 255, so it is held at 230.
 */
const LABEL = 70;

/**
 * Shared between rendering and the gesture. Rendering refreshes width, values, scale and onChange;
 * startX and held belong to the gesture and must not be overwritten during a drag.
 */
interface Live {
  width: number;
  values: readonly number[];
  scale: SliderScale;
  onChange: (values: number[]) => void;
  setHeld: (index: number | null) => void;
  startX: number;
  held: number;
}

function sliderResponder(live: Live) {
  // Moves the held handle to the value at x. Does nothing before the first layout, and calls
  // onChange only when some value differs, so moving within one step stays silent.
  const emit = (x: number) => {
    if (live.width <= 0) return;
    const next = moved(live.values, live.held, valueAt(x, live.width, live.scale), live.scale, live.scale.step);
    if (next.some((value, n) => value !== live.values[n])) live.onChange(next);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to give the gesture up to another view that asks for it, such as a scrolling parent.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      live.startX = event.nativeEvent.locationX;
      // The handle is chosen once, at touch down, and kept for the whole drag. It must be set
      // before emit, which moves live.held.
      live.held = handleFor(live.values, valueAt(live.startX, live.width, live.scale));
      live.setHeld(live.held);
      emit(live.startX);
    },
    // dx is the distance since the touch began, so a touch at 50 dragged by 30 gives 80, whatever
    // the handle has done meanwhile.
    onPanResponderMove: (_event, gesture) => emit(live.startX + gesture.dx),
    onPanResponderRelease: () => live.setHeld(null),
    // The system can still end the gesture, and the held bubble must go then too.
    onPanResponderTerminate: () => live.setHeld(null),
  });
}

/**
 * A slider over whole steps with one handle, or two that cannot pass each other: drag a handle or
 * touch the track (the nearer handle moves there). Each handle is adjustable by the accessibility
 * increment and decrement actions.
 */
export function Slider({
  values,
  min = 0,
  max,
  step = 1,
  onChange,
  label,
  bubble = 'always',
  testID,
  labelTestIDs,
}: SliderProps) {
  const scale = { min, max, step };
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState<number | null>(null);
  // What the gesture reads when it moves: the slider as last drawn.
  const [live] = useState<Live>(() => ({ width, values, scale, onChange, setHeld, startX: 0, held: 0 }));
  // Has no dependency list on purpose: it runs after every render, so the responder never works
  // with old values or an old onChange.
  useLayoutEffect(() => {
    Object.assign(live, { width, values, scale, onChange });
  });
  // Created once, because the responder keeps the gesture's running distance and onChange usually
  // redraws the slider in the middle of a drag.
  const [responder] = useState(() => sliderResponder(live));

  const adjust = (index: number) => (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    // Any other action gives 0 and is ignored.
    const delta = name === 'increment' ? step : name === 'decrement' ? -step : 0;
    if (delta === 0) return;
    const next = moved(values, index, values[index]! + delta, scale, step);
    if (next[index] !== values[index]) onChange(next);
  };
  const adjustable = (index: number) => ({
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: adjust(index),
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': values[index],
  });
  // With one handle the whole slider is the adjustable element; with two, each marker is its own.
  const single = values.length === 1;

  const at = values.map((value) => offsetOf(value, width, scale));
  const chosenLeft = single ? 0 : at[0]!;
  // One handle fills from the left edge up to it; two fill the gap between them, so offsets 40 and
  // 100 give left 40 and width 60. A NaN result becomes 0.
  const chosenWidth = (single ? at[0]! : at[1]! - at[0]!) || 0;
  return (
    <View
      {...responder.panHandlers}
      {...(single ? adjustable(0) : {})}
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {/* Touches go to the track itself, so their position is measured along it. */}
      {values.map((value, index) =>
        bubble === 'always' || held === index ? (
          <View
            key={`label-${index}`}
            pointerEvents="none"
            style={[styles.label, { left: Math.min(Math.max(at[index]! - LABEL / 2, 0), Math.max(width - LABEL, 0)) }]}
          >
            <View style={styles.labelBox}>
              <Text style={styles.labelText} testID={labelTestIDs?.[index]}>
                {label(value)}
              </Text>
            </View>
            <View style={styles.triangle} />
          </View>
        ) : null,
      )}
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.trackChosen, { left: chosenLeft, width: chosenWidth }]} />
      </View>
      {values.map((value, index) => (
        <View
          key={`marker-${index}`}
          {...(single ? {} : adjustable(index))}
          pointerEvents="none"
          style={[styles.marker, { left: Math.max(at[index]! - MARKER / 2, 0) }]}
          testID={single ? undefined : `${testID}-${index}`}
        >
          <View style={styles.markerDot} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 60, justifyContent: 'flex-end', marginTop: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.steel, marginBottom: 12 },
  trackChosen: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: palette.mainColor },
  marker: {
    position: 'absolute',
    bottom: 4,
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.white },
  label: { position: 'absolute', top: 0, width: LABEL, alignItems: 'center' },
  labelBox: { backgroundColor: palette.yellow, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(12), color: palette.white },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: palette.transparent,
    borderRightColor: palette.transparent,
    borderTopColor: palette.yellow,
  },
});
