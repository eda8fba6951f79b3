import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { DirectionsRoute } from './directionsReply';

// Our own interfaces to everything the app does not own. Screens and services reach them only
// through the registry in ./registry.ts; tests install the fakes from ./fakes.

/** Device key-value store (plain texts). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

/** A fetch-shaped HTTP client; rejects only on a transport failure. */
export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpResponse>;

export interface Crypto {
  /** Lower-case hexadecimal MD5 digest of a UTF-8 text. */
  md5(text: string): string;
}

export interface Clock {
  /** The device's IANA time-zone name, asked anew at each call. */
  timeZone(): string;
}

/** The platform text lookup: one installed table at a time, with a current locale. */
export interface TextLookup {
  install(locale: string, table: Record<string, string>): void;
  locale(): string;
  lookup(key: string, options?: Record<string, unknown>): string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  requestCamera(): Promise<PermissionAnswer>;
  requestMicrophone(): Promise<PermissionAnswer>;
}

export interface Dialogs {
  /** A system alert that does not wait for the user. */
  alert(message: string, title?: string): void;
  /** A system alert with two buttons; answers true for `yes`, false for `no` (the cancel button). */
  ask(title: string, message: string, labels: { yes: string; no: string }): Promise<boolean>;
}

export type Unsubscribe = () => void;

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** Failures of the hosted auth carry a `code` such as "auth/wrong-password". */
export interface AuthFailure {
  code: string;
  message: string;
}

export type SocialCredential =
  | { provider: 'google'; idToken: string | null; accessToken: string | null }
  | { provider: 'facebook'; accessToken: string }
  | { provider: 'apple'; identityToken: string; nonce: string | null };

export interface HostedAuth {
  currentUser(): AuthUser | null;
  /** Reports the current user at once, then every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  createUserWithEmail(email: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: SocialCredential): Promise<AuthUser>;
  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  /** Signs the signed-in e-mail account in again with its current password, as a password change needs. */
  reauthenticate(password: string): Promise<void>;
  /** The signed-in user's hosted-auth ID token, or null when nobody is signed in. */
  idToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

export interface RealtimeDatabase {
  /** Whole-node value subscription: the current value arrives at once, then every change. */
  subscribe(path: string, onValue: (value: unknown) => void, onCancel?: (error: Error) => void): Unsubscribe;
  get(path: string): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
}

export interface FileStorage {
  /** Uploads a local file (a device or blob address) and answers its download address. */
  upload(path: string, fileUri: string, contentType: string): Promise<string>;
}

export interface Connectivity {
  subscribe(listener: (isConnected: boolean) => void): Unsubscribe;
  /** Asks the device anew whether it is connected. */
  refresh(): Promise<boolean>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionProvider {
  current(): Promise<Position>;
}

/** A push message as the push service hands it over. */
export interface PushMessage {
  notificationId: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
}

/** A notification the app draws itself, while it is in the foreground. */
export interface LocalNotification {
  notificationId: string;
  title: string;
  body: string;
  data: Record<string, string>;
  /** Android; the small icon and its colour are the phone build's own (app config). */
  channelId: string;
  priority: 'high';
  sound: 'default';
}

/** Push messaging: the device's token, what arrives, what the user opens. */
export interface PushMessaging {
  /** The operating system's name as the backend records it: "android", "ios" or "web". */
  deviceType: string;
  hasPermission(): Promise<boolean>;
  /** Asks the user; answers whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; null when the push service gives none. */
  getToken(): Promise<string | null>;
  createChannel(channel: PushChannel): Promise<void>;
  /** Notifications (with a title or a text) that arrive while the app is in the foreground. */
  onNotification(listener: (message: PushMessage) => void): Unsubscribe;
  /** Data messages (neither title nor text) that arrive while the app is in the foreground. */
  onDataMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Shows a notification although the app is in the foreground. */
  display(notification: LocalNotification): Promise<void>;
  /** The user opened a notification, the app being in the foreground or in the background. */
  onOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose opening launched the app, handed out once; null otherwise. */
  launchNotification(): Promise<PushMessage | null>;
  /** Removes the app's delivered notifications. */
  clearDelivered(): Promise<void>;
  /** Gives the device's token up: nothing reaches the device until it registers again. */
  unregister(): Promise<void>;
}

/**
 * What the position service posts for each fix: `body` with `latitude` and `longitude` set from the
 * fix, to `url`, with `headers`.
 */
export interface PositionPostTemplate {
  url: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  /**
   * The secure store's key of the bearer token, read anew for each post and sent as
   * `Authorization: Bearer <token>`; without a stored token nothing is posted. Null: no bearer.
   */
  bearerKey: string | null;
}

export interface PositionServiceOptions {
  /** Metres the device must move before the next fix. */
  distanceFilter: number;
  /** Milliseconds between fixes, and the shortest such time the service may take. */
  interval: number;
  fastestInterval: number;
  /** The ongoing notice while the service runs (Android). */
  notice: { title: string; text: string };
}

export type PositionServiceEvent =
  | { type: 'authorization'; authorized: boolean }
  /** A fix could not be had; the service goes on. */
  | { type: 'error' };

/** The position service that posts each fix by itself, in the background too where the device allows. */
export interface BackgroundPosition {
  /** Sets what the next posts carry; a running service keeps running. */
  configure(template: PositionPostTemplate, options: PositionServiceOptions): Promise<void>;
  /** Starts posting with the last configuration; starting a running service changes nothing. */
  start(): Promise<void>;
  /** Stops posting and forgets the configuration. */
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  onEvent(listener: (event: PositionServiceEvent) => void): Unsubscribe;
}

/** The system share sheet. */
export interface ShareSheet {
  share(message: string): Promise<void>;
}

/** Addresses handled outside the app: a web page or another app, and the app's system settings. */
export interface OutsideLinks {
  open(address: string): Promise<void>;
  openSettings(): Promise<void>;
}

/**
 * A web page opened over the app that hands back when it navigates to a return link of the app
 * (in the browser build: a new window or tab, whose return link opens the app on that route).
 */
export interface InAppBrowser {
  /** The link that returns to the app's route `route`. */
  returnLink(route: string): string;
  /** Opens `address` until it reaches `returnLink` or is closed; false when no browser could open it. */
  open(address: string, returnLink: string): Promise<boolean>;
  /** The route a return link opened the app on, handed out once; null when the app opened otherwise. */
  takeReturnRoute(): string | null;
}

/** The device's map application. */
export interface MapApp {
  /** Shows the place at the coordinate in the map application. */
  openAt(latitude: number, longitude: number, label: string): Promise<void>;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

export interface GoogleSignInResult {
  idToken: string | null;
  accessToken: string | null;
  user: { photo: string | null };
}

export interface GoogleSignIn {
  configure(options: { scopes: string[]; webClientId: string; iosClientId: string; offlineAccess: boolean }): void;
  /** Answers null when the dialog gives no result; rejects with a `code` (-5: cancelled). */
  signIn(): Promise<GoogleSignInResult | null>;
}

export interface FacebookLogin {
  logInWithReadPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  currentAccessToken(): Promise<{ accessToken: string } | null>;
}

export interface AppleSignIn {
  isSupported(): boolean;
  signIn(request: { operation: 'login'; scopes: ('email' | 'fullName')[] }): Promise<{
    identityToken: string | null;
    nonce: string | null;
  }>;
}

/** A picture the user chose, as a local file address. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** Lets the user take or choose a picture; null when the user cancels. Rejects when the picker fails. */
  pick(options: { title: string }): Promise<PickedImage | null>;
  /** Fits a picture into the box, keeping its proportions, and saves it as JPEG; answers the new file. */
  fitJpeg(image: PickedImage, box: { width: number; height: number }, quality: number): Promise<string>;
}

/** One suggestion of the place search, before its details are fetched. */
export interface PlaceSuggestion {
  placeId: string;
  /** The place's name. */
  title: string;
  /** The rest of its address. */
  subtitle: string;
}

export interface Place {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The maps provider's place search. Both reject on a transport failure or a refused query. */
export interface PlaceSearch {
  suggest(text: string): Promise<PlaceSuggestion[]>;
  details(placeId: string): Promise<Place>;
}

export interface PhoneCountry {
  /** ISO 3166 code, "NO". */
  code: string;
  /** Dialling code with its plus, "+47". */
  dialCode: string;
  name: string;
}

/**
 * Something whose code loads on first use (the browser build fetches it then): `current` once it is
 * in, `load` to ask for it (the same promise each time, until a failed load is asked again).
 */
export interface Loadable<T> {
  current(): T | undefined;
  load(): Promise<T>;
}

/** Phone-number rules of the phone-number library. */
export interface PhoneNumbers {
  countries(): PhoneCountry[];
  /** The country whose dialling code the text starts with, if one is known. */
  countryOf(text: string): PhoneCountry | null;
  isValid(text: string): boolean;
}

/** The colours a picker draws with; the app hands in those of its palette. */
export interface PickerColors {
  text: string;
  placeholder: string;
  /** Behind a sheet. */
  backdrop: string;
  /** The sheet itself. */
  surface: string;
  line: string;
  /** Buttons of a sheet. */
  accent: string;
}

export interface DatePickerProps {
  /** "date" (the default) picks a day, "YYYY-MM-DD"; "datetime" a day and a time, "YYYY-MM-DD HH:mm". */
  mode?: 'date' | 'datetime';
  /** The chosen value in the mode's form, or the empty text. */
  value: string;
  /** What the row shows for the chosen day; the placeholder shows while it is empty. */
  label: string;
  placeholder: string;
  /** Earliest and latest value offered, in the mode's form; an empty `maxDate` sets no upper bound. */
  minDate: string;
  maxDate: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Called with the chosen value in the mode's form. */
  onChange(value: string): void;
  colors: PickerColors;
  testID?: string;
}
/** A file the user picked: a device or blob address with its name, size in bytes and MIME type. */
export interface PickedFile {
  uri: string;
  name: string;
  size: number;
  mimeType: string;
}

export interface DocumentPicker {
  /** Lets the user pick one file of a kind; null when the pick is cancelled, rejects on a failure. */
  pick(kind: 'video' | 'image'): Promise<PickedFile | null>;
}

export interface ImageFitter {
  /** The picture fitted into the box, as JPEG at full quality: answers the new file's address. */
  fitJpeg(uri: string, maxWidth: number, maxHeight: number): Promise<string>;
}

/** One part of a multipart form: a text field, or a file by address. */
export type FormPart =
  { name: string; value: string } | { name: string; file: { uri: string; name: string; type: string } };

export interface FormUploader {
  /** Posts the parts in their order as a multipart form; rejects only on a transport failure. */
  post(url: string, parts: FormPart[], headers?: Record<string, string>): Promise<HttpResponse>;
}

export interface AppReload {
  /** Starts the whole app anew, as from a cold start. */
  reload(): Promise<void>;
}

/** A video player with its own controls, drawn in a box of the given size. */
export type VideoPlayerView = ComponentType<{ uri: string; width: number; height: number; testID?: string }>;

/** Draws an HTML text with its formatting; runs no script and loads nothing remote. */
export type HtmlTextView = ComponentType<{ html: string; testID?: string }>;

export interface BannerColors {
  surface: string;
  title: string;
  text: string;
  shadow: string;
}

/** Where the app draws notifications itself (the browser build's banner); nothing on a phone. */
export type NotificationBanner = ComponentType<{ colors: BannerColors }>;

export type { DirectionsRoute } from './directionsReply';

/** The map service's directions. */
export interface Directions {
  /** Rejects on a transport failure, an unreadable reply, or when the service finds no route. */
  route(origin: Position, destination: Position): Promise<DirectionsRoute>;
}

/** The device's own facts. */
export interface DeviceInfo {
  /** An identifier of this device (of this app on it), stable across starts. */
  uniqueId(): Promise<string>;
}

export interface KeepAwake {
  /** true keeps the screen on; false lets it sleep again. */
  setKeepAwake(on: boolean): void;
}

/** What the video room needs to show one remote video track. */
export interface VideoTrackRef {
  participantSid: string;
  videoTrackSid: string;
}

export interface VideoParticipant {
  sid: string;
  identity: string;
}

/** What a call reports, in the order it happens. */
export type VideoRoomEvent =
  | { type: 'roomConnected' }
  | { type: 'roomDisconnected'; error: string | null }
  | { type: 'roomFailed'; error: string }
  | { type: 'participantConnected'; participant: VideoParticipant }
  | { type: 'trackAdded'; participant: VideoParticipant; trackSid: string }
  | { type: 'trackRemoved'; participant: VideoParticipant; trackSid: string };

/** One screen's call in a video room. */
export interface VideoCall {
  /**
   * Connects to the room, publishing the own camera and microphone and playing the remote audio; the
   * outcome arrives as an event. Throws when the call cannot even be started.
   */
  connect(roomName: string, accessToken: string): void;
  /** Leaves the room and frees the camera and the microphone; nothing happens when not connected. */
  disconnect(): void;
  flipCamera(): void;
  /** Switches the own microphone; answers the state it now has. */
  setAudioEnabled(enabled: boolean): Promise<boolean>;
}

export interface VideoViewProps {
  call: VideoCall;
  style?: StyleProp<ViewStyle>;
  /** Where a room draws who a remote tile is (the browser build), the colour of that name. */
  labelColor?: string;
  testID?: string;
}

/** The video-room service and its views. */
export interface VideoRoom {
  /** A call whose events go to `onEvent`, for as long as its screen is open. */
  createCall(onEvent: (event: VideoRoomEvent) => void): VideoCall;
  /** The call's invisible room view, drawn once while its screen is open (the phone's SDK lives in it). */
  RoomView: ComponentType<{ call: VideoCall }>;
  /** The own camera. */
  LocalView: ComponentType<VideoViewProps>;
  /** One remote video track. */
  RemoteView: ComponentType<VideoViewProps & { track: VideoTrackRef }>;
}
/** One entry of the device's phone book. */
export interface PhoneContact {
  /** The phone book's own id of the contact. */
  id: string;
  givenName: string;
  familyName: string;
  /** The phone numbers as stored on the device, in the phone book's order. */
  phoneNumbers: string[];
  /** A local address of the contact's thumbnail, to draw on the device only; null when it has none. */
  picture: string | null;
}

/** The app's own question before the system's permission request, where the system asks none itself. */
export interface PermissionRationale {
  title: string;
  message: string;
  cancel: string;
  ok: string;
}

/** What the browser build's phone book needs: the address of a contact list (empty: no phone book). */
export interface PhoneBookOptions {
  listUrl: string;
  http: HttpClient;
}

/** The device's phone book, read only. */
export interface PhoneBook {
  /** Asks for the permission to read the phone book (the rationale first where the system wants one). */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Every contact, in the phone book's order. Rejects without the permission or when it cannot be read. */
  list(): Promise<PhoneContact[]>;
}

/** The payment provider's approval page, where the buyer approves or cancels an order. */
export interface ApprovalPageProps {
  /** The page. */
  url: string;
  /** The one site (scheme and host) whose pages it may show; any other address is not opened. */
  site: { scheme: string; host: string };
  /** The app's link that the page goes back through. */
  returnLink: string;
  /**
   * The buyer came back: with the address the page went back to (the phone's web view), or null
   * when the app came back into view from the browser the page opened in (the browser build).
   */
  onReturn: (address: string | null) => void;
  testID?: string;
}
export type ApprovalPageView = ComponentType<ApprovalPageProps>;

export interface Platform {
  keyValue: KeyValueStore;
  /** Holds secrets (the backend token); the phone's keychain/keystore where one exists. */
  secureValue: KeyValueStore;
  http: HttpClient;
  crypto: Crypto;
  clock: Clock;
  textLookup: TextLookup;
  permissions: Permissions;
  contacts: PhoneBook;
  dialogs: Dialogs;
  auth: HostedAuth;
  database: RealtimeDatabase;
  storage: FileStorage;
  connectivity: Connectivity;
  position: PositionProvider;
  backgroundPosition: BackgroundPosition;
  push: PushMessaging;
  notificationBanner: NotificationBanner;
  share: ShareSheet;
  links: OutsideLinks;
  splash: SplashScreen;
  inAppBrowser: InAppBrowser;
  mapApp: MapApp;
  google: GoogleSignIn;
  facebook: FacebookLogin;
  apple: AppleSignIn;
  imagePicker: ImagePicker;
  places: PlaceSearch;
  /** The rules come with the library's country metadata, which loads with the first form that needs it. */
  phoneNumbers: Loadable<PhoneNumbers>;
  /** The device's date picker, drawn as a form row. */
  datePicker: ComponentType<DatePickerProps>;
  documentPicker: DocumentPicker;
  imageFitter: ImageFitter;
  formUploader: FormUploader;
  appReload: AppReload;
  videoPlayer: VideoPlayerView;
  htmlView: HtmlTextView;
  directions: Directions;
  device: DeviceInfo;
  keepAwake: KeepAwake;
  videoRoom: VideoRoom;
  approvalPage: ApprovalPageView;
}
