/** The final attributes of a hero in battle, with the coefficients they are scaled by. */
export interface HeroFinalAttr {
  hero_att: number;
  hero_def: number;
  hero_mastery: number;
  hero_luck: number;
  hero_morale: number;
  hero_max_mp: number;
  hero_mana: number;
  hero_magic_pro: number;
  hero_water_strength: number;
  hero_soil_strength: number;
  hero_fire_strength: number;
  hero_air_strength: number;
  hero_summon_strength: number;
  hero_att_coe: number;
  hero_def_coe: number;
  hero_mastery_coe: number;
  hero_crt_coe: number;
  hero_morale_coe: number;
}

/** The record of a side without a hero: every value 0. */
export function FResetHeroFinalAttr(): HeroFinalAttr {
  return {
    hero_att: 0,
    hero_def: 0,
    hero_mastery: 0,
    hero_luck: 0,
    hero_morale: 0,
    hero_max_mp: 0,
    hero_mana: 0,
    hero_magic_pro: 0,
    hero_water_strength: 0,
    hero_soil_strength: 0,
    hero_fire_strength: 0,
    hero_air_strength: 0,
    hero_summon_strength: 0,
    hero_att_coe: 0,
    hero_def_coe: 0,
    hero_mastery_coe: 0,
    hero_crt_coe: 0,
    hero_morale_coe: 0,
  };
}
