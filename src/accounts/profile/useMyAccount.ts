import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useOnDemandSwitch } from '@/data/availability/onDemandSwitch';
import type { Certificate } from '@/data/certificates/certificate';
import { useSignal } from '@/data/signals/useSignal';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { PickedFile } from '@/platform/types';

import { getUser, profileApi } from '../api';
import { judgeReply } from './accountMessages';
import { certificateFormErrors, uploadCertificate, uploadVideo, videoTooLarge } from './mediaUploads';
import { phoneVerifiedOf, type AccountFacts } from './profileRecord';

const WENT_WRONT = 'Something went wront, please try again later';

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
  loadsubmit: boolean;
  isModalVisible: boolean;
  isModalVisiblePreset: boolean;
  visibleModalCert: boolean;
  message: { title: string; text: string } | null;
  question: Question | null;
}

const initialState: MyAccountState = {
  spinner: true,
  facts: null,
  isTrainer: false,
  isAvailable: false,
  bio: '',
  preset: '',
  notes: '',
  notes_preset: '',
  certs: [],
  video_url: '',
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
  const [state, setState] = useState(initialState);
  const patch = useCallback((change: Partial<MyAccountState> | ((s: MyAccountState) => Partial<MyAccountState>)) => {
    setState((current) => ({ ...current, ...(typeof change === 'function' ? change(current) : change) }));
  }, []);
  const show = (title: string, text: string) => patch({ message: { title, text } });

  const load = useCallback(async () => {
    const reply = await getUser(uid);
    if (reply.kind !== 'profile') {
      patch({ spinner: false });
      return;
    }
    const facts = reply.profile;
    patch((current) => ({
      spinner: false,
      facts,
      isTrainer: facts.type === 'Trainer',
      isAvailable: facts.isavailable,
      bio: facts.bio,
      preset: facts.preset,
      // Typing in an open dialog is kept; a closed one takes the saved text.
      notes: current.isModalVisible ? current.notes : facts.bio,
      notes_preset: current.isModalVisiblePreset ? current.notes_preset : facts.preset,
      certs: facts.certs,
      video_url: facts.video_url,
    }));
  }, [patch, uid]);

  // The first showing loads through the `upInfo` signal's first delivery; each return loads again.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void load();
      shown.current = true;
    }, [load]),
  );
  useSignal('account', uid, {
    onChange: (node) => {
      const verified = phoneVerifiedOf(node);
      if (verified !== undefined) patch({ phone_verified: verified });
    },
  });
  useSignal('upInfo', uid, {
    onChange: () => void load(),
    onCancel: () => patch({ spinner: false }),
    onRefused: () => void load(),
  });

  const ask = (text: string, onYes: () => void) => patch({ question: { text, onYes } });

  // A refused or failed switch puts the row back: it must show what the backend holds.
  const onDemand = useOnDemandSwitch({
    uid,
    held: state.isAvailable,
    basis: state.facts,
    onRefused: () => show('Error', WENT_WRONT),
  });

  const saveText = async (kind: 'bio' | 'preset') => {
    const text = kind === 'bio' ? state.notes : state.notes_preset;
    patch(kind === 'bio' ? { isModalVisible: false } : { isModalVisiblePreset: false });
    if (text === '') return;
    patch({ spinner: true });
    const result =
      kind === 'bio' ? await profileApi.upBio({ uid, bio: text }) : await profileApi.upPreset({ uid, preset: text });
    patch({ spinner: false });
    if (!result.ok) show('Error', WENT_WRONT);
    else if (result.value) patch(kind === 'bio' ? { bio: text } : { preset: text });
  };

  // Held beside the state: a second tap in the same frame still sees the first upload under way.
  const adding = useRef(false);
  const addCertificate = async () => {
    if (adding.current) return;
    const errors = certificateFormErrors(state.image !== null, state.cert_title);
    if (errors !== '' || state.image === null) {
      patch({ errormsg: errors });
      return;
    }
    adding.current = true;
    patch({ errormsg: '', spinner: true, loadsubmit: true });
    const certs = await uploadCertificate(uid, state.cert_title, state.image).finally(() => {
      adding.current = false;
    });
    if (certs) {
      patch({
        certs,
        visibleModalCert: false,
        cert_title: '',
        image: null,
        errormsg: '',
        spinner: false,
        loadsubmit: false,
      });
    } else {
      // The form stays open with what was typed and chosen, and says that it did not go.
      patch({ errormsg: 'Something went wrong, please try again later', spinner: false, loadsubmit: false });
    }
  };

  const deleteCert = async (cert: Certificate) => {
    patch({ spinner: true });
    const result = await profileApi.delCert({ uid, cert: String(cert.tcid) });
    patch(result.ok ? { certs: result.value, spinner: false } : { spinner: false });
  };

  const sendVideo = async (file: PickedFile) => {
    patch({ spinner: true });
    const outcome = await uploadVideo(uid, file);
    patch({ spinner: false });
    if (outcome.kind === 'stored') {
      patch({ video_url: outcome.url });
      show('Success', 'Upload Successful');
    } else if (outcome.kind === 'refused') show('Error', outcome.message);
    else show('Error', 'Something went wrong');
  };

  const deleteVideo = async () => {
    patch({ spinner: true });
    const result = await profileApi.delVideo({ uid });
    // Only a removal the backend confirmed takes the video off the screen.
    patch(result.ok && result.value ? { video_url: '', spinner: false } : { spinner: false });
  };

  const pickVideo = async () => {
    let file: PickedFile | null;
    try {
      file = await platform('documentPicker').pick('video');
    } catch (error) {
      logFailure('Error', error);
      return;
    }
    if (!file) return;
    if (videoTooLarge(file)) {
      show('Error', 'Maximum size allowed 50 MBs!');
      return;
    }
    const picked = file;
    ask(`Are you sure you want upload your video ${picked.name}?`, () => void sendVideo(picked));
  };

  const chooseImage = async () => {
    try {
      // The same picker as the profile picture: camera or library.
      const picked = await platform('imagePicker').pick({ title: 'Select Profile' });
      if (picked) patch({ image: picked.uri });
    } catch (error) {
      logFailure('Error', error);
    }
  };

  const handlers: MyAccountHandlers = {
    onResendCode: () => {
      if (state.facts?.phone === '' || !state.facts) {
        show('Error', 'please add phone number first!');
        return;
      }
      patch({ spinner: true });
      void profileApi.sendSmsVerify({ uid }).then((result) => {
        patch({ spinner: false });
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
    setNotes: (notes) => patch({ notes }),
    setNotesPreset: (notes_preset) => patch({ notes_preset }),
    saveBio: () => void saveText('bio'),
    savePreset: () => void saveText('preset'),
    openCertForm: () => patch({ visibleModalCert: true, errormsg: '' }),
    closeCertForm: () => patch({ visibleModalCert: false }),
    setCertTitle: (cert_title) => patch({ cert_title, errormsg: '' }),
    chooseImage: () => void chooseImage(),
    addCertificate: () => void addCertificate(),
    askDeleteCert: (cert) =>
      ask(`Are you sure you delete this certificate #${cert.tcid}?`, () => void deleteCert(cert)),
    onVideo: () => {
      if (state.video_url !== '') ask('Are you sure you want to remove video?', () => void deleteVideo());
      else void pickVideo();
    },
    answerQuestion: (yes) => {
      const question = state.question;
      patch({ question: null });
      if (yes) question?.onYes();
    },
    closeMessage: () => patch({ message: null }),
  };
  return {
    state: { ...state, isAvailable: onDemand.isOnline, spinner: state.spinner || onDemand.busy },
    handlers,
  };
}
