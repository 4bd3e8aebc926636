import type { PreBattleData, PreBattleParam } from '../../battle/BattleRecords.js';
import { EBattleMapType, EBattleType } from '../../battle/EBattleEnum.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot, EAiLogColor } from '../../core/neighbours/AiManagerSlot.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { eAchiRecordType } from '../../data/AchievementData.js';
import type { DailyIncome } from '../../data/DailyIncome.js';
import { dataMgr } from '../../data/DataManger.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { WorldTool } from '../tiles/WorldTool.js';
import { monsterFightGuides } from '../tutorialGuides.js';
import { confirmFight, startBattle } from '../visits/battleStart.js';
import { type EleAction, ElementBase } from './ElementBase.js';
import { ElementBuild } from './ElementBuild.js';
import { ElementHero } from './ElementHero.js';
import { eleMgr } from './ElementManger.js';
import type { ElementRecord } from './ElementRecord.js';
import { gainHeroExperience } from './heroExperience.js';
import { type Army, getDiffMonSoldier } from './monsterStrength.js';

const red = (text: string) => `<color=${EAiLogColor.red}>${text}</color>`;
const green = (text: string) => `<color=${EAiLogColor.green}>${text}</color>`;

/**
 * A group of wild soldiers on the map (a map_monster row). Its army grows with the day and the
 * difficulty; a beaten monster leaves, its experience goes to the winner, and a city or pass it was the
 * last to guard falls to the winner.
 */
export class ElementWild extends ElementBase {
  private _row: Record<string, unknown> | undefined;
  private _army: Army = [];

  override setData(record: ElementRecord): void {
    this._row = luaCfg?.QueryOneFromCsv(ConfPatn.IMapmonster, record.mapConfId);
    const height = WorldTool.getSurfaceData(record.lType, record.lClass)?.grid?.[1];
    this.setBase(record, { offsetY: -32 * (height || 1), uiParamData: this._row });
    this.refreshDiff();
  }

  /** Claims a shared tile before buildings and items. */
  override getBattlePriority(): number {
    return 1;
  }

  /** Today's army: [soldier id, count] rows. */
  getSoldierList(): Army {
    return this._army;
  }

  refreshDiff(): void {
    this._army = getDiffMonSoldier(this.getMapConfId()) ?? [];
  }

  /** A computer player fights at once, auto-resolved; the local player confirms. */
  override action(eleAction: EleAction): void {
    if (this.isInPlayAni()) return;
    LogMgr.logAiRecode('攻击怪物:', red(this.getName()));
    const ask = () => confirmFight(this._army, (fast) => this.actionConfirmCall(eleAction, fast));
    if (AiManagerSlot.isRunning()) {
      ask();
      return;
    }
    const heroTile = eleMgr.getElementHeroByHeroGid(eleAction.heroGid)?.getUiPos() ?? this.getUiPos();
    const monster = {
      surfaceId: Number(this._row?.['mapObject'] ?? 0),
      tile: this.getUiPos(),
      avatar: this.getUiAvatar(),
    };
    monsterFightGuides(monster, heroTile, ask);
  }

  /** The visit is paid, then the battle against today's army starts, on a castle map next to a city or pass. */
  override actionConfirmCall(eleAction: EleAction, fast: boolean): void {
    this.actionSucc(eleAction);
    const near = eleMgr.getBuildAround(this.getUiPos());
    const castle = near !== undefined && (near.isCity() || near.isPass());
    const player = dataMgr?.getPlayer(eleAction.playerId ?? 0);
    const heroId = player?.heroData.getHerosById(eleAction.heroGid)?.heroId ?? 0;
    const param: PreBattleParam = { mapType: this.getMapType(), id: this.getId(), eleAction, fast };
    const data: PreBattleData = {
      battleType: EBattleType.E_PVE,
      battleMapType: castle ? EBattleMapType.E_ATTACK_CASTLE : EBattleMapType.E_NORMAL,
      mapBgId: mapTileMgr.getBattleLandId(this.getUiPos()),
      atkGid: eleAction.heroGid,
      atkPlayerId: eleAction.playerId ?? 0,
      atkHero: { heroId, heroGid: eleAction.heroGid },
      atkSoldiers: (player?.soldierData.getHeroSoldiers(eleAction.heroGid) ?? []).map((stack) => ({ ...stack })),
      monsterId: [this.getMapConfId()],
      param,
      buildingData: {
        buildingId: near?.getMapConfId(),
        uiPos2MapId: this.getMapId(),
        cityId: near?.isCity() ? near.getMapId() : undefined,
      },
    };
    startBattle(data, fast, '>>>>>> ElementWild action preBattleData:');
  }

  /** The army grows with the new day. */
  override onGameRound(_income: DailyIncome): void {
    this.refreshDiff();
  }

  override onBattleResult(param: unknown): void {
    const p = param as PreBattleParam;
    if (p.id !== this.getId()) return;
    const action = p.eleAction as EleAction;
    const hero = eleMgr.getElementHeroByHeroGid(action.heroGid);
    if (!p.isWin) {
      LogMgr.logAiRecode('击杀失败! 怪物:', red(this.getName()));
      if (!(hero instanceof ElementHero)) return;
      if (p.isRunAway) hero.onBattleRunAway();
      else hero.onBattleRunPub();
      return;
    }
    const exp = Number(this._row?.['exp'] ?? 0) || 0;
    SoundMgr.Instance?.playSoundInXlsx('map_explore_gain_supplies');
    gainHeroExperience(hero, action.playerId, action.heroGid, exp);
    const near = eleMgr.getBuildAround(this.getUiPos());
    // A copy fades out where the monster stood; the monster and its record go at once.
    const copy = eleMgr.addTempElement(this.getData());
    copy?.hideAni(() => eleMgr.removeTempElement(copy.getId()));
    eleMgr.removeElementById(this.getId());
    if (near instanceof ElementBuild && (near.isCity() || near.isPass()) && !eleMgr.checkBuildArroundWild(near.getId()))
      near.triggerOccupy(action);
    if (hero instanceof ElementHero) {
      hero.clearRoad(true);
      hero.refreshRoad();
    }
    if (action.playerId !== undefined && dataMgr?.isMine(action.playerId))
      dataMgr.gameData.recordMapAchiInfo(eAchiRecordType.DefeatWild, [this.getMapConfId()]);
    LogMgr.logAiRecode('成功击杀怪物:', red(this.getName()), ',  ', green('英雄经验+' + exp));
  }
}
