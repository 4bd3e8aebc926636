import { WCONST } from '../../../core/WCONST.js';

/** The skill_magic_data columns the magic book reads. */
export interface MagicRow {
  id: number;
  name?: string;
  des?: string;
  icon?: string;
  /** Element 0 is the book tab; a 0 anywhere marks magic that is not cast in battle. */
  skillType?: number[];
  skillLv?: number;
  skillCost?: number;
  /** [kind, cool-down, first cool-down]; kind 2 is a cool-down in days. */
  skillCd?: number[];
  /** 101 to 109 for adventure magic. */
  script?: number;
}

export const BOOK_TABS = 5;
/** The book shows at least this many cells, three to a row. */
export const BOOK_MIN_CELLS = 9;
const ROW_CELLS = 3;

/** Pages of the book's controller `c5`: the grid fits, or it scrolls. */
export const LIST_PAGE = { FITS: 0, SCROLLS: 2 } as const;

/**
 * The five tabs of a book: each id with a row goes to the tab of its `skillType[0]` (rows naming
 * another tab are not shown); in battle the magic marked as not for battle is left out. Each tab is
 * ordered by level, then by id, both highest first.
 */
export function buildBookTabs(
  ids: readonly number[],
  rowOf: (id: number) => MagicRow | undefined,
  inBattle: boolean,
): MagicRow[][] {
  const tabs: MagicRow[][] = Array.from({ length: BOOK_TABS }, () => []);
  for (const id of ids) {
    const row = rowOf(id);
    if (!row) continue;
    const types = row.skillType ?? [];
    if (inBattle && types.includes(0)) continue;
    const tab = types[0];
    if (tab !== undefined && Number.isInteger(tab) && tab >= 0 && tab < BOOK_TABS) tabs[tab]!.push(row);
  }
  for (const tab of tabs) tab.sort((a, b) => (b.skillLv ?? 0) - (a.skillLv ?? 0) || b.id - a.id);
  return tabs;
}

/** How many cells the grid of a tab with `count` magic has, and whether it scrolls. */
export function bookGrid(count: number): { cells: number; page: number } {
  if (count <= BOOK_MIN_CELLS) return { cells: BOOK_MIN_CELLS, page: LIST_PAGE.FITS };
  return { cells: ROW_CELLS * Math.ceil(count / ROW_CELLS), page: LIST_PAGE.SCROLLS };
}

/** Day-kind magic: used once, then cooling for `skillCd[1]` days. */
export function isDayMagic(row: MagicRow): boolean {
  return row.skillCd?.[0] === WCONST.BATTLE_SKILL_CD_TYPE.DAY;
}

/** The tab buttons shown, in order: the first (adventure magic) is hidden in battle. */
export function visibleTabs(inBattle: boolean): number[] {
  const all = Array.from({ length: BOOK_TABS }, (_, i) => i);
  return inBattle ? all.slice(1) : all;
}
