import { ConfPatn } from '../../../core/ConfPatn.js';
import type { CsvRow } from '../../../core/CSVParser.js';
import { luaCfg } from '../../../core/luaCfg.js';
import { WCONST } from '../../../core/WCONST.js';
import type { HeroInfo } from '../../../data/HeroRecord.js';
import { checkallSkill } from '../../../data/heroTalents.js';
import type { ItemEntry } from '../../../data/ItemData.js';
import type { SoldierStack } from '../../../data/SoldierData.js';
import { talentLevel, talentRow } from './talentTreeModel.js';

/** The window's data: a hero of the local player (with an optional page to open), or a tavern preview. */
export type RolePanelArgs = (HeroInfo & { Tab?: number }) | { id?: undefined; heroTest?: HeroInfo };

export const ROLE_PANEL = 'RolePanel';

/** Pages of `pageController`. */
export const RolePage = { detail: 0, talent: 1, bag: 2, blurb: 3, abilities: 4 } as const;

/** The attribute rows of the detail page, in order. */
export const ATTR_ORDER: readonly number[] = [10101, 10102, 10103, 10104, 10105, 10106, 10108, 10109];
const MAGIC_NOW = WCONST.COMMON_ATTR.HERO_MAGIC_NOW;

export const EQUIP_SLOTS = 10;
export const EMPTY_SLOT_BG = 'ui://City/role_bg_equip1';
export const equipBg = (quality: unknown): string => `ui://City/role_bg_equip${Number(quality ?? 1) || 1}`;

export const TENT_ID = 1001;
export const DEFAULT_SIEGE_ID = 1002;
export const TENT_PICTURE = 'ui://bd3twz7nxjpbhq';
export const SIEGE_PICTURE = 'ui://bd3twz7nxjpbhp';
export const CARRIED_TINT = '#ffffff';
export const MISSING_TINT = '#000000';

export const STRENGTH_OK = '#ffffff';
export const STRENGTH_NEGATIVE = '#e92e38';

/** The hero a record shows: the record itself, or the preview's `heroTest`. */
export function shownHero(args: RolePanelArgs | null | undefined): HeroInfo | null {
  if (!args) return null;
  if (args.id === undefined) return (args as { heroTest?: HeroInfo }).heroTest ?? null;
  return args as HeroInfo;
}

/** The whole part of an attribute value: a percent attribute as value / 100 with "%". */
export function attrValueText(value: number, percent: boolean): string {
  return percent ? `${Math.trunc(value / 100)}%` : String(Math.trunc(value));
}

/** One attribute row of the detail page. */
export interface AttrRow {
  id: number;
  name: string;
  icon: string;
  value: string;
  row: CsvRow | undefined;
}

export function attrRows(hero: HeroInfo): AttrRow[] {
  return ATTR_ORDER.map((id) => {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, id) ?? undefined;
    return {
      id,
      name: String(row?.['name'] ?? ''),
      icon: String(row?.['icon'] ?? ''),
      value: attrValueText(hero.leaderAtt?.[id] ?? 0, Number(row?.['isPro'] ?? 0) > 0),
      row,
    };
  });
}

/** The experience bar: [value, max]; past the last row of hero_lv_up, the full bar of the level below. */
export function expBar(hero: HeroInfo): [number, number] {
  const need = (lv: number) => luaCfg?.QueryOneFromCsv<{ exp?: number }>(ConfPatn.IHerolvup, lv);
  const row = need(hero.lv);
  if (row) return [hero.exp, Number(row.exp ?? 0)];
  const below = Number(need(hero.lv - 1)?.exp ?? 0);
  return [below, below];
}

/** The magic points on the magic-book button: the current magic as a whole number. */
export const magicPoints = (hero: HeroInfo): number => Math.trunc(hero.leaderAtt?.[MAGIC_NOW] ?? 0);

/** The hero's soldiers, strongest kind first; equal strengths keep the carried order. */
export function sortedSoldiers(stacks: readonly SoldierStack[]): SoldierStack[] {
  const strength = (id: number) => Number(luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, id)?.['soldierStrength'] ?? 0);
  return stacks
    .map((stack, i) => ({ stack, i, s: strength(stack.id) }))
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .map((e) => e.stack);
}

/** The soldiers a preview lists: the hero row's starting troops in table order. */
export function previewSoldiers(hero: HeroInfo): SoldierStack[] {
  return (hero.config?.initializeSoldier ?? []).map(([id = 0, count = 0]) => ({ id, count }));
}

/** The small head picture of a soldier kind: its unit's avatar. */
export function soldierHead(soldierId: number): string {
  const soldier = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, soldierId);
  const asset = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(soldier?.['assetId'] ?? 0));
  return smallIcon(asset?.['avatar']);
}

/** The "_s" form of a picture path. */
export const smallIcon = (path: unknown): string => (path ? `${String(path).replace(/\.png$/, '')}_s` : '');

/** One of the ten worn slots: the piece there (nothing for an empty slot). */
export interface EquipSlot {
  position: number;
  piece: ItemEntry | null;
  background: string;
  icon: string;
}

/**
 * The ten slots, positions 1 to 10. A worn uid whose piece (or item row) is gone shows as empty and is
 * reported through `onLost`.
 */
export function equipSlots(
  hero: HeroInfo,
  pieceByUid: (uid: number) => ItemEntry | undefined,
  onLost?: (uid: number) => void,
): EquipSlot[] {
  const slots: EquipSlot[] = [];
  for (let position = 1; position <= EQUIP_SLOTS; position++) {
    const uid = hero.equipment?.[position];
    const piece = uid === undefined ? undefined : pieceByUid(uid);
    if (uid !== undefined && !piece?.config) onLost?.(uid);
    slots.push(
      piece?.config
        ? { position, piece, background: equipBg(piece.config.quality), icon: String(piece.config.avatar ?? '') }
        : { position, piece: null, background: EMPTY_SLOT_BG, icon: '' },
    );
  }
  return slots;
}

/** The tent and siege buttons: the item row shown and whether the hero carries it. */
export interface CarriedItem {
  itemId: number;
  carried: boolean;
}

export function carriedItems(
  hero: HeroInfo,
  items: {
    getCountById(id: number, gid?: number): number;
    getItemIdByType(type: number, gid: number): number;
  } | null,
): [tent: CarriedItem, siege: CarriedItem] {
  if (hero.showOnly || !items) {
    return [
      { itemId: TENT_ID, carried: false },
      { itemId: DEFAULT_SIEGE_ID, carried: false },
    ];
  }
  const siege = items.getItemIdByType(WCONST.ITEM_TYPE.SIEGE, hero.id);
  return [
    { itemId: TENT_ID, carried: items.getCountById(TENT_ID, hero.id) > 0 },
    { itemId: siege, carried: items.getCountById(siege, hero.id) > 0 },
  ];
}

/** The hero list's red dot: new equipment, or a point to spend on a raisable talent. */
export const heroNeedsLook = (hero: HeroInfo): boolean => hero.newEquip === 1 || checkallSkill(hero);

/** The abilities page: the shown talents (`isShow` 0) at the hero's level, in ascending talent id. */
export function abilityRows(hero: HeroInfo): CsvRow[] {
  return Object.keys(hero.skillAll ?? {})
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => talentRow(id, talentLevel(hero, id)))
    .filter((row): row is CsvRow => !!row && Number(row['isShow'] ?? 0) === 0);
}

/**
 * The page change's effect on the new-equipment flag: opening the bag of a hero with new equipment
 * clears it once. True when it was cleared.
 */
export function clearNewEquip(hero: HeroInfo | null, page: number): boolean {
  if (!hero || page !== RolePage.bag || hero.newEquip !== 1) return false;
  hero.newEquip = 0;
  return true;
}
