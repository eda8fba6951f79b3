import type { Path } from './paths';

/** A signed-in client writes only its own account record `Users/<uid>` (and below); reads are open. */
export function mayClientWrite(uid: string | null, path: Path): boolean {
  return uid !== null && path.length >= 2 && path[0] === 'Users' && path[1] === uid;
}
