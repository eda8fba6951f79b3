// Whether the backend asks this device for its position: the `livetracking` member of the user's
// own record, which only the backend writes.

export type TrackingDecision =
  | { kind: 'stop' }
  /** Post each fix for this session, echoing the node's `type`; ids keep the form they came in. */
  | { kind: 'live'; sessionId: number | string; type: string };

const STOP: TrackingDecision = { kind: 'stop' };

const isOn = (enabled: unknown) => enabled === 1 || enabled === '1';

/** A session id that names a session: a whole number above 0, as a number or as its digits. */
function sessionIdOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') return /^\d+$/.test(value) && Number(value) > 0 ? value : null;
  return null;
}

/**
 * Live with the node's session and type when `enabled` is 1 (number or text), `session_id` names a
 * session and `type` is a text other than "none"; an absent node and any other value stop.
 */
export function trackingDecision(node: unknown): TrackingDecision {
  if (typeof node !== 'object' || node === null) return STOP;
  const { enabled, session_id, type } = node as Record<string, unknown>;
  const sessionId = sessionIdOf(session_id);
  if (!isOn(enabled) || sessionId === null || typeof type !== 'string' || type === 'none') return STOP;
  return { kind: 'live', sessionId, type };
}
