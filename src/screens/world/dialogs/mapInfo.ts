import { mapDetailTexts } from '../../front/levelSelectRules.js';
/** The map row's columns the information page shows. */
export interface MapInfoRow {
  description?: string;
  scale?: number;
  feature?: string;
  ally?: string;
  quantity?: string | number;
  victory?: string;
  fail?: string;
  mapThumbnailPic?: string;
}

export interface MapDetailView {
  intro: string;
  size: string;
  spec: string;
  union: string;
  enemy: string;
  succ: string;
  fail: string;
  /** The thumbnail's path in bundle "before_entry". */
  thumbnail: string;
}

/** One difficulty button: its name, `c1` page 1 when played, `c2` page 1 when locked. */
export interface DifficultyView {
  name: string;
  played: number;
  locked: number;
}

/** One of the three starting cells of a player row: its picture and text, or empty (`c1` page 1). */
export interface StartCell {
  icon: string;
  text: string;
  page: number;
}

export interface PlayerRowView {
  flag: string;
  number: string;
  name: string;
  /** Castle, hero and item; none for a player without starting records. */
  cells: StartCell[] | null;
}

export const DIFFICULTY_BUTTONS = 5;
export const FLAG_PREFIX = 'ui://Login/fun_flag_';

/** The detail block of the running map, or nothing when it has no row (the package's texts stay). */
export function mapDetail(row: MapInfoRow | undefined, text: (id: number) => string): MapDetailView | null {
  if (!row) return null;
  return { ...mapDetailTexts(row, text), thumbnail: `map_thumbnail/${row.mapThumbnailPic ?? ''}` };
}

/** The five difficulty buttons: the rows in table order, locked past the unlocked count. */
export function difficultyButtons(
  rows: readonly { id: number; class?: string }[],
  unlocked: number,
  current: number,
): DifficultyView[] {
  return rows.slice(0, DIFFICULTY_BUTTONS).map((row, i) => ({
    name: row.class ?? '',
    played: row.id === current ? 1 : 0,
    locked: i + 1 > unlocked ? 1 : 0,
  }));
}

/** What a player row reads of the tables for a starting record id; nothing when the id has no row. */
export interface StartLookup {
  castle(id: number): { icon: string; name: string } | undefined;
  hero(id: number): { icon: string; name: string } | undefined;
  item(id: number): { icon: string; name: string } | undefined;
}

export function playerRow(
  user: { camp: number; playerName?: string; initdata?: readonly number[] },
  index: number,
  lookup: StartLookup,
): PlayerRowView {
  const init = user.initdata;
  const cell = (id: number | undefined, find: (id: number) => { icon: string; name: string } | undefined) => {
    const found = id !== undefined && id > 0 ? find(id) : undefined;
    return found ? { icon: found.icon, text: found.name, page: 0 } : { icon: '', text: '', page: 1 };
  };
  return {
    flag: FLAG_PREFIX + user.camp,
    number: String(index + 1),
    name: user.playerName ?? '',
    cells: init
      ? [
          cell(init[0], (id) => lookup.castle(id)),
          cell(init[1], (id) => lookup.hero(id)),
          cell(init[2], (id) => lookup.item(id)),
        ]
      : null,
  };
}
