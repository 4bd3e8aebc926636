/** Where the server writes what happens. Callers pass no keys, tokens or whole documents. */
export interface ServerLog {
  info(message: string): void;
  warn(message: string): void;
}

export const silentLog: ServerLog = { info() {}, warn() {} };

/** The two streams a process log writes to, one line each. */
export interface LogSink {
  out(line: string): void;
  err(line: string): void;
}

/**
 * A process log: each line starts with its time (ISO 8601, UTC), and a warning repeated within
 * `windowMs` (a flood's refusals) is written once, its repeats summed in one line when the window
 * closes, at the next `flush` (call it every so often) or the next warning after it.
 */
export class TimedLog implements ServerLog {
  /** Warnings written in the current window, with the repeats not written. */
  private readonly repeats = new Map<string, number>();
  private windowStart = 0;

  constructor(
    private readonly sink: LogSink,
    private readonly now: () => number = Date.now,
    private readonly windowMs = 10_000,
  ) {}

  info(message: string): void {
    this.sink.out(this.line(message));
  }

  warn(message: string): void {
    this.flush();
    const seen = this.repeats.get(message);
    if (seen !== undefined) {
      this.repeats.set(message, seen + 1);
      return;
    }
    if (this.repeats.size === 0) this.windowStart = this.now();
    this.repeats.set(message, 0);
    this.sink.err(this.line(message));
  }

  /** Writes the sums of a window that has closed. */
  flush(): void {
    if (this.repeats.size === 0 || this.now() - this.windowStart < this.windowMs) return;
    const seconds = Math.round(this.windowMs / 1000);
    for (const [message, count] of this.repeats)
      if (count > 0) this.sink.err(this.line(`${message} (${count} more in ${seconds} s)`));
    this.repeats.clear();
  }

  private line(message: string): string {
    return `${new Date(this.now()).toISOString()} ${message}`;
  }
}
