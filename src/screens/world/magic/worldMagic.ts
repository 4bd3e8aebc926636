/*
 * Connects the adventure magic rules, the magic book and the target list to the running game
 * through three adapter objects. Each adapter turns an interface call into calls on the data, map
 * and window managers, which keep the state; nothing is cached here. Managers that may be absent
 * are read with optional chaining, so a query then falls back to a neutral value such as 0 or an
 * empty text. The book reads its rows and hero data first, a cast then goes through the world
 * adapter, and a magic that needs a target opens the list, which works through the third adapter.
 */
import { ConfPatn } from '../../../core/ConfPatn.js';
import { gevent } from '../../../core/EventMgr.js';
import { eShowUiPreType } from '../../../core/eShowUiPreType.js';
import { GameEvent } from '../../../core/GameEvent.js';
import { GameUtil } from '../../../core/GameUtil.js';
import { luaCfg } from '../../../core/luaCfg.js';
import { uiBindingsSlot } from '../../../core/neighbours/uiBindingsSlot.js';
import { SoundMgr } from '../../../core/SoundMgr.js';
import { WCONST } from '../../../core/WCONST.js';
import { dataMgr } from '../../../data/DataManger.js';
import { ItemDrop } from '../../../data/ItemDrop.js';
import { TipsManager } from '../../../ui/TipsManager.js';
import { UIManager } from '../../../ui/UIManager.js';
import type { ElementBase } from '../../../world/elements/ElementBase.js';
import type { ElementHero } from '../../../world/elements/ElementHero.js';
import { eleMgr } from '../../../world/elements/ElementManger.js';
import { worldMapBuild } from '../../../world/scene/WorldMapBuild.js';
import { type Pos, WorldTool } from '../../../world/tiles/WorldTool.js';
import { type AdventureWorld, MAGIC_CONSTANTS, type MagicConstant, type MagicHeroElement } from './adventureMagic.js';
import type { BookSource } from './skillBookModel.js';
import type { MagicRow } from './skillBookTabs.js';
import type { TransTarget, TransWorld } from './transBookList.js';

const { HERO_MAGIC_NOW, HERO_MAGIC_MAX } = WCONST.COMMON_ATTR;
export const BOOK_WINDOW = 'SkillBook';
export const TARGET_WINDOW = 'UiTransBookTips';
const MAIN_UI = 'city_mainui';
/** The target list centres the camera this far below the target, so that the list does not hide it. */
const FOCUS_DROP = 2 * WorldTool.SgTileSize;

/**
 * A function, so each call reads the current `dataMgr`; a value taken at module load could stay
 * undefined.
 */
const heroes = () => dataMgr?.heroData;

function constant(name: MagicConstant): number {
  const value = Number(GameUtil.getContantValue(name));
  // Undefined or non-numeric text becomes NaN and gives the built-in default; a configured 0 is
  // finite and is kept.
  return Number.isFinite(value) ? value : MAGIC_CONSTANTS[name];
}

/**
 * A gid of 0 stands for no hero, so the map is not searched for it and callers must handle
 * undefined.
 */
const heroElement = (gid: number) =>
  (gid > 0 ? eleMgr.getElementHeroByHeroGid(gid) : undefined) as (ElementHero & MagicHeroElement) | undefined;

function setMainUiRaid(on: boolean): void {
  const c1 = UIManager.Instance?.getUIWndByName(MAIN_UI)?.getController('c1');
  if (c1) c1.selectedIndex = on ? 1 : 0;
}

/** The local player's hero data and the magic rows for the book. */
export const bookSource: BookSource = {
  rowOf: (id) => luaCfg?.QueryOneFromCsv<MagicRow>(ConfPatn.ISkillmagicdata, id) ?? undefined,
  // Undefined, not an empty list, for a hero the player lacks: `SkillBookModel` then falls back to
  // `msg.book`, while an empty list would be shown as an empty book.
  bookOf: (gid) => (heroes()?.getHerosById(gid) ? heroes()!.getSkillBookAll(gid) : undefined),
  magicMax: (gid) => heroes()?.getHeroAttr(gid, HERO_MAGIC_MAX) ?? 0,
};

/** The world map as adventure magic sees it. */
export const worldMagic: AdventureWorld = {
  constant,
  heroStrength: (gid) => heroes()?.getHerosById(gid)?.strength,
  magicNow: (gid) => heroes()?.getHeroAttr(gid, HERO_MAGIC_NOW) ?? 0,
  usedBook: (gid) => heroes()?.getUsedSkillBook(gid) ?? {},
  heroElement,
  // The bound is inclusive: with `days` 3, a city held 3 days counts and one held 2 does not. This
  // matches the target list, which refuses `occupyDays < limit`.
  hasCityHeldFor: (days) => (dataMgr?.cityData?.getCityList() ?? []).some((c) => c.occupyDays >= days),
  enemyHeroesNear: (element, radius) => WorldTool.getHeroRange(element as unknown as ElementBase, radius),

  setStrength: (gid, value) => heroes()?.updateHeroStrength(gid, value),
  addStrength: (gid, amount) => heroes()?.addHeroStrength(gid, amount, true),
  addMagic: (gid, amount) => heroes()?.updateHeroExtraAttr(gid, [{ id: HERO_MAGIC_NOW, count: amount }]),
  useSkillBook: (gid, row) => heroes()?.useSkillBook(gid, { id: row.id, skillCd: row.skillCd }),

  rollDrop: (dropId) => ItemDrop.drop(dropId),
  grantItem: (id, count, gid) => dataMgr?.itemData?.addItemId(id, count, gid),
  showReward: (list, row) => {
    uiBindingsSlot.bindForItemGift();
    void UIManager.Instance?.loadAndShow('fgui_Home', 'Home', 'HomeFeatureGet', eShowUiPreType.hide, {
      type: 3,
      data: list,
      des: luaCfg?.localization(10121, [row.name ?? '']) ?? '',
    });
    // The window load above is not awaited, so this event goes out without waiting for the window
    // to appear.
    gevent?.Emit(GameEvent.EV_ON_ITEM_UPDATE, false);
  },

  reachableTiles: (from) => WorldTool.bfsSearch(from),
  randomInt: (min, max) => GameUtil.getRandomInt(min, max),
  jumpTo: (element, tile) => (element as ElementHero).transMagicPos(tile),
  openTargetList: (args) => {
    void UIManager.Instance?.loadAndShow('fgui_City', 'City', TARGET_WINDOW, eShowUiPreType.hide, args);
  },
  startRaid: (element) => {
    eleMgr.raid(element as unknown as ElementBase);
    setMainUiRaid(true);
  },
  // Counterpart of `startRaid`: without it the main UI would stay on page 1 of `c1`.
  endRaid: (element) => {
    (element as ElementHero).setNoMoveAni(false);
    eleMgr.clearRaidEffect();
    setMainUiRaid(false);
  },
  seeThrough: (gid, row, onConfirm) =>
    eleMgr.useAdventureSeeThroughSkill(gid, row as unknown as Record<string, unknown>, onConfirm),

  toast: (key) => TipsManager.showErrorCode(key),
  playSound: (key) => SoundMgr.Instance?.playSoundInXlsx(key),
  // Only hides the window, so it can still be found by name and closed later by `closeBook` or
  // `closeBoth`.
  hideBook: () => {
    const book = UIManager.Instance?.getUIWndByName(BOOK_WINDOW);
    if (book) book.visible = false;
  },
  closeBook: () => UIManager.Instance?.closeUI(BOOK_WINDOW),
};

/** A candidate of the target list: a map element with the days its city has been held. */
export interface ElementTarget extends TransTarget {
  element: ElementBase;
}

/**
 * `occupyDays` stays undefined for heroes; the list applies its waiting limit to cities only.
 */
function target(element: ElementBase, occupyDays?: number): ElementTarget {
  return { element, name: element.getUiName(), avatar: element.getUiAvatar(), occupyDays };
}

/** The world map as the target list sees it. */
export const worldTargets: TransWorld<ElementTarget> = {
  constant,
  heroElement,
  // A city without a data record counts as held 0 days, so it is still listed, but cannot be
  // confirmed while the limit is above 0. The order returned here decides between cities with
  // equal days, as the list's sort is stable.
  ownCities: () => {
    const mine = dataMgr?.minePlayerId();
    return eleMgr
      .getAllMineCityElement(mine)
      .map((city) => target(city, dataMgr?.cityData?.getCitysById(city.getMapId())?.occupyDays ?? 0));
  },
  enemyHeroesNear: (element, radius) =>
    WorldTool.getHeroRange(element as unknown as ElementBase, radius).map((hero) => target(hero)),
  focus: ({ element }) => {
    worldMapBuild.resetGesture();
    const pix = element.getPixPosition();
    // Smaller y is lower on the map: if `FOCUS_DROP` were 200, a target at y 1000 would centre the
    // camera at y 800.
    eleMgr.gpsElementByPix({ x: pix.x, y: pix.y - FOCUS_DROP });
    const tile: Pos = WorldTool.id2UiPos(element.getMapId());
    gevent?.Emit(GameEvent.EV_ON_CHOOSE_UIPOS, tile);
  },
  // A false result makes the list show its no-free-tile message and stay open, with nothing
  // charged.
  teleportToCity: (hero, city) => (hero as ElementHero).transMagicCity(city.element),
  // `factor` arrives already divided by 10000, so a configured 5000 is 0.5 here.
  slowHero: ({ element }, factor) => (element as ElementHero).adventureSkillsBuff(109, factor),
  text: (id, args) => luaCfg?.localization(id, args as (string | number)[] | undefined) ?? '',
  toast: (keyOrText) => TipsManager.showErrorCode(keyOrText),
  // On confirmation this runs before the callback that lets the book charge the magic; on quitting
  // it runs alone.
  closeBoth: () => {
    UIManager.Instance?.closeUI(BOOK_WINDOW);
    UIManager.Instance?.closeUI(TARGET_WINDOW);
  },
};
