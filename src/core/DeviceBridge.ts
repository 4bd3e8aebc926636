/** The store sign-in result of the native event "backTapLogin". */
export interface SdkLoginResult {
  /** "500" signed in, "-500" nothing to do, "1100", "1050", "1030", "1200" refusals of the store. */
  code: string;
  openId: string;
}

/** [width, height, notch cut-out width]. */
export type NotchInfo = [width: number, height: number, cutout: number];

/** A handler of a native event; runs on its caller with the event's parsed data. */
export type NativeEventFunc = (data: unknown) => void;

/** The folder of pending saves in the writable area. */
export const SAVE_DIR = 'grend_storage';

/**
 * What differs between platforms: store channel, network, language, screen cut-out, files in the
 * writable area and the store SDK. `AndroidBridge` asks the device; `webBridge` answers fixed values.
 */
export interface DeviceBridge {
  /** "taptap", "google", or "" for a build without a store. */
  getChannel(): string;
  isNetworkAvailable(): boolean;
  /** A language column of the translation table ("zh_cn", "zh_tw", "en", "_id" …), or "". */
  getCurrentLanguage(): string;
  checkHasNotchScreen(): NotchInfo;
  /** Store sign-in of that kind (0 or 1); a browser answers the local account id instead. */
  sdkLogin(kind: number): Promise<SdkLoginResult | string>;
  taptapInit(): void;
  /** Stores "taptapLogin" = "not" and signs out of the store. */
  tapLogout(): void;
  /** Asks the store for the player's profile once, unless it is known already. */
  initPlayerInfo(): void;
  /** True when the store reports a signed-in account, whose open id is then stored as "playerAccid". */
  googleIN(): boolean;
  /** Registers the handler of a native event name, replacing an earlier one; without caller or function it only clears. */
  onNaviteEve(name: string, caller?: unknown, func?: NativeEventFunc | null): void;
  /** The account's folder of that name (default "grend_storage") in the writable area, created when missing; null when unusable. */
  getWriteFilePath(dirName?: string): string | null;
  writeDataToFile(data: Uint8Array, fileName: string, dirName?: string): boolean;
  /** The bytes of the file at a full path inside the writable area, or null. */
  getDataFromFile(path: string): Uint8Array | null;
  isFileExist(path: string): boolean;
  /** With `relative`: the file `name` of the account's folder; otherwise the full path `name`. */
  removeFile(name: string, relative: boolean, dirName?: string): boolean;
  /** Full paths of the pending saves (".bin") in the account's default folder, as the device lists them. */
  listFiles(): string[];
  /** Writes the RGBA buffer as a picture at `path`; the callback runs once, told whether it was written. */
  saveImageData(
    rgba: Uint8Array,
    width: number,
    height: number,
    path: string,
    dirName: string | undefined,
    callback?: (saved: boolean) => void,
  ): void;
}
