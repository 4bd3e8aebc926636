import type { KeyValueStorage } from '../../engine/storage/KeyValueStorage.js';
import { asFolder, type FileUtils, isInFolder } from './FileUtils.js';

/** Bytes as base64 text, in chunks so large files stay within the argument limit of fromCharCode. */
function toBase64(data: Uint8Array): string {
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    const raw = atob(text);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * Files kept as base64 texts in a key-value storage, one entry per file keyed by its full path under
 * `root`; a created folder is an empty entry keyed by its folder path. Paths outside `root` or with
 * "."/".." segments are refused. Used for the browser's storage and for the fake Android device.
 */
export class KeyValueFileUtils implements FileUtils {
  private readonly root: string;
  private readonly store: () => KeyValueStorage;

  /** @param storage the storage, or a getter read at each call (so a storage swapped later is used) */
  constructor(storage: KeyValueStorage | (() => KeyValueStorage), root: string) {
    this.store = typeof storage === 'function' ? storage : () => storage;
    this.root = asFolder(root);
  }

  getWritablePath(): string {
    return this.root;
  }

  isFileExist(path: string): boolean {
    return this.isFilePath(path) && this.store().getItem(path) !== null;
  }

  isDirectoryExist(path: string): boolean {
    const folder = asFolder(path);
    if (!this.inside(folder)) return false;
    return (
      folder === this.root ||
      this.store().getItem(folder) !== null ||
      this.store()
        .keys()
        .some((key) => key.startsWith(folder))
    );
  }

  createDirectory(path: string): boolean {
    const folder = asFolder(path);
    if (!this.inside(folder)) return false;
    if (folder === this.root || this.isDirectoryExist(folder)) return true;
    return this.put(folder, '');
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    return this.isFilePath(path) && this.put(path, toBase64(data));
  }

  getDataFromFile(path: string): Uint8Array | null {
    const text = this.isFilePath(path) ? this.store().getItem(path) : null;
    return text === null ? null : fromBase64(text);
  }

  removeFile(path: string): boolean {
    if (!this.isFileExist(path)) return false;
    this.store().removeItem(path);
    return true;
  }

  listFiles(path: string): string[] {
    const folder = asFolder(path);
    if (!this.inside(folder)) return [];
    const entries = new Set<string>();
    for (const key of this.store().keys()) {
      if (!key.startsWith(folder) || key === folder) continue;
      const rest = key.slice(folder.length);
      const slash = rest.indexOf('/');
      entries.add(slash < 0 ? key : folder + rest.slice(0, slash + 1));
    }
    return [...entries];
  }

  private inside(path: string): boolean {
    return isInFolder(this.root, path);
  }

  private isFilePath(path: string): boolean {
    return this.inside(path) && !path.endsWith('/');
  }

  // A full browser storage throws on write; that is a failed write, not a crash.
  private put(key: string, value: string): boolean {
    try {
      this.store().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
