/*
 * Opens every kind of tip at two widgets of the world map, in two languages and three window
 * sizes, and checks the rectangle it takes. One page per language serves all sizes, so each case
 * sets its own viewport before measuring. showTipAt returns the tip's rectangle, which is compared
 * with the window's edges and with the widget's rectangle from window.__ui.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';
import { endTutorial, startWorld } from './worldPage.js';

type Kind = 'equip' | 'soldier' | 'item' | 'attr' | 'magic';
const KINDS: Kind[] = ['equip', 'soldier', 'item', 'attr', 'magic'];
const SIZES = [
  [1280, 720],
  [1920, 1080],
  [900, 900],
] as const;
/** A widget at the top left (the tip opens below it) and one at the bottom (below it, or above it without room). */
const ANCHORS = ['city_mainui/uiRes', 'city_mainui/uiCastle'];

for (const language of ['en', 'zh_cn']) {
  describe.skipIf(!browserTestsEnabled())(`the tips on the world map in ${language}`, () => {
    let game: GamePageSession;

    beforeAll(async () => {
      game = await openGamePage({
        beforeLoad: async (context) => {
          await context.addInitScript((l) => localStorage.setItem('i18n_curr_language', l), language);
        },
      });
      await startWorld(game.page, 1001);
      // Comes after the world has started and before any tip is opened, so that the tutorial's
      // overlay is not in the way.
      await endTutorial(game.page);
    });

    afterAll(async () => {
      await game?.close();
    });

    it.each(SIZES)(
      'open inside the window at %i × %i, next to their widget',
      async (width, height) => {
        const { page } = game;
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(300);
        for (const anchor of ANCHORS) {
          // Read again for each size, since a resize can move the widget.
          const at = (await page.evaluate((p) => window.__ui!.rect(p), anchor))!;
          for (const kind of KINDS) {
            const tip = await page.evaluate(([k, p]) => window.__game!.showTipAt(k as Kind, p), [
              kind,
              anchor,
            ] as const);
            expect(tip, `${kind} at ${anchor}`).not.toBeNull();
            await page.waitForTimeout(50);
            // Keeps the pictures few: all five kinds at the bottom widget but only equip at the
            // top one, six per size and language.
            if (anchor === ANCHORS[1] || kind === 'equip') {
              await page.screenshot({
                path: join(tmpdir(), `grend-tip-${language}-${width}x${height}-${kind}-${ANCHORS.indexOf(anchor)}.png`),
              });
            }
            expect(tip!.x, `${kind} left`).toBeGreaterThanOrEqual(-1);
            expect(tip!.y, `${kind} top`).toBeGreaterThanOrEqual(-1);
            expect(tip!.x + tip!.width, `${kind} right`).toBeLessThanOrEqual(width + 1);
            expect(tip!.y + tip!.height, `${kind} bottom`).toBeLessThanOrEqual(height + 1);
            // Beside the widget, below it or (without room below) above it, never over it.
            const below = tip!.y >= at.y + at.height - 1;
            const above = tip!.y + tip!.height <= at.y + 1;
            expect(below || above, `${kind} next to ${anchor}`).toBe(true);
            // The top widget has room beneath it at all three sizes, so a tip placed above it
            // would be wrong even if it stayed inside the window.
            if (anchor === ANCHORS[0]) expect(below).toBe(true);
          }
        }
      },
      90_000,
    );
  });
}
