// The query keys of the signed-in user's wallet.

export const walletKeys = {
  all: (uid: string) => ['wallet', uid] as const,
  /** The summary: amounts, flags and saved methods (`getUserCardsList`). */
  summary: (uid: string) => ['wallet', uid, 'summary'] as const,
  /** The balance log (`getWalletLogs`). */
  logs: (uid: string) => ['wallet', uid, 'logs'] as const,
};
