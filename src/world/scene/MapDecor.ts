import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { setNearestFilter } from '../../core/pictures.js';
import { runToEnd, type WorkSlices } from '../../core/workSlices.js';
import { MAP_WORLD_BUNDLE } from '../../mapgen/mapWorldFiles.js';
import { assetManager } from '../../platform/engine/assets/AssetManager.js';
import type { SpriteFrame } from '../../platform/engine/assets/SpriteFrame.js';
import { Node } from '../../platform/engine/core/Node.js';
import type { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { ElementEff, type TerrainGroup } from '../elements/ElementEff.js';
import { eleMgr } from '../elements/ElementManger.js';
import { ElementObs } from '../elements/ElementObs.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { BLOCK_LAYER, TERRAIN_LAYER, type TileRecord } from '../tiles/TileRecord.js';
import type { Pos } from '../tiles/WorldTool.js';
import { eTaskPriority, eTaskType, type MapTask, mapTaskMgr } from './MapTaskMgr.js';
import { type TsxInfo, tsxInfoOf } from './MyTiledMap.js';
import { instantiateMapPrefab, SEA_EFF_PREFAB } from './mapPrefabs.js';
import type { ScreenRect } from './ViewCulling.js';

const TILE = 32;
const SEA_PICTURE = 'tiles/sea32';
const OBS_GROUP = 'atohill_obj_dst';
const HILL_SOURCE = 'hill_src';
const ALL_OBS_DIR = 'tiles/all_obs/';
/** Obstacle pictures narrower and lower than this are made by the queue, the others during the build. */
const SMALL_OBS = 30;
const JITTER = 0.2 * TILE;
/** Obstacles placed and ambient effects queued between two pauses of a build in slices. */
const OBS_PER_SLICE = 8;
const EFFECTS_PER_SLICE = 10;
/** Map layers hidden from the middle level of detail on. */
const DETAIL_LAYERS = ['_road', '_texture', '_decorate', '_cover'];

/** What the map visuals ask of the tile map. */
export interface DecorHost {
  readonly map: TiledMapModel | null;
  mapTileW(): number;
  mapTileH(): number;
  mapPixWidth(): number;
  mapPixHeight(): number;
  getTiles(tile: Pos): TileRecord | undefined;
  getEleParent(): Node | null;
  getEffParent(): Node | null;
  /** Hides a layer or object group of the shown map. */
  hideLayer(name: string): void;
  /** Shows or hides a detail layer of the shown map by the level of detail. */
  setLayerShown(name: string, on: boolean): void;
}

/** What the view rectangle tells the visuals. */
export interface DecorView {
  isOutScreenRect(x: number, y: number): boolean;
  isHideEleEff(): boolean;
  isHideStaticObs(): boolean;
}

type TileLists<T> = Map<number, Map<number, T[]>>;
const listAt = <T>(map: TileLists<T>, x: number, y: number): T[] => {
  if (!map.has(x)) map.set(x, new Map());
  const column = map.get(x)!;
  if (!column.has(y)) column.set(y, []);
  return column.get(y)!;
};

/** The jitter directions by corner code (see `limitPos`). */
const CORNER_RULES: Record<string, { x: -1 | 0 | 1; y: -1 | 0 | 1; dirs: readonly (readonly [number, number])[] }> = {
  '1,1,1,0': { x: -1, y: 1, dirs: [[-1, 1]] },
  '1,0,0,0': { x: -1, y: 1, dirs: [[-1, 1]] },
  '1,1,0,1': { x: 1, y: 1, dirs: [[1, 1]] },
  '0,1,0,0': { x: 1, y: 1, dirs: [[1, 1]] },
  '1,0,1,1': { x: -1, y: -1, dirs: [[-1, -1]] },
  '0,0,1,0': { x: -1, y: -1, dirs: [[-1, -1]] },
  '0,1,1,1': { x: 1, y: -1, dirs: [[1, -1]] },
  '0,0,0,1': { x: 1, y: -1, dirs: [[1, -1]] },
  '1,1,0,0': { x: 0, y: 1, dirs: [[0, 1]] },
  '0,0,1,1': { x: 0, y: -1, dirs: [[0, -1]] },
  '1,0,1,0': { x: -1, y: 0, dirs: [[-1, 0]] },
  '0,1,0,1': { x: 1, y: 0, dirs: [[1, 0]] },
  '0,1,1,0': {
    x: 0,
    y: 0,
    dirs: [
      [1, 1],
      [-1, -1],
    ],
  },
  '1,0,0,1': {
    x: 0,
    y: 0,
    dirs: [
      [1, 0],
      [0, 1],
    ],
  },
  '1,1,1,1': { x: 0, y: 0, dirs: [[0, 0]] },
};

/** A whole-pixel jitter towards a direction component: 0 to 6 for +, −7 to −1 for −, −7 to 6 for 0. */
const jitter = (d: number) =>
  d > 0
    ? GameUtil.getRandomInt(0, JITTER)
    : d < 0
      ? GameUtil.getRandomInt(-JITTER, 0)
      : GameUtil.getRandomInt(-JITTER, JITTER);

/**
 * An obstacle anchor placed on partial terrain: kept inside the painted corner of the tile whose lower-left
 * pixel is (X, Y), with base offset `d`, then jittered in a direction the corner code allows.
 */
export function limitPos(anchor: Pos, X: number, Y: number, code: string, d: number): Pos {
  const rule = CORNER_RULES[code];
  if (!rule) return { ...anchor };
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  let { x, y } = anchor;
  if (rule.x < 0) x = clamp(x, X, X + TILE - d);
  else if (rule.x > 0) x = clamp(x, X + d, X + TILE);
  if (rule.y > 0) y = clamp(y, Y + d, Y + TILE);
  else if (rule.y < 0) y = clamp(y, Y, Y + TILE - d);
  const dir = GameUtil.pickUpOneInArr([...rule.dirs])!;
  return { x: x + jitter(dir[0]), y: y + jitter(dir[1]) };
}

/**
 * An anchor kept on the painted part of its tile (bottom-up tile coordinates) by the terrain layer that
 * decides there: the first full "1,1,1,1" terrain tile in layer order, else the last terrain tile found;
 * unchanged without any terrain tile.
 */
export function limitOnTerrain(map: TiledMapModel, mapTileH: number, tile: Pos, anchor: Pos): Pos {
  const ty = mapTileH - 1 - tile.y;
  let decided: TsxInfo | undefined;
  for (const layer of map.tileLayers) {
    if (!layer.name.includes(TERRAIN_LAYER)) continue;
    const gid = tile.x >= 0 && ty >= 0 && tile.x < layer.width && ty < layer.height ? layer.getGidAt(tile.x, ty) : 0;
    const info = gid > 0 ? tsxInfoOf(map, gid) : undefined;
    if (!info) continue;
    decided = info;
    if (info.tileCornerData === '1,1,1,1') break;
  }
  if (!decided) return anchor;
  return limitPos(anchor, tile.x * TILE, tile.y * TILE, decided.tileCornerData, decided.baseTileOffset);
}

/** The frame of the tile set's sheet at the tile's offset, or its own picture under "tiles/all_obs/"; none without the sheet. */
export function obstacleFrame(info: TsxInfo): SpriteFrame | null {
  const bundle = assetManager.getBundle(MAP_WORLD_BUNDLE);
  const sheet = bundle?.get('tiles/' + info.tsxName, 'atlas');
  if (!sheet) return null;
  for (const [name, frame] of sheet.frames) {
    if (frame.rect.x !== info.plistOffset.x || frame.rect.y !== info.plistOffset.y) continue;
    const own = bundle?.get(ALL_OBS_DIR + name.slice(name.lastIndexOf('/') + 1), 'picture');
    return own?.frame ?? frame;
  }
  return null;
}

/** The tiled sea picture "staticBase" of that pixel size, nearest-pixel filtered; none without the picture. */
export function seaBaseNode(width: number, height: number): Node | null {
  const sea = assetManager.getBundle(MAP_WORLD_BUNDLE)?.get(SEA_PICTURE, 'picture');
  if (!sea) return null;
  const base = new Node('staticBase');
  const sprite = base.addComponent(Sprite);
  sprite.spriteFrame = sea.frame;
  sprite.type = Sprite.Type.TILED;
  sprite.sizeMode = 'CUSTOM';
  setNearestFilter(sprite);
  base.setContentSize(width, height);
  return base;
}

/**
 * The small visuals of the world map: the sea picture and its waves, the obstacle sprites cut out of the
 * blocking layers, the terrain groups and their ambient effects; made through the creation queue, switched
 * by the view rectangle and the level of detail.
 */
export class MapDecor {
  private _seaEffParent: Node | null = null;
  private _seaEffMap = new Map<number, Map<number, Node>>();
  private _staticEleMap: TileLists<ElementObs> = new Map();
  private _eleEffects: TileLists<ElementEff> = new Map();
  private _envTiles = new Map<string, TerrainGroup>();
  obsCountId = 0;

  /** Host and view are asked for when used: the registry and the tile map are made after this module. */
  constructor(
    private readonly hostOf: () => DecorHost,
    private readonly view: DecorView,
  ) {}

  private get host(): DecorHost {
    return this.hostOf();
  }

  /** A new build: the last map's visuals forgotten, this one's creators handed to the queue. */
  init(): void {
    this.onDestroy();
    mapTaskMgr.setCreator(eTaskType.CREATE_SEA, (task) => this.createSea(task));
    mapTaskMgr.setCreator(eTaskType.CREATE_EFF, (task) => this.createEff(task));
    mapTaskMgr.setCreator(eTaskType.CREATE_OBS, (task) => this.createObs(task));
  }

  getStaticEle(x: number, y: number): ElementObs[] | undefined {
    return this._staticEleMap.get(x)?.get(y);
  }
  getSeaEff(x: number, y: number): Node | undefined {
    return this._seaEffMap.get(x)?.get(y);
  }
  getSeaEffMap(): Map<number, Map<number, Node>> {
    return this._seaEffMap;
  }
  getSeaEffParent(): Node | null {
    return this._seaEffParent;
  }
  getAllEnvTiles(): Map<string, TerrainGroup> {
    return this._envTiles;
  }
  getEleEffects(x: number, y: number): ElementEff[] | undefined {
    return this._eleEffects.get(x)?.get(y);
  }

  /** Everything of the last map is forgotten; the obstacle ids start again at 0. */
  onDestroy(): void {
    for (const column of this._eleEffects.values())
      for (const list of column.values()) for (const e of list) e.release();
    this._seaEffParent = null;
    this._seaEffMap = new Map();
    this._staticEleMap = new Map();
    this._eleEffects = new Map();
    this._envTiles = new Map();
    this.obsCountId = 0;
  }

  // ---- sea ----

  /**
   * The waves of every 2 × 2 block that is not wholly full land, queued; the node "seaEffNode" and the
   * tiled sea picture "staticBase" at the bottom of the map node, and the map's own sea layer hidden.
   * Without the wave prefab the map's sea layer stays and nothing is made.
   */
  addSea(mapNode: Node): void {
    runToEnd(this.addSeaSlices(mapNode));
  }

  /** `addSea` in slices of two columns of tiles each. */
  *addSeaSlices(mapNode: Node): WorkSlices {
    if (!assetManager.getBundle('prefab_map')?.get(SEA_EFF_PREFAB, 'prefab')) {
      LogMgr.log('Cant find sea eff.');
      return;
    }
    const W = this.host.mapTileW(),
      H = this.host.mapTileH();
    const fullLand = (x: number, y: number) => {
      const t = this.host.getTiles({ x, y });
      return t !== undefined && t.border === 0 && !t.edge;
    };
    for (let x = 0; x < W; x += 2) {
      for (let y = 0; y < H; y += 2)
        if (!(fullLand(x, y) && fullLand(x + 1, y) && fullLand(x, y + 1) && fullLand(x + 1, y + 1)))
          mapTaskMgr.add({
            uiPos: { x, y },
            key: `${eTaskType.CREATE_SEA}sea_${x},${y}`,
            type: eTaskType.CREATE_SEA,
            data: { x, y, pre: SEA_EFF_PREFAB },
            priority: eTaskPriority.NORMAL,
          });
      yield;
    }
    const waves = new Node('seaEffNode');
    waves.setPosition(TILE - this.host.mapPixWidth() / 2, TILE - this.host.mapPixHeight() / 2);
    mapNode.insertChild(waves, 0);
    this._seaEffParent = waves;
    this.host.hideLayer('sea');
    const base = seaBaseNode(this.host.mapPixWidth(), this.host.mapPixHeight());
    if (base) mapNode.insertChild(base, 0);
  }

  private createSea(task: MapTask): void {
    const { x, y, pre } = task.data as { x: number; y: number; pre: string };
    const wave = instantiateMapPrefab(pre);
    if (!wave || !this._seaEffParent) return;
    wave.setPosition(x * TILE, y * TILE);
    this._seaEffParent.addChild(wave);
    if (!this._seaEffMap.has(x)) this._seaEffMap.set(x, new Map());
    this._seaEffMap.get(x)!.set(y, wave);
    wave.active = !this.view.isOutScreenRect(x, y) && !this.view.isHideEleEff();
  }

  // ---- obstacles ----

  /** Obstacle sprites from the objects of "atohill_obj_dst" and from the shown blocking layers, which are then hidden. */
  initAllObs(): void {
    runToEnd(this.initAllObsSlices());
  }

  /** `initAllObs` in slices of a few obstacles or a column of tiles each. */
  *initAllObsSlices(): WorkSlices {
    const map = this.host.map;
    if (!map) return;
    const H = this.host.mapPixHeight();
    let placed = 0;
    for (const group of map.objectGroups.filter((g) => g.name.includes(OBS_GROUP))) {
      for (const o of group.objects) {
        const info = o.gid ? tsxInfoOf(map, o.gid) : undefined;
        if (!info) continue;
        const { width: w, height: h } = info.size;
        const px = o.x,
          py = H - o.y;
        const tile = { x: Math.floor((px + w / 2) / TILE), y: Math.floor((py + h / 2) / TILE) };
        this.placeObs(map, info, tile, { x: px + w / 2, y: py + info.sortY });
        if (++placed % OBS_PER_SLICE === 0) yield;
      }
      this.host.hideLayer(group.name);
    }
    for (const layer of map.tileLayers) {
      if (!layer.name.includes(BLOCK_LAYER) || layer.name.includes(HILL_SOURCE) || !layer.visible) continue;
      this.host.hideLayer(layer.name);
      for (let x = 0; x < this.host.mapTileW(); x++) {
        for (let y = 0; y < this.host.mapTileH(); y++) {
          const ty = this.host.mapTileH() - 1 - y;
          const gid = layer.getGidAt(x, ty);
          const info = gid > 0 ? tsxInfoOf(map, gid) : undefined;
          if (!info) continue;
          this.placeObs(map, info, { x, y }, { x: x * TILE + info.size.width / 2, y: y * TILE + info.sortY });
        }
        yield;
      }
    }
  }

  private placeObs(map: TiledMapModel, info: TsxInfo, tile: Pos, anchor: Pos): void {
    const placed = this.limitOnTerrain(map, tile, anchor);
    const frame = this.obsFrame(info);
    if (!frame) return;
    const obs = new ElementObs(this.obsCountId++, info.tsxName, info.sortY, frame, tile, {
      x: placed.x - info.size.width / 2,
      y: placed.y - info.sortY,
    });
    if (frame.rect.width < SMALL_OBS && frame.rect.height < SMALL_OBS) {
      mapTaskMgr.add({
        uiPos: tile,
        key: `${eTaskType.CREATE_OBS}lobs_${obs.obsId}`,
        type: eTaskType.CREATE_OBS,
        data: obs,
        priority: eTaskPriority.LOW,
      });
    } else {
      this.insObsSprite(obs);
    }
    this.host.getEleParent()?.addChild(obs);
    listAt(this._staticEleMap, tile.x, tile.y).push(obs);
  }

  private limitOnTerrain(map: TiledMapModel, tile: Pos, anchor: Pos): Pos {
    return limitOnTerrain(map, this.host.mapTileH(), tile, anchor);
  }

  private obsFrame(info: TsxInfo): SpriteFrame | null {
    return obstacleFrame(info);
  }

  /** A node anchored at its lower-left corner with a raw-size, untrimmed, nearest-filtered sprite. */
  getObsNode(): { node: Node; sp: Sprite } {
    const node = new Node();
    node.setAnchorPoint(0, 0);
    const sp = node.addComponent(Sprite);
    sp.sizeMode = 'RAW';
    setNearestFilter(sp);
    return { node, sp };
  }

  /** The obstacle's sprite child, made once. */
  insObsSprite(obs: ElementObs): void {
    if (obs.nodeS) return;
    const { node, sp } = this.getObsNode();
    sp.spriteFrame = obs.spriteFrame;
    obs.addChild(node);
    obs.nodeS = node;
  }

  private createObs(task: MapTask): void {
    const obs = task.data as ElementObs;
    this.insObsSprite(obs);
    obs.active = !this.view.isOutScreenRect(obs.uiPos.x, obs.uiPos.y) && !this.view.isHideStaticObs();
  }

  // ---- terrain groups and ambient effects ----

  /** The land tiles of every terrain layer name, for the ambient effects; none without an effect parent. */
  initEnvironmentEff(): void {
    runToEnd(this.initEnvironmentEffSlices());
  }

  /** `initEnvironmentEff` in slices of a column of tiles each. */
  *initEnvironmentEffSlices(): WorkSlices {
    this._envTiles = new Map();
    if (!this.host.getEffParent()) return;
    for (let x = 0; x < this.host.mapTileW(); x++) {
      if (x > 0) yield;
      for (let y = 0; y < this.host.mapTileH(); y++) {
        const name = this.host.getTiles({ x, y })?.tileLayerName;
        if (!name) continue;
        let group = this._envTiles.get(name);
        if (!group) this._envTiles.set(name, (group = { layerName: name, tileSize: 0, tileMap: new Map() }));
        if (!group.tileMap.has(x)) group.tileMap.set(x, new Map());
        group.tileMap.get(x)!.set(y, 1);
        group.tileSize++;
      }
    }
  }

  /** The ambient effects of every terrain by the densities of its atlas row, queued for creation. */
  createAllMapEffects(): void {
    runToEnd(this.createAllMapEffectsSlices());
  }

  *createAllMapEffectsSlices(): WorkSlices {
    const parent = this.host.getEffParent();
    if (!parent) return;
    let n = 0;
    for (const group of this._envTiles.values()) {
      const terrain = group.layerName.replace(TERRAIN_LAYER, '');
      const row = GameUtil.getCsvArr(ConfPatn.IAtlas)?.find((r) => String(r['massif']) === terrain);
      if (!row) {
        LogMgr.warn(`can not find value: Table: ${ConfPatn.IAtlas}, key: massif, value: ${terrain}`);
        continue;
      }
      const pairs = (row['effects'] || []) as number[][];
      for (const pair of pairs) {
        if (!Array.isArray(pair) || pair.length < 2) continue;
        const effects = (GameUtil.getCsvArr(ConfPatn.IEffects) ?? []).filter((r) => Number(r['group']) === pair[0]);
        if (effects.length === 0) continue;
        const budget = (group.tileSize * pair[1]!) / 10000;
        const total = effects.reduce((sum, r) => sum + Number(r['weight_01']), 0);
        for (const effect of effects) {
          const count = Math.min(Math.ceil((budget * Number(effect['weight_01'])) / total), group.tileSize);
          const prefabName = String(effect['effects_01']);
          for (let i = 0; i < count; i++) {
            const eff = new ElementEff(`e_${i}`);
            eff.setBase({ prefabName, conf: group });
            const at = eff.getUiPos();
            if (!at) continue;
            listAt(this._eleEffects, at.x, at.y).push(eff);
            mapTaskMgr.add({
              uiPos: at,
              key: `${eTaskType.CREATE_EFF}eff_${at.x}_${at.y}_${n++}`,
              type: eTaskType.CREATE_EFF,
              data: { eff, ani_name: prefabName.replace(/\//g, '_'), p: at },
            });
            if (n % EFFECTS_PER_SLICE === 0) yield;
          }
        }
      }
    }
  }

  private createEff(task: MapTask): void {
    const { eff, ani_name, p } = task.data as { eff: ElementEff; ani_name: string; p: Pos };
    const parent = this.host.getEffParent();
    if (!parent) return;
    eff.initAni();
    let holder = parent.getChildByName(ani_name);
    if (!holder) parent.addChild((holder = new Node(ani_name)));
    holder.addChild(eff);
    eff.active = !this.view.isOutScreenRect(p.x, p.y) && !this.view.isHideEleEff();
  }

  // ---- view ----

  /** The obstacle sprites inside the view shown or hidden with the map's detail layers. */
  showStaticDetail(on: boolean, rect: ScreenRect): void {
    this.eachInRect(rect, (x, y) => {
      for (const obs of this.getStaticEle(x, y) ?? []) obs.active = on;
    });
    for (const layer of this.host.map?.tileLayers ?? [])
      if (DETAIL_LAYERS.some((part) => layer.name.includes(part))) this.host.setLayerShown(layer.name, on);
  }

  /** The ambient effect and wave layers, and inside the view each effect and wave, shown or hidden. */
  showDecoration(on: boolean, rect: ScreenRect): void {
    const effects = this.host.getEffParent();
    if (effects) effects.active = on;
    if (this._seaEffParent) this._seaEffParent.active = on;
    this.eachInRect(rect, (x, y) => {
      for (const eff of this.getEleEffects(x, y) ?? []) eff.setActiveM(on);
      const wave = this.getSeaEff(x, y);
      if (wave) wave.active = on;
    });
  }

  private eachInRect(rect: ScreenRect, visit: (x: number, y: number) => void): void {
    for (let x = rect.minPos.x; x <= rect.maxPos.x; x++)
      for (let y = rect.minPos.y; y <= rect.maxPos.y; y++) visit(x, y);
  }

  /** The decoration of one tile shown or hidden by the view rectangle, each kind unless its level hides it. */
  setDecorationActive(x: number, y: number, on: boolean): void {
    if (!this.view.isHideStaticObs()) for (const obs of this.getStaticEle(x, y) ?? []) obs.active = on;
    if (this.view.isHideEleEff()) return;
    for (const eff of this.getEleEffects(x, y) ?? []) eff.setActiveM(on);
    const wave = this.getSeaEff(x, y);
    if (wave) wave.active = on;
  }
}

/** The world map's visuals over `mapTileMgr`, switched by the element registry's view rectangle. */
export const mapDecor = new MapDecor(() => mapTileMgr, {
  isOutScreenRect: (x, y) => eleMgr.view.isOutScreenRect(x, y),
  isHideEleEff: () => eleMgr.view.isHideEleEff(),
  isHideStaticObs: () => eleMgr.view.isHideStaticObs(),
});
