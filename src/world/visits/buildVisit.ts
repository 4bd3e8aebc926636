import type { PreBattleParam } from '../../battle/BattleRecords.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { EleAction } from '../elements/ElementBase.js';
import type { ElementBuild } from '../elements/ElementBuild.js';
import { eleMgr } from '../elements/ElementManger.js';
import { gainHeroExperience } from '../elements/heroExperience.js';
import { confirmFight } from './battleStart.js';
import { enterCity, planBuildBattle } from './buildBattle.js';
import { triggerDirect, triggerDirect1 } from './buildDirect.js';
import { triggerExChange } from './buildTrade.js';

/**
 * A hero's visit to a building, from its arrival to its end. Refused while the building cools down, else
 * dispatched by the row's `actionType`. The helpers say what the visit comes to (buildBattle's plan) or
 * tell when it ends (a trade made, an effect given); only this path takes the building, lets the hero
 * in and records the visit. A fought visit ends in `visitBattleResult`.
 */
export function visitBuilding(build: ElementBuild, eleAction: EleAction): void {
  if (build.isInPlayAni()) return;
  const type = build.getActionType();
  if (type <= 0) {
    TipsManagerSlot.showErrorCode('NotOpen');
    return;
  }
  const playerId = eleAction.playerId ?? 0;
  if (dataMgr?.isMine(playerId)) dataMgr.gameData.setBookStateData(5, build.getMapConfId());
  if (build.checkActionCd(eleAction.heroGid, false, playerId)) return;
  const visited = () => build.actionSucc(eleAction);
  switch (type) {
    case 1:
      build.triggerOccupy(eleAction, visited);
      return;
    case 2:
      // A guard battle at a shrine or chest records the visit only when it is won.
      fightAtBuilding(build, eleAction, build.isGuardedTreasure() ? () => keepForBattleEnd(build, eleAction) : visited);
      return;
    case 3:
      triggerExChange(build, eleAction, visited);
      return;
    case 4:
      triggerDirect(build, eleAction, visited);
      return;
    case 5:
      triggerDirect1(build, eleAction);
      return;
    default:
      TipsManagerSlot.showErrorCode('NotOpen');
  }
}

/**
 * The fighting visit (actionType 2) as buildBattle plans it: an own city entered, a building taken at
 * once, or a battle started (asked first unless the local player defends). `started` runs when the hero
 * enters or the battle starts.
 */
export function fightAtBuilding(build: ElementBuild, eleAction: EleAction, started?: () => void): void {
  const plan = planBuildBattle(build, eleAction);
  switch (plan.kind) {
    case 'enterCity':
      enterCity(build, eleAction);
      started?.();
      return;
    case 'ownedAlready':
      TipsManagerSlot.showErrorCode('OccupyAlready');
      return;
    case 'occupy':
      build.triggerOccupy(eleAction);
      return;
    case 'fight': {
      const { question, start } = plan;
      if (!question) {
        start(false);
        started?.();
        return;
      }
      confirmFight(question, (fast) => {
        start(fast);
        started?.();
      });
      return;
    }
    case 'nothing':
      return;
  }
}

/** The request of a guard battle is kept on the record until the battle's result. */
function keepForBattleEnd(build: ElementBuild, eleAction: EleAction): void {
  build.getData()._actionData = eleAction;
}

/**
 * The end of a visit fought at this building: a won city or pass is taken, a won guard battle at a shrine
 * or chest gives its effect and records the visit, the winner gains the battle's experience; a lost one
 * sends the hero home or to the tavern.
 */
export function visitBattleResult(build: ElementBuild, p: PreBattleParam): void {
  const action = p.eleAction as EleAction | undefined;
  const castle = build.isCity() || build.isPass();
  if (p.isWin) {
    TipsManagerSlot.showErrorCode('BattleVictory');
    if (castle && action) {
      build.triggerOccupy(action);
      SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_supplies');
    }
    const kept = build.getData()._actionData as EleAction | undefined;
    if (build.isGuardedTreasure() && kept) {
      triggerDirect(build, kept);
      build.actionSucc(kept, false);
      build.getData()._actionData = undefined;
    }
    if (action && (p.dropExp ?? 0) > 0)
      gainHeroExperience(eleMgr.getElementHeroByHeroGid(action.heroGid), action.playerId, action.heroGid, p.dropExp!);
    return;
  }
  TipsManagerSlot.showErrorCode('BattleFail');
  if (!action) return;
  const local = action.playerId !== undefined && dataMgr?.isMine(action.playerId) === true;
  if (p.isRunAway) {
    if (local) heroOf(action)?.onBattleRunAway?.();
    else if (castle) build.triggerOccupy(action);
    return;
  }
  heroOf(action)?.onBattleRunPub?.();
}

/** What a building asks of the acting hero's element after a battle or an occupation. */
interface HeroHooks {
  refreshRoad?: () => void;
  onBattleRunAway?: (pvp?: boolean) => void;
  onBattleRunPub?: (pvp?: boolean) => void;
}

export const heroOf = (action: EleAction): HeroHooks | undefined =>
  eleMgr.getElementHeroByHeroGid(action.heroGid) as HeroHooks | undefined;
