/*
 * Opens a trainer's profile inside the app's navigation on a fake platform, then checks what it
 * shows, which routes it opens, and which requests, links and shares go out. The setup signs in a
 * trainee and sets the backend's replies before anything is rendered. The helpers build on each
 * other: trainerOf makes a parsed record, paramsOf wraps it as route parameters, openProfile
 * renders the screen and returns the navigation ref, and top reads the current route from it.
 * After a press that navigates, settle must run before top is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { parseTrainerListing, type TrainerListing } from '@/data/trainers/records';
import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { fakeTrainer } from '@/test/records';
import { settle, stackOf } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

const UID = 'trainee-1';
const pilates = { category_id: 3, category_title: 'Pilates', category_image: 'p.png' };
/**
 * Differs from the trainer's own category, so the chip test can tell a category handed on from the
 * one received.
 */
const all = { category_id: 0, category_title: 'All', category_image: 'all.png' };

let fakes: Fakes;

// New fakes for each test keep recorded calls, alerts and links from leaking into the next one. A
// test may replace a reply set here by calling on again.
beforeEach(() => {
  fakes = setUpFakePlatform();
  const user = fakes.auth.addAccount({ uid: UID, email: 'theo@example.com', password: 'secret1' });
  fakes.auth.signInAs(user.uid);
  fakes.backend.on('getCounts', { notifications: 0, history: 0 });
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('favTrainer', 1);
});

/**
 * Overrides are spread last, so they win over the defaults. The record goes through the real
 * parser, so tests see values as the screen gets them, and the closing "!" relies on the parser
 * accepting it.
 */
const trainerOf = (overrides: Parameters<typeof fakeTrainer>[0] = {}): TrainerListing =>
  parseTrainerListing(
    fakeTrainer({
      id: 21,
      uid: 'tara-uid',
      name: 'Tara Trainer',
      regular_price: '60',
      virtual_price: 45,
      cat_obj: [pilates],
      certificates: [
        { tcid: 1, tc_url: 'https://example.com/1.png', tc_title: 'Personal Trainer' },
        { tcid: 2, tc_url: 'https://example.com/2.png', tc_title: 'First Aid' },
      ],
      link_insta: 'tara/../x?y',
      link_twitter: '',
      share: 'Train with Tara',
      ...overrides,
    }),
  )!;

/**
 * Exactly the five parameters that the booking screen is expected to receive; the availability
 * test compares against this object.
 */
const paramsOf = (trainer: TrainerListing) => ({
  typeTrain: 1 as const,
  typeMove: 0 as const,
  trainer,
  location: { latitude: 1, longitude: 2 },
  cateSelected: all,
});

/**
 * Anything in extra is added on top of the five parameters or replaces them. Waiting for the
 * profile view lets a test press its buttons straight away.
 */
async function openProfile(trainer = trainerOf(), extra: object = {}) {
  const { ref } = await renderScreen('TraineeProfileScreen', { ...paramsOf(trainer), ...extra });
  await screen.findByTestId('trainee-profile');
  return ref;
}

/**
 * Reads the navigation state anew at each call, so call it again after each step and do not keep
 * its result.
 */
const top = (ref: Awaited<ReturnType<typeof openProfile>>) => {
  const { stack } = stackOf(ref);
  return stack.routes[stack.index];
};
/**
 * The label is the heart's state in words, which spares the tests from comparing colours.
 */
const heart = () => screen.getByTestId('profile-fav').props.accessibilityLabel;

it('shows the trainer it is handed: name, prices, certificates and the badge', async () => {
  await openProfile();
  expect(screen.getByTestId('profile-name').props.children).toBe('Tara Trainer');
  expect(screen.getByText('$60/hr')).toBeTruthy();
  expect(screen.getByText('$45/hr')).toBeTruthy();
  expect(screen.getByText('Personal Trainer')).toBeTruthy();
  expect(screen.getByText('First Aid')).toBeTruthy();
  expect(screen.getByText('CERTIFIED')).toBeTruthy();
  // The home tab beneath loads its own; the profile itself asks for nothing.
  const others = new Set(['getCounts', 'getMsgCounts', 'getCategoriesAll', 'getTrainersAvailable', 'addToken']);
  // Comparing the leftover calls with an empty list makes a failure print the unexpected ones. A
  // call without a "p" becomes the text "undefined" and is reported too.
  expect(fakes.backend.calls.filter((call) => !others.has(String(call.body?.p)))).toEqual([]);
});

describe('routes opened', () => {
  it('"See Coach’s Availability" hands the booking screen the five parameters as received, and nothing else', async () => {
    const trainer = trainerOf();
    // These two extra parameters are there to prove that the profile does not pass them on.
    const ref = await openProfile(trainer, { categories: [all], ondemand: 0 });
    fireEvent.press(screen.getByTestId('see-availability'));
    await settle();
    expect(top(ref).name).toBe('TraineePlanSessionScreen');
    expect(top(ref).params).toEqual(paramsOf(trainer));
  });

  it('a specialty chip hands on that category', async () => {
    const ref = await openProfile();
    fireEvent.press(screen.getByTestId('specialty-3'));
    await settle();
    expect(top(ref).params).toMatchObject({ typeTrain: 1, typeMove: 0, cateSelected: pilates });
  });

  it('the chat opens with the trainer uid and no name; the badge opens every certificate', async () => {
    const trainer = trainerOf();
    const ref = await openProfile(trainer);
    fireEvent.press(screen.getByTestId('profile-chat'));
    await settle();
    expect(top(ref)).toMatchObject({ name: 'MsgsChatScreen', params: { id: 'tara-uid' } });
    // Going back through the ref bypasses the event helpers, so act is needed for React to apply
    // the update before the badge is pressed.
    act(() => ref.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('profile-badge'));
    await settle();
    expect(top(ref)).toMatchObject({ name: 'CertGalleryScreen', params: { album: trainer.certificates } });
  });

  it('a premiere trainer without certificates shows "Premiere", and the badge opens nothing', async () => {
    const ref = await openProfile(trainerOf({ is_premiere: 1, certificates: [] }));
    expect(screen.getByText('Premiere')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-badge'));
    await settle();
    // The top route is still the profile, so the press led nowhere.
    expect(top(ref).name).toBe('TraineeProfileScreen');
  });
});

describe('favourite heart', () => {
  it('a record with favorite "1" shows a favourite; a tap sends 0, and the booking screen gets the new state', async () => {
    const ref = await openProfile(trainerOf({ favorite: '1' }));
    expect(heart()).toBe('favourite');
    fireEvent.press(screen.getByTestId('profile-fav'));
    await waitFor(() => expect(heart()).toBe('not favourite'));
    await waitFor(() => expect(fakes.backend.callsOf('favTrainer')).toHaveLength(1));
    // The status is the wanted state and not the old one: the record started as "1", so the tap
    // sends 0.
    expect(fakes.backend.callsOf('favTrainer')[0].body).toEqual({
      p: 'favTrainer',
      trainee_id: UID,
      trainer_id: 21,
      status: 0,
    });
    fireEvent.press(screen.getByTestId('see-availability'));
    await settle();
    // The record was built with favorite "1", so a 0 here shows that the toggled state is merged
    // into the trainer handed on.
    expect(top(ref).params).toMatchObject({ trainer: { id: 21, favorite: 0 } });
  });

  it('a failed request puts the heart back and says so', async () => {
    // Replaces the successful reply from the setup with a server error.
    fakes.backend.on('favTrainer', { raw: { status: 503, text: 'down' } });
    await openProfile(trainerOf({ favorite: 0 }));
    fireEvent.press(screen.getByTestId('profile-fav'));
    // The alert is awaited first, because the heart reads "not favourite" before the tap as well
    // and its label alone would prove nothing.
    await waitFor(() => expect(fakes.dialogs.alerts).toHaveLength(1));
    expect(heart()).toBe('not favourite');
  });
});

describe('social pages and share', () => {
  it('opens the handle encoded into the network address; an empty handle opens nothing', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('social-instagram'));
    fireEvent.press(screen.getByTestId('social-twitter'));
    await waitFor(() => expect(fakes.links.opened).toHaveLength(1));
    // Each "/" becomes %2F and the "?" becomes %3F, while dots stay, so the handle remains one
    // path segment. The single entry also shows that the empty Twitter handle opened nothing.
    expect(fakes.links.opened).toEqual(['https://www.instagram.com/tara%2F..%2Fx%3Fy']);
  });

  it('Facebook on Android addresses the page by its query', async () => {
    // The platform is changed for this test only. Restoring it in the finally block, even after a
    // failed expectation, keeps later tests from running as Android.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await openProfile(trainerOf({ link_fb: 'tara fit' }));
      fireEvent.press(screen.getByTestId('social-facebook'));
      await waitFor(() => expect(fakes.links.opened).toEqual(['https://www.facebook.com/profile.php?id=tara%20fit']));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('shares the trainer text', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-share'));
    await waitFor(() => expect(fakes.share.shared).toEqual(['Train with Tara']));
  });
});

it('the ratings dialog shows the empty text for a trainer without ratings', async () => {
  await openProfile(trainerOf({ ratings: [] }));
  fireEvent.press(screen.getByTestId('profile-rating'));
  // The first text is awaited because the dialog appears after the press; the title can then be
  // read at once.
  expect(await screen.findByText('No Ratings for this trainer!')).toBeTruthy();
  expect(screen.getByText('Whoops!')).toBeTruthy();
});

it('plays the introduction video when the trainer has one', async () => {
  await openProfile(trainerOf({ video_url: 'https://example.com/intro.mp4' }));
  // The player is expected to be playing without any press.
  expect(screen.getByTestId('profile-video').props.player).toMatchObject({
    source: 'https://example.com/intro.mp4',
    playing: true,
  });
});
