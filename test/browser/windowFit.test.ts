/*
 * Measures the menu's layout in a real browser at four window sizes and checks that it fits, that
 * nothing lies where it should not, and that resizing leads to the same place as loading at that
 * size. The setup loads one page afresh per size and stores the rectangles in a shared map, which
 * the later tests read as their reference. The resize tests then change the viewport without
 * reloading and compare whole-pixel rectangles with that map. A second page covers a resize that
 * arrives while the renderer's code is still on its way.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frontPage } from './frontPage.js';
import { browserTestsEnabled, type GamePageSession, openGamePage } from './harness.js';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The keys serve as test titles and as keys of the stored measurements. Their order matters too:
 * the setup loads them in turn, so the page is left at 900×900 when the resize test begins.
 */
const SIZES = { '16:9': [1280, 720], '16:9 large': [1920, 1080], '4:3': [1024, 768], '1:1': [900, 900] } as const;
type Aspect = keyof typeof SIZES;

/**
 * The icon has to stay first: the fade test drops index 0 to keep the three texts, and adds 1 to
 * an index to get a text's path back.
 */
const LOADING_PARTS = [
  'lodingview/loaderIcon',
  'lodingview/progressText',
  'lodingview/loadPogess',
  'lodingview/introText',
];
/**
 * The title has to stay first, because the tests take the buttons as the measured menu without its
 * first entry.
 */
const MENU_PARTS = [
  'loading/gameTitle',
  'loading/btnQuestion',
  'loading/btnInfo',
  'loading/btnSetting',
  'loading/btnExitGame',
  'loading/btnLogout',
  'loading/btnStartNew',
  'loading/btnContinue',
  'loading/btnNotice',
  'loading/btnStrategy',
  'loading/btnHandbook',
  'loading/btnTopScore',
  'loading/btnAchieve',
];
const MENU_BUTTONS = MENU_PARTS.filter((p) => p !== 'loading/gameTitle');

/** The screen rectangles of the parts after two more frames have been drawn. */
async function rects(page: Page, parts: readonly string[]): Promise<Rect[]> {
  // A frame callback runs before its frame is painted, so the second one proves that a whole frame
  // has passed since the call. Measuring sooner could return the layout from before a resize.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate((paths) => paths.map((p) => window.__ui!.rect(p)!), parts);
}

/**
 * Half a pixel of slack on each side lets scaled, fractional edges pass: a right edge at 1280.4
 * still counts as inside a 1280 pixel window.
 */
const inside = (r: Rect, [w, h]: readonly [number, number]) =>
  r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= w + 0.5 && r.y + r.height <= h + 0.5;
/**
 * Strict comparisons let neighbours share an edge: a part ending at x = 100 does not overlap one
 * starting at 100.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Adding 0 turns a negative zero into plain zero. Math.round(-0.3) gives -0, which toEqual tells
 * apart from 0.
 */
const rounded = (list: Rect[]) => list.map((r) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v) + 0));

/** The page at that size from a fresh load: the loading screen's parts while it shows, then the menu's. */
async function freshLoad(page: Page, [width, height]: readonly [number, number]) {
  // The size is set before the reload so that the page starts up with it and never has to react to
  // a resize.
  await page.setViewportSize({ width, height });
  await page.reload();
  // The loading parts must be measured before waiting for the menu, since by then their screen is
  // hidden.
  await page.waitForFunction(() => window.__ui?.visible('lodingview/progressText') === true, null, { timeout: 45_000 });
  const loading = await rects(page, LOADING_PARTS);
  await page.waitForFunction(
    () => window.__ui?.visible('lodingview') === false && window.__ui.visible('loading/btnAchieve'),
    null,
    { timeout: 45_000 },
  );
  return { loading, menu: await rects(page, MENU_PARTS), window: (await rects(page, ['loading']))[0]! };
}

/** The window's four corner pixels, each as RGB: black where the game draws nothing. */
async function cornerColours(page: Page, [width, height]: readonly [number, number]): Promise<number[][]> {
  // Pixel indices start at 0, so the last column of a 1280 pixel window is 1279.
  const corners = [
    [0, 0],
    [width - 1, 0],
    [0, height - 1],
    [width - 1, height - 1],
  ];
  return page.evaluate(
    (points) => points.map(([x, y]) => window.__game!.samplePixels(x!, y!, 1, 1).slice(0, 3)),
    corners,
  );
}
const BLACK = [0, 0, 0];

describe.runIf(browserTestsEnabled())('the window at 16:9 (1280×720 and 1920×1080), 4:3 and 1:1', () => {
  let game: GamePageSession;
  const fresh = new Map<Aspect, Awaited<ReturnType<typeof freshLoad>>>();

  beforeAll(async () => {
    game = await openGamePage();
    for (const aspect of Object.keys(SIZES) as Aspect[]) fresh.set(aspect, await freshLoad(game.page, SIZES[aspect]));
  });

  afterAll(async () => {
    await game?.close();
  });

  it.each(Object.keys(SIZES) as Aspect[])(
    '%s: the menu fills the window, every label inside it and no two buttons on one another',
    (aspect) => {
      const { menu, loading, window: wnd } = fresh.get(aspect)!;
      const size = SIZES[aspect];
      expect(rounded([wnd])).toEqual([[0, 0, size[0], size[1]]]);
      expect([...loading, ...menu].filter((r) => !inside(r, size))).toEqual([]);
      const buttons = menu.slice(1);
      // Pairs each button with the later ones only, so a clash is reported once and no button
      // meets itself; 12 buttons give 66 pairs. The slice keeps the same objects, which is why
      // indexOf finds the second button's name.
      const touching = buttons.flatMap((a, i) =>
        buttons
          .slice(i + 1)
          .filter((b) => overlap(a, b))
          .map((b) => [MENU_BUTTONS[i], MENU_BUTTONS[buttons.indexOf(b)]]),
      );
      expect(touching).toEqual([]);
    },
  );

  it.each(Object.keys(SIZES) as Aspect[])(
    '%s: during the fade the loading texts lie over no button of the menu',
    (aspect) => {
      const { menu, loading } = fresh.get(aspect)!;
      const texts = loading.slice(1);
      expect(
        texts.flatMap((t, i) =>
          menu
            .slice(1)
            .filter((b) => overlap(t, b))
            .map(() => LOADING_PARTS[i + 1]),
        ),
      ).toEqual([]);
    },
  );

  it('a resized page looks like a fresh load at that size', async () => {
    // The last fresh load was 1:1; go back to the other two sizes by resizing alone.
    for (const aspect of ['16:9', '4:3'] as const) {
      const [width, height] = SIZES[aspect];
      await game.page.setViewportSize({ width, height });
      // Waits for the menu window itself to take the new size, as the viewport changes before the
      // game has laid itself out again.
      await game.page.waitForFunction(
        ([w, h]) => {
          const r = window.__ui?.rect('loading');
          return !!r && Math.round(r.width) === w && Math.round(r.height) === h;
        },
        [width, height] as const,
        { timeout: 10_000 },
      );
      expect(rounded(await rects(game.page, MENU_PARTS)), aspect).toEqual(rounded(fresh.get(aspect)!.menu));
    }
    expect(game.errors).toEqual([]);
  });

  it('resized while the game starts and then on the menu, it looks like a fresh load at each size', async () => {
    const first = SIZES['16:9'];
    // Proves that the route below was really hit. If no request matched its pattern, the page
    // would start without a resize and the comparisons would say nothing about that case.
    let resizedWhileStarting = false;
    // The renderer's code arrives only once the window has changed size: the page read the first size
    // before, and meets the resize while its renderer starts.
    const started = await openGamePage({
      beforeLoad: async (context) => {
        await context.route('**/WebGLRenderer-*.js', async (route) => {
          const page = route.request().frame().page();
          await page.setViewportSize({ width: first[0], height: first[1] });
          // The request is held until the page has run a frame at the new size, so the resize
          // comes before the renderer's code.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
          resizedWhileStarting = true;
          await route.continue();
        });
      },
    });
    try {
      const { page } = started;
      await frontPage(page).menuShown();
      expect(resizedWhileStarting).toBe(true);
      // The first entry repeats the size set during start-up, so it checks the outcome of that
      // early resize alone. The last returns to 16:9 from the square window.
      for (const aspect of ['16:9', '16:9 large', '1:1', '16:9'] as const) {
        const size = SIZES[aspect];
        await page.setViewportSize({ width: size[0], height: size[1] });
        const { window: wnd, menu } = await rectsOnce(page, size);
        expect(rounded([wnd]), aspect).toEqual([[0, 0, size[0], size[1]]]);
        expect(rounded(menu), aspect).toEqual(rounded(fresh.get(aspect)!.menu));
        expect(
          (await cornerColours(page, size)).filter((rgb) => rgb.join() === BLACK.join()),
          aspect,
        ).toEqual([]);
      }
      expect(started.errors).toEqual([]);
    } finally {
      await started.close();
    }
  });
});

/** The menu window and its parts once the menu window has the window's size (or after ten seconds). */
async function rectsOnce(page: Page, [width, height]: readonly [number, number]) {
  // A timeout is swallowed here so that the caller's comparison fails with the actual rectangles
  // instead of a bare timeout error.
  await page
    .waitForFunction(
      ([w, h]) => {
        const r = window.__ui?.rect('loading');
        return !!r && Math.round(r.width) === w && Math.round(r.height) === h;
      },
      [width, height] as const,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  return { window: (await rects(page, ['loading']))[0]!, menu: await rects(page, MENU_PARTS) };
}
