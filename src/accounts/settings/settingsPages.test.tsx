/*
 * Checks the static text pages, the contact form and the plan page against a fake platform. The
 * first two groups open screens by route name, with backend replies set up beforehand, and then
 * look at what is drawn, posted or alerted. The plan page needs no backend and is rendered
 * directly.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { serverConfig } from '@/services/serverConfig';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { navigateByName } from '@/shell/navigation/navigateByName';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

import { UpgradeScreen } from './UpgradeScreen';

/**
 * Replaced before each test, so recorded calls and alerts do not carry over.
 */
let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
  // The contact form takes its starting name and address from this account.
  fakes.auth.addAccount({ uid: 'u1', email: 'theo@x.info', password: 'secret1', displayName: 'Theo' });
  fakes.auth.signInAs('u1');
});

/**
 * Matches by the end of the address, so callers can leave out the server prefix.
 */
const callsTo = (suffix: string) => fakes.backend.calls.filter((call) => call.url.endsWith(suffix));

describe('about and terms pages', () => {
  const texts = [
    { st_termsofservice: '<p>terms 1</p>', st_privacypolicy: '<p>privacy 1</p>', st_aboutus: '<b>about 1</b>' },
    { st_termsofservice: '<p>terms 2</p>', st_privacypolicy: '<p>privacy 2</p>', st_aboutus: '<b>about 2</b>' },
  ];

  // Two elements with two texts each give four sections, numbered 0 to 3: both terms first, then
  // both privacy texts.
  it('hands the terms, then the privacy texts, to the HTML view in order', async () => {
    fakes.backend.onGet('json/data_strings.php', () => texts);
    await renderScreen('TermsScreen', undefined, { app: 'trainee' });
    // Waiting for the last index means the earlier sections are drawn as well.
    await screen.findByTestId('static-text-3');
    // The HTML text sits in an element nested inside the node that carries the test id, hence the
    // two steps through children.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`static-text-${i}`).props.children.props.children)).toEqual([
      '<p>terms 1</p>',
      '<p>terms 2</p>',
      '<p>privacy 1</p>',
      '<p>privacy 2</p>',
    ]);
    expect(screen.getByText('Privacy & Terms')).toBeOnTheScreen();
  });

  it('shows the about texts', async () => {
    fakes.backend.onGet('json/data_strings.php', () => texts);
    await renderScreen('AboutUsScreen', undefined, { app: 'trainer' });
    expect(await screen.findByText('<b>about 2</b>')).toBeOnTheScreen();
  });

  it('keeps the preloader after an unreadable reply', async () => {
    fakes.backend.onGet('json/data_strings.php', () => ({ raw: { text: '<html>' } }));
    await renderScreen('TermsScreen', undefined, { app: 'trainer' });
    // Waiting for the request shows that the preloader is checked after the page has asked for its
    // texts, not merely before.
    await waitFor(() => expect(callsTo('json/data_strings.php')).toHaveLength(1));
    expect(screen.getByTestId('preloader')).toBeOnTheScreen();
  });
});

describe('contact form', () => {
  // The reply and token must be in place before the form is sent; the returned ref lets a test see
  // which route is on top.
  async function openContact(reply: unknown) {
    fakes.backend.onPost('controller/contactform.php', () => reply);
    await fakes.secureValue.setItem('token', 'backend-token-1');
    const { ref } = await renderScreen('ContactUsScreen', undefined, { app: 'trainee' });
    await screen.findByTestId('contact-send');
    return ref;
  }

  it('fills in the signed-in name and address and posts the three fields with the backend token', async () => {
    // A reply of 1 is not a failure word, so the form counts as sent and goes back.
    const ref = await openContact(1);
    expect(screen.getByTestId('contact-name').props.value).toBe('Theo');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Hello');
    fireEvent.press(screen.getByTestId('contact-send'));
    // Going back happens only after the reply, so by now the post has been recorded.
    await waitFor(() => expect(topRoute(ref)).not.toBe('ContactUsScreen'));
    const [call] = callsTo('controller/contactform.php');
    expect(call.url).toBe(`${serverConfig.URL}controller/contactform.php`);
    expect(call.body).toEqual({ name: 'Theo', email: 'theo@x.info', message: 'Hello' });
    expect(call.headers.Authorization).toBe('Bearer backend-token-1');
  });

  // Opening the form on top of the settings screen makes a second step back visible, because the
  // top route would then no longer be SettingsScreen.
  it('a double tap on "Send" posts once and goes back once', async () => {
    fakes.backend.onPost('controller/contactform.php', () => 1);
    const { ref } = await renderScreen('SettingsScreen', undefined, { app: 'trainee' });
    act(() => {
      navigateByName(ref, 'trainee', 'ContactUsScreen');
    });
    fireEvent.changeText(await screen.findByTestId('contact-message'), 'Hello');
    // Both presses come without an await between them, so the second arrives while the first
    // message is still on its way.
    fireEvent.press(screen.getByTestId('contact-send'));
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(topRoute(ref)).not.toBe('ContactUsScreen'));
    // Gives a late second post or step back the chance to show up before the counts are checked.
    await settle();
    expect(callsTo('controller/contactform.php')).toHaveLength(1);
    expect(topRoute(ref)).toBe('SettingsScreen');
  });

  // Covers the refusal as text and as a number. Neither goes back, so the typed message must still
  // be in its input.
  it.each([['false'], [0]])('a reply %j shows "Failed" and keeps the message', async (reply) => {
    await openContact(reply);
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Hello');
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(fakes.dialogs.alerts).toEqual([{ message: 'Failed', title: undefined }]));
    expect(screen.getByTestId('contact-message').props.value).toBe('Hello');
  });
});

describe('upgrade page', () => {
  it('opens with no plan highlighted and highlights only the last one tapped', () => {
    // The screen uses nothing but navigation.goBack, so a minimal object cast to the props type is
    // enough.
    const props = { navigation: { goBack: jest.fn() }, route: {} } as unknown as ComponentProps<typeof UpgradeScreen>;
    render(<UpgradeScreen {...props} />);
    // Reads all three rows at once, so a highlight left on an earlier plan would be noticed.
    const selected = () => [1, 2, 3].map((id) => screen.getByTestId(`plan-${id}`).props.accessibilityState?.selected);
    expect(selected()).toEqual([false, false, false]);
    expect(screen.getByText('MONTHLY')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('plan-2'));
    fireEvent.press(screen.getByTestId('plan-3'));
    // The repeated tap proves that choosing does not toggle: plan 3 stays highlighted.
    fireEvent.press(screen.getByTestId('plan-3'));
    expect(selected()).toEqual([false, false, true]);
  });
});
