import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LATER_PACK } from '../../tools/bundlePacks.mjs';
import { browserTestsEnabled, type GamePageSession, openGamePage, SHIPPED_DIST } from './harness.js';

interface Fetched {
  url: string;
  /** The status on the wire (304 for a revalidated file, whose cached body the page gets); 0 when taken from the cache unasked. */
  status: number;
  /** Bytes on the wire, headers included; 0 when the browser took it from its cache. */
  bytes: number;
  encoding: string;
}

/** Everything the page fetched from `origin` while `load` ran, as the browser's network log saw it. */
async function fetchedWhile(page: Page, origin: string, load: () => Promise<unknown>): Promise<Fetched[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const byId = new Map<string, Fetched>();
  const wireStatus = new Map<string, number>();
  const fromCache = new Set<string>();
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    fromCache.add(requestId);
  });
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    wireStatus.set(requestId, statusCode);
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!response.url.startsWith(origin)) return;
    const encoding = String(
      Object.entries(response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1] ?? '',
    );
    const cached = response.fromDiskCache || response.fromPrefetchCache;
    byId.set(requestId, {
      url: response.url.slice(origin.length),
      status: cached ? 0 : response.status,
      bytes: 0,
      encoding,
    });
  });
  // Requests whose body is still coming: a reload while one is under way would cancel it before it is cached.
  const pending = new Set<string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.startsWith(origin)) pending.add(requestId);
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    pending.delete(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    pending.delete(requestId);
    const seen = byId.get(requestId);
    if (seen) seen.bytes = encodedDataLength;
  });
  await load();
  await quiet(() => (pending.size > 0 ? -1 - byId.size : byId.size));
  await cdp.detach();
  for (const [id, f] of byId) if (f.status !== 0) f.status = fromCache.has(id) ? 0 : (wireStatus.get(id) ?? f.status);
  return [...byId.values()];
}

/**
 * Waits until `count` has not changed for 4 s while not negative (negative: something still loading); the
 * boot loads in bursts, the main menu's list last; on a busy machine a burst can start seconds after the one
 * before.
 */
async function quiet(count: () => number): Promise<void> {
  let last = Number.NaN;
  for (let stable = 0, waited = 0; stable < 8 && waited < 90; waited++) {
    await new Promise((done) => setTimeout(done, 500));
    const now = count();
    stable = now === last && now >= 0 ? stable + 1 : 0;
    last = now;
  }
}

const total = (list: Fetched[]) => list.reduce((sum, f) => sum + f.bytes, 0);
const pathOf = (f: Fetched) => f.url.split('?')[0]!;
// What the menu does not show of its bundles (the battle titles, portraits, unit figures and icons, the
// map's pictures) waits in their later packs, asked for once the menu shows.
const later = (list: Fetched[]) => list.filter((f) => pathOf(f).endsWith(LATER_PACK));
const toMenu = (list: Fetched[]) => list.filter((f) => !pathOf(f).endsWith(LATER_PACK));
/** What reached the server (a file the browser keeps is taken from its cache unasked). */
const asked = (list: Fetched[]) => list.filter((f) => f.status !== 0);

describe.runIf(browserTestsEnabled())('page delivery of the shipped build', () => {
  let game: GamePageSession;
  let first: Fetched[];
  let reload: Fetched[];

  beforeAll(async () => {
    game = await openGamePage({ root: SHIPPED_DIST });
    const origin = game.session.baseUrl;
    // The harness has opened the page once: let it settle, then clear the cache for a true first load.
    await fetchedWhile(game.page, origin, async () => {});
    const cdp = await game.page.context().newCDPSession(game.page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    first = await fetchedWhile(game.page, origin, () => game.page.reload());
    reload = await fetchedWhile(game.page, origin, () => game.page.reload());
    process.stdout.write(
      `page delivery: first load to the menu ${toMenu(first).length} responses, ${total(toMenu(first))} bytes, then ${total(later(first))} bytes of later parts; reload ${asked(reload).length} requests (${reload.length - asked(reload).length} files from the cache unasked), ${total(reload)} bytes\n`,
    );
  });

  afterAll(async () => {
    await game?.close();
  });

  it('compresses the page, the scripts and the tables on the first load', () => {
    const texts = first.filter((f) => /\.(html|js|css|json|csv)$/.test(pathOf(f)) && f.status === 200);
    expect(texts.length).toBeGreaterThan(10);
    const big = texts.filter((f) => f.bytes > 2000);
    expect(
      big.every((f) => f.encoding === 'br' || f.encoding === 'gzip'),
      big
        .filter((f) => !f.encoding)
        .map((f) => f.url)
        .join(),
    ).toBe(true);
  });

  it('on a reload downloads no file again in under 20 requests: hashed files come from the cache unasked, the rest answers 304', () => {
    expect(reload.filter((f) => f.status === 200).map((f) => f.url)).toEqual([]);
    // The build's files and the bundles' files, named by their content hash, are kept for good.
    const kept = reload.filter((f) => f.url.startsWith('_app/') || /^assets\/.+\?v=/.test(f.url));
    expect(kept.filter((f) => f.url.startsWith('assets/')).length).toBeGreaterThan(10);
    expect(kept.filter((f) => f.status !== 0 || f.bytes !== 0)).toEqual([]);
    // What is asked again: the page, the one listing of the bundles, the server's address.
    expect(asked(reload).filter((f) => f.status !== 304)).toEqual([]);
    expect(asked(reload).length).toBeLessThan(20);
    expect(asked(reload).map(pathOf)).toEqual(expect.arrayContaining(['', 'assets/files.json']));
    expect(total(reload)).toBeLessThan(total(first) / 20);
  });

  it('brings the first load to the menu in under 1.35 MB and 80 requests: the language in use, the bundles of the menu packed', () => {
    expect(total(toMenu(first))).toBeLessThan(1.35e6);
    expect(toMenu(first).length).toBeLessThan(80);
    // The faces of other languages stay away on a Simplified Chinese page.
    expect(first.filter((f) => /noto-sans-(jp|tc|kr)/.test(f.url)).map((f) => f.url)).toEqual([]);
    // The later parts come all the same, once each, behind the menu.
    expect(
      later(first)
        .map((f) => f.url.split('/').slice(-2, -1)[0])
        .sort(),
    ).toEqual(['CommonImg', 'fgui_Common']);
  });

  it('ships no test hooks', async () => {
    expect(await game.page.evaluate(() => [typeof window.__game, typeof (window as { __ui?: unknown }).__ui])).toEqual([
      'undefined',
      'undefined',
    ]);
  });
});
