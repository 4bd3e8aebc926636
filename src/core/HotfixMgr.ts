import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { Node } from '../platform/engine/core/Node.js';
import { httpJson } from '../platform/net/httpJson.js';
import { gevent } from './EventMgr.js';
import { eShowUiPreType } from './eShowUiPreType.js';
import { GameApp } from './GameApp.js';
import { GameEvent } from './GameEvent.js';
import { HotUpdate } from './HotUpdate.js';
import type { LoadingViewCtrlLike } from './LoadingViewCtrlLike.js';
import { LogMgr } from './LogMgr.js';
import { luaCfg } from './luaCfg.js';
import { serverBaseUrl } from './NetSettings.js';
import { TipsManagerSlot } from './neighbours/TipsManagerSlot.js';
import { UIManagerSlot } from './neighbours/UIManagerSlot.js';
import { Singleton } from './Singleton.js';
import { compareUpdateVer, VersionVerdict } from './versionCompare.js';

/** The built-in version files are JSON assets of this bundle. */
export const VERSION_BUNDLE = 'resources';
export const LOGIN_BUNDLE = 'fgui_Login';
export const LOGIN_PACKAGE = 'Login';
/** Layer of the update windows (over the boot loading screen). */
const UPDATE_WINDOW_LAYER = 3;
/** The update windows of package Login. */
const WHOLE_APK_WINDOW = 'WholeApkView';
const HOT_UPDATE_WINDOW = 'HotUpdateView';

/** A version file, on the update server and in the package. */
export interface VersionFile {
  app_ver: string;
  update_ver: string;
}

/** What the hot-update window is opened with. */
export interface HotUpdateViewData {
  com: HotUpdate;
  info: [number, string];
  lodingView: LoadingViewCtrlLike | null;
}

const reasonOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

function asVersionFile(json: unknown): VersionFile {
  const o = (json ?? {}) as Record<string, unknown>;
  return { app_ver: String(o.app_ver ?? ''), update_ver: String(o.update_ver ?? '') };
}

/**
 * The update check at start-up and when the app is shown again: the update server's version file
 * against the package's. A newer package opens the whole-package window, a newer hot-update number
 * starts the hot update on Android, anything else lets start-up go on; the recheck only ever offers
 * a restart. Also gives the server and update base addresses.
 */
export class HotfixMgr {
  _root: Node | null = null;
  _loginERRcode = 0;
  _appVer = '';
  _updateVer = '';
  _appServerVer = '';
  _updateServerVer = '';
  _hotudpateCom: HotUpdate | null = null;
  _endCb: (() => void) | null = null;
  _lodingView: LoadingViewCtrlLike | null = null;

  /** Starts the check and adds the hot-update component to `rootNode`; `onEnterGame` runs when no update is to be made. */
  init(rootNode: Node, loginCode: number, onEnterGame: () => void, loadingView: LoadingViewCtrlLike | null): void {
    this._root = rootNode;
    this._loginERRcode = loginCode;
    this._endCb = onEnterGame;
    this._lodingView = loadingView;
    const com = rootNode.addComponent(HotUpdate);
    com.owner = {
      continueStartUp: () => this.continueStartUp(),
      onOpenUpdateUI: (size) => this.onOpenUpdateUI(size),
      lodingView: () => this._lodingView,
    };
    this._hotudpateCom = com;
    void this.getServerAppVer();
  }

  /** The whole check; with `recheck` (app shown again) it never continues start-up and only offers a restart. */
  async getServerAppVer(recheck = false): Promise<void> {
    let server: VersionFile;
    try {
      server = asVersionFile(
        await httpJson.get(this.getHotfixPrefixUrl() + serverVersionFileName() + '?timestamp=' + Date.now()),
      );
    } catch (err) {
      LogMgr.error('加载版本文件时出错:', reasonOf(err));
      LogMgr.log('无需更新，直接登录游戏');
      if (!recheck) this.continueStartUp();
      return;
    }
    LogMgr.log('Version Data:', server.update_ver);
    this._appServerVer = server.app_ver;
    this._updateServerVer = server.update_ver;
    await this.getAppVer(recheck);
  }

  /** Reads the built-in version file and compares; a failed read is logged and start-up goes on, as with nothing to update. */
  async getAppVer(recheck: boolean): Promise<void> {
    let local: VersionFile;
    try {
      const bundle = await assetManager.loadBundle(VERSION_BUNDLE);
      local = asVersionFile((await bundle.load(builtInVersionFileName(), AssetKind.Json)).json);
    } catch (err) {
      LogMgr.error('加载 app_ver 时出错:', reasonOf(err));
      LogMgr.log('无需更新，直接登录游戏');
      if (!recheck) this.continueStartUp();
      return;
    }
    LogMgr.log('App Version:', local.app_ver);
    LogMgr.log('update Version:', local.update_ver);
    this._appVer = local.app_ver;
    this._updateVer = local.update_ver;
    await this.compareVersions(this._updateServerVer, this._updateVer, recheck);
    gevent?.Emit(GameEvent.EV_ON_REFRESH_VERSION);
  }

  /** Acts on the comparison of the two update versions (see `compareUpdateVer`). */
  async compareVersions(server: string, local: string, recheck: boolean): Promise<void> {
    switch (compareUpdateVer(server, local)) {
      case VersionVerdict.wholePackage:
        LogMgr.log('整包更新');
        if (recheck) this.checkUpateTips();
        else if (this._hotudpateCom?.isNeedRemoveDownloadDir()) await this.getAppVer(recheck);
        else this.onWholeApkUpdate();
        return;
      case VersionVerdict.serverOlder:
        LogMgr.log('需要更新服务器版本号，暂时先进去游戏');
        if (!recheck) this.continueStartUp();
        return;
      case VersionVerdict.hotUpdate:
        LogMgr.log('热更新');
        if (recheck) this.checkUpateTips();
        else this.onHotUpdate();
        return;
      default:
        LogMgr.log('无需更新，直接登录游戏');
        if (!recheck) this.continueStartUp();
    }
  }

  /** The built-in update_ver; "" until read. */
  getUpdateVer(): string {
    return this._updateVer;
  }

  /** The game server's base: scheme ("ws" with `websocket`, else "http"), host and port, no trailing "/". */
  getIpPrefixUrl(websocket = false): string {
    const base = serverBaseUrl();
    return websocket ? base.replace(/^http/, 'ws') : base;
  }

  /** The update server's base, ending with "/"; the version file name follows it. */
  getHotfixPrefixUrl(): string {
    return serverBaseUrl() + '/grend/';
  }

  onWholeApkUpdate(): void {
    void UIManagerSlot.Instance?.loadAndShow(
      LOGIN_BUNDLE,
      LOGIN_PACKAGE,
      WHOLE_APK_WINDOW,
      eShowUiPreType.hide,
      undefined,
      UPDATE_WINDOW_LAYER,
    );
  }

  /** Android only: checks the hot-update manifest; elsewhere start-up goes on. */
  onHotUpdate(): void {
    if (GameApp.isAndroid() && this._hotudpateCom) this._hotudpateCom.checkUpdate();
    else this.continueStartUp();
  }

  /** Android only: the hot-update window asking to download `size`. */
  onOpenUpdateUI(size: [number, string]): void {
    if (!GameApp.isAndroid() || !this._hotudpateCom) return;
    const data: HotUpdateViewData = { com: this._hotudpateCom, info: size, lodingView: this._lodingView };
    void UIManagerSlot.Instance?.loadAndShow(
      LOGIN_BUNDLE,
      LOGIN_PACKAGE,
      HOT_UPDATE_WINDOW,
      eShowUiPreType.hide,
      data,
      UPDATE_WINDOW_LAYER,
    );
  }

  /** The restart prompt: confirm only, restarting the game. */
  checkUpateTips(): void {
    TipsManagerSlot.showConfirmTip({
      title: localText(10184),
      msg: localText(10185),
      showCancelBtn: false,
      confitmBtnCb: () => GameApp.Instance?.restartApp(),
    });
  }

  private continueStartUp(): void {
    this._endCb?.();
  }
}

function serverVersionFileName(): string {
  if (GameApp.isWindowsExternalNet()) return 'version_win.json';
  return GameApp.isExternalNet() ? 'version_net.json' : 'version.json';
}

function builtInVersionFileName(): string {
  if (GameApp.isWindowsExternalNet()) return 'app_ver_win';
  return GameApp.isExternalNet() ? 'app_ver_net' : 'app_ver';
}

function localText(id: number): string {
  return luaCfg?.localization(id) ?? '';
}

export const HotfixMgrIns: HotfixMgr = Singleton.getInstance(HotfixMgr);
