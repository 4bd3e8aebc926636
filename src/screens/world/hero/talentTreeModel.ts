import { ConfPatn } from '../../../core/ConfPatn.js';
import type { CsvRow } from '../../../core/CSVParser.js';
import { luaCfg } from '../../../core/luaCfg.js';
import type { HeroInfo } from '../../../data/HeroRecord.js';
import { checkSkill, type TalentCheck, type TalentTreeEntry, talentTreePosToID } from '../../../data/heroTalents.js';

/** What a node button keeps, and what `EV_ROEL_TALENT` carries. */
export interface TalentNodeRecord {
  hero: HeroInfo;
  /** The tree entry [position, talent id, …]. */
  skill: TalentTreeEntry;
  /** Raisable now with a talent point to spend. */
  canup: boolean;
  /** Made by the handbook: its own tip. */
  isBook?: boolean;
}

/** Node backgrounds by raisable × learned. */
export const SKILL_BG = {
  raisableLearned: 'ui://City/role_skill_bg2',
  raisableNew: 'ui://City/role_skill_bg4',
  learned: 'ui://City/role_skill_bg1',
  locked: 'ui://City/role_skill_bg3',
} as const;

export const UNLEARNED_TINT = '#999999';
export const LEARNED_TINT = '#ffffff';
export const NODE_COUNT = 17;
/** Link pictures naming a position beyond this one draw nothing. */
const LAST_LINKED_POSITION = 106;

const NEED_TALENT = 10029;
const NEED_EITHER_TALENT = 10030;
const NEED_HERO_LEVEL = 10031;
const NEED_POINT = 10032;
const AT_MAX = 10033;

/** Pages of the tip's `c1`. */
export const TipPage = { raise: 0, need: 1, none: 2 } as const;

/** The node slot (`skill_01` … `skill_17`) of a tree position: its last two digits. */
export const nodeSlot = (position: number): number => position % 100;

/** The hero's level of a talent, learned and given by equipment; 0 when absent. */
export const talentLevel = (hero: HeroInfo, talentId: number | undefined): number =>
  talentId === undefined ? 0 : (hero.skillAll?.[talentId] ?? 0);

/** The hero_talent row of the talent at that level (the nearest lower one when missing). */
export function talentRow(talentId: number, level: number): CsvRow | undefined {
  return luaCfg?.getIHerotalent<CsvRow>(ConfPatn.IHerotalent, talentId, Math.max(level, 1));
}

const treeRow = (position: number) =>
  luaCfg?.QueryOneFromCsv<{ maxLv: number; preTalent: number[]; limitHeroLv: number[][] }>(
    ConfPatn.IHerotalenttree,
    position,
  );

/** A fresh record for a tree entry: `canup` when the rules allow the raise and a point is left. */
export function nodeRecord(hero: HeroInfo, skill: TalentTreeEntry): TalentNodeRecord {
  return { hero, skill, canup: checkSkill(hero, skill) && hero.talenPoint >= 1 };
}

/** How one node looks. */
export interface TalentNodeView {
  background: string;
  icon: string;
  tint: string;
  learned: boolean;
  /** "MAX", or level "/" steps; shown only when learned. */
  levelText: string;
}

export function talentNodeView(record: TalentNodeRecord): TalentNodeView {
  const { hero, skill } = record;
  const level = talentLevel(hero, skill[1]);
  const learned = level > 0;
  const out: TalentCheck = {};
  checkSkill(hero, skill, out);
  const background = record.canup
    ? learned
      ? SKILL_BG.raisableLearned
      : SKILL_BG.raisableNew
    : learned
      ? SKILL_BG.learned
      : SKILL_BG.locked;
  const steps = treeRow(skill[0]!)?.limitHeroLv.length ?? 0;
  return {
    background,
    icon: String(talentRow(skill[1]!, level)?.['icon'] ?? ''),
    tint: learned ? LEARNED_TINT : UNLEARNED_TINT,
    learned,
    levelText: out.max ? 'MAX' : `${level}/${steps}`,
  };
}

/** A link of the tree: the two positions and the pictures (by index among the link pictures) that draw it. */
export interface TalentLink {
  pair: [number, number];
  pictures: number[];
}

/**
 * The links named by the link pictures' custom data (JSON lists of position pairs), by the key
 * "first_second"; a picture may name several pairs, a pair may have several pictures. Pairs touching a
 * position above 106, and data that does not parse, name nothing.
 */
export function readTalentLinks(pictureData: readonly (string | null | undefined)[]): Map<string, TalentLink> {
  const links = new Map<string, TalentLink>();
  pictureData.forEach((data, index) => {
    if (!data) return;
    let pairs: unknown;
    try {
      pairs = JSON.parse(data);
    } catch {
      return;
    }
    if (!Array.isArray(pairs)) return;
    for (const pair of pairs) {
      if (!Array.isArray(pair) || pair.length < 2) continue;
      const [a, b] = [Number(pair[0]), Number(pair[1])];
      if (!Number.isFinite(a) || !Number.isFinite(b) || a > LAST_LINKED_POSITION || b > LAST_LINKED_POSITION) continue;
      const key = `${a}_${b}`;
      const link = links.get(key) ?? { pair: [a, b], pictures: [] };
      link.pictures.push(index);
      links.set(key, link);
    }
  });
  return links;
}

/** A link shows when the hero has both of its talents above level 0. */
export function linkShown(hero: HeroInfo, link: TalentLink): boolean {
  const tree = hero.config?.talentTree ?? [];
  return link.pair.every((position) => talentLevel(hero, talentTreePosToID(tree, position)) > 0);
}

/** What the talent tip shows. */
export interface TalentTipView {
  name: string;
  des: string;
  /** Page of `c1`. */
  page: number;
  /** Page of `c3`: the talent type's look. */
  look: number;
  need: string;
}

const text = (id: number, args?: unknown[]): string => luaCfg?.localization(id, args) ?? '';
const fill = (template: string, args: readonly string[]): string =>
  args.reduce((out, arg, i) => out.replaceAll(`{${i}}`, arg), template);
const lookOf = (row: CsvRow): number => Math.max(0, Number(row['talentType'] ?? 1) - 1);
const levelled = (row: CsvRow): string => `${String(row['name'] ?? '')}Lv.${String(row['lv'] ?? '')}`;

/** The requirement line of a talent that cannot be raised now. */
export function talentNeedText(record: TalentNodeRecord): string {
  const { hero, skill } = record;
  const out: TalentCheck = {};
  checkSkill(hero, skill, out);
  if (out.max) return text(AT_MAX);
  const level = talentLevel(hero, skill[1]);
  const row = treeRow(skill[0]!);
  const [preLevel = 0, heroLevel = 0] = row?.limitHeroLv[level] ?? [];
  if (out.canpre && out.canHeroLv) return text(NEED_POINT);
  if (out.canpre) return fill(text(NEED_HERO_LEVEL), [`Lv.${heroLevel}`]);
  const tree = hero.config?.talentTree ?? [];
  const names = (row?.preTalent ?? []).map((position) => {
    const id = talentTreePosToID(tree, position) ?? 0;
    return `${String(talentRow(id, 1)?.['name'] ?? '')}Lv.${preLevel}`;
  });
  return names.length >= 2 ? fill(text(NEED_EITHER_TALENT), names) : fill(text(NEED_TALENT), names);
}

/** The tip of a node: null (with the row id looked for) when the talent has no row at all. */
export function talentTipView(record: TalentNodeRecord): TalentTipView | { missing: number } {
  const talentId = record.skill[1]!;
  const level = talentLevel(record.hero, talentId);
  const row = talentRow(talentId, level);
  if (!row) return { missing: 100 * talentId + 1 };
  return {
    name: level === 0 ? String(row['name'] ?? '') : levelled(row),
    des: String(row['des'] ?? ''),
    look: lookOf(row),
    page: record.canup ? TipPage.raise : TipPage.need,
    need: record.canup ? '' : talentNeedText(record),
  };
}

/** The read-only tip of a hero_talent row. */
export function readOnlyTipView(row: CsvRow): TalentTipView {
  return { name: levelled(row), des: String(row['des'] ?? ''), look: lookOf(row), page: TipPage.none, need: '' };
}

/** The handbook's tip: the talent at level 5 (or its highest level below). */
export function bookTipView(record: TalentNodeRecord): TalentTipView | null {
  const row = talentRow(record.skill[1]!, 5);
  return row ? readOnlyTipView(row) : null;
}

/** What the raise did: done, or refused with the text that says why (nothing changed). */
export type RaiseResult = { done: true } | { refuse: string };

/** The operations of the hero data a raise uses. */
export interface TalentRaiser {
  getHerosById(gid: number): HeroInfo | undefined;
  upgradeHeroSkill(gid: number, talentId: number, step?: number): void;
}

/**
 * Raises the node's talent by one level for one point. The node's `canup` was worked out when the tip
 * opened; the rules and the point are tested again here, against the hero the player data holds now.
 */
export function raiseTalent(heroes: TalentRaiser | null | undefined, record: TalentNodeRecord): RaiseResult {
  const hero = heroes?.getHerosById(record.hero.id);
  if (!heroes || !hero || hero.showOnly) return { refuse: text(NEED_POINT) };
  const fresh = nodeRecord(hero, record.skill);
  if (!fresh.canup) return { refuse: talentNeedText(fresh) };
  heroes.upgradeHeroSkill(hero.id, record.skill[1]!);
  record.hero = hero;
  record.canup = nodeRecord(hero, record.skill).canup;
  return { done: true };
}
