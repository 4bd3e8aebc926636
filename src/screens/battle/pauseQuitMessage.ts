/** Localization ids of the flee warning. */
export const FLEE_TEXT = {
  title: 10084,
  confirm: 10065,
  cancel: 10066,
  noCity: 10111,
  players: 10083,
  monsters: 10172,
  lastCityDefence: 10118,
} as const;

/**
 * The warning shown before fleeing: no city first, then the kind of battle, and the defence of the
 * last city over both.
 */
export function pauseQuitMessageId(cities: number, pvp: boolean, defendCastle: boolean): number {
  let id: number = cities === 0 ? FLEE_TEXT.noCity : pvp ? FLEE_TEXT.players : FLEE_TEXT.monsters;
  if (defendCastle && cities === 1) id = FLEE_TEXT.lastCityDefence;
  return id;
}
