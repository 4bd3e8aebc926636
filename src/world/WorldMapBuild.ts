import { ConfPatn } from '../core/ConfPatn.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { registerReset } from '../core/Singleton.js';
import { CMGProxy } from '../mapgen/CMGProxy.js';
import { MAP_WORLD_BUNDLE } from '../mapgen/mapWorldFiles.js';
import type { TmxAssetLike } from '../mapgen/TmxAssetLike.js';
import { assetManager } from '../platform/engine/assets/index.js';
import { Node } from '../platform/engine/index.js';
import type { TiledMapModel } from '../platform/engine/tiled/index.js';
import { eleMgr } from './ElementManger.js';
import { mapTileMgr, type MapTileMgr } from './MapTileMgr.js';

/** The zoom a freshly built map opens at. */
const START_ZOOM = 0.34;

/**
 * The world map's build: the map node under "MapPanel", a fixed map loaded from its bundle or a
 * generated one polled from the generator every frame, then the build steps in their order.
 */
export class WorldMapBuild {
  private panel: Node | null = null;
  private mapNode: Node | null = null;
  private initOverCall: (() => void) | null = null;
  private waitingRandom = false;
  /** Kept across world entries, so the return from a battle takes the last generated map again. */
  cmg = new CMGProxy();

  constructor(private readonly tiles: MapTileMgr) {}

  init(panel: Node): void {
    this.panel = panel;
    this.mapNode = new Node();
  }

  setInitOverCall(call: (() => void) | null): void {
    this.initOverCall = call;
  }

  createMap(mapConfId: number): void {
    this.tiles.setMapConfId(mapConfId);
    const row = luaCfg?.QueryOneFromCsv<Record<string, unknown>>(ConfPatn.IMap, mapConfId);
    if (!row) {
      LogMgr.warn('can not find value: Table: ' + ConfPatn.IMap + ', key: default, value: ' + mapConfId);
      return;
    }
    this.clearPanel();
    if (Number(row['isRandomMap']) === 1) this.startRandom(mapConfId);
    else this.loadFixed(mapConfId, String(row['mapTmxUrl'] ?? ''));
  }

  /** Polls the generator; on the frame it is done the generated map is built. */
  update(_dt: number): void {
    if (!this.waitingRandom || this.cmg.update() !== 1) return;
    this.waitingRandom = false;
    const asset = this.cmg.TmxAsset;
    if (!asset) {
      LogMgr.error('MapTileMgr._createRdMapIns: cmg is null!');
      return;
    }
    this.mapNode = new Node('RandomMap');
    this.buildAsset(asset);
    this.panel?.addChild(this.mapNode);
  }

  onDestroy(): void {
    this.panel?.removeFromParent();
    this.panel?.destroy();
    this.panel = null;
    this.mapNode = null;
    this.waitingRandom = false;
  }

  private clearPanel(): void {
    for (const child of [...(this.panel?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  private startRandom(mapConfId: number): void {
    if (this.cmg.running) {
      LogMgr.warn('MapTileMgr.reloadRandomMap: cmg is running!');
      return;
    }
    this.cmg.createRandomMap(mapConfId);
    this.waitingRandom = this.cmg.running;
    if (!this.waitingRandom) LogMgr.error('MapTileMgr.createMap: the map generator did not start: ' + this.cmg.failReason);
  }

  private loadFixed(mapConfId: number, url: string): void {
    const node = this.mapNode;
    if (!node) {
      LogMgr.error('MapTileMgr.createMap: no map node');
      return;
    }
    node.name = url.replace('/', '_');
    this.panel?.addChild(node);
    const bundle = assetManager.getBundle(MAP_WORLD_BUNDLE);
    const load = bundle ? bundle.load(url, 'tiledMap') : Promise.reject(new Error('bundle ' + MAP_WORLD_BUNDLE + ' is not loaded'));
    load.then(
      (asset) => {
        if (this.mapNode !== node || this.tiles.getMapId() !== mapConfId) return;
        this.build(() => this.tiles.buildTiles(asset.map, mapConfId));
      },
      (error: Error) => LogMgr.error('[MapTile.setPath]: load tmx failed: ', error.name, error.message, error.stack),
    );
  }

  private buildAsset(asset: TmxAssetLike): void {
    this.build(() => this.tiles.buildFromAsset(asset, this.tiles.getMapId()));
  }

  /**
   * The build after the map is in memory: size, camera limits, tiles, objects and region markers
   * (one call), the fog painted again, the elements, areas, the start revealed, the camera restored,
   * the depth sort, then the map-ready callback once.
   */
  private build(readMap: () => unknown): void {
    readMap();
    this.resetGesture(this.tiles.map);
    if (CMGProxy.getMapConfig().noMist) this.tiles.openAllMist();
    eleMgr.init();
    this.tiles.buildAreas();
    this.tiles.resetMistAround();
    this.tiles.revealStart();
    GestureRecognizer.Instance?.resetTLastPos();
    eleMgr.sortAllEleParentNode();
    const call = this.initOverCall;
    this.initOverCall = null;
    call?.();
  }

  /** The camera's zoom limits reset, its source size the map's pixel size, its limits from the panel. */
  resetGesture(map: TiledMapModel | null = this.tiles.map): void {
    const gesture = GestureRecognizer.Instance;
    if (!gesture || !map || !this.panel) return;
    gesture.resetMaxMinScale();
    gesture.setSourceMapSize(this.tiles.mapPixWidth(), this.tiles.mapPixHeight());
    gesture.initLimitPos(this.panel);
    gesture.toScale(START_ZOOM);
  }
}

export const worldMapBuild = new WorldMapBuild(mapTileMgr);

registerReset(() => {
  worldMapBuild.onDestroy();
  worldMapBuild.setInitOverCall(null);
  worldMapBuild.cmg = new CMGProxy();
});
