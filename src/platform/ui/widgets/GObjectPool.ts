import type { GObject } from '../core/GObject.js';
import { UIObjectFactory } from '../core/UIObjectFactory.js';
import { uiPackages } from '../core/uiPackages.js';

/** Objects put aside by address for reuse, so that lists do not rebuild rows they dropped. */
export class GObjectPool {
  private readonly free = new Map<string, GObject[]>();
  private _created = 0;

  /** How many objects the pool had to build (not counting reuses). */
  get createdCount(): number {
    return this._created;
  }

  /** How many objects wait for reuse. */
  get count(): number {
    let n = 0;
    for (const list of this.free.values()) n += list.length;
    return n;
  }

  /**
   * A put-aside object of `url`, or a new one built from the package (or by `make` when given,
   * for objects made by code). Throws naming the address when it names no component.
   */
  get(url: string, make?: () => GObject): GObject {
    // Objects carry the canonical address, whichever form was asked for.
    const key = uiPackages.normalizeURL(url);
    const list = this.free.get(key);
    let reused = list?.pop();
    while (reused?.isDisposed) reused = list?.pop();
    if (reused) return reused;
    const obj = make ? make() : UIObjectFactory.createObjectFromURL(key);
    if (!obj) throw new Error(`GObjectPool.get: "${url}" names no component`);
    obj.resourceURL ||= key;
    this._created++;
    return obj;
  }

  /** Puts an object aside under its address (it should be out of its parent). */
  put(obj: GObject): void {
    const key = obj.resourceURL;
    let list = this.free.get(key);
    if (!list) this.free.set(key, (list = []));
    if (!list.includes(obj)) list.push(obj);
  }

  /** Disposes every object put aside. */
  clear(): void {
    for (const list of this.free.values()) for (const o of list) o.dispose();
    this.free.clear();
  }
}
