import { AssetMgr } from '../../core/AssetMgr.js';
import { LogMgr } from '../../core/LogMgr.js';
import type { ResBundleLoad } from '../../core/ResPackage.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { Node } from '../../platform/engine/core/Node.js';
import { instantiateMapPrefab, MAP_PREFAB_BUNDLE, SEA_EFF_PREFAB } from '../../world/scene/mapPrefabs.js';
import { consoleLine } from './devConsole.js';
import { MapViewerBase, TITLE_LOADING } from './MapViewerBase.js';
import { fetchRemoteTmx, reparseWithLocalTileSets, type TextFetch } from './remoteMapText.js';

const TILE = 32;
export const TITLE_RELOAD = '重载地图';
/** A reload the file server does not answer ends as a failure, not a button stuck at loading. */
const REMOTE_TIMEOUT_MS = 15_000;
export const TITLE_FAILED = '加载失败';

/** The first map viewer: the map over its animated sea, reloaded from the developer's file server on the button. */
export class MapViewer extends MapViewerBase {
  protected readonly perFrame = 33;
  /** How the reload fetches; the platform's `fetch`, given up after a while, unless a test gives another. */
  fetcher: TextFetch = (url) => fetch(url, { signal: AbortSignal.timeout(REMOTE_TIMEOUT_MS) });

  protected override preloads(): ResBundleLoad[] {
    return [{ bundle: MAP_PREFAB_BUNDLE, assetType: 'prefab', urls: [SEA_EFF_PREFAB], loadType: 0 }];
  }

  /** One wave every second tile both ways, beneath every map layer. */
  protected override addUnderMap(mapNode: Node): void {
    if (!AssetMgr.Instance?.getAsset(MAP_PREFAB_BUNDLE, SEA_EFF_PREFAB)) {
      LogMgr.log('Cant find sea eff.');
      return;
    }
    const waves = new Node('seaEffNode');
    for (let x = 0; x < Math.ceil(this.mapWidth); x += 2)
      for (let y = 0; y < Math.ceil(this.mapHeight); y += 2) {
        const wave = instantiateMapPrefab(SEA_EFF_PREFAB);
        if (!wave) continue;
        wave.setPosition(x * TILE, y * TILE);
        waves.addChild(wave);
      }
    waves.setPosition(TILE - (this.mapWidth * TILE) / 2, TILE - (this.mapHeight * TILE) / 2);
    mapNode.insertChild(waves, 0);
  }

  protected onBuilt(): void {
    this.setButton(true, TITLE_RELOAD);
  }

  /** The map text fetched again from the file server; a failure keeps the map shown. */
  onBtnClicked(): void {
    void this.reloadRemote();
  }

  async reloadRemote(): Promise<void> {
    const local = this.mapAsset;
    this.setButton(false, TITLE_LOADING);
    this.placer.cancel();
    const url = this.remoteUrl + this.localMapUrl + '.tmx?timestamp=' + this.now();
    consoleLine('log', '获取:' + url);
    try {
      if (!local) throw new Error('no local map to reload');
      const text = await fetchRemoteTmx(url, this.fetcher);
      this.buildMap(this.assetOf(reparseWithLocalTileSets(text, this.localMapUrl, local.map)));
    } catch (error) {
      this.setButton(true, TITLE_FAILED);
      consoleLine('error', error);
    }
  }
}

registerClass('GameLaunch', MapViewer);
