import { expect, it } from 'vitest';
import { playRivalWeeks } from './rivalWeeks.js';

const DAYS = Number(process.env['PLAYTEST_DAYS'] ?? 100);
const SEED = Number(process.env['PLAYTEST_SEED'] ?? 2);

// Bounded by its days: a slow machine only takes longer.
it(`the rivals' ${DAYS} days on map 230001 from seed ${SEED}, week by week`, { timeout: 0 }, async () => {
  const weeks = await playRivalWeeks(230001, SEED, DAYS);
  process.stdout.write(`week built recruited hired battles (on-field) taken days-without-step\n`);
  for (const w of weeks)
    process.stdout.write(
      `${w.week} ${w.built} ${w.recruitedSoldiers} ${w.hiredHeroes} ${w.battles} (${w.fieldBattles}) ${w.citiesTaken} ${w.daysWithoutStep}\n`,
    );
  const full = weeks.filter((w) => w.week * 7 <= DAYS);
  const without = (what: string, has: (w: (typeof weeks)[number]) => number) =>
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
  // They fight and take cities, and attack the local player on the field.
  const total = (what: (w: (typeof weeks)[number]) => number) => weeks.reduce((n, w) => n + what(w), 0);
  expect(total((w) => w.battles)).toBeGreaterThan(full.length);
  expect(total((w) => w.citiesTaken)).toBeGreaterThan(0);
  expect(total((w) => w.fieldBattles)).toBeGreaterThan(0);
});
