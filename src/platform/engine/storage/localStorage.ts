import type { KeyValueStorage } from './KeyValueStorage.js';
import { MemoryStorage } from './MemoryStorage.js';

let current: KeyValueStorage = new MemoryStorage();

/**
 * The game's local storage. It starts as an empty MemoryStorage, so headless runs need no setup;
 * the web entry installs a BrowserStorage and Node tools a FileStorage with `use`.
 */
export const localStorage = {
  get current(): KeyValueStorage {
    return current;
  },
  use(storage: KeyValueStorage): void {
    current = storage;
  },
};
