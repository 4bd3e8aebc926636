import { GameUtil } from '../core/GameUtil.js';

/** The battle constants of table constant, read once per battle. */
export interface BattleConst {
  hero_att_coe: number;
  hero_def_coe: number;
  hero_mastery_coe: number;
  hero_crt_coe: number;
  hero_crt_dam_coe: number;
  fight_morale_check_tier_1: number;
  fight_morale_check_tier_2: number;
  fight_morale_check_dvalue: number;
  hero_knowledge_coe: number;
  battle_rebirth_dalay_coe: number;
  wall_lv_1_hp: number;
  wall_lv_2_hp: number;
  wall_lv_3_hp: number;
  wall_defender_bas_num: number;
  wall_defender_lv_1_num: number;
  wall_defender_lv_2_num: number;
  wall_defender_lv_3_num: number;
  wall_trebuchet_damage_dim: number;
  skill_cd_random_num: number;
  base_battle_volume: number;
  contend_battle_volume: number;
}

/** A knock-back: distance, duration (seconds) and height. */
export interface FlyData {
  mFlyDistance: number;
  mFlyDuration: number;
  mFlyHeight: number;
}

// Keys whose table value is stored divided by 10000.
const TEN_THOUSANDTHS: ReadonlySet<keyof BattleConst> = new Set([
  'fight_morale_check_tier_1',
  'fight_morale_check_tier_2',
  'fight_morale_check_dvalue',
  'wall_trebuchet_damage_dim',
]);

const CONST_KEYS: readonly (keyof BattleConst)[] = [
  'hero_att_coe',
  'hero_def_coe',
  'hero_mastery_coe',
  'hero_crt_coe',
  'hero_crt_dam_coe',
  'fight_morale_check_tier_1',
  'fight_morale_check_tier_2',
  'fight_morale_check_dvalue',
  'hero_knowledge_coe',
  'battle_rebirth_dalay_coe',
  'wall_lv_1_hp',
  'wall_lv_2_hp',
  'wall_lv_3_hp',
  'wall_defender_bas_num',
  'wall_defender_lv_1_num',
  'wall_defender_lv_2_num',
  'wall_defender_lv_3_num',
  'wall_trebuchet_damage_dim',
  'skill_cd_random_num',
  'base_battle_volume',
  'contend_battle_volume',
];

/** A constant as a number: a missing row (logged by `getContantValue`) or a non-number counts as 0. */
export function constantNumber(key: string): number {
  const value = Number(GameUtil.getContantValue(key) ?? 0);
  return Number.isFinite(value) ? value : 0;
}

function flyData(kind: 'add_num' | 'coe'): FlyData {
  const read = (what: string) => constantNumber(`battle_common_repel${what}_${kind}`) / 10000;
  return { mFlyDistance: read('distance'), mFlyDuration: read('time'), mFlyHeight: read('height') };
}

/** The battle constants and the fixed parts and coefficients of a knock-back. */
export function readBattleConstants(): { mBattleConst: BattleConst; mflyData: FlyData; mflyCoeData: FlyData } {
  const mBattleConst = {} as BattleConst;
  for (const key of CONST_KEYS) {
    const value = constantNumber(key);
    mBattleConst[key] = TEN_THOUSANDTHS.has(key) ? value / 10000 : value;
  }
  return { mBattleConst, mflyData: flyData('add_num'), mflyCoeData: flyData('coe') };
}

/** A knock-back value: coefficient × excess power + fixed part, the excess never below 0. */
export function knockBack(fixed: FlyData, coe: FlyData, excess: number): FlyData {
  const e = Math.max(excess, 0);
  return {
    mFlyDistance: coe.mFlyDistance * e + fixed.mFlyDistance,
    mFlyDuration: coe.mFlyDuration * e + fixed.mFlyDuration,
    mFlyHeight: coe.mFlyHeight * e + fixed.mFlyHeight,
  };
}
