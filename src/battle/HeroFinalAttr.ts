/** The final attributes of a hero in battle, in their table order, with the coefficients they are scaled by. */
export interface HeroFinalAttr {
  hero_att: number;
  hero_def: number;
  hero_knowledge: number;
  hero_mana: number;
  hero_luck: number;
  hero_morale: number;
  hero_move: number;
  hero_deploy: number;
  hero_mastery: number;
  hero_follower: number;
  hero_mp: number;
  hero_max_mp: number;
  hero_mp_add_day: number;
  hero_soil_strength: number;
  hero_air_strength: number;
  hero_fire_strength: number;
  hero_water_strength: number;
  hero_summon_strength: number;
  hero_watch_distance: number;
  hero_move_add_num: number;
  hero_summon_pro: number;
  hero_magic_pro: number;
  hero_att_coe: number;
  hero_def_coe: number;
  hero_mastery_coe: number;
  hero_crt_coe: number;
  hero_crt_dam_coe: number;
  hero_cot_coe: number;
  hero_morale_coe: number;
  hero_knowledge_coe: number;
}

/** The 30 keys in order. */
export const HERO_FINAL_ATTR_KEYS: readonly (keyof HeroFinalAttr)[] = [
  'hero_att',
  'hero_def',
  'hero_knowledge',
  'hero_mana',
  'hero_luck',
  'hero_morale',
  'hero_move',
  'hero_deploy',
  'hero_mastery',
  'hero_follower',
  'hero_mp',
  'hero_max_mp',
  'hero_mp_add_day',
  'hero_soil_strength',
  'hero_air_strength',
  'hero_fire_strength',
  'hero_water_strength',
  'hero_summon_strength',
  'hero_watch_distance',
  'hero_move_add_num',
  'hero_summon_pro',
  'hero_magic_pro',
  'hero_att_coe',
  'hero_def_coe',
  'hero_mastery_coe',
  'hero_crt_coe',
  'hero_crt_dam_coe',
  'hero_cot_coe',
  'hero_morale_coe',
  'hero_knowledge_coe',
];

/** The record of a side without a hero: every value 0. */
export function FResetHeroFinalAttr(): HeroFinalAttr {
  const attr = {} as HeroFinalAttr;
  for (const key of HERO_FINAL_ATTR_KEYS) attr[key] = 0;
  return attr;
}
