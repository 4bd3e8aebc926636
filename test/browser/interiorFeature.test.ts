/*
 * Tests three kinds of special buildings in a real browser page, once per language: those that
 * only show what they do, the baths with a choice to keep, and the pagoda that sells training.
 * Buildings, garrison and gold are set up through hooks on `window`, the panels are then worked
 * with clicks, and the outcome is read from each building's stored record. The city starts without
 * a visiting hero; the pagoda test needs that state first and then switches to one with a visitor,
 * so its two halves cannot be swapped.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { atOtherSizes, closePanel, openInteriorGame, openPanel } from './interiorPage.js';
import { click, type Rect, visible } from './uiTaps.js';
import { until } from './worldPage.js';

/**
 * Two kinds of number are used for one building: the short ones tell `openPanel` which building to
 * open, while the `_ROW` ones name the row that is built and whose record is read. Mixing them up
 * would address the wrong thing.
 */
const ARMOR = 13;
const HOSPITAL = 17;
const PAGODA = 23;
const BATHS = 29;
const PAGODA_ROW = 40017;
const ARMOR_ROW = 10017;
const HOSPITAL_ROW = 10025;
const INFANTRY = 1101;
const BATHS_ROW = 60017;

/**
 * Allows one pixel over on each side, so that fractions from scaling do not count as sticking out.
 */
const inside = (r: Rect, w: number, h: number) =>
  r.x >= -1 && r.y >= -1 && r.x + r.width <= w + 1 && r.y + r.height <= h + 1;

const rectOf = (page: Page, path: string) => page.evaluate((p) => window.__ui!.rect(p), path);
const tap = async (page: Page, path: string) => click(page, await rectOf(page, path), path);
/**
 * The list and index travel as one pair because a page callback takes a single argument; the
 * rectangle found then goes through the same click as any other part.
 */
const tapItem = async (page: Page, path: string, index: number) =>
  click(page, await page.evaluate(([p, i]) => window.__home!.listItemRect(p, i), [path, index] as const), path);
const record = (page: Page, row: number) => page.evaluate((r) => window.__feature!.record(r), row);

for (const language of ['en', 'zh_cn']) {
  describe.skipIf(!browserTestsEnabled())(`the feature buildings, baths and pagoda in chromium in ${language}`, () => {
    let game: GamePageSession;
    let page: Page;
    // Screenshots for a person to look at go to the temporary folder.
    const shot = (name: string) => join(tmpdir(), `grend-feature-${language}-${name}.png`);

    beforeAll(async () => {
      game = await openInteriorGame(language);
      ({ page } = game);
      // No hero is visiting from here on, which the first half of the pagoda test relies on.
      await page.evaluate(() => window.__home!.showCity(false));
    });

    afterAll(() => game?.close());

    it('shows what the armour and the hospital do, the armour counter and a soldier tip on a tap', async () => {
      await page.evaluate(
        ([a, h, s]) => {
          window.__feature!.build(a!);
          window.__feature!.build(h!);
          window.__home!.addGarrison(s!, 60);
        },
        [ARMOR_ROW, HOSPITAL_ROW, INFANTRY],
      );
      // Opened only after the buildings and the 60 soldiers are in place, so the list has a first
      // entry to tap.
      await openPanel(page, 'HomeFeature', ARMOR);
      expect(await visible(page, 'HomeFeature/armor1')).toBe(true);
      await page.screenshot({ path: shot('armor') });
      await atOtherSizes(page, async (width, height) => {
        await page.screenshot({ path: shot(`armor-${width}x${height}`) });
        for (const part of ['comTitle', 'des', 'slist', 'sure', 'armor2']) {
          const r = (await rectOf(page, `HomeFeature/${part}`))!;
          expect(inside(r, width, height), `${part} ${JSON.stringify(r)} in ${width}x${height}`).toBe(true);
        }
      });
      await tapItem(page, 'HomeFeature/slist', 0);
      await until(page, () => visible(page, 'RoleSoldierTips'));
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('armor-tip') });
      await page.mouse.click(40, 40);
      await tap(page, 'HomeFeature/sure');
      await until(page, async () => !(await visible(page, 'HomeFeature/comTitle')));

      await openPanel(page, 'HomeFeature', HOSPITAL);
      // The same window serves both buildings, so the armour's counter must not linger when the
      // hospital is shown.
      expect(await visible(page, 'HomeFeature/armor1')).toBe(false);
      await page.screenshot({ path: shot('hospital') });
      await closePanel(page, 'HomeFeature');
      expect(game.errors).toEqual([]);
    });

    it("keeps the baths' chosen resource when the window closes and shows it selected again", async () => {
      await page.evaluate((r) => window.__feature!.build(r), BATHS_ROW);
      await openPanel(page, 'HomeRomanBaths', BATHS);
      await page.screenshot({ path: shot('baths') });
      await tapItem(page, 'HomeRomanBaths/slist', 2);
      await page.waitForTimeout(200);
      // Tapping the third entry changes just the selection on screen: the record still says 0 here
      // and becomes 2 once the window is closed.
      expect((await record(page, BATHS_ROW))!.sel).toBe(0);
      await closePanel(page, 'HomeRomanBaths');
      expect((await record(page, BATHS_ROW))!.sel).toBe(2);
      await openPanel(page, 'HomeRomanBaths', BATHS);
      await page.screenshot({ path: shot('baths-wood') });
      await closePanel(page, 'HomeRomanBaths');
      expect(game.errors).toEqual([]);
    });

    it('sells the pagoda training once a week to the visiting hero only', async () => {
      await page.evaluate((r) => window.__feature!.build(r), PAGODA_ROW);
      await openPanel(page, 'HomePagoda', PAGODA);
      await page.screenshot({ path: shot('pagoda-no-hero') });
      await tap(page, 'HomePagoda/btnConfirm');
      await page.waitForTimeout(300);
      // With no hero visiting the press must buy nothing. There is no change to wait for, so a
      // short pause comes before the check.
      expect((await record(page, PAGODA_ROW))!.buy).toBe(0);
      await closePanel(page, 'HomePagoda');

      // Every building of the city's race is built again, with a hero visiting.
      await page.evaluate(() => window.__home!.showCity(true));
      // Showing the city again rebuilt its buildings, so the pagoda has to be added once more, now
      // with an unused record.
      await page.evaluate((r) => window.__feature!.build(r), PAGODA_ROW);
      await page.evaluate(() => window.__feature!.setGold(2000));
      // Taken before the purchase, so that the hero's level and experience can be compared
      // afterwards.
      const before = (await page.evaluate(() => window.__feature!.visitor()))!;
      await openPanel(page, 'HomePagoda', PAGODA);
      await tapItem(page, 'HomePagoda/slist', 1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('pagoda') });
      await tap(page, 'HomePagoda/btnConfirm');
      await until(page, async () => !(await visible(page, 'HomePagoda/comTitle')));
      const after = (await page.evaluate(() => window.__feature!.visitor()))!;
      // From 2000 gold 500 are left, so the second entry costs 1500, and the record counts one
      // purchase.
      expect([(await record(page, PAGODA_ROW))!.buy, after.gold]).toEqual([1, 500]);
      // Either a higher level or more experience counts as training, since which of them shows
      // depends on how near the hero was to the next level.
      expect(after.lv > before.lv || after.exp > before.exp).toBe(true);
      // A level gained brings up the level-up panel, which has to be closed before the pagoda can
      // be opened again.
      if (after.lv > before.lv) {
        await until(page, () => visible(page, 'UpgradePanel/comTitle'));
        await page.waitForTimeout(600);
        await page.screenshot({ path: shot('pagoda-level-up') });
        await closePanel(page, 'UpgradePanel');
      }
      await openPanel(page, 'HomePagoda', PAGODA);
      await page.screenshot({ path: shot('pagoda-used') });
      await closePanel(page, 'HomePagoda');
      expect(game.errors).toEqual([]);
    });
  });
}
