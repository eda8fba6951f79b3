import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import { valueOrThrow } from '../queries';
import { counterKeys } from './keys';
import { countsFromReply, getCountsBody, getMsgCountsBody, messageCountFromReply } from './menuCounts';

interface Signed {
  /** The signed-in user's uid. */
  uid: string;
}

export const counterApi = defineProcedures({
  // The date is read when the request is sent, so a menu left open past midnight counts the new day.
  getCounts: { body: ({ uid }: Signed) => getCountsBody(uid, digest(uid), new Date()), parse: countsFromReply },
  getMsgCounts: { body: ({ uid }: Signed) => getMsgCountsBody(uid, digest(uid)), parse: messageCountFromReply },
});

/** The side menu's notifications and sessions counts, as a query (refreshed by `forceUpdate`). */
export const countsQuery = (uid: string) => ({
  queryKey: counterKeys.counts(uid),
  queryFn: async () => valueOrThrow(await counterApi.getCounts({ uid })),
});

/** The side menu's chat count, as a query (refreshed by `upSessionMsg`). */
export const messageCountQuery = (uid: string) => ({
  queryKey: counterKeys.messages(uid),
  queryFn: async () => valueOrThrow(await counterApi.getMsgCounts({ uid })),
});
