import { logFailure } from './log';

/** Tells listeners of a platform member about an event; a listener that throws stops no other. */
export function createEmitter<E>() {
  const listeners = new Set<(event: E) => void>();
  return {
    emit(event: E) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (error) {
          logFailure('listener failed', error);
        }
      }
    },
    add(listener: (event: E) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    size: () => listeners.size,
  };
}
