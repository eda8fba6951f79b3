// A database client that speaks the socket protocol frame by frame, as any client could: for tests
// that send what the SDK never would.
import { WebSocket } from 'ws';

const PIECE = 16384;

export interface RawReply {
  s: string;
  d: unknown;
}

export interface RawClient {
  /** Sends one request and waits for its reply; a text body goes as raw JSON. */
  request(action: string, body: Record<string, unknown> | string): Promise<RawReply>;
  /** Sends raw frames as they are. */
  sendFrames(...frames: string[]): void;
  /** Every push (`{a, b}`) received so far, and the text of each frame. */
  pushes: { a: string; b: { p?: string; d?: unknown; s?: string } }[];
  frames: string[];
  /** Resolves with the close code once the server ends the connection. */
  closed: Promise<number>;
  close(): void;
}

export async function connectRaw(port: number): Promise<RawClient> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=demo-vembra`);
  const waiting = new Map<number, (reply: RawReply) => void>();
  const pushes: RawClient['pushes'] = [];
  const frames: string[] = [];
  let next = 1;
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('message', () => resolve());
    socket.once('error', reject);
  });
  socket.on('message', (data) => {
    const text = String(data);
    frames.push(text);
    const message = JSON.parse(text) as { t: string; d: { r?: number; b: RawReply; a?: string } };
    if (message.t !== 'd') return;
    if (typeof message.d.r === 'number') waiting.get(message.d.r)?.(message.d.b);
    else pushes.push(message.d as RawClient['pushes'][number]);
  });
  return {
    request(action, body) {
      const r = next++;
      const bodyText = typeof body === 'string' ? body : JSON.stringify(body);
      const text = `{"t":"d","d":{"r":${r},"a":${JSON.stringify(action)},"b":${bodyText}}}`;
      // Long messages go as a piece count and the pieces, as the SDK sends them.
      if (text.length <= PIECE) socket.send(text);
      else {
        const pieces = text.match(new RegExp(`[^]{1,${PIECE}}`, 'g')) ?? [];
        socket.send(String(pieces.length));
        pieces.forEach((piece) => socket.send(piece));
      }
      return new Promise((resolve) => waiting.set(r, resolve));
    },
    sendFrames: (...sent) => sent.forEach((frame) => socket.send(frame)),
    pushes,
    frames,
    closed,
    close: () => socket.close(),
  };
}
