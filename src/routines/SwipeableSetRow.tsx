/*
 * Wraps any row content in a gesture-handler `Swipeable` whose right side holds a strip of icon
 * buttons. The strip's width follows from the number of actions, and the same width is the
 * distance the buttons travel as the swipe progresses. A ref to the swipeable lets a button close
 * the row it sits in.
 */
import { useRef, type ReactNode } from 'react';
import { Animated, I18nManager, StyleSheet, TouchableOpacity, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';

/**
 * The title serves as React key and as accessibility label, so titles must differ within one row.
 */
export interface RowAction {
  /** Names the action; not shown. */
  title: string;
  icon: string;
  color: string;
  onPress: () => void;
}

const BUTTON_WIDTH = 64;

/** A row that reveals its actions when swiped from the right; an action first slides the row shut. */
export function SwipeableSetRow({ rightButtons, children }: { rightButtons: RowAction[]; children: ReactNode }) {
  const row = useRef<Swipeable>(null);
  // Two actions give 2 * 64 = 128, three give 192.
  const width = BUTTON_WIDTH * rightButtons.length;

  const renderRightActions = (progress: Animated.AnimatedInterpolation<number>) => (
    <View style={[styles.strip, { width, flexDirection: I18nManager.isRTL ? 'row-reverse' : 'row' }]}>
      {rightButtons.map((action) => {
        // With two buttons, progress 0 puts them 128 to the right, 0.5 puts them 64 away and 1
        // brings them into place. All share one offset, so they move as a block.
        const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
        return (
          <Animated.View key={action.title} style={{ transform: [{ translateX }] }}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={action.title}
              style={[styles.button, { backgroundColor: action.color }]}
              onPress={() => {
                // Closing only starts the animation; the action runs straight after, without
                // waiting for it to end.
                row.current?.close();
                action.onPress();
              }}
            >
              <Icon name={action.icon} variant="solid" size={16} color={palette.white} />
            </TouchableOpacity>
          </Animated.View>
        );
      })}
    </View>
  );

  // Without actions no renderer is passed, so there is no strip to reveal.
  return (
    <Swipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      renderRightActions={rightButtons.length > 0 ? renderRightActions : undefined}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  strip: { marginLeft: 10, alignItems: 'center' },
  button: {
    width: BUTTON_WIDTH,
    height: DEVICE.wS('10%'),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
