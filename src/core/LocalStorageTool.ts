import { localStorage } from '../platform/engine/storage/localStorage.js';

/** The local storage key holding the current account id; per-account keys end with it. */
export const ACCOUNT_ID_KEY = 'playerAccid';

/** Text values absent, "", 0 or false are never written. */
export type StorableValue = string | number | boolean | null | undefined;

/** The device's local storage of texts, over the engine's storage. */
export class LocalStorageTool {
  /** The stored text; undefined when the key has no entry, "" when no key is given. */
  static getItem(key: string | null | undefined): string | undefined {
    if (!key) return '';
    return localStorage.current.getItem(key) ?? undefined;
  }

  /** Stores the value's text only when key and value are both non-empty; otherwise an earlier entry stays. */
  static setItem(key: string | null | undefined, value: StorableValue): void {
    if (!key || !value) return;
    localStorage.current.setItem(key, String(value));
  }

  static removeItem(key: string | null | undefined): void {
    if (!key) return;
    localStorage.current.removeItem(key);
  }

  /** The per-account form of a fixed key: the key followed by the stored account id. */
  static accountKey(fixedKey: string): string {
    return fixedKey + (LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '');
  }
}
