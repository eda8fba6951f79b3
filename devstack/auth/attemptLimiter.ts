/** Counts events per key over a sliding window, and says when a key has had its fill. */
export class AttemptLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  record(key: string): void {
    const kept = this.recent(key);
    // Only the last `max` events can decide; older ones need not be kept.
    this.events.set(key, [...kept.slice(Math.max(0, kept.length - this.max + 1)), this.now()]);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}
