import type { WebStorageLike } from '../../../../src/platform/engine/storage/BrowserStorage.js';

/** A stand-in for window.localStorage; `quota` makes setItem fail the way a full browser store does. */
export class FakeWebStorage implements WebStorageLike {
  private readonly map = new Map<string, string>();
  quota = Infinity;

  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (value.length > this.quota) throw new Error('QuotaExceededError');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}
