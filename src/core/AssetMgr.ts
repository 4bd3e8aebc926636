import type { Asset } from '../platform/engine/assets/Asset.js';
import type { AssetBundle } from '../platform/engine/assets/AssetBundle.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { Component } from '../platform/engine/core/Component.js';
import { findLoaded, loadDirectory, loadFile } from './bundleAssets.js';
import { claimInstance } from './componentInstance.js';
import { LogMgr } from './LogMgr.js';
import { ANY_ASSET, type ResAssetType, type ResBundleLoad, ResLoadType, type ResPackage } from './ResPackage.js';
import { registerReset } from './Singleton.js';
import { uiPackageLoader } from './UiPackageLoader.js';

export type PreloadProgress = (now: number, total: number) => void;

/** The counters of one preload; a newer preload replaces them and the older one reports nothing more. */
interface PreloadRun {
  readonly total: number;
  now: number;
  bundlesLoaded: number;
  /** Completion or failure was reported. */
  over: boolean;
  readonly onProgress: PreloadProgress | null;
  readonly onComplete: (() => void) | null;
  readonly onFail: ((error: Error) => void) | null;
}

const asError = (cause: unknown): Error => (cause instanceof Error ? cause : new Error(String(cause)));

/**
 * Loads the resource package lists of game states behind the loading screen, with progress, counts
 * what of a list is in memory, and hands out single assets. Every asset a preload loads carries one
 * reference added here and is never released, so a later return to a state finds its list loaded.
 */
export class AssetMgr extends Component {
  static Instance: AssetMgr | null = null;

  private run: PreloadRun | null = null;

  override onLoad(): void {
    claimInstance(AssetMgr, this);
  }

  /**
   * Loads the whole list: every distinct bundle at once, then every entry's paths at once. Each finished
   * path reports (now, total); completion comes once now reaches total. The first bundle, file or UI
   * package that fails is logged and reported to `onFail`, and that preload reports nothing after it.
   */
  preLoadResPackage(
    list: readonly ResPackage[],
    onProgress?: PreloadProgress | null,
    onComplete?: (() => void) | null,
    onFail?: ((error: Error) => void) | null,
  ): void {
    const entries = list.flatMap((pkg) => pkg.bundles);
    const bundles = [...new Set(entries.map((entry) => entry.bundle))];
    const run: PreloadRun = {
      total: entries.reduce((sum, entry) => sum + entry.urls.length, 0),
      now: 0,
      bundlesLoaded: 0,
      over: false,
      onProgress: onProgress ?? null,
      onComplete: onComplete ?? null,
      onFail: onFail ?? null,
    };
    this.run = run;
    if (bundles.length === 0) {
      this.loadEntries(run, entries);
      return;
    }
    for (const bundle of bundles) {
      LogMgr.log('load bundle: ' + bundle);
      assetManager.loadBundle(bundle).then(
        () => {
          if (!this.isLive(run)) return;
          run.bundlesLoaded++;
          if (run.bundlesLoaded === bundles.length) this.loadEntries(run, entries);
        },
        (cause: unknown) => {
          LogMgr.error('load bundle erro: ', cause);
          this.fail(run, cause);
        },
      );
    }
  }

  /** All listed paths, and those already in memory (directories count once their bundle is loaded). */
  checkResPkg(list: readonly ResPackage[]): { total: number; now: number } {
    let total = 0;
    let now = 0;
    for (const entry of list.flatMap((pkg) => pkg.bundles)) {
      total += entry.urls.length;
      const bundle = assetManager.getBundle(entry.bundle);
      if (!bundle) continue;
      for (const url of entry.urls) {
        if (entry.isFgui) {
          if (uiPackageLoader.hasPackage(entry.fguiPkg ?? '')) now++;
        } else if (entry.loadType !== ResLoadType.Files || findLoaded(bundle, url, entry.assetType)) {
          now++;
        }
      }
    }
    return { total, now };
  }

  /** The asset when its bundle is loaded and it is in memory; else null. */
  getAsset(bundleName: string, path: string, assetType: ResAssetType = ANY_ASSET): Asset | null {
    const bundle = assetManager.getBundle(bundleName);
    return bundle ? findLoaded(bundle, path, assetType) : null;
  }

  /**
   * The asset, loading its bundle and then the asset when needed; rejects with the engine's error.
   * With `packageMode` given, `path` names a UI package that is loaded from the bundle, and the result is null.
   */
  async getAssetAsync(
    bundleName: string,
    path: string,
    packageMode?: unknown,
    assetType: ResAssetType = ANY_ASSET,
  ): Promise<Asset | null> {
    const bundle = await this._loadBundleaSync(bundleName);
    if (packageMode !== undefined) {
      await uiPackageLoader.loadPackage(bundle, path);
      return null;
    }
    return findLoaded(bundle, path, assetType) ?? (await loadFile(bundle, path, assetType));
  }

  /** The loaded bundle; rejects with the engine's error. */
  _loadBundleaSync(bundleName: string): Promise<AssetBundle> {
    return assetManager.loadBundle(bundleName);
  }

  private loadEntries(run: PreloadRun, entries: readonly ResBundleLoad[]): void {
    if (run.total === 0) this.complete(run);
    for (const entry of entries) {
      if (!this.isLive(run)) return;
      const bundle = assetManager.getBundle(entry.bundle);
      if (!bundle) {
        LogMgr.error(' _preload err ', entry);
        this.fail(run, new Error(`AssetMgr: bundle "${entry.bundle}" is no longer loaded`));
        return;
      }
      for (const url of entry.urls) this.loadPath(run, bundle, entry, url);
    }
  }

  private loadPath(run: PreloadRun, bundle: AssetBundle, entry: ResBundleLoad, url: string): void {
    if (entry.loadType === ResLoadType.CountOnly) {
      this.finishPath(run);
      return;
    }
    if (entry.isFgui) {
      LogMgr.log('load fgui start:', bundle.name, run.now);
      this.track(run, uiPackageLoader.loadPackage(bundle, entry.fguiPkg ?? ''), 'load fgui err: ', () => {
        LogMgr.log('load fgui successfully:', bundle.name, run.now);
      });
      return;
    }
    LogMgr.log('load bundle start:', bundle.name, run.now);
    const loaded =
      entry.loadType === ResLoadType.Files
        ? loadFile(bundle, url, entry.assetType).then((asset) => [asset])
        : loadDirectory(bundle, url, entry.assetType, (later) => {
            for (const asset of later) asset.addRef();
          });
    const failText = entry.loadType === ResLoadType.Files ? 'load assets err: ' : 'load assets  arr rerr: ';
    this.track(run, loaded, failText, (assets) => {
      for (const asset of assets) asset.addRef();
      LogMgr.log('load bundle successfully:', bundle.name, run.now);
    });
  }

  /** Counts the path when the load arrives (after `arrived`), or logs and reports its failure. */
  private track<T>(run: PreloadRun, load: Promise<T>, failText: string, arrived: (value: T) => void): void {
    load.then(
      (value) => {
        if (!this.isLive(run)) return;
        arrived(value);
        this.finishPath(run);
      },
      (cause: unknown) => {
        LogMgr.error(failText, cause);
        this.fail(run, cause);
      },
    );
  }

  private finishPath(run: PreloadRun): void {
    if (!this.isLive(run)) return;
    run.now++;
    run.onProgress?.(run.now, run.total);
    if (run.now >= run.total) this.complete(run);
  }

  private complete(run: PreloadRun): void {
    if (!this.isLive(run)) return;
    run.over = true;
    run.onComplete?.();
  }

  private fail(run: PreloadRun, cause: unknown): void {
    if (!this.isLive(run)) return;
    run.over = true;
    run.onFail?.(asError(cause));
  }

  private isLive(run: PreloadRun): boolean {
    return this.run === run && !run.over;
  }
}

registerReset(() => {
  AssetMgr.Instance = null;
});
