/*
 * Draws the widgets with the testing library and checks what a user would meet: the text shown,
 * the resolved styles and the handlers a tap calls. Each test renders its own tree and finds
 * elements by text or test id, so those ids and labels are part of what the widgets must keep. The
 * error boundary is tested with a page that throws until a flag is cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { translate } from '@/i18n';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { palette } from '@/theme/palette';

import { AppErrorBoundary } from './AppErrorBoundary';

import { MessageBox } from './MessageBox';
import { SettingsRow } from './SettingsRow';
import { TextButton } from './TextButton';

/**
 * A style prop may be a nested array, so it is merged into one object, later entries winning,
 * before it is compared. The empty object stands in when an element has no style, which lets the
 * matchers run on it.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

describe('TextButton', () => {
  test('without viewStyle: a black box with a white label, and a tap calls onPress', () => {
    const onPress = jest.fn();
    render(<TextButton Text="Save" onPress={onPress} testID="button" />);
    expect(flat(screen.getByTestId('button').props.style)).toMatchObject({
      backgroundColor: palette.black,
      margin: 10,
    });
    expect(flat(screen.getByText('Save').props.style)).toMatchObject({ color: palette.white, fontSize: 16 });
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("the caller's styles win and the button's others stay", () => {
    render(
      <TextButton
        Text="Book"
        testID="button"
        viewStyle={{ backgroundColor: palette.white, borderWidth: 1, borderColor: palette.mainColor }}
        textStyle={{ color: palette.black, marginBottom: 20 }}
      />,
    );
    // `toMatchObject` looks only at the keys listed. The radius and margin are not in `viewStyle`,
    // so they can come only from the button's own styles, while the two colours come from the
    // caller.
    expect(flat(screen.getByTestId('button').props.style)).toMatchObject({
      backgroundColor: palette.white,
      borderColor: palette.mainColor,
      borderRadius: 5,
      margin: 10,
    });
    expect(flat(screen.getByText('Book').props.style)).toMatchObject({
      color: palette.black,
      marginBottom: 20,
      marginHorizontal: 40,
    });
  });
});

describe('SettingsRow', () => {
  test('without icon, second label, arrow or marker it draws only the label and the value', () => {
    render(<SettingsRow Title="Email" Text="a@b.c" />);
    // The key itself must be absent, not merely zero: the left padding is added only next to an
    // icon.
    expect(flat(screen.getByText('Email').props.style)).not.toHaveProperty('paddingLeft');
    expect(flat(screen.getByText('Email').props.style)).toMatchObject({
      paddingRight: 10,
      fontFamily: 'OpenSans-Regular',
    });
    expect(screen.getByText('a@b.c').props.numberOfLines).toBe(1);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    for (const id of ['settings-row-icon', 'settings-row-arrow', 'settings-row-bio']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('with a left icon both labels get a left padding of 10; arrow and marker when asked', async () => {
    const onPress = jest.fn();
    render(
      <SettingsRow
        iconLeft="user-alt"
        Title="Account"
        Title2="(unverified)"
        addressText2={{ color: palette.mainColor }}
        hasArrow
        isBio
        onPress={onPress}
      />,
    );
    expect(flat(screen.getByText('Account').props.style)).toMatchObject({ paddingLeft: 10, paddingRight: 10 });
    expect(flat(screen.getByText('(unverified)').props.style)).toMatchObject({
      paddingLeft: 10,
      color: palette.mainColor,
    });
    // The icon faces load on first use.
    expect(await screen.findByTestId('settings-row-icon')).toBeTruthy();
    expect(await screen.findByTestId('settings-row-arrow')).toBeTruthy();
    expect(await screen.findByTestId('settings-row-bio')).toBeTruthy();
    fireEvent.press(screen.getByText('Account'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBox', () => {
  // `extra` is spread last, so a test can replace any default prop. The returned mock is the
  // default `onClose`, which counts calls only if `extra` does not bring its own.
  function open(extra: Partial<React.ComponentProps<typeof MessageBox>> = {}) {
    const onClose = jest.fn();
    render(<MessageBox visible title="Sorry" message="Something went wrong" onClose={onClose} {...extra} />);
    return onClose;
  }

  test('"Ok" closes it', () => {
    const onClose = open();
    expect(screen.getByTestId('message-box')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a touch outside closes it; the back button does not', () => {
    const onClose = open();
    // React Native calls `onRequestClose` for the Android back button. No such press exists in the
    // test, so the handler is taken from the `Modal` element and called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('message-box-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the cancel button shows only with a label and calls onCancel', () => {
    const onCancel = jest.fn();
    const onClose = open({ cancelLabel: 'Cancel', onCancel, okLabel: 'Yes' });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Cancelling must not also count as closing: the two handlers stay separate.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  test('hidden: nothing is drawn', () => {
    render(<MessageBox visible={false} message="Hidden" onClose={jest.fn()} />);
    expect(screen.queryByTestId('message-box')).toBeNull();
    expect(screen.queryByTestId('message-box-cancel')).toBeNull();
  });
});

describe('AppErrorBoundary', () => {
  test('a drawing error shows the general message; "Try Again" draws the tree anew', () => {
    setUpFakePlatform();
    // React reports an error caught by a boundary through `console.error`, so it is silenced here
    // to keep the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `Page` reads this variable on every render, so changing it decides whether the next drawing
    // throws.
    let broken = true;
    function Page() {
      if (broken) throw new TypeError('name.trim is not a function');
      return <Text>Page</Text>;
    }
    render(
      <AppErrorBoundary>
        <Page />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong--try again later')).toBeTruthy();
    // The flag is cleared before the press, since the retry draws `Page` again at once and would
    // otherwise fail the same way.
    broken = false;
    fireEvent.press(screen.getByText(translate('ST70')));
    expect(screen.getByText('Page')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
