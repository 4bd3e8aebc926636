import { ConfPatn } from '../core/ConfPatn.js';
import { gevent } from '../core/EventMgr.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { WCONST } from '../core/WCONST.js';
import type { HeroInfo } from './HeroRecord.js';
import type { HeroRoster } from './heroRoster.js';
import { checkallSkill } from './heroTalents.js';

const GEM_ID = WCONST.ITEM_TYPE.GEM;

interface LvUpRow {
  exp: number;
}

const lvUpRow = (lv: number): LvUpRow | undefined => luaCfg?.QueryOneFromCsv<LvUpRow>(ConfPatn.IHerolvup, lv);

/** The heroes' experience and levels, and the talents their points raise. */
export class HeroLevels {
  constructor(private readonly roster: HeroRoster) {}

  /** Whether experience still counts for the hero: its level has a row of table hero_lv_up. */
  canGainExperience(gid: number): boolean {
    const hero = this.roster.heros[gid];
    return !!hero && !!lvUpRow(hero.lv);
  }

  /**
   * Adds experience (an owner with a city of race 1001 also gets gems for it) and raises the level while
   * the hero_lv_up row of the level is covered, one talent point per level. A hero at a level without a
   * row gains nothing. On a change: recomputes, emits `EV_ON_ELEMENT_HERO_UPDATE`, then opens the
   * level-up window (`panel`) or emits `EV_ROEL_LV_UP` with the record. → the level; 0 for a hero not held.
   */
  upgradeHero(gid: number, experience: number, panel = false): number {
    const hero = this.roster.heros[gid];
    if (!hero) return 0;
    if (!this.canGainExperience(gid)) return hero.lv;
    const player = this.roster.player!;
    if (player.cityData.hasCityRace()) {
      const coe = GameUtil.getContantValue<number>('race_menggu_resources_coe') ?? 0;
      player.itemData.addItemId(GEM_ID, Math.floor((experience * coe) / 10000));
    }
    const before = hero.lv;
    hero.exp += experience;
    for (let row = lvUpRow(hero.lv); row && hero.exp >= row.exp; row = lvUpRow(hero.lv)) {
      hero.exp -= row.exp;
      hero.lv += 1;
      hero.talenPoint += 1;
    }
    if (hero.lv !== before) {
      this.roster.refresh(hero);
      gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_UPDATE);
      if (panel)
        void UIManagerSlot.Instance?.loadAndShow('fgui_City', 'City', 'UpgradePanel', eShowUiPreType.hide, hero);
      else gevent?.call(GameEvent.EV_ROEL_LV_UP, hero);
    }
    return hero.lv;
  }

  /** Raises the talent by n levels for one talent point. */
  upgradeHeroSkill(gid: number, talentId: number, n = 1): void {
    const hero = this.roster.heros[gid]!;
    this.addTalentLevels(hero, talentId, n);
    hero.talenPoint -= 1;
    this.roster.refresh(hero);
  }

  /** Raises the talent by n levels without a point; → the talent id. */
  addHeroSkillByskId(gid: number, talentId: number, n = 1): number {
    const hero = this.roster.heros[gid]!;
    this.addTalentLevels(hero, talentId, n);
    this.roster.refresh(hero);
    return talentId;
  }

  /** The hero list's red dot: new equipment, or a talent point with something to raise (−1: any hero). */
  redCheckSkill(gid: number): boolean {
    if (!gid) return false;
    const needsLook = (h: HeroInfo): boolean => h.newEquip === 1 || (h.talenPoint > 0 && checkallSkill(h));
    if (gid === -1) return this.roster.list().some(needsLook);
    const hero = this.roster.heros[gid];
    return !!hero && needsLook(hero);
  }

  private addTalentLevels(hero: HeroInfo, talentId: number, n: number): void {
    const skills = (hero.skilldata ??= {});
    skills[talentId] = (skills[talentId] ?? 0) + n;
  }
}
