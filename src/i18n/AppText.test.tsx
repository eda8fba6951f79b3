/*
 * Renders the text component on its own and checks what reaches the screen: which source of text
 * wins, how capitals are made, how many lines show, and that presses and animated styles arrive at
 * the drawn text. Each case renders afresh, so none depends on another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AppText } from './AppText';

describe('AppText', () => {
  test('a non-empty key shows its routine text, not the children', () => {
    render(<AppText i18nKey="add_set">Given text</AppText>);
    expect(screen.getByText('Add set')).toBeTruthy();
    expect(screen.queryByText('Given text')).toBeNull();
  });

  test('an empty key shows the children', () => {
    render(<AppText i18nKey="">Given text</AppText>);
    expect(screen.getByText('Given text')).toBeTruthy();
  });

  // Children in parts arrive as the array ['Clo', 'se'], which has to be joined before it can be
  // found as the single text "CLOSE". The key row passes undefined children, so its capitals can
  // come only from the table.
  test.each([
    ['a key', { i18nKey: 'close' as const }, undefined],
    ['children', {}, 'Close'],
    ['children in parts', {}, ['Clo', 'se']],
  ])('upperCase turns the text of %s into capitals', (_, props, children) => {
    render(
      <AppText upperCase {...props}>
        {children}
      </AppText>,
    );
    expect(screen.getByText('CLOSE')).toBeTruthy();
  });

  test('one line unless told otherwise', () => {
    const long = 'A long text '.repeat(40);
    const { rerender } = render(<AppText>{long}</AppText>);
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
    rerender(<AppText numberOfLines={5}>{long}</AppText>);
    expect(screen.getByText(long).props.numberOfLines).toBe(5);
  });

  test('a press calls onPress', () => {
    const onPress = jest.fn();
    render(<AppText onPress={onPress}>Tap me</AppText>);
    fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The style is compared with the number the animated value holds, 0.5, not with the value
  // object.
  test('animated draws a text whose style may hold animated values', () => {
    const opacity = new Animated.Value(0.5);
    render(
      <AppText animated style={{ opacity, color: 'red' }}>
        Fading
      </AppText>,
    );
    expect(screen.getByText('Fading')).toHaveStyle({ opacity: 0.5, color: 'red' });
  });
});
