// FileStorage needs node:fs, so it is imported from './FileStorage.js' by Node code only;
// this index stays safe for the browser bundle.
export type { KeyValueStorage } from './KeyValueStorage.js';
export { MemoryStorage } from './MemoryStorage.js';
export { BrowserStorage, type WebStorageLike } from './BrowserStorage.js';
export { localStorage } from './localStorage.js';
