import { type KeyValueStorage, requireTextEntry } from './KeyValueStorage.js';

/** The part of the DOM's Storage (window.localStorage) that BrowserStorage uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Adapts a browser Storage given by the web entry; a full quota surfaces as an Error naming the key. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly storage: WebStorageLike) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    requireTextEntry('BrowserStorage', key, value);
    try {
      this.storage.setItem(key, value);
    } catch (err) {
      throw new Error(`BrowserStorage: cannot store "${key}": ${(err as Error).message}`, { cause: err });
    }
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  clear(): void {
    this.storage.clear();
  }
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}
