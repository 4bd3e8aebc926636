import { GameApp } from '../core/GameApp.js';
import { Singleton, registerReset } from '../core/Singleton.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import { soldierAttr } from '../data/SoldierData.js';
import { constantNumber } from './battleConstants.js';
import { BattleManagerIns } from './BattleManager.js';
import type { BattleHeroRef } from './BattleRecords.js';
import { EBattleOwnerType } from './EBattleEnum.js';

const { HERO_DEPLOY, SOLDIER_STRENGTH } = WCONST.COMMON_ATTR;

/** The battle's operations: how much strength each side may put on the field. */
export class OperateManager {
  /** Frozen strength caps; null until the battle starts and again at teardown. */
  _maxAtkStrength: number | null = null;
  _maxDefStrength: number | null = null;

  /**
   * A side's strength cap: each hero's deployment share above the base, the shared part split in
   * proportion when both ask for more than it holds; rounded, halves up.
   */
  getBattleMaxStrength(side: EBattleOwnerType, recompute = false): number {
    const atk = side === EBattleOwnerType.E_ATTACKER;
    if (!recompute && this._maxAtkStrength !== null && this._maxDefStrength !== null) {
      return atk ? this._maxAtkStrength : this._maxDefStrength;
    }
    const data = BattleManagerIns.getPreBattleData();
    const coe = constantNumber('hero_deploy_coe');
    const base = constantNumber('base_battle_volume');
    const contend = constantNumber('contend_battle_volume');
    const a = heroDeploy(data?.atkPlayerId, data?.atkHero) * coe;
    const d = heroDeploy(data?.defPlayerId, data?.defHero) * coe;
    const ea = Math.max(a - base, 0);
    const ed = Math.max(d - base, 0);
    let cap: number;
    if (ea + ed <= contend) cap = Math.max(atk ? a : d, base);
    else cap = base + (contend * (atk ? ea : ed)) / (ea + ed);
    return Math.floor(cap + 0.5);
  }

  /** A soldier's base strength (its `SOLDIER_STRENGTH` attribute); 0 in the test battle state. */
  getSoldierBaseStrengthById(soldierId: number): number {
    if (GameApp.Instance?.isStateTestBattle()) return 0;
    return soldierAttr(soldierId, SOLDIER_STRENGTH);
  }

  /** Forgets the frozen caps (the battle world is torn down). */
  onDestroy(): void {
    this._maxAtkStrength = null;
    this._maxDefStrength = null;
  }
}

// The hero's deployment attribute from its player's hero data; 0 without player or hero.
function heroDeploy(playerId: number | undefined, hero: BattleHeroRef | undefined): number {
  if (!playerId || !hero) return 0;
  return dataMgr?.getPlayer(playerId)?.heroData.getHeroAttr(hero.heroGid, HERO_DEPLOY) ?? 0;
}

export let OperateManagerIns: OperateManager = Singleton.getInstance(OperateManager);

registerReset(() => {
  OperateManagerIns = Singleton.getInstance(OperateManager);
});
