import { valueOrThrow } from '../queries';
import { walletKeys } from './keys';
import { walletProcedures } from './walletProcedures';

/** The wallet's summary; a refusal or a failed call fails the query, so it never reads as an empty wallet. */
export const walletSummaryQuery = (uid: string) => ({
  queryKey: walletKeys.summary(uid),
  queryFn: async () => valueOrThrow(await walletProcedures.getUserCardsList({ uid })),
});

/** The balance log; a reply that is no list fails the query, so it never reads as "No Logs". */
export const walletLogsQuery = (uid: string) => ({
  queryKey: walletKeys.logs(uid),
  queryFn: async () => valueOrThrow(await walletProcedures.getWalletLogs({ uid })),
});
