import { ConfPatn } from '../core/ConfPatn.js';
import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { TipsManager } from '../core/neighbours/TipsManager.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { WCONST } from '../core/WCONST.js';
import { eAchiRecordType } from '../data/AchievementData.js';
import type { DailyIncome } from '../data/DailyIncome.js';
import { dataMgr } from '../data/DataManger.js';
import type { PreBattleParam } from '../battle/BattleRecords.js';
import { ElementBase, type EleAction } from './ElementBase.js';
import { eleMgr } from './ElementManger.js';
import { gainHeroExperience } from './heroExperience.js';
import { WorldTool } from './WorldTool.js';

/** The camp shown for a building that nobody owns. */
const NEUTRAL_CAMP = 1000;

/** Cities, mines, passes, docks, portals, temples and the other map buildings. */
export class ElementBuild extends ElementBase {
  /** The building's map_bulid row. */
  getBuildConf(): Record<string, unknown> | undefined {
    return luaCfg?.QueryOneFromCsv(ConfPatn.IMapbulid, this.getMapConfId());
  }

  /** [kind, attribute, amount, …] of the building's effect. */
  getActionEffect(): number[] {
    return (this.getBuildConf()?.['actionEffect'] as number[] | undefined) ?? [];
  }

  /** A resource mine whose owner stations a hero at it. */
  isHavHeroGarrisionAddOut(): boolean {
    return this.isResBuild() && (this.getPlayer()?.heroData.havActiveGarrisonEleId(this.getId()) ?? false);
  }

  /** The acting player (the request's) takes the building; `done` once it is taken. */
  triggerOccupy(eleAction: EleAction, done?: () => void): void {
    const owner = eleAction.playerId ?? this.actingPlayerId() ?? 0;
    if (this.isMineOccupy(owner)) {
      TipsManager.showErrorCode('OccupyAlready');
      return;
    }
    const taker = dataMgr?.getPlayer(owner);
    if (this.isCity()) {
      const previous = this.getPlayer();
      if (previous) {
        previous.cityData.removeCityAllSoldier(this.getMapId());
        previous.cityData.beOccupy(this.getMapId(), owner);
      } else {
        const sys = dataMgr?.getPlayer(dataMgr.playData.getSysPlayerId());
        sys?.cityData.removeCityAllSoldier(this.getMapId());
        taker?.cityData.occupyCity(this.getMapId());
      }
      SoundMgr.Instance?.playSoundInXlsx('map_strategy_occupy_castle');
    }
    this.setOwner(owner);
    if (dataMgr?.isMine(owner)) gevent?.Emit(GameEvent.EV_ON_UI_UPDATE_INFO, { noAni: true });
    done?.();
    if (this.isResBuild() && dataMgr?.gameData.achievementVerify(this.getMapId())) {
      dataMgr.gameData.recordMapAchiInfo(eAchiRecordType.OccupyBuilding, [this.getMapConfId()]);
      dataMgr.gameData.pushAchievementVerify(this.getMapId());
    }
  }

  /** The building loses its owner. */
  override triggerLoss(): void {
    this.setOwner(0);
  }

  /** The result of a battle fought here: a won city or pass is taken, the winner gains the battle's experience. */
  override onBattleResult(param: unknown): void {
    const p = param as PreBattleParam;
    if (p.id !== this.getId()) return;
    const action = p.eleAction as EleAction | undefined;
    if (p.isWin) {
      TipsManager.showErrorCode('BattleVictory');
      if ((this.isCity() || this.isPass()) && action) {
        this.triggerOccupy(action);
        SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_supplies');
      }
      if (action && (p.dropExp ?? 0) > 0)
        gainHeroExperience(eleMgr.getElementHeroByHeroGid(action.heroGid), action.playerId, action.heroGid, p.dropExp!);
      return;
    }
    TipsManager.showErrorCode('BattleFail');
    const local = action?.playerId !== undefined && dataMgr?.isMine(action.playerId);
    if (p.isRunAway && !local && action && (this.isCity() || this.isPass())) this.triggerOccupy(action);
  }

  /** The day's income of the building into its owner's entry (id 0 without owner); a garrisoned mine earns the bonus. */
  override onGameRound(income: DailyIncome): void {
    const owner = this.getPlayerId();
    const entry = (income[owner] ??= {});
    const [, attrId, amount = 0] = this.getActionEffect();
    if (!this.getPlayer() || !WorldTool.attrIsType(WCONST.COMMON_ATTR_TYPE.ITEM_DALIY, attrId)) return;
    const bonus = this.isHavHeroGarrisionAddOut()
      ? 1 + Number(GameUtil.getContantValue('encampy_resource_bonus') ?? 0) / 10000
      : 1;
    const item = Number(WorldTool.attrEffect(attrId!));
    entry[item] = (entry[item] ?? 0) + amount * bonus;
  }

  private setOwner(owner: number): void {
    const record = this.getData();
    record.playerId = owner;
    eleMgr.updateElement(record);
    const camp = owner ? dataMgr?.getPlayer(owner)?.userData.camp : NEUTRAL_CAMP;
    gevent?.Emit(GameEvent.EV_ON_UI_MINIMAP_UPDATE, { id: this.getId(), playColor: camp });
  }
}
