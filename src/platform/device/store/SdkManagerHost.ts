import type { AndroidHost, NativeArg, NativeEventReceiver } from '../android/AndroidHost.js';
import type { FileUtils } from '../android/FileUtils.js';
import type { StoreSdk } from './StoreSdk.js';

/** The simple name of the app's SDK manager class, whose static methods this host answers. */
export const SDK_MANAGER_CLASS = 'SdkManager';

/** Native events the SDK manager sends towards the script. */
export const StoreEvent = {
  signIn: 'backTapLogin',
  profile: 'backPlayerInfo',
  googleSignIn: 'googlebackTapLogin',
} as const;

const text = (value: NativeArg | undefined): string => (value === undefined ? '' : String(value));
const whole = (value: NativeArg | undefined): number => Math.trunc(Number(value) || 0);

/**
 * The app's SDK manager over a store SDK: answers the static methods of class `SdkManager` and turns
 * the store's answers into native events; every other class and the files go to the inner host.
 */
export class SdkManagerHost implements AndroidHost {
  private receiver: NativeEventReceiver | null = null;

  constructor(
    private readonly inner: AndroidHost,
    readonly store: StoreSdk,
  ) {
    store.setListener({
      signInAnswered: (answer) => this.send(StoreEvent.signIn, answer),
      profileAnswered: (profile) => this.send(StoreEvent.profile, profile),
      accountRestored: (openId) => this.send(StoreEvent.googleSignIn, { openId }),
    });
  }

  get fileUtils(): FileUtils {
    return this.inner.fileUtils;
  }

  callStaticMethod(className: string, method: string, args: readonly NativeArg[]): string | null | undefined {
    if (className.slice(className.lastIndexOf('.') + 1) !== SDK_MANAGER_CLASS) {
      return this.inner.callStaticMethod(className, method, args);
    }
    return this.sdkMethod(method, args);
  }

  setNativeEventReceiver(receiver: NativeEventReceiver | null): void {
    this.receiver = receiver;
    this.inner.setNativeEventReceiver(receiver);
  }

  saveImageData(rgba: Uint8Array, width: number, height: number, path: string): boolean {
    return this.inner.saveImageData(rgba, width, height, path);
  }

  /** The answer of `SdkManager.method`; null for methods that give nothing and for unknown ones. */
  private sdkMethod(method: string, args: readonly NativeArg[]): string | null {
    const store = this.store;
    switch (method) {
      case 'getChannel':
        return store.channel;
      case 'taptapInit':
        store.init();
        return null;
      case 'tapLogin':
        store.signIn(whole(args[0]));
        return null;
      case 'logout':
        store.signOut();
        return null;
      case 'getOpenID':
        return store.currentOpenId();
      case 'getPlayerInfo':
        store.requestProfile();
        return null;
      case 'achievementUnlock':
        store.unlockAchievement(text(args[0]));
        return null;
      case 'achievementIncrease':
        store.increaseAchievement(text(args[0]), whole(args[1]));
        return null;
      case 'openAchievement':
        return String(store.openAchievements());
      default:
        return null;
    }
  }

  private send(name: string, data: unknown): void {
    this.receiver?.(name, JSON.stringify(data));
  }
}
