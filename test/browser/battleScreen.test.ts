import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The test battle on the game's page, driven frame by frame: the field with its units, rings, HP bars,
// bullets and floating numbers, fought to its end.
// Screenshots for a person to look at go to the temporary folder.
const shot = (name: string) => join(tmpdir(), `grend-battle-${name}.png`);

describe.skipIf(!browserTestsEnabled())('the test battle on screen', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGamePage();
    ({ page, errors } = game);
    // The main menu is up (signed in) before the battle is laid over it.
    await page.waitForFunction(
      () =>
        window.__ui?.visible('lodingview') === false &&
        window.__ui.visible('loading/btnStartNew') &&
        window.__game?.signIn()?.uid !== undefined,
      null,
      { timeout: 80_000 },
    );
  });

  afterAll(() => game?.close());

  // How many pixels of a box of the page (centre, half sizes in window pixels) pass a colour test, with the
  // scene drawn as it stands.
  const countIn = async (
    boxes: { x: number; y: number; hw: number; hh: number; kind: 'red' | 'blue' | 'green' }[],
  ): Promise<number[]> => {
    await page.evaluate(() => window.__game!.drawFrame());
    return page.evaluate(
      async ([list, shot]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${shot}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return list.map(({ x, y, hw, hh, kind }) => {
          const d = ctx.getImageData(Math.round(x - hw), Math.round(y - hh), 2 * hw, 2 * hh).data;
          let n = 0;
          for (let i = 0; i < d.length; i += 4) {
            const [r, g, b] = [d[i]!, d[i + 1]!, d[i + 2]!];
            if (
              kind === 'red'
                ? r > 180 && g < 90 && b < 90
                : kind === 'blue'
                  ? b > 180 && r < 90
                  : g > 180 && r < 90 && b < 60
            )
              n++;
          }
          return n;
        });
      },
      [boxes, (await page.screenshot()).toString('base64')] as const,
    );
  };

  // The battle runs on the manual clock from its first frame: every frame is a fixed 1/60 s, so what is on
  // screen at a given frame is the same on every machine.
  const stepFrames = (n: number) => page.evaluate((k) => window.__game!.stepFrames(k), n);
  const facts = async () => (await page.evaluate(() => window.__game!.battleFacts()))!;

  it('shows the field with both armies, their rings, and at frame 300 bullets, floating numbers and HP bars', async () => {
    await page.evaluate(() => window.__game!.manualClock(true));
    await page.evaluate(() => window.__game!.startTestBattle(12345));
    await stepFrames(1);
    expect(await facts()).toMatchObject({ started: true, ended: false, living: [14, 14], numbersShown: 0 });
    const units = await page.evaluate(() => window.__game!.unitsOnPage());
    const at = ([x, y]: [number, number]) => ({ x, y, hw: 18, hh: 8 });
    expect(units).toHaveLength(28);
    const attacker = units.find((u) => u.side === 1 && u.ring)!;
    const defender = units.find((u) => u.side === 2 && u.ring)!;
    // The rings tell the sides apart: red under attackers, blue under defenders (once their pictures arrived).
    const rings = async () => {
      const [red, blue, notBlue] = await countIn([
        { ...at(attacker.ring!), kind: 'red' },
        { ...at(defender.ring!), kind: 'blue' },
        { ...at(attacker.ring!), kind: 'blue' },
      ]);
      return [red! > 10, blue! > 10, notBlue];
    };
    await expect.poll(rings, { timeout: 20_000 }).toEqual([true, true, 0]);
    await page.screenshot({ path: shot('start') });
    // Five seconds in, the armies have met: bullets fly, numbers float up, bars show over the hit.
    await stepFrames(299);
    expect(await facts()).toEqual({
      started: true,
      ended: false,
      winner: null,
      living: [13, 13],
      bullets: 5,
      numbers: 1,
      numbersShown: 32,
      paused: false,
    });
    const withBar = (await page.evaluate(() => window.__game!.unitsOnPage())).filter((u) => u.bar);
    expect(withBar.length).toBeGreaterThan(0);
    const green = await countIn(withBar.map((u) => ({ x: u.bar![0], y: u.bar![1], hw: 12, hh: 4, kind: 'green' })));
    expect(Math.max(...green)).toBeGreaterThan(8);
    await page.screenshot({ path: shot('fight') });
    expect(errors).toEqual([]);
  });

  it('runs to its end with a winner', async () => {
    expect((await facts()).started).toBe(true);
    // A minute of battle at a time, for at most ten minutes.
    for (let minute = 0; minute < 10 && !(await facts()).ended; minute++) await stepFrames(3600);
    const end = await facts();
    expect(end.ended).toBe(true);
    expect([1, 2]).toContain(end.winner);
    expect(end.living[end.winner === 1 ? 1 : 0]).toBe(0);
    await page.screenshot({ path: shot('end') });
    expect(errors).toEqual([]);
  });
});
