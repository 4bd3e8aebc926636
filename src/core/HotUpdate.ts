import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { android } from '../platform/device/android/AndroidLayer.js';
import { type AssetsEvent, AssetsEventCode, type AssetsManager } from '../platform/device/android/AssetsManager.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { Component } from '../platform/engine/core/Component.js';
import { LoadingPage, type LoadingViewCtrlLike } from './LoadingViewCtrlLike.js';
import { LocalStorageTool } from './LocalStorageTool.js';
import { LogMgr } from './LogMgr.js';
import { bridgeMgrSlot } from './neighbours/bridgeMgrSlot.js';
import { getDiskAndUnit, manifestVersionCompare } from './versionCompare.js';

export const HOT_UPDATE_SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
const STORAGE_FOLDER = 'rezerivod-remote-asset';
const LOCAL_MANIFEST = 'project.manifest';
const MANIFEST_ASSET_ID = '@manifest';
/** Seconds between the finished download and the restart page. */
const RESTART_DELAY = 1;

/** What the hot-update window offers the component. */
export interface HotUpdatePanel {
  setSelectedIndex(page: number): void;
  showProgress(
    percent: number,
    downsize?: string,
    totalsize?: string,
    filecount?: string,
    filetotalcount?: string,
  ): void;
}

/** What the update check gives the component: the way on when nothing is to be downloaded. */
export interface HotUpdateOwner {
  continueStartUp(): void;
  onOpenUpdateUI(size: [number, string]): void;
  lodingView(): LoadingViewCtrlLike | null;
}

/** Pages of the hot-update window. */
export const HotUpdatePage = { ask: 0, downloading: 1, finished: 2, failed: 3 } as const;

const ENDING_CODES = new Set([
  AssetsEventCode.ERROR_NO_LOCAL_MANIFEST,
  AssetsEventCode.ERROR_DOWNLOAD_MANIFEST,
  AssetsEventCode.ERROR_PARSE_MANIFEST,
  AssetsEventCode.ALREADY_UP_TO_DATE,
]);

const sizeText = (bytes: number): string => getDiskAndUnit(bytes).join('');

/**
 * The hot update on Android: checks the remote manifest through the engine's assets manager and
 * downloads changed files, which take effect after a restart. Where the native layer is missing it
 * has no manager, and a check goes straight on with start-up.
 */
export class HotUpdate extends Component {
  panel: HotUpdatePanel | null = null;
  /** Path of a local manifest to load when the manager found none. */
  manifestUrl: string | null = null;
  owner: HotUpdateOwner | null = null;
  _updating = false;
  _storagePath = '/';
  _am: AssetsManager | null = null;
  _isRmHotfixDir = false;
  private updateHandlerOn = false;

  override onLoad(): void {
    const files = android.fileUtils;
    const native = android.assetsManagers;
    if (!files || !native) return;
    this._storagePath = files.getWritablePath() + STORAGE_FOLDER;
    LogMgr.log('Storage path for remote asset : ' + this._storagePath);
    const am = native.createAssetsManager(LOCAL_MANIFEST, this._storagePath, (a, b) => {
      LogMgr.log('JS Custom Version Compare: version A is ' + a + ', version B is ' + b);
      return manifestVersionCompare(a, b);
    });
    am.setVerifyCallback((path, expected) => {
      const data = files.getDataFromFile(path);
      return data !== null && bytesToHex(md5(data)) === expected.toLowerCase();
    });
    this._am = am;
  }

  override onDestroy(): void {
    if (this.updateHandlerOn) this._am?.setEventCallback(null);
  }

  /** Checks the remote manifest; a new version opens the window, anything else lets start-up go on. */
  checkUpdate(): void {
    if (this._updating) return;
    const am = this._am;
    if (am && !am.isInitialized() && this.manifestUrl) am.loadLocalManifest(this.manifestUrl);
    if (!am?.isLocalManifestLoaded()) {
      this.owner?.continueStartUp();
      return;
    }
    am.setEventCallback((event) => this.onCheckEvent(event));
    if (isGoogle()) this.owner?.lodingView()?.setselectedIndex(LoadingPage.manifestCheck);
    am.checkUpdate();
    this._updating = true;
  }

  /** Downloads the update; nothing without a manager or while a check or download runs. */
  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    am.setEventCallback((event) => this.onUpdateEvent(event));
    this.updateHandlerOn = true;
    if (!am.isInitialized() && this.manifestUrl) am.loadLocalManifest(this.manifestUrl);
    am.update();
    this._updating = true;
  }

  /**
   * Removes the downloaded files once per run, so that an old hot update cannot hide a new package's
   * files; true when it removed them. False without the native file layer.
   */
  isNeedRemoveDownloadDir(): boolean {
    const files = android.fileUtils;
    const native = android.assetsManagers;
    if (!files || !native) return false;
    if (!files.isDirectoryExist(this._storagePath) && this._isRmHotfixDir) return false;
    native.removeDirectory(this._storagePath);
    this._isRmHotfixDir = true;
    return true;
  }

  getDiskAndUnit(bytes: number): [number, string] {
    return getDiskAndUnit(bytes);
  }

  private onCheckEvent(event: AssetsEvent): void {
    LogMgr.log('Code: ' + event.code);
    const google = isGoogle();
    if (event.code === AssetsEventCode.NEW_VERSION_FOUND) {
      if (google) this.owner?.lodingView()?.setselectedIndex(LoadingPage.updateCheck);
      this.endCheck();
      this.owner?.onOpenUpdateUI(getDiskAndUnit(event.totalBytes));
    } else if (event.code === AssetsEventCode.UPDATE_PROGRESSION) {
      if (!google) return;
      const now = event.assetId === MANIFEST_ASSET_ID ? Math.floor(Number(event.message)) || 0 : 1;
      this.owner?.lodingView()?.updateProgress(now, 100);
    } else if (ENDING_CODES.has(event.code)) {
      this.endCheck();
      this.owner?.continueStartUp();
    }
  }

  private endCheck(): void {
    this._am?.setEventCallback(null);
    this._updating = false;
  }

  private onUpdateEvent(event: AssetsEvent): void {
    switch (event.code) {
      case AssetsEventCode.UPDATE_PROGRESSION:
        this.panel?.showProgress(
          100 * event.percent,
          sizeText(event.downloadedBytes),
          sizeText(event.totalBytes),
          String(event.downloadedFiles),
          String(event.totalFiles),
        );
        return;
      case AssetsEventCode.UPDATE_FINISHED:
        this.scheduleOnce(() => this.panel?.setSelectedIndex(HotUpdatePage.finished), RESTART_DELAY);
        this.removeUpdateHandler();
        this.applySearchPaths();
        return;
      case AssetsEventCode.UPDATE_FAILED:
        this._updating = false;
        this.panel?.setSelectedIndex(HotUpdatePage.failed);
        return;
      default:
        if (!ENDING_CODES.has(event.code)) return;
        // The download cannot run: the failed page tells the player, and its confirm restarts into a fresh check.
        LogMgr.error('hot update ended without a download, code: ' + event.code, event.message);
        this.removeUpdateHandler();
        this._updating = false;
        this.panel?.setSelectedIndex(HotUpdatePage.failed);
    }
  }

  private removeUpdateHandler(): void {
    this._am?.setEventCallback(null);
    this.updateHandlerOn = false;
  }

  // The downloaded files come first from the next start on.
  private applySearchPaths(): void {
    const native = android.assetsManagers;
    const added = this._am?.localSearchPaths() ?? [];
    LogMgr.log(JSON.stringify(added));
    const paths = [...added, ...(native?.getSearchPaths() ?? [])];
    LocalStorageTool.setItem(HOT_UPDATE_SEARCH_PATHS_KEY, JSON.stringify(paths));
    native?.setSearchPaths(paths);
  }
}

function isGoogle(): boolean {
  return bridgeMgrSlot.getChannel() === 'google';
}

registerClass('HotUpdate', HotUpdate);
