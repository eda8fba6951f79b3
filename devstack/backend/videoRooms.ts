import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { isRecord, sendJson, sendText, type HttpRoute } from '../http/io';
import { createTokenSigner, nowSeconds, type TokenSigner } from '../signedTokens';
import type { AccountStore } from './accountProcedures';
import type { BearerTokens } from './bearerTokens';
import { screenProcedureNames, signedInAs, type ProcedureEntries } from './procedures';
import type { SessionStore, StoredSession } from './sessions';

// Stands in for the video service: access tokens for a session's room, and the room socket that
// tells each participant who else is there and which camera tracks they publish. It relays no
// pictures or sound.

export const VIDEO_ROOM_SOCKET_PATH = '/video-room/socket';
/** The one room of the demo video call. */
export const DEMO_ROOM = 'VIDEOGROUPCALL';

const TOKEN_SECONDS = 3600;
const MAX_MESSAGE_BYTES = 8 * 1024;
const MAX_PARTICIPANTS = 16;
/** A socket that has not joined by then is closed. */
const JOIN_WITHIN_MS = 10_000;

interface Participant {
  sid: string;
  identity: string;
  trackSid: string;
  socket: WebSocket;
}

const sid = (prefix: string) => `${prefix}${randomBytes(16).toString('hex')}`;
const described = ({ sid: id, identity, trackSid }: Participant) => ({ sid: id, identity, trackSid });

/** The room of a session, as the app names it. */
export const sessionRoom = (sessionId: number) => `Room_${sessionId}`;

/** Whom a session's room takes: its trainer and trainee, the companions and the invitees who accepted. */
export function roomMembers(session: StoredSession): string[] {
  return [
    session.trainer,
    session.trainee,
    ...session.companions,
    ...session.invitees.filter((invitee) => invitee.st_response === 1),
  ]
    .map((party) => party?.uid ?? '')
    .filter((uid) => uid !== '');
}

export class VideoRoomService {
  private readonly rooms = new Map<string, Map<string, Participant>>();
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  constructor(private readonly signer: TokenSigner = createTokenSigner()) {}

  /** An access token for `room`, under the identity the service gives the account. */
  grant(uid: string, identity: string, room: string): string {
    return this.signer.sign({ sub: uid, grants: { identity, video: { room } }, exp: nowSeconds() + TOKEN_SECONDS });
  }

  /** Who is in a room now, by identity, in the order they joined. */
  participants(room: string): string[] {
    return [...(this.rooms.get(room)?.values() ?? [])].map((p) => p.identity);
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  close(): void {
    for (const client of this.sockets.clients) client.terminate();
    this.sockets.close();
    this.rooms.clear();
  }

  private accept(ws: WebSocket) {
    let joined: { room: string; participant: Participant } | null = null;
    const deadline = setTimeout(() => ws.close(4000, 'no join'), JOIN_WITHIN_MS);
    const refuse = (error: string) => {
      ws.send(JSON.stringify({ type: 'refused', error }));
      ws.close(4001, 'refused');
    };
    ws.on('message', (data: RawData) => {
      if (joined) return;
      clearTimeout(deadline);
      let message: unknown;
      try {
        message = JSON.parse(data.toString());
      } catch {
        return refuse('unreadable join');
      }
      if (!isRecord(message) || message.type !== 'join' || typeof message.room !== 'string')
        return refuse('unreadable join');
      const claims = this.signer.verify(message.token);
      const grants = isRecord(claims?.grants) ? claims.grants : null;
      const video = grants && isRecord(grants.video) ? grants.video : null;
      if (!grants || typeof grants.identity !== 'string' || video?.room !== message.room)
        return refuse('the access token does not open this room');
      joined = this.join(message.room, grants.identity, ws);
      if (!joined) refuse('the room is full');
    });
    ws.on('close', () => {
      clearTimeout(deadline);
      if (joined) this.leave(joined.room, joined.participant);
    });
    ws.on('error', () => ws.terminate());
  }

  private join(room: string, identity: string, socket: WebSocket) {
    const members = this.rooms.get(room) ?? new Map<string, Participant>();
    // One identity is in a room once: a later join takes its place, as the video service does.
    for (const earlier of members.values())
      if (earlier.identity === identity) earlier.socket.close(4002, 'joined elsewhere');
    if (members.size >= MAX_PARTICIPANTS) return null;
    const participant: Participant = { sid: sid('PA'), identity, trackSid: sid('MT'), socket };
    const others = [...members.values()].filter((p) => p.identity !== identity);
    members.set(participant.sid, participant);
    this.rooms.set(room, members);
    socket.send(JSON.stringify({ type: 'connected', others: others.map(described) }));
    this.tell(others, { type: 'participantConnected', participant: described(participant) });
    return { room, participant };
  }

  private leave(room: string, participant: Participant) {
    const members = this.rooms.get(room);
    if (!members?.delete(participant.sid)) return;
    if (members.size === 0) this.rooms.delete(room);
    this.tell([...members.values()], { type: 'participantDisconnected', participant: described(participant) });
  }

  private tell(to: Participant[], message: unknown) {
    const text = JSON.stringify(message);
    for (const participant of to)
      if (participant.socket.readyState === participant.socket.OPEN) participant.socket.send(text);
  }
}

/** The identity an account gets in every room: "Trainer_" or "Trainee_" and its uid. */
export function roomIdentity(accounts: AccountStore, uid: string): string {
  return `${accounts.get(uid)?.type === 'Trainer' ? 'Trainer_' : 'Trainee_'}${uid}`;
}

/**
 * `getVideoToken`: a token for the room of a session the caller belongs to ("Room_<session id>"),
 * under the identity the service chooses; 0 for any other room. The body's `deviceId` is not used.
 */
export function videoTokenProcedures(deps: {
  rooms: VideoRoomService;
  sessions: SessionStore;
  accounts: AccountStore;
}): ProcedureEntries {
  return [
    [
      screenProcedureNames.getVideoToken,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const caller = uid as string;
          const match = typeof body.room === 'string' ? /^Room_(\d{1,15})$/.exec(body.room) : null;
          const session = match ? deps.sessions.get(Number(match[1])) : undefined;
          if (!session || !roomMembers(session).includes(caller)) return 0;
          return deps.rooms.grant(caller, roomIdentity(deps.accounts, caller), sessionRoom(session.session_id));
        },
      },
    ],
  ];
}

/** The demo call's token endpoint: GET with `deviceId`, for a signed-in caller (its bearer) only. */
export function demoVideoTokenRoute(
  path: string,
  deps: { rooms: VideoRoomService; tokens: BearerTokens; accounts: AccountStore },
): HttpRoute {
  return async (req, res, url) => {
    if (url.pathname !== path) return false;
    if (req.method !== 'GET') {
      sendText(res, 405, 'Method not allowed');
      return true;
    }
    const caller = deps.tokens.ownerOfHeader(req.headers.authorization);
    if (caller === null) {
      sendText(res, 401, 'Unauthorized');
      return true;
    }
    const token = deps.rooms.grant(caller, roomIdentity(deps.accounts, caller), DEMO_ROOM);
    sendJson(res, 200, { resp: { data: token } });
    return true;
  };
}
