import { gevent } from '../core/EventMgr.js';
import { GameEvent } from '../core/GameEvent.js';
import type { HeroInfo } from './HeroRecord.js';
import type { HeroRoster } from './heroRoster.js';

/** The current maximum: the land or sea entry of `maxStrengthData`; 0 when missing. */
export function maxStrengthOf(hero: HeroInfo): number {
  return hero.maxStrengthData?.[hero.strengthType] ?? 0;
}

/** The heroes' movement points on the map. */
export class HeroMovement {
  constructor(private readonly roster: HeroRoster) {}

  /** Sets the movement points and emits `EV_ON_ELEMENT_HERO_UPDATE` with the gid. */
  updateHeroStrength(gid: number, value: number): void {
    const hero = this.roster.heros[gid];
    if (!hero) return;
    hero.strength = value;
    gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_UPDATE, gid);
  }

  /** Spends movement points; below 0 only while `mayGoNegative`. */
  consumeHeroStrength(gid: number, amount: number, mayGoNegative = true): void {
    const hero = this.roster.heros[gid];
    if (!hero) return;
    const rest = hero.strength - amount;
    this.updateHeroStrength(gid, mayGoNegative ? rest : Math.max(rest, 0));
  }

  /**
   * Adds movement points up to the current maximum (nothing when already there); with `ignoreMax` the
   * sum is kept uncut.
   */
  addHeroStrength(gid: number, amount: number, ignoreMax = false): void {
    const hero = this.roster.heros[gid];
    if (!hero) return;
    if (ignoreMax) {
      this.updateHeroStrength(gid, hero.strength + amount);
      return;
    }
    const max = maxStrengthOf(hero);
    if (hero.strength >= max) return;
    this.updateHeroStrength(gid, Math.min(hero.strength + amount, max));
  }

  /** Σ of the positive movement points of all heroes. */
  getAllHeroRestStrength(): number {
    return this.roster.list().reduce((sum, h) => sum + Math.max(h.strength, 0), 0);
  }

  getHavStrengthHero(): HeroInfo | undefined {
    return this.roster.list().find((h) => h.strength > 0);
  }
}
