import type { SkillCdState } from '../../../battle/hud/SkillCooldowns.js';
import { AdventureMagic, type AdventureWorld, USE_PAGE } from './adventureMagic.js';
import { bookGrid, buildBookTabs, isDayMagic, type MagicRow } from './skillBookTabs.js';

export type { SkillCdState };

/** The book's data record: the hero, the magic to show when that hero is not the local player's, battle mode. */
export interface SkillBookArgs {
  msg?: { gid?: number; book?: number[]; inBattle?: unknown };
}

/** What the book reads besides the adventure rules. */
export interface BookSource {
  rowOf(id: number): MagicRow | undefined;
  /** The local player's hero's magic ids, or nothing when the player has no such hero. */
  bookOf(gid: number): number[] | undefined;
  magicMax(gid: number): number;
}

/** The view of a tab: the cells (a row or an empty cell), `c5` and `c1`. */
export interface TabView {
  cells: (MagicRow | null)[];
  listPage: number;
  /** `c1`: 0 a magic is selected, 1 an empty tab. */
  selectPage: number;
}

/** The view of the selected magic. */
export interface SelectionView {
  row: MagicRow;
  /** `c4`: the level page. */
  levelPage: number;
  /** `c2`: 0 day-kind magic, 1 other. */
  kindPage: number;
  /** `skillCd[1]` of day-kind magic, shown by `countdown`. */
  cooldownDays?: number;
  /** `c3`. */
  usePage: number;
  /** Days left of a running cool-down, shown by `downtime`. */
  daysLeft?: number;
  enoughMagic: boolean;
}

/**
 * An open magic book: its five tabs, the selected magic and the flags for it, the use on the world map
 * (through `AdventureMagic`) and the release in battle, which hands the magic to the battle's aiming.
 */
export class SkillBookModel {
  readonly inBattle: boolean;
  readonly tabs: MagicRow[][];
  readonly magic: AdventureMagic;
  tab = 0;
  selected: MagicRow | null = null;
  /** Set by the battle's cool-down reports of the selected magic; another selection keeps it. */
  battleCd = false;

  constructor(
    private readonly source: BookSource,
    world: AdventureWorld,
    args: SkillBookArgs,
    chosenGid: number,
  ) {
    const msg = args.msg ?? {};
    this.inBattle = msg.inBattle !== undefined && msg.inBattle !== null;
    const bookGid = msg.gid ?? 0;
    this.magic = new AdventureMagic(world, bookGid, bookGid || chosenGid);
    const ids = source.bookOf(bookGid) ?? msg.book ?? [];
    this.tabs = buildBookTabs(ids, (id) => source.rowOf(id), this.inBattle);
  }

  /** The tab opened first: the battle magic in battle, else the adventure magic. */
  get firstTab(): number {
    return this.inBattle ? 1 : 0;
  }

  /** Current and maximum magic points of the book's hero. */
  magicPoints(world: AdventureWorld): [number, number] {
    const gid = this.magic.bookGid;
    return [world.magicNow(gid), this.source.magicMax(gid)];
  }

  /** Opens a tab: its first magic is selected. */
  openTab(tab: number): TabView {
    this.tab = tab;
    const rows = this.tabs[tab] ?? [];
    const { cells, page } = bookGrid(rows.length);
    this.selected = rows[0] ?? null;
    return {
      cells: Array.from({ length: cells }, (_, i) => rows[i] ?? null),
      listPage: page,
      selectPage: rows.length > 0 ? 0 : 1,
    };
  }

  select(row: MagicRow | null): SelectionView | null {
    this.selected = row;
    if (!row) return null;
    const day = isDayMagic(row);
    const view: SelectionView = {
      row,
      levelPage: Math.max(0, (row.skillLv ?? 1) - 1),
      kindPage: day && !this.inBattle ? 0 : 1,
      usePage: this.inBattle ? USE_PAGE.USABLE : this.magic.usePage(row),
      enoughMagic: this.magic.enoughMagic(row),
    };
    if (day) view.cooldownDays = row.skillCd?.[1] ?? 0;
    if (view.usePage === USE_PAGE.COOLING) view.daysLeft = this.magic.daysLeft(row);
    return view;
  }

  /** The use button on the world map. */
  use(): void {
    if (this.selected && !this.inBattle) this.magic.use(this.selected);
  }

  /** The release button in battle: an error key, the magic to aim, or nothing when none is selected. */
  release(): { refuse: string } | { aim: number } | null {
    const row = this.selected;
    if (!row) return null;
    if (!this.magic.enoughMagic(row)) return { refuse: 'BattleMagicShortage' };
    if (this.battleCd) return { refuse: 'MagicCoolingCannotUse' };
    return { aim: row.id };
  }

  /** A card's report; true when the release button is to be greyed, nothing for another magic. */
  onSkillCd(state: SkillCdState): boolean | undefined {
    const row = this.selected;
    if (!row || state.skillId !== row.id) return undefined;
    this.battleCd = state.inCd;
    return state.inCd || !this.magic.enoughMagic(row);
  }
}
