import { platform } from '@/platform/registry';

/**
 * Nudges the side menu's counters after a change that moves them: merges `forceUpdate`, a whole
 * number from 0 to 7, into the own account record. Nobody waits for it or looks at how it went.
 */
export function pokeCounters(uid: string, random: () => number = Math.random): void {
  if (!uid) return;
  const forceUpdate = Math.floor(random() * 8);
  void platform('database')
    .update(`Users/${uid}`, { forceUpdate })
    .catch(() => undefined);
}
