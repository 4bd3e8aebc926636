import type { HeroRoster } from './heroRoster.js';

/** The heroes' spell books and the day cool-downs of the spells cast on the map. */
export class HeroSpells {
  constructor(private readonly roster: HeroRoster) {}

  /** Learns each spell not learned yet; → whether any was added (false for one spell of a hero not held). */
  addSkillBook(gid: number, spells: number | readonly number[]): boolean {
    const hero = this.roster.heros[gid];
    if (!hero) return false;
    let added = false;
    for (const spell of typeof spells === 'number' ? [spells] : spells) {
      if (hero.skillBook.includes(spell)) continue;
      hero.skillBook.push(spell);
      added = true;
    }
    this.roster.updatedMagicSkill(hero);
    return added;
  }

  /** The magic guild's study: learns each [kind, spell, level] spell the hero does not know by book or kind. */
  addSkillBook2(gid: number, entries: readonly number[][]): void {
    const hero = this.roster.heros[gid]!;
    for (const [, spell] of entries) {
      if (!hero.skillBook.includes(spell!) && !(hero.config?.skillMagicData ?? []).includes(spell!))
        hero.skillBook.push(spell!);
    }
    this.roster.updatedMagicSkill(hero);
  }

  /** Starts the spell's day cool-down (`skillCd[1]` days) unless one is running. */
  useSkillBook(gid: number, spellRow: { id: number; skillCd?: number[] }): void {
    const hero = this.roster.heros[gid];
    if (!hero || hero.skillBookUsed[spellRow.id] !== undefined) return;
    hero.skillBookUsed[spellRow.id] = spellRow.skillCd?.[1] ?? 0;
  }

  /** A day passes: each cool-down goes down by 1 and is gone once it reaches 0. */
  updateSkillBookCd(gid: number): void {
    const used = this.roster.heros[gid]?.skillBookUsed;
    if (!used) return;
    for (const spell of Object.keys(used)) {
      const key = Number(spell);
      if (used[key]! > 0) used[key]! -= 1;
      if (used[key]! <= 0) delete used[key];
    }
  }
}
