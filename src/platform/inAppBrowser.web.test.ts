import { createInAppBrowser } from './inAppBrowser.web';

type Host = { window?: unknown };

function inBrowser(pathname: string) {
  const replaceState = jest.fn();
  const open = jest.fn(() => null);
  (globalThis as Host).window = {
    location: { origin: 'http://127.0.0.1:8081', pathname },
    history: { replaceState },
    open,
  };
  return { replaceState, open };
}

const original = (globalThis as Host).window;
afterEach(() => {
  (globalThis as Host).window = original;
});

describe('the in-app browser in the browser build', () => {
  it("returns through the app's own address with the route as path, taken once", () => {
    const { replaceState } = inBrowser('/SessionHistoryScreen');
    const browser = createInAppBrowser();
    expect(browser.returnLink('SessionHistoryScreen')).toBe('http://127.0.0.1:8081/SessionHistoryScreen');
    expect(browser.takeReturnRoute()).toBe('SessionHistoryScreen');
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(browser.takeReturnRoute()).toBeNull();
  });

  it.each([['/'], ['/a/b'], ['/<script>'], ['/room%2F1']])('an address with the path %s names no route', (path) => {
    const { replaceState } = inBrowser(path);
    expect(createInAppBrowser().takeReturnRoute()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('opens the page in a new tab without handing it the app', async () => {
    const { open } = inBrowser('/');
    expect(await createInAppBrowser().open('http://127.0.0.1:8700/room/1', 'http://127.0.0.1:8081/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8700/room/1', '_blank', 'noopener,noreferrer');
  });
});
