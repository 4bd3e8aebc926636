import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { openWorldPage } from './worldPage.js';

// A battle fought from the world map of the first story map: the local hero attacks the nearest monster
// and the player chooses to fight it out. Screenshots for a person to look at go to the temporary folder.
const shot = (name: string) => join(tmpdir(), `grend-world-battle-${name}.png`);

describe.skipIf(!browserTestsEnabled())('a battle fought from the world map, on screen', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page, errors } = game);
  });

  afterAll(() => game?.close());

  /** The pixel at a page point: [r, g, b]. */
  const pixel = async ([x, y]: [number, number]) =>
    (
      await page.evaluate(([px, py]) => window.__game!.samplePixels(px, py, 1, 1), [Math.round(x), Math.round(y)])
    ).slice(0, 3) as [number, number, number];

  it('shows the field with its ground and boulders under the armies', async () => {
    expect(await page.evaluate(() => window.__game!.fightNearestMonster())).not.toBeNull();
    await page.waitForFunction(() => window.__game!.stateName() === 'BattleState', null, { timeout: 90_000 });
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 20_000 });
    // The player deploys automatically and starts the fight from the HUD's deployment bar.
    await page.waitForFunction(() => window.__ui?.visible('battle_mainui/uiPresetBot/btnBattle') === true, null, {
      timeout: 20_000,
    });
    for (const button of ['btnFormation', 'btnBattle']) {
      const r = (await page.evaluate((p) => window.__ui!.rect(p), `battle_mainui/uiPresetBot/${button}`))!;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    }
    await page.waitForFunction(() => window.__game!.battleFacts()?.started === true, null, { timeout: 10_000 });
    await page.screenshot({ path: shot('start') });
    const facts = (await page.evaluate(() => window.__game!.battleFacts()))!;
    expect(facts.living.every((n) => n > 0)).toBe(true);
    // The boulders are stone-grey on the page: no green cast, red, green and blue close together.
    const inView = (await page.evaluate(() => window.__game!.obstaclesOnPage())).filter(
      ([x, y]) => x > 20 && y > 150 && x < 940 && y < 620,
    );
    expect(inView.length).toBeGreaterThan(2);
    const grey = (await Promise.all(inView.map(pixel))).filter(
      ([r, g, b]) => r >= g && Math.max(r, g, b) - Math.min(r, g, b) < 50 && r > 90,
    );
    expect(grey.length).toBeGreaterThan(inView.length / 2);
    // The ground between them is green, drawn from the field's tiles (no blank or placeholder field).
    const ground = await Promise.all(
      [
        [480, 600],
        [300, 560],
        [700, 560],
      ].map((p) => pixel(p as [number, number])),
    );
    expect(ground.filter(([r, g, b]) => g > r + 30 && g > b + 30).length).toBeGreaterThan(1);
    expect(errors).toEqual([]);
  });

  it('fights to its end and goes back to the world map', async () => {
    await page.waitForFunction(() => window.__game!.battleFacts()?.ended === true, null, { timeout: 240_000 });
    const facts = (await page.evaluate(() => window.__game!.battleFacts()))!;
    expect([1, 2]).toContain(facts.winner);
    // The result screen hands the battle back to the world map.
    await page.waitForFunction(() => window.__ui?.visible('battle_result/btnConfirm') === true, null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('end') });
    const confirm = (await page.evaluate(() => window.__ui!.rect('battle_result/btnConfirm')))!;
    await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
    expect(await page.evaluate(() => window.__game!.stateName())).toBe('CityState');
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 20_000 });
    await page.screenshot({ path: shot('back') });
    expect(errors).toEqual([]);
  });
});
