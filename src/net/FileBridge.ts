import {
  type DeviceBridge,
  type NativeEventFunc,
  type NotchInfo,
  SAVE_DIR,
  type SdkLoginResult,
} from '../core/DeviceBridge.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { asFolder, type FileUtils, isInFolder } from '../platform/device/android/FileUtils.js';

/** A single path segment that cannot climb out of its folder. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * The file operations of both bridges over a file utility, confined to its writable area: folder and
 * file names must be plain names (so a stored account id or a file name cannot climb out), and full
 * paths must lie under the writable path. Without a file utility every operation answers false or null.
 */
export abstract class FileBridge implements DeviceBridge {
  /** @param files the file utility, read at each call (a device may install it later) */
  constructor(private readonly files: () => FileUtils | null) {}

  /** The file utility of the device, or null. */
  get ff(): FileUtils | null {
    return this.files();
  }

  abstract getChannel(): string;
  abstract isNetworkAvailable(): boolean;
  abstract getCurrentLanguage(): string;
  abstract checkHasNotchScreen(): NotchInfo;
  abstract sdkLogin(kind: number): Promise<SdkLoginResult | string>;
  abstract taptapInit(): void;
  abstract tapLogout(): void;
  abstract initPlayerInfo(): void;
  abstract googleIN(): boolean;
  abstract onNaviteEve(name: string, caller?: unknown, func?: NativeEventFunc | null): void;
  abstract saveImageData(
    rgba: Uint8Array,
    width: number,
    height: number,
    path: string,
    dirName: string | undefined,
    callback?: (saved: boolean) => void,
  ): void;

  getWriteFilePath(dirName: string = SAVE_DIR): string | null {
    const ff = this.ff;
    if (!ff) return null;
    const account = LocalStorageTool.getItem(ACCOUNT_ID_KEY) ?? '';
    if (!isPlainName(dirName) || (account !== '' && !isPlainName(account))) {
      LogMgr.error('getWriteFilePath: refused folder ', dirName, ' for account ', account);
      return null;
    }
    const folder = asFolder(ff.getWritablePath()) + dirName + '/' + (account === '' ? '' : account + '/');
    if (!ff.isDirectoryExist(folder) && !ff.createDirectory(folder)) {
      LogMgr.error('getWriteFilePath: cannot create ', folder);
      return null;
    }
    return folder;
  }

  writeDataToFile(data: Uint8Array, fileName: string, dirName?: string): boolean {
    const path = this.pathInFolder(fileName, dirName);
    return path !== null && this.ff!.writeDataToFile(data, path);
  }

  getDataFromFile(path: string): Uint8Array | null {
    return this.isWritablePath(path) ? this.ff!.getDataFromFile(path) : null;
  }

  isFileExist(path: string): boolean {
    return this.isWritablePath(path) && this.ff!.isFileExist(path);
  }

  removeFile(name: string, relative: boolean, dirName?: string): boolean {
    const path = relative ? this.pathInFolder(name, dirName) : this.isWritablePath(name) ? name : null;
    return path !== null && this.ff!.removeFile(path);
  }

  listFiles(): string[] {
    const folder = this.getWriteFilePath();
    if (folder === null) return [];
    return this.ff!.listFiles(folder).filter((path) => path.endsWith('.bin'));
  }

  /** The file's full path in the account's folder, or null for an unusable name or folder. */
  protected pathInFolder(fileName: string, dirName?: string): string | null {
    if (!isPlainName(fileName)) {
      LogMgr.error('refused file name ', fileName);
      return null;
    }
    const folder = this.getWriteFilePath(dirName);
    return folder === null ? null : folder + fileName;
  }

  /** True for a full path under the writable area with no "."/".." segments. */
  protected isWritablePath(path: string): boolean {
    const ff = this.ff;
    return ff !== null && isInFolder(ff.getWritablePath(), path);
  }
}
