// The backend answers many procedures with bare words. These helpers judge them in one place.

/** 1, "1", true or "true": the loose success of most procedures. */
export function isSuccessWord(reply: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return reply === 'true' || (reply !== null && reply !== undefined && typeof reply !== 'object' && reply == 1);
}

/** Only a value equal to 1 under loose comparison: the number 1, true, a text whose value is 1. */
export function isLooseOne(reply: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return reply !== null && reply !== undefined && typeof reply !== 'object' && reply == 1;
}

/** No value, 0, "0", false, "false" or the empty text. */
export function isFailureWord(reply: unknown): boolean {
  return (
    reply === undefined ||
    reply === null ||
    reply === 0 ||
    reply === '0' ||
    reply === false ||
    reply === 'false' ||
    reply === ''
  );
}

/** A count as the backend sends it (number or text); missing, empty or unreadable counts as 0. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function isObjectReply(reply: unknown): reply is Record<string, unknown> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}
