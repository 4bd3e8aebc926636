import { type KeyValueStorage, requireTextEntry } from './KeyValueStorage.js';

/** Keeps entries in memory only; keys() lists them in insertion order. */
export class MemoryStorage implements KeyValueStorage {
  protected readonly entries = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    // Not through setItem: a subclass's override must not run before the subclass is constructed.
    for (const [key, value] of Object.entries(initial)) this.put(key, value);
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.put(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }

  private put(key: string, value: string): void {
    requireTextEntry(this.constructor.name, key, value);
    this.entries.set(key, value);
  }
}
