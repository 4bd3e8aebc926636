import { Component } from '../platform/engine/core/Component.js';
import { claimInstance } from './componentInstance.js';
import { registerReset } from './Singleton.js';

/** A listener: runs on its caller with the event name and the one data value the raiser chose. */
// The data value differs per event, so listeners declare its type themselves.
// biome-ignore lint/suspicious/noExplicitAny: each event's listeners declare the data they are sent
export type EventFunc = (name: string, data?: any) => void;

interface ListenerEntry {
  readonly caller: unknown;
  readonly func: EventFunc;
  readonly once: boolean;
  removed: boolean;
}

interface ListenerList {
  entries: ListenerEntry[];
  /** Entries not removed. */
  live: number;
  /** Dispatches of this list under way (nested raises of the same name count). */
  dispatching: number;
}

/**
 * The global event bus, published as `gevent` once loaded. Listeners are kept per name in
 * registration order; dispatch is synchronous and walks the live list, so a listener added during a
 * dispatch is reached in it. A listener removed during a dispatch is only marked and taken out once
 * the dispatch ends, so removing one never makes the walk pass over the next.
 */
export class EventMgr extends Component {
  static Instance: EventMgr | null = null;

  private readonly lists = new Map<string, ListenerList>();
  /** Names waiting for the late update, each at most once. */
  private _onceDataUpdateEmit: string[] = [];

  override onLoad(): void {
    claimInstance(EventMgr, this);
    gevent = this;
  }

  override onDestroy(): void {
    this.lists.clear();
    this._onceDataUpdateEmit = [];
  }

  /** Appends a listener; the same pair added twice is called twice and needs two removals. */
  AddEventListener(name: string, caller: unknown, func: EventFunc, once = false): void {
    let list = this.lists.get(name);
    if (!list) this.lists.set(name, (list = { entries: [], live: 0, dispatching: 0 }));
    list.entries.push({ caller, func, once, removed: false });
    list.live++;
  }

  addEventListener(name: string, caller: unknown, func: EventFunc): void {
    this.AddEventListener(name, caller, func, false);
  }

  /** Removes the first entry of that caller and function; a pair that is not registered changes nothing. */
  RemoveListenner(name: string, caller: unknown, func: EventFunc): void {
    const list = this.lists.get(name);
    const entry = list?.entries.find((e) => !e.removed && e.caller === caller && e.func === func);
    if (list && entry) this.drop(name, list, entry);
  }

  /** Dispatches at once; once flags are ignored. */
  Emit(name: string, data?: unknown): void {
    this.dispatch(name, data, false);
  }

  /** Dispatches at once and drops each once-only listener right after it ran. */
  call(name: string, data?: unknown): void {
    this.dispatch(name, data, true);
  }

  /** Queues the name for the late update when it has listeners and is not queued yet. */
  DataUpdateEmit(name: string): void {
    if (this.hasListeners(name) && !this._onceDataUpdateEmit.includes(name)) this._onceDataUpdateEmit.push(name);
  }

  /** The listeners registered under the name, or under every name. */
  listenerCount(name?: string): number {
    if (name !== undefined) return this.lists.get(name)?.live ?? 0;
    let count = 0;
    for (const list of this.lists.values()) count += list.live;
    return count;
  }

  /** Whether any listener is registered under the name. */
  hasListeners(name: string): boolean {
    return (this.lists.get(name)?.live ?? 0) > 0;
  }

  /**
   * Drains the names queued so far, each dispatched with no data. A name queued again by its own
   * listeners waits for the next frame, so a listener that re-queues itself cannot hold the frame.
   */
  override lateUpdate(): void {
    const names = this._onceDataUpdateEmit;
    this._onceDataUpdateEmit = [];
    for (const name of names) this.dispatch(name, undefined, false);
  }

  private dispatch(name: string, data: unknown, dropOnce: boolean): void {
    const list = this.lists.get(name);
    if (!list) return;
    list.dispatching++;
    try {
      // Entries only ever get appended while a dispatch runs, so positions stay put.
      for (let i = 0; i < list.entries.length; i++) {
        const entry = list.entries[i]!;
        if (entry.removed) continue;
        entry.func.call(entry.caller, name, data);
        if (dropOnce && entry.once && !entry.removed) this.drop(name, list, entry);
      }
    } finally {
      list.dispatching--;
      if (list.dispatching === 0) this.compact(name, list);
    }
  }

  private drop(name: string, list: ListenerList, entry: ListenerEntry): void {
    entry.removed = true;
    list.live--;
    if (list.dispatching === 0) this.compact(name, list);
  }

  private compact(name: string, list: ListenerList): void {
    if (list.live < list.entries.length) list.entries = list.entries.filter((e) => !e.removed);
    if (list.live === 0 && this.lists.get(name) === list) this.lists.delete(name);
  }
}

/** The bus, once `EventMgr` has loaded; null before. */
export let gevent: EventMgr | null = null;

registerReset(() => {
  EventMgr.Instance = null;
  gevent = null;
});
