/*
 * Opens one page on the world map, teaches a hero the adventure spells and then works the windows
 * by mouse, as a player would. Test hooks on the page only open the windows and read their state;
 * the casting and the saving go through real clicks. Since a click returns before the game has
 * answered it, the steps wait for the element or text that the click should bring up or remove.
 * Both tests share the page and its list of errors, so the second runs on the map with the
 * fountain already cast.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { visible } from './uiTaps.js';
import { openWorldPage, until } from './worldPage.js';

// Screenshots for a person to look at go to the temporary folder.
const shot = (name: string) => join(tmpdir(), `grend-world-${name}.png`);
/**
 * Listed highest first, 50009 fills the first cell and 50001 the ninth, which is the one
 * tapFountain clicks.
 */
const ADVENTURE = [50001, 50002, 50003, 50004, 50005, 50006, 50007, 50008, 50009];

/**
 * Reads the rectangle afresh for each click, so a window that moved or was rescaled is still hit
 * in its centre. The element must already be shown: a null rectangle fails here with the path as
 * the message.
 */
async function tap(page: Page, path: string): Promise<void> {
  const rect = await page.evaluate((p) => window.__ui!.rect(p), path);
  expect(rect, path).not.toBeNull();
  await page.mouse.click(rect!.x + rect!.width / 2, rect!.y + rect!.height / 2);
}

describe.skipIf(!browserTestsEnabled())('the magic book and the system menu on the first story map in chromium', () => {
  let game: GamePageSession;
  let page: Page;
  let gid = 0;

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page } = game);
    await page.setViewportSize({ width: 1280, height: 720 });
    gid = await page.evaluate((ids) => window.__game!.teachHeroMagic(ids), ADVENTURE);
  });

  afterAll(() => game?.close());

  const openBook = async () => {
    await page.evaluate(
      (g) => window.__game!.openWindow('fgui_City', 'SkillBook', 'SkillBook', { msg: { gid: g } }),
      gid,
    );
    // tapFountain measures this list, so the book has to be on screen before the helper returns.
    await until(page, () => visible(page, 'SkillBook/bookList'));
  };

  /** The nine adventure spells are listed highest id first: the fountain is the ninth cell of the grid. */
  const tapFountain = async () => {
    // The grid is laid out in units of a list 580 wide, with cells 200 apart across and 226 down.
    // Column 2, row 2, counted from 0, puts the click at 490, 554; on a list drawn 290 wide the
    // scale is 0.5 and the offsets become 245 and 277.
    const list = (await page.evaluate(() => window.__ui!.rect('SkillBook/bookList')))!;
    const scale = list.width / 580;
    await page.mouse.click(list.x + (2 * 200 + 90) * scale, list.y + (2 * 226 + 102) * scale);
  };

  it('casts the mana fountain from the book, which then shows it cooling for seven days', async () => {
    expect(gid).toBeGreaterThan(0);
    await openBook();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('book') });
    await tapFountain();
    // The use button acts on the chosen spell, so the detail text must have changed before it is
    // pressed.
    await until(page, async () => (await page.evaluate(() => window.__ui!.text('SkillBook/magic'))) === '0');
    await tap(page, 'SkillBook/userSkill');
    await until(page, async () => !(await visible(page, 'SkillBook/bookList')));
    await until(page, async () => (await page.evaluate(() => window.__ui!.text('normal_tips/tips'))) !== null);

    await openBook();
    await tapFountain();
    await until(page, () => visible(page, 'SkillBook/downtime'));
    // Only the digit is matched, which leaves the wording around it free.
    expect(await page.evaluate(() => window.__ui!.text('SkillBook/downtime'))).toMatch(/7/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('book-cooling') });
    await tap(page, 'SkillBook/closebtn');
    await until(page, async () => !(await visible(page, 'SkillBook/bookList')));
    expect(game.errors).toEqual([]);
  });

  it('saves from the system menu and shows the map information', async () => {
    await page.evaluate(() => window.__game!.openWindow('fgui_City', 'City', 'SettingPanel'));
    await until(page, () => visible(page, 'SettingPanel/saveGame'));
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('menu') });
    await tap(page, 'SettingPanel/mapGame');
    await until(page, () => visible(page, 'MapInfo/cityList'));
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('mapinfo') });
    await tap(page, 'MapInfo/comTitle/closeButton');
    await until(page, () => visible(page, 'SettingPanel/saveGame'));
    await tap(page, 'SettingPanel/saveGame');
    await until(page, async () => !(await visible(page, 'SettingPanel/saveGame')));
    // The server stored the save: the success toast, not the failure's.
    const saved = await page.evaluate(() => window.__game!.errorText('ArchiveSaveSuccessHint'));
    // The expected text comes from the game's own table, so the comparison holds in whichever
    // language the page runs.
    await until(page, async () => (await page.evaluate(() => window.__ui!.text('normal_tips/tips'))) === saved);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('saved') });
    expect(game.errors).toEqual([]);
  });
});
