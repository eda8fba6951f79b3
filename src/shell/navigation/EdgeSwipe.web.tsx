import { useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

/** How far a drag from the edge must go before the drawer opens. */
const OPEN_AFTER = 40;

/**
 * The browser's drawer has no edge swipe of its own: a narrow strip along the left edge opens it
 * when a drag that starts there goes right, as the phone's drawer does.
 */
export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | null>(null);
  const begin = (event: PointerEvent) => {
    start.current = event.nativeEvent.pageX;
    // The drag goes on outside the strip.
    (event.currentTarget as unknown as Element).setPointerCapture?.(event.nativeEvent.pointerId);
  };
  const move = (event: PointerEvent) => {
    if (start.current !== null && event.nativeEvent.pageX - start.current >= OPEN_AFTER) {
      start.current = null;
      onOpen();
    }
  };
  return (
    <View
      style={styles.edge}
      onPointerDown={begin}
      onPointerMove={move}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      testID="drawer-edge"
    />
  );
}

// The browser must not take the drag for a scroll (a style of the browser build only).
const noPanning = { touchAction: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 12, zIndex: 10, ...noPanning },
});
