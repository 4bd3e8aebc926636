import { describe, expect, it } from 'vitest';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { playRivalWeeks } from './rivalWeeks.js';

/** Five weeks: the longer play-through is `npm run playtest`. */
const DAYS = 35;

describe("the rivals' first weeks on a generated map with seeded chances", () => {
  it('build and recruit every week, step every day, and fight and take cities', { timeout: WORK_BOUNDED }, async () => {
    const weeks = await playRivalWeeks(230001, 2, DAYS);
    expect(weeks).toHaveLength(5);
    expect(weeks.filter((w) => w.daysWithoutStep > 0).map((w) => w.week)).toEqual([]);
    expect(weeks.filter((w) => w.built === 0 || w.recruitedSoldiers === 0).map((w) => w.week)).toEqual([]);
    expect(weeks.reduce((n, w) => n + w.battles, 0)).toBeGreaterThan(0);
    expect(weeks.reduce((n, w) => n + w.citiesTaken, 0)).toBeGreaterThan(0);
  });
});
