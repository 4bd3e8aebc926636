// The resource bar's rules: six entries, or seven (the gem) with a city of the race that uses gems.

export const RES_ENTRIES = 6;
export const RES_ENTRIES_WITH_GEMS = 7;
const GOLD = 1;

/** What one counter gets: the item of its entry's number, the local player's count, rise or not. */
export interface ResEntry {
  id: number;
  count: number;
  isNofity: boolean;
  /** The counter's own `c1` page: 1 for the gold entry. */
  page: number;
}

/** The entries to fill, item 1 upwards. */
export function resEntries(hasRaceCity: boolean, countOf: (itemId: number) => number, showRises: boolean): ResEntry[] {
  const n = hasRaceCity ? RES_ENTRIES_WITH_GEMS : RES_ENTRIES;
  return Array.from({ length: n }, (_, i) => {
    const id = i + 1;
    return { id, count: countOf(id), isNofity: showRises, page: id === GOLD ? 1 : 0 };
  });
}
