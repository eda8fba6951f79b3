// Builds the web app into a folder (dist/ by default) with Expo's exporter.
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { LOCAL_STACK_FLAG } from '../src/services/settingsBuild';

export const projectRoot = join(__dirname, '..');
export const webExportDir = join(projectRoot, 'dist');

export interface WebExportOptions {
  outputDir?: string;
  /** Variables for this build on top of the current environment. */
  env?: Record<string, string>;
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code;

/**
 * Puts a finished build in place of the folder's old one in two renames, so a build beside this
 * one (another test run) never sees a half-written folder. When that other build landed first,
 * its folder stays: both come from the same sources.
 */
function putInPlace(built: string, target: string): void {
  const old = `${built}-old`;
  try {
    renameSync(target, old);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
  try {
    renameSync(built, target);
  } catch (error) {
    if (errorCode(error) !== 'ENOTEMPTY' && errorCode(error) !== 'EEXIST') throw error;
    rmSync(built, { recursive: true, force: true });
  }
  rmSync(old, { recursive: true, force: true });
}

/**
 * Exports the web app. The build is for the local stack (the commands that call this serve it
 * against devstack, on whatever port devstack has) unless `env` says otherwise.
 */
export function exportWebApp({ outputDir = webExportDir, env = {} }: WebExportOptions = {}): void {
  const inherited = { ...process.env };
  // A caller under a test runner must not hand its test mode to the bundler.
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete inherited[name];
  // The shared dist/ is built beside it (Expo's own folder, ignored by git and lint) and then swapped in.
  const shared = outputDir === webExportDir;
  const buildDir = shared ? join(projectRoot, '.expo', `web-export-${process.pid}`) : outputDir;
  if (shared) {
    mkdirSync(join(projectRoot, '.expo'), { recursive: true });
    rmSync(buildDir, { recursive: true, force: true });
  }
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...inherited, CI: '1', [LOCAL_STACK_FLAG]: '1', ...env },
  });
  if (shared) putInPlace(buildDir, outputDir);
}
