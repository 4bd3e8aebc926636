import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { endTutorial } from './worldPage.js';

// Games of the first story map (one rival) played to their end on screen: the hooks set the end up, the
// decisive steps and the way back to the menu are the player's taps. Screenshots for a person to look at
// go to the temporary folder.
const shot = (name: string) => join(tmpdir(), `grend-game-end-${name}.png`);

/** The first story map's end stories as each language shows them. */
const STORIES = {
  en: [
    "The enemy's last banner has fallen, and peace at last comes to this land.",
    'Farmers return to their fields and merchants to the roads. My lord, your campaign has only begun.',
  ],
  zh_cn: [
    '敌军的最后一面旗帜已经倒下，这片大陆终于迎来了和平。',
    '百姓重返田园，商旅再通道路。领主，您的征程才刚刚开始。',
  ],
} as const;

type Language = keyof typeof STORIES;

/** A page of a fresh account in that language and window size, with every page error and error log line kept. */
async function openEndPage(language: Language, width: number, height: number) {
  const game = await openGamePage({
    beforeLoad: async (context) => {
      await context.addInitScript((l) => localStorage.setItem('i18n_curr_language', l), language);
    },
  });
  const { page, errors } = game;
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.setViewportSize({ width, height });
  return game;
}

/** The screen-level steps both games share. */
function endSteps(page: Page) {
  const ui = frontPage(page);
  const visible = (path: string) => page.evaluate((p) => window.__ui?.visible(p) === true, path);
  /** Clicks the first of the paths that shows. */
  const clickShown = async (...paths: string[]) => {
    await page.waitForFunction((ps) => ps.some((p) => window.__ui?.visible(p) === true), paths, {
      timeout: 60_000,
    });
    await page.waitForTimeout(400);
    for (const path of paths) {
      if (!(await visible(path))) continue;
      await ui.click(path);
      return path;
    }
    return null;
  };
  /** From the main menu into map 1001 through the level select, with the map's default options. */
  const startFromMenu = async () => {
    await ui.menuShown();
    await ui.click('loading/btnStartNew');
    await ui.click('gameLevel/btnStartGame');
    await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 90_000 });
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 20_000 });
    await endTutorial(page);
  };
  return { ui, visible, clickShown, startFromMenu };
}

/** The game on the manual clock: frames run only when the test runs them. */
function frames(page: Page) {
  const step = (n: number, draw = false) =>
    page.evaluate(([k, d]) => window.__game!.stepFrames(k, d), [n, draw] as const);
  return {
    step,
    /** Runs frames until the condition holds; false when `budget` frames did not bring it. */
    async until(cond: () => Promise<boolean>, budget: number, chunk = 10): Promise<boolean> {
      for (let done = 0; done < budget; done += chunk) {
        if (await cond()) return true;
        await step(chunk);
      }
      return cond();
    },
    /** Draws what is on screen once its fades have run and the pictures asked for have come over the network. */
    async settle(): Promise<void> {
      await step(40);
      for (let i = 0; i < 4; i++) {
        await page.waitForTimeout(250);
        await step(1, true);
      }
    },
  };
}

const WON = [
  { language: 'en', width: 1280, height: 720 },
  { language: 'zh_cn', width: 900, height: 900 },
] as const;

for (const { language, width, height } of WON) {
  describe.skipIf(!browserTestsEnabled())(`a game won on screen (${language}, ${width}×${height})`, () => {
    let game: GamePageSession;
    let page: Page;
    let errors: string[];
    const TIMEOUT = 900_000;
    const name = (what: string) => shot(`${language}-${width}x${height}-${what}`);

    beforeAll(async () => {
      game = await openEndPage(language, width, height);
      ({ page, errors } = game);
    }, 120_000);

    afterAll(() => game?.close());

    it(
      "the hero takes the rival's last city in a siege fought on screen: the end stories, the victory notice, the menu and the map's leaderboard",
      async () => {
        const { ui, visible, clickShown, startFromMenu } = endSteps(page);
        const clock = frames(page);
        const rect = (path: string) => page.evaluate((p) => window.__ui!.rect(p), path);
        const tap = async (path: string) => {
          const r = (await rect(path))!;
          expect(r, path).not.toBeNull();
          await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        };
        const inWindow = (r: { x: number; y: number; width: number; height: number }) =>
          r.x >= -1 && r.y >= -1 && r.x + r.width <= width + 1 && r.y + r.height <= height + 1;

        await startFromMenu();
        // The rival is down to its last city, without a hero; the player's hero stands a few tiles from its gate.
        const gate = await page.evaluate(() => window.__end!.readyToTakeRivalCity(4));
        expect(gate).not.toBeNull();
        await page.waitForTimeout(600);
        const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), gate!))!;
        // The first tap on the gate draws the route, the second sets off; the fight is asked for at the walls.
        await page.mouse.click(at.x, at.y);
        await page.waitForFunction((g) => JSON.stringify(window.__game!.chosenTile()) === JSON.stringify(g), gate);
        await page.waitForTimeout(300);
        await page.mouse.click(at.x, at.y);
        await page.waitForFunction(() => window.__ui?.visible('confirm_fight/btnQuit') === true, null, {
          timeout: 30_000,
        });
        await page.waitForTimeout(600);
        await page.screenshot({ path: name('fight-question') });
        expect(await page.evaluate(() => window.__ui!.children('confirm_fight/listSoldier').length)).toBeGreaterThan(0);
        await tap('confirm_fight/btnQuit');

        // The siege on the manual clock: the player deploys by the deployment bar and starts the fight.
        await page.evaluate(() => window.__game!.manualClock(true));
        const deploying = await clock.until(
          async () =>
            (await page.evaluate(() => window.__game!.stateName())) === 'BattleState' &&
            !(await visible('lodingview')) &&
            (await visible('battle_mainui/uiPresetBot/btnBattle')),
          6_000,
          30,
        );
        expect(deploying, 'the siege is ready for deployment').toBe(true);
        await clock.settle();
        await page.screenshot({ path: name('siege-deployment') });
        await tap('battle_mainui/uiPresetBot/btnFormation');
        await clock.step(10);
        await tap('battle_mainui/uiPresetBot/btnBattle');
        expect(
          await clock.until(
            async () => (await page.evaluate(() => window.__game!.battleFacts()))?.started === true,
            300,
          ),
        ).toBe(true);
        // The faster battle speed, where this build offers it.
        if (await visible('battle_mainui/btnSpeed')) await tap('battle_mainui/btnSpeed');
        await clock.step(600);
        await clock.settle();
        await page.screenshot({ path: name('siege-fight') });
        // At most twenty minutes of battle, a minute of frames at a time.
        const ended = await clock.until(
          async () => (await page.evaluate(() => window.__game!.battleFacts()))?.ended === true,
          72_000,
          3_600,
        );
        expect(ended, 'the siege ends').toBe(true);
        expect((await page.evaluate(() => window.__game!.battleFacts()))!.winner).toBe(1);
        expect(await clock.until(() => visible('battle_result/btnConfirm'), 1_200)).toBe(true);
        await clock.settle();
        await page.screenshot({ path: name('siege-result') });
        await tap('battle_result/btnConfirm');

        // Back on the map the city changes hands: the rival is out, its notice first.
        const backOnMap = await clock.until(
          async () => (await page.evaluate(() => window.__game!.world() !== null)) && (await visible('FailTipTip')),
          6_000,
          30,
        );
        expect(backOnMap, "the rival's defeat is told on the world map").toBe(true);
        expect(await page.evaluate(() => window.__end!.gameOver())).toBe(0);
        // The won battle's toast shows over the notice for a few seconds; the notice stays until tapped.
        await clock.step(300);
        await clock.settle();
        await page.screenshot({ path: name('rival-out') });
        await tap((await visible('FailTipTip/goon')) ? 'FailTipTip/goon' : 'FailTipTip/btnConfirm');

        // The map's end stories, one bubble after the other, each inside the window.
        for (const [n, story] of STORIES[language].entries()) {
          const told = await clock.until(
            async () => (await page.evaluate(() => window.__game!.guideStep()))?.text === story,
            600,
          );
          expect(told, `end story ${n + 1}`).toBe(true);
          const typed = await clock.until(
            async () =>
              (await page.evaluate(() => window.__ui!.text('guide_main/content/guideDes/titleContent'))) === story,
            1_200,
          );
          expect(typed, `end story ${n + 1} typed out`).toBe(true);
          await clock.step(30);
          await clock.settle();
          await page.screenshot({ path: name(`story-${n + 1}`) });
          const box = (await rect('guide_main/content/guideDes'))!;
          expect(inWindow(box), `end story ${n + 1} box ${JSON.stringify(box)}`).toBe(true);
          await page.mouse.click(width / 2, height / 2);
          expect(
            await clock.until(
              async () => (await page.evaluate(() => window.__game!.guideStep()))?.text !== story,
              300,
              2,
            ),
          ).toBe(true);
        }

        // The victory notice: the game is won.
        expect(await clock.until(() => visible('FailTipTip/errtips1'), 600)).toBe(true);
        expect(await page.evaluate(() => window.__end!.gameOver())).toBe(2);
        expect(await page.evaluate(() => window.__game!.guideStep())).toBeNull();
        await clock.settle();
        await page.screenshot({ path: name('victory') });
        const notice = (await rect('FailTipTip'))!;
        expect(inWindow(notice), `victory notice ${JSON.stringify(notice)}`).toBe(true);
        await page.evaluate(() => window.__game!.manualClock(false));
        const day = await page.evaluate(() => window.__game!.day());
        // Its button saves and returns to the main menu.
        await clickShown('FailTipTip/btnConfirm2', 'FailTipTip/btnQuit');
        await ui.menuShown();
        expect(await page.evaluate(() => window.__game!.stateName())).toBe('LoginState');

        // The won game is on the map's leaderboard of its difficulty, the first tab (the level select now offers the
        // next one): the map was played with its default options.
        await ui.click('loading/btnStartNew');
        await ui.click('gameLevel/btnRank');
        await ui.click('rank_diff/diffList/BtnRankDiff');
        await page.waitForFunction(() => window.__ui?.text('rank_diff/rankList/0/round') != null, null, {
          timeout: 30_000,
        });
        expect(await page.evaluate(() => window.__ui!.text('rank_diff/rankList/0/round'))).toBe(String(day));
        await page.waitForTimeout(600);
        await page.screenshot({ path: name('leaderboard') });
        expect(errors).toEqual([]);
      },
      TIMEOUT,
    );
  });
}

for (const language of ['en', 'zh_cn'] as const) {
  describe.skipIf(!browserTestsEnabled())(`a game lost on screen (${language})`, () => {
    let game: GamePageSession;
    let page: Page;
    let errors: string[];
    const TIMEOUT = 420_000;

    beforeAll(async () => {
      game = await openEndPage(language, 1280, 720);
      ({ page, errors } = game);
    }, 120_000);

    afterAll(() => game?.close());

    it(
      'the rival takes the last city: the defeat notice, then back to the menu',
      async () => {
        const { ui, clickShown, startFromMenu } = endSteps(page);
        await startFromMenu();
        expect(await page.evaluate(() => window.__end!.rivalTakesLastCity())).toBe(true);
        await page.waitForFunction(() => window.__ui?.visible('FailTipTip') === true, null, { timeout: 30_000 });
        expect(await page.evaluate(() => window.__end!.gameOver())).toBe(1);
        await page.waitForTimeout(600);
        await page.screenshot({ path: shot(`${language}-defeat`) });
        await clickShown('FailTipTip/btnConfirm2', 'FailTipTip/btnQuit');
        await ui.menuShown();
        expect(await page.evaluate(() => window.__game!.stateName())).toBe('LoginState');
        expect(errors).toEqual([]);
      },
      TIMEOUT,
    );
  });
}
