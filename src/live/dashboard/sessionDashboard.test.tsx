/*
 * Renders the session screen against fake platform services and checks both what appears and the
 * exact request bodies that leave. Fresh fakes are installed and Tara is signed in before each
 * test, so `uid` has its value by the time a test builds photos or compares bodies. A test
 * registers the album reply, opens the screen through `openDashboard`, acts by testID or text, and
 * waits for the outcome. Where the backend has to change its answer midway, the reply is
 * registered again or read from a variable that the test reassigns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle, topRoute } from '@/test/renderApp';
import { renderScreen } from '@/test/renderScreen';

let fakes: Fakes;
let uid: string;
const SESSION = 41;
const TRAINEE = 'trainee-uid';

/**
 * Reads `uid` when called, so it must be called inside a test, after the sign-in. With `photo(2,
 * TRAINEE)` the owner differs from the signed-in user and the photo is named Theo.
 */
const photo = (said: number, owner: string) => ({
  said,
  sa_url: `https://example.com/p${said}.jpg`,
  sa_datetime: '2026-05-01 10:00',
  name: owner === uid ? 'Tara' : 'Theo',
  uid: owner,
});
/**
 * The amount of 40 is the ceiling that the refund test types against.
 */
const person = {
  id: TRAINEE,
  name: 'Theo',
  avatar: '',
  type: 'Trainee',
  refund: 1,
  amount: 40,
  source: 'booking',
  measure_id: 0,
};

// The fakes come first because the account and the replies are registered on them. The empty
// comment list lets the album tests run with a thread that has no rows.
beforeEach(() => {
  fakes = setUpFakePlatform();
  uid = fakes.auth.addAccount({ email: 'tara@example.com', password: 'secret1', displayName: 'Tara' }).uid;
  fakes.auth.signInAs(uid);
  fakes.backend.on('getCounts', {});
  fakes.backend.on('getMsgCounts', 0);
  fakes.backend.on('getOfferComments', []);
});

/**
 * The album reply has to be registered before rendering, since the fetch starts on mount. When
 * `data` is not given, the key is left out of the route params rather than passed as undefined.
 */
async function openDashboard(album: unknown, data?: Record<string, unknown>) {
  fakes.backend.on('getAlbum', album);
  const opened = await renderScreen('SessionScreen', { session_id: SESSION, ...(data ? { data } : {}) });
  await screen.findByTestId('session-dashboard');
  await settle();
  return opened;
}

describe('session dashboard', () => {
  it('shows an empty album with its upload, and the kind only when the caller knows it', async () => {
    await openDashboard({ people: [person], photos: [], is_trainer: 1 }, { session_type: '3' });
    expect(screen.getByText('No Photos uploaded to this session')).toBeTruthy();
    expect(screen.queryByTestId('album-strip')).toBeNull();
    expect(screen.getByText('Virtual')).toBeTruthy();
    // `toEqual` compares the whole body, so an extra field in the request fails the test too.
    expect(fakes.backend.callsOf('getAlbum')[0].body).toEqual({ session_id: SESSION, uid, p: 'getAlbum' });
  });

  it('shows an empty page for a refused album, without the kind', async () => {
    // The backend answers 0 in place of an album object, and the page must still leave its loading
    // state and show empty lists.
    await openDashboard(0);
    expect(screen.getByText('No Photos uploaded to this session')).toBeTruthy();
    expect(screen.queryByText('In-person')).toBeNull();
    expect(screen.queryByText('Refund')).toBeNull();
  });

  it('uploads a fitted photo with the bearer, then loads the album again', async () => {
    fakes.formUploader.replies.set('ajax/rnupload.php', 1);
    await openDashboard({ people: [], photos: [], is_trainer: 1 });
    // Replaced only after the screen has opened, so the first load has no photos. The strip can
    // then appear only through a second getAlbum call after the upload.
    fakes.backend.on('getAlbum', { people: [], photos: [photo(1, uid)], is_trainer: 1 });
    fireEvent.press(screen.getByTestId('album-upload'));
    await waitFor(() => expect(screen.getByTestId('album-strip')).toBeTruthy());
    const [upload] = fakes.formUploader.uploads;
    expect(upload.headers.Authorization).toMatch(/^Bearer /);
    // The parts are compared as an array, so their order counts as well. The `#fitted` ending
    // shows that the fitter's output is uploaded and not the picked file.
    expect(upload.parts).toEqual([
      { name: 'avatar', file: { uri: 'file:///picked.png#fitted', name: 'avatar.jpg', type: 'image/jpg' } },
      { name: 'session_id', value: String(SESSION) },
      { name: 'userid', value: uid },
      { name: 'token', value: fakes.crypto.md5(uid) },
    ]);
    expect(fakes.imageFitter.fitted).toEqual([{ uri: 'file:///picked.png', maxWidth: 800, maxHeight: 680 }]);
  });

  it("deletes only one's own photo, after the question", async () => {
    // The delete reply carries the photos that remain, here only photo 2, and the screen takes its
    // album from that list.
    fakes.backend.on('deletePhotoSession', { photos: [photo(2, TRAINEE)] });
    await openDashboard({ people: [], photos: [photo(1, uid), photo(2, TRAINEE)], is_trainer: 1 });
    fireEvent(screen.getByTestId('album-photo-2'), 'longPress');
    expect(await screen.findByText("You can't delete this photo!")).toBeTruthy();
    // The refusal is decided on the device: no request has left by the time the message shows.
    expect(fakes.backend.callsOf('deletePhotoSession')).toEqual([]);
    fireEvent.press(screen.getByText('Ok'));

    fireEvent(screen.getByTestId('album-photo-1'), 'longPress');
    expect(await screen.findByText('Are you sure you delete this photo ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.queryByTestId('album-photo-1')).toBeNull());
    expect(screen.getByTestId('album-photo-2')).toBeTruthy();
    expect(fakes.backend.callsOf('deletePhotoSession')[0].body).toEqual({
      uid,
      token: fakes.crypto.md5(uid),
      session_id: SESSION,
      image_id: 1,
      p: 'deletePhotoSession',
    });
  });

  it('sends a checked refund as a number and keeps the dialog with the typed amount after a failure', async () => {
    const sent: unknown[] = [];
    let reply: unknown = 0;
    // The comma expression records the body and then returns the current `reply`, so reassigning
    // that variable later changes the answer without registering the call again.
    fakes.backend.on('addSessionRefund', (body) => (sent.push(body), reply));
    await openDashboard({ people: [person], photos: [], is_trainer: 1 });
    fireEvent.press(screen.getByText('Refund'));
    expect(screen.getByText('Maximum amount: 40')).toBeTruthy();

    // One cent above the 40 paid: the check fails before anything is sent, which the empty `sent`
    // list confirms.
    fireEvent.changeText(screen.getByTestId('refund-amount'), '40.01');
    fireEvent.press(screen.getByTestId('refund-apply'));
    expect(screen.getByText('Refunded amount is null or greater than original payment')).toBeTruthy();
    expect(sent).toEqual([]);

    fireEvent.changeText(screen.getByTestId('refund-amount'), '12.50');
    fireEvent.press(screen.getByTestId('refund-apply'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The typed text "12.50" leaves as the number 12.5, while the input below still holds the text
    // as typed.
    expect(sent).toEqual([
      {
        uid,
        token: fakes.crypto.md5(uid),
        amount: 12.5,
        session_id: SESSION,
        source: 'booking',
        trainee_id: TRAINEE,
        p: 'addSessionRefund',
      },
    ]);
    expect(screen.getByTestId('refund-amount').props.value).toBe('12.50');

    // The same dialog is submitted again without retyping. Success closes it and reloads the
    // album, which makes two getAlbum calls: the opening one and this one.
    reply = 1;
    fireEvent.press(screen.getByTestId('refund-apply'));
    await waitFor(() => expect(screen.queryByTestId('refund-dialog')).toBeNull());
    expect(fakes.backend.callsOf('getAlbum')).toHaveLength(2);
  });

  it('offers no refund to a trainee', async () => {
    await openDashboard({ people: [{ ...person, id: 'trainer-uid', type: 'Trainer' }], photos: [], is_trainer: 0 });
    expect(screen.getByText('Theo')).toBeTruthy();
    expect(screen.queryByText('Refund')).toBeNull();
  });

  it('opens the gallery with the whole album', async () => {
    const { ref } = await openDashboard({ people: [], photos: [photo(1, uid), photo(2, TRAINEE)], is_trainer: 1 });
    fireEvent.press(screen.getByTestId('album-photo-2'));
    await screen.findByTestId('session-gallery');
    await settle();
    expect(topRoute(ref)).toBe('SessionGalleryScreen');
  });
});

describe('comment thread', () => {
  it('lists the comments again on every signal, and keeps a comment whose post failed', async () => {
    let thread: unknown[] = [];
    // Registered as a function so that each fetch reads `thread` at that moment; a later
    // assignment is what the next fetch returns.
    fakes.backend.on('getOfferComments', () => thread);
    let posted: unknown = 0;
    fakes.backend.on('addCommentOfferTransaction', () => posted);
    await openDashboard({ people: [], photos: [], is_trainer: 1 });
    expect(await screen.findByText('Be the first one to add comment')).toBeTruthy();
    expect(fakes.backend.callsOf('getOfferComments')[0].body).toMatchObject({ offer_id: SESSION, page: 1, uid });

    // The box is still empty here, so pressing send must not reach the backend.
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(fakes.backend.callsOf('addCommentOfferTransaction')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('comment-input'), 'Great work');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByText('Your comment was not sent. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('Great work');

    posted = 1;
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''));
    // Index 1 is the second attempt; the failed post, with the same text, sits at index 0.
    expect(fakes.backend.callsOf('addCommentOfferTransaction')[1].body).toEqual({
      tc_offer_id: SESSION,
      user_id: uid,
      token: fakes.crypto.md5(uid),
      comment: 'Great work',
      status: 1,
      p: 'addCommentOfferTransaction',
    });

    // The new row is shown only after the signal is delivered, because a successful post just
    // empties the box. A date this far back keeps the "days ago" wording true whenever the test
    // runs.
    thread = [{ id: 7, name: 'Tara', avatar: '', tc_datetime: '2000-01-01 10:00:00', tc_comment: 'Great work' }];
    await act(async () => fakes.database.deliver(`SessionComments/${SESSION}`, 2));
    expect(await screen.findByText('Great work')).toBeTruthy();
    expect(screen.getByText(/days ago$/)).toBeTruthy();
  });
});
