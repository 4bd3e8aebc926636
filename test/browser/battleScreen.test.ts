import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserTestsEnabled, openGamePage, type GamePageSession } from './harness.js';

// The test battle on the game's page: the field with its units, rings, HP bars, bullets and floating
// numbers, fought to its end.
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
  }, 90_000);

  afterAll(() => game?.close());

  // How many pixels of a box of the page (centre, half sizes in window pixels) pass a colour test.
  const countIn = async (
    boxes: { x: number; y: number; hw: number; hh: number; kind: 'red' | 'blue' | 'green' }[],
  ): Promise<number[]> =>
    page.evaluate(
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

  it('shows the field with both armies, their rings and HP bars, bullets and floating numbers', async () => {
    await page.evaluate(() => window.__game!.startTestBattle(12345));
    const first = await page.evaluate(() => window.__game!.battleFacts());
    expect(first).toMatchObject({ started: true, ended: false, living: [14, 14] });
    const units = await page.evaluate(() => window.__game!.unitsOnPage());
    const at = ([x, y]: [number, number]) => ({ x, y, hw: 18, hh: 8 });
    expect(units).toHaveLength(28);
    const attacker = units.find((u) => u.side === 1 && u.ring)!;
    const defender = units.find((u) => u.side === 2 && u.ring)!;
    // The rings tell the sides apart: red under attackers, blue under defenders.
    const [red, blue, notBlue] = await countIn([
      { ...at(attacker.ring!), kind: 'red' },
      { ...at(defender.ring!), kind: 'blue' },
      { ...at(attacker.ring!), kind: 'blue' },
    ]);
    expect([red! > 10, blue! > 10, notBlue]).toEqual([true, true, 0]);
    await page.screenshot({ path: shot('start') });
    // The armies meet: bullets fly, numbers float up, HP bars show over the hit.
    await page.waitForFunction(() => (window.__game!.battleFacts()?.numbersShown ?? 0) > 5, null, { timeout: 60_000 });
    await page.waitForFunction(() => (window.__game!.battleFacts()?.bullets ?? 0) > 0, null, { timeout: 30_000 });
    // A bar shows for a while after its unit is hit: look again until one is drawn where its unit says.
    await expect
      .poll(
        async () => {
          const withBar = (await page.evaluate(() => window.__game!.unitsOnPage())).find((u) => u.bar);
          if (!withBar) return 0;
          const [green] = await countIn([{ x: withBar.bar![0], y: withBar.bar![1], hw: 12, hh: 4, kind: 'green' }]);
          return green!;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(8);
    await page.screenshot({ path: shot('fight') });
    expect(errors).toEqual([]);
  }, 150_000);

  it('runs to its end with a winner', async () => {
    expect(await page.evaluate(() => window.__game!.battleFacts()?.started)).toBe(true);
    await page.waitForFunction(() => window.__game!.battleFacts()?.ended === true, null, { timeout: 240_000 });
    const facts = (await page.evaluate(() => window.__game!.battleFacts()))!;
    expect([1, 2]).toContain(facts.winner);
    expect(facts.living[facts.winner === 1 ? 1 : 0]).toBe(0);
    await page.screenshot({ path: shot('end') });
    expect(errors).toEqual([]);
  }, 260_000);
});
