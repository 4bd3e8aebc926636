/*
 * Decides what follows when one hero reaches another and later applies the outcome of the fight. A
 * meeting builds one battle record from both players' hero and soldier data, adding the garrison
 * of a castle a hero stands at, and hands it to the battle start. The reaching hero's action
 * travels inside the record's param, and the result step reads it back to learn who acted,
 * whichever side the record calls attacker. The result step moves castles, experience and beaten
 * heroes; the last two functions carry out a flight to a city or the loss of the hero. Order
 * matters throughout: soldiers are read before garrisons are merged, and positions before heroes
 * are moved or removed.
 */
import type { PreBattleData, PreBattleParam } from '../../battle/BattleRecords.js';
import { EBattleMapType, EBattleType } from '../../battle/EBattleEnum.js';
import { ConfirmLayout } from '../../core/ConfirmDialogData.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { uiBindingsSlot } from '../../core/neighbours/uiBindingsSlot.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { dataCollect } from '../../net/DataCollect.js';
import type { EleAction } from '../elements/ElementBase.js';
import type { ElementBuild } from '../elements/ElementBuild.js';
import type { ElementHero } from '../elements/ElementHero.js';
import { eleMgr } from '../elements/ElementManger.js';
import { gainHeroExperience } from '../elements/heroExperience.js';
import type { Army } from '../elements/monsterStrength.js';
import { openWindow } from '../scene/openWindow.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import { heroFightGuides } from '../tutorialGuides.js';
import { castleAttackMap, confirmFight, startBattle } from './battleStart.js';

const LOG_TAG = '>>>>>> triggerBattle preBattleData:';
/**
 * Shared by a flight and a loss, which the last argument of the call tells apart as 'away' or
 * 'lost'.
 */
const AWAY_TELEMETRY = 3004;

/** What the exchange window of two heroes of the local player is given. */
export interface HeroExchangeArgs {
  /**
   * `srcHeroGid` is the hero that acted and `desHeroGid` the one it reached.
   */
  msg: { playerId: number; srcHeroGid: number; desHeroGid: number };
  onConfirmCall: () => void;
}

type SoldierRow = { id: number; count: number };

const text = (id: number, args?: readonly unknown[]) => luaCfg?.localization(id, args) ?? '';
const playerOf = (playerId: number) => dataMgr?.getPlayer(playerId);
/**
 * Builds a new array with new rows, so callers can push garrison rows onto it without changing the
 * player's soldier data. An unknown player gives an empty army.
 */
const armyOf = (playerId: number, gid: number): SoldierRow[] =>
  (playerOf(playerId)?.soldierData.getHeroSoldiers(gid) ?? []).map((s) => ({ id: s.id, count: s.count }));
/**
 * An unknown player or hero yields heroId 0, while the gid is passed through as given.
 */
const heroRef = (playerId: number, gid: number) => ({
  heroId: playerOf(playerId)?.heroData.getHerosById(gid)?.heroId ?? 0,
  heroGid: gid,
});
const heroElement = (gid: number) => eleMgr.getElementHeroByHeroGid(gid) as ElementHero | undefined;

/** The own city or pass the hero stands at, when its player owns it. */
export function castleOf(tile: Pos, playerId: number): ElementBuild | undefined {
  // The building found around the tile may be of another kind or belong to someone else;
  // `isCastleBattle` for this player decides whether it counts.
  const build = eleMgr.getBuildAround(tile) as ElementBuild | undefined;
  return build?.isCastleBattle(playerId) ? build : undefined;
}

/** The castle's garrison joins the hero's army and leaves the city. */
function mergeGarrison(castle: ElementBuild, playerId: number, gid: number, rows: readonly SoldierRow[]): void {
  // Takes rows the caller has already read, because a city's soldiers are cleared at the end. Rows
  // are added one by one to the hero's stored soldiers; the clearing applies to a city and not to
  // a pass.
  const player = playerOf(playerId);
  for (const row of rows) player?.soldierData.addSoldier(gid, row.id, row.count);
  if (castle.isCity()) castle.getPlayer()?.cityData.removeCityAllSoldier(castle.getMapId());
}

/**
 * Turns the castle's [id, count] pairs into fresh rows, which stay usable after the city is
 * emptied. No castle gives an empty list.
 */
const garrisonRows = (castle: ElementBuild | undefined): SoldierRow[] =>
  (castle?.getSoldierList() ?? []).map(([id, count]) => ({ id: id!, count: count! }));

/**
 * A hero reached by another: two heroes of the local player exchange; two of one computer player do
 * nothing; a computer hero attacking the local player's hero is always fought on the field with the
 * local player as the record's attacker; any other meeting asks (or, for a computer player, resolves
 * at once) and fights.
 */
export function heroMeeting(target: ElementHero, eleAction: EleAction): void {
  const actingId = eleAction.playerId ?? 0;
  const targetId = target.getPlayerId();
  const localId = dataMgr?.playData.getPlayerMineID() ?? 0;
  const tile = target.getUiPos();
  // Two heroes of one player do not fight. For the local player the window opens without being
  // awaited, and the visit is recorded straight away, whether or not an exchange is then made.
  if (actingId === targetId) {
    if (actingId !== localId) return;
    const args: HeroExchangeArgs = {
      msg: { playerId: actingId, srcHeroGid: eleAction.heroGid, desHeroGid: target.getDGid() },
      onConfirmCall: () => gevent?.Emit(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true }),
    };
    uiBindingsSlot.bindForHeroExchange();
    void openWindow('fgui_City', 'Exchange', 'exchange_hero', null, args);
    target.actionSucc(eleAction);
    return;
  }
  // `eleAction` stays that of the hero that moved, even where the record below swaps the sides;
  // `heroBattleResult` relies on this.
  const param: PreBattleParam = { mapType: target.getMapType(), id: target.getId(), eleAction };
  const mapBgId = mapTileMgr.getBattleLandId(tile);
  if (AiManagerSlot.isRunning() && targetId === localId) {
    // Sides are swapped here: `attack` is the reached local hero's army and `defend` the acting
    // hero's. Both are read before any garrison is merged, so the garrison counts once. With 100
    // of a soldier on the hero and 50 in the garrison, the record gets two rows, 100 and 50;
    // reading after the merge and then pushing would count the 50 twice.
    const attack = armyOf(targetId, target.getDGid());
    const defend = armyOf(actingId, eleAction.heroGid);
    const own = castleOf(tile, targetId);
    const actingTile = heroElement(eleAction.heroGid)?.getUiPos();
    // The acting hero's castle matters only if the reached hero has none, so one battle involves
    // at most one castle and the reached hero's wins.
    const theirs = own || !actingTile ? undefined : castleOf(actingTile, actingId);
    let battleMapType: number = EBattleMapType.E_NORMAL;
    let buildingData: PreBattleData['buildingData'];
    if (own) {
      const rows = garrisonRows(own);
      attack.push(...rows);
      mergeGarrison(own, targetId, target.getDGid(), rows);
      battleMapType = EBattleMapType.E_DEFEND_CASTLE;
      buildingData = castleData(own, target.getMapId());
    } else if (theirs) {
      const rows = garrisonRows(theirs);
      defend.push(...rows);
      mergeGarrison(theirs, actingId, eleAction.heroGid, rows);
      battleMapType = EBattleMapType.E_ATTACK_CASTLE;
      buildingData = castleData(theirs, WorldTool.uiPos2Id(actingTile!));
    }
    const data: PreBattleData = {
      battleType: EBattleType.E_PVP,
      battleMapType: battleMapType as PreBattleData['battleMapType'],
      mapBgId,
      atkGid: target.getDGid(),
      atkPlayerId: targetId,
      atkHero: heroRef(targetId, target.getDGid()),
      atkSoldiers: attack,
      defGid: eleAction.heroGid,
      defPlayerId: actingId,
      defHero: heroRef(actingId, eleAction.heroGid),
      defSoldiers: defend,
      param,
      ...(buildingData ? { buildingData } : {}),
    };
    // No question is asked in this case: the battle starts at once with `fast` false.
    startBattle(data, false, LOG_TAG);
    return;
  }
  const own = castleOf(tile, targetId);
  const defend = armyOf(targetId, target.getDGid());
  const garrison = garrisonRows(own);
  // The garrison is included before the question is built, so the army shown in it is the one that
  // goes into the record.
  defend.push(...garrison);
  const question: Army = defend.map((r) => [r.id, r.count]);
  const ask = () =>
    confirmFight(question, (fast) => {
      // The merge waits for the confirmation, so a declined fight leaves the garrison in place.
      // `defend` was put together earlier and already holds these rows, so it must not be read
      // again after this.
      if (own) mergeGarrison(own, targetId, target.getDGid(), garrison);
      const data: PreBattleData = {
        battleType: EBattleType.E_PVP,
        battleMapType: own ? castleAttackMap() : EBattleMapType.E_NORMAL,
        mapBgId,
        atkGid: eleAction.heroGid,
        atkPlayerId: actingId,
        atkHero: heroRef(actingId, eleAction.heroGid),
        atkSoldiers: armyOf(actingId, eleAction.heroGid),
        defGid: target.getDGid(),
        defPlayerId: targetId,
        defHero: heroRef(targetId, target.getDGid()),
        defSoldiers: defend,
        param: { ...param, fast },
        buildingData: {
          buildingId: own?.getMapConfId(),
          uiPos2MapId: target.getMapId(),
          cityId: own?.isCity() ? own.getMapId() : undefined,
        },
      };
      startBattle(data, fast, LOG_TAG);
    });
  // `ask` is handed over as a callback, so nothing is asked or merged until it is run. An acting
  // hero without an element on the map is treated as standing at the reached hero's tile.
  const actingTile = heroElement(eleAction.heroGid)?.getUiPos() ?? tile;
  heroFightGuides({ playerId: targetId, heroGid: target.getDGid(), tile }, actingTile, ask);
}

/**
 * `uiPos2MapId` takes the map id of the hero standing at the castle, not the castle's own. A pass
 * has no `cityId`.
 */
function castleData(castle: ElementBuild, heroMapId: number): PreBattleData['buildingData'] {
  return {
    buildingId: castle.getMapConfId(),
    uiPos2MapId: heroMapId,
    cityId: castle.isCity() ? castle.getMapId() : undefined,
  };
}

/** The result of a hero battle, for the hero that was reached (`target`). */
export function heroBattleResult(target: ElementHero, p: PreBattleParam): void {
  const action = p.eleAction as EleAction;
  const actingId = action.playerId ?? 0;
  const targetId = target.getPlayerId();
  const localId = dataMgr?.playData.getPlayerMineID() ?? 0;
  const acting = heroElement(action.heroGid);
  const dropExp = p.dropExp ?? 0;
  // The castle is found from the reached hero's position, so this has to run before that hero is
  // sent away. It changes hands only if `checkBuildArroundHero` finds nothing for its owner.
  const actingWonCastle = () => {
    const castle = castleOf(target.getUiPos(), targetId);
    if (castle && !eleMgr.checkBuildArroundHero(targetId, target.getDGid(), castle.getId()))
      castle.triggerOccupy(action);
  };
  // Called after the castle and the beaten hero are dealt with, so `isFail` is read with those
  // changes made. Only wins of the local player count.
  const countBeaten = (winner: number, beaten: number) => {
    if (winner === localId && playerOf(beaten)?.userData.isFail()) playerOf(localId)?.userData.addkillNpc(beaten);
  };
  if (p.isWin) {
    actingWonCastle();
    target.onBattleRunPub(true);
    if (dropExp > 0) gainHeroExperience(acting, actingId, action.heroGid, dropExp);
    countBeaten(actingId, targetId);
    return;
  }
  if (p.isRunAway) {
    // If the acting hero is not the local player's, the flight is taken to be the reached hero's:
    // its castle can be lost first, then it flees. Neither case gives experience.
    if (actingId === localId) acting?.onBattleRunAway(true);
    else {
      actingWonCastle();
      target.onBattleRunAway(true);
    }
    return;
  }
  // From here the acting hero has lost. Its position is read before it is sent off, since its
  // castle is looked up from it.
  const actingTile = acting?.getUiPos();
  const castle = actingTile ? castleOf(actingTile, actingId) : undefined;
  if (castle && !eleMgr.checkBuildArroundHero(actingId, action.heroGid, castle.getId())) {
    const gid = target.getDGid();
    // The battle's own action belongs to the loser, so one is made up for the reached hero as the
    // new occupier.
    castle.triggerOccupy({
      heroGid: gid,
      playerId: targetId,
      heroMapId: target.getId(),
      heroId: heroRef(targetId, gid).heroId,
    });
    if (dropExp > 0) gainHeroExperience(target, targetId, gid, dropExp);
  }
  acting?.clearRoad(true);
  acting?.onBattleRunPub(true);
  countBeaten(targetId, actingId);
}

/**
 * A beaten hero flees to the owner's nearest city (by route, else straight-line distance) and pays the
 * way from its strength, below 0 when longer than what it has; without a city it is lost instead.
 */
export function heroRunAway(hero: ElementHero, pvp = false): void {
  const owner = hero.getPlayer();
  const record = hero.getHeroData();
  if (owner?.userData.ismPlayer) dataCollect.mapDataDot(AWAY_TELEMETRY, record, 'away');
  hero.removeBoat();
  const cities = eleMgr.getAllMineCityElement(hero.getPlayerId());
  if (cities.length === 0) {
    hero.onBattleRunPub(pvp);
    return;
  }
  const gid = hero.getDGid();
  if (record?.state === WCONST.E_HERO_STATE.GARRISON) owner?.heroData.changeState(gid, WCONST.E_HERO_STATE.NORMAL);
  const from = hero.getUiPos();
  // An empty route counts as 0; the straight line, rounded down, is used only when there is no
  // route at all. A step of 3 by 4 gives 5.
  const distance = (to: Pos) =>
    WorldTool.getRoute(from, to)?.length ?? Math.floor(Math.hypot(to.x - from.x, to.y - from.y));
  let best = cities[0]!;
  let bestDistance = distance(best.getInterActiveUiPos());
  for (const city of cities.slice(1)) {
    const d = distance(city.getInterActiveUiPos());
    // The strict comparison keeps the earlier city on a tie.
    if (d < bestDistance) [best, bestDistance] = [city, d];
  }
  const born = eleMgr.getElementHeroBornMapId(best.getMapId());
  if (!born) {
    LogMgr.error('>>>>>>>错误, 战斗逃跑,英雄回到主城没有找到出生点!');
    return;
  }
  const to = WorldTool.id2UiPos(born);
  const strength = record?.strength ?? 0;
  // The amount is at least the whole strength: with 50 left, a way of 30 takes 50 and a way of 70
  // takes 70. The way is measured before the hero is moved.
  owner?.heroData.consumeHeroStrength(gid, Math.max(distance(to), strength), true);
  hero.updataPos(to);
  hero.clearRoad(false);
  // The hero has already been moved; only the message is left out.
  if (AiManagerSlot.isRunning()) return;
  TipsManagerSlot.showConfirmTip(
    {
      title: text(10085),
      msg: text(pvp ? 10093 : 10173, [record?.config?.name ?? '', best.getUiName(), record?.strength ?? 0]),
      confirmBtnText: text(10065),
      cancelBtnText: text(10066),
    },
    ConfirmLayout.confirmOnly,
  );
}

/** A beaten hero is lost: it leaves the map and goes back to the tavern. */
export function heroLost(hero: ElementHero, pvp = false): void {
  const record = hero.getHeroData();
  if (!record) return;
  const owner = hero.getPlayer();
  hero.removeBoat();
  // Stays undefined, and no message is shown, for other players' heroes and for a local player
  // without cities losing the last hero. The count is read before the removal, so 2 means one hero
  // remains.
  let message: number | undefined;
  if (owner?.userData.ismPlayer) {
    dataCollect.mapDataDot(AWAY_TELEMETRY, record, 'lost');
    if ((owner.cityData.cityNum ?? 0) > 0) message = pvp ? 10094 : 10174;
    else if (owner.heroData.getHeroCount() > 1) message = 10112;
  }
  if (message !== undefined && !AiManagerSlot.isRunning())
    TipsManagerSlot.showConfirmTip(
      {
        title: text(10085),
        msg: text(message, [record.config?.name ?? '']),
        confirmBtnText: text(10065),
        cancelBtnText: text(10066),
      },
      ConfirmLayout.confirmOnly,
    );
  // Owner and record were fetched above, so the element can go first and the record's id is still
  // at hand for the tavern.
  eleMgr.removeElementById(hero.getId());
  owner?.heroData.removeHeroToPub(record.id);
}
