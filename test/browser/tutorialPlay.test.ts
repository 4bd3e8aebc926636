import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsEnabled, openGamePage } from './harness.js';
import { startWorld } from './worldPage.js';

/** Where the screenshot of every step goes (TUTORIAL_SHOTS=dir), for a person to look at. */
const SHOTS = process.env['TUTORIAL_SHOTS'] ?? join(tmpdir(), 'grend-tutorial-play');
const WIDTH = 1280;
const HEIGHT = 720;

/** What each step of the first game points at, in order: a window's widget, or a tile or interior building. */
const STEPS = [
  'tile',
  'city_mainui/infoBtn1',
  'building',
  'home_build/ListBuildItem105',
  'home_build/btnBuild',
  'building',
  'home_soldierSingle/btnMaxSoldier',
  'home_soldierSingle/btnConfirm',
  'home_soldierSingle/closeButton',
  'home_mainui/btnBackCity',
  'tile',
  'tile',
  'tile',
  'city_mainui/btnFuncStep',
  'confirm_fight/btnQuit',
  'battle_mainui/btnFormation',
  'battle_mainui/btnBattle',
  'battle_result/btnConfirm',
  'city_mainui/btnChange',
  'city_mainui/btnDetail',
] as const;

type Rect = { x: number; y: number; width: number; height: number };
const inside = (p: { x: number; y: number }, r: Rect) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
const within = (r: Rect) => r.x >= -1 && r.y >= -1 && r.x + r.width <= WIDTH + 1 && r.y + r.height <= HEIGHT + 1;
const plain = (text: string | null) => (text ?? '').replace(/<\/?color[^>]*>/g, '');

/** The game on the manual clock: frames run only when the test runs them. */
function clock(page: Page) {
  const step = (n: number, draw = false) =>
    page.evaluate(([k, d]) => window.__game!.stepFrames(k, d), [n, draw] as const);
  return {
    step,
    /** Runs frames until the condition holds; false when `frames` frames did not bring it. */
    async until(cond: () => Promise<boolean>, frames: number, chunk = 10): Promise<boolean> {
      for (let done = 0; done < frames; done += chunk) {
        if (await cond()) return true;
        await step(chunk);
      }
      return cond();
    },
  };
}

const guideStep = (page: Page) => page.evaluate(() => window.__game!.guideStep());
const rect = (page: Page, path: string) => page.evaluate((p) => window.__ui!.rect(p), path);

describe.skipIf(!browserTestsEnabled())('the tutorial of a new account played to its end in chromium', () => {
  it.each(['zh_cn', 'en'])(
    'in %s every step points at its real target, advances on the tap and the game is free afterwards',
    async (language) => {
      mkdirSync(SHOTS, { recursive: true });
      const errorLines: string[] = [];
      const game = await openGamePage({
        beforeLoad: async (context) => {
          await context.addInitScript((l) => localStorage.setItem('i18n_curr_language', l), language);
          context.on('console', (m) => {
            if (m.type() === 'error') errorLines.push(m.text());
          });
        },
      });
      const { page } = game;
      try {
        await page.setViewportSize({ width: WIDTH, height: HEIGHT });
        await startWorld(page, 1001);
        await page.evaluate(() => window.__game!.manualClock(true));
        const frames = clock(page);
        const seen: string[] = [];
        for (const [n, expected] of STEPS.entries()) {
          // The battle runs on its own between its start and its result: up to ten minutes of frames.
          const budget = expected === 'battle_result/btnConfirm' ? 36_000 : 3_000;
          const shown = await frames.until(async () => (await guideStep(page)) !== null, budget, 30);
          expect(shown, `step ${n + 1} (${expected}) after ${seen.join(', ')}`).toBe(true);
          const step = (await guideStep(page))!;
          const kind = step.tile ? 'tile' : step.build ? 'building' : `${step.panelName}/${step.widgetName}`;
          seen.push(kind);
          expect(kind, `step ${n + 1}`).toBe(expected);
          // Typed out, its box placed and the hand arrived.
          if (step.text) {
            const typed = await frames.until(
              async () =>
                plain(await page.evaluate(() => window.__ui!.text('guide_main/content/guideDes/titleContent'))) ===
                plain(step.text),
              1_200,
            );
            expect(typed, `step ${n + 1} typed`).toBe(true);
          }
          await frames.step(40);
          // Pictures arrive over the network, not with frames: a few frames while they come in.
          for (let i = 0; i < 5; i++) {
            await page.waitForTimeout(300);
            await frames.step(1, true);
          }
          await frames.step(1, true);
          await page.screenshot({
            path: join(SHOTS, `${language}-${String(n + 1).padStart(2, '0')}-${kind.replace('/', '-')}.png`),
          });
          const touch = (await rect(page, 'guide_main/content/guideTouch'))!;
          if (step.text) {
            expect(step.portrait, `step ${n + 1} portrait`).toBe(true);
            const box = (await rect(page, 'guide_main/content/guideDes'))!;
            expect(within(box), `step ${n + 1} text box ${JSON.stringify(box)}`).toBe(true);
          }
          if (!step.hand) {
            // The closing bubble: any tap closes it once its text is shown.
            await page.mouse.click(WIDTH / 2, HEIGHT / 2);
          } else {
            // The highlight covers the real target, and the hand shows inside the window.
            const target = step.widget
              ? { x: step.widget.x + step.widget.width / 2, y: step.widget.y + step.widget.height / 2 }
              : step.build
                ? step.build
                : (await page.evaluate((t) => window.__game!.tileOnPage(t), step.tile!))!;
            expect(
              inside(target, touch),
              `step ${n + 1} target ${JSON.stringify(target)} in ${JSON.stringify(touch)}`,
            ).toBe(true);
            const hand = (await rect(page, 'guide_main/content/hand'))!;
            expect(
              inside(
                { x: hand.x + hand.width / 2, y: hand.y + hand.height / 2 },
                { x: 0, y: 0, width: WIDTH, height: HEIGHT },
              ),
            ).toBe(true);
            await page.mouse.click(touch.x + touch.width / 2, touch.y + touch.height / 2);
          }
          expect(await frames.until(async () => (await guideStep(page)) === null, 300, 2), `step ${n + 1} closes`).toBe(
            true,
          );
          if (expected === 'home_build/btnBuild') {
            const built = await frames.until(
              async () => !!(await page.evaluate(() => window.__game!.interior()))?.builds.some((b) => b.group === 105),
              300,
            );
            expect(built, 'the camp is built').toBe(true);
          }
          if (expected === 'confirm_fight/btnQuit')
            expect(
              await frames.until(
                async () => (await page.evaluate(() => window.__game!.stateName())) === 'BattleState',
                3_000,
              ),
            ).toBe(true);
        }
        // The tutorial is over: the blocker is gone, the next day began and a tap on the world map is the player's.
        expect(await frames.until(async () => (await page.evaluate(() => window.__game!.day())) === 2, 6_000)).toBe(
          true,
        );
        await frames.step(120, true);
        expect(await page.evaluate(() => window.__ui!.visible('guide_model'))).toBe(false);
        expect(await guideStep(page)).toBeNull();
        await page.screenshot({ path: join(SHOTS, `${language}-end.png`) });
        expect(game.errors).toEqual([]);
        expect(errorLines).toEqual([]);
      } finally {
        await game.close();
      }
    },
    1_200_000,
  );
});
