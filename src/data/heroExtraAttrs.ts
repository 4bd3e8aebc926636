import { WCONST } from '../core/WCONST.js';
import { WorldToolBase as WorldTool } from '../core/WorldToolBase.js';
import type { DayGains } from './DailyIncome.js';
import type { HeroRoster } from './heroRoster.js';

const A = WCONST.COMMON_ATTR;

/** The heroes' lasting bonuses on top of the table, and the day's resources their attributes yield. */
export class HeroExtraAttrs {
  constructor(private readonly roster: HeroRoster) {}

  /** The hero's computed attribute; gid −1 means the first hero; 0 when the hero or value is missing. */
  getHeroAttr(gid: number, attrId: number): number {
    const hero = gid === -1 ? this.roster.list()[0] : this.roster.heros[gid];
    return hero?.leaderAtt?.[attrId] ?? 0;
  }

  /** Adds each {id, count} to the hero's lasting bonuses and recomputes. */
  updateHeroExtraAttr(gid: number, list: readonly { id: number; count: number }[]): void {
    const hero = this.roster.heros[gid]!;
    for (const { id, count } of list) hero.extraAttr[id] = (hero.extraAttr[id] ?? 0) + count;
    this.roster.refresh(hero);
  }

  /** Adds each [kind, id, count] to the hero's lasting bonuses and recomputes the attributes only. */
  updateHeroExtraAttr2(gid: number, list: readonly number[][]): void {
    const hero = this.roster.heros[gid]!;
    for (const [, id, count] of list) hero.extraAttr[id!] = (hero.extraAttr[id!] ?? 0) + count!;
    this.roster.updatedHero(hero);
  }

  /** After a battle: a morale bonus ends (its value becomes 0) and the hero is recomputed. */
  removeHeroExtraAttr(gid: number): void {
    const hero = this.roster.heros[gid];
    if (!hero || Object.keys(hero.extraAttr).length === 0) return;
    if (hero.extraAttr[A.HERO_MORALE] !== undefined) hero.extraAttr[A.HERO_MORALE] = 0;
    this.roster.refresh(hero);
  }

  /** The heroes' part of the day income: their daily-resource attributes add to the items they yield. */
  addDayIncome(income: DayGains): void {
    for (const hero of this.roster.list()) {
      for (const [id, value] of Object.entries(hero.leaderAtt ?? {})) {
        const attrId = Number(id);
        if (!WorldTool.attrIsType(WCONST.COMMON_ATTR_TYPE.ITEM_DALIY, attrId)) continue;
        const itemId = Number(WorldTool.attrEffect(attrId));
        income[itemId] = (income[itemId] ?? 0) + value;
      }
    }
  }
}
