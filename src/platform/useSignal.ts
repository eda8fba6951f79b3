import { useEffect, useEffectEvent, useState } from 'react';

import { platform } from './registry';

/**
 * Follows one change signal of the realtime database (such as `Users/<uid>/upSessionMsg`) while
 * mounted: answers its latest value and calls `onChange` on every delivery, the first included.
 * A null path follows nothing. A refused or cancelled subscription is ignored: the value stays.
 */
export function useSignal(path: string | null, onChange?: (value: unknown) => void): unknown {
  const [latest, setLatest] = useState<{ path: string; value: unknown } | null>(null);
  const changed = useEffectEvent((value: unknown) => onChange?.(value));

  useEffect(() => {
    if (path === null) return undefined;
    try {
      return platform('database').subscribe(path, (value) => {
        setLatest({ path, value });
        changed(value);
      });
    } catch {
      return undefined;
    }
  }, [path]);

  return latest?.path === path ? latest.value : undefined;
}
