import type { NativeEventFunc, NotchInfo, SdkLoginResult } from '../core/DeviceBridge.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../core/LocalStorageTool.js';
import { LogMgr } from '../core/LogMgr.js';
import { loginDataSlot, type StorePlayerInfo } from '../core/neighbours/loginDataSlot.js';
import { type AndroidLayer, android as defaultLayer } from '../platform/device/android/AndroidLayer.js';
import { bridgeFacts } from './bridgeFacts.js';
import { mapDeviceLanguage } from './deviceLanguage.js';
import { FileBridge } from './FileBridge.js';

interface NativeHandler {
  readonly caller: unknown;
  readonly func: NativeEventFunc;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The device's [width, height, cut-out] from its JSON answer; null when the answer is not such a triple. */
function parseNotch(answer: string | null): NotchInfo | null {
  try {
    const parsed: unknown = JSON.parse(answer ?? '');
    if (Array.isArray(parsed) && parsed.length >= 3 && parsed.slice(0, 3).every((n) => typeof n === 'number')) {
      return [parsed[0], parsed[1], parsed[2]];
    }
  } catch {
    // falls through to null
  }
  return null;
}

/**
 * The bridge on Android: static calls into the app's `AppActivity` and `SdkManager`, native events
 * by name (one handler each), and the device's file utility.
 */
export class AndroidBridge extends FileBridge {
  /** Native event name → its one handler. */
  readonly events_map = new Map<string, NativeHandler>();
  /** The store channel, once the device gave a non-empty one. */
  channel: string | undefined = undefined;

  constructor(private readonly layer: AndroidLayer = defaultLayer) {
    super(() => layer.fileUtils);
    layer.setNativeEventReceiver((name, json) => this.onNativeEvent(name, json));
  }

  getChannel(): string {
    if (this.channel) return this.channel;
    const answer = text(this.layer.callStaticMethod('SdkManager', 'getChannel'));
    if (answer) this.channel = answer;
    return answer;
  }

  isNetworkAvailable(): boolean {
    const answer = this.layer.callStaticMethod('AppActivity', 'isNetworkAvailable');
    return answer === 'true' || answer === '1';
  }

  getCurrentLanguage(): string {
    return mapDeviceLanguage(text(this.layer.callStaticMethod('AppActivity', 'getCurrentLanguage')));
  }

  /** The device's [width, height, cut-out]; an unreadable answer counts as the UI root without cut-out. */
  checkHasNotchScreen(): NotchInfo {
    const answer = this.layer.callStaticMethod('AppActivity', 'checkHasNotchScreen');
    const notch = parseNotch(answer);
    if (notch) return notch;
    LogMgr.warn('checkHasNotchScreen: unreadable answer ', answer);
    const { width, height } = bridgeFacts.uiRootSize();
    return [width, height, 0];
  }

  /** Completes with the data of the next "backTapLogin" event. */
  sdkLogin(kind: number): Promise<SdkLoginResult | string> {
    return new Promise((resolve) => {
      this.onNaviteEve('backTapLogin', this, (data) => {
        const result = (data ?? {}) as Partial<Record<keyof SdkLoginResult, unknown>>;
        resolve({ code: text(result.code), openId: text(result.openId) });
      });
      this.layer.callStaticMethod('SdkManager', 'tapLogin', Math.trunc(kind));
    });
  }

  taptapInit(): void {
    this.layer.callStaticMethod('SdkManager', 'taptapInit');
  }

  tapLogout(): void {
    LocalStorageTool.setItem('taptapLogin', 'not');
    this.layer.callStaticMethod('SdkManager', 'logout');
  }

  initPlayerInfo(): void {
    if (loginDataSlot.getPlayerInfo()) return;
    this.onNaviteEve('backPlayerInfo', this, (data) => {
      const info = (data ?? {}) as StorePlayerInfo;
      LogMgr.log('获取玩家信息:', info.name);
      loginDataSlot.setPlayerInfo(info);
    });
    this.layer.callStaticMethod('SdkManager', 'getPlayerInfo');
  }

  googleIN(): boolean {
    const openId = text(this.layer.callStaticMethod('SdkManager', 'getOpenID'));
    if (!openId) return false;
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, openId);
    return true;
  }

  onNaviteEve(name: string, caller?: unknown, func?: NativeEventFunc | null): void {
    if (caller === undefined || caller === null || !func) this.events_map.delete(name);
    else this.events_map.set(name, { caller, func });
  }

  /** Makes sure the folder exists, writes the picture at `path`, then calls back once. */
  saveImageData(
    rgba: Uint8Array,
    width: number,
    height: number,
    path: string,
    dirName: string | undefined,
    callback?: (saved: boolean) => void,
  ): void {
    const saved =
      this.getWriteFilePath(dirName) !== null &&
      this.isWritablePath(path) &&
      this.layer.saveImageData(rgba, width, height, path);
    if (saved) LogMgr.log('Save image data success');
    else LogMgr.error('Save image data failed: ', path);
    callback?.(saved);
  }

  /** A native event: its JSON is parsed, logged and handed to the name's handler; bad JSON is dropped. */
  private onNativeEvent(name: string, json: string): void {
    let data: unknown;
    try {
      data = JSON.parse(json);
    } catch {
      LogMgr.warn('native event dropped, not JSON: ', name);
      return;
    }
    LogMgr.warn(name, data);
    const handler = this.events_map.get(name);
    handler?.func.call(handler.caller, data);
  }
}
