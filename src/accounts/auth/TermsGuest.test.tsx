/*
 * Checks the guest terms page against a fake backend. The replies are arranged before the page is
 * opened, because opening it sends the request. The cases cover the order of the texts, two kinds
 * of failure, asking again after a failure, a fresh request on reopening, and the way back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { serverConfig } from '@/services/serverConfig';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderAuthStack } from '@/test/renderAuthStack';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
});

/**
 * Starts on Login and then navigates by the ref, so there is a screen below for the back tests. It
 * does not wait for the reply, which lets a test look at the loading state.
 */
async function openTerms() {
  const rendered = renderAuthStack('Login');
  await screen.findByTestId('login-email');
  act(() => rendered.navigationRef.navigate('TermsGuest'));
  return rendered;
}

describe('guest terms page', () => {
  it('GETs the static texts and shows every terms text, then every privacy text', async () => {
    fakes.backend.onGet('json/data_strings.php', () => [
      { st_termsofservice: '<p>Terms A</p>', st_privacypolicy: '<p>Privacy A</p>' },
      { st_termsofservice: '<p>Terms B</p>', st_privacypolicy: '<p>Privacy B</p>' },
    ]);
    await openTerms();
    expect(await screen.findByText('Privacy & Terms')).toBeOnTheScreen();
    // Each text goes to the HTML view whole, with its markup.
    expect(screen.getAllByText(/^<p>(Terms|Privacy) [AB]<\/p>$/).map((node) => node.props.children)).toEqual([
      '<p>Terms A</p>',
      '<p>Terms B</p>',
      '<p>Privacy A</p>',
      '<p>Privacy B</p>',
    ]);
    // The exact list proves that one request went out, as a GET without extra headers.
    expect(fakes.backend.calls).toEqual([
      expect.objectContaining({ url: `${serverConfig.URL}json/data_strings.php`, method: 'GET', headers: {} }),
    ]);
  });

  it.each([
    ['a transport failure', () => fakes.backend.failNextTransport()],
    ['an unreadable reply', () => fakes.backend.onGet('json/data_strings.php', () => ({ raw: { text: '<html>' } }))],
  ])('ends loading and shows the standard error after %s', async (_case, arrange) => {
    arrange();
    await openTerms();
    expect(await screen.findByText('Something went wrong--try again later')).toBeOnTheScreen();
    // The error alone would not show that loading has ended, so the preloader must be gone as
    // well.
    expect(screen.queryByTestId('preloader')).toBeNull();
  });

  it('asks again on Try Again after a failure and then shows the texts', async () => {
    // The first request fails in transport and the second gets the reply set on the next line.
    fakes.backend.failNextTransport();
    fakes.backend.onGet('json/data_strings.php', () => [{ st_termsofservice: '<p>Terms A</p>' }]);
    await openTerms();
    fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByText('<p>Terms A</p>')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong--try again later')).toBeNull();
    // Two calls are the failed one and the one from Try Again; a silent retry would raise the
    // count.
    expect(fakes.backend.calls).toHaveLength(2);
  });

  it('asks anew each time the page opens', async () => {
    fakes.backend.onGet('json/data_strings.php', () => [{ st_termsofservice: '<p>Terms A</p>' }]);
    const { navigationRef } = await openTerms();
    await screen.findByText('<p>Terms A</p>');
    act(() => navigationRef.goBack());
    // Hidden elements are included, so null means that the page is really gone and not just
    // covered or on its way out.
    await waitFor(() => expect(screen.queryByText('<p>Terms A</p>', { includeHiddenElements: true })).toBeNull());
    // The page's answer is dropped on the timer that follows its leaving.
    await settle();
    // This reply never arrives, so the reopened page has to stay on the preloader; an answer kept
    // from the first visit would show the old text instead.
    fakes.backend.onGet('json/data_strings.php', () => new Promise(() => undefined));
    act(() => navigationRef.navigate('TermsGuest'));
    expect(await screen.findByTestId('preloader')).toBeOnTheScreen();
    expect(fakes.backend.calls).toHaveLength(2);
  });

  it('goes back with the arrow', async () => {
    // An empty list is a valid reply: the page opens without texts and its header still works.
    fakes.backend.onGet('json/data_strings.php', () => []);
    const { routeNames } = await openTerms();
    fireEvent.press(await screen.findByTestId('terms-back'));
    expect(routeNames()).toEqual(['Login']);
  });
});
