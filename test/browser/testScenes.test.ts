import { statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, browserTestsEnabled, openBrowser, REPO } from './harness.js';

// The developers' test scenes of the build for the internal servers, each opened by the page's
// "testScene" parameter. Screenshots for a person to look at go to the temporary folder.
const INTERNAL_DIST = join(REPO, 'dist-internal');
/** A drawn 1280 × 720 screenshot is far larger than a blank one (a few kilobytes). */
const DRAWN_BYTES = 12_000;
/** Facts a scene must show: equal to a text or a flag, above a number. */
type Ready = Record<string, string | boolean | number>;

describe.skipIf(!browserTestsEnabled())('the test scenes of the internal build, on screen', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openBrowser(INTERNAL_DIST);
  });
  afterAll(() => session?.close());

  /** Opens a scene, waits until its facts hold (a fact equal to a text or true, or above a number), takes its screenshot and checks that it draws. */
  async function openScene(name: string, ready: Ready): Promise<{ page: Page; errors: string[] }> {
    const opened = await session.newPage(`?testScene=${name}`);
    const { page } = opened;
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForFunction(
      ([scene, wanted]) => {
        const hook = window.__testScene;
        if (hook?.name !== scene) return false;
        const f = hook.facts();
        return Object.entries(wanted).every(([key, v]) => (typeof v === 'number' ? Number(f[key]) > v : f[key] === v));
      },
      [name, ready] as const,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(500);
    await shot(page, name);
    return opened;
  }

  async function shot(page: Page, name: string): Promise<void> {
    const path = join(tmpdir(), `grend-test-scene-${name}.png`);
    await page.screenshot({ path });
    expect(statSync(path).size, `${name} draws`).toBeGreaterThan(DRAWN_BYTES);
  }

  const facts = (page: Page) => page.evaluate(() => window.__testScene!.facts());

  it('the first map viewer shows the map with its sea, obstacles and elements; a reload without the file server keeps it', async () => {
    const { page, errors } = await openScene('mapViewer', { title: '重载地图', obstacles: 0, elements: 0, sea: 0 });
    const before = await facts(page);
    // The button, top left; the development file server is not running here.
    await page.mouse.click(150, 60);
    await page.waitForFunction(() => window.__testScene!.facts()['title'] === '加载失败', null, { timeout: 30_000 });
    expect((await facts(page))['obstacles']).toBe(before['obstacles']);
    // The wheel zooms the map around the pointer.
    await page.mouse.move(900, 400);
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(1500);
    await shot(page, 'mapViewer-zoomed');
    expect(errors).toEqual([]);
  });

  it('the second viewer alternates its digest steps on its button', async () => {
    const { page, errors } = await openScene('mapHashViewer', { title: '获取配置hash', obstacles: 0 });
    await page.mouse.click(150, 60);
    await page.waitForFunction(() => window.__testScene!.facts()['title'] === '比对hash', null, { timeout: 10_000 });
    await page.mouse.click(150, 60);
    await page.waitForFunction(() => window.__testScene!.facts()['title'] === '获取配置hash', null, {
      timeout: 10_000,
    });
    expect(errors).toEqual([]);
  });

  it('the zoom test zooms around the pointer on the wheel', async () => {
    const { page, errors } = await openScene('test', { startHeight: 0, templateShown: true });
    const start = (await facts(page))['height'] as number;
    await page.mouse.move(1100, 300);
    await page.mouse.wheel(0, -100);
    await page.waitForFunction((h) => (window.__testScene!.facts()['height'] as number) < h, start, {
      timeout: 10_000,
    });
    await shot(page, 'test-zoomed');
    expect(errors).toEqual([]);
  });

  it.each([
    ['bmgTest', { built: true, layers: 0 }],
    ['testCircle', { hasTexture: true }],
    ['testUrl', { shown: 0 }],
  ] as [string, Ready][])('the %s scene draws', async (name, ready) => {
    const { page, errors } = await openScene(name, ready);
    if (name === 'testUrl')
      await page.waitForFunction(() => {
        const image = document.querySelector<HTMLImageElement>('img[alt="Fetched Image"]');
        return (image?.complete ?? false) && (image?.naturalWidth ?? 0) > 0;
      });
    expect(errors).toEqual([]);
  });
});
