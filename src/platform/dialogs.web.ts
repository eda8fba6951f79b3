import type { Dialogs } from './types';

export function createDialogs(): Dialogs {
  return {
    alert: (message, title) => {
      // window.alert blocks the page until dismissed; defer it so the caller goes on at once.
      setTimeout(() => window.alert(title ? `${title}\n\n${message}` : message), 0);
    },
    // The browser's question has its own buttons: its "OK" stands for `yes`.
    ask: (title, message) =>
      new Promise<boolean>((resolve) => setTimeout(() => resolve(window.confirm(`${title}\n\n${message}`)), 0)),
  };
}
