import { countsFromReply, getCountsBody, getMsgCountsBody, messageCountFromReply } from '@/data/counters/menuCounts';
import { PayPal } from '@/data/payments/api';
import { Location } from '@/discovery/api';
import { Routines, Workout } from '@/routines/api';
import { callProcedure, digest } from '@/services/backend';
import { procedureNames } from '@/services/procedureNames';
import { defineProcedures, recordMethod } from '@/services/procedures';

interface Signed {
  /** The signed-in user's uid. */
  uid: string;
}

export const shellApi = defineProcedures({
  // The date is read when the request is sent, so a menu left open past midnight counts the new day.
  getCounts: { body: ({ uid }: Signed) => getCountsBody(uid, digest(uid), new Date()), parse: countsFromReply },
  getMsgCounts: { body: ({ uid }: Signed) => getMsgCountsBody(uid, digest(uid)), parse: messageCountFromReply },
});

/** The token exchange: the one call made before a backend token exists, so no bearer. */
export const Validate = {
  generateToken: recordMethod(procedureNames.validate.generateToken, false),
  /** Ends a backend token that the device has let go of, with that token as bearer. */
  revokeToken: (token: string) => callProcedure({ p: procedureNames.validate.revokeToken }, { bearerToken: token }),
};

export const apiServices = { Routines, Workout, Location, Validate, PayPal };
