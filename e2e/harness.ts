import type { Page } from 'playwright-core';

import type { StoredSession } from '../devstack/backend/sessions';

export interface DemoAccount {
  email: string;
  password: string;
  uid: string;
  /** The display name, as the README's table of demo accounts gives it. */
  name: string;
}

export type DemoUser = 'trainer' | 'trainee';

/** Where the browser says the device is, unless a test says otherwise. */
export const DEFAULT_POSITION = { latitude: 59.9139, longitude: 10.7522 };

export interface PageOptions {
  /** The position the browser grants; null refuses the position permission. */
  position?: { latitude: number; longitude: number } | null;
  /** The trainee home's onboarding sheet counts as seen already, so it does not cover the tabs. */
  onboardingSeen?: boolean;
}

export interface E2EContext {
  /** A page in a fresh browser context, opened on the app and past its first screen. */
  page: Page;
  /**
   * Another page in a browser context of its own (its own storage and sign-in), opened on the app
   * and past its first screen; closed, and watched for page errors, like `page`.
   */
  newPage(options?: PageOptions): Promise<Page>;
  baseUrl: string;
  devstackUrl: string;
  /** A node of the local realtime database. */
  readNode(path: string): Promise<unknown>;
  /** The addresses that asked the local auth for a password-reset mail. */
  passwordResets(): Promise<string[]>;
  demo: Record<DemoUser, DemoAccount>;
  /**
   * Books a session of the demo trainee with the demo trainer in devstack's store, as the booking does;
   * answers its id. The kind is the trainee going to the trainer unless `kind` says otherwise.
   */
  bookDemoSession(hoursAhead: number, comments: string, kind?: DemoSessionKind): number;
  /** The id of the session stored last in devstack (0 while none is). */
  newestSessionId(): number;
  /** A session as devstack stores it. */
  storedSession(id: number): StoredSession | undefined;
  /** The balance of a user's wallet in devstack, in cents. */
  walletCents(uid: string): number;
  /** The phone numbers a user has invited, as devstack keeps them, oldest first. */
  invitedNumbers(uid: string): string[];
  /** Who is in a video room now, by identity. */
  roomParticipants(room: string): string[];
}

/** The kind of a demo booking: `session_type` 1 the trainee goes to the trainer, 2 the trainer travels, 3 virtual. */
export interface DemoSessionKind {
  session_type?: 1 | 2 | 3;
  /** 1: in person where nobody travels. */
  location_by?: 0 | 1;
  /** The session's status; a new booking waits for the trainer ("sent") unless this says otherwise. */
  status?: 'sent' | 'completed';
  /** The trainee's rating of a completed session ("none" while unrated). */
  hasfeedback?: string;
}

export interface E2ETest {
  name: string;
  run(context: E2EContext): Promise<void>;
}

export const WAIT = { timeout: 30_000 };

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** A unique e-mail address for one test run. */
export function freshEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** From the welcome page to the sign-in screen, as a user does it. */
export async function toSignIn(page: Page): Promise<void> {
  await page.getByText('Skip').click();
  await page.getByTestId('login-email').waitFor(WAIT);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await toSignIn(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The test id of the screen each demo user's app opens on. */
export const HOME_SCREEN: Record<DemoUser, string> = {
  trainer: 'trainer-home',
  trainee: 'trainee-home',
};

/**
 * A page of its own, signed in as a demo user and showing that user's app: for flows with two
 * sides, each user in a browser context of their own.
 */
export async function openSignedIn(context: E2EContext, who: DemoUser, options?: PageOptions): Promise<Page> {
  const page = await context.newPage(options);
  await signIn(page, context.demo[who].email, context.demo[who].password);
  await page.getByTestId(HOME_SCREEN[who]).waitFor(WAIT);
  return page;
}
