/*
 * Mounts the promo-code screen on the fake platform and checks that pressing "Apply" causes no
 * backend call and no navigation, while the floating back button returns to the home screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;

beforeEach(() => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ email: 'theo@example.com', password: 'secret1', displayName: 'Theo' });
  fakes.auth.signInAs(user.uid);
  fakes.backend.on('getCounts', {});
  fakes.backend.on('getMsgCounts', 0);
});

describe('the promo-code form', () => {
  it('sends nothing on "Apply" and stays; its back goes back', async () => {
    const { ref } = await renderScreen('PromocodeScreen');
    await screen.findByTestId('promocode-screen');
    await settle();
    // Counted after settling, so requests made while the screen opens are already included and any
    // increase must come from typing or pressing "Apply".
    const before = fakes.backend.calls.length;
    fireEvent.changeText(screen.getByPlaceholderText('Promo code'), 'SPRING');
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(fakes.backend.calls).toHaveLength(before);
    expect(topRoute(ref)).toBe('PromocodeScreen');
    act(() => fireEvent.press(screen.getByTestId('floating-back')));
    await settle();
    expect(topRoute(ref)).toBe('HomeScreen');
  });
});
