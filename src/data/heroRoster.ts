import { dataCollect } from '../net/DataCollect.js';
import { dataMgr } from './DataManger.js';
import type { HeroInfo } from './HeroRecord.js';
import { computeHeroAttributes } from './heroAttributes.js';
import type { ItemEntry } from './ItemData.js';
import type { PlayerRecord } from './PlayerData.js';

const SUIT_TELEMETRY = 3006;

/**
 * One player's heroes by gid, shared by the parts of `HeroData`, with the player they are bound to and
 * the recomputation of the derived fields that every change to a hero ends with.
 */
export class HeroRoster {
  // Whole-number keys keep an object's entries in ascending gid order.
  heros: Record<number, HeroInfo> = {};

  /** `owner` answers the player `HeroData` is bound to at the time of asking. */
  constructor(private readonly owner: () => PlayerRecord | null) {}

  get player(): PlayerRecord | null {
    return this.owner();
  }

  get ismPlayer(): boolean {
    return !!this.player?.userData.ismPlayer;
  }

  /** Every hero, in ascending gid order. */
  list(): HeroInfo[] {
    return Object.values(this.heros);
  }

  /** Recomputes the attributes from the table, talents, bonuses and worn pieces. */
  updatedHero(hero: HeroInfo): void {
    const itemOf = (uid: number): ItemEntry | undefined => this.player?.itemData.getEquipByUid(uid);
    const { suitApplied } = computeHeroAttributes(hero, itemOf);
    if (suitApplied && !hero.showOnly) dataCollect.mapDataDot(SUIT_TELEMETRY);
  }

  /** Rebuilds the hero's whole spell list; the local player's handbook marks its learned spells seen. */
  updatedMagicSkill(hero: HeroInfo): void {
    const all: number[] = [];
    for (const spell of [...(hero.config?.skillMagicData ?? []), ...hero.skillBook, ...(hero.TalentSkillBook ?? [])]) {
      if (!all.includes(spell)) all.push(spell);
    }
    hero.skillBookAll = all;
    if (this.ismPlayer && !hero.showOnly)
      for (const spell of hero.skillBook) dataMgr?.gameData.setBookStateData(4, spell);
  }

  /** Every derived field: the attributes, then the spell list. */
  refresh(hero: HeroInfo): void {
    this.updatedHero(hero);
    this.updatedMagicSkill(hero);
  }
}
