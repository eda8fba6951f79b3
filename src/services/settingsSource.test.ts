import { buildSettings, REQUIRED_FOR_REAL_SERVERS } from './settingsBuild';
import {
  localStackSettings,
  publicSettings,
  readSettings,
  servedSettings,
  servedSettingsElement,
} from './settingsSource';

/**
 * Exactly the settings required for real servers; tests spread it and override one entry to
 * isolate a single fault.
 */
const REAL = {
  VEMBRA_BACKEND_URL: 'https://api.vembra.app/',
  VEMBRA_FIREBASE_API_KEY: 'key',
  VEMBRA_FIREBASE_PROJECT_ID: 'vembra-prod',
  VEMBRA_FIREBASE_APP_ID: '1:2:web:3',
};

describe('the settings a build forwards', () => {
  it('keeps only the settings the app reads, never the payment secret or other variables', () => {
    const forwarded = publicSettings({
      ...REAL,
      VEMBRA_PAYPAL_SECRET: 'sentinel-secret',
      VEMBRA_LOCAL_STACK: '1',
      VEMBRA_SOMETHING_ELSE: 'x',
      VEMBRA_MAPS_KEY: '',
      HOME: '/home/dev',
    });
    // An exact match, so the empty maps key must be absent too, not forwarded as an empty text.
    expect(forwarded).toEqual(REAL);
  });

  it('refuses a build for real servers that lacks their settings, naming them', () => {
    expect(() => buildSettings({})).toThrow(
      `Missing settings for a build against real servers: ${REQUIRED_FOR_REAL_SERVERS.join(', ')}`,
    );
    // An empty value is dropped before the check and so counts as missing. The colon before the
    // name and the full stop after it prove that no other setting is listed.
    expect(() => buildSettings({ ...REAL, VEMBRA_BACKEND_URL: '' })).toThrow(
      /: VEMBRA_BACKEND_URL\. .*VEMBRA_LOCAL_STACK=1/,
    );
  });

  it('builds for the local stack only when asked to, and then needs nothing', () => {
    // The flag is read from the raw environment and is not on the allow-list, so it does not show
    // up in the result.
    expect(buildSettings({ VEMBRA_LOCAL_STACK: '1', VEMBRA_PAYPAL_SECRET: 's' })).toEqual({});
    expect(buildSettings({ ...REAL, VEMBRA_PAYPAL_SECRET: 's' })).toEqual(REAL);
  });

  it('checks the addresses at build time', () => {
    // `buildSettings` also runs `readSettings` and discards the record, so that a bad address
    // stops the build rather than the started app.
    expect(() => buildSettings({ ...REAL, VEMBRA_VIDEO_URL: 'http://video.example.com/' })).toThrow(
      'VEMBRA_VIDEO_URL must be an https: address',
    );
  });
});

describe('addresses', () => {
  // Scheme and host are lower-cased for the comparison only; the address itself comes back as
  // written. Each sample ends in "/", since a missing slash would be added and break the equality.
  it.each([
    'https://api.vembra.app/',
    'HTTPS://API.VEMBRA.APP/',
    'http://127.0.0.1:8700/',
    'http://localhost/',
    'http://[::1]:8700/',
  ])('accepts %s', (address) => {
    expect(readSettings({ VEMBRA_BACKEND_URL: address }).backendUrl).toBe(address);
  });

  // The host is what follows the last "@", and it must equal a loopback name as a whole, so a
  // loopback name in front of another host does not count. The last case has no scheme and cannot
  // be split at all.
  it.each([
    ['plain http to a remote host', 'http://api.vembra.app/'],
    ['a loopback name used as user name', 'http://localhost@evil.example.com/'],
    ['a loopback name as a subdomain', 'http://127.0.0.1.evil.example.com/'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['no address at all', 'api.vembra.app'],
  ])('refuses %s with an error naming the setting', (_case, address) => {
    expect(() => readSettings({ VEMBRA_BACKEND_URL: address })).toThrow(
      `VEMBRA_BACKEND_URL must be an https: address (plain http: only to 127.0.0.1, localhost or ::1), not "${address}"`,
    );
  });

  it.each([
    ['VEMBRA_PAYPAL_HOST', 'http://api-m.paypal.com'],
    ['VEMBRA_FIREBASE_DATABASE_URL', 'http://vembra.firebaseio.com/'],
    ['VEMBRA_INSTAGRAM_PAGE', 'javascript:void(0)'],
    ['VEMBRA_LOCAL_IDENTITY_URL', 'file:///data/identity/'],
  ] as const)('checks %s too', (name, address) => {
    expect(() => readSettings({ ...REAL, [name]: address })).toThrow(`${name} must be an https: address`);
  });

  it('keeps the hosted-backend stand-ins on this machine, as they speak plain http', () => {
    // This setting has no scheme of its own. It is checked as a plain http address, which only a
    // loopback host passes.
    expect(() => readSettings({ VEMBRA_EMULATOR_HOST: '10.0.0.5:8700' })).toThrow(
      'VEMBRA_EMULATOR_HOST must be an https: address',
    );
    // Without a project id the namespace falls back to 'demo-vembra'.
    expect(readSettings({ VEMBRA_EMULATOR_HOST: 'localhost:9000' }).firebase.databaseURL).toBe(
      'http://localhost:9000/?ns=demo-vembra',
    );
  });
});

describe('defaults', () => {
  it('point at the local stack without settings', () => {
    const local = readSettings({});
    expect(local.backendUrl).toBe('http://127.0.0.1:8700/backend/');
    expect(local.emulatorHost).toBe('127.0.0.1:8700');
    expect(local.localIdentityUrl).toBe('http://127.0.0.1:8700/local-identity/');
    expect(local.contactListUrl).toBe('http://127.0.0.1:8700/local-contacts/');
  });

  it('leave the local stand-ins off once a backend is given', () => {
    // Giving a backend address changes the fallback of `emulatorHost` to empty, and the other
    // local addresses follow from that. The database address is then built from the project id.
    const real = readSettings(REAL);
    expect(real.backendUrl).toBe(REAL.VEMBRA_BACKEND_URL);
    expect(real.emulatorHost).toBe('');
    expect(real.localIdentityUrl).toBe('');
    expect(real.contactListUrl).toBe('');
    expect(real.firebase.databaseURL).toBe('https://vembra-prod-default-rtdb.firebaseio.com/');
    expect(real.payPalHost).toBe('https://www.sandbox.paypal.com/');
  });
});

describe('settings a web build is served with', () => {
  it('point every local address at devstack on the port it got', () => {
    // Only two settings are passed in. The backend address is the video address plus "backend/",
    // position posts reuse the backend address, and the remaining ones are built from the emulator
    // host.
    const served = readSettings(localStackSettings('http://127.0.0.1:41234/'));
    expect(served.backendUrl).toBe('http://127.0.0.1:41234/backend/');
    expect(served.positionPostUrl).toBe('http://127.0.0.1:41234/backend/');
    expect(served.videoUrl).toBe('http://127.0.0.1:41234/');
    expect(served.emulatorHost).toBe('127.0.0.1:41234');
    expect(served.firebase.databaseURL).toBe('http://127.0.0.1:41234/?ns=demo-vembra');
    expect(served.localIdentityUrl).toBe('http://127.0.0.1:41234/local-identity/');
    expect(served.placesUrl).toBe('http://127.0.0.1:41234/maps/api/place/');
    expect(served.payPalHost).toBe('http://127.0.0.1:41234/paypal/');
  });

  // An array is refused as a whole, even when it holds a valid name. In the last case 7 is dropped
  // for not being a text, and the emulator host for being empty.
  it.each([
    ['nothing', undefined, {}],
    ['a list', ['VEMBRA_VIDEO_URL'], {}],
    ['a text', 'VEMBRA_VIDEO_URL', {}],
    [
      'other names, secrets and values that are no text',
      {
        VEMBRA_VIDEO_URL: 'http://127.0.0.1:1/',
        VEMBRA_PAYPAL_SECRET: 's',
        VEMBRA_MAPS_KEY: 7,
        VEMBRA_EMULATOR_HOST: '',
      },
      { VEMBRA_VIDEO_URL: 'http://127.0.0.1:1/' },
    ],
  ])('keep only allow-listed texts out of %s', (_, data, expected) => {
    expect(servedSettings(data)).toEqual(expected);
  });

  it('travel in a page element that no value can close early', () => {
    // Each "<" inside the value is written as a JSON escape, so the element's own closing tag is
    // the only one found. Parsing the JSON restores the character, which is why the round trip
    // gives back the same text.
    const element = servedSettingsElement({ VEMBRA_VIDEO_URL: 'https://x.example/</script><script>alert(1)//' });
    expect(element.match(/<\/script>/g)).toHaveLength(1);
    const json = /^<script id="[^"]+" type="application\/json">(.*)<\/script>$/.exec(element)?.[1];
    expect(servedSettings(JSON.parse(json ?? ''))).toEqual({
      VEMBRA_VIDEO_URL: 'https://x.example/</script><script>alert(1)//',
    });
  });
});
