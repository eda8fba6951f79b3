/*
 * Tests the drawer menu, mostly on its own with a stubbed navigation object and once inside the
 * real trainee navigator. The fakes supply the stored account type, the bearer token, the
 * backend's counts and the database signals that ask for a new count. Tests read the labels and
 * badges from the rendered tree and the requests from the backend fake's call log. Many badge
 * tests follow one pattern: wait for the first counts, change the reply, deliver a signal, then
 * wait for the next call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { installLanguage } from '@/i18n';
import { __resetMemoForTests } from '@/i18n/translate';
import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { drawerIsOpen, renderAppNavigator, settle, topRoute } from '@/test/renderApp';
import { withQueryClient } from '@/test/queryClient';

import { AppKindContext } from './navigation/appKind';
import type { AppKind } from './navigation/types';
import { SideMenu, type SideMenuNavigation } from './SideMenu';

const UID = 'user-7';
let fakes: Fakes;

beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'ann@example.com', password: 'secret1' });
  fakes.auth.signInAs(UID);
  // Sent as the bearer token in the Authorization header; the token in the request body is a
  // different value, a digest of the user id.
  fakes.secureValue.values.set('token', 'bearer-1');
  fakes.backend.on('getCounts', { notifications: 2, history: 3 });
  fakes.backend.on('getMsgCounts', 4);
});

/**
 * Stores the type before rendering because the menu reads it on mount; null leaves the store
 * without one. The app kind is passed separately, so it does not follow from the stored type.
 */
function renderMenu(usertype: string | null, app: AppKind = 'trainee') {
  if (usertype !== null) fakes.keyValue.values.set('usertype', usertype);
  // Holds just the two methods the menu calls, hence the cast when it is passed in.
  const navigation = { dispatch: jest.fn(), closeDrawer: jest.fn() };
  const view = render(
    withQueryClient(
      <AppKindContext.Provider value={app}>
        <SideMenu navigation={navigation as unknown as SideMenuNavigation} />
      </AppKindContext.Provider>,
    ),
  );
  return { navigation, ...view };
}

/**
 * Returns the raw child of the badge's text, so a count is compared as a number: 4 passes toBe(4),
 * while the text '4' would not.
 */
const badge = (name: string) => within(screen.getByTestId(`badge-${name}`)).getByText(/\d+/).props.children;
/**
 * Takes the first text of each button, which is its label; a row such as Chat also holds its badge
 * number after it. The order is that of the screen, with sign-out last.
 */
const labels = () => screen.getAllByRole('button').map((b) => within(b).getAllByText(/./)[0].props.children);

describe('menu by stored type', () => {
  test.each<[string | null, string[]]>([
    [
      'Trainee',
      ['My Calendar', 'Chat', 'Notifications', 'Sessions', 'Book a session', 'Deals', 'Gift redeem', 'Settings'],
    ],
    ['Trainer', ['My Calendar', 'Chat', 'Notifications', 'Sessions', 'Deals', 'Settings']],
  ])('%s: sign-out only at first, then its entries', async (type, expected) => {
    renderMenu(type);
    // Checked right after render, before the type has been read: until then the type is an empty
    // text, which gives the sign-out entry only.
    expect(labels()).toEqual(['Sign Out']);
    await screen.findByText('My Calendar');
    expect(labels()).toEqual(expected);
    expect(screen.queryByText('Sign Out')).toBeNull();
  });

  test.each([null, 'Admin'])('stored type %j keeps only the sign-out entry, which opens LogoutScreen', async (type) => {
    const { navigation } = renderMenu(type);
    // Waits until the menu has started its requests, so the labels are not judged on the first
    // render alone, where sign-out would be the only entry for any type.
    await waitFor(() => expect(fakes.backend.callsOf('getCounts').length).toBeGreaterThan(0));
    expect(labels()).toEqual(['Sign Out']);
    fireEvent.press(screen.getByText('Sign Out'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ params: { screen: 'LogoutScreen' } }) }),
    );
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('in Arabic, the trainer keeps the fixed English entries and gets Settings in Arabic', async () => {
    // The shared setup ran in another language, so remembered texts are dropped before Arabic is
    // installed.
    __resetMemoForTests();
    installLanguage('AR');
    renderMenu('Trainer', 'trainer');
    await screen.findByText('My Calendar');
    expect(labels()).toEqual(['My Calendar', 'Chat', 'Notifications', 'Sessions', 'Deals', 'الإعدادات']);
  });
});

describe('badge counts', () => {
  // The two getCounts calls are one for the stored type being read and one for the first delivery
  // of forceUpdate. The single getMsgCounts call comes from the first delivery of upSessionMsg.
  it('mount asks getCounts twice and getMsgCounts once, with the exact bodies', async () => {
    renderMenu('Trainee');
    await waitFor(() => expect(badge('totalmsgs')).toBe(4));
    await waitFor(() => expect(fakes.backend.callsOf('getCounts')).toHaveLength(2));
    expect(fakes.backend.callsOf('getMsgCounts')).toHaveLength(1);
    const digest = fakes.crypto.md5(UID);
    const now = new Date();
    // Built from local date parts, not from a UTC string, which could name another day near
    // midnight. getMonth counts from 0, so May gives 4, then 5, then '05'.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    for (const call of fakes.backend.callsOf('getCounts'))
      expect(call.body).toEqual({ token: digest, id: UID, date: today, p: 'getCounts' });
    expect(fakes.backend.callsOf('getMsgCounts')[0].body).toEqual({ token: digest, uid: UID, p: 'getMsgCounts' });
    expect(badge('totalnotifications')).toBe(2);
    expect(badge('totalhistory')).toBe(3);
  });

  // A badge is drawn because its entry names one, not because the count is truthy, so 0 must
  // appear as a number and not hide the badge.
  it('shows 0 on all three badges when every count is 0', async () => {
    fakes.backend.on('getCounts', { notifications: 0, history: 0 });
    fakes.backend.on('getMsgCounts', 0);
    renderMenu('Trainer', 'trainer');
    await screen.findByText('My Calendar');
    await waitFor(() => expect(fakes.backend.callsOf('getCounts')).toHaveLength(2));
    expect([badge('totalmsgs'), badge('totalnotifications'), badge('totalhistory')]).toEqual([0, 0, 0]);
  });

  it('counts again on each signal, with the token and the date read at that moment', async () => {
    // The menu mounts just before midnight and a signal arrives after it.
    jest.setSystemTime(new Date(2024, 4, 31, 23, 59));
    renderMenu('Trainee');
    await waitFor(() => expect(fakes.backend.callsOf('getCounts')).toHaveLength(2));
    expect(fakes.backend.callsOf('getCounts')[1].body?.date).toBe('2024-05-31');

    // Month 5 is June, so this is two minutes later and one day on: the next request must say
    // 2024-06-01 and carry the new token, with no remount in between.
    jest.setSystemTime(new Date(2024, 5, 1, 0, 1));
    fakes.secureValue.values.set('token', 'bearer-2');
    fakes.backend.on('getCounts', { notifications: 9 });
    act(() => fakes.database.deliver(`Users/${UID}/forceUpdate`, 5));
    await waitFor(() => expect(fakes.backend.callsOf('getCounts')).toHaveLength(3));
    const third = fakes.backend.callsOf('getCounts')[2];
    expect(third.body?.date).toBe('2024-06-01');
    expect(third.headers.Authorization).toBe('Bearer bearer-2');
    // a reply without history: the sessions badge shows 0 beside the new notifications count
    await waitFor(() => expect(badge('totalnotifications')).toBe(9));
    expect(badge('totalhistory')).toBe(0);

    // The other signal counts messages alone and brings getMsgCounts from one call to two.
    act(() => fakes.database.deliver(`Users/${UID}/upSessionMsg`, 'x'));
    await waitFor(() => expect(fakes.backend.callsOf('getMsgCounts')).toHaveLength(2));
  });

  it('keeps the chat count on a reply that is not a number or a failed call, and takes a numeric text', async () => {
    renderMenu('Trainee');
    await waitFor(() => expect(badge('totalmsgs')).toBe(4));
    // Sets the next reply, triggers one count and checks the badge. The number of calls so far
    // doubles as the delivered value, so each delivery differs from the last one and registers as
    // a change.
    const signal = async (reply: unknown, expected: number, fail = false) => {
      const before = fakes.backend.callsOf('getMsgCounts').length;
      fakes.backend.on('getMsgCounts', reply);
      if (fail) fakes.backend.failNextTransport();
      act(() => fakes.database.deliver(`Users/${UID}/upSessionMsg`, before));
      await waitFor(() => expect(fakes.backend.callsOf('getMsgCounts')).toHaveLength(before + 1));
      // The call is logged before its reply has been handled. Where the badge should stay the same
      // there is nothing to wait for, so pending promises are flushed first.
      await act(async () => undefined);
      expect(badge('totalmsgs')).toBe(expected);
    };
    // The badge starts at 4. An object, a word, an HTML error page and a failed transport all
    // leave it there, even though the failed call had a valid 6 ready; the text '11' then becomes
    // the number 11.
    await signal({ count: 8 }, 4);
    await signal('none', 4);
    await signal({ raw: { status: 500, text: '<html>' } }, 4);
    await signal(6, 4, true);
    await signal('11', 11);
  });

  it('keeps notifications and sessions on an unreadable getCounts reply', async () => {
    renderMenu('Trainee');
    await waitFor(() => expect(badge('totalhistory')).toBe(3));
    fakes.backend.on('getCounts', 'oops');
    act(() => fakes.database.deliver(`Users/${UID}/forceUpdate`, 1));
    await waitFor(() => expect(fakes.backend.callsOf('getCounts')).toHaveLength(3));
    // Lets the unreadable reply be processed; otherwise the old counts would be seen simply
    // because nothing had happened yet.
    await act(async () => undefined);
    expect([badge('totalnotifications'), badge('totalhistory')]).toEqual([2, 3]);
  });

  it('a count asked while an older one is under way wins, whichever reply comes back last', async () => {
    renderMenu('Trainee');
    await waitFor(() => expect(badge('totalnotifications')).toBe(2));
    // Collects the resolve function of each open request, so the test decides in which order the
    // replies come back.
    const pending: ((reply: unknown) => void)[] = [];
    fakes.backend.on('getCounts', () => new Promise((resolve) => pending.push(resolve)));
    act(() => fakes.database.deliver(`Users/${UID}/forceUpdate`, 'a'));
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => fakes.database.deliver(`Users/${UID}/forceUpdate`, 'b'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer request is answered first with 7. The older one then answers 5, and the badges
    // must stay at 7.
    await act(async () => pending[1]({ notifications: 7, history: 7 }));
    await waitFor(() => expect(badge('totalnotifications')).toBe(7));
    await act(async () => pending[0]({ notifications: 5, history: 5 }));
    expect([badge('totalnotifications'), badge('totalhistory')]).toEqual([7, 7]);
  });

  it('removes both subscriptions on unmount', async () => {
    const { unmount } = renderMenu('Trainee');
    await screen.findByText('My Calendar');
    expect(fakes.database.listenerCount(`Users/${UID}/forceUpdate`)).toBe(1);
    expect(fakes.database.listenerCount(`Users/${UID}/upSessionMsg`)).toBe(1);
    unmount();
    // Without a path this counts the listeners on all paths, so a subscription left anywhere would
    // fail the test.
    expect(fakes.database.listenerCount()).toBe(0);
  });
});

describe('pressing an entry', () => {
  it('navigates by name, then closes the drawer', async () => {
    const { navigation } = renderMenu('Trainee');
    fireEvent.press(await screen.findByText('Book a session'));
    // The target is nested: the route Home gets a screen, which in turn gets its own screen and
    // the entry's params, here ondemand: 0.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'Home',
          params: expect.objectContaining({
            screen: 'HomeScreen',
            params: { screen: 'HomeScreen', params: { ondemand: 0 } },
          }),
        }),
      }),
    );
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the lower number proves that navigation was
    // dispatched before the drawer was told to close.
    expect(navigation.dispatch.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.closeDrawer.mock.invocationCallOrder[0],
    );
  });

  it('in the trainee app, opens the screen and closes the drawer', async () => {
    // renderMenu is not used here, so the type has to be stored by hand; Gift redeem is an entry
    // of the trainee's menu only.
    fakes.keyValue.values.set('usertype', 'Trainee');
    const ref = await renderAppNavigator('trainee');
    fireEvent.press(await screen.findByTestId('open-drawer'));
    await waitFor(() => expect(drawerIsOpen(ref)).toBe(true));
    // The drawer's own open animation does not run under Jest, so its content stays marked hidden.
    fireEvent.press(await screen.findByText('Gift redeem', { includeHiddenElements: true }));
    await screen.findByTestId('redeem-screen');
    expect(drawerIsOpen(ref)).toBe(false);
    expect(topRoute(ref)).toBe('RedeemScreen');
    // Lets the timers of the drawer and the transition run out before the test ends.
    await settle();
  });
});
