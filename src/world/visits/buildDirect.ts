/*
 * Applies the immediate effects of visiting a map building. triggerDirect reads the building's
 * effect row, whose first number picks a helper and whose later numbers are its arguments, and
 * each helper changes the visiting hero's player data, the element map or the game data. Success
 * is reported through a `done` callback, called either straight after the helper or handed to it
 * when a window or dialog comes first. Barriers and permits work as a pair through the pass ids
 * kept in the player's userData. Computer players skip windows and dialogs.
 */
import { ConfirmLayout } from '../../core/ConfirmDialogData.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { uiBindingsSlot } from '../../core/neighbours/uiBindingsSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { ItemDrop } from '../../data/ItemDrop.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { tween } from '../../platform/engine/tween/Tween.js';
import type { EleAction, ElementBase } from '../elements/ElementBase.js';
import type { ElementBuild } from '../elements/ElementBuild.js';
import { eleMgr } from '../elements/ElementManger.js';
import { openWindow } from '../scene/openWindow.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import type { Pos } from '../tiles/WorldTool.js';

const { BUILD_ACTION_EFFECT: KIND, COMMON_ATTR } = WCONST;
/**
 * Used for its icon only; the experience itself goes through upgradeHero.
 */
const EXPERIENCE_ITEM = 101;
/** Seconds from a stele visit to its fragments. */
const FRAGMENT_DELAY = 1;

/** What a portal asks of the hero it moves. */
interface TeleportedHero extends ElementBase {
  /**
   * Optional, as is removeBoat: a hero without it is moved as one who is not on a boat.
   */
  isOnBoat?: () => boolean;
  removeBoat?: () => void;
  updataPos(tile: Pos): void;
  clearRoad(withEnd: boolean): void;
  mistRange?: number;
}

const text = (id: number, args?: readonly unknown[]) => luaCfg?.localization(id, args) ?? '';
/**
 * An action without a playerId is looked up as player 0.
 */
const playerOf = (eleAction: EleAction) => dataMgr?.getPlayer(eleAction.playerId ?? 0);
/**
 * An unknown player or hero counts as level 0, so a level-scaled reward shrinks to its base
 * amount.
 */
const heroLevel = (eleAction: EleAction) => playerOf(eleAction)?.heroData.getHerosById(eleAction.heroGid)?.lv ?? 0;

/**
 * The direct effects of a visit (actionType 4), by the effect kind; `done` (the visit's success) runs
 * at the end unless the kind says otherwise: a computer player at a spell shrine or chest gets nothing
 * and records nothing, a pass barrier records its visit only from its dialog or for a computer player.
 */
export function triggerDirect(build: ElementBuild, eleAction: EleAction, done?: () => void): void {
  const effect = build.getActionEffect();
  const ai = AiManagerSlot.isRunning();
  switch (effect[0]) {
    case 1:
      attributeShrine(build, eleAction, effect[1]!, effect[2] ?? 0);
      break;
    case 2: {
      // Base plus a share per hero level: an effect row [2, 100, 50] gives a level 4 hero 100 + 50
      // * 4 = 300.
      const amount = (effect[1] ?? 0) + (effect[2] ?? 0) * heroLevel(eleAction);
      SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_supplies');
      build.effectGetAni({
        content: String(amount),
        icon: itemIcon(EXPERIENCE_ITEM),
        // The experience is not added here but in the callback handed to effectGetAni, so `done`
        // below does not wait for it.
        overCall: () => playerOf(eleAction)?.heroData.upgradeHero(eleAction.heroGid, amount),
      });
      break;
    }
    case KIND.PORTAL:
      portal(build, eleAction);
      break;
    case 18:
      if (ai) return;
      spellShrine(build, eleAction, done);
      return;
    case 19:
      if (ai) return;
      chest(build, eleAction, done);
      return;
    case 20:
      passBarrier(build, eleAction, effect[1] ?? 0, done);
      return;
    case 21:
      passPermit(build, eleAction, effect[1] ?? 0, done);
      return;
    case KIND.STELE:
      stele(build, eleAction, effect[1] ?? 0);
      break;
    default:
  }
  // Reached by unknown kinds too, and by a portal that could not move the hero: such visits still
  // count as successful.
  done?.();
}

/** A portal exit says so; nothing else happens and nothing is recorded. */
export function triggerDirect1(build: ElementBuild, _eleAction: EleAction): void {
  if (build.isTransDoor() && build.getEffectArgs().length === 0) TipsManagerSlot.showErrorCode('WorldPortalsExit');
}

function itemIcon(itemId: number): string {
  return String(luaCfg?.QueryOneFromCsv(ConfPatn.IItem, itemId)?.['itemicon'] ?? '');
}

function attributeShrine(build: ElementBuild, eleAction: EleAction, attr: number, amount: number): void {
  const heroData = playerOf(eleAction)?.heroData;
  // Strength has its own method on the hero data; other attributes are added as extra attributes.
  if (attr === COMMON_ATTR.HERO_GET_STRENGTH) heroData?.addHeroStrength(eleAction.heroGid, amount);
  else heroData?.updateHeroExtraAttr(eleAction.heroGid, [{ id: attr, count: amount }]);
  SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_attribute');
  build.effectGetAni({
    content: String(amount),
    icon: String(luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, attr)?.['icon'] ?? ''),
    scale: 1.2,
  });
}

/**
 * The jump to the target portal's free tile, then the ambush check: of the tiles left, below, on, above
 * and right of the arrival tile, the first holding any element ends the walk; a monster there attacks.
 */
function portal(build: ElementBuild, eleAction: EleAction): void {
  // The target is the first number of the first argument row; a portal without one is an exit.
  const target = build.getEffectArgs()[0]?.[0];
  if (target === undefined) {
    TipsManagerSlot.showErrorCode('WorldPortalsExit');
    return;
  }
  const arrival = eleMgr.getTeleportPosByTeleportId(target);
  if (!arrival) {
    TipsManagerSlot.showErrorCode('DoorNoPos');
    return;
  }
  // Looked up before anything is changed, so a hero who is not on the map leaves boat, position
  // and road alone.
  const hero = eleMgr.getElementHeroByHeroGid(eleAction.heroGid) as TeleportedHero | undefined;
  if (!hero) return;
  if (hero.isOnBoat?.()) hero.removeBoat?.();
  hero.updataPos(arrival);
  // The rest of the road was laid from the old tile, so it is dropped once the hero stands on the
  // new one.
  hero.clearRoad(true);
  const { x, y } = arrival;
  const around = [
    { x: x - 1, y },
    { x, y: y - 1 },
    { x, y },
    { x, y: y + 1 },
    { x: x + 1, y },
  ];
  // Order decides: with the arrival at (5, 5), a chest on (4, 5) is found before a monster on (6,
  // 5), and then nobody attacks.
  const first = around.find((t) => eleMgr.isExitElement(t));
  const monster = first ? eleMgr.getElementByUiPos(first, true) : undefined;
  const ai = AiManagerSlot.isRunning();
  if (!ai) {
    mapTileMgr.hideMistAround(arrival, hero.mistRange);
    eleMgr.clearClickElement(arrival);
  }
  if (monster?.isWild()) monster.actionConfirmCall(eleAction, ai);
}

function spellShrine(build: ElementBuild, eleAction: EleAction, done?: () => void): void {
  const spell = build.getDGid();
  const isNew = playerOf(eleAction)?.heroData.addSkillBook(eleAction.heroGid, spell) ?? false;
  // A spell the hero already has opens no window, but the visit still succeeds.
  if (!isNew) {
    done?.();
    return;
  }
  uiBindingsSlot.bindForSpellBookGift();
  void openWindow('fgui_Home', 'HomeMagic', 'StudyMagic', eShowUiPreType.hide, {
    type: 2,
    data: [[0, spell]],
    name: build.getName(),
  }).then(() => done?.());
}

function chest(build: ElementBuild, eleAction: EleAction, done?: () => void): void {
  const dropId = build.getEffectArgs()[0]?.[0] ?? 0;
  const items = ItemDrop.drop(dropId);
  if (items.length === 0) {
    done?.();
    return;
  }
  // The items are handed over before the window opens; the window only shows them, and the update
  // event follows once its promise resolves.
  for (const { id, count } of items) playerOf(eleAction)?.itemData.addItemId(id, count, eleAction.heroGid);
  uiBindingsSlot.bindForItemGift();
  void openWindow('fgui_Home', 'Home', 'HomeFeatureGet', eShowUiPreType.hide, {
    type: 3,
    data: items,
    name: build.getName(),
  }).then(() => {
    gevent?.Emit(GameEvent.EV_ON_ITEM_UPDATE, false);
    done?.();
  });
}

/** Fades a building out and takes it off the map, then runs `after`. */
function fadeAway(building: ElementBase | null, after?: () => void): void {
  // Without a building `after` is not run either.
  if (!building) return;
  building.hideAni(() => {
    eleMgr.removeElementById(building.getId());
    after?.();
  });
}

function passBarrier(build: ElementBuild, eleAction: EleAction, permitId: number, done?: () => void): void {
  // Matches the id stored by passPermit, so a permit's effect argument must equal the barrier's
  // map config id.
  const pass = playerOf(eleAction)?.userData.checkPassId(build.getMapConfId()) ?? false;
  const permit = eleMgr.getElementBuildId(permitId);
  const open = () => {
    fadeAway(build, () => eleMgr.clearClickEffect());
    fadeAway(permit);
  };
  // A computer player without the pass leaves the barrier standing, yet its visit is recorded.
  if (AiManagerSlot.isRunning()) {
    if (pass) open();
    done?.();
    return;
  }
  TipsManagerSlot.showConfirmTip(
    {
      title: text(10085),
      msg: text(pass ? 10137 : 10136, [permit?.getName() ?? '']),
      confirmBtnText: text(10065),
      cancelBtnText: text(10066),
      showCancelBtn: pass,
      // Confirming records the visit with or without the pass, but only a pass opens the barrier.
      // No cancel callback is given, so cancelling neither opens nor records anything.
      confitmBtnCb: () => {
        if (pass) {
          eleMgr.clearClickElement();
          open();
        }
        done?.();
      },
    },
    pass ? ConfirmLayout.confirmAndCancel : ConfirmLayout.confirmOnly,
  );
}

function passPermit(build: ElementBuild, eleAction: EleAction, barrierId: number, done?: () => void): void {
  const grant = () => {
    playerOf(eleAction)?.userData.addPassId(barrierId);
    done?.();
  };
  if (AiManagerSlot.isRunning()) {
    grant();
    return;
  }
  const barrier = eleMgr.getElementBuildId(barrierId);
  // With the barrier gone from the map, the local player gets no dialog, no pass and no recorded
  // visit.
  if (!barrier) return;
  TipsManagerSlot.showConfirmTip(
    {
      title: text(10085),
      msg: text(10138, [build.getName(), barrier.getName()]),
      confirmBtnText: text(10065),
      cancelBtnText: text(10066),
      confitmBtnCb: grant,
    },
    ConfirmLayout.confirmOnly,
  );
}

/** A stele visit: the treasure map is recorded, shown to the local player, and its fragments scattered a second later. */
function stele(build: ElementBuild, eleAction: EleAction, fragmentRow: number): void {
  const gameData = dataMgr?.gameData;
  const level = gameData?.getMapConf();
  // A single number serves as both bounds and a missing setting gives 0: [3] yields low = high =
  // 3, taken without a draw.
  const [low = 0, high = low] = (level?.['mapObelisk'] as number[] | undefined) ?? [];
  const lMax = low === high ? low : GameUtil.getRandomInt(low, high);
  const maps = (level?.['treasureMapId'] as number[] | undefined) ?? [];
  const treasureMapId = maps.length > 0 ? maps[GameUtil.getRandomInt(0, maps.length)] : undefined;
  const fragment = luaCfg?.QueryOneFromCsv(ConfPatn.IMapitem, fragmentRow);
  const local = dataMgr?.isMine(eleAction.playerId ?? 0) === true;
  // Recorded before the window opens, since the window is given only the stele's id.
  gameData?.updateStele(build.getId(), {
    state: local ? 1 : 0,
    lMax,
    itemId: (fragment?.['type'] as number[] | undefined)?.[1],
    confId: build.surfaceId(),
    treasureMapId,
  });
  if (!AiManagerSlot.isRunning())
    void openWindow('fgui_City', 'City', 'city_treasure', eShowUiPreType.modal, { defaultSelectId: build.getId() });
  tween<Node>(build)
    .delay(FRAGMENT_DELAY)
    .call(() => {
      // Uses the same lMax that was recorded above. The visit's `done` has already run by now, and
      // treasurePos is added only if a tile comes back.
      const tile = eleMgr.generatePickEleItem(build.getId(), lMax, eleAction.heroGid);
      if (tile) gameData?.updateStele(build.getId(), { treasurePos: tile });
    })
    .start();
}
