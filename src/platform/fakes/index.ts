/*
 * Builds one connected set of platform members for tests and installs it as the platform. Most
 * members are independent fakes, but a few share state: the background position posts through the
 * backend's HTTP client and reads the secure store that the app uses. Crypto, text lookup and
 * phone numbers come from the platform's own modules instead of the fakes folder. A test installs
 * the set first and then steers the app through the returned object.
 */
import { createCrypto } from '../crypto';
import { loaded } from '../deferred';
import { createPhoneNumbers } from '../phoneNumbers';
import { installPlatform } from '../registry';
import { createTextLookup } from '../textLookup';
import { createFakeAuth } from './fakeAuth';
import { createFakePhoneBook } from './fakeContacts';
import { createFakeBackend } from './fakeBackend';
import { createFakeDatabase } from './fakeDatabase';
import {
  createFakeApple,
  createFakeClock,
  createFakeConnectivity,
  createFakeDialogs,
  createFakeFacebook,
  createFakeGoogle,
  createFakePermissions,
  createFakeInAppBrowser,
  createFakeLinks,
  createFakeMapApp,
  createFakePosition,
  createFakeShare,
  createFakeSplash,
  createFakeStorage,
} from './fakeDevice';
import { createFakeKeyValue } from './fakeKeyValue';
import { createFakeDeviceInfo, createFakeDirections, createFakeKeepAwake, createFakeVideoRoom } from './fakeLive';
import { createFakeBackgroundPosition, createFakePush, FakeNotificationBanner } from './fakePush';
import { createFakeImagePicker, createFakePlaces, FakeDatePicker } from './fakePickers';
import {
  createFakeApprovalPage,
  createFakeAppReload,
  createFakeDocumentPicker,
  createFakeFormUploader,
  createFakeImageFitter,
  FakeHtmlView,
  FakeVideoPlayer,
} from './fakeMedia';

export { authFailure } from './fakeAuth';
export type { FakeAuth } from './fakeAuth';
export { fakePhoneContact, type FakePhoneBook } from './fakeContacts';
export type { FakeBackend, RecordedCall } from './fakeBackend';
export type { FakeDatabase } from './fakeDatabase';
export { FAKE_PLACES } from './fakePickers';
export type { FakeDocumentPicker, FakeFormUploader, FakeUpload } from './fakeMedia';
export type { FakeBackgroundPosition, FakePush } from './fakePush';
export type { FakeCall, FakeDirections, FakeVideoRoom } from './fakeLive';

/**
 * Makes new instances on each call, so recorded calls and stored values don't leak from one set
 * into the next. It installs nothing by itself.
 */
export function createFakes() {
  // Held in a variable because it is used twice: the app renders its View, and the test answers
  // through the same object. The View has to render before `returnTo` works, as rendering is what
  // fills `shown`.
  const approvalPage = createFakeApprovalPage();
  // One store under two users: what the app saves as `secureValue` is what the background position
  // service finds when it posts a fix.
  const secureValue = createFakeKeyValue();
  // Needed by name for the background position, which asks for `backend.http` at each posted fix
  // rather than keeping the client from the start.
  const backend = createFakeBackend();
  return {
    keyValue: createFakeKeyValue(),
    secureValue,
    backend,
    crypto: createCrypto(),
    clock: createFakeClock(),
    textLookup: createTextLookup(),
    permissions: createFakePermissions(),
    contacts: createFakePhoneBook(),
    dialogs: createFakeDialogs(),
    auth: createFakeAuth(),
    database: createFakeDatabase(),
    storage: createFakeStorage(),
    connectivity: createFakeConnectivity(),
    position: createFakePosition(),
    backgroundPosition: createFakeBackgroundPosition({ http: () => backend.http, secure: secureValue }),
    push: createFakePush(),
    notificationBanner: FakeNotificationBanner,
    share: createFakeShare(),
    links: createFakeLinks(),
    splash: createFakeSplash(),
    inAppBrowser: createFakeInAppBrowser(),
    mapApp: createFakeMapApp(),
    google: createFakeGoogle(),
    facebook: createFakeFacebook(),
    apple: createFakeApple(),
    imagePicker: createFakeImagePicker(),
    places: createFakePlaces(),
    phoneNumbers: loaded(createPhoneNumbers()),
    datePicker: FakeDatePicker,
    documentPicker: createFakeDocumentPicker(),
    imageFitter: createFakeImageFitter(),
    formUploader: createFakeFormUploader(),
    appReload: createFakeAppReload(),
    videoPlayer: FakeVideoPlayer,
    htmlView: FakeHtmlView,
    directions: createFakeDirections(),
    device: createFakeDeviceInfo(),
    keepAwake: createFakeKeepAwake(),
    videoRoom: createFakeVideoRoom(),
    approvalPage: approvalPage.View,
    /** Controls of the approval page's fake. */
    approval: approvalPage,
  };
}

/**
 * Derived from the factory, so a member added there shows up in the type without a second
 * declaration.
 */
export type Fakes = ReturnType<typeof createFakes>;

/** Installs a fresh set of in-memory fakes as the platform and answers them, for tests. */
export function installFakePlatform(): Fakes {
  const fakes = createFakes();
  // Takes out the two entries that serve the test: the backend is passed on just as its HTTP
  // client, and the approval controls are dropped, while `approvalPage` stays among the members.
  const { backend, approval: _approval, ...members } = fakes;
  installPlatform({ ...members, http: backend.http });
  // Answers the full set, including the backend and approval controls; its members are the same
  // objects the platform got, so changing a field here changes what the app sees.
  return fakes;
}
