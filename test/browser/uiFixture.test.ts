import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, browserTestsEnabled, openBrowser } from './harness.js';

const TOLERANCE = 6;
const near = (px: readonly number[], want: readonly number[]) =>
  want.every((v, i) => Math.abs(px[i]! - v) <= TOLERANCE);

// The UI fixture page (web/uiFixture.ts): the fixture package's window centred in the launch scene,
// 960×640 window pixels for the 1920×1080 design, so one design pixel is half a window pixel.
describe.skipIf(!browserTestsEnabled())('the UI fixture window in chromium', () => {
  let session: BrowserSession;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    session = await openBrowser();
    page = await session.context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(new URL('uiFixture.html', session.baseUrl).href);
    await page.waitForFunction(() => window.__ui?.ready === true || window.__ui?.error !== undefined, null, {
      timeout: 45_000,
    });
    const error = await page.evaluate(() => window.__ui?.error);
    if (error) throw new Error(`UI fixture page failed: ${error}`);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('draws the window and its OK button where the test hook says', async () => {
    const rect = await page.evaluate(() => window.__ui!.rect('Window/okBtn'));
    expect(rect).not.toBeNull();
    // The button is 160×56 design pixels: 80×28 in the window, inside the window's rectangle.
    expect([Math.round(rect!.width), Math.round(rect!.height)]).toEqual([80, 28]);
    const win = (await page.evaluate(() => window.__ui!.rect('Window')))!;
    expect(rect!.x).toBeGreaterThan(win.x);
    expect(rect!.y + rect!.height).toBeLessThan(win.y + win.height);
    // Near the button's top-right corner its background shows, clear of the centred title.
    const px = await page.evaluate(([x, y]) => window.__ui!.sample(x, y), [
      Math.round(rect!.x + rect!.width - 6),
      Math.round(rect!.y + 6),
    ] as const);
    expect(near(px, [0x3a, 0x6e, 0xa5]), `rgb(${px.slice(0, 3).join(', ')})`).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it("delivers a click at the button's screen position to its handler", async () => {
    const rect = (await page.evaluate(() => window.__ui!.rect('Window/okBtn')))!;
    expect(await page.evaluate(() => window.__ui!.okClicks())).toBe(0);
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await page.waitForFunction(() => window.__ui!.okClicks() === 1, null, { timeout: 5_000 });
    // A click beside the button reaches something else, not the button.
    await page.mouse.click(rect.x - 20, rect.y + rect.height / 2);
    expect(await page.evaluate(() => window.__ui!.okClicks())).toBe(1);
  });
});
