/*
 * Presses each of the two welcome controls in a fresh auth stack and checks that the sign-in
 * screen replaces the page, leaving nothing to go back to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpFakePlatform } from '@/test/fakePlatform';
import { renderAuthStack } from '@/test/renderAuthStack';

beforeEach(() => {
  setUpFakePlatform();
});

describe('welcome page', () => {
  it.each([
    ['Skip', 'welcome-skip'],
    ['Get moving', 'welcome-get-moving'],
  ])('"%s" makes the sign-in screen the bottom of the stack', async (label, testID) => {
    const { navigationRef, routeNames } = renderAuthStack();
    expect(screen.getByText(label)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('login-email')).toBeOnTheScreen();
    // A single entry proves the reset: a push would have left the welcome route below Login.
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});
