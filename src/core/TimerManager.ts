import type { Component } from '../platform/engine/core/Component.js';
import { registerReset, Singleton } from './Singleton.js';

/** A timer as the caller hands it in; the manager adds the wrapper it scheduled. */
export interface TimerHandler {
  /** Seconds: the delay of a one-shot timer, the interval of a repeating one. */
  dt: number;
  /** Whose scheduler runs the timer; destroying it ends the timer. */
  target: Component | null | undefined;
  handler: () => void;
  /** Set by the manager: the function scheduled on the target, needed to cancel it. */
  innerHandler?: () => void;
}

/**
 * Id-keyed timers on their target components' schedulers. Ids start at 1 and are used up only when a
 * timer is scheduled; a timer whose target was destroyed stays registered until removed.
 */
export class TimerManager {
  private readonly timers = new Map<number, TimerHandler>();
  private nextId = 1;

  /** Runs `handler` once, `dt` seconds from now, then forgets the id. Without a record or target: undefined. */
  addTimerHandlerOnce(record: TimerHandler | null | undefined): number | undefined {
    if (!record?.target) return undefined;
    const id = this.nextId++;
    record.innerHandler = () => {
      record.handler();
      if (record.target) this.timers.delete(id);
    };
    this.timers.set(id, record);
    record.target.scheduleOnce(record.innerHandler, record.dt);
    return id;
  }

  /** Runs `handler` every `dt` seconds until removed. Without a record or target: undefined. */
  addTimerHandler(record: TimerHandler | null | undefined): number | undefined {
    if (!record?.target) return undefined;
    const id = this.nextId++;
    record.innerHandler = () => record.handler();
    this.timers.set(id, record);
    record.target.schedule(record.innerHandler, record.dt);
    return id;
  }

  /** Cancels the timer (when its record still has a target) and forgets the id; an unknown id is ignored. */
  removeTimerHandler(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    const record = this.timers.get(id);
    if (!record) return;
    this.cancel(record);
    this.timers.delete(id);
  }

  /** Cancels every registered timer and forgets them all. */
  onDestroy(): void {
    for (const record of this.timers.values()) this.cancel(record);
    this.timers.clear();
  }

  /** Whether the id is still registered. */
  hasTimer(id: number): boolean {
    return this.timers.has(id);
  }

  private cancel(record: TimerHandler): void {
    if (record.target && record.innerHandler) record.target.unschedule(record.innerHandler);
  }
}

export let TimerManagerIns: TimerManager = Singleton.getInstance(TimerManager);

registerReset(() => {
  TimerManagerIns = Singleton.getInstance(TimerManager);
});
