// FileStorage needs node:fs, so it is imported from './FileStorage.js' by Node code only;
// this index stays safe for the browser bundle.

export { BrowserStorage, type WebStorageLike } from './BrowserStorage.js';
export type { KeyValueStorage } from './KeyValueStorage.js';
export { localStorage } from './localStorage.js';
export { MemoryStorage } from './MemoryStorage.js';
