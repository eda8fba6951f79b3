/*
 * Runs the real Expo command line to check what ends up in a build: the backend address must
 * arrive, the payment secret must not, and a missing setting must stop the build. The first two
 * tests only resolve the public config, while the last makes full web exports and searches the
 * written files. All of them start from the same environment and override single entries.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebApp, projectRoot } from './webExport';

// A build for real servers, with a payment secret in the environment that must stay out of it.
const SECRET = 'sentinel-payment-secret-7f3a';
const BACKEND = 'https://backend.vembra.example/';
/**
 * exportWebApp spreads these entries last, over both the inherited environment and its own
 * defaults, so a value given here wins.
 */
const BUILD_ENV = {
  VEMBRA_LOCAL_STACK: '',
  VEMBRA_BACKEND_URL: BACKEND,
  VEMBRA_FIREBASE_API_KEY: 'export-check-key',
  VEMBRA_FIREBASE_PROJECT_ID: 'export-check',
  VEMBRA_FIREBASE_APP_ID: '1:1:web:export-check',
  VEMBRA_PAYPAL_SECRET: SECRET,
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('what a build carries', () => {
  it('the public config holds the settings and not the payment secret', () => {
    const output = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: projectRoot,
      env: { ...process.env, ...BUILD_ENV },
      encoding: 'utf8',
    });
    expect(output).not.toContain(SECRET);
    expect(JSON.parse(output).extra.settings.VEMBRA_BACKEND_URL).toBe(BACKEND);
  });

  it('a build for real servers without their settings stops with the reason', () => {
    // When the child fails, execFileSync throws an error whose message includes the child's
    // stderr, and the pattern below is matched against that.
    const run = () =>
      execFileSync('npx', ['expo', 'config', '--type', 'public'], {
        cwd: projectRoot,
        env: { ...process.env, ...BUILD_ENV, VEMBRA_BACKEND_URL: '' },
        encoding: 'utf8',
        stdio: 'pipe',
      });
    expect(run).toThrow(/Missing settings for a build against real servers: VEMBRA_BACKEND_URL/);
  });

  // Two exports in a row: the second must not be served the first one's settings from a cache.
  it.each(['https://backend.vembra.example/', 'https://other-backend.vembra.example/'])(
    'a web export built for %s talks to it and holds no payment secret',
    (backend) => {
      // With a folder other than dist/, exportWebApp builds straight into it and skips the swap,
      // so the shared build stays untouched.
      const outputDir = mkdtempSync(join(tmpdir(), 'vembra-export-'));
      try {
        exportWebApp({ outputDir, env: { ...BUILD_ENV, VEMBRA_BACKEND_URL: backend } });
        const texts = filesUnder(outputDir)
          .filter((file) => /\.(js|html|json)$/.test(file))
          .map((file) => readFileSync(file, 'utf8'));
        expect(texts.some((text) => text.includes(SECRET))).toBe(false);
        const bundle = texts.join('\n');
        // The settings sit in the bundle as JSON inside a string literal, hence the backslash
        // before the quotes in the expected text.
        expect(bundle).toContain(`"VEMBRA_BACKEND_URL\\":\\"${backend}\\"`);
        expect(bundle).not.toContain('VEMBRA_PAYPAL_SECRET');
      } finally {
        rmSync(outputDir, { recursive: true, force: true });
      }
    },
    180_000,
  );
});
