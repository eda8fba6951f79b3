/*
 * Checks what the session cards put on screen and which presses reach the callbacks. Each test
 * builds a full set of props with props(), overrides the few that matter, renders through draw()
 * and queries the text. The two and three action cards also take the shared extras in two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeSession } from '@/test/records';

import { SessionCard, ThreeActionSessionCard, TwoActionSessionCard, type SessionCardProps } from './SessionCards';

/** Renders, then lets the icons' font load land inside act. */
async function draw(ui: Parameters<typeof render>[0]) {
  const rendered = render(ui);
  await act(async () => {});
  return rendered;
}

// Installs the fake platform anew before each test, so nothing set on it carries over to the next.
beforeEach(() => {
  setUpFakePlatform();
});

/**
 * Overrides are spread last and win over the defaults. The jest.fn() callbacks are created on each
 * call, so press counts start at zero for each card.
 */
function props(overrides: Partial<SessionCardProps> = {}): SessionCardProps {
  return {
    data: fakeSession({ name: 'Tara', traineename: '' }),
    hasChat: false,
    onPressChat: jest.fn(),
    session_status: 'Pending',
    statusText: { color: '#123456' },
    sessionTag: 'Home',
    category: 'Yoga',
    showLocationForTrainee: false,
    showLocationForTrainer: false,
    address_title: 'Gym',
    onPressMap: jest.fn(),
    onClickChangeLocation: jest.fn(),
    time: '2024-03-05 14:30',
    duration: '1 Hour/s',
    details: false,
    invited: 0,
    accepted: 0,
    declined: 0,
    onPressMore: jest.fn(),
    hasPayment: false,
    payment_type: 'Cash',
    hasComments: false,
    comments: '',
    info: 'Something to know',
    price: 45,
    status: 'Cancel',
    onPress: jest.fn(),
    ...overrides,
  };
}

/**
 * Shared by several tests, including its onPress1 mock; a test that counts presses should pass its
 * own mock, after this spread.
 */
const two = { scheduled: '', status1: 'Reject', onPress1: jest.fn(), statusText1: { color: '#ff00ff' } };

describe('session cards', () => {
  // 00:05 covers midnight, which a 12-hour clock writes as 12:05 AM and not 00:05.
  it.each([
    ['2024-03-05 14:30', ['2024/03/05', '02:30 PM']],
    ['2024-03-05 00:05', ['2024/03/05', '12:05 AM']],
  ])('shows the start %s as date and 12-hour clock', async (time, texts) => {
    await draw(<SessionCard {...props({ time })} />);
    // A loose match is needed because the date shares its Text with a space and the nested bold
    // time.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it('shows a start that is no date unchanged, once', async () => {
    await draw(<SessionCard {...props({ time: 'On demand - now' })} />);
    expect(screen.getAllByText('On demand - now')).toHaveLength(1);
  });

  // A missing has_amount still gets the dollar sign, and "Free" stays bare even when has_amount is
  // true.
  it.each([
    [45, undefined, '$45'],
    [12.5, true, '$12.5'],
    ['Free', false, 'Free'],
    ['Free', true, 'Free'],
  ])('shows the price %s (has_amount %s) as %s', async (price, has_amount, text) => {
    await draw(<SessionCard {...props({ price, has_amount })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('calls the main action from anywhere on the one-action footer, the price included', async () => {
    const onPress = jest.fn();
    await draw(<SessionCard {...props({ onPress })} />);
    // The price has no handler of its own; the press climbs to the footer around it, which is what
    // makes this test meaningful.
    fireEvent.press(screen.getByText('$45'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers nothing for an empty label, and shows the pending time only when there is one', async () => {
    const onPress1 = jest.fn();
    const { rerender } = await draw(<TwoActionSessionCard {...props()} {...two} status1="" onPress1={onPress1} />);
    expect(screen.queryByText('Reject')).toBeNull();
    expect(screen.queryByText('Scheduled at: ')).toBeNull();
    rerender(<TwoActionSessionCard {...props()} {...two} scheduled="2024-03-06 10:00" />);
    expect(screen.getByText('2024-03-06 10:00')).toBeTruthy();
  });

  it('draws the first of three actions in purple whatever it is given', async () => {
    await draw(
      <ThreeActionSessionCard
        {...props()}
        {...two}
        status2="Reschedule"
        onPress2={jest.fn()}
        statusText2={{ color: '#44CAFD' }}
      />,
    );
    // two asks for #ff00ff through statusText1, yet the card draws its fixed purple.
    expect(screen.getByText('Reject')).toHaveStyle({ color: '#2B34FF' });
  });

  // With details the three rows appear even for zero invited. Without details there is a single
  // row, and just when somebody was invited.
  it.each([
    [{ details: true, invited: 0 }, 3],
    [{ details: false, invited: 0 }, 0],
    [{ details: false, invited: 3 }, 1],
  ])('invitee rows for %j: %s', async (overrides, rows) => {
    await draw(<SessionCard {...props(overrides)} />);
    // The query form that returns an empty array is used because zero rows is one of the expected
    // results.
    expect(screen.queryAllByText(/^(Invited:|Accepted|Rejected)$/)).toHaveLength(rows);
  });

  it('names the virtual tag and who brought the viewer in', async () => {
    await draw(<SessionCard {...props({ data: fakeSession({ session_type: 3, traineename: 'Nina' }) })} />);
    expect(screen.getByText('Virtual', { exact: false })).toBeTruthy();
    expect(screen.getByText('Session by Nina')).toBeTruthy();
  });
});
