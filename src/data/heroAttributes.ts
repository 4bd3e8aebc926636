import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import { WorldToolBase as WorldTool } from '../core/WorldToolBase.js';
import type { HeroConf, HeroInfo } from './HeroRecord.js';
import type { ItemEntry } from './ItemData.js';

const A = WCONST.COMMON_ATTR;

/** Talent effect kinds applied to a hero. */
const EFFECT_ATTR = 1;
const EFFECT_BATTLE_SKILL = 2;
const EFFECT_SPELL = 6;

// Table numbers are decimals: a tiny nudge keeps e.g. 0.35 × 10 from rounding or flooring one step low.
const NUDGE = 1e-9;

/** The value rounded to one decimal, halves upward. */
export const roundToTenth = (value: number): number => Math.round(value * 10 + NUDGE) / 10;

const constant = (name: string, fallback: number): number => {
  const value = GameUtil.getContantValue(name);
  return typeof value === 'number' ? value : fallback;
};

interface TalentRow {
  talentZl?: number;
  effect?: number[][];
}

interface SuitRow {
  suitEffect?: number[][];
}

export const heroConf = (heroId: number): HeroConf | undefined =>
  luaCfg?.QueryOneFromCsv<HeroConf>(ConfPatn.IHerodata, heroId);

/** The hero_talent row of the talent at that level, or of the highest level below with a row. */
export const talentRow = (talentId: number, level: number): TalentRow | undefined =>
  luaCfg?.getIHerotalent<TalentRow>(ConfPatn.IHerotalent, talentId, level);

/** base + (level − 1) × per level of the kind's `leaderAttribute`, unrounded; 0 when not listed. */
export function tableHeroAttr(heroId: number, attrId: number, level = 1): number {
  const entry = heroConf(heroId)?.leaderAttribute?.find((e) => e[0] === attrId);
  return entry ? entry[1]! + (level - 1) * entry[2]! : 0;
}

/** [land maximum, sea maximum] of a movement maximum. */
export function strengthData(maxStrength: number): [number, number] {
  return [Math.floor(maxStrength), Math.floor(maxStrength / WorldTool.getSeaWeight())];
}

const addTo = (map: Record<number, number>, key: number, value: number): void => {
  map[key] = (map[key] ?? 0) + value;
};

/** What a recomputation tells its caller beyond the record's fields. */
export interface HeroComputation {
  /** At least one suit bonus applies. */
  suitApplied: boolean;
}

/**
 * Recomputes every derived field of the hero from its level, worn equipment (found through `itemOf`),
 * suits, talents and lasting bonuses; also clamps the current magic and refreshes the movement maximum.
 */
export function computeHeroAttributes(hero: HeroInfo, itemOf: (uid: number) => ItemEntry | undefined): HeroComputation {
  const att: Record<number, number> = {};
  for (const [id, base, perLevel] of hero.config?.leaderAttribute ?? []) {
    att[id!] = base! + roundToTenth((hero.lv - 1) * perLevel!);
  }

  let power = 0;
  const skillEquip: Record<number, number> = {};
  const suitData: Record<number, ItemEntry[]> = {};
  for (const uid of Object.values(hero.equipment ?? {})) {
    const item = itemOf(uid);
    const piece = item?.equipment;
    if (!item || !piece) continue;
    power += piece.equipmentZl ?? 0;
    for (const [id, value] of piece.attribute ?? []) addTo(att, id!, value!);
    if (piece.equipmentSuit > 0) (suitData[piece.equipmentSuit] ??= []).push(item);
    for (const [talentId, levels] of piece.heroTalent ?? []) addTo(skillEquip, talentId!, levels!);
  }

  let suitApplied = false;
  for (const [suitId, pieces] of Object.entries(suitData)) {
    const suit = luaCfg?.QueryOneFromCsv<SuitRow>(ConfPatn.IEquipmentsuit, suitId);
    for (const [needed, talentId, levels] of suit?.suitEffect ?? []) {
      if (needed! > pieces.length) continue;
      addTo(skillEquip, talentId!, levels!);
      suitApplied = true;
    }
  }

  const skillAll: Record<number, number> = { ...(hero.skilldata ?? {}) };
  for (const [talentId, level] of Object.entries(skillAll)) {
    if (level <= 0) continue;
    const zl = talentRow(Number(talentId), level)?.talentZl ?? 0;
    if (zl > 0) power += zl;
  }
  for (const [talentId, levels] of Object.entries(skillEquip)) addTo(skillAll, Number(talentId), levels);

  const spells: number[] = [];
  const battleSkills: number[] = [];
  for (const [talentId, level] of Object.entries(skillAll)) {
    if (level <= 0) continue;
    for (const [kind, a, b] of talentRow(Number(talentId), level)?.effect ?? []) {
      if (kind === EFFECT_ATTR) addTo(att, a!, b!);
      else if (kind === EFFECT_BATTLE_SKILL) battleSkills.push(a!);
      else if (kind === EFFECT_SPELL && !spells.includes(a!)) spells.push(a!);
    }
  }

  const extra = (hero.extraAttr ??= {});
  const magicMax = Math.floor((att[A.HERO_KNOWLEDGE] ?? 0) * constant('hero_knowledge_coe', 10) + NUDGE);
  att[A.HERO_MAGIC_MAX] = magicMax;
  if (extra[A.HERO_MAGIC_NOW] === undefined) {
    extra[A.HERO_MAGIC_NOW] = magicMax;
  } else {
    const cap = extra[A.HERO_MAGIC_MAX] ? magicMax + extra[A.HERO_MAGIC_MAX] : magicMax;
    extra[A.HERO_MAGIC_NOW] = Math.min(Math.max(extra[A.HERO_MAGIC_NOW], 0), cap);
  }
  for (const [id, value] of Object.entries(extra)) {
    const key = Number(id);
    att[key] = Math.max((att[key] ?? 0) + value, 0);
  }
  if (att[A.HERO_MAGIC_NOW]) att[A.HERO_MAGIC_NOW] = Math.round(extra[A.HERO_MAGIC_NOW]!);

  if (att[A.HERO_STRENGTH]) {
    hero.maxStrength = att[A.HERO_STRENGTH] * GameUtil.getRdMapConfig().heroMovePoint;
    hero.maxStrengthData = strengthData(hero.maxStrength);
  }

  hero.leaderAtt = att;
  hero.skillEquip = skillEquip;
  hero.suitData = suitData;
  hero.skillAll = skillAll;
  hero.TalentSkillBook = spells;
  hero.TalentSkilldata = battleSkills;
  hero.totalStrength = constant('hero_power_coe', 20) * (hero.lv - 1) + (hero.config?.baseZl ?? 0) + power;
  return { suitApplied };
}
