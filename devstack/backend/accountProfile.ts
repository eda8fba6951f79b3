import { createHash, randomBytes, randomInt } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import { isRecord, readJson, sendBytes, sendJson, sendText, type HttpRoute } from '../http/io';
import { parseMultipart, type MultipartPart } from '../storage/multipart';
import { PHONE_NUMBER as PHONE } from './fields';
import { screenProcedureNames, signedInAs, type BackendContext, type ProcedureEntries } from './procedures';

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/** The same limit the app checks before it sends a video. */
export const VIDEO_BYTES = 50_485_760;
export const CERTIFICATE_BYTES = 8 * 1024 * 1024;
/** Code requests (and wrong codes) an account may send before it is blocked for a while. */
export const SMS_ATTEMPTS = { max: 5, windowMs: 10 * 60_000 };

export interface Certificate {
  tcid: string;
  tc_url: string;
  tc_title: string;
}

/** What the backend keeps of a trainer's professional profile, beside the account record. */
export interface ProfessionalProfile {
  isapproved: number;
  pending_reason: string;
  isavailable: number;
  bio: string;
  preset: string;
  certs: Certificate[];
  video_url: string;
}

interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

const emptyProfile = (): ProfessionalProfile => ({
  isapproved: 0,
  pending_reason: '',
  isavailable: 0,
  bio: '',
  preset: '',
  certs: [],
  video_url: '',
});

/** Counts attempts per account in a sliding window. */
class AttemptWindow {
  private readonly attempts = new Map<string, number[]>();
  constructor(private readonly limit: { max: number; windowMs: number }) {}

  /** Records one attempt; false when the account is over the limit. */
  take(uid: string, now = Date.now()): boolean {
    const recent = (this.attempts.get(uid) ?? []).filter((at) => now - at < this.limit.windowMs);
    if (recent.length >= this.limit.max) return false;
    recent.push(now);
    this.attempts.set(uid, recent);
    return true;
  }
}

export class AccountProfiles {
  private readonly profiles = new Map<string, ProfessionalProfile>();
  readonly files = new Map<string, StoredFile>();
  /** The last verification code sent to each account. */
  readonly smsCodes = new Map<string, string>();
  readonly contactMessages: { name: string; email: string; message: string }[] = [];
  private nextCertId = 1;

  get(uid: string): ProfessionalProfile {
    let profile = this.profiles.get(uid);
    if (!profile) {
      profile = emptyProfile();
      this.profiles.set(uid, profile);
    }
    return profile;
  }

  set(uid: string, values: Partial<ProfessionalProfile>): void {
    Object.assign(this.get(uid), values);
  }

  certId(): string {
    return String(this.nextCertId++);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TEXT = 2000;

const isText = (value: unknown, max = MAX_TEXT): value is string => typeof value === 'string' && value.length <= max;

export function accountProfileProcedures(
  { auth, database }: BackendContext,
  profiles: AccountProfiles,
  log: (line: string) => void,
): ProcedureEntries {
  const smsAttempts = new AttemptWindow(SMS_ATTEMPTS);
  const codeAttempts = new AttemptWindow(SMS_ATTEMPTS);
  /** Tells the account page that the profile changed, as the backend does after every change. */
  const signalChange = (uid: string) => database.write(`Users/${uid}/upInfo`, Date.now());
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
          if (!smsAttempts.take(uid as string)) return 'blocked';
          const code = String(randomInt(100000, 1000000));
          profiles.smsCodes.set(uid as string, code);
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
          if (!codeAttempts.take(uid as string)) return 'blocked';
          const expected = profiles.smsCodes.get(uid as string);
          if (expected === undefined || body.code !== expected) return 0;
          profiles.smsCodes.delete(uid as string);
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
          const users = database.read('Users');
          const taken =
            isRecord(users) &&
            Object.entries(users).some(
              ([other, record]) => other !== uid && isRecord(record) && record.phone === body.phone,
            );
          if (taken) return 'exist';
          database.merge(`Users/${uid}`, { phone: body.phone, phone_verified: 0 });
          profiles.smsCodes.delete(uid as string);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.changeAvailability,
      {
        access: signedInAs('uid'),
        run({ uid, body }) {
          if (typeof body.available !== 'boolean') return 0;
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
          const cert = typeof body.cert === 'number' ? String(body.cert) : body.cert;
          if (typeof cert !== 'string') return 0;
          const profile = profiles.get(uid as string);
          const kept = profile.certs.filter((entry) => entry.tcid !== cert);
          if (kept.length === profile.certs.length) return 0;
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
          if (typeof body.myToken !== 'string' || auth.verifyIdToken(body.myToken) !== uid) return 0;
          const { password } = body;
          if (!isText(password, 128) || password.length < 6 || body.token !== md5Hex(password)) return 0;
          const account = auth.accounts.get(uid);
          if (!account || account.passwordHash === null) return 0;
          account.passwordHash = await hashPassword(password);
          return 1;
        },
      },
    ],
  ];
}

const fieldName = (part: MultipartPart) => /\bname="([^"]*)"/.exec(part.headers['content-disposition'] ?? '')?.[1];
const fileName = (part: MultipartPart) => /\bfilename="([^"]*)"/.exec(part.headers['content-disposition'] ?? '')?.[1];

function formFields(contentType: string | undefined, body: Buffer) {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return null;
  const parts = parseMultipart(contentType, body);
  if (!parts) return null;
  const texts = new Map<string, string>();
  const files = new Map<string, MultipartPart>();
  for (const part of parts) {
    const name = fieldName(part);
    if (name === undefined) continue;
    if (fileName(part) !== undefined) files.set(name, part);
    else texts.set(name, part.body.toString('utf8'));
  }
  return { texts, files };
}

const isJpeg = (bytes: Buffer) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
/** MP4 and QuickTime files carry "ftyp" at offset 4; WebM and Matroska start with the EBML mark. */
function videoType(bytes: Buffer): string | null {
  if (bytes.length > 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    return bytes.subarray(8, 10).toString('latin1') === 'qt' ? 'video/quicktime' : 'video/mp4';
  }
  if (bytes.length > 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  return null;
}

/**
 * The two uploads and the contact form, which are not procedure calls, and the uploaded files,
 * served back under "uploads/". `base` is the backend's path ("/backend/"), `backendUrl` its address.
 */
export function accountProfileRoute(base: string, context: BackendContext, profiles: AccountProfiles): HttpRoute {
  const owner = (authorization: string | undefined, texts: Map<string, string>) => {
    const uid = context.tokens.ownerOfHeader(authorization);
    const userid = texts.get('userid');
    return uid !== null && userid === uid && texts.get('token') === md5Hex(uid) ? uid : null;
  };
  const store = (bytes: Buffer, contentType: string, extension: string) => {
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    profiles.files.set(name, { bytes, contentType });
    return `${context.backendUrl}uploads/${name}`;
  };

  return async (req, res, url, body) => {
    if (req.method === 'GET' && url.pathname.startsWith(`${base}uploads/`)) {
      const file = profiles.files.get(url.pathname.slice(`${base}uploads/`.length));
      if (!file) sendText(res, 404, 'Not found');
      else sendBytes(res, 200, file.bytes, file.contentType);
      return true;
    }
    if (req.method !== 'POST') return false;

    if (url.pathname === `${base}ajax/rnuploadCert.php`) {
      const form = formFields(req.headers['content-type'], await body.read('upload'));
      const uid = form ? owner(req.headers.authorization, form.texts) : null;
      if (!form || !uid) return (sendText(res, 401, 'Unauthorized'), true);
      const picture = form.files.get('avatar');
      const title = form.texts.get('title') ?? '';
      if (!picture || !isJpeg(picture.body) || picture.body.length > CERTIFICATE_BYTES)
        return (sendJson(res, 200, 0), true);
      if (title.trim() === '' || title.length > 200) return (sendJson(res, 200, 0), true);
      const cert = { tcid: profiles.certId(), tc_url: store(picture.body, 'image/jpeg', 'jpg'), tc_title: title };
      const certs = [...profiles.get(uid).certs, cert];
      profiles.set(uid, { certs });
      context.database.write(`Users/${uid}/upInfo`, Date.now());
      return (sendJson(res, 200, certs), true);
    }

    if (url.pathname === `${base}ajax/rnuploadVideo.php`) {
      const form = formFields(req.headers['content-type'], await body.read('video'));
      const uid = form ? owner(req.headers.authorization, form.texts) : null;
      if (!form || !uid) return (sendText(res, 401, 'Unauthorized'), true);
      const video = form.files.get('file_attachment');
      if (!video) return (sendJson(res, 200, { status: 0, msg: 'No video received' }), true);
      if (video.body.length > VIDEO_BYTES)
        return (sendJson(res, 200, { status: 0, msg: 'Maximum size allowed 50 MBs!' }), true);
      const type = videoType(video.body);
      if (!type) return (sendJson(res, 200, { status: 0, msg: 'Only MP4, MOV and WebM videos can be uploaded' }), true);
      const address = store(
        video.body,
        type,
        type === 'video/webm' ? 'webm' : type === 'video/quicktime' ? 'mov' : 'mp4',
      );
      profiles.set(uid, { video_url: address });
      context.database.write(`Users/${uid}/upInfo`, Date.now());
      return (sendJson(res, 200, { status: 1, msg: address }), true);
    }

    if (url.pathname === `${base}controller/contactform.php`) {
      const fields = await readJson(body);
      const valid =
        isRecord(fields) &&
        isText(fields.name, 200) &&
        isText(fields.email, 200) &&
        EMAIL.test(fields.email) &&
        isText(fields.message) &&
        fields.message.trim() !== '';
      if (!valid) return (sendJson(res, 200, 'false'), true);
      profiles.contactMessages.push({
        name: fields.name as string,
        email: fields.email as string,
        message: fields.message as string,
      });
      return (sendJson(res, 200, 'true'), true);
    }
    return false;
  };
}
