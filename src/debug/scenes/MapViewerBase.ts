import { AssetMgr } from '../../core/AssetMgr.js';
import { EventMgr } from '../../core/EventMgr.js';
import { ExcelMgr } from '../../core/ExcelMgr.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { LogMgr } from '../../core/LogMgr.js';
import type { ResBundleLoad, ResPackage } from '../../core/ResPackage.js';
import { WCONST } from '../../core/WCONST.js';
import { DataManger } from '../../data/DataManger.js';
import { MAP_WORLD_BUNDLE, mapWorldPictures } from '../../mapgen/mapWorldFiles.js';
import { type AssetBundle, assetManager, TiledMapAsset } from '../../platform/engine/assets/index.js';
import type { Camera } from '../../platform/engine/camera/index.js';
import { Component } from '../../platform/engine/core/Component.js';
import { director } from '../../platform/engine/core/Director.js';
import { Node } from '../../platform/engine/core/Node.js';
import { type EventMouse, InputEventType } from '../../platform/engine/input/index.js';
import type { TiledMapModel } from '../../platform/engine/tiled/index.js';
import { Animation, type Label } from '../../platform/engine/visual/index.js';
import { UIManager } from '../../ui/UIManager.js';
import { eleMgr } from '../../world/elements/ElementManger.js';
import { limitOnTerrain, mapDecor, obstacleFrame } from '../../world/scene/MapDecor.js';
import { type TsxInfo, tsxInfoOf } from '../../world/scene/MyTiledMap.js';
import { instantiateMapPrefab, MAP_PREFAB_BUNDLE } from '../../world/scene/mapPrefabs.js';
import { WorldMapView } from '../../world/scene/WorldMapView.js';
import { MINI_MIST_LAYER, MIST_LAYER } from '../../world/tiles/MapMist.js';
import { mapTileMgr } from '../../world/tiles/MapTileMgr.js';
import { BLOCK_LAYER } from '../../world/tiles/TileRecord.js';
import { type Pos, WorldTool } from '../../world/tiles/WorldTool.js';
import { consoleLine } from './devConsole.js';
import { ElementPlacer, type ElementTask } from './ElementPlacer.js';
import { mapViewerSettings } from './mapViewerSettings.js';
import type { ViewerButton } from './ViewerButton.js';

export const TITLE_LOADING = '加载中...';
const TILE = 32;
const START_ZOOM = 0.34;
const OBS_GROUP = 'atohill_obj_dst';
const HILL_SOURCE = 'hill_src';
const ACTIVE_LAYER = 'active_';
const UNIT_BUNDLE = 'prefab_battle_unit';
/** Seconds after placing before an element starts its idle clip. */
const IDLE_DELAY = 0.1;

/**
 * A standalone scene's start-up component that shows one Tiled world map of bundle "Map_World" with the
 * world map's own tile code: the obstacles cut out of it, the prefab of every map element placed a few a
 * frame, the camera moved by the gestures. No game state, window or server runs in its scene.
 */
export abstract class MapViewerBase extends Component {
  btn: ViewerButton | null = null;
  btnTitle: Label | null = null;
  localMapUrl = mapViewerSettings.localMapUrl;
  remoteUrl = mapViewerSettings.remoteUrl;
  /** The camera the gestures move ("Canvas/aCamera"). */
  aCamera: Camera | null = null;

  protected loadStart = 0;
  protected readonly placer = new ElementPlacer();
  /** The map asset shown. */
  protected mapAsset: TiledMapAsset | null = null;
  protected mapNode: Node | null = null;
  protected eleNode: Node | null = null;
  protected mapWidth = 0;
  protected mapHeight = 0;
  /** Obstacle sprites of the current build, counted from 1. */
  private obsCount = 0;
  /** Element prefabs taken from the list each frame. */
  protected abstract readonly perFrame: number;
  /** The clock of the build stamps and the load time, in ms. */
  now: () => number = () => Date.now();

  override onLoad(): void {
    const node = this.node;
    node.addComponent(AssetMgr);
    node.addComponent(ExcelMgr);
    node.addComponent(EventMgr);
    node.addComponent(UIManager);
    node.addComponent(DataManger);
  }

  override start(): void {
    void this.loadLocalMap();
  }

  /** The scene's button. */
  abstract onBtnClicked(): void;

  /** Files preloaded beside the tables. */
  protected preloads(): ResBundleLoad[] {
    return [];
  }

  /** What a viewer adds under its map before the element layers (the first viewer's sea). */
  protected addUnderMap(_mapNode: Node): void {}

  /** The build stands, its element prefabs still to come. */
  protected abstract onBuilt(): void;

  protected setButton(on: boolean, title: string): void {
    if (this.btn) this.btn.interactable = on;
    if (this.btnTitle) this.btnTitle.string = title;
  }

  /** Tables and bundle, then the map at `localMapUrl` and its tile-set atlases; any failure leaves the button off. */
  async loadLocalMap(): Promise<void> {
    this.loadStart = this.now();
    this.setButton(false, TITLE_LOADING);
    const list: ResPackage[] = [
      {
        module: '',
        bundles: [{ bundle: 'conf', assetType: 'text', urls: ['./'], loadType: 1 }, ...this.preloads()],
      },
    ];
    await new Promise<void>((done) => AssetMgr.Instance!.preLoadResPackage(list, null, done));
    ExcelMgr.Instance!.init();
    let bundle: AssetBundle;
    try {
      bundle = await assetManager.loadBundle(MAP_WORLD_BUNDLE);
    } catch {
      LogMgr.log('加载 bundle 失败!');
      return;
    }
    let asset: TiledMapAsset;
    try {
      asset = await bundle.load(this.localMapUrl, 'tiledMap');
    } catch (error) {
      LogMgr.log('加载地图错误!', error);
      return;
    }
    LogMgr.log('加载成功, 耗时: ' + (this.now() - this.loadStart) + 'ms');
    await Promise.all(
      asset.map.tilesets.map(async (entry) => {
        const name = entry.tileset?.name.replace(/Tsx$/, '');
        if (!name) return;
        await bundle.load('tiles/' + name, 'atlas').catch((error: unknown) => consoleLine('error', error));
      }),
    );
    this.buildMap(asset);
  }

  /** The map drawn again from an asset: tiles, element layers, obstacles, then the element tasks of this build. */
  buildMap(asset: TiledMapAsset): void {
    const stamp = this.now();
    this.placer.begin(stamp, []);
    this.mapNode?.removeFromParent();
    this.mapNode?.destroy();
    this.mapAsset = asset;
    const mapNode = new Node(this.localMapUrl);
    this.mapNode = mapNode;
    this.node.addChild(mapNode);
    director.getScene()?.getChildByPath('Canvas/GRoot')?.removeFromParent();

    mapTileMgr.buildTiles(asset.map, 0);
    this.mapWidth = mapTileMgr.mapTileW();
    this.mapHeight = mapTileMgr.mapTileH();
    const pixW = mapTileMgr.mapPixWidth(),
      pixH = mapTileMgr.mapPixHeight();
    mapNode.setContentSize(pixW, pixH);
    mapNode.on(InputEventType.MOUSE_WHEEL, this.onWheel, this);
    this.setUpCamera(pixW, pixH);
    UIManager.Instance?.resetMainCamera();
    // The gestures' camera draws the map; the main camera stays for the window manager's look-ups.
    const main = UIManager.Instance?.MainCamera;
    if (main && this.aCamera && main !== this.aCamera) {
      this.aCamera.visibility = main.visibility;
      this.aCamera.clearFlags = main.clearFlags;
      this.aCamera.clearColor = main.clearColor;
      main.enabled = false;
    }

    this.addUnderMap(mapNode);
    const parents = ['eleBotNode', 'eleNode', 'effNode', 'eleTopNode'].map((name) => {
      const node = new Node(name);
      node.setPosition(-pixW / 2, -pixH / 2);
      mapNode.addChild(node);
      return node;
    });
    const [eleBotNode, eleNode, effNode, eleTopNode] = parents as [Node, Node, Node, Node];
    mapTileMgr.setElementParents({ eleBotNode, eleNode, effNode, eleTopNode });
    this.eleNode = eleNode;
    this.obsCount = 0;
    this.placeObstacles(asset.map);
    for (const layer of asset.map.tileLayers) if (layer.name.includes(ACTIVE_LAYER)) mapTileMgr.hideLayer(layer.name);
    const view = new WorldMapView(mapNode, asset.map, asset, (layer) => mapTileMgr.isLayerShown(layer));
    // A viewer shows the whole map: no fog.
    for (const name of [MIST_LAYER, MINI_MIST_LAYER]) view.setShown(name, false);
    view.order({ eleBotNode, eleNode, effNode, eleTopNode });
    mapTileMgr.mapView = view;

    this.placer.begin(stamp, this.elementTasks(stamp));
    eleMgr.setEleParentNode(eleNode);
    this.onBuilt();
  }

  /** The map asset with a new TMX text, its tile sets and pictures those of the local load. */
  protected assetOf(model: TiledMapModel): TiledMapAsset {
    return new TiledMapAsset(this.localMapUrl, this.localMapUrl, model, mapWorldPictures(model));
  }

  private setUpCamera(pixW: number, pixH: number): void {
    const gesture = GestureRecognizer.Instance;
    if (!gesture) return;
    if (this.aCamera) gesture.content = this.aCamera;
    gesture.resetMaxMinScale();
    gesture.setSourceMapSize(pixW, pixH);
    gesture.initLimitPos(this.node);
    gesture.toScale(START_ZOOM);
    // The view opens on the map's middle.
    if (this.mapNode) gesture.resetNormalScale(this.mapNode.worldPosition);
  }

  private onWheel(event: EventMouse): void {
    GestureRecognizer.Instance?.onMouseWheel(event);
  }

  /** One task per object record with a map_object row: its prefab at the centre of its footprint. */
  private elementTasks(stamp: number): ElementTask[] {
    const tasks: ElementTask[] = [];
    for (const record of mapTileMgr.getAllTileObjData()) {
      const row = WorldTool.getMapElementMapObjectConf(record.mapConfId, record.mapType) as
        | { type?: number[]; worldmap?: string }
        | undefined;
      if (!row) continue;
      const [lType = 0, lClass = 0] = row.type ?? [];
      const p = WorldTool.getGridCenterPix(WorldTool.uiPos2PixPos(WorldTool.id2UiPos(record.id)), lType, lClass);
      tasks.push({ url: String(row.worldmap ?? ''), p, stamp, isBoat: lType === WCONST.ELEMENT_TYPE.BOAT });
    }
    return tasks;
  }

  override update(): void {
    for (const task of this.placer.take(this.perFrame)) void this.placeElement(task);
  }

  /** The prefab from the unit bundle, else from the map bundle; a missing one is logged and counts as placed. */
  private async placeElement(task: ElementTask): Promise<void> {
    let node: Node | null = null;
    for (const name of [UNIT_BUNDLE, MAP_PREFAB_BUNDLE]) {
      const bundle = await assetManager.loadBundle(name).catch(() => null);
      if (!bundle || !(await bundle.load(task.url, 'prefab').then(Boolean, () => false))) continue;
      if (!this.placer.isCurrent(task)) return;
      node = instantiateMapPrefab(task.url, [name]);
      break;
    }
    if (!this.placer.isCurrent(task)) return;
    if (node && this.eleNode) {
      node.setPosition(task.p.x, task.p.y);
      this.eleNode.addChild(node);
      const show = node.getChildByPath('action/show') ?? node.getChildByName('show');
      show?.setScale(1, 1);
      const animation = node.getComponent(Animation);
      const clip = task.isBoat ? 'idle_up' : 'idle';
      if (animation) animation.scheduleOnce(() => animation.play(clip), IDLE_DELAY);
    } else {
      consoleLine('error', 'map viewer: no prefab ' + task.url);
    }
    if (this.placer.settle(task)) eleMgr.sortAllEleParentNode();
  }

  /** Obstacle sprites from the objects of "atohill_obj_dst" and from the shown blocking layers, which are hidden. */
  private placeObstacles(map: TiledMapModel): void {
    const pixH = this.mapHeight * TILE;
    for (const group of map.objectGroups.filter((g) => g.name.includes(OBS_GROUP))) {
      for (const o of group.objects) {
        const made = o.gid ? this.obstacleNode(map, o.gid) : null;
        if (!made) continue;
        const { w, info } = made;
        const h = made.h;
        const x = o.x,
          y = pixH - o.y;
        const tile = WorldTool.pixPos2UiPos(WorldTool.pix2GridCenter({ x: x + w / 2, y: y + h / 2 }));
        this.addObstacle(map, made, tile, { x: x + w / 2, y: y + info.sortY });
      }
      mapTileMgr.hideLayer(group.name);
    }
    for (const layer of map.tileLayers) {
      if (!layer.name.includes(BLOCK_LAYER) || !layer.visible || layer.name.includes(HILL_SOURCE)) continue;
      mapTileMgr.hideLayer(layer.name);
      for (let x = 0; x < this.mapWidth; x++) {
        for (let y = 0; y < this.mapHeight; y++) {
          const gid = layer.getGidAt(x, this.mapHeight - 1 - y);
          const made = gid > 0 ? this.obstacleNode(map, gid) : null;
          if (!made) continue;
          const L = WorldTool.center2LD(WorldTool.uiPos2PixPos({ x, y }));
          this.addObstacle(map, made, { x, y }, { x: L.x + made.w / 2, y: L.y + made.info.sortY });
        }
      }
    }
  }

  private addObstacle(
    map: TiledMapModel,
    made: { node: Node; w: number; info: TsxInfo },
    tile: Pos,
    sortPoint: Pos,
  ): void {
    const at = limitOnTerrain(map, this.mapHeight, tile, sortPoint);
    const { node, w, info } = made;
    node.name = `${info.tsxName}_${++this.obsCount}_sortY[${info.sortY}]_(${tile.x},${tile.y})`;
    (node as unknown as Record<string, unknown>)[WorldTool.SORT_OFFSET_Y_KEY] = info.sortY;
    node.setPosition(at.x - w / 2, at.y - info.sortY);
    this.eleNode?.addChild(node);
  }

  /** The obstacle sprite of a tile (see `obstacleFrame`), none without its info or frame. */
  private obstacleNode(map: TiledMapModel, gid: number): { node: Node; w: number; h: number; info: TsxInfo } | null {
    const info = tsxInfoOf(map, gid);
    const frame = info ? obstacleFrame(info) : null;
    if (!info || !frame) return null;
    const { node, sp } = mapDecor.getObsNode();
    sp.spriteFrame = frame;
    return { node, w: frame.rect.width, h: frame.rect.height, info };
  }
}
