import type { Platform } from './types';

let installed: Partial<Platform> = {};

/** Installs implementations; later calls replace only the members they name. */
export function installPlatform(members: Partial<Platform>): void {
  installed = { ...installed, ...members };
}

/** The installed implementation of one platform member. */
export function platform<K extends keyof Platform>(member: K): Platform[K] {
  const found = installed[member];
  if (!found) throw new Error(`platform member "${member}" is not installed`);
  return found as Platform[K];
}
