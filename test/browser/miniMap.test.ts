import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

  it('keeps the frame over the camera, the map rectangle on the picture, when the window is resized', async () => {
    const world = (await page.evaluate(() => window.__game!.world()))!;
    await page.evaluate((t) => window.__game!.panTo(t), world.city!);
    /** The frame's centre as a share of the picture, the picture, and the facts at the window's size. */
    const look = async (width: number, height: number) => {
      await page.setViewportSize({ width, height });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const facts = (await page.evaluate(() => window.__game!.miniMap()))!;
      const picture = (await page.evaluate(() => window.__ui!.rect('city_mainui/uiMini/miniBoard/miniMap')))!;
      const frame = centre(facts.frame!);
      return { facts, picture, share: [(frame.x - picture.x) / picture.width, (frame.y - picture.y) / picture.height] };
    };
    const opened = await look(960, 640);
    const seen = [];
    for (const [width, height] of [
      [1280, 720],
      [1920, 1080],
      [900, 900],
      [960, 640],
    ] as const) {
      const { facts, picture, share } = await look(width, height);
      const off = (a: number, b: number, side: number) => Math.abs(Math.round((a - b) * side));
      seen.push({
        size: `${width}x${height}`,
        // The camera keeps its centre through a resize, so the frame stays over the same part of the map.
        offCamera: [off(share[0]!, opened.share[0]!, picture.width), off(share[1]!, opened.share[1]!, picture.height)],
        // The frame shows as much of the map as the window: its shape is the window's.
        shape: Math.round((facts.frame!.width / facts.frame!.height / (width / height)) * 10) / 10,
        // Taps and drags are measured on the rectangle: it lies on the picture.
        offPicture: [facts.mapRect!.x - picture.x, facts.mapRect!.y - picture.y].map((d) => Math.abs(Math.round(d))),
      });
    }
    await page.screenshot({ path: join(tmpdir(), 'grend-minimap-1001-resized.png') });
    // Within a pixel: positions round to whole pixels.
    const withinAPixel = seen.map((s) => ({ ...s, offCamera: s.offCamera.map((d) => (d <= 1 ? 0 : d)) }));
    expect(withinAPixel).toEqual(seen.map(({ size }) => ({ size, offCamera: [0, 0], shape: 1, offPicture: [0, 0] })));
    expect(game.errors).toEqual([]);
  });
});
