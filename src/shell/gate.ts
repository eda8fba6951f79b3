// The root gate: turns the sign-in state, the account record and the token exchange into the
// one tree the app shows. Pure: effects are returned for the root to carry out. Whenever it goes
// to the sign-in stack, nothing of the backend session stays on the device.

export type UserType = 'Trainer' | 'Trainee';

/** Which authentication event was handled last: 1 start or refused, 2 a user, 3 nobody. */
export type OldStat = 1 | 2 | 3;

export interface GateState {
  loaded: boolean;
  isLogged: boolean;
  verify_sms: boolean;
  isReady: boolean;
  isTrainee: boolean;
  oldstat: OldStat;
  /** The signed-in user being handled; replies for anyone else are dropped. */
  uid: string | null;
  /** Counts sign-ins and sign-outs, so that a reply can tell whether its session still stands. */
  session: number;
}

export type GateEvent =
  | { type: 'authUser'; uid: string }
  | { type: 'authNone' }
  | { type: 'record'; value: unknown }
  | { type: 'recordCancelled' }
  | { type: 'exchangeAccepted'; session: number; token: string; userType: UserType }
  | { type: 'exchangeRefused'; session: number }
  | { type: 'tokenSaved'; session: number; userType: UserType };

export type GateEffect =
  | { type: 'subscribeRecord'; uid: string }
  | { type: 'unsubscribeRecord' }
  | { type: 'exchange'; session: number; userType: UserType }
  | { type: 'saveToken'; session: number; token: string; userType: UserType }
  | { type: 'signOut' }
  /** Remove the stored backend token and account type. */
  | { type: 'clearSession' }
  | { type: 'startRefreshTimer' };

export const initialGateState: GateState = {
  loaded: false,
  isLogged: false,
  verify_sms: false,
  isReady: false,
  isTrainee: false,
  oldstat: 1,
  uid: null,
  session: 0,
};

/** A record that may go to the token exchange: the three fields present and a known type. */
export function completeRecordType(record: unknown): UserType | null {
  if (typeof record !== 'object' || record === null) return null;
  const node = record as Record<string, unknown>;
  if (!('type' in node) || !('isCompleted' in node) || !('name' in node)) return null;
  return node.type === 'Trainer' || node.type === 'Trainee' ? node.type : null;
}

/** The exchange is accepted only for an object whose `token` is a non-empty text. */
export function acceptedToken(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const token = (reply as Record<string, unknown>).token;
  if (token === undefined || token === null || token === '') return null;
  return typeof token === 'string' ? token : String(token);
}

const signInStack = { isLogged: false, verify_sms: false, isReady: false, loaded: true } as const;

export function gateStep(state: GateState, event: GateEvent): { state: GateState; effects: GateEffect[] } {
  const same = { state, effects: [] as GateEffect[] };
  const stale = 'session' in event && event.session !== state.session;
  switch (event.type) {
    case 'authUser':
      if (state.oldstat === 2) return same;
      return {
        state: { ...state, oldstat: 2, uid: event.uid, session: state.session + 1 },
        effects: [{ type: 'subscribeRecord', uid: event.uid }],
      };
    case 'authNone':
      if (state.oldstat === 3) return same;
      return {
        state: { ...state, ...signInStack, oldstat: 3, uid: null, session: state.session + 1 },
        effects: [{ type: 'unsubscribeRecord' }, { type: 'clearSession' }],
      };
    case 'record': {
      if (state.isLogged) return same;
      const userType = completeRecordType(event.value);
      if (userType) {
        return {
          state: { ...state, isTrainee: userType === 'Trainee' },
          effects: [{ type: 'exchange', session: state.session, userType }],
        };
      }
      return { state: { ...state, isLogged: false, verify_sms: false, loaded: true, isReady: true }, effects: [] };
    }
    case 'recordCancelled':
      if (state.isLogged) return same;
      // Sign out as well: a user left signed in behind the sign-in stack could never sign in again.
      return {
        state: { ...state, ...signInStack, oldstat: 1 },
        effects: [{ type: 'unsubscribeRecord' }, { type: 'clearSession' }, { type: 'signOut' }],
      };
    case 'exchangeAccepted':
      if (stale) return same;
      return {
        state,
        effects: [{ type: 'saveToken', session: event.session, token: event.token, userType: event.userType }],
      };
    case 'tokenSaved':
      if (stale) return same;
      return {
        state: { ...state, isLogged: true, verify_sms: false, loaded: true, isTrainee: event.userType === 'Trainee' },
        effects: [{ type: 'startRefreshTimer' }],
      };
    case 'exchangeRefused':
      if (stale) return same;
      return {
        state: { ...state, ...signInStack, oldstat: 1 },
        effects: [{ type: 'clearSession' }, { type: 'signOut' }],
      };
  }
}

export type GateScreen = 'loading' | 'app' | 'smsVerify' | 'profileForm' | 'signIn';

export function gateScreen(state: GateState): GateScreen {
  if (!state.loaded) return 'loading';
  if (state.isLogged) return 'app';
  if (state.verify_sms) return 'smsVerify';
  if (state.isReady) return 'profileForm';
  return 'signIn';
}
