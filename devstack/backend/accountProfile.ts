/*
 * Keeps the professional profiles, SMS codes and contact messages of the accounts, and answers the
 * calls that change them. `AccountProfiles` holds this state, and one instance is meant to be
 * shared by the procedure entries and the HTTP route. Procedures check their input, change the
 * profile or the account record, and for profile changes write a new `upInfo` time to the
 * database. The route takes multipart uploads and contact messages, and serves the stored files.
 * Input that a procedure refuses is mostly answered with 0, while a route request without a valid
 * owner gets a 401.
 */
import { createHash, randomInt } from 'node:crypto';

import { AttemptLimiter } from '../auth/attemptLimiter';
import { isRecord, readJson, sendBytes, sendJson, sendText, type HttpRoute } from '../http/io';
import { parseMultipart, type MultipartPart } from '../storage/multipart';
import type { AccountStore } from './accountProcedures';
import { PHONE_NUMBER as PHONE } from './fields';
import { storePhone } from './phoneNumbers';
import { screenProcedureNames, signedInAs, type BackendContext, type ProcedureEntries } from './procedures';
import { UploadedFiles, type UploadQuota } from './uploadedFiles';

/**
 * Must match the digest the client computes, over the uid for uploads and over the new password in
 * changeUserPass.
 */
const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/** The same limit the app checks before it sends a video. */
export const VIDEO_BYTES = 50_485_760;
/**
 * 8,388,608 bytes for a single picture. The quota's limits on the number and total size per
 * account apply on top.
 */
export const CERTIFICATE_BYTES = 8 * 1024 * 1024;
/** Code requests (and wrong codes) an account may send before it is blocked for a while. */
export const SMS_ATTEMPTS = { max: 5, windowMs: 10 * 60_000 };
/** A verification code works this long after it was sent. */
export const SMS_CODE_LIFETIME_MS = 10 * 60_000;
/** The contact messages kept: the newest ones. */
export const CONTACT_LOG_SIZE = 200;

/**
 * `tcid` is what delCert looks for; `tc_url` is also the key by which the stored file is measured
 * and removed.
 */
export interface Certificate {
  tcid: string;
  tc_url: string;
  tc_title: string;
}

/** What the backend keeps of a trainer's professional profile, beside the account record. */
export interface ProfessionalProfile {
  isapproved: number;
  pending_reason: string;
  /**
   * 1 or 0, turned from the boolean that changeAvailability receives.
   */
  isavailable: number;
  bio: string;
  preset: string;
  certs: Certificate[];
  video_url: string;
}

/**
 * A function rather than a constant, so that accounts do not share one `certs` array.
 */
const emptyProfile = (): ProfessionalProfile => ({
  isapproved: 0,
  pending_reason: '',
  isavailable: 0,
  bio: '',
  preset: '',
  certs: [],
  video_url: '',
});

/** Records one attempt of `key`; false, recording nothing, when it is over the limit. */
function take(limiter: AttemptLimiter, key: string): boolean {
  // A blocked key is not recorded again, so tries made during a block add nothing to the count.
  if (limiter.blocked(key)) return false;
  limiter.record(key);
  return true;
}

export interface ContactMessage {
  /** The signed-in account that sent it. */
  uid: string;
  name: string;
  email: string;
  message: string;
}

/**
 * The profiles, codes and messages live in memory, so a new instance starts without them. The
 * account record itself is in the database.
 */
export class AccountProfiles {
  private readonly profiles = new Map<string, ProfessionalProfile>();
  /** Certificate pictures and introduction videos, counted per account. */
  readonly files: UploadedFiles;
  /** The last verification code sent to each account, until it expires. */
  private readonly smsCodes = new Map<string, { code: string; expiresAt: number }>();
  private readonly contactLog: ContactMessage[] = [];
  /**
   * One counter for all accounts, so an id is unique across them and is not given out again after
   * a delete.
   */
  private nextCertId = 1;

  constructor(quota?: Partial<UploadQuota>) {
    this.files = new UploadedFiles(quota);
  }

  /**
   * Creates and stores an empty profile on first use, so callers need no null check. It returns
   * the stored object itself, not a copy, so later changes through `set` show in it.
   */
  get(uid: string): ProfessionalProfile {
    let profile = this.profiles.get(uid);
    if (!profile) {
      profile = emptyProfile();
      this.profiles.set(uid, profile);
    }
    return profile;
  }

  /**
   * A shallow merge: fields not named keep their value, while `certs` is replaced as a whole.
   * Callers therefore pass the complete new list.
   */
  set(uid: string, values: Partial<ProfessionalProfile>): void {
    Object.assign(this.get(uid), values);
  }

  certId(): string {
    return String(this.nextCertId++);
  }

  /**
   * Replaces any earlier code of the account, so only the newest one works. A code set at time 0
   * expires at 600,000 ms.
   */
  setSmsCode(uid: string, code: string, now = Date.now()): void {
    this.smsCodes.set(uid, { code, expiresAt: now + SMS_CODE_LIFETIME_MS });
  }

  /** The account's code while it works. */
  smsCode(uid: string, now = Date.now()): string | undefined {
    const sent = this.smsCodes.get(uid);
    // Expired codes are cleared when they are read; there is no timer. The boundary counts as
    // expired: with `expiresAt` 600,000 the code still works at 599,999 but not at 600,000.
    if (sent && sent.expiresAt <= now) this.smsCodes.delete(uid);
    return sent && sent.expiresAt > now ? sent.code : undefined;
  }

  /**
   * Called once a code has been used, and when the number it was sent to is replaced.
   */
  dropSmsCode(uid: string): void {
    this.smsCodes.delete(uid);
  }

  addContactMessage(message: ContactMessage): void {
    this.contactLog.push(message);
    // Cuts from the front, where the oldest messages are. With 201 entries it removes one and
    // leaves the newest 200.
    if (this.contactLog.length > CONTACT_LOG_SIZE) this.contactLog.splice(0, this.contactLog.length - CONTACT_LOG_SIZE);
  }

  /** The kept contact messages, oldest first. */
  contactMessages(): readonly ContactMessage[] {
    return this.contactLog;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TEXT = 2000;

/**
 * Accepts the empty string, so callers that need content must test for it themselves.
 */
const isText = (value: unknown, max = MAX_TEXT): value is string => typeof value === 'string' && value.length <= max;

export function accountProfileProcedures(
  { auth, database }: BackendContext,
  profiles: AccountProfiles,
  accounts: AccountStore,
  log: (line: string) => void,
): ProcedureEntries {
  // Separate limiters, so that asking for codes does not use up the attempts to enter one. Both
  // are counted per uid and last as long as the procedures built here.
  const smsAttempts = new AttemptLimiter(SMS_ATTEMPTS.max, SMS_ATTEMPTS.windowMs);
  const codeAttempts = new AttemptLimiter(SMS_ATTEMPTS.max, SMS_ATTEMPTS.windowMs);
  /** Tells the account page that the profile changed, as the backend does after every change. */
  const signalChange = (uid: string) => database.write(`Users/${uid}/upInfo`, Date.now());
  // Gives null when the account has no record or the value is not an object, which lets callers
  // read fields with `?.`.
  const recordOf = (uid: string) => {
    const record = database.read(`Users/${uid}`);
    return isRecord(record) ? record : null;
  };

  return [
    [
      screenProcedureNames.sendSmsVerify,
      {
        access: signedInAs('uid'),
        run({ uid }) {
          const phone = recordOf(uid as string)?.phone;
          if (typeof phone !== 'string' || !PHONE.test(phone)) return 0;
          // Comes after the phone check, so an account without a usable number spends no attempt.
          if (!take(smsAttempts, uid as string)) return 'blocked';
          // The upper bound is exclusive, so codes run from 100000 to 999999: six digits with no
          // leading zero to lose.
          const code = String(randomInt(100000, 1000000));
          profiles.setSmsCode(uid as string, code);
          // No message is sent to the phone; the developer reads the code from this log line.
          log(`devstack: SMS to ${phone}: your verification code is ${code}`);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.receiveSMSVerify,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          if (!isText(body.code, 32)) return 0;
          // Counted before the comparison, so right and wrong codes both use an attempt. Input
          // that is not a text of at most 32 characters was turned away earlier and costs nothing.
          if (!take(codeAttempts, uid as string)) return 'blocked';
          const expected = profiles.smsCode(uid as string);
          if (expected === undefined || body.code !== expected) return 0;
          // A code works once. A wrong guess returns before this line and leaves the code usable.
          profiles.dropSmsCode(uid as string);
          database.write(`Users/${uid}/phone_verified`, 1);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.changeUserPhone,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          if (typeof body.phone !== 'string' || !PHONE.test(body.phone)) return 0;
          if (accounts.phoneOwner(body.phone, uid as string)) return 'exist';
          storePhone({ database, accounts }, uid as string, body.phone);
          // A code still open was sent to the former number and must not verify the new one.
          profiles.dropSmsCode(uid as string);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.changeAvailability,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          // Takes a real boolean only; 1 or "true" is refused with 0.
          if (typeof body.available !== 'boolean') return 0;
          // The type is read from the stored record, so the request cannot claim it.
          if (recordOf(uid as string)?.type !== 'Trainer') return 0;
          profiles.set(uid as string, { isavailable: body.available ? 1 : 0 });
          signalChange(uid as string);
          return 1;
        },
      },
    ],
    ...(['upBio', 'upPreset'] as const).map((name): ProcedureEntries[number] => [
      screenProcedureNames[name],
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          // One body serves both procedures; the name decides which request field is read and
          // which profile field of the same name is written.
          const field = name === 'upBio' ? 'bio' : 'preset';
          const value = body[field];
          if (!isText(value) || value === '') return 0;
          profiles.set(uid as string, { [field]: value });
          signalChange(uid as string);
          return 1;
        },
      },
    ]),
    [
      screenProcedureNames.delCert,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          // Ids are stored as strings, so a numeric 7 in the request is turned into "7" before
          // comparing.
          const cert = typeof body.cert === 'number' ? String(body.cert) : body.cert;
          if (typeof cert !== 'string') return 0;
          const profile = profiles.get(uid as string);
          const kept = profile.certs.filter((entry) => entry.tcid !== cert);
          // Equal lengths mean that no certificate had this id. The call then answers 0 and
          // signals no change.
          if (kept.length === profile.certs.length) return 0;
          // Searches the account's own list only, so the id of another account's certificate
          // removes nothing. The file goes first, while its address is still at hand.
          for (const gone of profile.certs) if (gone.tcid === cert) profiles.files.removeAt(gone.tc_url);
          profiles.set(uid as string, { certs: kept });
          signalChange(uid as string);
          return kept;
        },
      },
    ],
    [
      screenProcedureNames.delVideo,
      {
        access: signedInAs('uid'),
        run({ uid }) {
          // The address is what finds the file, so the file is removed before the address is
          // cleared below.
          profiles.files.removeAt(profiles.get(uid as string).video_url);
          profiles.set(uid as string, { video_url: '' });
          signalChange(uid as string);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.changeUserPass,
      {
        // `token` is the digest of the new password, so the uid's digest is not asked for.
        access: { bearer: true, userKey: 'uid', digest: false },
        async run({ uid, body }) {
          // The ID token of a sign-in of the last few minutes: the app asks for the current password first.
          if (auth.verifyRecentSignIn(body.myToken) !== uid) return 0;
          const { password } = body;
          // The digest is computed again from the password received, and a mismatch changes
          // nothing. The caller gets the same 0 for each refusal and cannot tell which check
          // failed.
          if (!isText(password, 128) || body.token !== md5Hex(password)) return 0;
          // Ends every ID, refresh and backend token of the account, and drops its sockets.
          return (await auth.changePassword(uid as string, password)) ? 1 : 0;
        },
      },
    ],
  ];
}

/**
 * The \b keeps this from matching inside `filename=`, as there is no word boundary between "e" and
 * "n". For `name="avatar"; filename="a.jpg"` it gives "avatar", whichever of the two comes first.
 */
const fieldName = (part: MultipartPart) => /\bname="([^"]*)"/.exec(part.headers['content-disposition'] ?? '')?.[1];
const fileName = (part: MultipartPart) => /\bfilename="([^"]*)"/.exec(part.headers['content-disposition'] ?? '')?.[1];

/**
 * Splits a multipart body into text fields and files by field name. Null means another content
 * type or a body that cannot be parsed, which the upload routes answer with 401.
 */
export function formFields(contentType: string | undefined, body: Buffer) {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return null;
  const parts = parseMultipart(contentType, body);
  if (!parts) return null;
  const texts = new Map<string, string>();
  const files = new Map<string, MultipartPart>();
  for (const part of parts) {
    const name = fieldName(part);
    if (name === undefined) continue;
    // The presence of a file name decides, even an empty one. When a field name is repeated, the
    // last part of its kind wins.
    if (fileName(part) !== undefined) files.set(name, part);
    else texts.set(name, part.body.toString('utf8'));
  }
  return { texts, files };
}

/**
 * Looks at the opening bytes only and does not decode the picture; the declared type plays no
 * part.
 */
export const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
/** MP4 and QuickTime files carry "ftyp" at offset 4; WebM and Matroska start with the EBML mark. */
function videoType(bytes: Buffer): string | null {
  if (bytes.length > 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    // Two letters of the brand are enough: "qt" means QuickTime, and other brands such as "isom"
    // count as MP4.
    return bytes.subarray(8, 10).toString('latin1') === 'qt' ? 'video/quicktime' : 'video/mp4';
  }
  // The length is tested first because `readUInt32BE` throws on fewer than four bytes.
  if (bytes.length > 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  return null;
}

/**
 * The two uploads and the contact form, which are not procedure calls, and the uploaded files,
 * served back under "uploads/". `base` is the backend's path ("/backend/"), `backendUrl` its address.
 */
export function accountProfileRoute(base: string, context: BackendContext, profiles: AccountProfiles): HttpRoute {
  const owner = (authorization: string | undefined, texts: Map<string, string>) => {
    // The bearer token names the account; the form's userid and digest must agree with it. If one
    // of the three does not fit, the result is null and the upload is refused.
    const uid = context.tokens.ownerOfHeader(authorization);
    const userid = texts.get('userid');
    return uid !== null && userid === uid && texts.get('token') === md5Hex(uid) ? uid : null;
  };
  const { files } = profiles;
  // Builds the address under the path that the GET branch below serves, so a stored name can be
  // fetched as it is.
  const addressOf = (name: string) => `${context.backendUrl}uploads/${name}`;
  /** Room for one more certificate picture of `size` bytes beside the account's others. */
  const certificateFits = (certs: Certificate[], size: number) =>
    certs.length < files.quota.certificatesPerAccount &&
    certs.reduce((sum, cert) => sum + files.sizeAt(cert.tc_url), size) <= files.quota.certificateBytesPerAccount;

  // Resolves to true once a response has been sent, and to false when the request is not for this
  // route and may go on to others.
  return async (req, res, url, body) => {
    if (req.method === 'GET' && url.pathname.startsWith(`${base}uploads/`)) {
      // Cuts the prefix off: with base "/backend/", the path "/backend/uploads/a.jpg" looks up
      // "a.jpg".
      const file = profiles.files.get(url.pathname.slice(`${base}uploads/`.length));
      if (!file) sendText(res, 404, 'Not found');
      else sendBytes(res, 200, file.bytes, file.contentType);
      return true;
    }
    if (req.method !== 'POST') return false;

    if (url.pathname === `${base}ajax/rnuploadCert.php`) {
      // The whole form has to be read before the owner can be checked, because the userid and
      // digest are fields in it.
      const form = formFields(req.headers['content-type'], await body.read('upload'));
      const uid = form ? owner(req.headers.authorization, form.texts) : null;
      // The comma expression sends the answer and then returns true, marking the request as
      // handled.
      if (!form || !uid) return (sendText(res, 401, 'Unauthorized'), true);
      const picture = form.files.get('avatar');
      const title = form.texts.get('title') ?? '';
      if (!picture || !isJpeg(picture.body) || picture.body.length > CERTIFICATE_BYTES)
        return (sendJson(res, 200, 0), true);
      // A title of spaces is refused, but an accepted title is stored untrimmed.
      if (title.trim() === '' || title.length > 200) return (sendJson(res, 200, 0), true);
      const held = profiles.get(uid).certs;
      // The sum starts with the new picture: 1 MB beside held ones of 3 MB and 2 MB is checked as
      // 6 MB. The file is stored only if both the count and this sum fit.
      const name = certificateFits(held, picture.body.length)
        ? files.put(uid, picture.body, 'image/jpeg', 'jpg')
        : null;
      if (name === null) return (sendJson(res, 200, 0), true);
      // The id is taken after the file has been stored, so refused uploads use up no number.
      const cert = { tcid: profiles.certId(), tc_url: addressOf(name), tc_title: title };
      const certs = [...held, cert];
      profiles.set(uid, { certs });
      context.database.write(`Users/${uid}/upInfo`, Date.now());
      return (sendJson(res, 200, certs), true);
    }

    if (url.pathname === `${base}ajax/rnuploadVideo.php`) {
      // Read under its own kind, 'video', since a video may be far larger than a certificate.
      const form = formFields(req.headers['content-type'], await body.read('video'));
      const uid = form ? owner(req.headers.authorization, form.texts) : null;
      if (!form || !uid) return (sendText(res, 401, 'Unauthorized'), true);
      const video = form.files.get('file_attachment');
      if (!video) return (sendJson(res, 200, { status: 0, msg: 'No video received' }), true);
      if (video.body.length > VIDEO_BYTES)
        return (sendJson(res, 200, { status: 0, msg: 'Maximum size allowed 50 MBs!' }), true);
      const type = videoType(video.body);
      if (!type) return (sendJson(res, 200, { status: 0, msg: 'Only MP4, MOV and WebM videos can be uploaded' }), true);
      // Follows the type found in the bytes, so a WebM file named intro.mp4 is stored as webm.
      const extension = type === 'video/webm' ? 'webm' : type === 'video/quicktime' ? 'mov' : 'mp4';
      // The new video takes the place of the account's former one, which is freed.
      const name = files.put(uid, video.body, type, extension, profiles.get(uid).video_url);
      // Returns before the profile is touched, so `video_url` keeps the former address when the
      // new video is not stored.
      if (name === null)
        return (sendJson(res, 200, { status: 0, msg: 'No room for more videos, try again later' }), true);
      const address = addressOf(name);
      profiles.set(uid, { video_url: address });
      context.database.write(`Users/${uid}/upInfo`, Date.now());
      return (sendJson(res, 200, { status: 1, msg: address }), true);
    }

    if (url.pathname === `${base}controller/contactform.php`) {
      // Only a signed-in account may write to support.
      const uid = context.tokens.ownerOfHeader(req.headers.authorization);
      if (uid === null) return (sendText(res, 401, 'Unauthorized'), true);
      // Read after the bearer check, unlike the uploads: the header alone names the sender, so a
      // refused request needs no parsing.
      const fields = await readJson(body);
      // The order matters: `isRecord` allows the field access, and `isText` makes sure that `test`
      // and `trim` get a string.
      const valid =
        isRecord(fields) &&
        isText(fields.name, 200) &&
        isText(fields.email, 200) &&
        EMAIL.test(fields.email) &&
        isText(fields.message) &&
        fields.message.trim() !== '';
      if (!valid) return (sendJson(res, 200, 'false'), true);
      // Copies the three fields by name, so anything else in the body, such as a uid of its own,
      // is not stored.
      profiles.addContactMessage({
        uid,
        name: fields.name as string,
        email: fields.email as string,
        message: fields.message as string,
      });
      return (sendJson(res, 200, 'true'), true);
    }
    return false;
  };
}
