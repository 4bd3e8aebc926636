/*
 * Implements the FileUtils calls on Node's synchronous file functions. A path argument first goes
 * through `inside`, and a null from there ends the call with false, null or an empty list. Changes
 * to the disk after construction run in `attempt`, which turns a thrown error into false.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { asFolder, type FileUtils } from '../platform/device/android/FileUtils.js';

/**
 * Files on the disk under one root folder, for tests and tools. Every path is resolved first and
 * refused unless it stays inside the root, so no name from outside reaches another folder.
 */
export class NodeFileUtils implements FileUtils {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
    // An existing root is accepted; a failure here throws out of the constructor.
    mkdirSync(this.root, { recursive: true });
  }

  getWritablePath(): string {
    return asFolder(this.root.split(sep).join('/'));
  }

  isFileExist(path: string): boolean {
    const file = this.inside(path);
    return file !== null && existsSync(file) && statSync(file).isFile();
  }

  isDirectoryExist(path: string): boolean {
    const dir = this.inside(path);
    return dir !== null && existsSync(dir) && statSync(dir).isDirectory();
  }

  createDirectory(path: string): boolean {
    const dir = this.inside(path);
    return (
      dir !== null &&
      this.attempt(() => {
        // With `recursive`, missing parents are made too and an existing folder counts as success.
        mkdirSync(dir, { recursive: true });
      })
    );
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    const file = this.inside(path);
    // A path such as "" or "." resolves to the root itself, which is a folder and no target for
    // data.
    return file !== null && file !== this.root && this.attempt(() => writeFileSync(file, data));
  }

  getDataFromFile(path: string): Uint8Array | null {
    const file = this.inside(path);
    if (file === null || !this.isFileExist(path)) return null;
    try {
      return new Uint8Array(readFileSync(file));
    } catch {
      return null;
    }
  }

  removeFile(path: string): boolean {
    const file = this.inside(path);
    return file !== null && this.isFileExist(path) && this.attempt(() => rmSync(file));
  }

  listFiles(path: string): string[] {
    const dir = this.inside(path);
    if (dir === null || !this.isDirectoryExist(path)) return [];
    // Results extend the path as the caller gave it, not the resolved one.
    const folder = asFolder(path);
    return readdirSync(dir, { withFileTypes: true }).map(
      (entry) => folder + entry.name + (entry.isDirectory() ? '/' : ''),
    );
  }

  /** The resolved path when it lies in the root (or is it), else null. */
  private inside(path: string): string | null {
    if (path.includes('\0')) return null;
    const full = resolve(this.root, path);
    const rel = relative(this.root, full);
    if (rel === '') return full;
    // With root /data, "a/../b" gives "b" and passes, "../x" gives null, and "..x" passes because
    // ".." must be a whole segment. On Windows a path on another drive stays absolute, hence the
    // last test.
    return rel === '..' || rel.startsWith('..' + sep) || isAbsolute(rel) ? null : full;
  }

  private attempt(write: () => void): boolean {
    try {
      write();
      return true;
    } catch {
      return false;
    }
  }
}
