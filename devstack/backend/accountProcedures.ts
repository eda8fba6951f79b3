/*
 * Keeps the backend's profiles in memory and answers the procedures that save and read them. A
 * save runs in a fixed order: the body is checked and converted, the ID token is matched to the
 * account, the phone number is compared with those of other accounts, and only then is anything
 * written. The store replaces whole records, so each writer first spreads the stored one into the
 * new. A read joins the profile with its categories and, where supplied, the professional part.
 */
import type { AuthStandIn } from '../auth';
import type { DatabaseStandIn } from '../database';

import { categoryReply, type CategoryStore } from './categories';
import { signedInAs, TextReply, type Procedure } from './procedures';
import { BAD_REQUEST } from './procedures';
import { storePhone } from './phoneNumbers';

/** What the backend keeps of an account, as `getUser` answers it. */
export interface StoredAccount {
  type: 'Trainer' | 'Trainee';
  name: string;
  email: string;
  phone: string;
  avatar: string;
  gender: string;
  address: string;
  address_desc: string;
  /**
   * An empty text means that no position was given, so 0 stays a real coordinate.
   */
  latitude: number | '';
  longitude: number | '';
  zipcode: string;
  dob: string;
  link_fb: string;
  link_insta: string;
  link_twitter: string;
  hourly_price: number;
  additional_price: number;
  category_ids: string[];
  genders_ex: string[];
  isapproved: number;
  pending_reason: string;
  isavailable: number;
  bio: string;
  preset: string;
  certs: { tcid: string; tc_url: string; tc_title: string }[];
  video_url: string;
}

const GENDERS = ['Male', 'Trans-male', 'Female', 'Trans-female', 'Non-binary'];

/** The accounts the backend holds, by uid. */
export class AccountStore {
  private readonly accounts = new Map<string, StoredAccount>();

  get(uid: string): StoredAccount | undefined {
    return this.accounts.get(uid);
  }

  put(uid: string, account: StoredAccount): void {
    this.accounts.set(uid, account);
  }

  /** The account other than `uid` that has this phone number, compared by its digits. */
  phoneOwner(phone: string, uid: string): string | null {
    const digits = phone.replace(/\D/g, '');
    // Accounts without a number all come down to the empty text and would otherwise clash with
    // each other.
    if (digits === '') return null;
    for (const [owner, account] of this.accounts)
      if (owner !== uid && account.phone.replace(/\D/g, '') === digits) return owner;
    return null;
  }
}

/**
 * The given fields are spread last, so they win over the empty defaults.
 */
export function newAccount(
  fields: Partial<StoredAccount> & Pick<StoredAccount, 'type' | 'name' | 'email'>,
): StoredAccount {
  return {
    phone: '',
    avatar: '',
    gender: '',
    address: '',
    address_desc: '',
    latitude: '',
    longitude: '',
    zipcode: '',
    dob: '',
    link_fb: '',
    link_insta: '',
    link_twitter: '',
    hourly_price: 0,
    additional_price: 0,
    category_ids: [],
    genders_ex: [],
    isapproved: 0,
    pending_reason: '',
    isavailable: 0,
    bio: '',
    preset: '',
    certs: [],
    video_url: '',
    ...fields,
  };
}

const UNAUTHORIZED = new TextReply(401, 'Unauthorized');

type Body = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isPosition = (value: unknown): value is number | '' =>
  value === '' || (typeof value === 'number' && Number.isFinite(value));
/**
 * Prices may come as numbers or as texts. A blank text passes and counts as 0, while 'ten' becomes
 * NaN and is refused.
 */
const isPrice = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && (value.trim() === '' || Number.isFinite(Number(value))));
/**
 * Expects a value that isPrice has accepted: '25.5' gives 25.5, and a blank text falls through to
 * 0.
 */
const price = (value: unknown) => (typeof value === 'number' ? value : Number(String(value).trim() || 0));

const TEXT_FIELDS = [
  'link_fb',
  'link_insta',
  'link_twitter',
  'gender',
  'address',
  'zipcode',
  'phone',
  'dob',
  'name',
  'email',
  'address_desc',
] as const;

/** The fields of a well-formed `addClient` body, or null. */
function readAddClient(body: Body, categories: CategoryStore) {
  if (!isText(body.id) || body.id === '') return null;
  if (body.type !== 'Trainer' && body.type !== 'Trainee') return null;
  // An empty text is fine, a missing field is not.
  if (!TEXT_FIELDS.every((field) => isText(body[field]))) return null;
  if (!isPosition(body.longitude) || !isPosition(body.latitude)) return null;
  if (!isPrice(body.hourly_price) || !isPrice(body.additional_price)) return null;
  // Takes '1990-03-04' or an empty text, but not '03/04/1990'.
  if (body.dob !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(body.dob as string)) return null;
  const { cats, ex_array: excluded } = body;
  if (!Array.isArray(cats) || !cats.every((id) => categories.byId(id))) return null;
  if (!Array.isArray(excluded) || !excluded.every((word) => GENDERS.includes(word as string))) return null;
  // A missing avatar is passed on as undefined, so that addClient can tell "none sent" from an
  // empty text.
  if (body.avatar !== undefined && !isText(body.avatar)) return null;
  // Copies the listed names only, so an extra key in the body, such as `isapproved`, never reaches
  // the stored account.
  const text = Object.fromEntries(TEXT_FIELDS.map((field) => [field, body[field] as string])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >;
  return {
    ...text,
    type: body.type as StoredAccount['type'],
    longitude: body.longitude,
    latitude: body.latitude,
    hourly_price: price(body.hourly_price),
    additional_price: price(body.additional_price),
    category_ids: cats.map(String),
    genders_ex: excluded as string[],
    avatar: body.avatar as string | undefined,
  };
}

/**
 * The account procedures. `addClient` and `addImage` come before a backend token exists (the
 * profile form), so they prove the account with its hosted-auth ID token `myToken`, which must be
 * the token of the account named by `id`.
 */
export function accountProcedures(deps: {
  auth: AuthStandIn;
  database: DatabaseStandIn;
  accounts: AccountStore;
  categories: CategoryStore;
  /** The trainer's professional profile (approval, on-demand state, texts, certificates, video), kept apart. */
  professional?: (uid: string) => object;
}): [string, Procedure][] {
  const { auth, database, accounts, categories, professional } = deps;
  // The text check on `id` is needed: verifyIdToken answers null for a bad token, and a null `id`
  // would then be equal to it.
  const provesAccount = (body: Body) => isText(body.id) && auth.verifyIdToken(body.myToken) === body.id;

  const addClient: Procedure = {
    access: { bearer: false },
    run({ body }) {
      const fields = readAddClient(body, categories);
      if (!fields) return BAD_REQUEST;
      if (!provesAccount(body)) return UNAUTHORIZED;
      const uid = body.id as string;
      // Comes before the first write, so a refused number leaves the stored profile as it was.
      if (accounts.phoneOwner(fields.phone, uid)) return 'phone_exist';
      // A later save starts from the stored record, so what the form does not send, such as
      // `isapproved` or `certs`, survives it.
      const before = accounts.get(uid) ?? newAccount({ type: fields.type, name: fields.name, email: fields.email });
      // The phone is taken out so that the put below leaves the earlier number in place;
      // storePhone then finds the account in the store and is given the new number.
      const { avatar, phone, ...rest } = fields;
      accounts.put(uid, { ...before, ...rest, avatar: avatar ?? before.avatar });
      // The record's number comes from here, past the check above; a new one is not verified yet.
      storePhone({ database, accounts }, uid, phone);
      return 1;
    },
  };

  const addImage: Procedure = {
    access: { bearer: false },
    run({ body }) {
      if (!isText(body.id) || !isText(body.avatar) || body.avatar === '') return BAD_REQUEST;
      if (!provesAccount(body)) return UNAUTHORIZED;
      const account = accounts.get(body.id);
      // Copies the record with one field changed; an account without a profile gets none from a
      // picture alone.
      if (account) accounts.put(body.id, { ...account, avatar: body.avatar });
      return 1;
    },
  };

  const getUser: Procedure = {
    access: signedInAs('uid'),
    run({ uid }) {
      const account = accounts.get(uid as string);
      if (!account) return 0;
      const { category_ids, ...profile } = account;
      // An id whose category no longer exists is dropped here but still listed in
      // `categories_ids`.
      const chosen = category_ids.map((id) => categories.byId(id)).filter((category) => category !== undefined);
      // The professional part is spread last, so its values replace those of the same name in the
      // profile; without that function nothing is added.
      return {
        ...profile,
        categories: chosen.map(categoryReply),
        categories_ids: category_ids,
        ...professional?.(uid as string),
      };
    },
  };

  return [
    ['addClient', addClient],
    ['addImage', addImage],
    ['getUser', getUser],
  ];
}
