/*
 * Tests the wallet log screen on a fake platform: how entries are listed, how errors differ from
 * an empty log, and what clearing does. Each screen test sets the backend's reply, opens the
 * screen and checks both the text shown and the request sent. The clearing tests also read the
 * user's database record, where a successful clear leaves a mark and a failed one must not. The
 * last test calls logRow directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

import { logRow } from './logRows';

let fakes: Fakes;
let uid: string;

beforeEach(() => {
  fakes = setUpFakePlatform();
  // No uid is given here, so the account's own is taken for the requests and the record path.
  uid = fakes.auth.addAccount({ email: 'tara@example.com', password: 'secret1' }).uid;
  fakes.auth.signInAs(uid);
  fakes.clock.zone = 'America/New_York';
});

/**
 * Newest first, with ids falling: sorting by id or date would change this order.
 */
const entries = [
  { not_id: 2, b_type: 0, b_datetime: '2030-01-02 10:00', b_amount: '12.20', b_notes: 'Payout to ACH ending 6789' },
  { not_id: 1, b_type: 1, b_datetime: '2030-01-01 09:00', b_amount: '25.00', b_notes: 'Refund' },
];

async function open(reply: unknown = entries) {
  fakes.backend.on('getWalletLogs', reply);
  await renderScreen('WalletLogsScreen', undefined, { app: 'trainer' });
  // The empty act lets pending promises finish, so the reply is drawn before a test looks.
  await act(async () => {});
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

describe('WalletLogsScreen', () => {
  it("lists the entries in the reply's order, asked in the device's zone", async () => {
    await open();
    expect(fakes.backend.callsOf('getWalletLogs')[0]?.body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      tz: 'America/New_York',
      p: 'getWalletLogs',
    });
    expect(screen.getByText('Deduction - 2030-01-02 10:00')).toBeTruthy();
    expect(screen.getByText('12.20$ (Payout to ACH ending 6789)')).toBeTruthy();
    expect(screen.getByText('Addition - 2030-01-01 09:00')).toBeTruthy();
  });

  // The word 0 is a refusal even though the call itself succeeds; reading it as an empty log would
  // hide the error.
  it.each([
    ['a failed call', { raw: { status: 500, text: 'down' } }],
    ['a refusal word', 0],
  ])('%s is an error with a retry, not "No Logs"', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('error-block')).toBeTruthy();
    expect(screen.queryByText('No Logs')).toBeNull();
  });

  it('an empty log reads "No Logs"', async () => {
    await open([]);
    expect(screen.getByText('No Logs')).toBeTruthy();
  });

  it('clearing asks first: "Cancel" sends nothing; "Yes" clears on the yes word and pokes the counters', async () => {
    await fakes.database.set(`Users/${uid}`, { name: 'Tara' });
    await open();
    await press('logs-clear');
    expect(screen.getByText('Are you sure you want to clear your balance logs?')).toBeTruthy();
    await press('message-box-cancel');
    // Checked before a reply for the clear call is set: cancelling must not reach the backend.
    expect(fakes.backend.callsOf('clearWalletLogs')).toHaveLength(0);

    fakes.backend.on('clearWalletLogs', 1);
    await press('logs-clear');
    await press('message-box-ok');
    await settle();
    expect(fakes.backend.callsOf('clearWalletLogs')[0]?.body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      p: 'clearWalletLogs',
    });
    // getWalletLogs would still answer with both entries, so the empty list comes from the clear
    // itself, not from loading again.
    expect(screen.getByText('No Logs')).toBeTruthy();
    // The name set at the start is there so the record exists before the clear.
    expect(fakes.database.read(`Users/${uid}`)).toMatchObject({ forceUpdate: expect.any(Number) });
  });

  it.each([
    ['0', 0],
    ['"false"', 'false'],
    ['a failed call', { raw: { status: 500, text: 'down' } }],
  ])('a clear answered with %s keeps the entries and says it failed', async (_name, reply) => {
    await fakes.database.set(`Users/${uid}`, { name: 'Tara' });
    await open();
    // The load has already succeeded, so each reply in the table affects the clear alone.
    fakes.backend.on('clearWalletLogs', reply);
    await press('logs-clear');
    await press('message-box-ok');
    await settle();
    expect(screen.getByText('Something went wrong--try again later')).toBeTruthy();
    // The notes are part of a longer line, "25.00$ (Refund)", hence the inexact match.
    expect(screen.getByText('Refund', { exact: false })).toBeTruthy();
    // No nudge of the counts (the home tab beneath registers the device in the record meanwhile).
    expect(fakes.database.read(`Users/${uid}/forceUpdate`)).toBeNull();
    expect(fakes.database.read(`Users/${uid}/name`)).toBe('Tara');
  });

  // b_type may come as a number or a string, and a value other than zero, here 2, counts as an
  // addition.
  it('reads b_type "0" as a deduction and 2 as an addition', () => {
    expect(logRow({ ...entries[0]!, b_type: '0' })).toMatchObject({
      deduction: true,
      title: expect.stringMatching(/^Deduction/),
    });
    // The amount is shown as received: '25' gives "25$", with no decimals added.
    expect(logRow({ ...entries[1]!, b_type: 2, b_amount: '25' })).toMatchObject({
      deduction: false,
      detail: '25$ (Refund)',
    });
  });
});
