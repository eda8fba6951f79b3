import type { ReactNode } from 'react';
import { Animated, Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import { routineTexts, type RoutineTextKey } from './routineTexts';

export interface AppTextProps {
  /** With `animated`, the style may hold animated values. */
  style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  /** A routine text key; when set, its text is shown instead of `children`. */
  i18nKey?: RoutineTextKey | '';
  upperCase?: boolean;
  numberOfLines?: number;
  animated?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

const noStyle = {};

function toUpperCase(content: ReactNode): ReactNode {
  if (typeof content === 'string') return content.toUpperCase();
  if (Array.isArray(content) && content.every((part) => typeof part === 'string' || typeof part === 'number')) {
    return content.join('').toUpperCase();
  }
  return content;
}

/** The app's text component: a given text or the text of a routine key, one line unless told otherwise. */
export function AppText({
  style = noStyle,
  i18nKey = '',
  upperCase = false,
  numberOfLines = 1,
  animated = false,
  onPress,
  children,
}: AppTextProps) {
  const content = i18nKey !== '' ? routineTexts[i18nKey] : children;
  const shown = upperCase ? toUpperCase(content) : content;
  if (animated) {
    return (
      <Animated.Text style={style} numberOfLines={numberOfLines} onPress={onPress}>
        {shown}
      </Animated.Text>
    );
  }
  return (
    <Text style={style as StyleProp<TextStyle>} numberOfLines={numberOfLines} onPress={onPress}>
      {shown}
    </Text>
  );
}
