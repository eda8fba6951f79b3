// Builds the web app into a folder (dist/ by default) with Expo's exporter.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { LOCAL_STACK_FLAG } from '../src/services/settingsBuild';

export const projectRoot = join(__dirname, '..');
export const webExportDir = join(projectRoot, 'dist');

export interface WebExportOptions {
  outputDir?: string;
  /** Variables for this build on top of the current environment. */
  env?: Record<string, string>;
}

/**
 * Exports the web app. The build is for the local stack (the commands that call this serve it
 * against devstack) unless `env` says otherwise.
 */
export function exportWebApp({ outputDir = webExportDir, env = {} }: WebExportOptions = {}): void {
  const inherited = { ...process.env };
  // A caller under a test runner must not hand its test mode to the bundler.
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete inherited[name];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...inherited, CI: '1', [LOCAL_STACK_FLAG]: '1', ...env },
  });
}
