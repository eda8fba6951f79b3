import type { FileStorage, Loadable, RealtimeDatabase } from './types';

/**
 * `open` run once, when first asked for; its answer is kept. A failed open (the browser build could
 * not fetch the code) is forgotten, so the next use tries again.
 */
export function openedOnFirstUse<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | undefined;
  return () =>
    (opened ??= open().catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
}

/** A realtime database that is opened (its SDK loaded) on first use; what is asked meanwhile waits for it. */
export function deferredDatabase(open: () => Promise<RealtimeDatabase>): RealtimeDatabase {
  const database = openedOnFirstUse(open);
  return {
    subscribe(path, onValue, onCancel) {
      let stopped = false;
      let stop: (() => void) | undefined;
      database()
        .then((opened) => {
          if (!stopped) stop = opened.subscribe(path, onValue, onCancel);
        })
        .catch((error: unknown) => {
          if (!stopped) onCancel?.(error instanceof Error ? error : new Error(String(error)));
        });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    get: async (path) => (await database()).get(path),
    set: async (path, value) => (await database()).set(path, value),
    update: async (path, values) => (await database()).update(path, values),
  };
}

/** A file storage that is opened (its SDK loaded) on first use. */
export function deferredStorage(open: () => Promise<FileStorage>): FileStorage {
  const storage = openedOnFirstUse(open);
  return {
    upload: async (path, fileUri, contentType) => (await storage()).upload(path, fileUri, contentType),
  };
}

/** A `Loadable` of what `open` answers, opened on first use. */
export function loadable<T>(open: () => Promise<T>): Loadable<T> {
  let value: T | undefined;
  const load = openedOnFirstUse(async () => (value = await open()));
  return { current: () => value, load };
}

/** A `Loadable` that is in from the start. */
export function loaded<T>(value: T): Loadable<T> {
  const answer = Promise.resolve(value);
  return { current: () => value, load: () => answer };
}
