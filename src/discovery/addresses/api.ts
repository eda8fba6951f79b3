import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import { parseLocations } from './savedLocations';

/** The address screen's own load; the changes go through the `Location` service. */
export const addressesApi = defineProcedures({
  getLocations: { body: (uid: string) => ({ uid, token: digest(uid) }), parse: parseLocations },
});
