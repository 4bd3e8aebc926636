import { ConfPatn } from '../core/ConfPatn.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import type { HeroRoster } from './heroRoster.js';
import { soldierAttr } from './SoldierData.js';

const A = WCONST.COMMON_ATTR;

/** One hero's entry for telemetry (the field name is the system's own). */
export interface BestHeroEntry {
  heorId: number;
  lv: number;
  soldierStrength: number;
}

/** What the heroes' troops are worth, for the rivals' choices and the telemetry. */
export class HeroAbility {
  constructor(private readonly roster: HeroRoster) {}

  /**
   * The troop strength of the hero's soldiers (their `SOLDIER_STRENGTH`, or `SOLDIER_STRENGTH_CRITERION`
   * with `criterion`, × count), plus its level unless `soldiersOnly`; nothing for a hero not held.
   */
  getHerosAbilityById(gid: number, soldiersOnly = false, criterion = false): number | undefined {
    const hero = this.roster.heros[gid];
    if (!hero) return undefined;
    const attr = criterion ? A.SOLDIER_STRENGTH_CRITERION : A.SOLDIER_STRENGTH;
    let sum = 0;
    for (const stack of this.roster.player!.soldierData.getHeroSoldiers(gid)) {
      if (!luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, stack.id)) {
        LogMgr.error('soldierId', stack.id);
        continue;
      }
      sum += soldierAttr(stack.id, attr) * stack.count;
    }
    return soldiersOnly ? sum : sum + hero.lv;
  }

  getBestHero(): BestHeroEntry[] {
    return this.roster.list().map((h) => ({
      heorId: h.heroId,
      lv: h.lv,
      soldierStrength: this.roster.player!.soldierData.getAllSoldierStrengthByHeroId(h.id),
    }));
  }
}
