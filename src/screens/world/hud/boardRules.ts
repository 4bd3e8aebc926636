// The command board's rules: the hourglass picture, the suns of the week, which function button refuses
// and with which error key, and when the dig button shows. Plain functions over what the board reads.

export const HOURGLASS_PICTURE = 'ui://City/icon_time0';
export const DAYS_IN_WEEK = 7;

/** The hourglass picture for a share of the rivals' progress in percent: 1 below 10 % up to 6 from 90 %. */
export function hourglassPicture(percent: number): string {
  const p = Math.max(0, Math.min(percent, 100));
  return HOURGLASS_PICTURE + (Math.floor((p / 100) * 5 + 0.5) + 1);
}

/** The page of each of the seven suns on that day of the week (1 to 7): 1 for a day passed or today. */
export function sunPages(dayOfWeek: number): number[] {
  return Array.from({ length: DAYS_IN_WEEK }, (_, i) => (dayOfWeek >= i + 1 ? 1 : 0));
}

/** What a function button's refusal depends on, read from the chosen hero and the game. */
export interface BoardFacts {
  /** The chosen hero's gid; 0 for none. */
  chosenGid: number;
  /** The chosen hero is one of the local player's heroes. */
  ownHero: boolean;
  /** The chosen hero's map element is garrisoned. */
  inGarrison: boolean;
  /** The chosen hero's map element stands on a sea tile. */
  onSea: boolean;
  /** Treasure-map records with a state above 0. */
  steleCount: number;
}

export type BoardButton = 'book' | 'step' | 'garrison' | 'role' | 'treasure';

/**
 * The error key a function button answers with, in the order the button tests its conditions; null
 * when it goes ahead. A move with no route is refused by the map itself ("WayNotExist").
 */
export function boardRefusal(button: BoardButton, facts: BoardFacts): string | null {
  switch (button) {
    case 'book':
      return facts.chosenGid > 0 ? null : 'MagicUnchooseHero';
    case 'step':
      return facts.chosenGid > 0 && facts.inGarrison ? 'EncampyMoveFail' : null;
    case 'garrison':
      if (facts.chosenGid <= 0) return 'EncampyFail';
      return facts.onSea ? 'EncampySeaError' : null;
    case 'role':
      return facts.chosenGid > 0 && facts.ownHero ? null : 'InformationUnchooseHero';
    case 'treasure':
      return facts.steleCount > 0 ? null : 'TreasureMapNoClueHint';
  }
}

/** What the dig check sees. */
export interface DigFacts {
  aiRunning: boolean;
  /** The check was raised by a hero starting to walk. */
  isHide: boolean;
  chosenGid: number;
  /** The chosen hero's tile holds a treasure not yet dug. */
  treasureUnderHero: boolean;
}

/** Whether the dig button shows after the check; null while a computer player acts (left as it is). */
export function digButtonShown(facts: DigFacts): boolean | null {
  if (facts.aiRunning) return null;
  if (facts.isHide || facts.chosenGid <= 0) return false;
  return facts.treasureUnderHero;
}
