/** Counts events per key over a sliding window, and says when a key has had its fill. */
export class AttemptLimiter {
  private readonly events = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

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
    this.sweep();
    const kept = this.recent(key);
    // Only the last `max` events can decide; older ones need not be kept.
    this.events.set(key, [...kept.slice(Math.max(0, kept.length - this.max + 1)), this.now()]);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  /** How many keys are held: those with an event inside the last window or two. */
  get size(): number {
    return this.events.size;
  }

  /** Once a window, forgets the keys that were not heard from in it, so keys seen once do not pile up. */
  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}
