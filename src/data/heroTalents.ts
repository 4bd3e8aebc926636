import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';
import type { HeroInfo } from './HeroRecord.js';

/** One entry of a hero's talent tree: [tree position, talent id] or [tree position, talent id, initial level]. */
export type TalentTreeEntry = number[];

/** What `checkSkill` found out, for the talent tip. */
export interface TalentCheck {
  max?: boolean;
  maxLV?: number;
  canpre?: boolean;
  canHeroLv?: boolean;
}

interface TreeRow {
  maxLv: number;
  /** Tree positions of which any one must be learned far enough. */
  preTalent: number[];
  /** Per current level: [required level of a prerequisite talent, required hero level]. */
  limitHeroLv: number[][];
}

const treeRow = (position: number): TreeRow | undefined =>
  luaCfg?.QueryOneFromCsv<TreeRow>(ConfPatn.IHerotalenttree, position);

/** The talent id at a tree position; undefined when the tree has none there. */
export function talentTreePosToID(tree: readonly TalentTreeEntry[], position: number): number | undefined {
  return tree.find((e) => e[0] === position)?.[1];
}

/** The tree position of a talent; undefined when the tree lacks it. */
export function talentTreeIDToPos(tree: readonly TalentTreeEntry[], talentId: number): number | undefined {
  return tree.find((e) => e[1] === talentId)?.[0];
}

const levelOf = (hero: HeroInfo, talentId: number | undefined): number =>
  talentId === undefined ? 0 : (hero.skillAll?.[talentId] ?? 0);

/**
 * Whether the talent of the tree entry can be raised now: below its position's `maxLv`, a prerequisite
 * position learned far enough (or none listed) and the hero's level high enough for the next step.
 */
export function checkSkill(hero: HeroInfo, entry: TalentTreeEntry, out?: TalentCheck): boolean {
  const row = treeRow(entry[0]!);
  if (!row) return false;
  const current = levelOf(hero, entry[1]);
  if (current >= row.maxLv) {
    if (out) {
      out.max = true;
      out.maxLV = row.maxLv;
    }
    return false;
  }
  const [preLevel, heroLevel] = row.limitHeroLv[current] ?? [];
  const tree = hero.config?.talentTree ?? [];
  const canpre =
    row.preTalent.length === 0 ||
    row.preTalent.some((position) => levelOf(hero, talentTreePosToID(tree, position)) >= preLevel!);
  const canHeroLv = hero.lv >= heroLevel!;
  if (out) {
    out.canpre = canpre;
    out.canHeroLv = canHeroLv;
  }
  return canpre && canHeroLv;
}

/** Whether the hero has a talent point and some talent of its tree can be raised now. */
export function checkallSkill(hero: HeroInfo): boolean {
  if (!hero.talenPoint) return false;
  return (hero.config?.talentTree ?? []).some((entry) => checkSkill(hero, entry));
}

/** Whether the talent has taken every step its position lists. */
export function checkSkillMax(hero: HeroInfo, entry: TalentTreeEntry): boolean {
  return levelOf(hero, entry[1]) >= (treeRow(entry[0]!)?.limitHeroLv.length ?? 0);
}
