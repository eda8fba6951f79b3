/*
 * Exercises the sign-up screen as reached from sign-in, with fake auth, database and key-value
 * storage. The cases cover a refused form, a completed sign-up, a taken address and a failing
 * Google sign-in, and look at both the messages shown and the data written.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { renderAuthStack } from '@/test/renderAuthStack';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
});

/**
 * Goes through the link on the sign-in screen, so the route type comes from that screen's own push
 * and the stack holds Login below Register.
 */
async function openRegister() {
  const rendered = renderAuthStack('Login');
  fireEvent.press(await screen.findByTestId('login-signup'));
  await screen.findByTestId('register-name');
  return rendered;
}

function fill(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('register-name'), name);
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
}

describe('sign-up screen', () => {
  it('shows "Missing/Incorrect entries" for an empty password', async () => {
    await openRegister();
    fill('Ann', 'ann@example.com', '');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('Missing/Incorrect entries')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // A refused form must leave nothing behind in the key-value storage.
    expect(fakes.keyValue.values.size).toBe(0);
  });

  it('writes the record with the route type "Trainee" and stays where it is', async () => {
    const { routeNames } = await openRegister();
    fill('Ann', 'ann@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('register-submit'));
    // The record is written after the account exists, so once this wait ends currentUser() can be
    // read without a null check. Exactly one write is expected.
    await waitFor(() => expect(fakes.database.writes).toHaveLength(1));
    const uid = fakes.auth.currentUser()!.uid;
    expect(fakes.database.read(`Users/${uid}`)).toMatchObject({ type: 'Trainee', name: 'Ann' });
    expect(routeNames()).toEqual(['Login', 'Register']);
    // Waits for the handler to finish, so that its last state update does not land after the test.
    await waitFor(() => expect(screen.getByTestId('register-name')).toBeEnabled());
  });

  it('shows "Email already exists" for a taken address, keeping the fields', async () => {
    // The stored password differs from the one typed below, so the refusal rests on the address
    // alone.
    fakes.auth.addAccount({ email: 'ann@example.com', password: 'other1' });
    await openRegister();
    fill('Ann', 'ann@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('Email already exists')).toBeOnTheScreen();
    expect(screen.getByTestId('register-email')).toHaveProp('value', 'ann@example.com');
  });

  it('offers the social sign-in with the same messages', async () => {
    await openRegister();
    fakes.google.next = { kind: 'failure', error: Object.assign(new Error('x'), { code: 10 }) };
    fireEvent.press(screen.getByTestId('social-google'));
    expect(await screen.findByText('Something went wrong, please try again later')).toBeOnTheScreen();
    // A failed social sign-in must not create a user record.
    expect(fakes.database.writes).toEqual([]);
  });
});
