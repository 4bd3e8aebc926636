import { ConfPatn } from '../../core/ConfPatn.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { UIManagerSlot } from '../../core/neighbours/UIManagerSlot.js';
import { registerReset } from '../../core/Singleton.js';
import { runToEnd, runUntil, type WorkSlices } from '../../core/workSlices.js';
import { CMGProxy } from '../../mapgen/CMGProxy.js';
import { MAP_WORLD_BUNDLE } from '../../mapgen/mapWorldFiles.js';
import type { TmxAssetLike } from '../../mapgen/TmxAssetLike.js';
import { assetManager } from '../../platform/engine/assets/AssetManager.js';
import type { TiledMapAsset } from '../../platform/engine/assets/TiledMapAsset.js';
import { Camera } from '../../platform/engine/camera/Camera.js';
import { Node } from '../../platform/engine/core/Node.js';
import { eleMgr } from '../elements/ElementManger.js';
import { MapHalves } from '../tiles/MapHalves.js';
import { type MapTileMgr, mapTileMgr } from '../tiles/MapTileMgr.js';
import { mapDecor } from './MapDecor.js';
import { addMiniMapCamera } from './MiniMapCamera.js';
import { listenMapTaps } from './mapTaps.js';
import { WorldMapView } from './WorldMapView.js';

/** Layers named so are switched on by the rules that use them, hidden after the build. */
const ACTIVE_LAYER = 'active_';
/** The zoom a freshly built map opens at. */
const START_ZOOM = 0.34;
/**
 * Milliseconds of generation and build work per frame: the map is made under the loading view without
 * a long frame.
 */
export const BUILD_SLICE_MS = 5;

/**
 * The world map's build: the map node under "MapPanel", a fixed map loaded from its bundle or a
 * generated one polled from the generator every frame, then the build steps in their order.
 */
export class WorldMapBuild {
  private panel: Node | null = null;
  private mapNode: Node | null = null;
  private initOverCall: (() => void) | null = null;
  /** Whether the map of the last `createMap` stands, and what waits for it to stand. */
  private built = false;
  private builtCalls: (() => void)[] = [];
  private waitingRandom = false;
  private miniCamera: Node | null = null;
  /** The build under way, a slice at a time, until its last step has run. */
  private building: WorkSlices | null = null;
  /**
   * The clock of the build's frame budget and of the generator's slices, in milliseconds: where the work
   * pauses depends on it, what it makes does not.
   */
  now: () => number = () => performance.now();
  private miniCameraWanted = false;

  /** The underground and surface halves of a map that has both. */
  readonly halves: MapHalves;

  constructor(private readonly tiles: MapTileMgr) {
    this.halves = new MapHalves(
      () => tiles.isUnderGroundMap(),
      () => (tiles.mapPixHeight() / 2) * (this.panel?.worldScale.y ?? 1),
    );
    tiles.halves = this.halves;
  }

  init(panel: Node): void {
    this.panel = panel;
    this.mapNode = new Node();
    this.tiles.halves = this.halves;
  }

  setInitOverCall(call: (() => void) | null): void {
    this.initOverCall = call;
  }

  /**
   * Runs `call` once the map being created stands, its elements made and the local player's hero chosen:
   * at once when it stands already. Forgotten when another map is created or the world map goes.
   */
  whenBuilt(call: () => void): void {
    if (this.built) call();
    else this.builtCalls.push(call);
  }

  createMap(mapConfId: number): void {
    this.built = false;
    this.builtCalls = [];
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

  /** Whether a map is being built: until then the map's elements and queued tasks wait. */
  isBuilding(): boolean {
    return this.building !== null;
  }

  /**
   * Goes on with the build for the frame's budget, or polls the generator as often as the budget holds
   * (each of its updates is short); the generated map's build starts on the frame after it is done.
   */
  update(_dt: number): void {
    const deadline = this.now() + BUILD_SLICE_MS;
    if (this.building) {
      if (runUntil(this.building, this.now, deadline)) this.building = null;
      return;
    }
    if (!this.waitingRandom) return;
    while (this.tiles.cmg.update() !== 1) {
      if (!this.tiles.cmg.running || this.now() >= deadline) return;
    }
    this.waitingRandom = false;
    const asset = this.tiles.cmg.TmxAsset;
    if (!asset) {
      LogMgr.error('MapTileMgr._createRdMapIns: cmg is null!');
      return;
    }
    this.mapNode = new Node('RandomMap');
    // In the scene before the build, so that the camera centres on the map's own world positions.
    this.panel?.addChild(this.mapNode);
    this.buildAsset(asset);
  }

  onDestroy(): void {
    listenMapTaps(false);
    this.miniCamera?.removeFromParent();
    this.miniCamera?.destroy();
    this.miniCamera = null;
    this.tiles.setElementParents(null);
    this.tiles.mapView = null;
    mapDecor.onDestroy();
    this.panel?.removeFromParent();
    this.panel?.destroy();
    this.panel = null;
    this.mapNode = null;
    this.waitingRandom = false;
    this.built = false;
    this.builtCalls = [];
    this.building = null;
  }

  private clearPanel(): void {
    for (const child of [...(this.panel?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  private startRandom(mapConfId: number): void {
    if (this.tiles.cmg.running) {
      LogMgr.warn('MapTileMgr.reloadRandomMap: cmg is running!');
      return;
    }
    // The generator reads the build's clock, so that one clock decides every pause of the world's making.
    this.tiles.cmg.now = () => this.now();
    this.tiles.cmg.createRandomMap(mapConfId);
    this.waitingRandom = this.tiles.cmg.running;
    if (!this.waitingRandom)
      LogMgr.error('MapTileMgr.createMap: the map generator did not start: ' + this.tiles.cmg.failReason);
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
    const load = bundle
      ? bundle.load(url, 'tiledMap')
      : Promise.reject(new Error('bundle ' + MAP_WORLD_BUNDLE + ' is not loaded'));
    load.then(
      (asset) => {
        if (this.mapNode !== node || this.tiles.getMapId() !== mapConfId) return;
        // A fixed map is built at once when it has loaded, as it always was; only a generated one,
        // many times larger, is built across frames.
        runToEnd(this.buildSlices(this.tiles.buildTilesSlices(asset.map, mapConfId), asset));
      },
      (error: Error) => LogMgr.error('[MapTile.setPath]: load tmx failed: ', error.name, error.message, error.stack),
    );
  }

  private buildAsset(asset: TmxAssetLike): void {
    this.building = this.buildSlices(this.tiles.buildFromAssetSlices(asset, this.tiles.getMapId()), null);
  }

  /**
   * The build after the map is in memory: size, camera limits, tiles, objects and region markers
   * (one call), the sea, the element parents, the obstacle sprites, the terrain groups, the elements and
   * their ambient effects, areas, the fog painted again, the start revealed, the camera restored, the
   * depth sort, the half the camera is in, then the map-ready callback once. In slices: a generated
   * map's build runs across frames (`update`).
   */
  private *buildSlices(readMap: WorkSlices<unknown>, asset: TiledMapAsset | null): WorkSlices {
    yield* readMap;
    yield;
    mapDecor.init();
    this.halves.reset();
    UIManagerSlot.Instance?.resetMainCamera?.();
    this.resetGesture();
    this.addMiniCamera();
    if (this.mapNode) yield* mapDecor.addSeaSlices(this.mapNode);
    this.initElementParent();
    yield* mapDecor.initAllObsSlices();
    for (const layer of this.tiles.map?.tileLayers ?? [])
      if (layer.name.includes(ACTIVE_LAYER)) this.tiles.hideLayer(layer.name);
    yield;
    this.showMap(asset);
    yield* mapDecor.initEnvironmentEffSlices();
    if (CMGProxy.getMapConfig().noMist) this.tiles.openAllMist();
    yield* eleMgr.initSlices(this.tiles.getEleParent());
    yield* mapDecor.createAllMapEffectsSlices();
    listenMapTaps(true);
    yield* this.tiles.buildAreasSlices();
    yield;
    this.tiles.resetMistAround();
    yield;
    this.tiles.revealStart();
    GestureRecognizer.Instance?.resetTLastPos();
    yield;
    yield* eleMgr.sortAllEleParentNodeSlices();
    yield;
    this.halves.resetUnderGroundMap();
    const call = this.initOverCall;
    this.initOverCall = null;
    call?.();
    this.built = true;
    for (const waiting of this.builtCalls.splice(0)) waiting();
  }

  /** The map drawn under the element layers, the fog over them (none without a map node or a map). */
  private showMap(asset: TiledMapAsset | null): void {
    const map = this.tiles.map;
    const parents = this.tiles.getElementParents();
    this.tiles.mapView = null;
    if (!this.mapNode || !map || !parents) return;
    const view = new WorldMapView(this.mapNode, map, asset, (layer) => this.tiles.isLayerShown(layer));
    view.order(parents);
    this.tiles.mapView = view;
  }

  /**
   * "eleBotNode", "eleNode", "effNode" and "eleTopNode" over the map, placed so that positions inside
   * them are map pixels from the map's lower-left corner.
   */
  private initElementParent(): void {
    const map = this.mapNode;
    this.tiles.setElementParents(null);
    if (!map) return;
    const make = (name: string) => {
      const node = new Node(name);
      node.setPosition(-this.tiles.mapPixWidth() / 2, -this.tiles.mapPixHeight() / 2);
      map.addChild(node);
      return node;
    };
    this.tiles.setElementParents({
      eleBotNode: make('eleBotNode'),
      eleNode: make('eleNode'),
      effNode: make('effNode'),
      eleTopNode: make('eleTopNode'),
    });
  }

  /** The minimap camera under the main camera's parent (the panel's without a main camera). */
  private addMiniCamera(): void {
    this.miniCamera?.destroy();
    const parent = UIManagerSlot.Instance?.MainCamera?.node.parent ?? this.panel;
    this.miniCamera = parent ? addMiniMapCamera(parent, this.tiles.mapPixWidth(), this.tiles.mapPixHeight()) : null;
  }

  /** Switches the minimap camera; it stays off until the minimap gives it a render target, so it never draws over the map. */
  activeMiniCamera(on: boolean): void {
    this.miniCameraWanted = on;
    if (!this.miniCamera) return;
    this.miniCamera.active = on && this.miniCamera.getComponent(Camera)?.targetTexture != null;
  }

  /** The world state asked for the minimap camera: the minimap switches it on once it has its target. */
  isMiniCameraWanted(): boolean {
    return this.miniCameraWanted;
  }

  miniCameraNode(): Node | null {
    return this.miniCamera;
  }

  /** The camera's zoom limits reset, its source size the map's pixel size, its limits from the panel. */
  resetGesture(): void {
    const gesture = GestureRecognizer.Instance;
    if (!gesture || this.tiles.mapPixWidth() <= 0 || !this.panel) return;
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
});
