import type { Clock } from './types';

export function createClock(): Clock {
  return {
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}
