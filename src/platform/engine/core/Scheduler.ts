export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export type ScheduleCallback = (dt: number) => void;

interface Timer {
  cb: ScheduleCallback;
  interval: number;
  /** Calls still to come after the current one; Infinity for ever. */
  repeatsLeft: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  sinceLastCall: number;
  removed: boolean;
}

interface TargetEntry {
  timers: Timer[];
  paused: boolean;
}

// Takes the removed timers out of the target's list, keeping the others in order.
function dropRemoved(entry: TargetEntry): void {
  const timers = entry.timers;
  let kept = 0;
  for (const t of timers) if (!t.removed) timers[kept++] = t;
  timers.length = kept;
}

/**
 * Timers grouped by target. A timer with a delay first fires once `delay` seconds have
 * passed, then every `interval` seconds; with no delay it first fires after one interval
 * (every frame for interval 0). At most one call per timer per frame. A callback gets the
 * seconds since its previous call.
 */
export class Scheduler {
  private readonly targets = new Map<object, TargetEntry>();

  /** Schedules `cb` for `target`; scheduling the same pair again replaces its settings. */
  schedule(
    target: object,
    cb: ScheduleCallback,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    if (!(interval >= 0) || !(delay >= 0) || !(repeat >= 0)) {
      throw new Error(`Scheduler.schedule: invalid interval ${interval}, repeat ${repeat} or delay ${delay}`);
    }
    let entry = this.targets.get(target);
    if (!entry) this.targets.set(target, (entry = { timers: [], paused }));
    const existing = entry.timers.find((t) => t.cb === cb && !t.removed);
    const timer: Timer = existing ?? {
      cb,
      interval,
      repeatsLeft: repeat,
      delay,
      useDelay: delay > 0,
      elapsed: 0,
      sinceLastCall: 0,
      removed: false,
    };
    if (existing) {
      Object.assign(existing, {
        interval,
        repeatsLeft: repeat,
        delay,
        useDelay: delay > 0,
        elapsed: 0,
        sinceLastCall: 0,
      });
    } else {
      entry.timers.push(timer);
    }
  }

  scheduleOnce(target: object, cb: ScheduleCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: ScheduleCallback): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) if (t.cb === cb) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) t.removed = true;
    this.targets.delete(target);
  }

  unscheduleAll(): void {
    for (const e of this.targets.values()) for (const t of e.timers) t.removed = true;
    this.targets.clear();
  }

  isScheduled(target: object, cb: ScheduleCallback): boolean {
    return !!this.targets.get(target)?.timers.some((t) => t.cb === cb && !t.removed);
  }

  pauseTarget(target: object): void {
    const e = this.targets.get(target);
    if (e) e.paused = true;
  }

  resumeTarget(target: object): void {
    const e = this.targets.get(target);
    if (e) e.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.targets.get(target)?.paused ?? false;
  }

  update(dt: number): void {
    // The targets and timers as they stood when the update began. A frame's update keeps its lists
    // between frames (cleared, never emptied, which would give their storage up) and steps the timers
    // there were (timers scheduled meanwhile come after them); an update inside a callback takes copies.
    const nested = this.updating;
    const targets = nested ? [] : this.frameTargets;
    const entries = nested ? [] : this.frameEntries;
    let count = 0;
    this.targets.forEach((entry, target) => {
      targets[count] = target;
      entries[count++] = entry;
    });
    this.updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const entry = entries[i]!;
        if (entry.paused) continue;
        const timers = nested ? entry.timers.slice() : entry.timers;
        const due = timers.length;
        for (let j = 0; j < due; j++) {
          const t = timers[j]!;
          if (!t.removed) this.step(t, dt);
        }
        // An update inside a callback leaves the lists that the outer one walks as they are.
        if (nested) entry.timers = entry.timers.filter((t) => !t.removed);
        else dropRemoved(entry);
        const target = targets[i]!;
        if (entry.timers.length === 0 && this.targets.get(target) === entry) this.targets.delete(target);
      }
    } finally {
      this.updating = nested;
      targets.fill(undefined, 0, count);
      entries.fill(undefined, 0, count);
    }
  }
  private updating = false;
  private readonly frameTargets: (object | undefined)[] = [];
  private readonly frameEntries: (TargetEntry | undefined)[] = [];

  private step(t: Timer, dt: number): void {
    t.elapsed += dt;
    t.sinceLastCall += dt;
    let due: boolean;
    if (t.useDelay) {
      due = t.elapsed >= t.delay - 1e-9;
      if (due) {
        t.elapsed -= t.delay;
        t.useDelay = false;
      }
    } else {
      due = t.elapsed >= t.interval - 1e-9;
      if (due) t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - t.interval) : 0;
    }
    if (!due) return;
    const since = t.sinceLastCall;
    t.sinceLastCall = 0;
    if (t.repeatsLeft <= 0) t.removed = true;
    else t.repeatsLeft -= 1;
    t.cb(since);
  }
}
