import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { atOtherSizes, openInteriorGame } from './interiorPage.js';
import { click, tapItem, visible } from './uiTaps.js';
import { until } from './worldPage.js';

const HUD = 'home_mainui';
const GUILD_GROUP = 106;
const GOLD = 1;
/** A bronze helmet: equipment shows its name in its quality colour. */
const HELMET = 12001;

async function tap(page: Page, path: string): Promise<void> {
  await until(page, () => visible(page, path), `${path} shows`);
  // Fades settle before the tap.
  await page.waitForTimeout(300);
  await click(page, await page.evaluate((p) => window.__ui!.rect(p), path), path);
}

/**
 * Enters the local player's city by a double tap on it and waits until the interior shows: its HUD, or
 * the pop-ups of what the visiting hero gained at the entry over it.
 */
async function enterOwnCity(page: Page): Promise<void> {
  const city = (await page.evaluate(() => window.__game!.world()!.cityTop))!;
  const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), city))!;
  await page.mouse.dblclick(at.x, at.y);
  await page.waitForFunction(() => window.__game!.interior()?.ready === true, null, { timeout: 60_000 });
  await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 30_000 });
  await page.waitForFunction(
    (hud) => [hud, 'StudyMagic/sure', 'HomeFeatureGet/sure'].some((p) => window.__ui?.visible(p) === true),
    HUD,
    { timeout: 60_000 },
  );
}

/** Confirms the gain pop-ups one after another until the HUD shows again; the names of those seen. */
/**
 * Confirms the gain pop-ups as they come and names each one seen. A pop-up seen open may be covered by
 * the next before the tap lands, so each tap goes to the one shown at that moment.
 */
async function confirmGains(page: Page, shot: (name: string) => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 24; i++) {
    await page.waitForTimeout(500);
    const open = (
      await Promise.all(
        ['StudyMagic', 'HomeFeatureGet'].map(async (w) => ((await visible(page, `${w}/sure`)) ? w : '')),
      )
    ).find((w) => w !== '');
    if (!open) {
      if (await visible(page, HUD)) return seen;
      continue;
    }
    if (!seen.includes(open)) await shot(open === 'StudyMagic' ? 'study' : 'visit-bonus');
    seen.push(open);
    // Fades settle before the tap.
    await page.waitForTimeout(300);
    const sure = await page.evaluate((p) => (window.__ui!.visible(p) ? window.__ui!.rect(p) : null), `${open}/sure`);
    if (sure) await click(page, sure, `${open}/sure`);
  }
  return seen;
}

describe.skipIf(!browserTestsEnabled()).each(['en', 'zh_cn'])('the magic guild and the sphinx in %s', (language) => {
  let game: GamePageSession;
  let page: Page;
  // Screenshots for a person to look at go to the temporary folder.
  const shot = (name: string) => page.screenshot({ path: join(tmpdir(), `grend-magic-${language}-${name}.png`) });

  beforeAll(async () => {
    game = await openInteriorGame(language);
    ({ page } = game);
    // Every building of the city's race, the guild at its top level among them.
    await page.evaluate(() => window.__home!.showCity(false));
    await enterOwnCity(page);
  });

  afterAll(() => game?.close());

  it('a visiting hero learns the guild’s spells and takes the visit bonuses, one pop-up after another', async () => {
    // The hero standing at the city visits it at the entry.
    const atEntry = await confirmGains(page, shot);
    const lowBook = await page.evaluate(() => window.__magic!.spellBook());
    // Raised to level 20, he learns the spells of the higher hero levels at the next refresh.
    expect(await page.evaluate(() => window.__magic!.visit(20))).toBeGreaterThan(0);
    const later = await confirmGains(page, shot);
    expect([...atEntry, ...later]).toContain('StudyMagic');
    const book = await page.evaluate(() => window.__magic!.spellBook());
    expect(book.length).toBeGreaterThan(lowBook.length);
    // A second refresh of the same visit teaches nothing and opens nothing.
    await page.evaluate(() => window.__magic!.visit(20));
    await page.waitForTimeout(800);
    expect(await visible(page, 'StudyMagic/sure')).toBe(false);
    expect(await visible(page, 'HomeFeatureGet/sure')).toBe(false);
    expect(await page.evaluate(() => window.__magic!.spellBook())).toEqual(book);
    expect(game.errors).toEqual([]);
  });

  it('a tap on the guild opens its three levels of spells, and a tap on a spell its tip', async () => {
    const guild = (await page.evaluate(() => window.__game!.interior()))!.builds.find((b) => b.group === GUILD_GROUP);
    expect(guild, 'the guild is built').toBeDefined();
    await page.mouse.click(guild!.page.x, guild!.page.y);
    await until(page, () => visible(page, 'HomeMagic/comTitle'), 'the guild panel shows');
    await page.waitForTimeout(500);
    await shot('guild');
    if (language === 'en') {
      await atOtherSizes(page, (width) => shot(`guild-${width}`));
    }
    await tapItem(page, 'HomeMagic/list2', 0);
    await until(page, () => visible(page, 'RoleMagicTips'), 'the spell tip shows');
    await page.waitForTimeout(300);
    await shot('guild-tip');
    await page.mouse.click(5, 5);
    await tap(page, 'HomeMagic/comTitle/closeButton');
    await until(page, async () => !(await visible(page, 'HomeMagic/comTitle')), 'the guild panel closes');
    expect(game.errors).toEqual([]);
  });

  it('the sphinx teaches the visitor one spell a week and draws a new stock for gold', async () => {
    await page.evaluate(() => window.__magic!.openSphinx());
    await until(page, () => visible(page, 'HomeSphinx/comTitle'), 'the sphinx panel shows');
    await page.waitForTimeout(500);
    await shot('sphinx');
    const stock = (await page.evaluate(() => window.__magic!.sphinxStock()))!;
    expect(stock.itemId).toHaveLength(4);
    const learnable = await page.evaluate(
      (ids) => ids.findIndex((id) => !window.__magic!.spellBook().includes(id)),
      stock.itemId,
    );
    expect(learnable).toBeGreaterThanOrEqual(0);
    await page.waitForTimeout(300);
    await tapItem(page, 'HomeSphinx/sklist', learnable, 'btnConfirm');
    await until(
      page,
      async () => (await page.evaluate(() => window.__magic!.sphinxStock()))!.buy.length === 1,
      'the hero is this week’s learner',
    );
    await until(page, () => visible(page, 'HomeFeatureGet/sure'), 'the learned spell shows');
    await page.waitForTimeout(500);
    await shot('sphinx-learned');
    await tap(page, 'HomeFeatureGet/sure');
    await until(page, () => visible(page, 'HomeSphinx/comTitle'), 'the sphinx panel is back');

    const gold = async () => (await page.evaluate(() => window.__game!.playerFacts())).items[GOLD] ?? 0;
    const goldBefore = await gold();
    await tap(page, 'HomeSphinx/btnrefresh');
    await until(page, async () => (await gold()) === goldBefore - 1000, 'the draw takes 1000 gold');
    await page.waitForTimeout(400);
    await shot('sphinx-redrawn');
    await tap(page, 'HomeSphinx/comTitle/closeButton');
    await until(page, async () => !(await visible(page, 'HomeSphinx/comTitle')), 'the sphinx panel closes');
    expect(game.errors).toEqual([]);
  });

  it('the reward pop-up lists found items: resources with their count, equipment in its colour', async () => {
    await page.evaluate(
      ([gold, helmet]) =>
        window.__magic!.showItems(
          [
            { id: gold, count: 500 },
            { id: helmet, count: 1 },
          ],
          'Treasure',
        ),
      [GOLD, HELMET] as const,
    );
    await until(page, () => visible(page, 'HomeFeatureGet/sure'), 'the reward shows');
    await page.waitForTimeout(500);
    await shot('reward');
    await tap(page, 'HomeFeatureGet/sure');
    await until(page, async () => !(await visible(page, 'HomeFeatureGet/sure')), 'the reward closes');
    expect(game.errors).toEqual([]);
  });
});
