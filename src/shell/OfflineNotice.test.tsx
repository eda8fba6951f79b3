/*
 * Checks the offline cover on its own, with a fake connectivity source. Change events are emitted
 * to make it appear, and the retry button is pressed to see how it reacts to a check that answers
 * offline, answers online or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installLanguage } from '@/i18n';
import { __resetMemoForTests } from '@/i18n/translate';
import { installFakePlatform, type Fakes } from '@/platform/fakes';

import { OfflineNotice } from './OfflineNotice';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakePlatform();
  // Clears translations remembered from earlier tests before English is installed, since the tests
  // look for English texts.
  __resetMemoForTests();
  installLanguage('EN');
});
afterEach(() => jest.restoreAllMocks());

async function pressTryAgain() {
  // The async act also waits for the promise behind the press, so the checks that follow see its
  // result.
  await act(async () => fireEvent.press(screen.getByText('Try Again')));
}

describe('the offline cover', () => {
  it('"Try Again" asks the device anew and goes away once it is connected', async () => {
    render(<OfflineNotice />);
    act(() => fakes.connectivity.emit(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    await pressTryAgain();
    expect(fakes.connectivity.refreshes).toBe(1);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();

    // The network came back but no change event has arrived.
    fakes.connectivity.connected = true;
    // No event was emitted, so only the answer of this refresh can take the cover away.
    await pressTryAgain();
    expect(fakes.connectivity.refreshes).toBe(2);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('stays when the check itself fails', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Rejects one call only. The failure must neither hide the cover nor surface as an unhandled
    // rejection.
    jest.spyOn(fakes.connectivity, 'refresh').mockRejectedValueOnce(new Error('no module'));
    render(<OfflineNotice />);
    act(() => fakes.connectivity.emit(false));
    await pressTryAgain();
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
  });
});
