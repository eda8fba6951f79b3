import { digest } from '@/services/backend';
import { olderProcedureEndpoint } from '@/services/serverConfig';
import { defineProcedures } from '@/services/procedures';

import { walletKeys } from './keys';
import { summaryReply } from './walletReplies';
import type { CardUpdateActionCode } from './walletProcedures';
import type { MethodId } from './walletSummary';
import { valueOrThrow } from '../queries';

// The older wallet's calls: the wallet's own procedures and records on the older endpoint, with the
// bearer token as every call carries it. The replies of a change are not judged: the summary
// fetched after it shows what happened.

const whatever = () => true as const;

export const olderWalletProcedures = defineProcedures(
  {
    getUserCardsList: { body: ({ uid }: { uid: string }) => ({ uid }), parse: summaryReply },
    updateUserCard: {
      body: ({ uid, tc_id, status }: { uid: string; tc_id: MethodId; status: CardUpdateActionCode }) => ({
        uid,
        tc_id,
        status,
      }),
      parse: whatever,
    },
    payout: { body: ({ uid }: { uid: string }) => ({ uid, token: digest(uid) }), parse: whatever },
  },
  { endpoint: olderProcedureEndpoint },
);

/** The older wallet's summary; kept apart from the wallet's own, which another endpoint answers. */
export const olderWalletSummaryQuery = (uid: string) => ({
  queryKey: [...walletKeys.all(uid), 'older'] as const,
  queryFn: async () => valueOrThrow(await olderWalletProcedures.getUserCardsList({ uid })),
});
