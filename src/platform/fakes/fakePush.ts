import { createEmitter } from '../emitter';
import { postFix } from '../positionPosts';
import type {
  BackgroundPosition,
  HttpClient,
  KeyValueStore,
  LocalNotification,
  NotificationBanner,
  Position,
  PositionPostTemplate,
  PositionServiceEvent,
  PositionServiceOptions,
  PushChannel,
  PushMessage,
  PushMessaging,
} from '../types';

export interface FakePush extends PushMessaging {
  /** What the next permission question answers; `allowed` is the current answer. */
  allowed: boolean;
  grantOnRequest: boolean;
  /** The token the device reports; null: none. */
  token: string | null;
  permissionRequests: number;
  channels: PushChannel[];
  displayed: LocalNotification[];
  clearedTimes: number;
  unregistered: number;
  /** What `launchNotification` hands out once. */
  launch: PushMessage | null;
  /** A notification arriving in the foreground, a data message, the user opening one. */
  arrive(message: PushMessage): void;
  arriveData(message: PushMessage): void;
  open(message: PushMessage): void;
  listeners(): number;
}

/** Push messaging on a device that the test drives. */
export function createFakePush(): FakePush {
  const notifications = createEmitter<PushMessage>();
  const dataMessages = createEmitter<PushMessage>();
  const opened = createEmitter<PushMessage>();
  const fake: FakePush = {
    deviceType: 'android',
    allowed: true,
    grantOnRequest: true,
    token: 'device-push-token',
    permissionRequests: 0,
    channels: [],
    displayed: [],
    clearedTimes: 0,
    unregistered: 0,
    launch: null,
    hasPermission: async () => fake.allowed,
    requestPermission: async () => {
      fake.permissionRequests++;
      fake.allowed = fake.grantOnRequest;
      return fake.allowed;
    },
    getToken: async () => fake.token,
    createChannel: async (channel) => void fake.channels.push(channel),
    onNotification: notifications.add,
    onDataMessage: dataMessages.add,
    display: async (notification) => void fake.displayed.push(notification),
    onOpened: opened.add,
    launchNotification: async () => {
      const launch = fake.launch;
      fake.launch = null;
      return launch;
    },
    clearDelivered: async () => void fake.clearedTimes++,
    unregister: async () => void fake.unregistered++,
    arrive: (message) => notifications.emit(message),
    arriveData: (message) => dataMessages.emit(message),
    open: (message) => opened.emit(message),
    listeners: () => notifications.size() + dataMessages.size() + opened.size(),
  };
  return fake;
}

export const FakeNotificationBanner: NotificationBanner = () => null;

export interface FakeBackgroundPosition extends BackgroundPosition {
  running: boolean;
  template: PositionPostTemplate | null;
  options: PositionServiceOptions | null;
  /** Every call, in order: "configure", "start", "stop". */
  calls: string[];
  /** What the next start reports of the location permission. */
  authorized: boolean;
  /** A fix, posted as the service would with the configured template; answers whether it was taken. */
  fix(position: Position): Promise<boolean>;
  emit(event: PositionServiceEvent): void;
  listeners(): number;
}

/** A position service that posts through the test's HTTP client and secure store. */
export function createFakeBackgroundPosition(deps: {
  http: () => HttpClient;
  secure: KeyValueStore;
}): FakeBackgroundPosition {
  const events = createEmitter<PositionServiceEvent>();
  const fake: FakeBackgroundPosition = {
    running: false,
    template: null,
    options: null,
    calls: [],
    authorized: true,
    configure: async (template, options) => {
      fake.calls.push('configure');
      fake.template = template;
      fake.options = options;
    },
    start: async () => {
      fake.calls.push('start');
      if (fake.running) return;
      events.emit({ type: 'authorization', authorized: fake.authorized });
      if (fake.authorized) fake.running = true;
    },
    stop: async () => {
      fake.calls.push('stop');
      fake.running = false;
      fake.template = null;
      fake.options = null;
    },
    isRunning: async () => fake.running,
    onEvent: events.add,
    fix: async (position) =>
      fake.running && fake.template !== null
        ? postFix(fake.template, position, { http: deps.http(), secure: deps.secure })
        : false,
    emit: (event) => events.emit(event),
    listeners: () => events.size(),
  };
  return fake;
}
