/*
 * Builds the requests for a session's album, refunds, body measures and photo deletion, and hands
 * each reply to a reader from `./records` or to a success-word check. Callers use camel-case
 * fields, which the `body` functions map to the backend's names. Photos take another path:
 * `sessionPhotoParts` builds form parts and `uploadSessionPhoto` posts them.
 */
import type { FormPart } from '@/platform/types';
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';
import { postUpload } from '@/services/uploads';

import { albumOf, measuresOf, photosOf } from './records';

interface InSession {
  uid: string;
  sessionId: string | number;
}

/** Someone of the session, as a refund or measures name them. */
interface ForPerson extends InSession {
  traineeId: string;
  source: unknown;
}

export interface MeasuresInput {
  weightAfter?: string;
  weightBefore?: string;
  rateAfter?: string;
  rateBefore?: string;
  notes: string;
}

/** Any JSON reply: whether it is a success word. */
const done = (reply: unknown) => isSuccessWord(reply);

export const albumApi = defineProcedures({
  getAlbum: { body: ({ uid, sessionId }: InSession) => ({ session_id: sessionId, uid }), parse: albumOf },
  deletePhotoSession: {
    // A `photos` member that is no list still answers an empty album, so undefined stays distinct
    // from an album with no photos left.
    body: ({ uid, sessionId, imageId }: InSession & { imageId: string | number }) => ({
      uid,
      token: digest(uid),
      session_id: sessionId,
      image_id: imageId,
    }),
    // The album after the deletion; a refusal gives nothing.
    parse: (reply: unknown) =>
      typeof reply === 'object' && reply !== null && 'photos' in reply ? photosOf(reply.photos) : undefined,
  },
  addSessionRefund: {
    body: ({ uid, sessionId, traineeId, source, amount }: ForPerson & { amount: number }) => ({
      uid,
      token: digest(uid),
      amount,
      session_id: sessionId,
      source,
      trainee_id: traineeId,
    }),
    parse: done,
  },
  getMeasureById: {
    // An object lacking some fields gives empty texts for them; only a reply that is no object
    // gives null.
    body: ({ measureId }: { measureId: unknown }) => ({ measure_id: measureId }),
    parse: measuresOf,
  },
  addSessionMeasures: {
    // The four numbers go out under these camel-case names, but `measuresOf` reads them back as
    // `sm_weightafter` and the like, so a loaded record must be mapped before it is sent.
    body: ({
      uid,
      sessionId,
      traineeId,
      source,
      measureId,
      values,
    }: ForPerson & { measureId: unknown; values: MeasuresInput }) => ({
      weightAfter: values.weightAfter,
      weightBefore: values.weightBefore,
      rateAfter: values.rateAfter,
      rateBefore: values.rateBefore,
      uid,
      notes: values.notes,
      session_id: sessionId,
      source,
      trainee_id: traineeId,
      measure_id: measureId,
    }),
    parse: done,
  },
});

/** Session photos are fitted into this box before they are sent. */
export const SESSION_PHOTO_BOX = { width: 800, height: 680 } as const;

/**
 * The user goes out as `userid` here, not `uid` as in the JSON bodies. A numeric session id
 * becomes text, 7 giving "7".
 */
export function sessionPhotoParts(uid: string, sessionId: string | number, fittedUri: string): FormPart[] {
  return [
    { name: 'avatar', file: { uri: fittedUri, name: 'avatar.jpg', type: 'image/jpg' } },
    { name: 'session_id', value: String(sessionId) },
    { name: 'userid', value: uid },
    { name: 'token', value: digest(uid) },
  ];
}

/** Posts a fitted photo to the session's album; the reply is not read. */
export async function uploadSessionPhoto(uid: string, sessionId: string | number, fittedUri: string): Promise<void> {
  await postUpload('ajax/rnupload.php', sessionPhotoParts(uid, sessionId, fittedUri));
}
