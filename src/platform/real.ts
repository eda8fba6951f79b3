import { Platform as Device } from 'react-native';

import { createConnectivity } from './connectivity';
import { createPhoneBook } from './contacts';
import { createCrypto } from './crypto';
import { deferredDatabase, deferredStorage, loadable } from './deferred';
import { firebaseApp, type HostedBackendSettings } from './firebase/firebaseApp';
import { createHostedAuth } from './firebase/hostedAuth';
import { createHttpClient } from './http';
import { createKeyValueStore } from './keyValue';
import { DatePicker } from './pickers/DatePicker';
import { createImagePicker } from './pickers/imagePicker';
import { createPlaceSearch } from './placeSearch';
import { createInAppBrowser, createMapApp } from './inAppBrowser';
import { createOutsideLinks, createShareSheet } from './outside';
import { createPositionProvider } from './position';
import { createBackgroundPosition } from './backgroundPosition';
import { createPush } from './push';
import { createSecureValueStore } from './secureValue';
import { createSplashScreen } from './splash';
import { createTextLookup } from './textLookup';
import { createAppReload } from './appReload';
import { createClock } from './clock';
import { createDeviceInfo, createKeepAwake } from './device';
import { createDialogs } from './dialogs';
import { createDirections } from './directions';
import { createDocumentPicker } from './documentPicker';
import { createFormUploader } from './formUploader';
import { lazyComponent } from './lazyComponent';
import { createImageFitter } from './imageFitter';
import { createPermissions } from './permissions';
import { createAppleSignIn } from './social/apple';
import { createFacebookLogin } from './social/facebook';
import { createGoogleSignIn } from './social/google';
import type { LocalIdentityOptions } from './social/localIdentity';
import type { AppleSignIn, FacebookLogin, GoogleSignIn, Platform } from './types';
import { createVideoRoom } from './video/videoRoom';

/** What the real implementations need of the build's settings. */
export interface RealPlatformSettings extends HostedBackendSettings {
  /** Address of the local sign-in provider used by the browser build; empty in production. */
  localIdentityUrl: string;
  /** Base address of the place service, ending in "/", and its key. */
  placesUrl: string;
  mapsKey: string;
  /** Base address of the directions service, ending in "/". */
  directionsUrl: string;
  /** The browser build's video room service, ending in "/"; empty where there is none. */
  roomServiceUrl: string;
  /** The browser build's push delivery address, ending in "/"; empty where there is none. */
  webPushUrl: string;
  /** The contact list the browser build reads in place of a phone book; empty on phones and in production. */
  contactListUrl: string;
}

// The browser variants sign in through the local sign-in provider; the phone ones take no settings.
const social: {
  google: (options: LocalIdentityOptions) => GoogleSignIn;
  facebook: (options: LocalIdentityOptions) => FacebookLogin;
  apple: (options: LocalIdentityOptions) => AppleSignIn;
} = { google: createGoogleSignIn, facebook: createFacebookLogin, apple: createAppleSignIn };

/** The phone-number library and its country metadata load with the first form that asks; on a phone, at start. */
function phoneNumbers() {
  const rules = loadable(async () => (await import('./phoneNumbers')).createPhoneNumbers());
  if (Device.OS !== 'web') void rules.load().catch(() => {});
  return rules;
}

/** The device's and the hosted backend's real implementations. */
export function createRealPlatform(settings: RealPlatformSettings): Platform {
  const hosted = firebaseApp(settings);
  const identity: LocalIdentityOptions = { identityUrl: settings.localIdentityUrl };
  const http = createHttpClient();
  const secureValue = createSecureValueStore();
  const push = createPush({ webPushUrl: settings.webPushUrl });
  return {
    keyValue: createKeyValueStore(),
    secureValue,
    http,
    crypto: createCrypto(),
    clock: createClock(),
    textLookup: createTextLookup(),
    permissions: createPermissions(),
    contacts: createPhoneBook({ listUrl: settings.contactListUrl, http }),
    dialogs: createDialogs(),
    auth: createHostedAuth(hosted.auth),
    // The database and storage SDKs load when first used, not before the first screen.
    database: deferredDatabase(async () =>
      (await import('./firebase/hostedDatabase')).openRealtimeDatabase(hosted.app, settings.emulatorHost),
    ),
    storage: deferredStorage(async () =>
      (await import('./firebase/hostedStorage')).openFileStorage(hosted.app, settings.emulatorHost),
    ),
    connectivity: createConnectivity(),
    position: createPositionProvider(),
    backgroundPosition: createBackgroundPosition({ http, secure: secureValue }),
    push: push.push,
    notificationBanner: push.banner,
    share: createShareSheet(),
    links: createOutsideLinks(),
    splash: createSplashScreen(),
    inAppBrowser: createInAppBrowser(),
    mapApp: createMapApp(),
    google: social.google(identity),
    facebook: social.facebook(identity),
    apple: social.apple(identity),
    imagePicker: createImagePicker(),
    places: createPlaceSearch(http, settings.placesUrl, settings.mapsKey),
    phoneNumbers: phoneNumbers(),
    datePicker: DatePicker,
    documentPicker: createDocumentPicker(),
    imageFitter: createImageFitter(),
    formUploader: createFormUploader(),
    appReload: createAppReload(),
    videoPlayer: lazyComponent(() => import('./videoPlayer'), 'VideoPlayer', { fallback: null, failure: () => null }),
    // The HTML layout library loads with the first text that needs it.
    htmlView: lazyComponent(() => import('./htmlView'), 'HtmlView', { fallback: null, failure: () => null }),
    directions: createDirections(http, settings.directionsUrl, settings.mapsKey),
    device: createDeviceInfo(),
    keepAwake: createKeepAwake(),
    videoRoom: createVideoRoom({ serviceUrl: settings.roomServiceUrl }),
    // The web view loads with the first approval page.
    approvalPage: lazyComponent(() => import('./approvalPage'), 'ApprovalPage', {
      fallback: null,
      failure: () => null,
    }),
  };
}
