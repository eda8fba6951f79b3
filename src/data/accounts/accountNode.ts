import { platform } from '@/platform/registry';

import { signalTable } from '../signals/signalTable';

// The account record in the realtime database (`Users/<uid>`): the app writes its own fields there,
// beside what the backend and the push registration write. It is followed through the signal table.

const nodeOf = (uid: string) => signalTable.account.path(uid);

/** Writes a new account's first record, replacing whatever the node held. */
export function createAccountNode(uid: string, record: Record<string, unknown>): Promise<void> {
  return platform('database').set(nodeOf(uid), record);
}

/**
 * Merges fields into the account record. A merge, never a replacement: the fields that others write
 * under the record (push registration, the backend's change signals and phone verification) stay.
 */
export function mergeAccountNode(uid: string, fields: Record<string, unknown>): Promise<void> {
  return platform('database').update(nodeOf(uid), fields);
}

/** One field of the account record as it stands now. */
export function readAccountField(uid: string, field: string): Promise<unknown> {
  return platform('database').get(`${nodeOf(uid)}/${field}`);
}
