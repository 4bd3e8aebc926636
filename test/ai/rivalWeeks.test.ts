import { afterEach, describe, expect, it, vi } from 'vitest';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { playRivalWeeks } from './rivalWeeks.js';

/** Five weeks: the longer play-through is `npm run playtest`. */
const DAYS = 35;

afterEach(() => vi.restoreAllMocks());

describe("the rivals' first weeks on a generated map with seeded chances", () => {
  it('build and recruit every week, step every day, and fight and take cities', { timeout: WORK_BOUNDED }, async () => {
    const weeks = await playRivalWeeks(230001, 2, DAYS);
    expect(weeks).toHaveLength(5);
    expect(weeks.filter((w) => w.daysWithoutStep > 0).map((w) => w.week)).toEqual([]);
    expect(weeks.filter((w) => w.built === 0 || w.recruitedSoldiers === 0).map((w) => w.week)).toEqual([]);
    expect(weeks.reduce((n, w) => n + w.battles, 0)).toBeGreaterThan(0);
    expect(weeks.reduce((n, w) => n + w.citiesTaken, 0)).toBeGreaterThan(0);
  });

  // Heroes' last-move times decide which element claims a tile: a wall clock that reads alike for two
  // moves on a fast machine and apart on a slow one, or in a later game of the process, changes the play.
  it('replay alike after another game in the process, however fast the wall clock runs', {
    timeout: WORK_BOUNDED,
  }, async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_600_000_000_000);
    const fresh = await playRivalWeeks(230001, 3, 14);
    await playRivalWeeks(230001, 1, 1);
    let now = 1_600_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    expect(await playRivalWeeks(230001, 3, 14)).toEqual(fresh);
  });
});
