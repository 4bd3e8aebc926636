import type { BattleResult, PreBattleData } from '../../battle/BattleRecords.js';
import { type EBattleOwnerType, EBattleType } from '../../battle/EBattleEnum.js';
import { dataMgr } from '../../data/DataManger.js';
import { director } from '../../platform/engine/core/Director.js';
import type { Pos } from '../tiles/WorldTool.js';
import { actingSideWon, equipmentDropSide } from '../visits/battleSides.js';
import type { ElementIndex } from './elementIndex.js';

/** Seconds after a build before a pending battle result is applied. */
const BATTLE_RESULT_DELAY = 1;

/** What applying a result asks of the rest of the registry. */
export interface BattleResultsHost {
  /** Drops equipment around a tile. */
  dropAround(centre: Pos, itemIds: readonly number[]): void;
}

/**
 * The battle result not yet applied (it outlives the scene's teardown for the battle), a copy of the
 * last one given, and its application once the map stands again.
 */
export class BattleResults {
  private result: BattleResult | null = null;
  /** Kept after the result is applied so a computer player can ask who won. */
  private cache: BattleResult | null = null;
  /** The build's scheduled application of the pending result. */
  private timer: (() => void) | null = null;

  /** `timerTarget`: what the application is scheduled on. */
  constructor(
    private readonly index: ElementIndex,
    private readonly host: BattleResultsHost,
    private readonly timerTarget: object,
  ) {}

  /** A battle fought away from the map is applied once the map stands again. */
  applyAfterBuild(): void {
    this.cancelPending();
    const apply = () => this.checkBattleResult();
    this.timer = apply;
    director.getScheduler().scheduleOnce(this.timerTarget, apply, BATTLE_RESULT_DELAY);
  }

  cancelPending(): void {
    if (this.timer) director.getScheduler().unschedule(this.timerTarget, this.timer);
    this.timer = null;
  }

  /** A cleared game forgets the pending result. */
  forget(): void {
    this.result = null;
  }

  /** Keeps a battle's result (replacing one not yet applied) and a copy of it. */
  setBattleResult(result: unknown): void {
    this.result = result as BattleResult | null;
    // Plain data only: the acting hero's request may carry its route-end call.
    this.cache = result ? (JSON.parse(JSON.stringify(result)) as BattleResult) : null;
  }

  getBattleResult(): BattleResult | null {
    return this.result;
  }

  getBattleResultCache(): BattleResult | null {
    return this.cache;
  }

  /**
   * Applies the pending result: who won from the acting side's view, the beaten hero's equipment between
   * players dropped around it, every element's `onBattleResult` (non-heroes first), the heroes' morale
   * bonus ended. A record without `param` stays pending.
   */
  checkBattleResult(): void {
    const result = this.result;
    if (!result) {
      this.result = null;
      return;
    }
    const data = result.battleData;
    const param = data?.param;
    if (!param) return;
    const localId = dataMgr?.playData.getPlayerMineID();
    param.isWin = actingSideWon(data, result.winner, localId);
    if (data.battleType === EBattleType.E_PVP) {
      param.dropExp = data.dropExp;
      this.onBattleFailDealHero(data, result.winner, localId);
    }
    for (const e of this.index.everyElement()) e.onBattleResult(param);
    for (const [playerId, gid] of [
      [data.defPlayerId, data.defGid],
      [data.atkPlayerId, data.atkGid],
    ]) {
      if (playerId && gid) dataMgr?.getPlayer(playerId)?.heroData.removeHeroExtraAttr(gid);
    }
    this.result = null;
  }

  /** The beaten hero of a battle between players loses its equipment, dropped around it while it is on the map. */
  private onBattleFailDealHero(
    data: PreBattleData,
    winner: EBattleOwnerType,
    localId: number | null | undefined,
  ): void {
    const side = equipmentDropSide(data, winner, localId);
    const playerId = side === 'atk' ? data.atkPlayerId : data.defPlayerId;
    const gid = side === 'atk' ? data.atkGid : data.defGid;
    if (!playerId || !gid) return;
    const items = dataMgr?.getPlayer(playerId)?.heroData.clearAllEquip(gid) ?? [];
    const hero = this.index.getElementHeroByHeroGid(gid);
    if (hero) this.host.dropAround(hero.getUiPos(), items);
  }
}
