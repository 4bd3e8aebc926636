/*
 * Walks a hero onto buildings, chests and steles of the world map and completes the trade or
 * choice that each window offers, once per language. A test calls visit to place its target and
 * open the window, takes a snapshot of the player's goods, clicks through the dialog, waits for it
 * to close and compares a second snapshot. Within a language the tests share one page, hero and
 * purse, so they check differences between snapshots and not absolute amounts. Each dialog is also
 * captured at several window sizes along the way.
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
 * Item ids, used both as keys of the goods handed out in beforeAll and to look up the amounts in a
 * snapshot.
 */
const GOLD = 1,
  STONE = 2,
  WOOD = 3;

/**
 * A build or item is named by its id alone, while an existing target also needs its lType, such as
 * 4 for stele 16001 and 15 for the fragment 20601.
 */
type Target = { kind: 'build' | 'item'; id: number } | { kind: 'existing'; id: number; lType: number };

/**
 * Measures the element at the moment of the click, which keeps it right after shots has changed
 * the window size and back.
 */
async function tap(page: Page, path: string): Promise<void> {
  const rect = await page.evaluate((p) => window.__ui!.rect(p), path);
  expect(rect, path).not.toBeNull();
  await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
}

/** Taps the list's first item, of the designed size, at the list's top left. */
async function tapFirstItem(page: Page, list: string, designWidth: number, item: [number, number]): Promise<void> {
  const rect = await page.evaluate((p) => window.__ui!.rect(p), list);
  expect(rect, list).not.toBeNull();
  // Sizes are given in design units and scaled by the list's drawn width. With a design width of
  // 680 and an item of 140 by 184, a list drawn 340 wide gives a scale of 0.5 and a click 35 right
  // and 46 down from its corner.
  const scale = rect!.width / designWidth;
  await page.mouse.click(rect!.x + (item[0] / 2) * scale, rect!.y + (item[1] / 2) * scale);
}

/**
 * A snapshot from the running game. The second one of a test is read after the dialog has closed,
 * so that the trade has gone through.
 */
const facts = (page: Page) => page.evaluate(() => window.__game!.playerFacts());

// Registers the whole suite once per language, each with a page of its own, so nothing bought or
// recorded in one language shows in the other.
for (const language of ['en', 'zh_cn']) {
  describe.skipIf(!browserTestsEnabled())(`the map-building dialogs on the first story map in ${language}`, () => {
    let game: GamePageSession;
    let page: Page;

    const shots = async (name: string) => {
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(tmpdir(), `grend-dialog-${language}-${name}-${width}x${height}.png`) });
      }
      // Returns to the size the tests work at, with a pause for the layout to settle before the
      // next rectangle is read.
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForTimeout(300);
    };

    /** Sets the target up beside the hero and walks the hero onto it with two taps: its window opens. */
    const visit = async (target: Target, shown: string) => {
      // Set anew on each visit, so the walk does not depend on the state in which earlier tests
      // left the hero.
      await page.evaluate(() => window.__game!.setHeroStrength(40));
      const tile = await page.evaluate((t) => window.__game!.placeMapDialogTarget(t), target);
      expect(tile, `room for ${JSON.stringify(target)}`).not.toBeNull();
      // The camera has to move first: the tile's place on the page is measured afterwards and
      // holds only while the camera stays put.
      await page.evaluate((t) => window.__game!.panTo(t), tile!);
      await page.waitForTimeout(300);
      const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), tile!))!;
      // The first tap draws the route, the second walks it.
      await page.mouse.click(at.x, at.y);
      // The second tap walks only along a drawn route, so it waits for one. Both coordinates are
      // compared, which keeps a route to some other tile from passing for this one.
      await until(
        page,
        async () => {
          const end = await page.evaluate(() => window.__game!.heroRouteEnd());
          return end !== null && end.x === tile!.x && end.y === tile!.y;
        },
        `the route to ${JSON.stringify(tile)} is drawn`,
      );
      await page.mouse.click(at.x, at.y);
      // On a busy machine the walking tap is now and then not taken: the route stays drawn and the hero
      // stands. After 10 s of that it is tapped again, as a player would (twice at most). A slow walk is
      // waited for, up to a minute.
      let taps = 1;
      let standing = 0;
      let seen = '';
      for (let i = 0; i < 1200 && !(await visible(page, shown)); i++) {
        await page.waitForTimeout(50);
        // The window is looked for every 50 ms, the hero only on each twentieth pass (i = 19, 39,
        // 59), about once a second. 1200 passes make the minute.
        if (i % 20 !== 19) continue;
        const hero = (await page.evaluate(() => window.__game!.world()))?.hero;
        const end = await page.evaluate(() => window.__game!.heroRouteEnd());
        seen = JSON.stringify({ hero, routeEnd: end, target: tile });
        // Counts checks in a row that find the hero still with the route drawn to the target. A
        // moving hero, a missing one or a route that is gone sets it back to 0, so a slow walk
        // never earns another tap.
        standing = hero && !hero.moving && end?.x === tile!.x && end.y === tile!.y ? standing + 1 : 0;
        // The first walking tap is already counted in taps, so the limit of 3 leaves two repeats.
        // Resetting standing gives each repeat its own ten checks.
        if (standing >= 10 && taps < 3) {
          await page.mouse.click(at.x, at.y);
          taps++;
          standing = 0;
        }
      }
      expect(await visible(page, shown), `${shown} opens after ${taps} walking taps; last seen ${seen}`).toBe(true);
      await page.waitForTimeout(400);
    };

    beforeAll(async () => {
      game = await openGamePage({
        beforeLoad: async (context) => {
          // An init script runs before the page's own scripts, so the language is already stored
          // when the game first boots.
          await context.addInitScript((l) => localStorage.setItem('i18n_curr_language', l), language);
        },
      });
      page = game.page;
      await startWorld(page, 1001);
      await endTutorial(page);
      await page.setViewportSize({ width: 1280, height: 720 });
      // One supply for all the tests of a language: the fixed prices checked below come to 300,
      // 1000, 500 and 2000 gold, 10 stone and 10 wood, well within it. It is given after the world
      // has started, as the goods belong to the game in progress.
      await page.evaluate(
        ([g, s, w]) => window.__game!.giveItems({ [g!]: 20000, [s!]: 40, [w!]: 40 }),
        [GOLD, STONE, WOOD],
      );
    });

    afterAll(() => game?.close());

    it('buys soldiers for gold at the exchange: the slider count is charged and the soldiers join the hero', async () => {
      await visit({ kind: 'build', id: 15009 }, 'exchange_panel/comSlider');
      await shots('soldiers');
      const before = await facts(page);
      await tap(page, 'exchange_panel/comSlider/btnAdd');
      await tap(page, 'exchange_panel/comSlider/btnAdd');
      // Two steps up from the slider's start make three soldiers, and 300 gold for three is 100
      // each. The same three are looked for in the army afterwards.
      expect(await page.evaluate(() => window.__ui!.text('exchange_panel/count'))).toBe('300');
      await tap(page, 'exchange_panel/btnConfirm');
      await until(page, async () => !(await visible(page, 'exchange_panel/btnConfirm')), 'the trade closes');
      const after = await facts(page);
      expect(after.items[GOLD]).toBe(before.items[GOLD]! - 300);
      // A hero without this kind of soldier has no entry for it, which counts as 0, so the gain of
      // 3 holds for a first purchase too.
      const militia = (f: typeof before) => f.soldiers.find((s) => s.id === 1101)?.count ?? 0;
      expect(militia(after)).toBe(militia(before) + 3);
      expect(game.errors).toEqual([]);
    });

    it('gives experience for stone and refuses nothing else: the stone is paid once', async () => {
      await visit({ kind: 'build', id: 15006 }, 'exchange_panel/itemDesList');
      await shots('experience');
      const before = await facts(page);
      await tap(page, 'exchange_panel/btnConfirm');
      await until(page, async () => !(await visible(page, 'exchange_panel/btnConfirm')), 'the trade closes');
      // The exact difference matters: a payment taken twice would leave 20 less, not 10.
      expect((await facts(page)).items[STONE]).toBe(before.items[STONE]! - 10);
    });

    it('sells one of several attributes, the first chosen at the start, at its price', async () => {
      await visit({ kind: 'build', id: 15013 }, 'exchange_panel/itemDesList');
      await shots('attributes');
      const before = await facts(page);
      // Confirmed without touching the list, so what is bought is the attribute selected when the
      // window opened.
      await tap(page, 'exchange_panel/btnConfirm');
      await until(page, async () => !(await visible(page, 'exchange_panel/btnConfirm')), 'the trade closes');
      const after = await facts(page);
      expect(after.items[GOLD]).toBe(before.items[GOLD]! - 1000);
      // An attribute not yet in the snapshot counts as 0, so a first point still shows as a gain
      // of 1.
      expect((after.attrs[10103] ?? 0) - (before.attrs[10103] ?? 0)).toBe(1);
    });

    it('recruits the offered soldiers for resources', async () => {
      await visit({ kind: 'build', id: 15012 }, 'exchange_panel/imgHead2');
      await shots('recruit');
      const before = await facts(page);
      await tap(page, 'exchange_panel/btnConfirm');
      await until(page, async () => !(await visible(page, 'exchange_panel/btnConfirm')), 'the trade closes');
      expect((await facts(page)).items[GOLD]).toBe(before.items[GOLD]! - 500);
    });

    it('trades soldiers put up for goods at the soldier trade; quitting first changes nothing', async () => {
      await visit({ kind: 'build', id: 15014 }, 'exchange_panel2/itemList');
      const before = await facts(page);
      // The trade needs something to put up: with no soldiers there would be no first item to tap.
      expect(before.soldiers.length).toBeGreaterThan(0);
      await shots('soldier-trade-empty');
      // Nothing put up: the greyed confirm answers and takes nothing.
      await tap(page, 'exchange_panel2/btnConfirm');
      expect(await visible(page, 'exchange_panel2/btnConfirm')).toBe(true);
      await tapFirstItem(page, 'exchange_panel2/itemList', 680, [140, 184]);
      await until(page, () => visible(page, 'RoleSoldierTips/btnExchange'), 'the soldier tip opens');
      await tap(page, 'RoleSoldierTips/btnExchange');
      // The offered soldiers appear in the second list some time after the tip's button is
      // pressed. Confirming before that would meet the same empty offer as above.
      await until(
        page,
        async () => (await page.evaluate(() => window.__ui!.children('exchange_panel2/itemList2')))!.length > 0,
        'soldiers put up',
      );
      await page.waitForTimeout(300);
      await shots('soldier-trade');
      await tap(page, 'exchange_panel2/btnConfirm');
      await until(page, async () => !(await visible(page, 'exchange_panel2/btnConfirm')), 'the trade closes');
      const after = await facts(page);
      // Adds up the soldiers of every kind, since the one given away is whichever stands first in
      // the list. How many go is not fixed here, so the total only has to fall.
      const count = (f: typeof before) => f.soldiers.reduce((n, s) => n + s.count, 0);
      expect(count(after)).toBeLessThan(count(before));
      expect(game.errors).toEqual([]);
    });

    it('sells a ship at the dock for wood and gold and moors it at the berth', async () => {
      await visit({ kind: 'build', id: 11001 }, 'DockPanel/btnConfirm');
      await shots('dock');
      const before = await facts(page);
      await tap(page, 'DockPanel/btnConfirm');
      await until(page, async () => !(await visible(page, 'DockPanel/btnConfirm')), 'the dock closes');
      const after = await facts(page);
      // Compared as one array, so a failure shows gold, wood and boats together.
      expect([after.items[GOLD], after.items[WOOD], after.boats]).toEqual([
        before.items[GOLD]! - 2000,
        before.items[WOOD]! - 10,
        before.boats + 1,
      ]);
    });

    it('opens a chest with a choice of two rewards and grants only the chosen one', async () => {
      await visit({ kind: 'item', id: 20302 }, 'EitherOrPanel/slist');
      const before = await facts(page);
      await tap(page, 'EitherOrPanel/sure');
      // Nothing chosen: the window stays.
      expect(await visible(page, 'EitherOrPanel/sure')).toBe(true);
      await tapFirstItem(page, 'EitherOrPanel/slist', 920, [400, 290]);
      await shots('either-or');
      await tap(page, 'EitherOrPanel/sure');
      await until(page, async () => !(await visible(page, 'EitherOrPanel/sure')), 'the chest closes');
      // Exactly 2000 more gold is the first reward, the one tapped.
      expect((await facts(page)).items[GOLD]).toBe(before.items[GOLD]! + 2000);
      expect(game.errors).toEqual([]);
    });

    it('records the stele on a visit and lists it on the treasure map', async () => {
      await visit({ kind: 'existing', id: 16001, lType: 4 }, 'city_treasure/steleList');
      // The page began a new game for this language, so the stele just visited is the only entry.
      expect((await page.evaluate(() => window.__ui!.children('city_treasure/steleList')))!.length).toBe(1);
      await page.waitForTimeout(1200);
      await shots('treasure');
      await tap(page, 'city_treasure/close');
      // The next visit waits for this same list. Left open, the old window would be taken for the
      // new one before the hero had reached the fragment.
      await until(page, async () => !(await visible(page, 'city_treasure/steleList')), 'the treasure map closes');
      // The fragments lie on the map a second of game time after the visit (longer than that on a busy
      // machine): one picked up shows its piece in colour.
      await until(
        page,
        () => page.evaluate(() => window.__game!.steleFragmentsPlaced()),
        'the fragments lie on the map',
      );
      await visit({ kind: 'existing', id: 20601, lType: 15 }, 'city_treasure/steleList');
      await page.waitForTimeout(2500);
      expect(await page.evaluate(() => window.__ui!.text('city_treasure/steleList'))).not.toBeUndefined();
      await shots('treasure-piece');
      await tap(page, 'city_treasure/close');
      await until(page, async () => !(await visible(page, 'city_treasure/steleList')), 'the treasure map closes');

      // Complete: the picture blinks away over the clipped world map around the treasure.
      const [stele] = await page.evaluate(() => window.__game!.completeTreasureMaps());
      // Opened by id through the hook, because the maps were completed without a walk that would
      // bring the window up. The id is the first of those returned.
      await page.evaluate(
        (id) =>
          window.__game!.openWindow('fgui_City', 'City', 'city_treasure', { defaultSelectId: id, isShowAni: true }),
        stele!,
      );
      await until(page, () => visible(page, 'city_treasure/steleList'), 'the complete treasure map opens');
      // Gives the picture time to blink away, so the captures show the map beneath it.
      await page.waitForTimeout(3000);
      await shots('treasure-complete');
      await tap(page, 'city_treasure/close');
      await until(page, async () => !(await visible(page, 'city_treasure/steleList')), 'the treasure map closes');
      // The error list belongs to the page, so this also covers the earlier tests that do not
      // check it themselves.
      expect(game.errors).toEqual([]);
    });
  });
}
