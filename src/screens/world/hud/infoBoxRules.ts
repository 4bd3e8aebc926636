// The info box's rules: count ranges of troop rows, the difficulty and occupier lines, the state line's
// colour, the pages of its controllers and what each interaction button does.

/** A map_monster_num row: counts from `from` up to below `to` show as "from-to". */
export interface CountRange {
  from: number;
  to: number;
}

/** Counts above this show as ">999". */
const COUNT_SHOWN_UP_TO = 999;

/** The rough count of a troop row: ">999" above 999, else the first matching range, else empty. */
export function countRangeText(count: number, ranges: readonly CountRange[]): string {
  if (count > COUNT_SHOWN_UP_TO) return '>' + COUNT_SHOWN_UP_TO;
  const row = ranges.find((r) => r.from <= count && count < r.to);
  return row ? `${row.from}-${row.to}` : '';
}

/** The difficulty line: the label, then the row's text in its colour (given without "#"). */
export function difficultyLine(label: string, colour: string, des: string): string {
  return `${label}<color=#${colour}>[${des}]</color>`;
}

/** The occupier line: the label, then the camp's name in the camp's colour (given with "#"). */
export function occupierLine(label: string, colourNumber: string, name: string): string {
  return `${label}<color=${colourNumber}>${name}</color>`;
}

/** The state line's colour: grey while the building cannot be visited again yet, green otherwise. */
export function stateColour(inCd: boolean): string {
  return inCd ? '#ababab' : '#3de702';
}

/** What the box knows of the tapped element for its pages. */
export interface InfoKind {
  /** A monster or a hero: troop view. */
  troops: boolean;
  /** A difficulty was found (and, for a hero, it is not the local player's own). */
  difficulty: boolean;
  /** A city, resource building or pass. */
  occupiable: boolean;
  /** The state line has a text. */
  hasState: boolean;
}

/** Pages of `cType` (0 troops, 1 building) and `cInfo` (0 about line, 1 nothing, 2 state line only). */
export function infoPages(kind: InfoKind): { cType: number; cInfo: number } {
  if (kind.troops) return { cType: 0, cInfo: kind.difficulty ? 0 : 1 };
  if (kind.occupiable) return { cType: 1, cInfo: 0 };
  return { cType: 1, cInfo: kind.hasState ? 2 : 1 };
}

/** Interaction buttons shown at most. */
export const INFO_BUTTONS = 3;

/** What an interaction button's tap does, by its interact_icon id. */
export type InfoDeal = 'enterCity' | 'chooseHero' | 'walk';

export function infoDeal(funcId: number): InfoDeal {
  if (funcId === 10) return 'enterCity';
  if (funcId === 11) return 'chooseHero';
  return 'walk';
}

/** Troop pairs [soldier id, count], strongest soldier first by its `soldierStrength`. */
export function sortTroops(
  troops: readonly (readonly [number, number])[],
  strengthOf: (soldierId: number) => number,
): [number, number][] {
  return troops
    .map(([id, count]) => [id, count] as [number, number])
    .sort((a, b) => strengthOf(b[0]) - strengthOf(a[0]));
}
