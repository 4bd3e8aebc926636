import { type EventFunc, type EventMgr, gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { type GainTextArgs, gainTextViewSlot } from '../../core/neighbours/gainTextViewSlot.js';
import { setNodeDefaultLayer } from '../../core/nodeTools.js';
import { getTexture, setNearestFilter } from '../../core/pictures.js';
import { WCONST } from '../../core/WCONST.js';
import type { DailyIncome } from '../../data/DailyIncome.js';
import { dataMgr } from '../../data/DataManger.js';
import type { PlayerRecord } from '../../data/PlayerData.js';
import { assetManager } from '../../platform/engine/assets/AssetManager.js';
import { Node, NodeEventType } from '../../platform/engine/core/Node.js';
import { tween } from '../../platform/engine/tween/Tween.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { ERoutePriority } from '../routes/AStar.js';
import {
  BUILD_GROUND_PREFAB,
  flagPrefab,
  instantiateMapPrefab,
  MAP_PICTURE_BUNDLE,
  MAP_PREFAB_BUNDLE,
  MAP_PREFAB_KEYS,
  SHADOW_BUNDLE,
  SHADOW_PREFAB,
  showMapPicture,
} from '../scene/mapPrefabs.js';
import { SORT_OFFSET_Y_KEY } from '../scene/sortOffset.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, type WorldObjectRow, WorldTool } from '../tiles/WorldTool.js';
import type { ElementRecord } from './ElementRecord.js';
import {
  flagLook,
  flagPosition,
  groundOffset,
  groundPicture,
  LOD_ICON_NODE,
  lodIconPicture,
  lodIconScale,
  NEUTRAL_CAMP,
  needLodNode,
  shadowPlacement,
} from './elementLook.js';
import { worldChanges } from './worldChanges.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
const FADE_SECONDS = 1.5;
/**
 * Where element displays are looked for, in order: the map's own displays first, whose pictures the world
 * loads; a battle unit prefab (its pictures belong to the battle's loads) only where the map has none.
 */
const UNIT_BUNDLES = [MAP_PREFAB_BUNDLE, SHADOW_BUNDLE];

/** A hero's request to interact with the element at its route's end. */
export interface EleAction {
  heroGid: number;
  playerId?: number;
  /** The acting hero's element id and hero kind. */
  heroMapId?: number;
  heroId?: number;
  /** The hero's route-end clean-up. */
  call?: () => void;
}

/** Optional view parameters a kind hands to `setBase`. */
export interface ElementViewParam {
  worldmap?: string;
  offsetX?: number;
  offsetY?: number;
  unitPath?: string;
  scale?: number;
  flagOffX?: number;
  flagOffY?: number;
  /** The node that carries the flag (default: the element). */
  flagParent?: Node;
  uiName?: string;
  uiAvatar?: string;
  uiNameColor?: string;
  uiDes?: string;
  uiParamData?: unknown;
  isEleUpdate?: boolean;
}

/** Tiles by x, then y. */
type TileSet = Map<number, Set<number>>;

function tileSetOf(tiles: readonly Pos[]): TileSet {
  const set: TileSet = new Map();
  for (const { x, y } of tiles) {
    if (!set.has(x)) set.set(x, new Set());
    set.get(x)!.add(y);
  }
  return set;
}

const holds = (set: TileSet, tile: Pos) => set.get(tile.x)?.has(tile.y) === true;

/**
 * The base of every interactive world-map element: it stands on the footprint of its map_object row,
 * knows its interaction tile, entry tiles and fight ring, answers type and ownership questions from the
 * side of the player acting now, and offers the hooks each kind overrides.
 */
export class ElementBase extends Node {
  protected _data!: ElementRecord;
  protected _param: ElementViewParam | undefined;
  protected _conf: WorldObjectRow | undefined;
  protected _uiPos: Pos = { x: 0, y: 0 };
  protected _centerPix: Pos = { x: 0, y: 0 };
  protected _interActiveUiPos: Pos = { x: 0, y: 0 };
  protected _interActivePix: Pos = { x: 0, y: 0 };
  protected _enterPos: Pos[] = [];
  protected _standPos: Pos[] = [];
  protected _standSet: TileSet = new Map();
  protected _battlePos: Pos[] = [];
  protected _battleSet: TileSet = new Map();
  protected _currState: number = WCONST.E_STATE.E_IDLE;
  protected _mPlayer: PlayerRecord | undefined;
  protected _inPlayAni = false;
  protected _unit: Node | null = null;
  protected _unitScale = 1;
  protected _flip = false;
  protected _shadow: Node | null = null;
  protected _flag: Node | null = null;
  protected _flagPos: Pos = { x: 0, y: 0 };
  protected _lodIcon: Node | null = null;
  protected _lodLevel: number | null = null;
  /** The surface is built once; a re-applied record keeps it. */
  private _surfaceBuilt = false;
  isEleUpdate = false;
  /** Extra y offset of the depth sort. */
  [SORT_OFFSET_Y_KEY] = 0;
  /** The bus listeners of the element and its parts, each with the bus it was added to. */
  private _busListeners: { bus: EventMgr; name: string; caller: unknown; func: EventFunc }[] = [];

  /**
   * Listens on the event bus for as long as the element lives: the listener goes at `release`, or when the
   * node is destroyed by another road (a preview copy with its window, a boat after its fade).
   */
  listenBus(name: string, func: EventFunc, caller: unknown = this): void {
    const bus = gevent;
    if (!bus) return;
    bus.AddEventListener(name, caller, func);
    if (this._busListeners.length === 0) this.once(NodeEventType.NODE_DESTROYED, this.stopListening, this);
    this._busListeners.push({ bus, name, caller, func });
  }

  private stopListening(): void {
    for (const { bus, name, caller, func } of this._busListeners.splice(0)) bus.RemoveListenner(name, caller, func);
  }

  /** Applies a record (on creation and whenever it changes). */
  setData(record: ElementRecord, ..._rest: unknown[]): void {
    this.setBase(record);
  }

  /** Builds the element's tiles, owner and position from its record. */
  setBase(record: ElementRecord, param?: ElementViewParam): void {
    worldChanges.bump();
    this._data = record;
    this._param = param;
    this.isEleUpdate = param?.isEleUpdate ?? false;
    this._uiPos = WorldTool.id2UiPos(record.mapId);
    this._conf = WorldTool.getSurfaceData(record.lType, record.lClass);
    this._interActiveUiPos = WorldTool.getInterActiveGrid(this._uiPos, this._conf);
    this._interActivePix = WorldTool.uiPos2PixPos(this._interActiveUiPos);
    this._currState = WCONST.E_STATE.E_IDLE;
    this._mPlayer = (record.playerId ?? 0) > 0 ? dataMgr?.getPlayer(record.playerId!) : undefined;
    const { x: ix, y: iy } = this._interActiveUiPos;
    this._enterPos = [
      { x: ix, y: iy },
      { x: ix, y: iy - 1 },
      { x: ix + 1, y: iy - 1 },
      { x: ix - 1, y: iy - 1 },
    ];
    this._centerPix = WorldTool.getGridCenterPix(WorldTool.uiPos2PixPos(this._uiPos), record.lType, record.lClass);
    this.setPosition(this._centerPix.x, this._centerPix.y);
    this._standPos = WorldTool.getStandPos(this._uiPos, this.getGrid());
    this._standSet = tileSetOf(this._standPos);
    const ring = this.getConfFightGrid();
    this._battlePos = ring > 0 ? WorldTool.getRoundSideGrid(this._uiPos, this.getGrid(), ring) : this._standPos;
    this._battleSet = tileSetOf(this._battlePos);
    this[SORT_OFFSET_Y_KEY] = Number(this._conf?.sortOrderY ?? 0) || 0;
    if (!this._surfaceBuilt) this.initSurface();
    if (this.isOccupyBuild() || this.isHero()) this.addFlag();
    if (!this._lodIcon && this.needLodNode()) this.addMiniIcon();
    else if (this._lodIcon?.active) this.updateLodIcon();
    this.setFlip(this._flip);
  }

  /**
   * A new inactive instance of a prefab for the map, named after its path: from `bundle`, or else from the
   * map's bundle and then the battle units'. Missing from loaded bundles: logged, none. Headless rules run
   * without the display bundles and get none quietly.
   */
  loadUnitPrefab(path: string, bundle?: string): Node | null {
    const bundles = bundle ? [bundle] : UNIT_BUNDLES;
    if (!bundles.some((name) => assetManager.getBundle(name))) return null;
    const node = instantiateMapPrefab(path, bundles);
    if (!node) {
      LogMgr.error('loadUnitPrefab failed url=' + path);
      return null;
    }
    node.active = false;
    return node;
  }

  loadPrefabInMap(path: string): Node | null {
    return this.loadUnitPrefab(path, MAP_PREFAB_BUNDLE);
  }

  /** Puts a loaded part on the element at a place and shows it. */
  private attach(part: Node, x: number, y: number, parent: Node = this): Node {
    part.setPosition(x, y);
    parent.addChild(part);
    part.active = true;
    return part;
  }

  /** A picture of the map's pictures on a part; headless rules run without them and show none. */
  private showPicture(node: Node | null, picture: string): void {
    if (assetManager.getBundle(MAP_PICTURE_BUNDLE)) showMapPicture(node, picture);
  }

  /** The shadow under the element, when its surface gives a shadow scale. */
  private addShadow(): void {
    const place = shadowPlacement(this._conf);
    const shadow = place && this.loadUnitPrefab(SHADOW_PREFAB, SHADOW_BUNDLE);
    if (!place || !shadow) return;
    const show = shadow.getChildByName('show');
    show?.setScale(Math.sign(show.scale.x) || 1, Math.sign(show.scale.y) || 1);
    shadow.setScale(place.scale, place.scale);
    this._shadow = this.attach(shadow, 0, place.y);
  }

  /** The ground patch under a building, in the picture of the terrain its interaction tile lies on. */
  private addGround(): void {
    const picture = groundPicture(this._conf, mapTileMgr.getTiles(this._interActiveUiPos)?.tileLayerName);
    const ground = picture && this.loadPrefabInMap(BUILD_GROUND_PREFAB);
    if (!picture || !ground) return;
    this.showPicture(ground.getChildByName('land'), picture);
    const at = groundOffset(this._conf);
    this.attach(ground, at.x, at.y);
  }

  /** The sea floor under an element placed on the sea. */
  private addSeaFloor(): void {
    const param = this._data.param as { inSea?: boolean } | null | undefined;
    if (typeof param !== 'object' || param?.inSea !== true) return;
    const floor = this.loadPrefabInMap(MAP_PREFAB_KEYS.boardSea);
    if (!floor) return;
    this.attach(floor, 0, 0);
    const animation = floor.getComponent(Animation);
    if (animation?.getClip('idle')) animation.scheduleOnce(() => animation.play('idle'));
  }

  /** The owner's flag: a hero keeps its first one; any other element shows the camp it has now. */
  protected addFlag(): void {
    if (this._flag && this.isHero()) return;
    this._flag?.removeFromParent();
    this._flag?.destroy();
    this._flag = null;
    const flag = this.loadPrefabInMap(flagPrefab(this.getCamp()));
    if (!flag) return;
    const offset = { x: this._param?.flagOffX ?? 0, y: this._param?.flagOffY ?? 0 };
    this._flagPos = flagPosition(this.getInterActiveLocalPos(), offset, this._conf);
    this._flag = this.attach(flag, this._flagPos.x, this._flagPos.y, this._param?.flagParent ?? this);
  }

  getFlag(): Node | null {
    return this._flag;
  }
  getFlagPos(): Pos {
    return this._flagPos;
  }
  getShadow(): Node | null {
    return this._shadow;
  }

  // ---- level of detail ----

  needLodNode(): boolean {
    return needLodNode(this._conf);
  }

  /** The inactive icon node shown instead of everything else at the lower detail levels. */
  addMiniIcon(): void {
    const icon = new Node(LOD_ICON_NODE);
    icon.addComponent(Sprite);
    icon.active = false;
    setNodeDefaultLayer(icon);
    this.addChild(icon);
    this._lodIcon = icon;
  }

  /** The icon picture of the stored level; none at full detail or without one for the level. */
  getLodIcon(): string | null {
    return lodIconPicture(this._conf, this._lodLevel, this.getCamp());
  }

  getLodIconNode(): Node | null {
    return this._lodIcon;
  }

  /** Shows the icon instead of every other child (on), or the other children again (off). */
  setLodIconMode(on: boolean, scale: number, level: number | null): void {
    for (const child of this.children) if (child !== this._lodIcon) child.active = !on;
    if (!this._lodIcon) return;
    this._lodIcon.active = on;
    if (!on) return;
    this._lodLevel = level;
    this.updateLodIcon();
    this.refreshLodIconScale(scale);
  }

  refreshLodIconScale(scale: number): void {
    const s = lodIconScale(this._lodLevel, scale);
    if (this._lodIcon && this._lodIcon.scale.x !== s) this._lodIcon.setScale(s, s);
  }

  /** Re-reads the icon picture (after a change of owner). */
  updateLodIcon(): void {
    const picture = this.getLodIcon();
    if (picture) this.showPicture(this._lodIcon, picture);
  }

  /**
   * The element's map display, once: the prefab named by the view's `worldmap` or the surface's, from the
   * unit bundle or the map bundle; its child "show" (under "action" when there is one) carries the picture.
   * A missing prefab leaves the element without a display.
   */
  protected initSurface(): void {
    this._surfaceBuilt = true;
    this.addShadow();
    this.addGround();
    this.addSeaFloor();
    const path = this._param?.worldmap ?? String(this._conf?.['worldmap'] ?? '');
    if (path === '') return;
    const unit = this.loadUnitPrefab(path);
    if (!unit) return;
    const show = unit.getChildByName('action')?.getChildByName('show') ?? unit.getChildByName('show');
    // An item picture not shipped yet leaves the prefab's own picture.
    const picture =
      this._param?.unitPath && assetManager.getBundle(MAP_PICTURE_BUNDLE)
        ? getTexture(this._param.unitPath, MAP_PICTURE_BUNDLE, false)
        : null;
    const sprite = show?.getComponent(Sprite);
    if (sprite && picture) {
      sprite.spriteFrame = picture;
      sprite.sizeMode = 'RAW';
    }
    if (sprite) setNearestFilter(sprite);
    // The display keeps only the signs of its scale; the offset is in its former scale's pixels.
    const sx = Math.abs(show?.scale.x ?? 1) || 1,
      sy = Math.abs(show?.scale.y ?? 1) || 1;
    show?.setScale(Math.sign(show.scale.x) || 1, Math.sign(show.scale.y) || 1);
    unit.setPosition((this._param?.offsetX ?? 0) / sx, (this._param?.offsetY ?? 0) / sy);
    this._unitScale = this._param?.scale ?? 1;
    this._unit = unit;
    this.addChild(unit);
    unit.active = true;
    if (!this._param?.unitPath) this.idleState();
  }

  getUnit(): Node | null {
    return this._unit;
  }
  getUnitScale(): number {
    return this._unitScale;
  }

  /** Mirrors the display (kept and re-applied by every `setBase`). */
  setFlip(flipped: boolean): void {
    this._flip = flipped;
    this._unit?.setScale(flipped ? -this._unitScale : this._unitScale, this._unitScale);
    if (!this._flag) return;
    const look = flagLook(this._flagPos, this.isHero(), flipped);
    this._flag.setScale(look.scaleX, 1);
    this._flag.setPosition(look.pos.x, look.pos.y);
  }

  /** Shows or hides the display (a hero on a boat shows the boat's instead). */
  setUnitShown(on: boolean): void {
    if (this._unit) this._unit.active = on;
    if (this._shadow) this._shadow.active = on;
  }

  /** Plays a clip of the display when it has one. */
  protected playClip(name: string): void {
    const animation = this._unit?.getComponent(Animation);
    if (animation?.getClip(name)) animation.play(name);
  }

  // ---- identity and record ----

  getId(): number {
    return this._data.id;
  }
  getMapId(): number {
    return this._data.mapId;
  }
  getMapConfId(): number {
    return this._data.mapConfId;
  }
  getDGid(): number {
    return this._data.dGid ?? 0;
  }
  getType(): number {
    return this._data.lType;
  }
  getClass(): number {
    return this._data.lClass;
  }
  getMapType(): number {
    return this._data.mapType;
  }
  getData(): ElementRecord {
    return this._data;
  }
  get data(): ElementRecord {
    return this._data;
  }
  /** Replaces the held record. */
  updateData(record: ElementRecord): void {
    worldChanges.bump();
    this._data = record;
  }
  getConfSurface(): WorldObjectRow | undefined {
    return this._conf;
  }
  getName(): string {
    return String(this._conf?.['name'] ?? '');
  }
  getMiniMapIcon(): string {
    return String(this._conf?.['miniMap'] ?? '');
  }

  // ---- geometry ----

  getUiPos(): Pos {
    return this._uiPos;
  }
  isUiPos(x: number, y: number): boolean {
    return this._uiPos.x === x && this._uiPos.y === y;
  }
  getCenterPix(): Pos {
    return this._centerPix;
  }
  getPixPosition(): Pos {
    return { x: this.position.x, y: this.position.y };
  }
  getInterActiveUiPos(): Pos {
    return this._interActiveUiPos;
  }
  getInterActivePix(): Pos {
    return this._interActivePix;
  }
  getInterActiveLocalPos(): Pos {
    return { x: this._interActivePix.x - this._centerPix.x, y: this._interActivePix.y - this._centerPix.y };
  }
  isInterActiveUiPos(x: number, y: number): boolean {
    return this._interActiveUiPos.x === x && this._interActiveUiPos.y === y;
  }
  /** The tile is one of the eight neighbours of the interaction tile. */
  isInterActiveArrRound(tile: Pos): boolean {
    const dx = Math.abs(tile.x - this._interActiveUiPos.x),
      dy = Math.abs(tile.y - this._interActiveUiPos.y);
    return dx <= 1 && dy <= 1 && dx + dy > 0;
  }
  /** The stand tiles; with `skipOrigin` a fresh list without the origin tile. */
  getStandPos(skipOrigin = false): Pos[] {
    return skipOrigin ? this._standPos.filter((p) => !WorldTool.isSamePos(p, this._uiPos)) : this._standPos;
  }
  getBaseGrid(): Pos[] {
    return this._standPos;
  }
  getBattleGrid(): Pos[] {
    return this._battlePos;
  }
  inBasePos(tile: Pos): boolean {
    return holds(this._standSet, tile);
  }
  inBattlePos(tile: Pos): boolean {
    return holds(this._battleSet, tile);
  }
  /** Fight tiles for a fighting element, stand tiles otherwise. */
  inElementPos(tile: Pos): boolean {
    return this.isBattleEle() ? this.inBattlePos(tile) : this.inBasePos(tile);
  }
  isInFightUiPos(tile: Pos): boolean {
    return this.isBattleEle() && this.inBattlePos(tile);
  }
  /** An own city's entry tile. */
  isCityEnterPos(tile: Pos): boolean {
    return this.isCity() && this.isMineOccupy() && this._enterPos.some((p) => WorldTool.isSamePos(p, tile));
  }
  getGrid(): [number, number] {
    return WorldTool.gridOf(this._conf);
  }
  /** [w, h] without a ring; else [w + r + 1, w + r + 1], both from the width as the tables always had it. */
  getFightGrid(): [number, number] {
    const [w, h] = this.getGrid();
    const r = this.getConfFightGrid();
    return r === 0 ? [w, h] : [w + r + 1, w + r + 1];
  }
  /** The fight ring width: the surface's (a garrisoned hero widens it). */
  getConfFightGrid(): number {
    return Number(this._conf?.fightGrid ?? 0) || 0;
  }
  getSortY(): number {
    return 10000 - this._centerPix.y;
  }
  /** The tile (default the origin) is still under fog. */
  isInMist(tile: Pos = this._uiPos): boolean {
    return (mapTileMgr.getTiles(tile)?.mistGid ?? 0) < 0;
  }

  // ---- types ----

  isHero(): boolean {
    return this._data.mapType === M.HERO;
  }
  isWild(): boolean {
    return this._data.mapType === M.WILD;
  }
  isItem(): boolean {
    return this._data.mapType === M.ITEM;
  }
  isBuild(): boolean {
    return this._data.mapType === M.BUILD;
  }
  isCity(): boolean {
    return this._data.lType === T.CITY;
  }
  isPass(): boolean {
    return this._data.lType === T.LEVEL;
  }
  isResBuild(): boolean {
    return this._data.lType === T.RES_BUILD;
  }
  isBoat(): boolean {
    return this._data.lType === T.BOAT;
  }
  isEquip(): boolean {
    return this._data.lType === T.RES && this._data.lClass === WCONST.ELEMENT_CLASS.EQUIP;
  }
  isOccupyBuild(): boolean {
    return this.isCity() || this.isResBuild() || this.isPass();
  }
  isCanCrossEle(): boolean {
    return this.isPass();
  }
  /** It fights and is not the acting player's. */
  isBattleEle(): boolean {
    return Number(this._conf?.['fightUnit'] ?? 0) > 0 && !this.isMineOccupy();
  }
  isCastleBattle(playerId?: number): boolean {
    return (this.isCity() || this.isPass()) && this.isMineOccupy(playerId);
  }

  // ---- owner ----

  getPlayer(): PlayerRecord | undefined {
    return this._mPlayer;
  }
  getPlayerId(): number {
    return this._mPlayer?.userData.playerId ?? 0;
  }
  getCamp(): number {
    return this._mPlayer?.userData.camp ?? dataMgr?.gameData.getNeutralCamp() ?? NEUTRAL_CAMP;
  }
  /** Owned by the given player, else by the computer player acting now, else by the local player. */
  isMineOccupy(playerId?: number): boolean {
    const judge = playerId ?? AiManagerSlot.runPlayerId() ?? dataMgr?.playData.getPlayerMineID() ?? undefined;
    return this.getPlayerId() === judge;
  }

  // ---- routes ----

  /** NORMAL for a pass of the acting player, RES for an item, NONE otherwise. */
  getRoutePriority(): number {
    if (this.isPass() && this.isMineOccupy()) return ERoutePriority.NORMAL;
    if (this.isItem()) return ERoutePriority.RES;
    return ERoutePriority.NONE;
  }

  // ---- hooks ----

  getIdleAniName(): string {
    return 'idle';
  }
  getMoveAniName(): string {
    return 'map_move';
  }
  /** Orders elements that claim the same tile. */
  getBattlePriority(): number {
    return 0;
  }
  /** The interaction of a hero that reached the element. */
  action(_eleAction: EleAction): void {}
  actionConfirmCall(_eleAction: EleAction, _fast: boolean): void {}
  /** The common end of a successful interaction: 1 strength, not floored at 0, then the hero's clean-up. */
  actionSucc(eleAction: EleAction): void {
    gevent?.Emit(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true });
    const player = dataMgr?.getPlayer(eleAction.playerId ?? this.actingPlayerId() ?? 0);
    player?.heroData.consumeHeroStrength(eleAction.heroGid, 1, true);
    eleAction.call?.();
  }
  onGameRoundPre(_arg?: unknown): void {}
  onGameRound(_income: DailyIncome): void {}
  onBattleResult(_param: unknown): void {}
  /** A building loses its owner (its player was defeated). */
  triggerLoss(): void {}
  getUiAvatar(): string {
    return this._param?.uiAvatar ?? String(this._conf?.['avatar'] ?? '');
  }
  getUiName(): string {
    return this._param?.uiName ?? this.getName();
  }
  getUiNameColor(): string | undefined {
    return this._param?.uiNameColor;
  }
  getUiDes(): string {
    return this._param?.uiDes ?? String(this._conf?.['description'] ?? '');
  }
  getUiParamData(): unknown {
    return this._param?.uiParamData;
  }
  getUiActiveState(_heroGid: number, _playerId: number): unknown {
    return undefined;
  }
  /** A hero's drawn route ends on a city; no other element draws routes. */
  isTargetCity(): boolean {
    return false;
  }
  /** Stops listening, detaches and destroys the node. */
  release(): void {
    this.stopListening();
    this.removeFromParent();
    this.destroy();
  }

  /**
   * The floating gain text over the element. Its follow-up `overCall` runs exactly once: when the text
   * has finished, or at once when it cannot be shown (under fog, without text or icon, without a view),
   * so that gains applied there (experience, a victory item) are never lost.
   */
  effectGetAni(args: GainTextArgs): void {
    let called = false;
    const over = () => {
      if (called) return;
      called = true;
      args.overCall?.();
    };
    if (this.isInMist() || !args.content || !args.icon) {
      over();
      return;
    }
    const offset = args.offsetPos ?? { x: 0, y: 0 };
    const position = { x: this.position.x + offset.x, y: this.position.y + offset.y };
    const shown = gainTextViewSlot.show(
      { scale: 1, color: '#FFEFCA', fontSize: 40, ...args },
      mapTileMgr.getEleTopParent(),
      position,
      over,
    );
    if (!shown) over();
  }

  /** Fades the element out over 1.5 s, then calls `done`; the element counts as leaving from now on. */
  hideAni(done?: () => void): void {
    this._inPlayAni = true;
    this.opacity = 255;
    tween<Node>(this)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => done?.())
      .start();
  }

  /** Fades the element in over 1.5 s, then calls `done`. */
  showAni(done?: () => void): void {
    this.opacity = 0;
    tween<Node>(this)
      .to(FADE_SECONDS, { opacity: 255 })
      .call(() => done?.())
      .start();
  }

  /** A fade-out has started: the element is leaving and ignores interactions. */
  isInPlayAni(): boolean {
    return this._inPlayAni;
  }

  idleState(): void {
    this.playClip(this.getIdleAniName());
    this._currState = WCONST.E_STATE.E_IDLE;
  }
  moveState(): void {
    if (this._currState === WCONST.E_STATE.E_MOVE) return;
    this.playClip(this.getMoveAniName());
    this._currState = WCONST.E_STATE.E_MOVE;
  }
  isMovState(): boolean {
    return this._currState === WCONST.E_STATE.E_MOVE;
  }

  protected actingPlayerId(): number | undefined {
    return AiManagerSlot.runPlayerId() ?? dataMgr?.playData.getPlayerMineID() ?? undefined;
  }
}
