/*
 * Answers for the device's services from plain objects that a test can inspect and change. The
 * methods record what they were asked and mostly read their answer from a field at the time of the
 * call, so an assignment made by the test counts from the next call on. A failure set through a
 * field stays until the test clears it. Queued dialog answers and the browser's return route are
 * used up as they are handed out.
 */
import type {
  AppleSignIn,
  Clock,
  Connectivity,
  Dialogs,
  InAppBrowser,
  MapApp,
  FacebookLogin,
  FileStorage,
  GoogleSignIn,
  GoogleSignInResult,
  PermissionAnswer,
  Permissions,
  OutsideLinks,
  Position,
  PositionProvider,
  ShareSheet,
  SplashScreen,
} from '../types';

export interface FakeConnectivity extends Connectivity {
  /** Reports a change to every listener; a later refresh answers the same. */
  emit(isConnected: boolean): void;
  listenerCount(): number;
  /** What the next refresh answers, without telling the listeners. */
  connected: boolean;
  refreshes: number;
}

export function createFakeConnectivity(): FakeConnectivity {
  // A set keeps one entry per function, so the same listener subscribed twice is called and
  // counted once.
  const listeners = new Set<(isConnected: boolean) => void>();
  const fake: FakeConnectivity = {
    connected: true,
    refreshes: 0,
    emit: (isConnected) => {
      // Stored before the listeners run, so one that calls refresh straight away gets the new
      // state.
      fake.connected = isConnected;
      listeners.forEach((listener) => listener(isConnected));
    },
    listenerCount: () => listeners.size,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh: async () => {
      fake.refreshes++;
      return fake.connected;
    },
  };
  return fake;
}

export function createFakeClock(zone = 'UTC'): Clock & { zone: string } {
  // Reads the zone through the object, so a test can move the device to another zone after the
  // clock was handed out.
  const clock = { zone, timeZone: () => clock.zone };
  return clock;
}

export interface FakeDialogs extends Dialogs {
  alerts: { message: string; title?: string }[];
  /** The questions asked, with the labels of their buttons. */
  questions: { title: string; message: string; labels: { yes: string; no: string } }[];
  /** What the next questions answer (first first); true once they run out. */
  answers: boolean[];
}

export function createFakeDialogs(): FakeDialogs {
  const fake: FakeDialogs = {
    alerts: [],
    questions: [],
    answers: [],
    // The void discards the new length that push returns, so the caller gets undefined; the other
    // recorders here do the same.
    alert: (message, title) => void fake.alerts.push({ message, title }),
    ask: async (title, message, labels) => {
      fake.questions.push({ title, message, labels });
      // Only a missing answer falls back to true, a queued false is kept: with [false] the first
      // question answers false and the second true.
      return fake.answers.shift() ?? true;
    },
  };
  return fake;
}

export function createFakePermissions(): Permissions & {
  camera: PermissionAnswer;
  microphone: PermissionAnswer;
  asked: string[];
} {
  // Both answers can be set apart from each other, while the requests share one list that shows
  // their order.
  const fake = {
    camera: 'granted' as PermissionAnswer,
    microphone: 'granted' as PermissionAnswer,
    asked: [] as string[],
    requestCamera: async () => {
      fake.asked.push('camera');
      return fake.camera;
    },
    requestMicrophone: async () => {
      fake.asked.push('microphone');
      return fake.microphone;
    },
  };
  return fake;
}

export function createFakeSplash(): SplashScreen & { hidden: number } {
  // Counts the calls instead of keeping a flag, so a test can tell a second hide from the first.
  const fake = { hidden: 0, hide: async () => void fake.hidden++ };
  return fake;
}

/** A position that answers `fix`, or fails (a refused permission) while `refused` is set. */
export function createFakePosition(): PositionProvider & { fix: Position; refused: boolean; asked: number } {
  const fake = {
    fix: { latitude: 33.8938, longitude: 35.5018 } as Position,
    refused: false,
    asked: 0,
    current: async () => {
      // Counted before the refusal is checked, so refused attempts are included.
      fake.asked++;
      if (fake.refused) throw new Error('position permission refused');
      return fake.fix;
    },
  };
  return fake;
}

export function createFakeShare(): ShareSheet & { shared: string[] } {
  const shared: string[] = [];
  // The push goes to the captured array, so a test should empty `shared` in place; assigning a new
  // array to the field would leave it unused.
  return { shared, share: async (message) => void shared.push(message) };
}

export function createFakeLinks(): OutsideLinks & { opened: string[]; settingsOpened: number } {
  const fake = {
    opened: [] as string[],
    settingsOpened: 0,
    open: async (address: string) => void fake.opened.push(address),
    openSettings: async () => void fake.settingsOpened++,
  };
  return fake;
}

export function createFakeStorage(): FileStorage & {
  uploads: { path: string; fileUri: string; contentType: string }[];
} {
  const uploads: { path: string; fileUri: string; contentType: string }[] = [];
  return {
    uploads,
    upload: async (path, fileUri, contentType) => {
      uploads.push({ path, fileUri, contentType });
      // The path is encoded into a single segment: "a/b.jpg" becomes "a%2Fb.jpg". The file itself
      // is not read, its address is just recorded.
      return `https://storage.example.com/${encodeURIComponent(path)}?alt=media`;
    },
  };
}

/**
 * The tag keeps a null result apart from a failure and lets a failure carry an error of whatever
 * shape the code under test expects.
 */
type Outcome<T> = { kind: 'result'; value: T } | { kind: 'failure'; error: unknown };

/** Google Sign-In whose next dialog answers `next` (a result, null, or a failure). */
export function createFakeGoogle(): GoogleSignIn & {
  next: Outcome<GoogleSignInResult | null>;
  configured: Parameters<GoogleSignIn['configure']>[0][];
} {
  const fake = {
    configured: [] as Parameters<GoogleSignIn['configure']>[0][],
    next: {
      kind: 'result',
      value: {
        idToken: 'google-id-token',
        accessToken: 'google-access-token',
        user: { photo: 'https://example.com/p.png' },
      },
    } as Outcome<GoogleSignInResult | null>,
    configure: (options: Parameters<GoogleSignIn['configure']>[0]) => void fake.configured.push(options),
    signIn: async () => {
      // `next` is not used up, so the same outcome answers later dialogs until the test replaces
      // it.
      if (fake.next.kind === 'failure') throw fake.next.error;
      return fake.next.value;
    },
  };
  return fake;
}

export function createFakeFacebook(): FacebookLogin & {
  cancelled: boolean;
  token: { accessToken: string } | null;
  loginFailure: unknown;
} {
  const fake = {
    cancelled: false,
    token: { accessToken: 'facebook-access-token' } as { accessToken: string } | null,
    loginFailure: undefined as unknown,
    logInWithReadPermissions: async () => {
      // Checked before the cancel flag, so a failure wins when both are set. It is thrown as it
      // stands, without being wrapped.
      if (fake.loginFailure) throw fake.loginFailure;
      return { isCancelled: fake.cancelled };
    },
    // Independent of the login's outcome, so a test can let the login succeed and still answer
    // null for the token.
    currentAccessToken: async () => fake.token,
  };
  return fake;
}

export function createFakeApple(): AppleSignIn & {
  supported: boolean;
  reply: { identityToken: string | null; nonce: string | null };
  failure: unknown;
} {
  const fake = {
    supported: true,
    reply: { identityToken: 'apple-identity-token', nonce: 'nonce' } as {
      identityToken: string | null;
      nonce: string | null;
    },
    failure: undefined as unknown,
    isSupported: () => fake.supported,
    signIn: async () => {
      // Thrown as given, so a test can pass an error with its own code. Without one, `reply` is
      // answered, and its token and nonce may each be null.
      if (fake.failure) throw fake.failure;
      return fake.reply;
    },
  };
  return fake;
}

/** An in-app browser that records what it opened; `available` false makes the next openings fail. */
export function createFakeInAppBrowser(): InAppBrowser & {
  opened: { address: string; returnLink: string }[];
  available: boolean;
  returnRoute: string | null;
} {
  const fake = {
    opened: [] as { address: string; returnLink: string }[],
    available: true,
    returnRoute: null as string | null,
    returnLink: (route: string) => `app-vembra://vembra/${route}`,
    open: async (address: string, returnLink: string) => {
      // Reports the failure as false instead of throwing, and leaves the refused address out of
      // `opened`.
      if (!fake.available) return false;
      fake.opened.push({ address, returnLink });
      return true;
    },
    takeReturnRoute: () => {
      // Taking the route clears it, so a second call answers null and the same return isn't
      // handled twice.
      const route = fake.returnRoute;
      fake.returnRoute = null;
      return route;
    },
  };
  return fake;
}

export function createFakeMapApp(): MapApp & { shown: { latitude: number; longitude: number; label: string }[] } {
  // Kept outside the returned object, so recorded places are cleared in place, as with the share
  // sheet.
  const shown: { latitude: number; longitude: number; label: string }[] = [];
  return { shown, openAt: async (latitude, longitude, label) => void shown.push({ latitude, longitude, label }) };
}
