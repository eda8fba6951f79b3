import type { DemoAccounts } from './seed';

/** What the stack prints when it starts: where it listens and the demo accounts (local demo credentials). */
export function describeDevstack(url: string, demo: DemoAccounts): string {
  return [
    `devstack: local servers at ${url}`,
    'Demo accounts (local only):',
    ...Object.values(demo).map(
      (account) => `  ${account.type.padEnd(8)} ${account.email}  password: ${account.password}`,
    ),
  ].join('\n');
}
