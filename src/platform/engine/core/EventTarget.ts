export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * A typed-by-name event emitter. Listeners run synchronously in registration order;
 * removing a listener while an event is being dispatched skips it for that dispatch.
 */
export class EventTarget {
  // Set in the constructor, not by a field initialiser: see Node's constructor.
  declare private _listeners: Map<string, Entry[]> | null;

  constructor() {
    this._listeners = null;
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown, once = false): T {
    const map = (this._listeners ??= new Map<string, Entry[]>());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once, removed: false });
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.on(type, cb, target, true);
  }

  /** Without `cb`, removes every listener of `type` (of `target` when given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) e.removed = true;
    }
    this._compact(type, list);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(type, list);
    }
  }

  // A loop, not a closure: a closure over the arguments would be made on every call, and nodes ask on every move.
  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.removed && (cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) return true;
    }
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this._compact(type, list);
      }
      e.cb.apply(e.target, args);
    }
  }

  removeAllListeners(): void {
    this._listeners = null;
  }

  private _compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this._listeners!.delete(type);
    else this._listeners!.set(type, kept);
  }
}
