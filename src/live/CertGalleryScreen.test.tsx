/*
 * Tests the certificate gallery in two ways. Most cases render the screen component directly with
 * a made-up route and imitate swipes by firing scroll events, then read the counter and the
 * caption. The last one opens it by name inside the trainer app, because the header title is not
 * drawn by the screen itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Dimensions } from 'react-native';

import type { Certificate } from '@/data/certificates/certificate';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

import { CertGalleryScreen } from './CertGalleryScreen';

const cert = (n: number, title = `Certificate ${n}`): Certificate => ({
  tcid: n,
  tc_url: `https://example.com/c${n}.jpg`,
  tc_title: title,
});

type Props = ComponentProps<typeof CertGalleryScreen>;

/**
 * The screen reads nothing but the album from its route, so an empty navigation object will do;
 * the cast covers the missing members.
 */
function renderGallery(album: Certificate[]) {
  const props = {
    route: { key: 'cert', name: 'CertGalleryScreen', params: { album } },
    navigation: {},
  } as unknown as Props;
  return render(<CertGalleryScreen {...props} />);
}

/**
 * Pages count from 0 and are one window width each: page 4 scrolls to 4 × width and shows "5 / 5".
 * The content size is fixed at five pages, to fit the album of five.
 */
const swipeTo = (page: number) => {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('cert-gallery'), {
    nativeEvent: {
      contentOffset: { x: width * page, y: 0 },
      contentSize: { width: width * 5, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
};

describe('CertGalleryScreen', () => {
  it('opens on the first picture and follows the swipes with counter and caption', () => {
    renderGallery([1, 2, 3, 4, 5].map((n) => cert(n)));
    expect(screen.getByText('1 / 5')).toBeTruthy();
    expect(screen.getByText('Certificate 1 ')).toBeTruthy();
    swipeTo(4);
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(screen.getByText('Certificate 5 ')).toBeTruthy();
    // Going back from the fifth picture to the second shows that the counter follows the scroll
    // offset, not the number of swipes.
    swipeTo(1);
    expect(screen.getByText('2 / 5')).toBeTruthy();
  });

  it('shows an empty caption for a certificate without a title', () => {
    renderGallery([cert(1, '')]);
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(screen.getByText(' ')).toBeTruthy();
  });

  it('is opened by name in the app under the stack header "Trainer Certificates"', async () => {
    // The backend answers and the signed-in account are in place before the app is rendered.
    const fakes = setUpFakePlatform();
    fakes.backend.on('getCounts', {});
    fakes.backend.on('getMsgCounts', 0);
    fakes.auth.signInAs(fakes.auth.addAccount({ email: 'a@example.com', password: 'secret1' }).uid);
    await renderScreen('CertGalleryScreen', { album: [cert(1), cert(2)] }, { app: 'trainer' });
    expect(await screen.findByText('Trainer Certificates')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    await settle();
  });
});
