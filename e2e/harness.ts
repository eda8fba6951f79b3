import type { Page } from 'playwright-core';

export interface DemoAccount {
  email: string;
  password: string;
  uid: string;
}

export interface E2EContext {
  /** A page in a fresh browser context, opened on the app and past its first screen. */
  page: Page;
  baseUrl: string;
  devstackUrl: string;
  /** A node of the local realtime database. */
  readNode(path: string): Promise<unknown>;
  /** The addresses that asked the local auth for a password-reset mail. */
  passwordResets(): Promise<string[]>;
  demo: { trainer: DemoAccount; trainee: DemoAccount };
}

export interface E2ETest {
  name: string;
  run(context: E2EContext): Promise<void>;
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** A unique e-mail address for one test run. */
export function freshEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}
