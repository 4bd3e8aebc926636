import type { NativeEventFunc, NotchInfo, SdkLoginResult } from '../core/DeviceBridge.js';
import type { FileUtils } from '../platform/device/android/FileUtils.js';
import { KeyValueFileUtils } from '../platform/device/android/KeyValueFileUtils.js';
import { localStorage } from '../platform/engine/storage/localStorage.js';
import { bridgeFacts } from './bridgeFacts.js';
import { FileBridge } from './FileBridge.js';
import { LocalAccount } from './localAccount.js';

/** The writable area of the browser: keys of the game's local storage beginning with this. */
export const WEB_FILES_ROOT = 'files/';

/**
 * The bridge of every platform but Android: no store channel, the browser's online flag, Chinese,
 * no cut-out, no store SDK. Files live in the browser's storage, so pending saves survive a reload.
 */
export class webBridge extends FileBridge {
  constructor(files: FileUtils = new KeyValueFileUtils(() => localStorage.current, WEB_FILES_ROOT)) {
    super(() => files);
  }

  getChannel(): string {
    return '';
  }
  isNetworkAvailable(): boolean {
    return bridgeFacts.isOnline();
  }
  getCurrentLanguage(): string {
    return 'zh_cn';
  }

  checkHasNotchScreen(): NotchInfo {
    const { width, height } = bridgeFacts.uiRootSize();
    return [width, height, 0];
  }

  /** No store: answers the local account id. */
  sdkLogin(_kind: number): Promise<SdkLoginResult | string> {
    return Promise.resolve(LocalAccount.checkAndGenerateAccid());
  }

  taptapInit(): void {}
  tapLogout(): void {}
  initPlayerInfo(): void {}
  googleIN(): boolean {
    return false;
  }
  onNaviteEve(_name: string, _caller?: unknown, _func?: NativeEventFunc | null): void {}

  /** Pictures are not kept in a browser: the callback runs at once with false. */
  saveImageData(
    _rgba: Uint8Array,
    _width: number,
    _height: number,
    _path: string,
    _dirName: string | undefined,
    callback?: (saved: boolean) => void,
  ): void {
    callback?.(false);
  }
}
