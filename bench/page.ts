// The page as a player meets it: a first load of the test build in headless chromium at 1280 × 720
// against the real game server (in memory), timed from the navigation to the first frame and to the
// main menu, with the bytes and requests that came before the menu; then a reload, which should
// download no body again and ask the server little: the files the browser keeps (hashed addresses) it
// takes from its cache unasked, and those are counted apart. Each figure beside its goal with a verdict;
// nothing fails on it. The machine's load goes with the figures (bench/run.ts). PAGE_BENCH_BEFORE=<folder
// of another build> measures that page too, side by side (see run). The page from before the map files
// came (the commit before "Map content: world tables, tile sets, ..."), for instance:
//   git archive ca6a7c7a | tar -x -C /tmp/before && ln -s "$PWD/node_modules" /tmp/before/
//   (cd /tmp/before && npx vite build) && PAGE_BENCH_BEFORE=/tmp/before/dist npm run bench page
// Needs `npm run build:test` and Debian's chromium on PATH.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { type RunningServer, startGameServer } from '../server/GameServer.js';
import { type BrowserSession, browserTestsEnabled, DIST, openBrowser } from '../test/browser/harness.js';
import { LATER_PACK } from '../tools/bundlePacks.mjs';
import { type Spread, spread } from './harness.js';

const ROUNDS = Number(process.env.PAGE_BENCH_ROUNDS ?? 5);
const SIZE = { width: 1280, height: 720 };

/** The goals: at most this long, this many bytes and requests. */
const GOALS = {
  firstFrameMs: 1000,
  menuMs: 2000,
  firstLoadBytes: 1.5e6,
  menuRequests: 80,
  reloadRequests: 20,
  reloadBodies: 0,
};

interface Load {
  firstFrameMs: number;
  menuMs: number;
  bytes: number;
  /** Requests that reached the server. */
  requests: number;
  /** Files the browser took from its cache without asking. */
  cached: number;
  /** Responses that brought a body (status 200 on the wire, not from the cache). */
  bodies: number;
}

/** What of the test build's hooks the bench reads (the page's own types need the DOM library). */
interface PageHooks {
  __ui?: { visible(path: string): boolean };
  __game?: { signIn(): { uid?: unknown } | null };
}

/** The responses of the page's origin as the network log sees them, from now on. */
async function watchNetwork(page: Page, origin: string) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const seen = new Map<string, { url: string; bytes: number; body: boolean }>();
  // The status on the wire: a revalidated file answers 304 there, whatever the page is told.
  const wireStatus = new Map<string, number>();
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    wireStatus.set(requestId, statusCode);
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!response.url.startsWith(origin)) return;
    const url = response.url.slice(origin.length);
    // The later parts of the menu's bundles are asked for once the menu shows: they come after it.
    if (url.split('?')[0]!.endsWith(LATER_PACK)) return;
    seen.set(requestId, { url, bytes: 0, body: false });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = seen.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  return {
    cdp,
    /** What arrived so far. */
    tally: () => {
      for (const [id, entry] of seen) entry.body = wireStatus.get(id) === 200;
      const list = [...seen.values()];
      if (process.env.PAGE_BENCH_FILES) {
        const byFolder = new Map<string, [number, number]>();
        for (const e of list) {
          const folder = e.url.split('/').slice(0, 2).join('/');
          const [n, b] = byFolder.get(folder) ?? [0, 0];
          byFolder.set(folder, [n + 1, b + e.bytes]);
        }
        for (const [folder, [n, b]] of [...byFolder].sort((x, y) => y[1][1] - x[1][1]))
          process.stderr.write(`${folder}: ${n} requests, ${b} bytes\n`);
      }
      // A file taken from the cache unasked has no status on the wire.
      const asked = [...seen.keys()].filter((id) => wireStatus.has(id)).length;
      return {
        requests: asked,
        cached: list.length - asked,
        bytes: list.reduce((sum, e) => sum + e.bytes, 0),
        bodies: list.filter((e) => e.body).length,
      };
    },
  };
}

/**
 * Loads the page (`reload` keeps the cache) and waits for the main menu with its sign-in done. The
 * address names the server's ports too, for a build older than the address file the page asks for.
 */
async function load(page: Page, origin: string, reload: boolean, ports: string): Promise<Load> {
  const network = await watchNetwork(page, origin);
  if (!reload) await network.cdp.send('Network.clearBrowserCache');
  await page.goto(origin + ports, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const { __ui: ui, __game: hooks } = globalThis as unknown as PageHooks;
      return (
        ui?.visible('lodingview') === false && ui.visible('loading/btnStartNew') && hooks?.signIn()?.uid !== undefined
      );
    },
    null,
    { timeout: 120_000, polling: 'raf' },
  );
  const times = await page.evaluate(() => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return { menuMs: performance.now(), firstFrameMs: paint?.startTime ?? Number.NaN };
  });
  const tally = network.tally();
  await network.cdp.detach();
  // The menu draws every frame: left open, it would take the machine from the next load, the other build's too.
  await page.goto('about:blank');
  return { ...times, ...tally };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
/** A figure beside its goal: at most `goal`, or under it when the goal's text says "<". */
const line = (name: string, figure: Spread, unit: (v: number) => string, goal: number, goalText: string) =>
  `${name.padEnd(26)} ${unit(figure.median).padStart(9)} (${unit(figure.min)}–${unit(figure.max)})  goal ${goalText.padEnd(9)} ${verdict(goalText.startsWith('<') ? figure.median < goal : figure.median <= goal)}`;

/** The figures of one build's loads beside their goals. */
function report(title: string, first: Load[], again: Load[]): string[] {
  const of = (list: Load[], key: keyof Load) => spread(list.map((l) => l[key]));
  const count = (v: number) => v.toFixed(0);
  return [
    `first load at ${SIZE.width} × ${SIZE.height}, ${first.length} rounds (median, min–max), ${title}:`,
    line('time to first frame', of(first, 'firstFrameMs'), ms, GOALS.firstFrameMs, ms(GOALS.firstFrameMs)),
    line('time to the menu', of(first, 'menuMs'), ms, GOALS.menuMs, ms(GOALS.menuMs)),
    line('bytes to the menu', of(first, 'bytes'), kb, GOALS.firstLoadBytes, `< ${kb(GOALS.firstLoadBytes)}`),
    line('requests to the menu', of(first, 'requests'), count, GOALS.menuRequests, `< ${GOALS.menuRequests}`),
    'reload (cached):',
    line('time to the menu', of(again, 'menuMs'), ms, GOALS.menuMs, ms(GOALS.menuMs)),
    line('requests to the menu', of(again, 'requests'), count, GOALS.reloadRequests, `< ${GOALS.reloadRequests}`),
    `${'files kept, not asked for'.padEnd(26)} ${count(of(again, 'cached').median).padStart(9)}`,
    line('bodies downloaded again', of(again, 'bodies'), count, GOALS.reloadBodies, String(GOALS.reloadBodies)),
  ];
}

type StartServer = typeof startGameServer;

/**
 * The server a build signs in to: an older build's own when its folder sits in a checkout of that
 * commit (its sign-in speaks that commit's protocol), else this one's.
 */
async function serverFor(root: string): Promise<StartServer> {
  const own = resolve(root, '..', 'server', 'GameServer.ts');
  if (root === DIST || !existsSync(own)) return startGameServer;
  return ((await import(pathToFileURL(own).href)) as { startGameServer: StartServer }).startGameServer;
}

/**
 * The test build, and with PAGE_BENCH_BEFORE (the folder of another build, an older page's, e.g. a
 * checkout's dist) that one too, in alternating rounds, each in its own chromium of the same binary, so
 * that both meet the same load.
 */
export async function run(): Promise<string[]> {
  if (!browserTestsEnabled()) return ['page: skipped (no chromium, or browser tests switched off)'];
  const builds = [{ title: 'the test build', root: DIST }];
  const before = process.env.PAGE_BENCH_BEFORE;
  if (before) builds.push({ title: `the build in ${before}`, root: resolve(before) });
  const servers: RunningServer[] = [];
  const sessions: BrowserSession[] = [];
  try {
    const pages: { page: Page; origin: string; ports: string; first: Load[]; again: Load[] }[] = [];
    for (const build of builds) {
      const start = await serverFor(build.root);
      const server = await start({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
      servers.push(server);
      const session = await openBrowser(build.root, server);
      sessions.push(session);
      const page = await session.context.newPage();
      await page.setViewportSize(SIZE);
      const ports = `?loginPort=${server.loginPort}&httpPort=${server.httpPort}`;
      pages.push({ page, origin: session.baseUrl, ports, first: [], again: [] });
    }
    // One unmeasured load each: the server compresses each file on its first request.
    for (const { page, origin, ports } of pages) await load(page, origin, false, ports);
    for (let round = 0; round < ROUNDS; round++)
      for (const { page, origin, ports, first, again } of pages) {
        first.push(await load(page, origin, false, ports));
        again.push(await load(page, origin, true, ports));
      }
    return pages.flatMap(({ first, again }, i) => report(builds[i]!.title, first, again));
  } finally {
    for (const session of sessions) await session.close();
    for (const server of servers) await server.close();
  }
}
