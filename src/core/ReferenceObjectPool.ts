import { registerReset } from './Singleton.js';

/** An object the pool can clear before keeping it. */
export interface Poolable {
  CleanUp?(): void;
}

type PoolClass<T> = new () => T;

/**
 * Spare objects per class. Keyed by the class itself rather than its name, so two classes that share
 * a name (as minified builds make them) never hand out each other's objects.
 */
export class ReferenceObjectPool {
  private static readonly spares = new Map<object, object[]>();

  /** A spare object of the class, else a new one. */
  static GetNew<T extends object>(cls: PoolClass<T>): T {
    return (ReferenceObjectPool.spares.get(cls)?.pop() as T | undefined) ?? new cls();
  }

  /** Clears the object (`CleanUp`) and keeps it for its class. */
  static GiveBack(object: object & Poolable): void {
    object.CleanUp?.();
    const cls = object.constructor;
    let list = ReferenceObjectPool.spares.get(cls);
    if (!list) ReferenceObjectPool.spares.set(cls, (list = []));
    list.push(object);
  }

  /** @internal for the test reset */
  static clear(): void {
    ReferenceObjectPool.spares.clear();
  }
}

registerReset(() => ReferenceObjectPool.clear());
