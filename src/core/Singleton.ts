type Constructor<T> = new () => T;

const resets: (() => void)[] = [];

/**
 * One instance per class, made on first request. Managers made this way are published once under a
 * module handle (`TimerManagerIns` …); the handle is not re-read from here afterwards.
 */
export class Singleton {
  private static readonly instances = new Map<Constructor<unknown>, unknown>();

  /** The instance kept for the class; the first request creates it with no arguments. */
  static getInstance<T>(cls: Constructor<T>): T {
    if (!Singleton.instances.has(cls)) Singleton.instances.set(cls, new cls());
    return Singleton.instances.get(cls) as T;
  }

  /** Calls the kept instance's `destroy` (when it has one) and forgets it; nothing when none is kept. */
  static destroyInstance<T>(cls: Constructor<T>): void {
    if (!Singleton.instances.has(cls)) return;
    const instance = Singleton.instances.get(cls) as { destroy?: () => void } | null;
    Singleton.instances.delete(cls);
    if (instance && typeof instance.destroy === 'function') instance.destroy();
  }

  /** @internal forgets every kept instance without destroying it (tests only, through resetAllSingletons). */
  static forgetAll(): void {
    Singleton.instances.clear();
  }
}

/**
 * Registers how a module puts its singletons and published instances back to their first state.
 * Every module that publishes one registers here, so tests reset them all through one call.
 */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** For tests: forgets every `Singleton` instance, then runs every registered reset in registration order. */
export function resetAllSingletons(): void {
  Singleton.forgetAll();
  for (const reset of resets) reset();
}
