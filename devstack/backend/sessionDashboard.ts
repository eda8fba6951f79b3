/*
 * Serves what the parties of a session share around it: photos, refunds, measures and comments,
 * kept in memory in one store. Each request first finds the session and checks that the caller is
 * among its participants; an unknown session and an outsider both get 0. The participant list also
 * carries what each person paid, which together with the refunds recorded so far bounds a further
 * refund. Money moves through the mover handed in, and the store records a refund after that
 * succeeds. Procedures answer through the entries returned here, while photo uploads have their
 * own route because they arrive as a form.
 */
import { createHash } from 'node:crypto';

import { sendJson, sendText, type HttpRoute } from '../http/io';
import { isZone, wallTimeOf } from '../wallTime';
import type { AccountStore } from './accountProcedures';
import { formFields, isJpeg, type AccountProfiles } from './accountProfile';
import { finiteNumber, wholeNumber } from './fields';
import {
  anyBearer,
  bearerAs,
  screenProcedureNames,
  signedInAs,
  BAD_REQUEST,
  type BackendContext,
  type ProcedureEntries,
} from './procedures';
import type { SessionParty, SessionStore, StoredSession } from './sessions';

// A session's dashboard: its photo album, its people with what each paid, the trainer's refunds,
// each participant's measures and the comment thread. Only the session's parties reach any of it.

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The limit is inclusive: a picture of exactly 8,388,608 bytes is accepted.
 */
export const SESSION_PHOTO_BYTES = 8 * 1024 * 1024;
/**
 * Counted on the text as sent, including surrounding blanks, in JavaScript string units, so an
 * emoji may count as two or more.
 */
export const MAX_COMMENT_LENGTH = 2000;
export const COMMENTS_PAGE_SIZE = 20;
/**
 * Applies to measures sent as strings; one longer than this makes the whole save fail.
 */
const MAX_MEASURE_TEXT = 200;

/**
 * The uploader's name and the UTC time are fixed at upload, so a later change of name does not
 * reach old photos. `uid` decides who may delete the photo.
 */
export interface SessionPhoto {
  said: number;
  sa_url: string;
  sa_datetime: string;
  name: string;
  uid: string;
}

/**
 * Holds the author's uid and the instant rather than a name and a local time. Both are worked out
 * when the thread is read, so they follow the current account and the reader's zone.
 */
interface StoredComment {
  id: number;
  uid: string;
  at: number;
  text: string;
}

/**
 * One record per session and participant, where `trainee` is the participant's uid. The values
 * stay text, as entered, and are not calculated with.
 */
export interface StoredMeasures {
  measure_id: number;
  session_id: number;
  trainee: string;
  sm_weightbefore: string;
  sm_ratebefore: string;
  sm_weightafter: string;
  sm_rateafter: string;
  sm_notes: string;
}

/**
 * Moves a refund from the session's trainer back to a participant; false, with nothing moved, when
 * the money cannot go. The one money step of this module.
 */
export type RefundMover = (refund: {
  sessionId: number;
  trainer: string;
  participant: string;
  /**
   * A positive whole number of cents, already checked against what the participant has left.
   */
  cents: number;
}) => boolean;

/** A participant of a session as the dashboard lists them, with what they paid for it. */
interface Participant {
  party: SessionParty;
  role: 'Trainer' | 'Trainee' | 'Companion' | 'Invited';
  /** What they paid for the session, in cents. */
  paidCents: number;
  /**
   * The word the app gets with the album and must send back with a refund or a measure; a mismatch
   * is refused.
   */
  source: string;
}

/**
 * Photos and comments are keyed by session id, measures by their own id. The class hands out ids
 * and keeps totals, but checks no permissions and no limits: its callers do that first.
 */
export class SessionDashboardStore {
  readonly photos = new Map<number, SessionPhoto[]>();
  readonly comments = new Map<number, StoredComment[]>();
  readonly measures = new Map<number, StoredMeasures>();
  /** Cents refunded so far, by session and participant. */
  private readonly refunded = new Map<string, number>();
  /**
   * Photos, comments and measures draw from this one counter. It starts at 1, which leaves 0 free
   * to mean that there is no measure yet.
   */
  private nextId = 1;

  id(): number {
    return this.nextId++;
  }

  refundedCents(sessionId: number, uid: string): number {
    return this.refunded.get(`${sessionId}|${uid}`) ?? 0;
  }

  /**
   * Adds to the running total, so two refunds of 1250 and 2750 cents leave 4000. It moves no money
   * itself and is called once the transfer has succeeded.
   */
  addRefund(sessionId: number, uid: string, cents: number): void {
    this.refunded.set(`${sessionId}|${uid}`, this.refundedCents(sessionId, uid) + cents);
  }

  /**
   * Searches all measures and returns the first match. That suffices because saving reuses the
   * existing record's id and so keeps one record per pair.
   */
  measureOf(sessionId: number, uid: string): StoredMeasures | undefined {
    return [...this.measures.values()].find((m) => m.session_id === sessionId && m.trainee === uid);
  }
}

/**
 * Rounding is needed because a product such as 19.99 * 100 comes out just below 1999 in floating
 * point.
 */
const toCents = (dollars: number) => Math.round(dollars * 100);

/** Everyone with an account who takes part in the session, the trainer first. */
function participants(session: StoredSession): Participant[] {
  // Payment type 0 is cash, which did not pass through here and so leaves nothing to refund.
  // Otherwise the booker is counted as having paid the whole cost, and companions below as having
  // paid 0.
  const paidByBooker = session.payment_type === 0 ? 0 : toCents(session.total_cost);
  const all: Participant[] = [
    { party: session.trainer, role: 'Trainer', paidCents: 0, source: 'trainer' },
    ...(session.trainee
      ? [{ party: session.trainee, role: 'Trainee' as const, paidCents: paidByBooker, source: 'booking' }]
      : []),
    ...session.companions.map((party) => ({ party, role: 'Companion' as const, paidCents: 0, source: 'companion' })),
    ...session.invitees
      .filter((invitee) => invitee.st_response === 1)
      .map((invitee) => ({
        party: invitee,
        role: 'Invited' as const,
        paidCents: invitee.ptype === 'Cash' ? 0 : toCents(invitee.splitted_amount),
        source: 'invitation',
      })),
  ];
  // A party with an empty uid has no account to sign in with or refund to, so it is neither listed
  // nor matched as a caller.
  return all.filter((p) => p.party.uid !== '');
}

/** A whole-cent amount above 0, given as a number (or its decimal text); null for anything else. */
export function refundCents(value: unknown): number | null {
  const amount = finiteNumber(value);
  if (amount === null || amount <= 0) return null;
  const cents = Math.round(amount * 100);
  // Tells floating-point noise from a real fraction of a cent: 0.1 + 0.2 gives about
  // 30.000000000000004 and passes as 30, while 12.345 is about 0.5 away from a whole cent and
  // gives null.
  return Math.abs(cents - amount * 100) < 1e-6 ? cents : null;
}

export interface SessionDashboardDeps {
  context: BackendContext;
  sessions: SessionStore;
  accounts: AccountStore;
  profiles: AccountProfiles;
  store: SessionDashboardStore;
  moveRefund: RefundMover;
}

/**
 * A missing value becomes empty text and a finite number its decimal text. Null means
 * unacceptable, which the caller must tell apart from the empty text.
 */
const measureText = (value: unknown): string | null => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.length <= MAX_MEASURE_TEXT ? value : null;
};

export function sessionDashboardProcedures(deps: SessionDashboardDeps): ProcedureEntries {
  const { sessions, store, accounts } = deps;

  /** The session when `uid` takes part in it, else null. */
  const sessionOf = (sessionId: unknown, uid: string): StoredSession | null => {
    const id = wholeNumber(sessionId);
    const session = id === null ? undefined : sessions.get(id);
    // Membership is judged from the current participant list, so an invitee who has not accepted,
    // or no longer does, has no access.
    if (!session || !participants(session).some((p) => p.party.uid === uid)) return null;
    return session;
  };

  // Builds the album as one viewer sees it: the viewer is left out of the people, and amounts are
  // filled in for the trainer alone.
  const albumFor = (session: StoredSession, viewer: string) => {
    const isTrainer = session.trainer.uid === viewer;
    const people = participants(session)
      .filter((p) => p.party.uid !== viewer)
      .map((p) => {
        // For 4000 cents paid and 1250 refunded this is 2750, shown to the trainer as 27.5 with
        // the refund right still on.
        const left = p.paidCents - store.refundedCents(session.session_id, p.party.uid);
        // The account's current name and picture come first; those stored with the session serve
        // when there is no account.
        const account = accounts.get(p.party.uid);
        return {
          id: p.party.uid,
          name: account?.name ?? p.party.name,
          avatar: account?.avatar ?? p.party.avatar,
          type: p.role,
          refund: isTrainer && left > 0 ? 1 : 0,
          amount: isTrainer ? left / 100 : 0,
          source: p.source,
          measure_id: store.measureOf(session.session_id, p.party.uid)?.measure_id ?? 0,
        };
      });
    return { people, photos: store.photos.get(session.session_id) ?? [], is_trainer: isTrainer ? 1 : 0 };
  };

  return [
    [
      screenProcedureNames.getAlbum,
      {
        access: bearerAs('uid'),
        run({ uid, body }) {
          const session = sessionOf(body.session_id, uid as string);
          return session ? albumFor(session, uid as string) : 0;
        },
      },
    ],
    [
      screenProcedureNames.deletePhotoSession,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          const session = sessionOf(body.session_id, uid as string);
          const photoId = wholeNumber(body.image_id);
          if (!session || photoId === null) return 0;
          const album = store.photos.get(session.session_id) ?? [];
          const photo = album.find((p) => p.said === photoId);
          // Only the uploader deletes a photo.
          if (!photo || photo.uid !== uid) return 0;
          // The filter makes a new list, which must be stored back for the deletion to last. The
          // picture file itself is not touched here.
          const kept = album.filter((p) => p !== photo);
          store.photos.set(session.session_id, kept);
          return { photos: kept };
        },
      },
    ],
    [
      screenProcedureNames.addSessionRefund,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          const session = sessionOf(body.session_id, uid as string);
          if (!session || session.trainer.uid !== uid) return 0;
          const cents = refundCents(body.amount);
          // The trainer is excluded as the receiver, since the refund comes out of the trainer's
          // own money.
          const person = participants(session).find((p) => p.party.uid === body.trainee_id && p.role !== 'Trainer');
          if (cents === null || !person || body.source !== person.source) return 0;
          // The limit is worked out afresh for each request. Nothing from here to the recording
          // waits, so two refunds cannot both be judged against the same remainder.
          const left = person.paidCents - store.refundedCents(session.session_id, person.party.uid);
          if (cents > left) return 0;
          const moved = deps.moveRefund({
            sessionId: session.session_id,
            trainer: session.trainer.uid,
            participant: person.party.uid,
            cents,
          });
          // A transfer that failed must not be recorded, or the participant's remaining amount
          // would shrink without any money having gone back.
          if (!moved) return 0;
          store.addRefund(session.session_id, person.party.uid, cents);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.getMeasureById,
      {
        access: anyBearer,
        run({ uid, body }) {
          const id = wholeNumber(body.measure_id);
          const record = id === null ? undefined : store.measures.get(id);
          // The request names no session, so the record's own session decides whether the caller
          // may read it. An unknown id and a foreign record give the same 0.
          if (!record || !sessionOf(record.session_id, uid as string)) return 0;
          const { sm_weightbefore, sm_ratebefore, sm_weightafter, sm_rateafter, sm_notes } = record;
          return { sm_weightbefore, sm_ratebefore, sm_weightafter, sm_rateafter, sm_notes };
        },
      },
    ],
    [
      screenProcedureNames.addSessionMeasures,
      {
        access: bearerAs('uid'),
        run({ uid, body }) {
          const session = sessionOf(body.session_id, uid as string);
          const person = session && participants(session).find((p) => p.party.uid === body.trainee_id);
          const measureId = wholeNumber(body.measure_id);
          // A measure id must be given even for a first save, where it is 0.
          if (!session || !person || measureId === null || body.source !== person.source) return 0;
          const values = {
            sm_weightbefore: measureText(body.weightBefore),
            sm_ratebefore: measureText(body.rateBefore),
            sm_weightafter: measureText(body.weightAfter),
            sm_rateafter: measureText(body.rateAfter),
            sm_notes: measureText(body.notes),
          };
          // One unacceptable value refuses the save before anything is written, so a record is not
          // half updated.
          if (Object.values(values).some((v) => v === null)) return 0;
          const existing = store.measureOf(session.session_id, person.party.uid);
          // With a stored record 7, the ids 0 and 7 both update it and 8 is refused. Without a
          // record, 0 is the one id accepted.
          if (measureId !== 0 && existing?.measure_id !== measureId) return 0;
          const id = existing?.measure_id ?? store.id();
          // Replaces the whole record: a value left out of the request becomes empty and does not
          // keep what was there before.
          store.measures.set(id, {
            measure_id: id,
            session_id: session.session_id,
            trainee: person.party.uid,
            ...(values as Record<keyof typeof values, string>),
          });
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.getOfferComments,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          const page = wholeNumber(body.page);
          // A malformed page or zone is a bad request and is answered as such before the session
          // is looked up; lack of access gives 0.
          if (page === null || page < 1 || !isZone(body.tz)) return BAD_REQUEST;
          const session = sessionOf(body.offer_id, uid as string);
          if (!session) return 0;
          const zone = body.tz;
          // Reversing works in place, so it is done on a copy; otherwise each reading would flip
          // the stored order.
          const newestFirst = [...(store.comments.get(session.session_id) ?? [])].reverse();
          // Page 1 covers positions 0 to 19 and page 2 positions 20 to 39. A page past the end
          // gives an empty list.
          return newestFirst.slice((page - 1) * COMMENTS_PAGE_SIZE, page * COMMENTS_PAGE_SIZE).map((comment) => {
            const account = accounts.get(comment.uid);
            return {
              id: comment.id,
              name: account?.name ?? '',
              avatar: account?.avatar ?? '',
              tc_datetime: wallTimeOf(comment.at, zone),
              tc_comment: comment.text,
            };
          });
        },
      },
    ],
    [
      screenProcedureNames.addCommentOfferTransaction,
      {
        access: signedInAs('user_id'),
        run({ uid, body }) {
          const session = sessionOf(body.tc_offer_id, uid as string);
          const { comment } = body;
          // Trimming is used for the emptiness test alone; the comment is stored with its blanks
          // as sent.
          if (!session || typeof comment !== 'string' || comment.trim() === '' || comment.length > MAX_COMMENT_LENGTH)
            return 0;
          const list = store.comments.get(session.session_id) ?? [];
          list.push({ id: store.id(), uid: uid as string, at: Date.now(), text: comment });
          // Needed for the first comment, when the list was just created and is not yet in the
          // map.
          store.comments.set(session.session_id, list);
          // Written after the comment is stored, so whoever reacts to the signal by reading the
          // thread finds it there. The signal carries a time and not the text, which stays behind
          // the membership check.
          deps.context.database.write(`SessionComments/${session.session_id}`, Date.now());
          return 1;
        },
      },
    ],
  ];
}

/** POST <backend>ajax/rnupload.php: a photo for a session's album, from one of its parties. */
export function sessionPhotoRoute(base: string, deps: SessionDashboardDeps): HttpRoute {
  const { context, profiles, store, sessions, accounts } = deps;
  return async (req, res, url, body) => {
    // False means the request is not for this route and nothing was sent; each later exit answers
    // and returns true.
    if (req.method !== 'POST' || url.pathname !== `${base}ajax/rnupload.php`) return false;
    // The form has to be read before the sign-in can be judged, because the user id and token
    // travel inside it.
    const form = formFields(req.headers['content-type'], await body.read('upload'));
    const bearer = context.tokens.ownerOfHeader(req.headers.authorization);
    // The bearer's owner must match the form's user id, and the form's token must be the MD5 of
    // that same uid. From here on the uid comes from the bearer.
    if (!form || bearer === null || form.texts.get('userid') !== bearer || form.texts.get('token') !== md5Hex(bearer))
      return (sendText(res, 401, 'Unauthorized'), true);
    const sessionId = wholeNumber(form.texts.get('session_id'));
    const session = sessionId === null ? undefined : sessions.get(sessionId);
    const picture = form.files.get('avatar');
    if (!session || !participants(session).some((p) => p.party.uid === bearer)) return (sendJson(res, 200, 0), true);
    if (!picture || !isJpeg(picture.body) || picture.body.length > SESSION_PHOTO_BYTES)
      return (sendJson(res, 200, 0), true);
    // The file is stored after all checks on session and picture. A null name means it was not
    // stored, and then no album entry is made.
    const name = profiles.files.put(bearer, picture.body, 'image/jpeg', 'jpg');
    if (name === null) return (sendJson(res, 200, 0), true);
    const photo: SessionPhoto = {
      said: store.id(),
      sa_url: `${context.backendUrl}uploads/${name}`,
      sa_datetime: wallTimeOf(Date.now(), 'UTC'),
      name: accounts.get(bearer)?.name ?? '',
      uid: bearer,
    };
    // The album is read again here, after the waiting is over, so photos added while this upload
    // came in are kept.
    store.photos.set(session.session_id, [...(store.photos.get(session.session_id) ?? []), photo]);
    return (sendJson(res, 200, 1), true);
  };
}
