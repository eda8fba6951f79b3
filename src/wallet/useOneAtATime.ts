import { useCallback, useRef } from 'react';

/**
 * Runs a request step unless the last one is still under way: a second tap on a button before its
 * reply has come does nothing, whether or not the busy state has been drawn yet.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (step: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await step();
    } finally {
      running.current = false;
    }
  }, []);
}
