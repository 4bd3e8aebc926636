import type { CsvRow } from '../../core/CSVParser.js';

/** The list of the enemy army scrolls by touch only above this many entries. */
export const CONFIRM_FIGHT_STILL_ENTRIES = 5;

/** What the fight confirmation shows for a difficulty row: its page and its two texts. */
export interface ConfirmFightLook {
  /** Page of `c1`: 0 fight or decline, 1 fight or resolve at once. */
  page: 0 | 1;
  word: string;
  /** "#" and six hexadecimal digits. */
  colour: string;
  comment: string;
}

/**
 * The look of the confirmation for the difficulty row of the enemy army, on day `day` with the rapid
 * battle opening after day `rapidOpenDay`; null without a row (the package's texts stay, no rapid offer).
 */
export function confirmFightLook(row: CsvRow | undefined, day: number, rapidOpenDay: number): ConfirmFightLook | null {
  if (!row) return null;
  const rapid = Number(row['rapidBattle']) === 1 && day > rapidOpenDay;
  return {
    page: rapid ? 1 : 0,
    word: String(row['description1'] ?? ''),
    colour: `#${String(row['colour'] ?? 'ffffff')}`,
    comment: String(row[rapid ? 'description3' : 'description2'] ?? ''),
  };
}
