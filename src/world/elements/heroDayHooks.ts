import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { gainTextViewSlot } from '../../core/neighbours/gainTextViewSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { Node } from '../../platform/engine/core/Node.js';
import { tween } from '../../platform/engine/tween/Tween.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { EllipseAutoScroll } from '../scene/EllipseAutoScroll.js';
import {
  MAP_PREFAB_KEYS,
  MARKER_PLAY_CLIP,
  mapEffectNode,
  playEffectClip,
  showMapPicture,
} from '../scene/mapPrefabs.js';
import { openWindow } from '../scene/openWindow.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { WorldTool } from '../tiles/WorldTool.js';
import type { ElementBuild } from './ElementBuild.js';
import type { ElementHero } from './ElementHero.js';
import { eleMgr } from './ElementManger.js';

const { COMMON_ATTR, E_HERO_STATE } = WCONST;
/** The adventure buff of the movement-hindering spell. */
const HINDER_BUFF = 109;
const SELECT_DOTS = 5;
const ACTIVE_ICON = '#ffffff',
  IDLE_ICON = '#FF0000';

/** A garrisoned hero's link to the resource building it serves. */
export interface GarrisonData {
  /** Route length in tiles, the start included. */
  distance: number;
  eleId: number;
  /** A fresh id: a later garrison has a larger one. */
  time: number;
}

const heroDataOf = (hero: ElementHero) => dataMgr?.getPlayer(hero.getPlayerId())?.heroData;

/** The day starts for the hero: 0 in garrison, else the maximum back, scaled once by the hindering spell. */
export function dayStart(hero: ElementHero): void {
  const data = heroDataOf(hero);
  const gid = hero.getDGid();
  if (!data) return;
  if (hero.inGarrison()) {
    data.updateHeroStrength(gid, 0);
    return;
  }
  let amount = data.getMaxStrength(gid) ?? 0;
  const buff = hero.adventureBuffs.get(HINDER_BUFF);
  if (buff !== undefined) {
    amount = Math.round(amount * buff);
    hero.adventureBuffs.delete(HINDER_BUFF);
  }
  data.addHeroStrength(gid, amount);
}

/** The day ends for the hero: spell cool-downs advance, knowledge and daily magic refill its magic. */
export function dayEnd(hero: ElementHero): void {
  const data = heroDataOf(hero);
  const gid = hero.getDGid();
  if (!data) return;
  if (!data.getHerosById(gid)) {
    // The element outlived its hero (or names none): one missing record must not end everyone's day.
    LogMgr.warn(
      'heroDayHooks.dayEnd: hero element',
      hero.getId(),
      'of player',
      hero.getPlayerId(),
      'names no hero',
      gid,
    );
    return;
  }
  data.updateSkillBookCd(gid);
  const magic = data.getHeroAttr(gid, COMMON_ATTR.HERO_KNOWLEDGE) + data.getHeroAttr(gid, COMMON_ATTR.HERO_MAGIC_DALIY);
  data.updateHeroExtraAttr(gid, [{ id: COMMON_ATTR.HERO_MAGIC_NOW, count: magic }]);
}

/** A child of the parent at a place and scale: an instance of the map prefab, or a plain node of that name. */
function childNode(parent: Node, prefabOrName: string, x = 0, y = 0, scale = 1, name?: string): Node {
  const node = prefabOrName.includes('/') ? mapEffectNode(prefabOrName) : new Node(prefabOrName);
  if (name) node.name = name;
  node.setPosition(x, y);
  node.setScale(scale, scale);
  parent.addChild(node);
  return node;
}

/** Runs `then` after `seconds` on the engine clock. */
function after(node: Node, seconds: number, then: () => void): void {
  tween<Node>(node).delay(seconds).call(then).start();
}

/**
 * The hero's garrison state with its markers, the level-up effects, the treasure marker and the
 * selection marker; the markers are child nodes of the hero.
 */
export class HeroEffects {
  garrison: GarrisonData | undefined;
  private lastState: number = E_HERO_STATE.NORMAL;
  private garrisonMarker: Node | null = null;
  private garrisonItem: Node | null = null;
  private treasureMarker: Node | null = null;
  private selectNode: Node | null = null;
  private iconColour = IDLE_ICON;

  constructor(private readonly hero: ElementHero) {}

  /** Listens through the hero, whose release (or destruction) ends it. */
  listen(): void {
    const pairs = [
      [GameEvent.EV_ON_HERO_CHANGE_STATE, this.updateState],
      [GameEvent.EV_ROEL_LV_UP, this.lvupUpdate],
      [GameEvent.EV_ON_UI_CHECK_IN_TREASURE, this.checkHeroInTreasureTile],
      [GameEvent.EV_ON_UI_TREASURE_GET, this.onTreasureGet],
    ] as const;
    for (const [name, fn] of pairs) this.hero.listenBus(name, fn, this);
  }

  /** Applies a changed hero state (at once, or at the end of the walk under way). */
  refreshState(initial = false): void {
    const state = this.hero.getHeroData()?.state ?? E_HERO_STATE.NORMAL;
    if (state === this.lastState) return;
    this.lastState = state;
    const update = () => {
      const before = this.garrison?.eleId;
      const garrisoned = state === E_HERO_STATE.GARRISON;
      // In garrison the marker stands in for the picture; at sea the boat's picture shows.
      if (!this.hero.isOnBoat()) this.hero.setUnitShown(!garrisoned);
      this.hero.idleState();
      this.garrisonMarker?.destroy();
      this.garrisonMarker = garrisoned ? childNode(this.hero, MAP_PREFAB_KEYS.heroGarrison) : null;
      this.hero.refreshRoad();
      this.initGarrisonNode();
      gevent?.Emit(GameEvent.EV_ON_ELEMENT_HERO_UPDATE, this.hero.getDGid());
      if (initial) this.refreshGarrison();
      else
        gevent?.Emit(GameEvent.EV_ON_REFRESH_HERO_GARRISON, {
          eleId: before ?? this.garrison?.eleId,
          playerId: this.hero.getPlayerId(),
        });
    };
    if (this.hero.isMoving()) {
      this.hero.stopMove();
      this.hero.setMoveEndCall(update);
    } else update();
  }

  /** `EV_ON_HERO_CHANGE_STATE` for this hero: the state applies and the fight ring follows it. */
  updateState(_event: unknown, gid: number): void {
    if (gid !== this.hero.getDGid()) return;
    this.refreshState();
    eleMgr.updateElement(this.hero.getData());
  }

  /** In garrison, the nearest own resource building it can serve becomes its garrison, with the item node. */
  initGarrisonNode(): void {
    const nearest = this.hero.inGarrison() ? this.getNearestResBuildEleInOccupy() : undefined;
    if (!nearest) {
      this.removeGarrisonNode();
      return;
    }
    this.garrison = { ...nearest, time: GameUtil.gid() };
    if (this.garrisonItem) return;
    this.garrisonItem = childNode(this.hero, MAP_PREFAB_KEYS.heroGarrisonItem, 0, 24, 0.5);
    childNode(this.garrisonItem, MAP_PREFAB_KEYS.heroGarrisonRow, 7, -7, 1, 'rowNode');
    const icon = this.garrisonItem.getChildByName('imgIcon') ?? childNode(this.garrisonItem, 'imgIcon');
    const build = eleMgr.getElementById(nearest.eleId) as ElementBuild | undefined;
    const item = build?.getResBuildItemId();
    const picture = String(
      (item !== undefined ? luaCfg?.QueryOneFromCsv(ConfPatn.IItem, item)?.['itemicon'] : '') ?? '',
    );
    if (picture !== '' && icon.getComponent(Sprite)) showMapPicture(icon, picture);
  }

  /** The own resource building with the shortest route within `encampy_resource_distance` tiles; none when none. */
  getNearestResBuildEleInOccupy(): { distance: number; eleId: number } | undefined {
    const limit = Number(GameUtil.getContantValue('encampy_resource_distance'));
    if (!Number.isFinite(limit)) return undefined;
    let best: { distance: number; eleId: number } | undefined;
    for (const build of eleMgr.getElementListByEType(WCONST.ELEMENT_TYPE.RES_BUILD)) {
      if (!build.isMineOccupy(this.hero.getPlayerId())) continue;
      const route = WorldTool.getRoute(this.hero.getUiPos(), build.getInterActiveUiPos());
      if (!route || route.length > limit) continue;
      if (!best || route.length < best.distance) best = { distance: route.length, eleId: build.getId() };
    }
    return best;
  }

  /** White icon and the row shown for the building's active garrison, a red icon otherwise. */
  refreshGarrison(): void {
    if (!this.garrisonItem) return;
    const active = heroDataOf(this.hero)?.isActiveGarrisonEleId(this.hero.getDGid()) ?? false;
    this.iconColour = active ? ACTIVE_ICON : IDLE_ICON;
    const sprite = this.garrisonItem.getChildByName('imgIcon')?.getComponent(Sprite);
    if (sprite) sprite.color = this.iconColour;
    const row = this.garrisonItem.getChildByName('rowNode');
    if (row) row.active = active;
  }

  isActiveIcon(): boolean {
    return this.garrisonItem !== null && this.iconColour === ACTIVE_ICON;
  }

  hasGarrisonItem(): boolean {
    return this.garrisonItem !== null;
  }

  removeGarrisonNode(): void {
    this.garrison = undefined;
    this.garrisonItem?.destroy();
    this.garrisonItem = null;
  }

  /**
   * `EV_ROEL_LV_UP` for this hero's record: outside the fog, the sound and the three flashes; the
   * level-up panel follows the first for the human local player outside rivals' turns, before the game
   * ends and off the first story map.
   */
  lvupUpdate(_event: unknown, record: HeroInfo): void {
    if (record !== this.hero.getHeroData() || this.hero.isInMist()) return;
    SoundMgr.Instance?.playSoundInXlsx('hero_level_up');
    const first = childNode(this.hero.botNode, MAP_PREFAB_KEYS.heroLevelUp1, 0, -11, 2);
    playEffectClip(first, undefined, () => {
      first.destroy();
      const playerId = this.hero.getPlayerId();
      const owner = this.hero.getPlayer();
      if (
        dataMgr?.isMine(playerId) &&
        !AiManagerSlot.isRunning(playerId) &&
        !AiManagerSlot.isRunning() &&
        owner?.userData.ismPlayer &&
        dataMgr.gameData.gameNotOver() &&
        !mapTileMgr.isFirstStroyMap()
      )
        void openWindow('fgui_City', 'City', 'UpgradePanel', eShowUiPreType.hide, record);
    });
    const second = childNode(this.hero, MAP_PREFAB_KEYS.heroLevelUp2, 0, 12, 2);
    // The flash's end takes the second effect away; without the flash, the effect's own end does.
    const shown = gainTextViewSlot.showEffect?.('HeroLevelUpEffect3', {}, this.hero, { x: -85, y: 30 }, () =>
      second.destroy(),
    );
    playEffectClip(second, undefined, shown ? undefined : () => second.destroy());
  }

  /** The trigger marker while the hero stands on an undug treasure tile (not during rivals' turns). */
  checkHeroInTreasureTile(_event: unknown, data?: { id?: number; isHide?: boolean }): void {
    if (AiManagerSlot.isRunning() || (data?.id !== undefined && data.id !== this.hero.getId())) return;
    this.treasureMarker?.destroy();
    this.treasureMarker = null;
    if (data?.isHide || !dataMgr?.gameData.getSteleTreasureByPos(this.hero.getUiPos())) return;
    const marker = childNode(this.hero, MAP_PREFAB_KEYS.heroTriggerEvent, 0, 32);
    marker.active = false;
    this.treasureMarker = marker;
    after(marker, 0, () => {
      SoundMgr.Instance?.playSoundInXlsx('map_explore_hero_trigger_event');
      marker.active = true;
      const animation = marker.getComponent(Animation);
      if (animation?.getClip(MARKER_PLAY_CLIP)) animation.play(MARKER_PLAY_CLIP);
    });
  }

  hasTreasureMarker(): boolean {
    return this.treasureMarker !== null;
  }

  onTreasureGet(): void {
    this.treasureMarker?.destroy();
    this.treasureMarker = null;
  }

  /** The five dots circling under the chosen hero. */
  addSelectEffect(): void {
    if (this.selectNode) return;
    const node = childNode(this.hero.botNode, 'HeroSelectNode', -2, -9);
    const ellipse = node.addComponent(EllipseAutoScroll);
    Object.assign(ellipse, { longLine: 20, shortLine: 10, center: { x: 0, y: 0 }, speed: 2 });
    for (let i = 0; i < SELECT_DOTS; i++) ellipse.nodes.push(childNode(node, MAP_PREFAB_KEYS.heroSelectPoint));
    this.selectNode = node;
  }

  delSelectEffect(): void {
    this.selectNode?.destroy();
    this.selectNode = null;
  }

  getSelectNode(): Node | null {
    return this.selectNode;
  }

  release(): void {
    this.delSelectEffect();
    this.onTreasureGet();
    this.removeGarrisonNode();
    this.garrisonMarker?.destroy();
    this.garrisonMarker = null;
  }
}
