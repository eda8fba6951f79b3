import { Linking, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { createInAppBrowser, createMapApp } from './inAppBrowser';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

function onDevice(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => jest.restoreAllMocks());

describe('the in-app browser on the phone', () => {
  it.each([
    ['android', 'app-vembra://vembra/SessionHistoryScreen'],
    ['ios', 'app-vembra://SessionHistoryScreen'],
  ] as const)('on %s the return link is %s', (os, link) => {
    onDevice(os);
    expect(createInAppBrowser().returnLink('SessionHistoryScreen')).toBe(link);
  });

  it('opens a session that ends on the return link, keeps cookies, hides the title and offers no share', async () => {
    openAuthSession.mockResolvedValue({ type: 'success' });
    const link = 'app-vembra://vembra/SessionHistoryScreen';
    expect(await createInAppBrowser().open('https://video.example.com/room/1', link)).toBe(true);
    expect(openAuthSession).toHaveBeenCalledWith('https://video.example.com/room/1', link, {
      showTitle: false,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: false,
      preferEphemeralSession: false,
    });
  });

  it('answers false when no browser can open, and follows no link that reaches the app', async () => {
    openAuthSession.mockRejectedValue(new Error('no browser'));
    const browser = createInAppBrowser();
    expect(await browser.open('https://video.example.com/room/1', 'app-vembra://x')).toBe(false);
    expect(browser.takeReturnRoute()).toBeNull();
  });
});

describe('the map application', () => {
  it.each([
    ['android', 'geo:0,0?q=59.9,10.7(Frogner%20Park)'],
    ['ios', 'maps:0,0?q=Frogner%20Park@59.9,10.7'],
  ] as const)('on %s opens %s', async (os, address) => {
    onDevice(os);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await createMapApp().openAt(59.9, 10.7, 'Frogner Park');
    expect(open).toHaveBeenCalledWith(address);
  });
});
