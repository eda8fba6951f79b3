/**
 * Reassembles client messages: a long message comes as a frame count ("3") followed by its pieces;
 * a lone "0" is a keepalive.
 */
export class FrameAssembler {
  private remaining = 0;
  private pieces: string[] = [];

  /** The complete message text, or null while pieces are missing or for a keepalive. */
  push(frame: string): string | null {
    if (this.remaining > 0) {
      this.pieces.push(frame);
      if (--this.remaining > 0) return null;
      const message = this.pieces.join('');
      this.pieces = [];
      return message;
    }
    if (/^\d{1,6}$/.test(frame)) {
      this.remaining = Number(frame);
      return null;
    }
    return frame;
  }
}
