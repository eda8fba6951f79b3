/** The SDK splits any message longer than this into pieces of at most this many characters. */
export const MAX_FRAME_CHARS = 16384;
/** The largest message a client may send: the hosted service's limit for one write from an SDK. */
export const MAX_MESSAGE_CHARS = 16 * 1024 * 1024;
const MAX_PIECES = Math.ceil(MAX_MESSAGE_CHARS / MAX_FRAME_CHARS);

/** A frame that breaks the framing or the size limits; the connection is closed for it. */
export class FrameError extends Error {}

/**
 * Reassembles client messages: a long message comes as a frame count ("3") followed by its pieces;
 * a lone "0" is a keepalive.
 */
export class FrameAssembler {
  private remaining = 0;
  private pieces: string[] = [];
  private size = 0;

  /** The complete message text, or null while pieces are missing or for a keepalive. */
  push(frame: string): string | null {
    if (frame.length > MAX_FRAME_CHARS) throw new FrameError(`frame over ${MAX_FRAME_CHARS} characters`);
    if (this.remaining > 0) {
      this.size += frame.length;
      if (this.size > MAX_MESSAGE_CHARS) throw new FrameError(`message over ${MAX_MESSAGE_CHARS} characters`);
      this.pieces.push(frame);
      if (--this.remaining > 0) return null;
      const message = this.pieces.join('');
      this.pieces = [];
      this.size = 0;
      return message;
    }
    if (/^\d{1,6}$/.test(frame)) {
      const count = Number(frame);
      if (count > MAX_PIECES) throw new FrameError(`a message of ${count} pieces is over the limit of ${MAX_PIECES}`);
      this.remaining = count;
      return null;
    }
    return frame;
  }
}
