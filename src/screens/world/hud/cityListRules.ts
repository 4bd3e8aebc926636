// The city list's rules: the order of the cities and the list's width and scrolling.

/** Up to this many cities the list is 165 units per city and does not scroll. */
const FITTING_CITIES = 6;
const CITY_WIDTH = 165;
/** The width of a list that scrolls (not 6 × 165). */
const SCROLLING_WIDTH = 1050;

export function cityListWidth(n: number): { width: number; scroll: boolean } {
  return n <= FITTING_CITIES ? { width: n * CITY_WIDTH, scroll: false } : { width: SCROLLING_WIDTH, scroll: true };
}

/** The cities by the time the player took them, oldest first (a stable sort keeps equal times in order). */
export function citiesByOccupation<T extends { occupyTime?: number }>(cities: readonly T[]): T[] {
  return [...cities].sort((a, b) => (a.occupyTime ?? 0) - (b.occupyTime ?? 0));
}
