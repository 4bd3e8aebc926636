import type { AndroidHost, NativeArg, NativeEventReceiver } from './AndroidHost.js';
import type { AssetsManagerHost } from './AssetsManager.js';
import type { FileUtils } from './FileUtils.js';

/** The app's own Android classes that the game calls. */
export type AndroidClass = 'AppActivity' | 'SdkManager';

/** The Java package of the app's classes, a setting of the Android build. */
export const DEFAULT_ANDROID_PACKAGE = 'org.grend.game';

/**
 * The game's way to the Android app. Without a host (every platform but Android, or before the web
 * entry installs one) static calls answer null, no event arrives and there is no file utility.
 */
export class AndroidLayer {
  packageName = DEFAULT_ANDROID_PACKAGE;
  private host: AndroidHost | null = null;
  private receiver: NativeEventReceiver | null = null;
  /** The engine's assets managers and search paths; null where the native layer has none. */
  assetsManagers: AssetsManagerHost | null = null;

  /** Installs the native side; null removes it. */
  use(host: AndroidHost | null): void {
    this.host?.setNativeEventReceiver(null);
    this.host = host;
    host?.setNativeEventReceiver((name, json) => this.receiver?.(name, json));
  }

  get available(): boolean {
    return this.host !== null;
  }

  /** The answer of the static method of that app class, or null (no host, or no answer). */
  callStaticMethod(cls: AndroidClass, method: string, ...args: NativeArg[]): string | null {
    return this.host?.callStaticMethod(`${this.packageName}.${cls}`, method, args) ?? null;
  }

  /** The one receiver of native events; a later one replaces it. */
  setNativeEventReceiver(receiver: NativeEventReceiver | null): void {
    this.receiver = receiver;
  }

  get fileUtils(): FileUtils | null {
    return this.host?.fileUtils ?? null;
  }

  saveImageData(rgba: Uint8Array, width: number, height: number, path: string): boolean {
    return this.host?.saveImageData(rgba, width, height, path) ?? false;
  }

  /** No host, no receiver, the default package. */
  reset(): void {
    this.use(null);
    this.receiver = null;
    this.assetsManagers = null;
    this.packageName = DEFAULT_ANDROID_PACKAGE;
  }
}

/** The one Android layer of the running game. */
export const android = new AndroidLayer();
