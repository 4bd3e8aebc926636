/** A number of events per sliding window. */
export interface Rate {
  count: number;
  windowMs: number;
}

/** Keys kept before the expired ones are swept, so that many addresses cannot grow the map without end. */
const SWEEP_AT = 10_000;

/**
 * Counts events per key (an account, a remote address) in a sliding window: a key with `count` events
 * in the last `windowMs` is refused until the oldest of them leaves the window.
 */
export class AttemptLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly rate: Rate,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while the key has fewer events than the rate allows. */
  allows(key: string): boolean {
    return this.recent(key).length < this.rate.count;
  }

  /** Counts one event of the key. */
  note(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.events.set(key, recent);
    if (this.events.size > SWEEP_AT) this.sweep();
  }

  /** Counts one event when allowed; false (nothing counted) when the key is at its limit. */
  take(key: string): boolean {
    if (!this.allows(key)) return false;
    this.note(key);
    return true;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.rate.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    return kept;
  }

  private sweep(): void {
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}
