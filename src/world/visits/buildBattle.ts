import type { PreBattleParam } from '../../battle/BattleRecords.js';
import { EBattleMapType, EBattleType } from '../../battle/EBattleEnum.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { GameApp } from '../../core/GameApp.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { homeEntrySlot } from '../../core/neighbours/homeEntrySlot.js';
import { dataMgr } from '../../data/DataManger.js';
import type { EleAction } from '../elements/ElementBase.js';
import type { ElementBuild } from '../elements/ElementBuild.js';
import { type Army, getDiffMonSoldier } from '../elements/monsterStrength.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import { WorldTool } from '../tiles/WorldTool.js';
import { castleAttackMap, startBattle } from './battleStart.js';

const LOG_TAG = '>>>>>> triggerBattle preBattleData:';

const soldiersOf = (playerId: number, heroGid: number) =>
  (dataMgr?.getPlayer(playerId)?.soldierData.getHeroSoldiers(heroGid) ?? []).map((s) => ({ ...s }));
const heroIdOf = (playerId: number, heroGid: number) =>
  dataMgr?.getPlayer(playerId)?.heroData.getHerosById(heroGid)?.heroId ?? 0;

/** What a visit of an actionType 2 building comes to; the visit acts on it. */
export type BuildBattlePlan =
  /** An own city: the hero enters it. */
  | { kind: 'enterCity' }
  /** Another own building (not a pass): nothing but the "OccupyAlready" refusal. */
  | { kind: 'ownedAlready' }
  /** An empty city, an unguarded pass, another player's pass: taken at once. */
  | { kind: 'occupy' }
  /** An own pass, or an unguarded building that is no pass: nothing happens. */
  | { kind: 'nothing' }
  /**
   * A battle: with `question` the army the player is asked to fight, else it starts at once (the local
   * player defending his city against a computer player, on the field). `start` starts it.
   */
  | { kind: 'fight'; question?: Army; start: (fast: boolean) => void };

/**
 * What a visit of an actionType 2 building comes to; nothing is changed but the guard drawn. An own
 * city is entered, an own pass does nothing; a city's garrison, or the guards of a pass or guarded chest,
 * are fought; an empty city, an unguarded pass and another player's pass are taken at once.
 */
export function planBuildBattle(build: ElementBuild, eleAction: EleAction): BuildBattlePlan {
  const playerId = eleAction.playerId ?? 0;
  if (build.isMineOccupy(playerId)) {
    if (build.isPass()) return { kind: 'nothing' };
    return build.isCity() ? { kind: 'enterCity' } : { kind: 'ownedAlready' };
  }
  const base = {
    mapBgId: mapTileMgr.getBattleLandId(build.getUiPos()),
    buildingData: {
      buildingId: build.getMapConfId(),
      uiPos2MapId: build.getMapId(),
      cityId: build.isCity() ? build.getMapId() : undefined,
    },
  };
  const param = (fast?: boolean): PreBattleParam => ({
    mapType: build.getMapType(),
    id: build.getId(),
    eleAction,
    ...(fast === undefined ? {} : { fast }),
  });
  const ownerId = build.getPlayerId();
  if (build.isCity() && ownerId) {
    const garrison = cityGarrison(build);
    if (garrison.length === 0) return { kind: 'occupy' };
    const local = dataMgr?.playData.getPlayerMineID() ?? 0;
    if (AiManagerSlot.isRunning() && ownerId === local) {
      // The local player defends his city from the attacker side of the record, always on the field.
      const start = () =>
        startBattle(
          {
            battleType: EBattleType.E_PVP,
            battleMapType: EBattleMapType.E_DEFEND_CASTLE,
            atkPlayerId: local,
            atkSoldiers: garrison,
            defGid: eleAction.heroGid,
            defHero: { heroId: heroIdOf(playerId, eleAction.heroGid), heroGid: eleAction.heroGid },
            defPlayerId: playerId,
            defSoldiers: soldiersOf(playerId, eleAction.heroGid),
            monsterId: [],
            param: param(),
            ...base,
          },
          false,
          LOG_TAG,
        );
      return { kind: 'fight', start };
    }
    const start = (fast: boolean) =>
      startBattle(
        {
          battleType: EBattleType.E_PVP,
          battleMapType: castleAttackMap(),
          atkGid: eleAction.heroGid,
          atkPlayerId: playerId,
          atkHero: { heroId: heroIdOf(playerId, eleAction.heroGid), heroGid: eleAction.heroGid },
          atkSoldiers: soldiersOf(playerId, eleAction.heroGid),
          defSoldiers: garrison,
          defPlayerId: ownerId,
          monsterId: [],
          param: param(fast),
          ...base,
        },
        fast,
        LOG_TAG,
      );
    return { kind: 'fight', question: garrison.map((s) => [s.id, s.count]), start };
  }
  if (build.isCity() || (build.isPass() && ownerId)) return { kind: 'occupy' };
  const guard = WorldTool.randomMonsterIdByGroup(guardGroup(build));
  if (guard === undefined) return { kind: build.isPass() ? 'occupy' : 'nothing' };
  const start = (fast: boolean) =>
    startBattle(
      {
        battleType: EBattleType.E_PVE,
        battleMapType: build.isPass() ? castleAttackMap() : EBattleMapType.E_NORMAL,
        atkGid: eleAction.heroGid,
        atkPlayerId: playerId,
        atkHero: { heroId: heroIdOf(playerId, eleAction.heroGid), heroGid: eleAction.heroGid },
        atkSoldiers: soldiersOf(playerId, eleAction.heroGid),
        monsterId: [guard],
        param: param(fast),
        mapBgId: base.mapBgId,
        buildingData: { buildingId: build.getMapConfId(), uiPos2MapId: build.getMapId() },
      },
      fast,
      LOG_TAG,
    );
  return { kind: 'fight', question: getDiffMonSoldier(guard) ?? [], start };
}

/** A computer player's hero becomes the city's visitor; the local player's hero opens the interior. */
export function enterCity(build: ElementBuild, eleAction: EleAction): void {
  const playerId = eleAction.playerId ?? 0;
  if (AiManagerSlot.isRunning()) {
    const cityData = dataMgr?.getPlayer(playerId)?.cityData;
    cityData?.enterCity(build.getMapId(), eleAction.heroGid);
    cityData?.updateAllCityCallHero();
  } else {
    homeEntrySlot.presetData({ heroGid: eleAction.heroGid, playerId, cityMapId: build.getMapId() });
    GameApp.Instance?.enterHome();
  }
}

function guardGroup(build: ElementBuild): number[] {
  return (build.getBuildConf()?.['guardsmanB'] as number[] | undefined) ?? [];
}

/**
 * The owner's garrison of a city; on the first story map an empty one is held by the soldiers of the
 * map_monster row `guide_ai_bas_soldier`, unscaled.
 */
function cityGarrison(build: ElementBuild): { id: number; count: number }[] {
  const garrison = (build.getPlayer()?.cityData.getCitySoldiers(build.getMapId()) ?? []).map((s) => ({ ...s }));
  if (garrison.length > 0 || !mapTileMgr.isFirstStroyMap()) return garrison;
  const row = luaCfg?.QueryOneFromCsv(ConfPatn.IMapmonster, Number(GameUtil.getContantValue('guide_ai_bas_soldier')));
  return ((row?.['soldierData'] as number[][] | undefined) ?? []).map(([id, count]) => ({ id: id!, count: count! }));
}

/**
 * The army a visitor would face: an unowned pass's guard drawn now and scaled for today, an owned
 * city's garrison, else none.
 */
export function buildSoldierList(build: ElementBuild): Army {
  if (build.isPass() && !build.getPlayerId()) {
    const guard = WorldTool.randomMonsterIdByGroup(guardGroup(build));
    return guard === undefined ? [] : (getDiffMonSoldier(guard) ?? []);
  }
  if (build.isCity() && build.getPlayerId())
    return (build.getPlayer()?.cityData.getCitySoldiers(build.getMapId()) ?? []).map((s) => [s.id, s.count]);
  return [];
}
