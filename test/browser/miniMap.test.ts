import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { openWorldPage } from './worldPage.js';

type Rect = { x: number; y: number; width: number; height: number };
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const inside = (p: { x: number; y: number }, r: Rect, slack = 1) =>
  p.x >= r.x - slack && p.x <= r.x + r.width + slack && p.y >= r.y - slack && p.y <= r.y + r.height + slack;

describe.skipIf(!browserTestsEnabled())('the minimap of a new game on the first story map in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page } = game);
    await page.waitForFunction(() => (window.__game!.miniMap()?.ratio ?? 0) > 0, null, { timeout: 10_000 });
    // The camera restores its place on the main city one tick after the frame's set-up.
    await page.waitForTimeout(300);
  });

  afterAll(async () => {
    await game?.close();
  });

  it('marks the home castle inside the minimap picture, under the viewport frame', async () => {
    const facts = (await page.evaluate(() => window.__game!.miniMap()))!;
    await page.screenshot({ path: join(tmpdir(), 'grend-minimap-1001.png') });
    expect(facts.shown).toBe(true);
    expect(facts.marks).toBeGreaterThan(0);
    expect(facts.cityMark).not.toBeNull();
    expect(inside(centre(facts.cityMark!), facts.mapRect!)).toBe(true);
    // The camera starts on the main city: its mark lies in the frame.
    expect(inside(centre(facts.cityMark!), facts.frame!, 2)).toBe(true);
  });

  it('moves the frame with a pan of the camera, keeping it inside the map rectangle', async () => {
    const before = (await page.evaluate(() => window.__game!.miniMap()))!.frame!;
    const world = (await page.evaluate(() => window.__game!.world()))!;
    const target = { x: world.width - 4, y: 3 };
    await page.evaluate((t) => window.__game!.panTo(t), target);
    await page.waitForTimeout(100);
    const facts = (await page.evaluate(() => window.__game!.miniMap()))!;
    await page.screenshot({ path: join(tmpdir(), 'grend-minimap-1001-pan.png') });
    const after = facts.frame!;
    // Towards the lower right corner of the map: right and down on the minimap.
    expect(after.x).toBeGreaterThan(before.x);
    expect(after.y).toBeGreaterThan(before.y);
    const rect = facts.mapRect!;
    expect(after.x + after.width).toBeLessThanOrEqual(rect.x + rect.width + 1);
    expect(after.y + after.height).toBeLessThanOrEqual(rect.y + rect.height + 1);
  });
});
