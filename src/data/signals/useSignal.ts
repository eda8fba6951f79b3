import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';

import { followSignal, signalTable, type SignalName } from './signalTable';

export interface SignalHandlers {
  /** Every delivery, the first (the value as it stands) included. */
  onChange?: (value: unknown) => void;
  /** The database cancelled the subscription (a rule refused it later). */
  onCancel?: () => void;
  /** The database refused to subscribe at all. */
  onRefused?: () => void;
}

/**
 * Follows one signal of the signal table for `id` (null follows nothing) while mounted, and
 * answers its latest value. Every delivery after the first refreshes the queries the table names,
 * starting their loads again, so that a reply asked for before the change is dropped. The first
 * delivery is the node as it stands when the screen opens: the screen's own first load covers it.
 */
export function useSignal(name: SignalName, id: string | null, handlers: SignalHandlers = {}): unknown {
  const client = useQueryClient();
  const path = id === null || id === '' ? null : signalTable[name].path(id);
  const [latest, setLatest] = useState<{ path: string; value: unknown } | null>(null);

  const delivered = useEffectEvent((value: unknown, first: boolean) => {
    if (id && !first)
      for (const queryKey of signalTable[name].refreshes(id)) void client.invalidateQueries({ queryKey });
    handlers.onChange?.(value);
  });
  const cancelled = useEffectEvent(() => handlers.onCancel?.());
  const refused = useEffectEvent(() => handlers.onRefused?.());

  useEffect(() => {
    if (path === null || id === null) return undefined;
    let first = true;
    try {
      return followSignal(
        name,
        id,
        (value) => {
          setLatest({ path, value });
          delivered(value, first);
          first = false;
        },
        () => cancelled(),
      );
    } catch {
      refused();
      return undefined;
    }
  }, [name, id, path]);

  return latest?.path === path ? latest.value : undefined;
}
