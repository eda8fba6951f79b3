import type { AppReload } from './types';

/** The browser build starts anew by loading the page again. */
export function createAppReload(): AppReload {
  return {
    reload: async () => {
      window.location.reload();
    },
  };
}
