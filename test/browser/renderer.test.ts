import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeholderFor } from '../../src/platform/engine/assets/Placeholder.js';
import { type BrowserSession, browserTestsEnabled, openBrowser } from './harness.js';

type RGB = readonly [number, number, number];

const BACKGROUND: RGB = [20, 24, 40];
const YELLOW: RGB = [240, 200, 40];
const ORANGE: RGB = [240, 140, 20];
const TEAL: RGB = [20, 170, 170];
const CAPTURE_CLEAR: RGB = [10, 200, 10];
const TOLERANCE = 4;

const RED: RGB = [230, 40, 40];
const GREEN: RGB = [40, 200, 60];
const BLUE: RGB = [40, 80, 230];
const WHITE: RGB = [250, 250, 250];

const near = (px: readonly number[], want: RGB) => want.every((v, i) => Math.abs(px[i]! - v) <= TOLERANCE);
/** A mid grey, as the red texel comes out desaturated. */
const grey = (px: readonly number[]) =>
  Math.abs(px[0]! - px[1]!) <= 3 && Math.abs(px[1]! - px[2]!) <= 3 && px[0]! > 60 && px[0]! < 160;
const describeRgb = (px: readonly number[]) => `rgb(${px.slice(0, 3).join(', ')})`;

/** Pixels of an RGBA rectangle that are not the background. */
function inked(rgba: readonly number[]): boolean[] {
  const out: boolean[] = [];
  for (let i = 0; i < rgba.length; i += 4) out.push(!near(rgba.slice(i, i + 4), BACKGROUND));
  return out;
}

/** Where the run leaves a picture of the fixture, for a person to look at. */
const SCREENSHOT = join(tmpdir(), 'grend-render-fixture.png');

// The fixture page (web/fixture.ts) on a 960×640 window at a 960×640 design: the world camera
// shows 2 px per unit around world (0, 0) at the window's centre, the UI camera 1 px per unit.
describe.skipIf(!browserTestsEnabled())('the Pixi renderer in chromium', () => {
  let session: BrowserSession;
  let page: Page;
  let pageErrors: string[];

  beforeAll(async () => {
    session = await openBrowser();
    ({ page, errors: pageErrors } = await session.newPage('fixture.html'));
    await page.waitForFunction(() => window.__fixture?.ready === true || window.__fixture?.error !== undefined, null, {
      timeout: 45_000,
    });
    const error = await page.evaluate(() => window.__fixture?.error);
    if (error) throw new Error(`fixture page failed: ${error}`);
    await page.screenshot({ path: SCREENSHOT });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('loads every picture and raises no page error', async () => {
    expect(await page.evaluate(() => window.__fixture!.failures())).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  // Screen points: world (x, y) shows at (480 + 2x, 320 - 2y); the picture is 2 × 2 texels,
  // red, green / blue, white.
  it.each<[string, number, number, RGB | ((px: readonly number[]) => boolean)]>([
    ['the world camera clear colour', 20, 20, BACKGROUND],
    [
      'the placeholder, in its name colour (corner clear of its label)',
      108,
      108,
      placeholderRgb('fixture_placeholder'),
    ],
    ['the picture, top-left texel', 440, 120, RED],
    ['the picture, top-right texel', 520, 120, GREEN],
    ['the picture, bottom-left texel', 440, 200, BLUE],
    ['the picture, bottom-right texel', 520, 200, WHITE],
    ['the graphics rectangle', 760, 200, YELLOW],
    ['tile (0, 0)', 132, 448, ORANGE],
    ['tile (2, 0)', 196, 448, TEAL],
    ['tile (1, 1)', 164, 480, TEAL],
    ['tile (2, 1)', 196, 480, ORANGE],
    ['tile (0, 2)', 132, 512, TEAL],
    ['tile (3, 2)', 228, 512, ORANGE],
    ['the background beside the map', 260, 480, BACKGROUND],
    ['a picture flipped both ways, top-left', 310, 320, WHITE],
    ['a picture flipped both ways, bottom-right', 350, 360, RED],
    ['a half-filled picture, filled side', 610, 310, RED],
    ['a half-filled picture, empty side', 670, 310, BACKGROUND],
    ['a grayscale picture', 740, 320, grey],
    ['a cyan-tinted picture, white texel', 900, 360, [0, 250, 250]],
    ['a cyan-tinted picture, red texel', 860, 320, [0, 40, 40]],
    ['a nine-slice centre, stretched', 740, 590, WHITE],
    ['a nine-slice left border', 701, 590, RED],
    ['a nine-slice top border', 740, 571, RED],
    ['a tiled picture at its own size, first texel', 281, 575, RED],
    ['a tiled picture at its own size, second texel', 283, 575, GREEN],
    ['a tiled picture at its own size, next tile', 285, 575, RED],
    ['the inside of a rectangle mask', 880, 560, [200, 0, 200]],
    ['a big UI panel through the UI camera', 382, 208, [120, 190, 255]],
    ['nothing where the world camera would draw that panel', 284, 96, BACKGROUND],
    ['a masked square cut off to the left', 850, 560, BACKGROUND],
    ['a masked square cut off above', 880, 530, BACKGROUND],
  ])('draws %s at (%i, %i)', async (_what, x, y, want) => {
    const [px] = await page.evaluate(([px, py]) => window.__fixture!.sample([{ x: px, y: py }]), [x, y] as const);
    const ok = typeof want === 'function' ? want(px!) : near(px!, want);
    expect(ok, `${describeRgb(px!)} is not ${typeof want === 'function' ? want.name : `rgb(${want.join(', ')})`}`).toBe(
      true,
    );
  });

  it('draws each layer only through the camera that sees it', async () => {
    // Where the UI camera would draw the yellow world rectangle at 1 px per unit …
    const worldThroughUi = await page.evaluate(() => window.__fixture!.sampleRect(585, 245, 70, 30));
    // … and where the world camera would draw the UI label at 2 px per unit.
    const uiThroughWorld = await page.evaluate(() => window.__fixture!.sampleRect(480, 590, 200, 45));
    expect(inked(worldThroughUi).filter(Boolean).length).toBe(0);
    expect(inked(uiThroughWorld).filter(Boolean).length).toBe(0);
  });

  it('draws the Chinese and Latin label with the web font', async () => {
    expect(await page.evaluate(() => window.__fixture!.labelFontLoaded())).toBe(true);
    // The label starts at x 480 and is centred on y 470; at 40 px each Han character is 40 px wide.
    const ni = inked(await page.evaluate(() => window.__fixture!.sampleRect(480, 446, 40, 48)));
    const hao = inked(await page.evaluate(() => window.__fixture!.sampleRect(520, 446, 40, 48)));
    const latin = inked(await page.evaluate(() => window.__fixture!.sampleRect(572, 446, 100, 48)));
    const count = (m: boolean[]) => m.filter(Boolean).length;
    expect(count(ni)).toBeGreaterThan(60);
    expect(count(hao)).toBeGreaterThan(60);
    expect(count(latin)).toBeGreaterThan(60);
    // Missing glyphs would come out as identical boxes; real glyphs differ.
    const differing = ni.filter((v, i) => v !== hao[i]).length;
    expect(differing).toBeGreaterThan(ni.length * 0.1);
  });

  it("fills a texture camera's pixels, rows from the top", async () => {
    const top = await page.evaluate(() => window.__fixture!.capturePixel(32, 8));
    const bottom = await page.evaluate(() => window.__fixture!.capturePixel(32, 56));
    expect(top && near(top, CAPTURE_CLEAR), `top ${top && describeRgb(top)}`).toBe(true);
    expect(bottom && near(bottom, YELLOW), `bottom ${bottom && describeRgb(bottom)}`).toBe(true);
  });
});

function placeholderRgb(name: string): RGB {
  const c = placeholderFor(name).color;
  return [c.r, c.g, c.b];
}
