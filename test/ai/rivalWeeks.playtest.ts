import { expect, it } from 'vitest';
import { playRivalWeeks } from './rivalWeeks.js';

const DAYS = Number(process.env['PLAYTEST_DAYS'] ?? 100);
// Several seeds: one game's battles against the local player are few and fall where its draws lead,
// so the rivals' attacks on the player are looked for over all of them.
const SEEDS = (process.env['PLAYTEST_SEED'] ?? '1,2,3').split(',').map(Number);

type Week = Awaited<ReturnType<typeof playRivalWeeks>>[number];
const total = (weeks: readonly Week[], what: (w: Week) => number) => weeks.reduce((n, w) => n + what(w), 0);

// Bounded by its days: a slow machine only takes longer.
it(`the rivals' ${DAYS} days on map 230001 from seeds ${SEEDS.join(', ')}, week by week`, { timeout: 0 }, async () => {
  let fieldBattles = 0;
  for (const seed of SEEDS) {
    const weeks = await playRivalWeeks(230001, seed, DAYS);
    process.stdout.write(`seed ${seed}\nweek built recruited hired battles (on-field) taken days-without-step\n`);
    for (const w of weeks)
      process.stdout.write(
        `${w.week} ${w.built} ${w.recruitedSoldiers} ${w.hiredHeroes} ${w.battles} (${w.fieldBattles}) ${w.citiesTaken} ${w.daysWithoutStep}\n`,
      );
    const full = weeks.filter((w) => w.week * 7 <= DAYS);
    const without = (what: string, has: (w: Week) => number) =>
      process.stdout.write(
        `weeks without ${what}: ${
          full
            .filter((w) => !has(w))
            .map((w) => w.week)
            .join(' ') || 'none'
        }\n`,
      );
    without('a building', (w) => w.built);
    without('a battle', (w) => w.battles);
    without('a city taken', (w) => w.citiesTaken);
    expect(full.filter((w) => w.daysWithoutStep > 0).map((w) => w.week)).toEqual([]);
    expect(full.filter((w) => w.recruitedSoldiers === 0 || w.built === 0).map((w) => w.week)).toEqual([]);
    // They fight and take cities in every game.
    expect(total(weeks, (w) => w.battles)).toBeGreaterThan(full.length);
    expect(total(weeks, (w) => w.citiesTaken)).toBeGreaterThan(0);
    fieldBattles += total(weeks, (w) => w.fieldBattles);
  }
  // And attack the local player's heroes on the field.
  expect(fieldBattles).toBeGreaterThan(0);
});
