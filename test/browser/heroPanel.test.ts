/*
 * Walks through the hero panel and the level-up panel in a real browser page, once per language.
 * Clicks are aimed at rectangles read from the page, and results are checked against the hero's
 * state as well as against what is visible. The tests of one language share a single page and
 * hero, so each closes the panel it opened, leaving the button that opens it within reach of the
 * next. Waiting helpers handle panels and tips that are still moving or arrive late.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { visible } from './uiTaps.js';
import { endTutorial, startWorld, until } from './worldPage.js';

// Screenshots for a person to look at go to the temporary folder.
const SIZES = [
  [1280, 720],
  [1920, 1080],
  [900, 900],
] as const;
/**
 * The two lists run in parallel: the button at an index opens the view at the same index, as
 * `equipTab` opens `equipView`. The detail and talent pages must stay first, because the smaller
 * round at the other window sizes takes just the first two.
 */
const PAGES = ['tabDetail', 'skillTab', 'equipTab', 'tabBlurb', 'tabCapacity'] as const;
const VIEWS = ['detailView', 'talenView', 'equipView', 'blurbView', 'capacityView'] as const;

async function tap(page: Page, path: string): Promise<void> {
  const rect = await page.evaluate((p) => window.__ui!.rect(p), path);
  expect(rect, path).not.toBeNull();
  await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
}

/**
 * The path goes in as an argument because the callback runs inside the browser page.
 */
const text = (page: Page, path: string) => page.evaluate((p) => window.__ui!.text(p), path);

/** The rectangle of the path once it stays put between two looks (the panel is laid out for the window). */
async function settledRect(page: Page, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // Rectangles are compared as JSON text, so equal numbers count as equal even though each look
  // returns a new object. A missing element gives 'null', which never counts as settled.
  let last = '';
  for (let i = 0; i < 100; i++) {
    const now = JSON.stringify(await page.evaluate((p) => window.__ui!.rect(p), path));
    if (now === last && now !== 'null') return JSON.parse(now);
    last = now;
    await page.waitForTimeout(100);
  }
  // Reached after 100 looks with pauses of 100 ms, so after ten seconds or a little more.
  throw new Error(`${path} does not settle`);
}

/**
 * Taps a talent node until the tip shows that talent with its raise button (a tap during the previous
 * raise's animation, or one that only closed the previous tip, shows another or none), presses the button
 * and waits for the hero's talent level to reach `level`.
 */
async function raiseTalent(page: Page, node: string, talent: number, level: number): Promise<void> {
  const tip = () => page.evaluate(() => window.__game!.talentTip());
  // All three conditions matter: the tip must be for this talent, on page 0, and have a raise
  // button. A locked talent's tip is on page 1 instead.
  const ready = async () => {
    const now = await tip();
    return now?.talent === talent && now.page === 0 && now.raise !== null;
  };
  let shown = await ready();
  // Skipped entirely when the right tip is already open. Otherwise each round closes a wrong tip,
  // taps the node and looks again, at most ten times.
  for (let attempt = 0; attempt < 10 && !shown; attempt++) {
    // A tip of another talent, still open from the last raise, may cover the node: a tap beside the panel
    // closes it first.
    if (await tip()) {
      await page.mouse.click(4, 4);
      await until(page, async () => (await tip()) === null);
    }
    // The node may still be moving with its panel, and a click at an old position would miss it.
    const rect = await settledRect(page, node);
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // A slow machine shows the tip late: wait for it rather than tapping again.
    for (let i = 0; i < 50 && !shown && (await tip()) === null; i++) await page.waitForTimeout(100);
    // The wait above ends as soon as some tip appears, so whether it is the right one is decided
    // here; a wrong one sends the loop round again.
    shown = await ready();
  }
  expect(shown, `the tip of talent ${talent} with its raise button, not ${JSON.stringify(await tip())}`).toBe(true);
  // The tip may still be moving when it first reports its button, so the button's rectangle is
  // read only once the tip stands still.
  await settledRect(page, 'RoleTalentTips');
  const raise = (await tip())!.raise!;
  await page.mouse.click(raise.x + raise.width / 2, raise.y + raise.height / 2);
  // The hero's state is awaited, not the animation, so the caller may go on while the raise is
  // still playing. That is why the next call has to cope with a leftover tip.
  await until(page, async () => (await page.evaluate(() => window.__game!.firstHero()))!.skillAll[talent] === level);
}

for (const language of ['en', 'zh_cn']) {
  describe.skipIf(!browserTestsEnabled())(`the hero panel on the first story map in ${language}`, () => {
    let game: GamePageSession;
    let page: Page;
    const shot = (name: string) => join(tmpdir(), `grend-hero-${language}-${name}.png`);

    beforeAll(async () => {
      game = await openGamePage({
        beforeLoad: async (context) => {
          await context.addInitScript((l) => localStorage.setItem('i18n_curr_language', l), language);
        },
      });
      page = game.page;
      await startWorld(page, 1001);
      await endTutorial(page);
    });

    afterAll(() => game?.close());

    it('opens from the hero list, shows every page and closes by its title bar', async () => {
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForTimeout(300);
      // `btnDetail` belongs to the screen outside the panel, so it can be tapped only while no
      // other window lies over it.
      await tap(page, 'btnDetail');
      await until(page, () => visible(page, 'RolePanel/detailView'));
      const hero = (await page.evaluate(() => window.__game!.firstHero()))!;
      expect(await text(page, 'RolePanel/detailView/herolv')).toBe(`Lv.${hero.lv}`);
      expect(await page.evaluate(() => window.__ui!.children('RolePanel/detailView/arrList'))).toHaveLength(8);
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(300);
        // Every page at one size; the detail and talent pages at the others.
        for (let i = 0; i < (width === 1280 ? PAGES.length : 2); i++) {
          // At 1280 wide the loop runs over five pages, at the other sizes over two, which makes
          // nine pictures in all.
          await tap(page, `RolePanel/${PAGES[i]}`);
          await until(page, () => visible(page, `RolePanel/${VIEWS[i]}`));
          // Pages must replace one another, so showing the right view is not enough: the four
          // others have to be hidden too.
          for (const other of VIEWS)
            if (other !== VIEWS[i]) expect(await visible(page, `RolePanel/${other}`)).toBe(false);
          await page.waitForTimeout(250);
          await page.screenshot({ path: shot(`${width}x${height}-${VIEWS[i]}`) });
        }
      }
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForTimeout(200);
      await tap(page, 'RolePanel/titleView/closeButton');
      await until(page, async () => !(await visible(page, 'RolePanel/detailView')));
      expect(game.errors).toEqual([]);
    });

    it('puts a piece from the bag on: it leaves the bag for its slot', async () => {
      // A lionheart helm (slot 1).
      await page.evaluate(() => window.__game!.giveHeroItem(14001));
      // The helm was given before the panel opens, so the equipment page already finds it in the
      // bag.
      await tap(page, 'btnDetail');
      await until(page, () => visible(page, 'RolePanel/detailView'));
      await tap(page, 'RolePanel/equipTab');
      await until(page, () => visible(page, 'RolePanel/equipView'));
      expect(await visible(page, 'RolePanel/equipView/noequip')).toBe(false);
      const list = (await page.evaluate(() => window.__ui!.rect('RolePanel/equipView/equiplist')))!;
      // The click is placed in the list's own units, taking its full width as 1010 of them. With a
      // list 505 pixels wide a unit is 0.5 pixels, and the 44 units below become 22 pixels right
      // and down from the corner, inside the first cell.
      const cell = list.width / 1010;
      await page.mouse.click(list.x + 44 * cell, list.y + 44 * cell);
      await until(page, async () => (await page.evaluate(() => window.__game!.equipTipAction())) !== null);
      await page.waitForTimeout(200);
      await page.screenshot({ path: shot('equip-tip') });
      // Read again after the pause, because the tip's first reported position may not be its last.
      const put = (await page.evaluate(() => window.__game!.equipTipAction()))!;
      await page.mouse.click(put.x + put.width / 2, put.y + put.height / 2);
      // The state is awaited before the list: first slot 1 gets a piece, then the list must run
      // empty, the helm having been the only piece in it.
      await until(
        page,
        async () => (await page.evaluate(() => window.__game!.firstHero()))!.equipment[1] !== undefined,
      );
      await until(
        page,
        async () => (await page.evaluate(() => window.__ui!.children('RolePanel/equipView/equiplist'))).length === 0,
      );
      await tap(page, 'RolePanel/tabDetail');
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('equip-worn') });
      await tap(page, 'RolePanel/titleView/closeButton');
      await until(page, async () => !(await visible(page, 'RolePanel/detailView')));
      expect(game.errors).toEqual([]);
    });

    it('previews a tavern hero without the hero list, points or magic book', async () => {
      await page.evaluate(() => window.__game!.openHeroPreview(100402));
      await until(page, () => visible(page, 'RolePanel/detailView'));
      // The same panel serves the hero's own page and the preview, so the parts that make sense
      // only for an owned hero have to be hidden here.
      expect(await visible(page, 'RolePanel/heroList')).toBe(false);
      expect(await visible(page, 'RolePanel/detailView/cityBookBtn')).toBe(false);
      expect(await page.evaluate(() => window.__ui!.children('RolePanel/soldierList'))).not.toHaveLength(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('preview') });
      await tap(page, 'RolePanel/titleView/closeButton');
      await until(page, async () => !(await visible(page, 'RolePanel/detailView')));
    });

    it('names what a locked talent needs in its tip', async () => {
      await tap(page, 'btnDetail');
      await until(page, () => visible(page, 'RolePanel/detailView'));
      await tap(page, 'RolePanel/skillTab');
      await until(page, () => visible(page, 'RolePanel/talenView'));
      // Position 108 needs talent 103 or 104, neither learned by a new hero.
      await tap(page, 'RolePanel/talenView/skill_08');
      await until(page, async () => (await page.evaluate(() => window.__game!.talentTip())) !== null);
      const tip = (await page.evaluate(() => window.__game!.talentTip()))!;
      // Page 1 is the tip of a talent that cannot be raised yet; `raiseTalent` insists on page 0.
      expect(tip.page).toBe(1);
      // Two conditions of level 1 must be named. The `s` flag lets the dots run across a line
      // break, so they may stand on separate lines.
      expect(tip.need).toMatch(/Lv\.1.*Lv\.1/s);
      await page.waitForTimeout(200);
      await page.screenshot({ path: shot('talent-tip') });
      await tap(page, 'RolePanel/titleView/closeButton');
      await until(page, async () => !(await visible(page, 'RolePanel/detailView')));
    });

    it('levels the hero up, spends the new point in the level-up panel and closes it after the raise', async () => {
      // Levels, points and talents are later compared with this snapshot, so it has to be taken
      // before the experience is granted.
      const before = (await page.evaluate(() => window.__game!.firstHero()))!;
      // Two levels at once.
      const level = await page.evaluate(() => window.__game!.grantHeroExp(2500));
      expect(level).toBe(before.lv + 2);
      await until(page, () => visible(page, 'UpgradePanel/talent'));
      // Two levels bring two points, which the loop below spends one by one.
      expect((await page.evaluate(() => window.__game!.firstHero()))!.talenPoint).toBe(before.talenPoint + 2);
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(300);
        await page.screenshot({ path: shot(`${width}x${height}-levelup`) });
      }
      await page.setViewportSize({ width: 1280, height: 720 });
      // The talents of nodes 01 and 02 (the hero's own, by its tree) go from level 1 to 2 at hero level 2:
      // one point each.
      const talents = [1, 2].map((n) => before.talentTree.find((entry) => entry[0]! % 100 === n)![1]!);
      for (const [i, talent] of talents.entries()) {
        // The goal comes from the snapshot: a talent at level 1 waits for 2, and one not yet
        // listed counts as 0 and waits for 1. This works because the two raises concern different
        // talents.
        await raiseTalent(page, `UpgradePanel/talent/skill_0${i + 1}`, talent, (before.skillAll[talent] ?? 0) + 1);
        if (i === 0) await page.screenshot({ path: shot('levelup-tip') });
      }
      const after = (await page.evaluate(() => window.__game!.firstHero()))!;
      expect(talents.map((t) => after.skillAll[t])).toEqual(talents.map((t) => (before.skillAll[t] ?? 0) + 1));
      // The last point spent: the panel closes after the raise animation.
      await until(page, async () => !(await visible(page, 'UpgradePanel/talent')));

      // Its open button leads to the hero panel's talent page.
      const next = await page.evaluate(() => window.__game!.grantHeroExp(5000));
      // Only a rise is required here, not a fixed number of levels, since any level gained brings
      // the panel up again.
      expect(next).toBeGreaterThan(after.lv);
      await until(page, () => visible(page, 'UpgradePanel/btnOpen'));
      await tap(page, 'UpgradePanel/btnOpen');
      await until(page, () => visible(page, 'RolePanel/talenView'));
      // Opening the hero panel must also close the level-up panel, not merely cover it.
      expect(await visible(page, 'UpgradePanel/btnOpen')).toBe(false);
      await tap(page, 'RolePanel/titleView/closeButton');
      await until(page, async () => !(await visible(page, 'RolePanel/talenView')));
      expect(game.errors).toEqual([]);
    });
  });
}
