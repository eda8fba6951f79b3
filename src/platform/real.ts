import { firebaseApp } from '@/services/firebaseApp';
import { settings } from '@/services/settings';

import { createConnectivity } from './connectivity';
import { createCrypto } from './crypto';
import { createFileStorage } from './firebase/fileStorage';
import { createHostedAuth } from './firebase/hostedAuth';
import { createRealtimeDatabase } from './firebase/realtimeDatabase';
import { createHttpClient } from './http';
import { createKeyValueStore } from './keyValue';
import { createPhoneNumbers } from './phoneNumbers';
import { DatePicker } from './pickers/DatePicker';
import { createImagePicker } from './pickers/imagePicker';
import { createPlaceSearch } from './placeSearch';
import { createPositionProvider } from './position';
import { createSecureValueStore } from './secureValue';
import { createSplashScreen } from './splash';
import { createTextLookup } from './textLookup';
import { createClock } from './clock';
import { createDialogs } from './dialogs';
import { createPermissions } from './permissions';
import { createAppleSignIn } from './social/apple';
import { createFacebookLogin } from './social/facebook';
import { createGoogleSignIn } from './social/google';
import type { Platform } from './types';

/** The device's and the hosted backend's real implementations. */
export function createRealPlatform(): Platform {
  const hosted = firebaseApp();
  const http = createHttpClient();
  return {
    keyValue: createKeyValueStore(),
    secureValue: createSecureValueStore(),
    http,
    crypto: createCrypto(),
    clock: createClock(),
    textLookup: createTextLookup(),
    permissions: createPermissions(),
    dialogs: createDialogs(),
    auth: createHostedAuth(hosted.auth),
    database: createRealtimeDatabase(hosted.database),
    storage: createFileStorage(hosted.storage),
    connectivity: createConnectivity(),
    position: createPositionProvider(),
    splash: createSplashScreen(),
    google: createGoogleSignIn(),
    facebook: createFacebookLogin(),
    apple: createAppleSignIn(),
    imagePicker: createImagePicker(),
    places: createPlaceSearch(http, settings.placesUrl, settings.mapsKey),
    phoneNumbers: createPhoneNumbers(),
    datePicker: DatePicker,
  };
}
