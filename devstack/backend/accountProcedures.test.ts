/*
 * Drives the account procedures, the category list and the place search over HTTP, against one
 * stack that all tests share. Accounts come from the sign-up endpoint, which gives the uid and ID
 * token that saving a profile needs; reading a profile takes a backend token, fetched afterwards.
 * Since data stays in the stack from test to test, the tests make fresh accounts and use phone
 * numbers of their own. Some also look straight into the stack's database or account store to see
 * what was written.
 */
import type { Devstack } from '../server';
import { freshEmail, md5, postProcedure, startTestStack } from '../testSupport';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  // Paths are appended directly to `stack.url`, so it has to end in a slash.
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

/**
 * The bearer is optional because addClient, addImage and getCategories are called without one.
 */
const call = (body: object, bearer?: string) => postProcedure(endpoint, body, bearer);

/** A new e-mail account: its uid, its ID token and, once it has one, a backend token. */
async function newAccount() {
  const email = freshEmail('account');
  const res = await fetch(`${stack.url}identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret123', returnSecureToken: true }),
  });
  const { localId: uid, idToken } = (await res.json()) as { localId: string; idToken: string };
  // A function, so that tests which need no backend token never ask for one. `pass` carries the
  // uid here, not the password.
  const bearer = async () =>
    ((await call({ p: 'generateToken', email, pass: uid, myToken: idToken })).json as { token: string }).token;
  return { uid, email, idToken, bearer };
}

/**
 * A complete trainee body that is accepted as it stands, so a test can change or drop a single
 * field. The unused texts are sent empty because a missing text field is refused.
 */
const traineeBody = (uid: string, email: string, myToken: string) => ({
  p: 'addClient',
  id: uid,
  myToken,
  link_fb: '',
  link_insta: 'nora.moves',
  link_twitter: '',
  type: 'Trainee',
  gender: 'Female',
  address: 'Frogner Park',
  longitude: 10.7003,
  latitude: 59.9271,
  zipcode: '0268',
  phone: '',
  dob: '1990-03-04',
  name: 'Nora',
  email,
  hourly_price: 0,
  additional_price: 0,
  address_desc: 'Kirkeveien, 0268 Oslo, Norway',
  cats: [],
  avatar: 'https://pictures.example.com/nora.jpg',
  send_sms: true,
  has_ex: true,
  ex_array: [],
});

describe('getCategories', () => {
  it('answers every category but those named in existed', async () => {
    const all = (await call({ p: 'getCategories', existed: [] })).json as { category_id: string }[];
    expect(all.length).toBeGreaterThan(2);
    expect(all[0]).toEqual({
      category_id: expect.any(String),
      category_title: expect.any(String),
      category_image: expect.any(String),
    });
    // One id goes as a number and the other as a text, since both forms must be understood. The
    // rest must keep its order, hence the plain slice.
    const rest = (await call({ p: 'getCategories', existed: [Number(all[0].category_id), all[1].category_id] }))
      .json as unknown[];
    expect(rest).toEqual(all.slice(2));
  });

  it('serves each category picture as a PNG', async () => {
    const [first] = (await call({ p: 'getCategories', existed: [] })).json as { category_image: string }[];
    const res = await fetch(`${stack.url}backend/images/${first.category_image}`);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  // The three bodies have no list, a text in its place, and a list holding an object instead of an
  // id.
  it.each([[{}], [{ existed: 'all' }], [{ existed: [{ id: 1 }] }]])('refuses %j', async (fields) => {
    expect(await call({ p: 'getCategories', ...fields })).toEqual({ status: 400, json: undefined });
  });
});

describe('addClient, addImage and getUser', () => {
  it('stores a trainer with categories and answers the profile to the bearer', async () => {
    const account = await newAccount();
    // Mixes texts and numbers on purpose: the price '25.5' must come back as 25.5 and the category
    // 5 as '5'.
    const body = {
      ...traineeBody(account.uid, account.email, account.idToken),
      type: 'Trainer',
      hourly_price: '40',
      additional_price: '25.5',
      cats: ['2', 5],
      ex_array: ['Male'],
    };
    expect(await call(body)).toEqual({ status: 200, json: 1 });
    const bearer = await account.bearer();
    const { json } = await call({ p: 'getUser', uid: account.uid, token: md5(account.uid) }, bearer);
    expect(json).toMatchObject({
      type: 'Trainer',
      name: 'Nora',
      link_insta: 'nora.moves',
      dob: '1990-03-04',
      hourly_price: 40,
      additional_price: 25.5,
      categories_ids: ['2', '5'],
      categories: [{ category_id: '2' }, { category_id: '5' }],
      genders_ex: ['Male'],
      isapproved: 0,
      certs: [],
      avatar: 'https://pictures.example.com/nora.jpg',
    });
  });

  it('answers "phone_exist" for a number another account holds, whatever its spacing', async () => {
    const [first, second] = [await newAccount(), await newAccount()];
    const phoned = (a: typeof first, phone: string) => ({ ...traineeBody(a.uid, a.email, a.idToken), phone });
    expect((await call(phoned(first, '+4791234599'))).json).toBe(1);
    // Both spellings come down to the digits 4791234599, so the second account is turned away.
    expect((await call(phoned(second, '+47 912 34 599'))).json).toBe('phone_exist');
    // Saving one's own number again is no clash, because the search for an owner skips the account
    // that asks.
    expect((await call(phoned(first, '+4791234599'))).json).toBe(1);
  });

  it('writes the number into the account record itself; another number is no longer verified', async () => {
    const account = await newAccount();
    const save = (phone: string) => call({ ...traineeBody(account.uid, account.email, account.idToken), phone });
    expect((await save('+4791234501')).json).toBe(1);
    // Compares the whole record, so a save that wrote anything besides these two values would fail
    // here.
    expect(stack.database.read(`Users/${account.uid}`)).toEqual({ phone: '+4791234501', phone_verified: 0 });
    // Sets the flag directly, as if the number had been verified, so that the next two saves show
    // when it survives.
    stack.database.write(`Users/${account.uid}/phone_verified`, 1);
    // The same number (as the phone input spaces it) keeps the verification.
    expect((await save('+47 912 34 501')).json).toBe(1);
    expect(stack.database.read(`Users/${account.uid}/phone_verified`)).toBe(1);
    // Only the last digit differs, which is enough to make it a new number and put the flag back
    // to 0.
    expect((await save('+4791234502')).json).toBe(1);
    expect(stack.database.read(`Users/${account.uid}`)).toEqual({ phone: '+4791234502', phone_verified: 0 });
  });

  it('keeps the stored picture when a save sends none, and addImage replaces it', async () => {
    const account = await newAccount();
    await call(traineeBody(account.uid, account.email, account.idToken));
    // The key is removed, not emptied: a missing avatar keeps the stored picture, while an empty
    // text would replace it.
    const { avatar: _avatar, ...edit } = traineeBody(account.uid, account.email, account.idToken);
    expect((await call({ ...edit, name: 'Nora B' })).json).toBe(1);
    const bearer = await account.bearer();
    const profile = async () =>
      (await call({ p: 'getUser', uid: account.uid, token: md5(account.uid) }, bearer)).json as Record<string, unknown>;
    expect(await profile()).toMatchObject({ name: 'Nora B', avatar: 'https://pictures.example.com/nora.jpg' });
    // The part after '#' belongs to the stored text and must come back unchanged.
    const stamped = 'https://pictures.example.com/new.jpg#1767225600000';
    expect((await call({ p: 'addImage', id: account.uid, avatar: stamped, myToken: account.idToken })).json).toBe(1);
    expect((await profile()).avatar).toBe(stamped);
  });

  it('answers 0 for an account it does not hold', async () => {
    const account = await newAccount();
    const bearer = await account.bearer();
    // Sign-up makes only the hosted-auth account. Until addClient has run there is no profile, and
    // getUser says so with a plain 0, not an error status.
    expect((await call({ p: 'getUser', uid: account.uid, token: md5(account.uid) }, bearer)).json).toBe(0);
  });

  // Each row spoils one thing in a body that is otherwise accepted, so the refusal can be put down
  // to that change. The ID token stays valid throughout, which keeps a 401 out of the picture.
  const corrupt: [string, (body: Record<string, unknown>) => Record<string, unknown>][] = [
    ['no id', ({ id: _id, ...rest }) => rest],
    ['an unknown type', (body) => ({ ...body, type: 'Coach' })],
    ['a number as the name', (body) => ({ ...body, name: 7 })],
    ['a text as the latitude', (body) => ({ ...body, latitude: 'north' })],
    ['letters as a price', (body) => ({ ...body, hourly_price: 'ten' })],
    ['a birthday in the shown form', (body) => ({ ...body, dob: '03/04/1990' })],
    ['an unknown category', (body) => ({ ...body, cats: ['999'] })],
    ['a gender word that is not one', (body) => ({ ...body, ex_array: ['Robot'] })],
    ['no category list', ({ cats: _cats, ...rest }) => rest],
  ];

  it.each(corrupt)('refuses a body with %s and stores nothing', async (_case, change) => {
    const account = await newAccount();
    const reply = await call(change(traineeBody(account.uid, account.email, account.idToken)));
    expect(reply).toEqual({ status: 400, json: undefined });
    // The body is read as a whole before anything is stored, so a late bad field leaves no partial
    // account behind.
    expect(stack.backend.accounts.get(account.uid)).toBeUndefined();
  });

  // Each row picks the token from the target account and a second one. The second case matters
  // because that token is valid in itself and merely names someone else.
  it.each([
    ['no ID token', (_a: { idToken: string }, _b: { idToken: string }) => undefined],
    ['the ID token of another account', (_a: { idToken: string }, b: { idToken: string }) => b.idToken],
  ])('refuses addClient and addImage with %s', async (_case, tokenFor) => {
    const [target, other] = [await newAccount(), await newAccount()];
    const myToken = tokenFor(target, other);
    // Everything but the token is well formed; a malformed body would be answered with 400 before
    // the token is looked at.
    const reply = await call({ ...traineeBody(target.uid, target.email, ''), myToken });
    expect(reply.status).toBe(401);
    const image = await call({ p: 'addImage', id: target.uid, avatar: 'https://x.example.com/a.jpg', myToken });
    expect(image.status).toBe(401);
    expect(stack.backend.accounts.get(target.uid)).toBeUndefined();
  });

  it('answers getUser for the demo trainer with its categories', async () => {
    // This account comes with the stack, so the test signs in with its password to get an ID token
    // instead of signing up.
    const { trainer } = stack.demo;
    const idToken = await (
      await fetch(`${stack.url}identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: trainer.email, password: trainer.password, returnSecureToken: true }),
      })
    ).json();
    // The same exchange as `bearer` in newAccount, done by hand for an account that was not made
    // there.
    const token = (
      (await call({ p: 'generateToken', email: trainer.email, pass: trainer.uid, myToken: idToken.idToken })).json as {
        token: string;
      }
    ).token;
    const { json } = await call({ p: 'getUser', uid: trainer.uid, token: md5(trainer.uid) }, token);
    // The two empty objects match any two categories: their number is checked, their content is
    // not. Unlike a newly saved trainer, this one is already approved.
    expect(json).toMatchObject({ type: 'Trainer', name: trainer.name, isapproved: 1, categories: [{}, {}] });
  });
});

describe('place search', () => {
  const get = async (path: string) => (await fetch(`${stack.url}maps/api/place/${path}`)).json();

  it('suggests places by name and answers the chosen one with its position', async () => {
    // Typed in lower case, yet it must find 'Frogner Park'.
    const found = await get('autocomplete/json?input=frogner&key=');
    expect(found.status).toBe('OK');
    const [first] = found.predictions;
    expect(first.structured_formatting.main_text).toBe('Frogner Park');
    const details = await get(`details/json?place_id=${first.place_id}&fields=name`);
    // toEqual allows no further keys in the result. The address and position must be there
    // although `fields` asks for the name alone.
    expect(details.result).toEqual({
      name: 'Frogner Park',
      formatted_address: expect.stringContaining('Oslo'),
      geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } },
    });
  });

  it('answers ZERO_RESULTS and NOT_FOUND for what it does not know', async () => {
    // Not finding anything is told by the status in the JSON body, with a different word for a
    // search and for a single place.
    expect((await get('autocomplete/json?input=atlantis')).status).toBe('ZERO_RESULTS');
    expect((await get('details/json?place_id=nowhere')).status).toBe('NOT_FOUND');
  });
});
