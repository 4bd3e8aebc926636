/**
 * The device's file utility over its writable area. Paths are full paths ("/"-separated); directory
 * paths end with "/". Every operation answers false or null on failure instead of throwing.
 */
export interface FileUtils {
  /** The writable folder, ending with "/". */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  /** Creates the folder (and what lies above it); true when it exists afterwards. */
  createDirectory(path: string): boolean;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  getDataFromFile(path: string): Uint8Array | null;
  removeFile(path: string): boolean;
  /** Full paths of the entries directly inside the folder, folders ending with "/"; [] when it is missing. */
  listFiles(path: string): string[];
}

/** The folder form of a path: with one trailing "/". */
export function asFolder(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

/** True when `path` lies in `folder` (or is it) without "." or ".." segments that could lead out of it. */
export function isInFolder(folder: string, path: string): boolean {
  const root = asFolder(folder);
  return (
    path.startsWith(root) &&
    !path
      .slice(root.length)
      .split('/')
      .some((s) => s === '.' || s === '..')
  );
}
