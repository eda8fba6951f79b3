import { createHash } from 'node:crypto';

import { sendJson, sendText, type HttpRoute } from '../http/io';
import type { AccountStore } from './accountProcedures';
import { formFields, isJpeg, type AccountProfiles } from './accountProfile';
import {
  bearerAs,
  screenProcedureNames,
  signedInAs,
  BAD_REQUEST,
  type BackendContext,
  type ProcedureEntries,
} from './procedures';

// One-to-one conversations, keyed by the pair of uids. Every request names the other party in
// `session_id`. A new message writes both sides' `upSessionMsg` and `newMessages/<other>/hasNew`.

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

export const MAX_MESSAGE_LENGTH = 4000;
export const CHAT_PICTURE_BYTES = 8 * 1024 * 1024;

export interface StoredMessage {
  id: number;
  from: string;
  to: string;
  text: string;
  /** Address of a picture message; '' for a text. */
  image: string;
  /** Milliseconds. */
  at: number;
}

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export class ChatStore {
  private readonly conversations = new Map<string, StoredMessage[]>();
  /** The id of the last message each viewer has seen, by viewer and peer. */
  private readonly seenUpTo = new Map<string, number>();
  private nextId = 1;

  add(from: string, to: string, text: string, image = '', at = Date.now()): StoredMessage {
    const message = { id: this.nextId++, from, to, text, image, at };
    const key = pairKey(from, to);
    const list = this.conversations.get(key) ?? [];
    list.push(message);
    this.conversations.set(key, list);
    return message;
  }

  /** The conversation, oldest first. */
  between(a: string, b: string): readonly StoredMessage[] {
    return this.conversations.get(pairKey(a, b)) ?? [];
  }

  markSeen(viewer: string, peer: string): void {
    const last = this.between(viewer, peer).at(-1);
    if (last) this.seenUpTo.set(`${viewer}|${peer}`, last.id);
  }

  /** Whether the viewer has seen the conversation's last message (one's own count as seen). */
  seen(viewer: string, peer: string): boolean {
    const last = this.between(viewer, peer).at(-1);
    if (!last || last.from === viewer) return true;
    return (this.seenUpTo.get(`${viewer}|${peer}`) ?? 0) >= last.id;
  }

  /** The viewer's peers, the latest conversation first. */
  peersOf(viewer: string): string[] {
    const peers: { peer: string; last: StoredMessage }[] = [];
    for (const list of this.conversations.values()) {
      const last = list.at(-1);
      if (!last || (last.from !== viewer && last.to !== viewer)) continue;
      peers.push({ peer: last.from === viewer ? last.to : last.from, last });
    }
    return peers.sort((a, b) => b.last.id - a.last.id).map((entry) => entry.peer);
  }

  /** Conversations whose last message the viewer has not seen. */
  unreadCount(viewer: string): number {
    return this.peersOf(viewer).filter((peer) => !this.seen(viewer, peer)).length;
  }
}

export interface ChatDeps {
  context: BackendContext;
  accounts: AccountStore;
  profiles: AccountProfiles;
  chat: ChatStore;
}

/** Tells both sides that their conversation, and so their lists, changed. */
function signalBoth({ context }: ChatDeps, message: StoredMessage): void {
  const now = Date.now();
  for (const [owner, other] of [
    [message.to, message.from],
    [message.from, message.to],
  ]) {
    context.database.write(`Users/${owner}/upSessionMsg`, now);
    context.database.write(`Users/${owner}/newMessages/${other}/hasNew`, now);
  }
}

/** The other party when it is an account other than the caller's, else null. */
function peerOf({ accounts }: ChatDeps, caller: string, peer: unknown): string | null {
  return typeof peer === 'string' && peer !== caller && accounts.get(peer) ? peer : null;
}

const person = ({ accounts }: ChatDeps, uid: string) => {
  const account = accounts.get(uid);
  return { name: account?.name ?? '', avatar: account?.avatar ?? '' };
};

export function chatProcedures(deps: ChatDeps): ProcedureEntries {
  const { chat } = deps;
  return [
    [
      screenProcedureNames.getMsgsList,
      {
        access: signedInAs('id'),
        run({ uid }) {
          const viewer = uid as string;
          return chat.peersOf(viewer).map((peer) => {
            const last = chat.between(viewer, peer).at(-1) as StoredMessage;
            return {
              uid: peer,
              ...person(deps, peer),
              msg_msg: last.image ? '' : last.text,
              // Who wrote the last message, so the list can tell the viewer's own.
              last_uid: last.from,
              seen: chat.seen(viewer, peer) ? 1 : 0,
            };
          });
        },
      },
    ],
    [
      screenProcedureNames.getSessionMsgs,
      {
        access: bearerAs('uid'),
        run({ uid, body }) {
          const viewer = uid as string;
          const peer = peerOf(deps, viewer, body.session_id);
          if (peer === null || typeof body.tz !== 'string') return BAD_REQUEST;
          // Newest first, as the chat view lists them.
          return [...chat.between(viewer, peer)].reverse().map((message) => ({
            _id: message.id,
            text: message.text,
            createdAt: new Date(message.at).toISOString(),
            user: { _id: message.from, ...person(deps, message.from) },
            ...(message.image ? { image: message.image } : {}),
          }));
        },
      },
    ],
    [
      screenProcedureNames.sendMsg,
      {
        access: bearerAs('uid'),
        run({ uid, body }) {
          const sender = uid as string;
          const peer = peerOf(deps, sender, body.session_id);
          const { msg } = body;
          if (peer === null || typeof msg !== 'string' || msg.trim() === '' || msg.length > MAX_MESSAGE_LENGTH)
            return 0;
          signalBoth(deps, chat.add(sender, peer, msg));
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.setSeen,
      {
        access: bearerAs('uid'),
        run({ uid, body }) {
          const viewer = uid as string;
          const peer = peerOf(deps, viewer, body.session_id);
          if (peer === null) return 0;
          chat.markSeen(viewer, peer);
          deps.context.database.write(`Users/${viewer}/upSessionMsg`, Date.now());
          return 1;
        },
      },
    ],
  ];
}

/** POST <backend>ajax/rnuploadMsg.php: a picture message, from the bearer named by `uid` and its digest. */
export function chatPictureRoute(base: string, deps: ChatDeps): HttpRoute {
  const { context, profiles, chat } = deps;
  return async (req, res, url, body) => {
    if (req.method !== 'POST' || url.pathname !== `${base}ajax/rnuploadMsg.php`) return false;
    const form = formFields(req.headers['content-type'], await body.read('upload'));
    const bearer = context.tokens.ownerOfHeader(req.headers.authorization);
    const sender = form?.texts.get('uid');
    if (!form || bearer === null || sender !== bearer || form.texts.get('token') !== md5Hex(bearer))
      return (sendText(res, 401, 'Unauthorized'), true);
    const peer = peerOf(deps, bearer, form.texts.get('session_id'));
    const picture = form.files.get('avatar');
    if (peer === null || form.texts.get('p') !== 'sendMsgMedia' || !picture) return (sendJson(res, 200, 0), true);
    if (!isJpeg(picture.body) || picture.body.length > CHAT_PICTURE_BYTES) return (sendJson(res, 200, 0), true);
    const name = profiles.files.put(bearer, picture.body, 'image/jpeg', 'jpg');
    if (name === null) return (sendJson(res, 200, 0), true);
    signalBoth(deps, chat.add(bearer, peer, '', `${context.backendUrl}uploads/${name}`));
    return (sendJson(res, 200, 1), true);
  };
}
