/*
 * Joins the account's last backend reply, the page's confirmed changes and its local dialog state
 * into one state object, and returns it with the handlers that act on it. Confirmed changes are
 * laid over the reply they were made against and fall away when a newer one arrives. Risky actions
 * first put a question into the state, and the work starts when it is answered with yes. Requests
 * go through one wrapper that shows the spinner, and a change reaches the screen after the backend
 * has accepted it.
 */
import { useCallback, useRef, useState } from 'react';

import { profileApi, useAccountProfile } from '@/data/accounts/api';
import { useOnDemandSwitch } from '@/data/availability/onDemandSwitch';
import type { Certificate } from '@/data/certificates/certificate';
import { useSignal } from '@/data/signals/useSignal';
import type { PickedFile } from '@/platform/types';

import { judgeReply, videoOutcomeMessage } from './accountMessages';
import {
  certificateFormErrors,
  pickDocument,
  pickPicture,
  uploadCertificate,
  uploadVideo,
  videoTooLarge,
} from './mediaUploads';
import { phoneVerifiedOf, savedFieldsOf, type AccountFacts, type SavedFields } from './profileRecord';

const WENT_WRONT = 'Something went wront, please try again later';

/**
 * A pending yes/no question. Its callback belongs to the render that asked, so it acts on the file
 * or certificate named in the text.
 */
export interface Question {
  text: string;
  onYes: () => void;
}

export interface MyAccountState {
  spinner: boolean;
  facts: AccountFacts | null;
  isTrainer: boolean;
  /** The on-demand state as the row shows it. */
  isAvailable: boolean;
  bio: string;
  preset: string;
  notes: string;
  notes_preset: string;
  certs: Certificate[];
  video_url: string;
  phone_verified: boolean;
  cert_title: string;
  /** The chosen certificate picture's address, or null. */
  image: string | null;
  errormsg: string;
  /**
   * True while a certificate upload started from the form is under way.
   */
  loadsubmit: boolean;
  isModalVisible: boolean;
  isModalVisiblePreset: boolean;
  visibleModalCert: boolean;
  message: { title: string; text: string } | null;
  question: Question | null;
}

/** What the backend holds and the page changes: a change holds until the next reply of the account. */
type Saved = SavedFields;

/** The page's own state: what is typed and chosen, the dialogs, the busy state. */
type Local = Omit<MyAccountState, keyof Saved | 'facts' | 'isTrainer'> & {
  /** A text typed into a dialog is kept while its dialog is open or until the account is asked again. */
  typedAt: number | null;
  /** The account signal was cancelled: no load is awaited. */
  unfollowed: boolean;
};

const initialState: Local = {
  spinner: false,
  typedAt: null,
  unfollowed: false,
  notes: '',
  notes_preset: '',
  phone_verified: false,
  cert_title: '',
  image: null,
  errormsg: '',
  loadsubmit: false,
  isModalVisible: false,
  isModalVisiblePreset: false,
  visibleModalCert: false,
  message: null,
  question: null,
};

export interface MyAccountHandlers {
  onResendCode: () => void;
  onAvailability: () => void;
  openBio: () => void;
  openPreset: () => void;
  closeTextDialogs: () => void;
  setNotes: (text: string) => void;
  setNotesPreset: (text: string) => void;
  saveBio: () => void;
  savePreset: () => void;
  openCertForm: () => void;
  closeCertForm: () => void;
  setCertTitle: (text: string) => void;
  chooseImage: () => void;
  addCertificate: () => void;
  askDeleteCert: (cert: Certificate) => void;
  onVideo: () => void;
  answerQuestion: (yes: boolean) => void;
  closeMessage: () => void;
}

/** The account page: the record's facts, and for a trainer the professional profile and its actions. */
export function useMyAccount(uid: string) {
  const [local, setLocal] = useState(initialState);
  // Merges into the newest state instead of the one a handler was created with, so a patch made
  // after an await does not undo what changed meanwhile.
  const patch = useCallback((change: Partial<Local>) => setLocal((current) => ({ ...current, ...change })), []);
  const show = (title: string, text: string) => patch({ message: { title, text } });
  const ask = (text: string, onYes: () => void) => patch({ question: { text, onYes } });

  // The account as the backend keeps it: asked at open, on each return and on every `upInfo` signal.
  const profile = useAccountProfile(uid, { refetchOnScreenFocus: true });
  const replyAt = profile.dataUpdatedAt;
  // The starting stamp of -1 matches no reply time, so nothing is overlaid until a change is made.
  const [changes, setChanges] = useState<{ at: number; saved: Partial<Saved> }>({ at: -1, saved: {} });
  // Stamps the change with the reply it was made on and adds it to earlier changes with the same
  // stamp. A bio saved on the reply of time 1000 is shown until a reply of time 2000 arrives; the
  // stamps then differ and the backend's own bio shows.
  const change = (saved: Partial<Saved>) =>
    setChanges((current) => ({ at: replyAt, saved: { ...(current.at === replyAt ? current.saved : {}), ...saved } }));
  useSignal('account', uid, {
    // An incomplete account record gives undefined and leaves the last known answer standing.
    onChange: (node) => {
      const verified = phoneVerifiedOf(node);
      if (verified !== undefined) patch({ phone_verified: verified });
    },
  });
  // Without this, a first load that never finishes would keep the spinner up after the signal was
  // cancelled.
  useSignal('upInfo', uid, { onCancel: () => patch({ unfollowed: true }) });

  const facts = profile.data ?? null;
  const saved = savedFieldsOf(facts, changes.at === replyAt ? changes.saved : {});
  const typedKept = local.typedAt === replyAt;
  const state: MyAccountState = {
    ...local,
    ...saved,
    facts,
    isTrainer: facts?.type === 'Trainer',
    spinner: local.spinner || (profile.isPending && !local.unfollowed),
    notes: typedKept || local.isModalVisible ? local.notes : saved.bio,
    notes_preset: typedKept || local.isModalVisiblePreset ? local.notes_preset : saved.preset,
  };
  // One stamp covers both texts, so typing in one also copies the other as it is shown now.
  // Otherwise an old local value of the other text would start to count.
  const type = (typed: Partial<Pick<Local, 'notes' | 'notes_preset'>>) =>
    patch({ notes: state.notes, notes_preset: state.notes_preset, ...typed, typedAt: replyAt });

  // Hands back the result of the run, and takes the spinner down even when the run throws.
  const busyWith = async <T>(run: () => Promise<T>): Promise<T> => {
    patch({ spinner: true });
    try {
      return await run();
    } finally {
      patch({ spinner: false });
    }
  };

  // A refused or failed switch puts the row back: it must show what the backend holds.
  const onDemand = useOnDemandSwitch({
    uid,
    held: facts?.isavailable ?? false,
    basis: facts,
    onRefused: () => show('Error', WENT_WRONT),
  });

  // Closes the dialog before sending. An empty text ends there without a request, and the new text
  // is shown once the backend has confirmed it.
  const saveText = async (kind: 'bio' | 'preset') => {
    const text = kind === 'bio' ? state.notes : state.notes_preset;
    patch(kind === 'bio' ? { isModalVisible: false } : { isModalVisiblePreset: false });
    if (text === '') return;
    const result = await busyWith(() =>
      kind === 'bio' ? profileApi.upBio({ uid, bio: text }) : profileApi.upPreset({ uid, preset: text }),
    );
    if (!result.ok) show('Error', WENT_WRONT);
    else if (result.value) change(kind === 'bio' ? { bio: text } : { preset: text });
  };

  // Held beside the state: a second tap in the same frame still sees the first upload under way.
  const adding = useRef(false);
  const addCertificate = async () => {
    if (adding.current) return;
    const errors = certificateFormErrors(state.image !== null, state.cert_title);
    if (errors !== '' || state.image === null) return patch({ errormsg: errors });
    // A local constant keeps the non-null type inside the callback below, where the check on the
    // state's field no longer counts.
    const picture = state.image;
    // Set before the first await, so a second call returns at the check above; released whether
    // the upload succeeds or throws.
    adding.current = true;
    patch({ errormsg: '', loadsubmit: true });
    const certs = await busyWith(() => uploadCertificate(uid, state.cert_title, picture)).finally(() => {
      adding.current = false;
    });
    if (!certs)
      // The form stays open with what was typed and chosen, and says that it did not go.
      return patch({ errormsg: 'Something went wrong, please try again later', loadsubmit: false });
    // The list that comes back replaces the shown one whole, and the form is then emptied for the
    // next certificate.
    change({ certs });
    patch({ visibleModalCert: false, cert_title: '', image: null, errormsg: '', loadsubmit: false });
  };

  const deleteCert = async (cert: Certificate) => {
    const result = await busyWith(() => profileApi.delCert({ uid, cert: String(cert.tcid) }));
    // The reply is the remaining list; after a failed call the shown list stays.
    if (result.ok) change({ certs: result.value });
  };

  const sendVideo = async (file: PickedFile) => {
    const outcome = await busyWith(() => uploadVideo(uid, file));
    if (outcome.kind === 'stored') change({ video_url: outcome.url });
    const { title, text } = videoOutcomeMessage(outcome);
    show(title, text);
  };

  const deleteVideo = async () => {
    const result = await busyWith(() => profileApi.delVideo({ uid }));
    // Only a removal the backend confirmed takes the video off the screen.
    if (result.ok && result.value) change({ video_url: '' });
  };

  // Picking nothing ends quietly, and a file over the limit is turned away before the question, so
  // the upload starts after a yes.
  const pickVideo = async () => {
    const file = await pickDocument('video');
    if (!file) return;
    if (videoTooLarge(file)) return show('Error', 'Maximum size allowed 50 MBs!');
    ask(`Are you sure you want upload your video ${file.name}?`, () => void sendVideo(file));
  };

  const handlers: MyAccountHandlers = {
    onResendCode: () => {
      if (state.facts?.phone === '' || !state.facts) return show('Error', 'please add phone number first!');
      // A failed call is judged as an undefined reply, and a message appears only if the judgement
      // gives one.
      void busyWith(() => profileApi.sendSmsVerify({ uid })).then((result) => {
        const { message } = judgeReply('sendSmsVerifyFromAccount', result.ok ? result.value : undefined);
        if (message) show(message.title, message.text);
      });
    },
    onAvailability: () =>
      ask(`Are you sure you want to be ${onDemand.isOnline ? 'unavailable ?' : 'available on demand ?'}`, () =>
        onDemand.flip(!onDemand.isOnline),
      ),
    openBio: () => patch({ isModalVisible: true }),
    openPreset: () => patch({ isModalVisiblePreset: true }),
    closeTextDialogs: () => patch({ isModalVisible: false, isModalVisiblePreset: false }),
    setNotes: (notes) => type({ notes }),
    setNotesPreset: (notes_preset) => type({ notes_preset }),
    saveBio: () => void saveText('bio'),
    savePreset: () => void saveText('preset'),
    openCertForm: () => patch({ visibleModalCert: true, errormsg: '' }),
    // Leaves the title and picture in place, so reopening the form finds them; a successful upload
    // is what clears them.
    closeCertForm: () => patch({ visibleModalCert: false }),
    setCertTitle: (cert_title) => patch({ cert_title, errormsg: '' }),
    // Leaving the picker without a picture keeps the one chosen before.
    chooseImage: () => void pickPicture().then((uri) => uri && patch({ image: uri })),
    addCertificate: () => void addCertificate(),
    askDeleteCert: (cert) =>
      ask(`Are you sure you delete this certificate #${cert.tcid}?`, () => void deleteCert(cert)),
    onVideo: () => {
      if (state.video_url !== '') ask('Are you sure you want to remove video?', () => void deleteVideo());
      else void pickVideo();
    },
    answerQuestion: (yes) => {
      const question = state.question;
      // Cleared before the callback runs: the other way round, a question asked by the callback
      // itself would be wiped at once.
      patch({ question: null });
      if (yes) question?.onYes();
    },
    closeMessage: () => patch({ message: null }),
  };
  // The on-demand switch has the last word on availability, and its busy time counts towards the
  // spinner.
  return {
    state: { ...state, isAvailable: onDemand.isOnline, spinner: state.spinner || onDemand.busy },
    handlers,
  };
}
