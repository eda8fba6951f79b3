import type { OutsideLinks, ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async share(message) {
      if (typeof navigator.share === 'function') await navigator.share({ text: message });
      else await navigator.clipboard?.writeText(message);
    },
  };
}

export function createOutsideLinks(): OutsideLinks {
  return {
    async open(address) {
      window.open(address, '_blank', 'noopener,noreferrer');
    },
    // A browser has no settings page of the app: the site's permissions are the browser's own.
    async openSettings() {},
  };
}
