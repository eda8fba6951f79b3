// Builds the settings record from VEMBRA_* environment variables, with local-stack defaults.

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
  mapsKey: string;
  /** Base address of the maps provider's place service, ending in "/". */
  placesUrl: string;
  payPalHost: string;
  payPalClientId: string;
  /** Never built into the source: given only through the environment. */
  payPalSecret: string;
  positionPostToken: string;
  socialPages: { facebook: string; linkedin: string; twitter: string; instagram: string };
}

export const LOCAL_STACK_PORT = 8700;
const LOCAL = `http://127.0.0.1:${LOCAL_STACK_PORT}/`;

type Env = Record<string, string | undefined>;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function readSettings(env: Env): AppSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const videoUrl = withSlash(pick('VEMBRA_VIDEO_URL', LOCAL));
  const backendUrl = withSlash(pick('VEMBRA_BACKEND_URL', `${videoUrl}backend/`));
  const emulatorHost = pick('VEMBRA_EMULATOR_HOST', env.VEMBRA_BACKEND_URL ? '' : `127.0.0.1:${LOCAL_STACK_PORT}`);
  const projectId = pick('VEMBRA_FIREBASE_PROJECT_ID', 'demo-vembra');
  return {
    backendUrl,
    positionPostUrl: withSlash(pick('VEMBRA_POSITION_URL', backendUrl)),
    videoUrl,
    firebase: {
      apiKey: pick('VEMBRA_FIREBASE_API_KEY', 'local-stack-api-key'),
      authDomain: pick('VEMBRA_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      databaseURL: pick(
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
    localIdentityUrl: pick('VEMBRA_LOCAL_IDENTITY_URL', emulatorHost ? `http://${emulatorHost}/local-identity/` : ''),
    mapsKey: pick('VEMBRA_MAPS_KEY', ''),
    placesUrl: withSlash(
      pick(
        'VEMBRA_PLACES_URL',
        emulatorHost ? `http://${emulatorHost}/maps/api/place/` : 'https://maps.googleapis.com/maps/api/place/',
      ),
    ),
    payPalHost: pick('VEMBRA_PAYPAL_HOST', 'https://api-m.sandbox.paypal.com'),
    payPalClientId: pick('VEMBRA_PAYPAL_CLIENT_ID', ''),
    payPalSecret: pick('VEMBRA_PAYPAL_SECRET', ''),
    positionPostToken: pick('VEMBRA_POSITION_POST_TOKEN', ''),
    socialPages: {
      facebook: pick('VEMBRA_FACEBOOK_PAGE', 'https://www.facebook.com/'),
      linkedin: pick('VEMBRA_LINKEDIN_PAGE', 'https://www.linkedin.com/'),
      twitter: pick('VEMBRA_TWITTER_PAGE', 'https://twitter.com/'),
      instagram: pick('VEMBRA_INSTAGRAM_PAGE', 'https://www.instagram.com/'),
    },
  };
}
