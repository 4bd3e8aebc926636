/*
 * Plays the automatic AI test for a number of days and from a seed that the environment may
 * override, prints a line per day and a summary, and fails on a page error or a day without the
 * rivals' banner.
 */
import { expect, it } from 'vitest';
import { dayLine, playAiTestGame } from './aiTestGame.js';
import { browserTestsEnabled } from './harness.js';

const DAYS = Number(process.env['PLAYTEST_DAYS'] ?? 150);
/**
 * The seed also settles the driver's first battle: an odd one, like 7, fights it and leaves the
 * next.
 */
const SEED = Number(process.env['PLAYTEST_SEED'] ?? 7);

// Bounded by its days (or one player left): a slow machine only takes longer.
it.skipIf(!browserTestsEnabled())(
  `the automatic AI test of the internal build for ${DAYS} days from seed ${SEED}, in chromium`,
  { timeout: 0 },
  async () => {
    // Printed for whoever schedules the job, never asserted.
    const begun = Date.now();
    const run = await playAiTestGame({
      days: DAYS,
      seed: SEED,
      onDay: (d) => process.stdout.write(`${dayLine(d)}\n`),
    });
    const total = (f: (d: (typeof run.days)[number]) => number) => run.days.reduce((n, d) => n + f(d), 0);
    process.stdout.write(
      `${run.days.length} days, ${total((d) => d.battles)} battles (fought ${total((d) => d.fought)}, left ${total((d) => d.left)}), ` +
        `${total((d) => d.taken.length)} cities taken, players left: ${run.players.join(' ')}, ` +
        `${Math.round((Date.now() - begun) / 1000)} s\n`,
    );
    expect(run.days.length === DAYS || run.players.length === 1).toBe(true);
    // Compared as day numbers, so a failure names the days concerned.
    expect(run.days.filter((d) => !d.banner).map((d) => d.day)).toEqual([]);
    expect(run.errors).toEqual([]);
  },
);
