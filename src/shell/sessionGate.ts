import { tokenApi, type ExchangeRequest } from '@/data/accounts/tokenExchange';
import { followSignal } from '@/data/signals/signalTable';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { Unsubscribe } from '@/platform/types';
import { valueOrNone } from '@/services/procedures';
import { clearSession, readToken, storeToken, storeUserType } from '@/services/session';

import { acceptedToken, gateStep, initialGateState, type GateEffect, type GateEvent, type GateState } from './gate';

export const TOKEN_REFRESH_MS = 1_000_000;

/** The exchange's request: the account's e-mail and uid, and its hosted-auth ID token as proof. */
async function exchangeRequest(): Promise<ExchangeRequest | null> {
  const user = platform('auth').currentUser();
  if (!user) return null;
  const myToken = await platform('auth')
    .idToken()
    .catch(() => null);
  return { email: user.email ?? null, pass: user.uid, myToken };
}

/** Lets go of the stored backend session, then ends its token at the backend (nobody waits for that). */
async function endStoredSession(): Promise<void> {
  const token = await readToken().catch(() => '');
  await clearSession();
  if (token !== '') void tokenApi.revokeToken({ token });
}

/**
 * Runs the gate against the hosted auth, the account record and the backend: it applies each
 * event in turn and carries out the effects the gate asks for.
 */
export class SessionGate {
  private state: GateState = initialGateState;
  private record: Unsubscribe | null = null;
  private auth: Unsubscribe | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Writes and removals of the stored session, applied one after the other in event order. */
  private storage: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly onChange: (state: GateState) => void,
    private readonly beforeFirstEvent: () => Promise<void>,
  ) {}

  current(): GateState {
    return this.state;
  }

  start(): void {
    const ready = this.beforeFirstEvent().catch(() => undefined);
    this.auth = platform('auth').onAuthStateChanged((user) => {
      void ready.then(() => this.dispatch(user ? { type: 'authUser', uid: user.uid } : { type: 'authNone' }));
    });
  }

  stop(): void {
    this.auth?.();
    this.record?.();
    if (this.timer) clearInterval(this.timer);
    this.auth = this.record = this.timer = null;
  }

  dispatch(event: GateEvent): void {
    const { state, effects } = gateStep(this.state, event);
    if (state !== this.state) {
      this.state = state;
      this.onChange(state);
    }
    effects.forEach((effect) => this.run(effect));
  }

  private run(effect: GateEffect): void {
    switch (effect.type) {
      case 'subscribeRecord':
        this.subscribeRecord(effect.uid);
        break;
      case 'unsubscribeRecord':
        this.record?.();
        this.record = null;
        break;
      case 'exchange':
        void this.exchange(effect.session, effect.userType);
        break;
      case 'saveToken':
        void this.saveToken(effect);
        break;
      case 'clearSession':
        void this.inOrder(endStoredSession).catch((error: unknown) => logFailure('error clearing token', error));
        break;
      case 'signOut':
        platform('auth')
          .signOut()
          .catch(() => undefined);
        break;
      case 'startRefreshTimer':
        if (!this.timer) this.timer = setInterval(() => void this.refreshToken(), TOKEN_REFRESH_MS);
        break;
    }
  }

  private subscribeRecord(uid: string): void {
    this.record?.();
    try {
      this.record = followSignal(
        'account',
        uid,
        (value) => this.dispatch({ type: 'record', value }),
        () => this.dispatch({ type: 'recordCancelled' }),
      );
    } catch {
      this.record = null;
      this.dispatch({ type: 'recordCancelled' });
    }
  }

  private async exchange(session: number, userType: 'Trainer' | 'Trainee'): Promise<void> {
    const request = await exchangeRequest();
    const token = request ? acceptedToken(valueOrNone(await tokenApi.generateToken(request))) : null;
    this.dispatch(
      token ? { type: 'exchangeAccepted', session, token, userType } : { type: 'exchangeRefused', session },
    );
  }

  /** Runs a change of the stored session after every change asked for before it. */
  private inOrder(change: () => Promise<void>): Promise<void> {
    const done = this.storage.then(change);
    this.storage = done.catch(() => undefined);
    return done;
  }

  private async saveToken(effect: Extract<GateEffect, { type: 'saveToken' }>): Promise<void> {
    try {
      await this.inOrder(async () => {
        await storeToken(effect.token);
        await storeUserType(effect.userType);
      });
    } catch (error) {
      logFailure('error saving token', error);
      this.dispatch({ type: 'exchangeRefused', session: effect.session });
      return;
    }
    this.dispatch({ type: 'tokenSaved', session: effect.session, userType: effect.userType });
  }

  private async refreshToken(): Promise<void> {
    const request = await exchangeRequest();
    if (!request) return;
    const reply = valueOrNone(await tokenApi.generateToken(request));
    const token = acceptedToken(reply);
    // A reply that comes back after the account changed belongs to nobody now.
    if (platform('auth').currentUser()?.uid !== request.pass) return;
    if (token) await this.inOrder(() => storeToken(token)).catch(() => logFailure('error refreshing token'));
    else logFailure(reply === undefined ? 'error refreshing token' : 'error refreshing empty token');
  }
}
