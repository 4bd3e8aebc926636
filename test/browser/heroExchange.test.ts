/*
 * Plays one meeting of two heroes in a real browser page, once per language, with mouse clicks at
 * the rectangles the page's own hooks report. The hooks on `window` serve to find things and read
 * state, while the transfers themselves go through the window's buttons. The steps form a chain: a
 * part of one stack moves first, then the helm, then the whole army of the hero met, and each
 * check compares fresh state with a snapshot taken before the click. Reordering the steps would
 * break the expected totals.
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
// A lionheart helm (slot 1).
const HELM = 14001;

async function tap(page: Page, path: string): Promise<void> {
  const rect = await page.evaluate((p) => window.__ui!.rect(p), path);
  expect(rect, path).not.toBeNull();
  await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
}

/**
 * Cells of a list are found by index rather than by path. A null rectangle fails here with the
 * list and index in the message, before any click goes astray.
 */
async function tapItem(page: Page, list: string, index: number): Promise<void> {
  const rect = await page.evaluate(([l, i]) => window.__home!.listItemRect(l as string, i as number), [list, index]);
  expect(rect, `${list}[${index}]`).not.toBeNull();
  await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
}

/**
 * Index 0 is the hero who walked up, shown on the left, and index 1 the hero met. Each call brings
 * a new copy out of the page, so a result kept in a variable stays as it was and can serve as the
 * "before" state.
 */
const heroes = async (page: Page) => (await page.evaluate(() => window.__exchange!.heroes()))!;
const total = (stacks: { count: number }[]) => stacks.reduce((n, s) => n + s.count, 0);

for (const language of ['en', 'zh_cn']) {
  describe.skipIf(!browserTestsEnabled())(`the hero exchange on the first story map in ${language}`, () => {
    let game: GamePageSession;
    let page: Page;

    // Ends at 1280x720 whatever sizes were shown, so the steps after a picture go on in the same
    // window they started in. The pauses give the layout time to follow the resize.
    const shots = async (name: string) => {
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(tmpdir(), `grend-exchange-${language}-${name}-${width}x${height}.png`) });
      }
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForTimeout(300);
    };

    beforeAll(async () => {
      game = await openGamePage({
        beforeLoad: async (context) => {
          // An init script runs before the page's own scripts, so the language is stored by the
          // time the game starts. It is passed as an argument because the function runs in the
          // browser and cannot see this file's variables.
          await context.addInitScript((l) => localStorage.setItem('i18n_curr_language', l), language);
        },
      });
      page = game.page;
      await startWorld(page, 1001);
      await endTutorial(page);
      await page.setViewportSize({ width: 1280, height: 720 });
    });

    // If the setup failed, `game` is still undefined, and the optional call keeps that from
    // raising a second error.
    afterAll(() => game?.close());

    it('two heroes meet: soldiers and a piece of the bag change hands, and the window closes by its title bar', async () => {
      const tile = await page.evaluate((item) => window.__exchange!.meetingHero(item), HELM);
      expect(tile, 'room for a second hero').not.toBeNull();
      await page.evaluate((t) => window.__game!.panTo(t), tile!);
      await page.waitForTimeout(300);
      // Read only after the pan and its pause, since panning changes where the tile lies on the
      // page.
      const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), tile!))!;
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(500);
      await page.mouse.click(at.x, at.y);
      await until(page, () => visible(page, 'exchange_hero/left/soldierList'), 'the exchange opens');
      await page.waitForTimeout(400);
      await shots('open');

      // Soldiers: one less than the whole first stack of the walker goes to the hero met.
      const [walker, met] = await heroes(page);
      // A stack of one would make the partial transfer below move nothing, hence the check for
      // more than one.
      const stack = walker.soldiers[0]!;
      expect(stack.count, 'the walker leads a stack of more than one').toBeGreaterThan(1);
      await tapItem(page, 'exchange_hero/left/soldierList', 0);
      await until(page, () => visible(page, 'RoleSoldierTips/btnExchange'), 'the soldier tip opens');
      await page.waitForTimeout(200);
      // One press takes one soldier off the full amount: from a stack of 20, 19 go over and 1
      // stays, which is the `stack.count - 1` awaited below.
      await tap(page, 'RoleSoldierTips/comSlider/btnCut');
      await tap(page, 'RoleSoldierTips/btnExchange');
      await until(
        page,
        async () => total((await heroes(page))[0].soldiers) === total(walker.soldiers) - (stack.count - 1),
        'the soldiers moved',
      );
      const [walker2, met2] = await heroes(page);
      expect(walker2.soldiers.find((s) => s.id === stack.id)?.count).toBe(1);
      // The sum over both heroes must not change, which catches soldiers lost or doubled even when
      // the walker's own count is right.
      expect(total(walker2.soldiers) + total(met2.soldiers)).toBe(total(walker.soldiers) + total(met.soldiers));
      expect(await visible(page, 'RoleSoldierTips/btnExchange')).toBe(false);

      // The piece in the walker's bag is worn at once by the hero met.
      expect(walker2.bag).toContain(HELM);
      await tap(page, 'exchange_hero/left/btnbag');
      await until(page, () => visible(page, 'exchange_hero/left/bagequiplist'), 'the bag shows');
      await page.waitForTimeout(200);
      await shots('bag');
      // The position in the bag data is used as the position in the list, so this relies on the
      // window showing the bag in its stored order.
      await tapItem(page, 'exchange_hero/left/bagequiplist', walker2.bag.indexOf(HELM));
      await until(page, () => visible(page, 'RoleEquipTips/btnExchange'), 'the equipment tip opens');
      await page.waitForTimeout(200);
      await tap(page, 'RoleEquipTips/btnExchange');
      // The helm goes to slot 1 of the hero met, not into a bag; the next check makes sure that it
      // also left the walker.
      await until(page, async () => (await heroes(page))[1].worn[1] === HELM, 'the piece moved');
      expect((await heroes(page))[0].bag).not.toContain(HELM);
      // The walker has nothing left to hand over but soldiers.
      expect(await page.evaluate(() => window.__exchange!.grayed('exchange_hero/left/btnAutoEquip'))).toBe(true);
      expect(await page.evaluate(() => window.__exchange!.grayed('exchange_hero/left/btnAutoSoldier'))).toBe(false);
      await page.waitForTimeout(300);
      await shots('moved');

      // Every soldier of the hero met goes over at once; its soldier button then greys.
      const [walker3, met3] = await heroes(page);
      await tap(page, 'exchange_hero/right/btnAutoSoldier');
      await until(page, async () => (await heroes(page))[1].soldiers.length === 0, 'all soldiers moved');
      expect(total((await heroes(page))[0].soldiers)).toBe(total(walker3.soldiers) + total(met3.soldiers));
      // Polled rather than checked once, because the button may be redrawn a little later than the
      // soldiers move.
      await until(
        page,
        async () =>
          (await page.evaluate(() => window.__exchange!.grayed('exchange_hero/right/btnAutoSoldier'))) === true,
        'the empty side greys',
      );

      await tap(page, 'exchange_hero/titleView/closeButton');
      await until(page, async () => !(await visible(page, 'exchange_hero/left/soldierList')), 'the exchange closes');
      expect(game.errors).toEqual([]);
    });
  });
}
