// Builds the settings record from VEMBRA_* environment variables, with local-stack defaults.
// This module is shared by the build (app.config.ts) and the app, so it uses nothing of either.

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppSettings {
  /** Backend base address, ending in "/". */
  backendUrl: string;
  /** Base address of the background position posts, ending in "/". */
  positionPostUrl: string;
  /** Site of the web video room, ending in "/". */
  videoUrl: string;
  firebase: FirebaseSettings;
  /** "host:port" of local stand-ins for the hosted backend; empty in production. */
  emulatorHost: string;
  googleWebClientId: string;
  googleIosClientId: string;
  /** Address of the local sign-in provider used by the browser build; empty in production. */
  localIdentityUrl: string;
  /** The contact list the browser build reads in place of a phone book; empty in production. */
  contactListUrl: string;
  mapsKey: string;
  /** Base address of the maps provider's place service, ending in "/". */
  placesUrl: string;
  /** Base address of the maps provider's directions service, ending in "/". */
  directionsUrl: string;
  /** The video room service the browser build joins rooms through, ending in "/"; empty where there is none. */
  roomServiceUrl: string;
  /** The payment provider's site whose approval pages the checkout shows (scheme and host). */
  payPalHost: string;
  positionPostToken: string;
  /** The header every position post carries, as "Name: value"; empty for none. */
  positionPostHeader: string;
  /** Where the browser build receives its push messages, ending in "/"; empty where there is none. */
  webPushUrl: string;
  socialPages: { facebook: string; linkedin: string; twitter: string; instagram: string };
}

/**
 * The settings the app reads, and so the only variables a build hands to the app. Anything else
 * (the payment secret above all) never leaves the build machine.
 */
export const PUBLIC_SETTINGS = [
  'VEMBRA_BACKEND_URL',
  'VEMBRA_POSITION_URL',
  'VEMBRA_VIDEO_URL',
  'VEMBRA_FIREBASE_API_KEY',
  'VEMBRA_FIREBASE_AUTH_DOMAIN',
  'VEMBRA_FIREBASE_DATABASE_URL',
  'VEMBRA_FIREBASE_PROJECT_ID',
  'VEMBRA_FIREBASE_STORAGE_BUCKET',
  'VEMBRA_FIREBASE_SENDER_ID',
  'VEMBRA_FIREBASE_APP_ID',
  'VEMBRA_EMULATOR_HOST',
  'VEMBRA_GOOGLE_WEB_CLIENT_ID',
  'VEMBRA_GOOGLE_IOS_CLIENT_ID',
  'VEMBRA_LOCAL_IDENTITY_URL',
  'VEMBRA_LOCAL_CONTACTS_URL',
  'VEMBRA_MAPS_KEY',
  'VEMBRA_PLACES_URL',
  'VEMBRA_DIRECTIONS_URL',
  'VEMBRA_ROOM_SERVICE_URL',
  'VEMBRA_PAYPAL_HOST',
  'VEMBRA_POSITION_POST_TOKEN',
  'VEMBRA_POSITION_POST_HEADER',
  'VEMBRA_WEB_PUSH_URL',
  'VEMBRA_FACEBOOK_PAGE',
  'VEMBRA_LINKEDIN_PAGE',
  'VEMBRA_TWITTER_PAGE',
  'VEMBRA_INSTAGRAM_PAGE',
] as const;

export type SettingName = (typeof PUBLIC_SETTINGS)[number];
export type PublicSettings = Partial<Record<SettingName, string>>;

export const LOCAL_STACK_PORT = 8700;
const LOCAL = `http://127.0.0.1:${LOCAL_STACK_PORT}/`;

type Env = Record<string, string | undefined>;

/** The id of the page element that carries the settings a web build is served with. */
export const SERVED_SETTINGS_ELEMENT = 'vembra-served-settings';

/**
 * The settings that point a local-stack build at devstack on `url` ("http://127.0.0.1:port/"),
 * whichever port it listens on; the rest follows from these two.
 */
export function localStackSettings(url: string): PublicSettings {
  const { host } = new URL(url);
  return { VEMBRA_VIDEO_URL: url, VEMBRA_EMULATOR_HOST: host };
}

/** The allow-listed settings of what a served page carries: anything else is left out. */
export function servedSettings(data: unknown): PublicSettings {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const record = data as Record<string, unknown>;
  const strings: Env = {};
  for (const name of PUBLIC_SETTINGS) {
    const value = record[name];
    if (typeof value === 'string') strings[name] = value;
  }
  return publicSettings(strings);
}

/** The page element that hands `settings` to a served web build (to go into its <head>). */
export function servedSettingsElement(settings: PublicSettings): string {
  // "<" never appears raw, so no value can close the element early.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script id="${SERVED_SETTINGS_ELEMENT}" type="application/json">${json}</script>`;
}

/** The allow-listed, non-empty settings of an environment: what a build forwards to the app. */
export function publicSettings(env: Env): PublicSettings {
  const picked: PublicSettings = {};
  for (const name of PUBLIC_SETTINGS) {
    const value = env[name];
    if (value !== undefined && value !== '') picked[name] = value;
  }
  return picked;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Scheme and host of an absolute address ("https://user@host:1/x" -> https:, host), or null. */
function schemeAndHost(address: string): { scheme: string; host: string } | null {
  const match = /^([a-z][a-z\d+.-]*:)\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return { scheme: match[1].toLowerCase(), host: host.toLowerCase() };
}

/** An address the app may talk to: https, or plain http to this machine only. */
export function checkAddress(name: string, address: string): void {
  const parts = schemeAndHost(address);
  const allowed =
    parts !== null &&
    parts.host !== '' &&
    (parts.scheme === 'https:' || (parts.scheme === 'http:' && LOOPBACK.has(parts.host)));
  if (!allowed) {
    throw new Error(
      `${name} must be an https: address (plain http: only to 127.0.0.1, localhost or ::1), not "${address}"`,
    );
  }
}

/** The local stand-ins are reached over plain http, so they must be on this machine. */
function checkEmulatorHost(host: string): void {
  if (host === '') return;
  checkAddress('VEMBRA_EMULATOR_HOST', `http://${host}/`);
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const optionalSlash = (address: string) => (address === '' ? '' : withSlash(address));

/** The settings record; throws a clear error for an address that the app must not talk to. */
export function readSettings(env: PublicSettings): AppSettings {
  const pick = (name: SettingName, fallback: string) => env[name] || fallback;
  const address = (name: SettingName, fallback: string) => {
    const value = pick(name, fallback);
    if (value !== '') checkAddress(name, value);
    return value;
  };
  const videoUrl = withSlash(address('VEMBRA_VIDEO_URL', LOCAL));
  const backendUrl = withSlash(address('VEMBRA_BACKEND_URL', `${videoUrl}backend/`));
  const emulatorHost = pick('VEMBRA_EMULATOR_HOST', env.VEMBRA_BACKEND_URL ? '' : `127.0.0.1:${LOCAL_STACK_PORT}`);
  checkEmulatorHost(emulatorHost);
  const projectId = pick('VEMBRA_FIREBASE_PROJECT_ID', 'demo-vembra');
  return {
    backendUrl,
    positionPostUrl: withSlash(address('VEMBRA_POSITION_URL', backendUrl)),
    videoUrl,
    firebase: {
      apiKey: pick('VEMBRA_FIREBASE_API_KEY', 'local-stack-api-key'),
      authDomain: pick('VEMBRA_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      databaseURL: address(
        'VEMBRA_FIREBASE_DATABASE_URL',
        emulatorHost ? `http://${emulatorHost}/?ns=${projectId}` : `https://${projectId}-default-rtdb.firebaseio.com/`,
      ),
      projectId,
      storageBucket: pick('VEMBRA_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
      messagingSenderId: pick('VEMBRA_FIREBASE_SENDER_ID', '000000000000'),
      appId: pick('VEMBRA_FIREBASE_APP_ID', '1:000000000000:web:local'),
    },
    emulatorHost,
    googleWebClientId: pick('VEMBRA_GOOGLE_WEB_CLIENT_ID', 'local-web-client.apps.googleusercontent.com'),
    googleIosClientId: pick('VEMBRA_GOOGLE_IOS_CLIENT_ID', 'local-ios-client.apps.googleusercontent.com'),
    localIdentityUrl: address(
      'VEMBRA_LOCAL_IDENTITY_URL',
      emulatorHost ? `http://${emulatorHost}/local-identity/` : '',
    ),
    contactListUrl: address('VEMBRA_LOCAL_CONTACTS_URL', emulatorHost ? `http://${emulatorHost}/local-contacts/` : ''),
    mapsKey: pick('VEMBRA_MAPS_KEY', ''),
    placesUrl: withSlash(
      address(
        'VEMBRA_PLACES_URL',
        emulatorHost ? `http://${emulatorHost}/maps/api/place/` : 'https://maps.googleapis.com/maps/api/place/',
      ),
    ),
    directionsUrl: withSlash(
      address(
        'VEMBRA_DIRECTIONS_URL',
        emulatorHost
          ? `http://${emulatorHost}/maps/api/directions/`
          : 'https://maps.googleapis.com/maps/api/directions/',
      ),
    ),
    roomServiceUrl: optionalSlash(
      address('VEMBRA_ROOM_SERVICE_URL', emulatorHost ? `http://${emulatorHost}/video-room/` : ''),
    ),
    // A local build's provider is devstack's sandbox.
    payPalHost: address(
      'VEMBRA_PAYPAL_HOST',
      emulatorHost ? `http://${emulatorHost}/paypal/` : 'https://www.sandbox.paypal.com/',
    ),
    positionPostToken: pick('VEMBRA_POSITION_POST_TOKEN', ''),
    positionPostHeader: pick('VEMBRA_POSITION_POST_HEADER', 'X-FOO: bar'),
    webPushUrl: optionalSlash(address('VEMBRA_WEB_PUSH_URL', emulatorHost ? `http://${emulatorHost}/push/` : '')),
    socialPages: {
      facebook: address('VEMBRA_FACEBOOK_PAGE', 'https://www.facebook.com/'),
      linkedin: address('VEMBRA_LINKEDIN_PAGE', 'https://www.linkedin.com/'),
      twitter: address('VEMBRA_TWITTER_PAGE', 'https://twitter.com/'),
      instagram: address('VEMBRA_INSTAGRAM_PAGE', 'https://www.instagram.com/'),
    },
  };
}
