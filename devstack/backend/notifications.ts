import type { PushServiceStandIn } from '../push';
import { isZone, wallTimeOf } from '../wallTime';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';

// What the backend tells its users: each push message it sends is also kept as a notice, which the
// notification list shows and the side menu counts, until the user clears them.

/** A push message as the backend sends it. */
export interface PushPayload {
  title: string;
  body: string;
  data: { type: 'newMessage' | 'post' | 'booking' | 'balance' | 'info'; sender?: string };
  /** "canceled" draws the notice with the cross. */
  icon?: 'canceled';
}

interface Notice {
  not_id: number;
  not_title: string;
  not_message: string;
  not_icon: string;
  at: number;
}

interface Device {
  token: string;
  /** "android", "ios" or "web". */
  type: string;
}

const MAX_NOTICES = 100;
const MAX_DEVICES = 5;
const TOKEN = /^[\w:.-]{8,4096}$/;
const DEVICE_TYPES = new Set(['android', 'ios', 'web']);

/** The devices each user registered with `addToken`; a token belongs to the user who registered it last. */
export class DeviceRegistry {
  private readonly devices = new Map<string, Device[]>();
  private readonly owners = new Map<string, string>();

  register(uid: string, device: Device): void {
    const previous = this.owners.get(device.token);
    if (previous !== undefined)
      this.devices.set(
        previous,
        this.of(previous).filter((d) => d.token !== device.token),
      );
    const mine = [...this.of(uid).filter((d) => d.token !== device.token), device];
    // The oldest devices of a user beyond the limit are forgotten.
    for (const dropped of mine.splice(0, Math.max(0, mine.length - MAX_DEVICES))) this.owners.delete(dropped.token);
    this.devices.set(uid, mine);
    this.owners.set(device.token, uid);
  }

  of(uid: string): Device[] {
    return this.devices.get(uid) ?? [];
  }
}

export class NotificationStore {
  private readonly notices = new Map<string, Notice[]>();
  private nextId = 1;

  add(uid: string, notice: Omit<Notice, 'not_id'>): void {
    const mine = [{ ...notice, not_id: this.nextId++ }, ...this.list(uid)].slice(0, MAX_NOTICES);
    this.notices.set(uid, mine);
  }

  /** Newest first. */
  list(uid: string): Notice[] {
    return this.notices.get(uid) ?? [];
  }

  count(uid: string): number {
    return this.list(uid).length;
  }

  clear(uid: string): void {
    this.notices.delete(uid);
  }
}

/** Sends one message to every device of a user and keeps it as the user's notice. */
export class PushSender {
  private nextId = 1;

  constructor(
    readonly devices: DeviceRegistry,
    readonly notices: NotificationStore,
    private readonly service: PushServiceStandIn,
    private readonly now: () => number = Date.now,
  ) {}

  sendPush(uid: string, payload: PushPayload): void {
    if (uid === '') return;
    const at = this.now();
    this.notices.add(uid, { not_title: payload.title, not_message: payload.body, not_icon: payload.icon ?? '', at });
    const data: Record<string, string> = { type: payload.data.type };
    if (payload.data.sender !== undefined) data.sender = payload.data.sender;
    const message = { notificationId: `vembra-${this.nextId++}`, title: payload.title, body: payload.body, data };
    for (const device of this.devices.of(uid)) this.service.deliver(device.token, message);
  }
}

export function notificationProcedures(pushes: PushSender): ProcedureEntries {
  return [
    [
      screenProcedureNames.addToken,
      {
        // The body carries the push token as `token`, so no digest: the bearer names the user.
        access: { bearer: true, userKey: 'id', digest: false },
        run({ body, uid }) {
          const { token, type } = body;
          if (typeof token !== 'string' || !TOKEN.test(token) || typeof type !== 'string' || !DEVICE_TYPES.has(type))
            return BAD_REQUEST;
          pushes.devices.register(uid as string, { token, type });
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.getNotifications,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          if (!isZone(body.tz)) return BAD_REQUEST;
          const zone = body.tz;
          return pushes.notices.list(uid as string).map(({ at, ...notice }) => ({
            ...notice,
            not_datetime: wallTimeOf(at, zone),
          }));
        },
      },
    ],
    [
      screenProcedureNames.clearNotifications,
      {
        access: signedInAs('uid'),
        run({ uid }) {
          pushes.notices.clear(uid as string);
          return 1;
        },
      },
    ],
  ];
}
