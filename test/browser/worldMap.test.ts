import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession } from './harness.js';
import { openWorldPage } from './worldPage.js';

type Pos = { x: number; y: number };
type RGB = readonly [number, number, number];

// Placeholder art of the world map (tools/gen-map-pictures.ts): a light symbol on the castle's plate and on the hero's shield.
const CASTLE_PLATE: RGB = [90, 96, 120];
const HERO_SHIELD: RGB = [200, 160, 40];
const TOLERANCE = 24;
/** Half the side of the square of window pixels sampled around a tile's centre. */
const HALF = 10;

const near = (px: readonly number[], want: RGB, tolerance = TOLERANCE) =>
  want.every((v, i) => Math.abs(px[i]! - v) <= tolerance);

/** The pixels of the square around a tile's centre on the page. */
async function pixelsAt(page: Page, tile: Pos): Promise<number[][]> {
  const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), tile))!;
  const rgba = await page.evaluate(([x, y, side]) => window.__game!.samplePixels(x, y, side, side), [
    Math.round(at.x) - HALF,
    Math.round(at.y) - HALF,
    2 * HALF,
  ] as const);
  const out: number[][] = [];
  for (let i = 0; i < rgba.length; i += 4) out.push(rgba.slice(i, i + 4));
  return out;
}
const share = (pixels: number[][], test: (px: number[]) => boolean) => pixels.filter(test).length / pixels.length;
/**
 * Whether the tile shows a placeholder picture: its plate colour, with its light symbol, over a good part of
 * it (obstacle pictures on the tiles in front may cover the rest; the scaled symbol's edges blend).
 */
async function picture(page: Page, tile: Pos, plate: RGB): Promise<boolean> {
  const pixels = await pixelsAt(page, tile);
  const light = (px: number[]) => Math.min(px[0]!, px[1]!, px[2]!) > 140;
  return share(pixels, (px) => near(px, plate)) > 0.1 && share(pixels, (px) => near(px, plate) || light(px)) > 0.4;
}
/** Fog is drawn in blue; revealed land in green. */
const bluish = (px: number[]) => px[2]! > px[0]! + 30 && px[2]! > px[1]! + 30;

/** The right part of the page, clear of the HUD's panels. */
const CLEAR_AREA = { x: 700, y: 150, width: 240, height: 420 };

/** A tile still fogged whose centre shows in the clear part of the page, the nearest to `from` (searched in the page). */
async function foggedTileOnScreen(page: Page, from: Pos): Promise<Pos> {
  const found = await page.evaluate(
    ([from, a]) => {
      for (let r = 1; r < 16; r++) {
        for (let dx = -r; dx <= r; dx++) {
          for (let dy = -r; dy <= r; dy++) {
            if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
            const tile = { x: from.x + dx, y: from.y + dy };
            if (window.__game!.fogAt(tile) !== -1) continue;
            const at = window.__game!.tileOnPage(tile)!;
            if (at.x > a.x && at.x < a.x + a.width && at.y > a.y && at.y < a.y + a.height) return tile;
          }
        }
      }
      return null;
    },
    [from, CLEAR_AREA] as const,
  );
  if (!found) throw new Error('no fogged tile on the screen near ' + JSON.stringify(from));
  return found;
}

describe.skipIf(!browserTestsEnabled())('a new game on the first story map in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    game = await openWorldPage(1001);
    ({ page } = game);
    await page.screenshot({ path: join(tmpdir(), 'grend-world-1001.png') });
  });

  afterAll(() => game?.close());

  it('shows the home city on revealed land under a fogged rest of the map', async () => {
    const world = (await page.evaluate(() => window.__game!.world()))!;
    expect(world.mapId).toBe(1001);
    expect(await picture(page, world.cityTop!, CASTLE_PLATE)).toBe(true);
    // The obstacle pictures in front of the hero's tile leave it legible.
    expect(await picture(page, world.hero!.tile, HERO_SHIELD)).toBe(true);
    // The start reveal is a circle of 5 tiles: the fog shows beyond it on the screen.
    const fogged = await foggedTileOnScreen(page, world.city!);
    // The canvas may still show a frame from before the camera settled: wait for the drawn fog.
    await expect
      .poll(async () => share(await pixelsAt(page, fogged), bluish), { timeout: 10_000 })
      .toBeGreaterThan(0.8);
    expect(game.errors).toEqual([]);
  });

  it('walks the hero to a tile tapped twice and shows it there, the fog revealed around it', async () => {
    await page.evaluate(() => window.__game!.setHeroStrength(20));
    // A tile shown left of the hero, clear of the HUD's panels.
    const target = (await page.evaluate(() =>
      window.__game!.walkTarget(3, { x: 150, y: 380, width: 300, height: 180 }),
    ))!;
    expect(target).not.toBeNull();
    const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), target))!;
    await page.mouse.click(at.x, at.y);
    // A second tap after the double-tap time walks the route the first one drew.
    await page.waitForTimeout(500);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(
      (t) => {
        const hero = window.__game!.world()?.hero;
        return hero !== undefined && hero !== null && !hero.moving && hero.tile.x === t.x && hero.tile.y === t.y;
      },
      target,
      { timeout: 20_000 },
    );
    expect(await page.evaluate((t) => window.__game!.fogAt(t), target)).toBe(0);
    // The hero shows on its new tile.
    expect(await picture(page, target, HERO_SHIELD)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), 'grend-world-1001-walked.png') });
    expect(game.errors).toEqual([]);
  });

  it('zoomed out, shows the castle by its small icon in place of its picture', async () => {
    const world = (await page.evaluate(() => window.__game!.world()))!;
    const centre = { x: world.cityTop!.x, y: world.cityTop!.y - 1 };
    // At full detail the castle's picture covers its whole footprint, its top row too.
    expect(await picture(page, world.cityTop!, CASTLE_PLATE)).toBe(true);
    const at = (await page.evaluate((t) => window.__game!.tileOnPage(t), centre))!;
    await page.mouse.move(at.x, at.y);
    for (let notch = 0; notch < 6; notch++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(300);
    }
    // The view is applied at most five times a second.
    await page.waitForTimeout(800);
    expect(await picture(page, centre, CASTLE_PLATE)).toBe(true);
    expect(await picture(page, world.cityTop!, CASTLE_PLATE)).toBe(false);
    await page.screenshot({ path: join(tmpdir(), 'grend-world-1001-zoomed-out.png') });
    expect(game.errors).toEqual([]);
  });
});

describe.skipIf(!browserTestsEnabled())('a new game on a generated map in chromium', () => {
  let game: GamePageSession;
  let page: Page;

  beforeAll(async () => {
    // The coast map of the first template, generated in the page.
    game = await openWorldPage(210002);
    ({ page } = game);
    await page.screenshot({ path: join(tmpdir(), 'grend-world-210002.png') });
  });

  afterAll(() => game?.close());

  it('shows the home city on revealed land and the fog beyond it', async () => {
    const world = (await page.evaluate(() => window.__game!.world()))!;
    expect(world.mapId).toBe(210002);
    expect(await picture(page, world.cityTop!, CASTLE_PLATE)).toBe(true);
    const land = { x: world.city!.x, y: world.city!.y - 2 };
    expect(await page.evaluate((t) => window.__game!.fogAt(t), land)).toBe(0);
    const fogged = await foggedTileOnScreen(page, world.city!);
    // The canvas may still show a frame from before the camera settled: wait for the drawn fog.
    await expect
      .poll(async () => share(await pixelsAt(page, fogged), bluish), { timeout: 10_000 })
      .toBeGreaterThan(0.8);
    expect(game.errors).toEqual([]);
  });
});
