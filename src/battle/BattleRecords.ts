import type { EleAction } from '../world/elements/ElementBase.js';
import type { EBattleMapType, EBattleOwnerType, EBattleType } from './EBattleEnum.js';

/** A hero taking part in a battle: its hero_data id and its gid. */
export interface BattleHeroRef {
  heroId: number;
  heroGid: number;
}

/** One soldier stack of an army; the caller's other fields travel with it. */
export interface BattleSoldierRow {
  id: number;
  count: number;
  level?: number;
  isFaker?: boolean;
  [field: string]: unknown;
}

/** The world map's bookkeeping carried through a battle. */
export interface PreBattleParam {
  id?: number;
  /** The acting hero's request (empty in a test battle). */
  eleAction?: Partial<EleAction>;
  fast?: boolean;
  isRunAway?: boolean;
  isWin?: boolean;
  dropExp?: number;
  [field: string]: unknown;
}

/** The battle to fight, built by the world map element that starts it. */
export interface PreBattleData {
  battleType: EBattleType;
  battleMapType: EBattleMapType;
  mapBgId: number;
  atkGid?: number;
  atkPlayerId: number;
  atkHero?: BattleHeroRef;
  atkSoldiers: BattleSoldierRow[];
  defGid?: number;
  defPlayerId?: number;
  defHero?: BattleHeroRef;
  defSoldiers?: BattleSoldierRow[];
  monsterId?: number[];
  param?: PreBattleParam;
  /** The hero experience of a battle between players, written when its result is worked out. */
  dropExp?: number;
  /** A castle battle's building: its city (whose garrison loses the units of a side without a hero). */
  buildingData?: { buildingId?: number; uiPos2MapId?: number; cityId?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** How a battle ended; `battleData` is the fought record itself, not a copy. */
export interface BattleResult {
  winner: EBattleOwnerType;
  battleData: PreBattleData;
  /** Set when the battle was resolved at once. */
  fast?: boolean;
}

/** One row of a side's result list: survivors in `count`, losses in `param.dieCnt`. */
export interface BattleResultSoldier {
  id: number;
  count: number;
  level?: number;
  param: { dieCnt?: number; isHero?: boolean; itemType?: string; isMine?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}
