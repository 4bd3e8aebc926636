/*
 * Walks one browser page through the main menu's profile, avatar window, notice board and
 * handbook. The tests share the page and its account and must run in order, because each begins on
 * the screen the one before it left. The first ends with the profile open, the second starts
 * inside it and closes it, and the last two start from the bare menu. The error list is never
 * emptied between tests, so an uncaught page error in one test also fails those after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

// The main menu's profile, avatar window, notice board and handbook in chromium against a real game
// server; with FRONT_SHOTS set each screen is also photographed into that folder.
describe.skipIf(!browserTestsEnabled())('the profile, the notice board and the handbook', () => {
  let game: GamePageSession;
  let page: Page;
  let errors: string[];
  let ui: ReturnType<typeof frontPage>;
  const TIMEOUT = 240_000;
  const shots = process.env['FRONT_SHOTS'];

  beforeAll(async () => {
    game = await openGamePage();
    // This takes a reference to the array that the harness's page listener pushes into, so errors
    // raised later still appear in it.
    ({ page, errors } = game);
    ui = frontPage(page);
  });

  // The hook also runs when opening the page failed; game is then undefined and there is nothing
  // to close.
  afterAll(() => game?.close());

  /** With FRONT_SHOTS set, a screenshot of the page once the screen's fades and pictures are in. */
  const shot = async (name: string) => {
    if (!shots) return;
    // The wait is in milliseconds, and FRONT_WAIT replaces the default of 1500.
    await page.waitForTimeout(Number(process.env['FRONT_WAIT'] ?? 1500));
    await page.screenshot({ path: `${shots}/${name}.png` });
  };
  // Reads the text at once without waiting, so the caller first waits for the screen that holds
  // it.
  const text = (path: string) => page.evaluate((p) => window.__ui!.text(p), path);
  const visible = (path: string) => page.evaluate((p) => window.__ui!.visible(p), path);
  // Only a strict false counts: while the page has no UI hook the result is undefined, and the
  // wait goes on.
  const gone = (path: string) =>
    page.waitForFunction((p) => window.__ui?.visible(p) === false, path, { timeout: 30_000 });
  // Values are kept per account, the account id being appended to the key. With playerAccid "7",
  // stored('heroModel') reads "heroModel7"; with no id it reads the plain key.
  const stored = (key: string) =>
    page.evaluate((k) => localStorage.getItem(k + (localStorage.getItem('playerAccid') ?? '')), key);

  it(
    'the profile starts on the fallback hero, steps round the list and keeps the hero for the menu on close',
    async () => {
      await ui.menuShown();
      await ui.click('loading/btnInfo');
      await ui.shown('personalInfo/btnHead');
      await shot('personalInfo');
      expect([await text('personalInfo/heroName'), await text('personalInfo/textName')]).toEqual(['拿破仑', 'zedi']);
      expect(await text('personalInfo/playerId')).toMatch(/^ID:\d+$/);
      await ui.click('personalInfo/btnRight');
      // The name is remembered rather than spelled out, so the check after reopening holds for
      // whichever hero comes next in the list.
      const next = await text('personalInfo/heroName');
      expect(next).not.toBe('拿破仑');
      await ui.click('personalInfo/comTitle/closeButton');
      await gone('personalInfo/btnHead');
      // Storage is read only after the window has gone, so the values checked are those that
      // remain after closing.
      expect(await stored('heroModel')).toBe('unit_100301');
      expect(await stored('heroImage')).toBe('icon/hero/hero_100301');
      await ui.click('loading/btnInfo');
      await ui.shown('personalInfo/btnHead');
      expect(await text('personalInfo/heroName')).toBe(next);
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );

  it(
    'the avatar window marks the head in use, and the chosen head is in use when it opens again',
    async () => {
      await ui.click('personalInfo/btnHead');
      await ui.shown('changeHead/headList/11/usedText');
      await shot('changeHead');
      expect(await visible('changeHead/headList/11/rim')).toBe(true);
      await ui.click('changeHead/headList/0');
      // Waiting for the new rim first keeps the next check from reading entry 11 before the click
      // has taken effect.
      await ui.shown('changeHead/headList/0/rim');
      // Selecting and using are separate states: the rim has left entry 11, but its used mark
      // stays until the change button is clicked.
      expect([await visible('changeHead/headList/11/rim'), await visible('changeHead/headList/11/usedText')]).toEqual([
        false,
        true,
      ]);
      await ui.click('changeHead/btnChangeHead');
      await gone('changeHead/btnChangeHead');
      // The used mark is checked on a freshly opened window, which shows that the change outlived
      // the closed one.
      await ui.click('personalInfo/btnHead');
      await ui.shown('changeHead/headList/0/usedText');
      expect(await visible('changeHead/headList/11/usedText')).toBe(false);
      await ui.click('changeHead/comTitle/closeButton');
      await gone('changeHead/btnChangeHead');
      await ui.click('personalInfo/comTitle/closeButton');
      await gone('personalInfo/btnHead');
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );

  it(
    'the notice board opens on the first notice and a tab shows its notice from the top',
    async () => {
      await ui.click('loading/btnNotice');
      await ui.shown('noticeWnd/tabList/2');
      await shot('noticeWnd');
      expect(await text('noticeWnd/tabList/1/tabText')).toBe('新手指南');
      expect(await text('noticeWnd/contentText/text')).toMatch(/^欢迎来到传奇领主/);
      await ui.click('noticeWnd/tabList/2');
      // The text is polled because the click returns before the notice is sure to have changed.
      await page.waitForFunction(() => window.__ui!.text('noticeWnd/contentText/text')?.startsWith('英雄与敌人'));
      await ui.click('noticeWnd/comTitle/closeButton');
      await gone('noticeWnd/tabList');
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );

  it(
    'the handbook shows a race at a time, builds its lists on their first visit and opens an entry tip',
    async () => {
      await ui.click('loading/btnHandbook');
      await ui.shown('handbook/raceDesc/heroList/0');
      await shot('handbook');
      expect(await text('handbook/raceDesc/raceName')).toBe('蒙古');
      await ui.click('handbook/raceList/1');
      await page.waitForFunction(() => window.__ui!.text('handbook/raceDesc/raceName') === '法兰西');
      await ui.click('handbook/tabList/2');
      // Waits for the first entry, since this list does not exist until its tab is opened.
      await ui.shown('handbook/list2/0');
      expect(await text('handbook/list2/0/title')).toBe('民兵');
      await ui.click('handbook/list2/0');
      await ui.shown('RoleSoldierTips');
      await shot('handbookUnits');
      // The back button is clicked without closing the entry tip first, and the menu must still
      // come back.
      await ui.click('handbook/btnBack');
      await ui.menuShown();
      expect(errors).toEqual([]);
    },
    TIMEOUT,
  );
});
