import { createHash } from 'node:crypto';
// Shared by the contract tests: a stack on a free port and firebase apps connected to it.
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signOut, type Auth } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { newAccount } from './backend/accountProcedures';
import { PROJECT_ID, startDevstack, type Devstack } from './server';

export interface SdkClient {
  app: FirebaseApp;
  auth: Auth;
  database: Database;
  storage: FirebaseStorage;
}

// The SDK warns on every refused write; the tests refuse some on purpose.
setLogLevel('error');

export const startTestStack = (): Promise<Devstack> => startDevstack({ port: 0, quiet: true });

/** A firebase app under its own name, with all three services pointed at the stack. */
export function connectClient(stack: Devstack, name: string): SdkClient {
  const app = initializeApp(
    {
      apiKey: 'local-stack-api-key',
      projectId: PROJECT_ID,
      databaseURL: `http://127.0.0.1:${stack.port}?ns=${PROJECT_ID}`,
      storageBucket: `${PROJECT_ID}.appspot.com`,
    },
    name,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${stack.port}`, { disableWarnings: true });
  const database = getDatabase(app);
  connectDatabaseEmulator(database, '127.0.0.1', stack.port);
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', stack.port);
  return { app, auth, database, storage };
}

export async function closeAll(stack: Devstack | undefined, clients: SdkClient[]): Promise<void> {
  // A signed-in user keeps a token-refresh timer that deleting the app leaves running.
  await Promise.all(clients.map((client) => signOut(client.auth).then(() => deleteApp(client.app))));
  await stack?.close();
}

/** The error code a rejected SDK call carries. */
export async function failureCode(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
  return 'no failure';
}

export const freshEmail = (prefix: string) => `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

export const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Posts one procedure call to the backend stand-in: its status and its reply as JSON (undefined when not JSON). */
export async function postProcedure(endpoint: string, body: object, bearer?: string) {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json };
}

export interface Caller {
  uid: string;
  bearer: string;
}

/** A procedure call to `stack` as the app sends it: the caller's id under `userKey` and its MD5 `token`, the fields, the caller's bearer. */
export function callAs(stack: Devstack, who: Caller, p: string, fields: object = {}, userKey = 'uid') {
  return postProcedure(
    `${stack.url}backend/ajax/restApi/`,
    { [userKey]: who.uid, token: md5(who.uid), ...fields, p },
    who.bearer,
  );
}

/** A sign-in to the hosted auth's REST endpoint: the session's tokens, or the refusal's message. */
export async function passwordSignIn(stack: Devstack, email: string, password: string) {
  const res = await fetch(`${stack.url}identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return (await res.json()) as { idToken?: string; refreshToken?: string; error?: { message: string } };
}

/** A new e-mail and password account of the hosted auth (the backend does not know it yet). */
export async function passwordAccount(stack: Devstack, prefix = 'account') {
  const fields = { email: freshEmail(prefix), password: 'secret1' };
  return { ...fields, uid: (await stack.auth.createPasswordAccount(fields)).uid };
}

/** A backend bearer token of a password account, as the app gets one: sign-in, then the token exchange. */
export async function bearerOf(stack: Devstack, account: { email: string; uid: string; password: string }) {
  const { idToken } = await passwordSignIn(stack, account.email, account.password);
  const { json } = await postProcedure(`${stack.url}backend/ajax/restApi/`, {
    p: 'generateToken',
    email: account.email,
    pass: account.uid,
    myToken: idToken,
  });
  return (json as { token: string }).token;
}

/** The demo trainer and trainee as callers, each with a bearer from the token exchange. */
export async function demoCallers(stack: Devstack): Promise<Record<'trainer' | 'trainee', Caller>> {
  const caller = async (account: Devstack['demo']['trainer']) => ({
    uid: account.uid,
    bearer: await bearerOf(stack, account),
  });
  return { trainer: await caller(stack.demo.trainer), trainee: await caller(stack.demo.trainee) };
}

let accountsMade = 0;

/**
 * An account that the backend knows (it cannot sign in to the hosted auth), with its bearer token: a
 * trainee unless told otherwise, with a verified phone, a wallet of `cents` (`payout` of them ready for
 * payout) and, with `card`, a saved Visa ending 4242.
 */
export function backendAccount(
  stack: Devstack,
  name: string,
  {
    type = 'Trainee',
    cents = 0,
    payout = 0,
    card = false,
    verified = true,
  }: { type?: 'Trainer' | 'Trainee'; cents?: number; payout?: number; card?: boolean; verified?: boolean } = {},
) {
  const uid = `test${type}${++accountsMade}x${Math.floor(Math.random() * 1e6)}`;
  stack.backend.accounts.put(uid, newAccount({ type, name, email: `${uid}@example.com` }));
  stack.database.write(`Users/${uid}/phone_verified`, verified ? 1 : 0);
  stack.backend.wallet.seed(uid, { balance: cents, payout, cards: card ? [{ brand: 'Visa', last4: '4242' }] : [] });
  return { uid, bearer: stack.backend.context.tokens.issue(uid) };
}

/**
 * An `addSession` body as the booking screen sends it: the demo trainer (101) travelling to the trainee
 * for an hour from `dateFrom` ("YYYY-MM-DD HH:mm" in UTC), paid from the wallet, unless `fields` say otherwise.
 */
export function bookingBody(dateFrom: string, fields: Record<string, unknown> = {}) {
  return {
    trainer_id: 101,
    duration: 1,
    address: 0,
    address_long: '10.7',
    address_lat: '59.9',
    curr_long: 10.75,
    curr_lat: 59.91,
    date_from: dateFrom,
    splitted: 0,
    notes: '',
    trainees_array: [],
    friends_array: [],
    cat: 1,
    ondemand: 0,
    payment_type: 2,
    discount: 0,
    discount_id: 0,
    session_type: 2,
    tz: 'UTC',
    ...fields,
  };
}

/** A stack whose log lines (the texts it would send, its failures) are kept in `lines` instead of printed. */
export async function startLoggedStack(): Promise<{ stack: Devstack; lines: string[] }> {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
  return { stack: await startDevstack({ port: 0, quiet: false }), lines };
}

export type FormField = string | { bytes: Buffer; name: string; type: string };

/** Posts a multipart form to a path under the stack, with a bearer token when given: its status and JSON reply. */
export async function postForm(stack: Devstack, path: string, fields: [string, FormField][], bearer?: string) {
  const data = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  const res = await fetch(`${stack.url}${path}`, {
    method: 'POST',
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    body: data,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json };
}

/** The first bytes of a JPEG file: enough for the uploads, which look at the file's mark. */
export const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
