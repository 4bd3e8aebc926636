/** A number of events per sliding window. */
export interface Rate {
  count: number;
  windowMs: number;
}

interface Event {
  key: string;
  at: number;
  amount: number;
}

/** Spent queue entries kept before the queue is compacted. */
const COMPACT_AT = 1024;

/**
 * Counts events per key (an account, a remote address) in a sliding window: a key with `count` events
 * in the last `windowMs` is refused until the oldest of them leaves the window. Events expire in the
 * order they came, from one queue, so each event costs the same however many keys are live; a key
 * counts at most `count` events (more would change no answer). An event may weigh more than one (the
 * bytes of a write), then `count` bounds their sum.
 */
export class AttemptLimiter {
  private readonly counts = new Map<string, number>();
  private queue: Event[] = [];
  private head = 0;

  constructor(
    private readonly rate: Rate,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while the key's events and one more of `amount` stay within the rate. */
  allows(key: string, amount = 1): boolean {
    this.expire();
    return (this.counts.get(key) ?? 0) + amount <= this.rate.count;
  }

  /** Counts one event of the key. */
  note(key: string, amount = 1): void {
    this.expire();
    const used = this.counts.get(key) ?? 0;
    if (used >= this.rate.count) return;
    this.counts.set(key, used + amount);
    this.queue.push({ key, at: this.now(), amount });
  }

  /** Counts one event when allowed; false (nothing counted) when it would take the key past its limit. */
  take(key: string, amount = 1): boolean {
    if (!this.allows(key, amount)) return false;
    this.note(key, amount);
    return true;
  }

  /** Keys with an event in the window. */
  get size(): number {
    return this.counts.size;
  }

  private expire(): void {
    const since = this.now() - this.rate.windowMs;
    const { queue } = this;
    while (this.head < queue.length && queue[this.head]!.at <= since) {
      const { key, amount } = queue[this.head++]!;
      const left = (this.counts.get(key) ?? amount) - amount;
      if (left <= 0) this.counts.delete(key);
      else this.counts.set(key, left);
    }
    if (this.head >= COMPACT_AT && this.head * 2 >= queue.length) {
      this.queue = queue.slice(this.head);
      this.head = 0;
    }
  }
}
