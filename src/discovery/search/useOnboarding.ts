import { useCallback, useEffect, useState } from 'react';

import { platform } from '@/platform/registry';

export const ONBOARDING_PAGES = 5;

/**
 * A home tab's onboarding sheet: due while the device has not stored `storedKey`, shown once the
 * tab's data has loaded, closed for good by storing "1" under the key.
 */
export function useOnboarding(storedKey: string, loaded: boolean) {
  // null until the stored mark has been read.
  const [pending, setPending] = useState<boolean | null>(null);
  const [step, setStep] = useState(0);
  useEffect(() => {
    let live = true;
    platform('keyValue')
      .getItem(storedKey)
      .then(
        (seen) => live && setPending(!seen),
        () => live && setPending(false),
      );
    return () => {
      live = false;
    };
  }, [storedKey]);
  const onPressNext = useCallback(() => setStep((page) => Math.min(page + 1, ONBOARDING_PAGES - 1)), []);
  const onCloseOnboarding = useCallback(() => {
    setPending(false);
    void platform('keyValue').setItem(storedKey, '1');
  }, [storedKey]);
  return { showOnBoarding: loaded && pending === true, _stepsOnboarding: step, onPressNext, onCloseOnboarding };
}
