import type { ServerResponse } from 'node:http';

import { sendText, type HttpRoute } from '../http/io';

// The push service's stand-in. A phone's token would be handed to the real push service; here a
// browser page opens an event stream under its own token and gets what is sent to that token while
// the stream is open. Every message is also kept in a short log, for tests.

export const PUSH_PATH = '/push/';

/** A message as the push service delivers it. */
export interface PushMessage {
  notificationId: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface DeliveredPush {
  token: string;
  message: PushMessage;
  /** Whether an open stream took it. */
  streamed: boolean;
}

const MAX_STREAMS = 500;
const MAX_STREAMS_PER_TOKEN = 4;
const MAX_LOG = 200;
const KEEPALIVE_MS = 20_000;
const TOKEN = /^[\w:.-]{8,200}$/;

export class PushServiceStandIn {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly log: DeliveredPush[] = [];
  private count = 0;
  private readonly keepalive = setInterval(() => this.ping(), KEEPALIVE_MS);

  constructor() {
    this.keepalive.unref();
  }

  /** Hands a message to the device of `token`; answers whether an open stream took it. */
  deliver(token: string, message: PushMessage): boolean {
    const open = this.streams.get(token);
    const frame = `event: push\ndata: ${JSON.stringify(message)}\n\n`;
    open?.forEach((res) => res.write(frame));
    const streamed = (open?.size ?? 0) > 0;
    this.log.push({ token, message, streamed });
    if (this.log.length > MAX_LOG) this.log.shift();
    return streamed;
  }

  /** The messages handed out lately, oldest first. */
  delivered(): readonly DeliveredPush[] {
    return this.log;
  }

  openStreams(token?: string): number {
    return token === undefined ? this.count : (this.streams.get(token)?.size ?? 0);
  }

  /** GET /push/stream?token=...: an event stream of the messages sent to that token. */
  readonly route: HttpRoute = async (req, res, url) => {
    if (url.pathname !== `${PUSH_PATH}stream`) return false;
    if (req.method !== 'GET') {
      sendText(res, 405, 'Method not allowed');
      return true;
    }
    const token = url.searchParams.get('token') ?? '';
    if (!TOKEN.test(token)) {
      sendText(res, 400, 'Bad token');
      return true;
    }
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    if (this.count >= MAX_STREAMS || open.size >= MAX_STREAMS_PER_TOKEN) {
      sendText(res, 429, 'Too many streams');
      return true;
    }
    this.streams.set(token, open);
    open.add(res);
    this.count++;
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write(': open\n\n');
    res.on('close', () => {
      if (!open.delete(res)) return;
      this.count--;
      if (open.size === 0) this.streams.delete(token);
    });
    return true;
  };

  close(): void {
    clearInterval(this.keepalive);
    for (const open of this.streams.values()) open.forEach((res) => res.end());
    this.streams.clear();
    this.count = 0;
  }

  private ping(): void {
    for (const open of this.streams.values()) open.forEach((res) => res.write(': keepalive\n\n'));
  }
}
