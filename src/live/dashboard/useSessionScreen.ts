/*
 * Keeps the dashboard's state and turns presses into backend calls. The album lives in the query
 * cache, while the spinner, the questions and the dialogs are local state, a dialog being open as
 * long as its state is not null. A refund or measures submit marks its dialog busy, awaits the
 * reply, checks that the screen is still mounted, and then either closes the dialog and refetches
 * or shows a message in it. Deleting a photo writes the reply into the cache instead of
 * refetching.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SESSION_PHOTO_BOX, albumApi, uploadSessionPhoto, type MeasuresInput } from '@/data/album/api';
import { albumKeys } from '@/data/album/keys';
import type { SessionAlbum, SessionPerson, SessionPhoto } from '@/data/album/records';
import { checkRefundAmount } from '@/data/album/refundAmount';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { valueOrThrow } from '@/data/queries';

export const DELETE_QUESTION = 'Are you sure you delete this photo ?';
export const DELETE_REFUSED = "You can't delete this photo!";
export const REFUSED = 'Something went wrong';
export const CALL_FAILED = 'Something went wrong, try later';

/**
 * Stands in while there is no album data, both before the first reply and after a failed first
 * load, so views can read the lists without null checks.
 */
const emptyAlbum: SessionAlbum = { people: [], photos: [], isTrainer: false };

/**
 * `typed` is the raw input and becomes a number only on submit. `errormsg` also carries the
 * opening hint about the maximum, and `loadsubmit` blocks a second submit while one is running.
 */
export interface RefundDialog {
  person: SessionPerson;
  typed: string;
  errormsg: string;
  loadsubmit: boolean;
}

export interface MeasuresDialog {
  person: SessionPerson;
  values: MeasuresInput;
  errormsg: string;
  loadsubmit: boolean;
}

/**
 * The session dashboard: the album and the people (loaded when the screen opens and again after an
 * upload, a refund or a measures save), photo upload and delete, the trainer's refunds and the
 * measures dialog.
 */
export function useSessionScreen(sessionId: string | number) {
  // The initializer runs once, so the cache key, the ownership test and the request bodies keep
  // using the same account for as long as the screen is mounted.
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const client = useQueryClient();
  const key = albumKeys.album(uid, sessionId);
  const album = useQuery({
    queryKey: key,
    // React Query counts a fetch as failed only when this function throws, and it keeps the data
    // it already has when a refetch fails.
    queryFn: async () => valueOrThrow(await albumApi.getAlbum({ uid, sessionId })),
    retry: false,
  });
  const [spinner, setSpinner] = useState(false);
  const [question, setQuestion] = useState<SessionPhoto | null>(null);
  const [refusal, setRefusal] = useState(false);
  const [refund, setRefund] = useState<RefundDialog | null>(null);
  const [measures, setMeasures] = useState<MeasuresDialog | null>(null);
  // A ref rather than state, so that an async handler started in an earlier render still reads the
  // current value after its await.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // By default `refetch` resolves even when the fetch fails, so the spinner is cleared in both
  // cases.
  const refresh = useCallback(async () => {
    await album.refetch();
    if (live.current) setSpinner(false);
  }, [album]);

  const getImage = async () => {
    let picked;
    try {
      picked = await platform('imagePicker').pick({ title: 'Select Profile' });
    } catch (error) {
      logFailure('Error', error);
      return;
    }
    // Nothing was picked, so this ends before the spinner is turned on.
    if (!picked) return;
    setSpinner(true);
    let fitted: string;
    try {
      fitted = await platform('imageFitter').fitJpeg(picked.uri, SESSION_PHOTO_BOX.width, SESSION_PHOTO_BOX.height);
    } catch (error) {
      logFailure('Error', error);
      setSpinner(false);
      return;
    }
    // The spinner stays on through the upload and the reload; `refresh` is what turns it off.
    await uploadSessionPhoto(uid, sessionId, fitted);
    await refresh();
  };

  /** Only the uploader may delete a photo. */
  const deletePhoto = (photo: SessionPhoto) => {
    if (photo.uid !== uid) setRefusal(true);
    else setQuestion(photo);
  };

  const confirmDelete = async (yes: boolean) => {
    // The photo is taken from this render before the question is cleared, which closes the box for
    // either answer.
    const photo = question;
    setQuestion(null);
    if (!yes || !photo) return;
    setSpinner(true);
    const reply = await albumApi.deletePhotoSession({ uid, sessionId, imageId: photo.said });
    if (!live.current) return;
    // The reply holds only photos, so people and the trainer flag are carried over from the cached
    // album. A failed reply leaves the album as it was.
    if (reply.ok) client.setQueryData<SessionAlbum>(key, (data) => ({ ...(data ?? emptyAlbum), photos: reply.value }));
    setSpinner(false);
  };

  const showRefund = (person: SessionPerson) =>
    setRefund({ person, typed: '', errormsg: `Maximum amount: ${String(person.amount ?? 0)}`, loadsubmit: false });

  const responseSessionConfimed = async () => {
    if (!refund || refund.loadsubmit) return;
    // With 40 paid, "40.01" is rejected here: the message replaces the hint and no request is
    // made. An accepted "12.50" is sent as 12.5.
    const check = checkRefundAmount(refund.typed, refund.person.amount);
    if (!check.ok) {
      setRefund({ ...refund, errormsg: check.message });
      return;
    }
    setRefund({ ...refund, loadsubmit: true });
    const { person } = refund;
    const reply = await albumApi.addSessionRefund({
      uid,
      sessionId,
      traineeId: person.id,
      source: person.source,
      amount: check.amount,
    });
    if (!live.current) return;
    // A reply that arrived with a falsy value counts as refused, a failed call gets the "try
    // later" text. The updater form returns null unchanged if the dialog was closed in the
    // meantime, so a late failure does not reopen it.
    if (reply.ok && reply.value) {
      setRefund(null);
      await refresh();
    } else setRefund((open) => open && { ...open, loadsubmit: false, errormsg: reply.ok ? REFUSED : CALL_FAILED });
  };

  const showMeasures = async (person: SessionPerson) => {
    const empty: MeasuresInput = { notes: '' };
    // Both 0 and "0" mean that no measures are stored. The string is truthy, hence the second
    // test, and the form then opens empty without a request.
    if (!person.measure_id || String(person.measure_id) === '0') {
      setMeasures({ person, values: empty, errormsg: '', loadsubmit: false });
      return;
    }
    setSpinner(true);
    const reply = await albumApi.getMeasureById({ measureId: person.measure_id });
    if (!live.current) return;
    setSpinner(false);
    const record = reply.ok ? reply.value : null;
    const values: MeasuresInput = record
      ? {
          weightBefore: record.sm_weightbefore,
          rateBefore: record.sm_ratebefore,
          weightAfter: record.sm_weightafter,
          rateAfter: record.sm_rateafter,
          notes: record.sm_notes,
        }
      : empty;
    setMeasures({ person, values, errormsg: '', loadsubmit: false });
  };

  const addPost = async () => {
    if (!measures || measures.loadsubmit) return;
    setMeasures({ ...measures, loadsubmit: true });
    const { person, values } = measures;
    const reply = await albumApi.addSessionMeasures({
      uid,
      sessionId,
      traineeId: person.id,
      source: person.source,
      measureId: person.measure_id,
      values,
    });
    if (!live.current) return;
    if (reply.ok && reply.value) {
      setMeasures(null);
      await refresh();
    } else setMeasures((open) => open && { ...open, loadsubmit: false, errormsg: reply.ok ? REFUSED : CALL_FAILED });
  };

  return {
    state: {
      uid,
      isLoading: !album.isFetched,
      album: album.data ?? emptyAlbum,
      spinner,
      question,
      refusal,
      refund,
      measures,
    },
    handlers: {
      getImage: () => void getImage(),
      deletePhoto,
      confirmDelete: (yes: boolean) => void confirmDelete(yes),
      closeRefusal: () => setRefusal(false),
      showRefund,
      typeRefund: (typed: string) => setRefund((open) => open && { ...open, typed }),
      closeRefund: () => setRefund(null),
      responseSessionConfimed: () => void responseSessionConfimed(),
      showMeasures: (person: SessionPerson) => void showMeasures(person),
      // Merges only the fields passed in, so editing the notes leaves the weights and rates
      // untouched.
      typeMeasures: (values: Partial<MeasuresInput>) =>
        setMeasures((open) => open && { ...open, values: { ...open.values, ...values } }),
      closeMeasures: () => setMeasures(null),
      addPost: () => void addPost(),
    },
  };
}
