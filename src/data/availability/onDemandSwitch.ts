import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { availabilityApi } from './api';

/** A position the user chose over the backend's: under way, or confirmed over the data it was chosen on. */
export interface SwitchOverride {
  value: boolean;
  /** The request is under way. */
  out: boolean;
  /** The data (a reply, a record) that was shown when the position was chosen or confirmed. */
  basis: unknown;
}

/**
 * What the switch shows: a flip under way, or one the backend took while the same data is shown;
 * otherwise the position the data holds. Newer data replaces a confirmed flip.
 */
export function shownOnDemand(held: boolean, override: SwitchOverride | null, basis: unknown): boolean {
  if (override && (override.out || override.basis === basis)) return override.value;
  return held;
}

export interface OnDemandSwitchOptions {
  uid: string;
  /** The on-demand state of the data shown. */
  held: boolean;
  /** The data `held` comes from; compared by identity, so each new reply is a new basis. */
  basis: unknown;
  /** A flip the backend refused or that failed; the switch is back where it was. */
  onRefused: () => void;
}

/**
 * The trainer's on-demand switch, as every screen that shows it works it: a flip shows at once and
 * sends `changeAvailability`; a refused or failed one is put back and reported; a flip while one is
 * under way is ignored, so the backend never sees two requests cross.
 */
export function useOnDemandSwitch({ uid, held, basis, onRefused }: OnDemandSwitchOptions) {
  const [override, setOverride] = useState<SwitchOverride | null>(null);
  const latest = useRef({ basis, onRefused, override });
  useLayoutEffect(() => {
    latest.current = { basis, onRefused, override };
  });
  const out = useRef(false);

  const flip = useCallback(
    (next: boolean) => {
      if (out.current) return;
      out.current = true;
      const before = latest.current.override;
      setOverride({ value: next, out: true, basis: latest.current.basis });
      void availabilityApi.changeAvailability({ uid, available: next }).then((result) => {
        out.current = false;
        if (result.ok && result.value) {
          setOverride({ value: next, out: false, basis: latest.current.basis });
          return;
        }
        setOverride(before);
        latest.current.onRefused();
      });
    },
    [uid],
  );

  return { isOnline: shownOnDemand(held, override, basis), busy: override?.out === true, flip };
}
