import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import { LogMgr } from '../core/LogMgr.js';
import { registerReset, Singleton } from '../core/Singleton.js';
import { getDefInfoByBuildId } from '../mapgen/BMG.js';
import type { BMGInput } from '../mapgen/BMGInput.js';
import { BMGProxy } from '../mapgen/BMGProxy.js';
import { MAP_WORLD_BUNDLE, mapWorldPictures } from '../mapgen/mapWorldFiles.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { TiledMapAsset } from '../platform/engine/assets/TiledMapAsset.js';
import type { Node } from '../platform/engine/core/Node.js';
import { Node as FieldNode } from '../platform/engine/core/Node.js';
import { gidOf } from '../platform/engine/tiled/TiledGid.js';
import type { TiledMapModel } from '../platform/engine/tiled/TiledMapModel.js';
import type { TiledTileLayer } from '../platform/engine/tiled/TiledTileLayer.js';
import { parseTmx } from '../platform/engine/tiled/TmxParser.js';
import { TiledMapView } from '../platform/engine/visual/TiledMapView.js';
import { AStar, type PointMap } from '../world/routes/AStar.js';
import type { BaseSp } from './BaseSp.js';
import { BattleManagerIns } from './BattleManager.js';
import { constantNumber } from './battleConstants.js';
import { fieldSprite, fieldTileFrame } from './battleFieldSprites.js';
import { buffOverlay, showBuffGroup } from './buffOverlays.js';
import { planeLength } from './collision/vectors.js';
import { RVOCom } from './com/RVOCom.js';
import { EBattleOwnerType } from './EBattleEnum.js';
import { mirrorAtkFlipLayers, placeFieldBuilding } from './fieldBuilding.js';

type Point = { x: number; y: number };

/** A walkable tile as the grid search takes it. */
export interface GridPoint {
  x: number;
  y: number;
  weight: number;
}

/** The weight of an ordinary walkable tile. */
export const NORMAL_WEIGHT = 1;

const TILE = 32;
const HALF_TILE = 16;
const BATTLE_SIZE = { width: 1623, height: 960 };
/** The unit layer is shifted by minus half the battle rectangle when a world is created. */
const UNIT_LAYER_POS: Readonly<Point> = { x: -BATTLE_SIZE.width / 2, y: -BATTLE_SIZE.height / 2 };
const RANDOM_POS_TRIES = 100;
const WALL_OBJECTS = 'upper_walls_obj';
const BATTLE_MAPS = 'battlemaps/';
const DEFAULT_FIXED_MAP = 'grass_base_001';
const DEFAULT_LAND = 1001;
const MAP_ROOT = 'sprite_bg';
const WALL_LAYER = 'atkFlip_upper_walls';
/** The wall layers by damage level, intact (0) to fallen (4). */
const WALL_LEVEL_LAYERS = [100, 75, 50, 25, 0].map((p) => `${WALL_LAYER}_${p}`);
/** Wall rows (Tiled rows from the top) from here down draw in front of the units. */
const WALL_FRONT_ROW = 15;
const WALL_FRONT_HEIGHT = -2000;

interface BattleMapAtlasRow {
  atlasId: number;
  defaultMap: number;
}

/**
 * The battle field's tile map: the battle rectangle and its halves, the walkable and buff tiles derived
 * from the field's layers, and the geometric questions of the battle (positions and tiles, walkability,
 * keeping moves on walkable tiles, dynamic obstacles).
 */
export class MapManager {
  mMapBattleSize = { ...BATTLE_SIZE };
  mLeftOrigin: Point = { x: 0, y: 0 };
  mRightOrigin: Point = { x: BATTLE_SIZE.width, y: BATTLE_SIZE.height };
  readonly mMapSize = { width: 3840, height: 2160 };
  mDefaultZoom = 0;
  mMaxZoom = 0;
  mMinZoom = 0;
  /** Where the unit layer stands under the battle root. */
  unitLayerPos: Readonly<Point> = UNIT_LAYER_POS;

  _map: TiledMapModel | null = null;
  _mapTileW = 0;
  _mapTileH = 0;
  _mapPixWidth = 0;
  _mapPixHeight = 0;
  /** The walkable tiles by `getMapAstarKeyXy`, as the grid search reads them. */
  _map_astar_point = new Map<number, GridPoint>();
  /**
   * The walkable tiles' 4-connected regions by key (−1 blocked), labelled when first asked after a change:
   * units pressed against a wall ask for routes to targets behind it tens of thousands of times a battle,
   * and each such search would search its whole window to find nothing.
   */
  private _regions: Int32Array | null = null;
  /** The buff block id of each tile of a buff layer, by `getMapAstarKeyXy`. */
  _map_buff = new Map<number, number>();
  _buffIdList: number[] = [];
  /** The node under the battle root that shows the field's tile layers; none headless. */
  _mapRootNode: Node | null = null;
  /** Obstacle and wall pictures placed in the battle world. */
  _all_obs: BaseSp[] = [];
  /** The buff overlays' container on the map root, while the field is on screen. */
  private _buffContainer: Node | null = null;
  /** Wall pictures by damage level and wall: "0_up", "3_down" … */
  _wallSpMap = new Map<string, BaseSp[]>();
  readonly _wallLayerLvName = WALL_LEVEL_LAYERS;

  /** Zoom limits and the battle rectangle, for each new battle world. */
  init(): void {
    this.mDefaultZoom = constantNumber('fight_map_default_zoom') / 10000;
    this.mMaxZoom = constantNumber('fight_map_max_zoom') / 10000;
    this.mMinZoom = constantNumber('fight_map_least_zoom') / 10000;
    this.mMapBattleSize = { ...BATTLE_SIZE };
    this.mRightOrigin = { x: this.mLeftOrigin.x + BATTLE_SIZE.width, y: this.mLeftOrigin.y + BATTLE_SIZE.height };
    const gesture = GestureRecognizer.Instance;
    const root = BattleManagerIns.root;
    if (gesture && root) {
      gesture.setMaxMinScale(1 / this.mMinZoom, 1 / this.mMaxZoom);
      gesture.setSourceMapSize(this.mMapSize.width, this.mMapSize.height);
      gesture.initLimitPos(root);
    }
    this._mapRootNode = root?.getChildByName(MAP_ROOT) ?? null;
  }

  /** The camera to its default zoom, centred on the world point when one is given. */
  resetDefaultScale(worldPoint?: Readonly<Point> | null): void {
    const gesture = GestureRecognizer.Instance;
    if (!gesture || !(this.mDefaultZoom > 0)) return;
    gesture.onbtnMap(1 / this.mDefaultZoom);
    if (worldPoint) gesture.resetNormalScale(worldPoint);
  }

  getBattleMapSize(): { width: number; height: number } {
    return this.mMapBattleSize;
  }

  getBattleCenterVec3(): { x: number; y: number; z: number } {
    return { x: this.mRightOrigin.x / 2, y: this.mRightOrigin.y / 2, z: 0 };
  }

  // The x range of a side's half; both halves include the middle line.
  private halfOf(side: EBattleOwnerType): [number, number] | null {
    const mid = this.mRightOrigin.x / 2;
    if (side === EBattleOwnerType.E_ATTACKER) return [this.mLeftOrigin.x, mid];
    if (side === EBattleOwnerType.E_DEFENDER) return [mid, this.mRightOrigin.x];
    return null;
  }

  /** Clamps the position in place into the side's half; another side leaves it as it is. */
  getPosInOwnBattleRect<T extends Point>(pos: T, side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER): T {
    const half = this.halfOf(side);
    if (!half) return pos;
    pos.x = Math.min(Math.max(pos.x, half[0]), half[1]);
    pos.y = Math.min(Math.max(pos.y, this.mLeftOrigin.y), this.mRightOrigin.y);
    return pos;
  }

  posInOwnBattleRect(pos: Point, side: EBattleOwnerType = EBattleOwnerType.E_ATTACKER): boolean {
    const half = this.halfOf(side);
    if (!half) return true;
    return pos.x >= half[0] && pos.x <= half[1] && pos.y >= this.mLeftOrigin.y && pos.y <= this.mRightOrigin.y;
  }

  /** Clamps the position in place into the whole rectangle. */
  getlimitPosArea<T extends Point>(pos: T): T {
    pos.x = Math.min(Math.max(pos.x, this.mLeftOrigin.x), this.mRightOrigin.x);
    pos.y = Math.min(Math.max(pos.y, this.mLeftOrigin.y), this.mRightOrigin.y);
    return pos;
  }

  /** A map pixel into unit coordinates, in place. */
  convertNodeUnitPos<T extends Point>(pixel: T): T {
    pixel.x = pixel.x - this._mapPixWidth / 2 - this.unitLayerPos.x;
    pixel.y = pixel.y - this._mapPixHeight / 2 - this.unitLayerPos.y;
    return pixel;
  }

  // Whether the tile under a unit position is walkable; the tile as `convertNodeUnitToTmxPos` finds it,
  // without a point object (every unit asks twice a frame).
  private isUnitPosWalkable(x: number, y: number): boolean {
    const tx = Math.floor((x + this._mapPixWidth / 2 + this.unitLayerPos.x) / TILE);
    const ty = Math.floor((y + this._mapPixHeight / 2 + this.unitLayerPos.y) / TILE);
    return this.isWalkableXy(tx, ty);
  }

  /** The tile under a unit position. */
  convertNodeUnitToTmxPos(pos: Point): Point {
    return {
      x: Math.floor((pos.x + this._mapPixWidth / 2 + this.unitLayerPos.x) / TILE),
      y: Math.floor((pos.y + this._mapPixHeight / 2 + this.unitLayerPos.y) / TILE),
    };
  }

  /** The unit position of the tile's centre, in place. */
  tmxPos2PixPos<T extends Point>(tile: T): T {
    tile.x = tile.x * TILE + HALF_TILE;
    tile.y = tile.y * TILE + HALF_TILE;
    return this.convertNodeUnitPos(tile);
  }

  convertPointToNodeUnitPos(tile: Point): Point {
    return this.tmxPos2PixPos({ x: tile.x, y: tile.y });
  }

  getMapAstarKeyXy(x: number, y: number): number {
    return x + y * this._mapTileW;
  }

  // A tile's key, or -1 off the field: a key of a tile off the field would name another tile.
  private tileKey(x: number, y: number): number {
    return x >= 0 && x < this._mapTileW && y >= 0 && y < this._mapTileH ? this.getMapAstarKeyXy(x, y) : -1;
  }

  private isWalkableXy(x: number, y: number): boolean {
    return this._map_astar_point.has(this.tileKey(x, y));
  }

  isTileCanWalk(tile: Point): boolean {
    return this.isWalkableXy(tile.x, tile.y);
  }

  private setWalkable(x: number, y: number, weight = NORMAL_WEIGHT): void {
    const key = this.tileKey(x, y);
    if (key < 0) return;
    this._map_astar_point.set(key, { x, y, weight });
    this._regions = null;
  }

  private setBlocked(x: number, y: number): void {
    if (this._map_astar_point.delete(this.tileKey(x, y))) this._regions = null;
  }

  /** Whether a route without diagonal steps joins the two walkable tiles, the window aside. */
  private joined(a: number, b: number): boolean {
    const regions = (this._regions ??= this.labelRegions());
    return regions[a] === regions[b];
  }

  private labelRegions(): Int32Array {
    const W = this._mapTileW,
      H = this._mapTileH;
    const regions = new Int32Array(W * H).fill(-1);
    const queue = new Int32Array(W * H);
    let region = 0;
    for (const seed of this._map_astar_point.keys()) {
      if (regions[seed] !== -1) continue;
      let head = 0,
        tail = 0;
      regions[seed] = region;
      queue[tail++] = seed;
      while (head < tail) {
        const key = queue[head++]!;
        const x = key % W;
        const y = (key - x) / W;
        for (let d = 0; d < 4; d++) {
          const nx = d === 0 ? x - 1 : d === 1 ? x + 1 : x;
          const ny = d === 2 ? y - 1 : d === 3 ? y + 1 : y;
          const next = this.tileKey(nx, ny);
          if (next < 0 || regions[next] !== -1 || !this._map_astar_point.has(next)) continue;
          regions[next] = region;
          queue[tail++] = next;
        }
      }
      region++;
    }
    return regions;
  }

  /** Builds the field: generated for the record's land, else the land's fixed map (which arrives later). */
  initTile(): Promise<void> {
    if (this.createRandomMap()) return Promise.resolve();
    return this.createTmx();
  }

  /** The generator's input for the battle at hand; none when its land has no battle_map_atlas row. */
  getRandomMapInput(): BMGInput | undefined {
    const data = BattleManagerIns.getPreBattleData();
    const land = data && GameUtil.getCsv<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, data.mapBgId);
    if (!data || !land) return undefined;
    const defence = BattleManagerIns.isDefendCastle() || BattleManagerIns.isAlwaysDefend;
    const building = data.buildingData;
    return getDefInfoByBuildId(land.atlasId, building?.buildingId, defence, building?.uiPos2MapId);
  }

  /** A generated field, in the same call; false when none could be made. */
  createRandomMap(): boolean {
    const input = this.getRandomMapInput();
    if (!input) return false;
    const proxy = new BMGProxy();
    proxy.createRandomMap(input);
    const asset = proxy.TmxAsset;
    if (!asset) return false;
    const tsx = new Map(asset.tsxFiles.map((f) => [f.name, f.text]));
    const map = parseTmx(asset.tmxXmlStr, 'generated', {
      loadTsx: (source) => tsx.get(source.replace(/^.*\//, '').replace(/\.tsx$/, '')) ?? '',
    });
    this.createTmxMapIns(map, new TiledMapAsset('battle_field', 'generated', map, mapWorldPictures(map)));
    this.afterRandomMap(input);
    return true;
  }

  /**
   * A generated field on screen: when the defence stands on the attacker's side its "atkFlip_" layers are
   * mirrored about the field's middle (the layer nodes hang from the map's left edge); the fought
   * building's model stands on it.
   */
  afterRandomMap(input: BMGInput): void {
    const root = this._mapRootNode;
    if (!root) return;
    if (input.defInfo?.isDefense === true) mirrorAtkFlipLayers(root, this._mapPixWidth);
    const world = BattleManagerIns.getWorld() as unknown as Node | null;
    if (!world) return;
    const centre = this.convertNodeUnitPos({ x: this._mapPixWidth / 2, y: this._mapPixHeight / 2 });
    const sorted = placeFieldBuilding(input, world, centre);
    if (sorted) this._all_obs.push(sorted);
  }

  /** The fixed field of the battle's land: its static_battle_map file, else the default grass field. */
  getFixedMapPath(): string | undefined {
    const data = BattleManagerIns.getPreBattleData();
    if (!data) return undefined;
    const id = data.mapBgId ?? DEFAULT_LAND;
    const land = GameUtil.getCsv<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, id);
    const fixed = land && GameUtil.getCsv<{ battleMapTmx: string }>(ConfPatn.IStaticbattlemap, land.defaultMap);
    return BATTLE_MAPS + (fixed?.battleMapTmx || DEFAULT_FIXED_MAP);
  }

  /** Loads the fixed field from bundle "Map_World" and installs it; a failure is only logged. */
  async createTmx(): Promise<void> {
    const path = this.getFixedMapPath();
    if (!path) return;
    try {
      const bundle = assetManager.getBundle(MAP_WORLD_BUNDLE) ?? (await assetManager.loadBundle(MAP_WORLD_BUNDLE));
      const asset = await bundle.load(path, 'tiledMap');
      this.createTmxMapIns(asset.map, asset);
    } catch (e) {
      const err = e as Error;
      LogMgr.error('[MapTile.setPath]: load tmx failed: ', err?.name, err?.message, err?.stack);
    }
  }

  /**
   * Installs a field and derives its tile sets: the "base" layer's tiles are walkable, buff layers mark
   * their block id, and every tile of a disable layer and of a shown obstacle layer blocks its picture's
   * footprint (to the right and upwards). With a map root (on screen) the field is also drawn: the
   * tile layers under the root, the obstacle and wall pictures in the battle world.
   */
  createTmxMapIns(map: TiledMapModel, asset?: TiledMapAsset): void {
    this._map = map;
    this._mapTileW = map.width;
    this._mapTileH = map.height;
    this._mapPixWidth = map.width * TILE;
    this._mapPixHeight = map.height * TILE;
    this._map_astar_point.clear();
    this._regions = null;
    this._map_buff.clear();
    this._buffIdList = [];
    for (const node of this._all_obs) {
      node.getComponent(RVOCom)?.removeAgent();
      node.destroy();
    }
    this._all_obs = [];
    this._wallSpMap.clear();
    this._buffContainer = null;
    const base = map.tileLayer('base');
    if (base) this.eachTile(base, (x, y) => this.setWalkable(x, y));
    for (const layer of map.tileLayers) {
      const name = layer.name;
      const buffId = Number(layer.properties['buffblock_id']);
      if ((name.includes('plusbuff_') || name.includes('debuff_')) && layer.properties['buffblock_id'] !== undefined) {
        if (!this._buffIdList.includes(buffId)) this._buffIdList.push(buffId);
        this.eachTile(layer, (x, y) => this._map_buff.set(this.tileKey(x, y), buffId));
      }
    }
    for (const layer of map.tileLayers) {
      const name = layer.name;
      if (name.includes('buff_select') || name.includes('atkFlip_upper_walls')) continue;
      const blocks = name.includes('disable') || (name.includes('obstacle') && layer.visible);
      if (!blocks) continue;
      this.eachTile(layer, (x, y, gid) => {
        const size = this.pictureTiles(gid);
        if (!size) return;
        for (let dx = 0; dx < size.w; dx++) for (let dy = 0; dy < size.h; dy++) this.setBlocked(x + dx, y + dy);
      });
    }
    if (this._mapRootNode) {
      this.showField(this._mapRootNode, asset ?? new TiledMapAsset('battle_field', '', map, mapWorldPictures(map)));
      this.initBuffOverlays(this._mapRootNode, map);
    }
  }

  /** The buff tiles' overlays: one group per block id, in unit coordinates, all hidden. */
  private initBuffOverlays(root: Node, map: TiledMapModel): void {
    // Its own node: the tile layer of that name belongs to the map's view.
    const container = new FieldNode('buff_select');
    root.addChild(container);
    this._buffContainer = container;
    for (const layer of map.tileLayers) {
      const kind = layer.name.includes('debuff_') ? 'debuff' : layer.name.includes('plusbuff_') ? 'buff' : null;
      if (!kind || layer.properties['buffblock_id'] === undefined) continue;
      const id = String(Number(layer.properties['buffblock_id']));
      let group = container.getChildByName(id);
      if (!group) {
        group = new FieldNode(id);
        group.setPosition(this.unitLayerPos.x, this.unitLayerPos.y);
        container.addChild(group);
      }
      const parent = group;
      this.eachTile(layer, (x, y) =>
        parent.addChild(buffOverlay(`${kind}[${x}][${y}]`, this.convertPointToNodeUnitPos({ x, y }))),
      );
    }
    this.hideAllBuffNode();
  }

  /** One block's overlays shown blinking, or hidden; nothing without that block's group. */
  showBuffNode(id: number, show: boolean): void {
    const group = this._buffContainer?.getChildByName(String(id));
    if (group) showBuffGroup(group, show);
  }

  hideAllBuffNode(): void {
    if (!this._buffContainer) return;
    for (const id of this._buffIdList) this.showBuffNode(id, false);
  }

  /** The field on screen: its tile layers on the map root, centred on the battle root; its pictures placed. */
  private showField(root: Node, asset: TiledMapAsset): void {
    root.destroyAllChildren();
    const view = root.getComponent(TiledMapView) ?? root.addComponent(TiledMapView);
    view.enableCulling = false;
    view.tmxAsset = asset;
    root.setAnchorPoint(0.5, 0.5);
    for (const layer of view.getLayers()) {
      if (layer.name.includes(WALL_LAYER) || layer.name.includes('buff_select')) layer.visible = false;
    }
    this.initAllObs(asset.map, view);
  }

  /**
   * Obstacle and wall pictures, one per tile of a shown obstacle layer and of every wall layer; a disable
   * layer's tiles get the same nodes, hidden and out of the world.
   */
  private initAllObs(map: TiledMapModel, view: TiledMapView): void {
    const world = BattleManagerIns.getWorld() as unknown as Node | null;
    const warned = new Set<string>();
    const mirrorWalls = BattleManagerIns.isDefendCastle();
    let count = 0;
    for (const layer of map.tileLayers) {
      const name = layer.name;
      const wall = name.includes(WALL_LAYER);
      const disable = !wall && name.includes('disable');
      if (!wall && !disable && !(name.includes('obstacle') && view.getLayer(name)?.visible)) continue;
      const level = WALL_LEVEL_LAYERS.findIndex((l) => name === l + '_up' || name === l + '_down');
      const wallKey = level >= 0 ? `${level}_${name.endsWith('_up') ? 'up' : 'down'}` : null;
      this.eachTile(layer, (x, y, gid) => {
        const found = map.tilesetForGid(gid);
        if (!found) return;
        const set = found.tileset;
        const size = this.pictureTiles(gid)!;
        const offset = {
          x: (found.localId % Math.max(1, set.columns)) * set.tilewidth,
          y: Math.floor(found.localId / Math.max(1, set.columns)) * set.tileheight,
        };
        const frame = fieldTileFrame({ tsxName: set.name, offset, tilesW: size.w, tilesH: size.h }, warned);
        if (!frame) return;
        const node = fieldSprite(`${set.name}_${++count}_${size.w}x${size.h}`, frame);
        const pixel = { x: x * TILE, y: y * TILE };
        if (wall && mirrorWalls) {
          node.setScale(-1, 1);
          pixel.x = this._mapPixWidth - pixel.x;
        }
        const at = this.convertNodeUnitPos(pixel);
        node.setPosition(at.x, at.y);
        // A disable tile's node is never shown nor joins the world: its steering settings get no body.
        if (disable) {
          node.addComponent(RVOCom).markStaticObstacle();
          return;
        }
        if (wall) {
          node.mHeight = this._mapTileH - 1 - y < WALL_FRONT_ROW ? 0 : WALL_FRONT_HEIGHT;
          if (wallKey) {
            node.active = level === 0;
            const list = this._wallSpMap.get(wallKey) ?? [];
            list.push(node);
            this._wallSpMap.set(wallKey, list);
          }
        }
        world?.addChild(node);
        // Units steer round it: a static trigger of the obstacle group, as wide as its picture.
        node.addComponent(RVOCom).setUpStaticObstacle(frame.rect.width);
        this._all_obs.push(node);
      });
    }
  }

  /** The obstacle and wall pictures of the field, for the draw order. */
  getAllObstacle(): readonly BaseSp[] {
    return this._all_obs;
  }

  /**
   * A wall (id 1 the upper one, else the lower one) shows the pictures of its damage level (1 to 4); at
   * level 4 its tiles open. Level 0 or 5 and above, or no field: nothing.
   */
  updateBindWallNodeState(level: number, wallId: number): false | undefined {
    if (level <= 0 || level >= WALL_LEVEL_LAYERS.length || !this._map) return undefined;
    const suffix = wallId === 1 ? '_up' : '_down';
    if (level === WALL_LEVEL_LAYERS.length - 1) this.openDisableTiles(wallId === 1 ? 'up' : 'down');
    for (const [key, nodes] of this._wallSpMap) {
      if (!key.includes(suffix)) continue;
      for (const node of nodes) node.active = key === level + suffix;
    }
    return false;
  }

  // Every tile (x from the left, y from the bottom row) whose cell holds a tile.
  private eachTile(layer: TiledTileLayer, fn: (x: number, y: number, gid: number) => void): void {
    for (let x = 0; x < this._mapTileW; x++) {
      for (let y = 0; y < this._mapTileH; y++) {
        const gid = gidOf(layer.getGidAt(x, this._mapTileH - y - 1));
        if (gid > 0) fn(x, y, gid);
      }
    }
  }

  // The size in tiles of a tile's picture; none without its tile set.
  private pictureTiles(gid: number): { w: number; h: number } | null {
    const found = this._map?.tilesetForGid(gid);
    if (!found) return null;
    const image = found.tileset.tile(found.localId)?.image;
    const w = image?.width ?? found.tileset.tilewidth;
    const h = image?.height ?? found.tileset.tileheight;
    return { w: Math.max(1, Math.floor(w / TILE)), h: Math.max(1, Math.floor(h / TILE)) };
  }

  /** The end tile moved towards the start, in place, until walkable; null when it reaches the start's neighbourhood. */
  getCanWalkEndPos(start: Point, end: Point | null | undefined): Point | null {
    if (!end) return end ?? null;
    while (!this.isTileCanWalk(end)) {
      const dx = Math.sign(start.x - end.x);
      const dy = Math.sign(start.y - end.y);
      if (end.x + dx !== start.x) end.x += dx;
      else if (end.y + dy !== start.y) end.y += dy;
      else return null;
    }
    return end;
  }

  /**
   * A grid route from start to end, both included, without diagonal steps; the end is first moved to a
   * walkable tile. A range above 0 limits the search to the tiles within range of the start on both axes.
   */
  getRouteByRange(start: Point, end: Point, range = 0): Point[] | null {
    const to = this.getCanWalkEndPos(start, end);
    if (!to) return null;
    const all = this._map_astar_point;
    // The window is a view over the grid-search points: nothing is copied for a search.
    const points: PointMap =
      range > 0
        ? {
            get: (key) => {
              const p = all.get(key);
              return p && Math.abs(p.x - start.x) <= range && Math.abs(p.y - start.y) <= range ? p : undefined;
            },
          }
        : all;
    const from = this.getMapAstarKeyXy(start.x, start.y);
    if (!points.get(from) || !this.joined(from, this.getMapAstarKeyXy(to.x, to.y))) return null;
    const route = AStar.getRoute(start, to, points, { width: this._mapTileW, height: this._mapTileH }, false);
    return route.length > 0 ? route.map((p) => ({ x: p.x, y: p.y })) : null;
  }

  /** A step onto a blocked tile from a walkable one goes back; the refusal is counted unless told not to. */
  getLimitPosOnTiles<T extends Point>(
    next: T,
    old: Point,
    counter?: { checkCount: number } | null,
    noCount = false,
  ): T {
    if (!this.isUnitPosWalkable(next.x, next.y) && this.isUnitPosWalkable(old.x, old.y)) {
      next.x = old.x;
      next.y = old.y;
      if (counter && !noCount) counter.checkCount += 1;
    }
    return next;
  }

  /** A push onto a blocked tile slides vertically when it can, else stays where it was. */
  getLimitEntityPosOnTiles<T extends Point>(next: T, old: Point): T {
    if (!this.isTileCanWalk(this.convertNodeUnitToTmxPos(next))) {
      const column = this.convertNodeUnitToTmxPos({ x: old.x, y: next.y });
      if (this.isTileCanWalk(column)) {
        const distance = planeLength(next.x - old.x, next.y - old.y);
        next.y = old.y + distance * Math.sign(next.y - old.y);
        next.x = old.x;
      }
      if (!this.isTileCanWalk(this.convertNodeUnitToTmxPos(next))) {
        next.x = old.x;
        next.y = old.y;
      }
    }
    return next;
  }

  // The tile under a position and its horizontal neighbour on the side of the position within it.
  private obstacleTiles(pos: Point): Point[] {
    const tile = this.convertNodeUnitToTmxPos(pos);
    const offset = pos.x + this._mapPixWidth / 2 + this.unitLayerPos.x - tile.x * TILE;
    return [tile, { x: tile.x + (offset >= HALF_TILE ? 1 : -1), y: tile.y }];
  }

  addStaticObstcle(pos: Point | null | undefined): void {
    if (!pos) return;
    for (const t of this.obstacleTiles(pos)) this.setBlocked(t.x, t.y);
  }

  removeStaticObstcle(pos: Point | null | undefined, weight = NORMAL_WEIGHT): void {
    if (!pos) return;
    for (const t of this.obstacleTiles(pos)) if (!this.isTileCanWalk(t)) this.setWalkable(t.x, t.y, weight);
  }

  /** A walkable spot drawn from the battle's seeded random; nothing after 100 blocked draws. */
  pickRandomPos(): Point | undefined {
    for (let i = 0; i < RANDOM_POS_TRIES; i++) {
      const pos = {
        x: BattleManagerIns.getRandomRange(0, BATTLE_SIZE.width),
        y: BattleManagerIns.getRandomRange(0, BATTLE_SIZE.height),
      };
      if (this.isTileCanWalk(this.convertNodeUnitToTmxPos(pos))) return pos;
    }
    return undefined;
  }

  getBuffIdByUnitPos(pos: Point): number | undefined {
    const tile = this.convertNodeUnitToTmxPos(pos);
    return this._map_buff.get(this.tileKey(tile.x, tile.y));
  }

  getAllBuffId(): number[] {
    return this._buffIdList;
  }

  /** The positions of the wall objects (map pixels from the lower-left corner); empty without them. */
  getAllWallsObj(): Record<string, Point> {
    const group = this._map?.objectGroup(WALL_OBJECTS);
    const out: Record<string, Point> = {};
    for (const o of group?.objects ?? []) out[o.name] = { ...o.offsetFromBottomLeft };
    return out;
  }

  /** Makes every tile under the wall object's rectangle walkable (a wall falls, the gate opens). */
  openDisableTiles(name: string): void {
    const obj = this._map?.objectGroup(WALL_OBJECTS)?.objects.find((o) => o.name === name);
    if (!obj) return;
    const { x, y } = obj.offsetFromBottomLeft;
    const x0 = Math.floor(x / TILE);
    const y0 = Math.floor(y / TILE);
    const x1 = Math.floor((x + obj.width) / TILE);
    const y1 = Math.floor((y - obj.height) / TILE);
    for (let tx = Math.min(x0, x1); tx <= Math.max(x0, x1); tx++) {
      for (let ty = Math.min(y0, y1); ty <= Math.max(y0, y1); ty++)
        if (!this.isTileCanWalk({ x: tx, y: ty })) this.setWalkable(tx, ty);
    }
  }

  /** Drops the class's entry in the singleton registry; the published object stays in use. */
  onDestroy(): void {
    Singleton.destroyInstance(MapManager);
  }
}

export let MapManagerIns: MapManager = Singleton.getInstance(MapManager);

registerReset(() => {
  MapManagerIns = Singleton.getInstance(MapManager);
});
