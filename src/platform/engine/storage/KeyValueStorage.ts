/** A store of text values by key, the shape of the browser's localStorage. */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /** Stores `value` under `key`; throws when either is not a string. */
  setItem(key: string, value: string): void;
  /** Forgets `key`; an absent key is ignored. */
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Throws unless `key` and `value` are strings: numbers or objects must be serialised by the caller. */
export function requireTextEntry(storageName: string, key: unknown, value: unknown): void {
  if (typeof key !== 'string') throw new Error(`${storageName}.setItem: key must be a string, got ${describe(key)}`);
  if (typeof value !== 'string') {
    throw new Error(`${storageName}.setItem: value of "${key}" must be a string, got ${describe(value)}`);
  }
}

function describe(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}
