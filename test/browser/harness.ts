import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { type RunningServer, type ServerTuning, startGameServer } from '../../server/GameServer.js';
import { type GameServerAddress, servePage, startStaticServer } from '../../tools/staticServer.mjs';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The browser tests' build (`npm run build:test`): the page with its test hooks. */
export const DIST = join(REPO, 'dist-test');
/** The build that ships (`npm run build`), without test hooks. */
export const SHIPPED_DIST = join(REPO, 'dist');

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  return null;
}

/**
 * Whether browser tests run here. Without chromium they are skipped on a developer machine,
 * but under CI a missing browser is an error, not a silent skip.
 */
export function browserTestsEnabled(): boolean {
  if (findChromium()) return true;
  if (process.env.CI)
    throw new Error('browser tests: no chromium found (set CHROMIUM_PATH or install chromium) and CI is set');
  return false;
}

export interface BrowserSession {
  readonly context: BrowserContext;
  /** http://127.0.0.1:<port>/ serving dist/. */
  readonly baseUrl: string;
  /** Opens `path` (relative to the server) on a new page, collecting the page's uncaught errors. */
  newPage(path: string): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

/**
 * Serves a built client (the test build unless told) on an ephemeral port and starts headless chromium on a
 * fresh profile. With `gameServer` the page is served as `npm start` serves it, the server's ports beside it.
 */
export async function openBrowser(root = DIST, gameServer?: GameServerAddress): Promise<BrowserSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('browser tests: no chromium found');
  const script = root === DIST ? 'build:test' : 'build';
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`browser tests: no build in ${root} (run "npm run ${script}" first)`);
  const { server, port } = gameServer
    ? await servePage({ root, port: 0, gameServer })
    : await startStaticServer({ root, port: 0 });
  const profile = mkdtempSync(join(tmpdir(), 'grend-chromium-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      viewport: { width: 960, height: 640 },
      deviceScaleFactor: 1,
      args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch (err) {
    server.close();
    rmSync(profile, { recursive: true, force: true });
    throw err;
  }
  const baseUrl = `http://127.0.0.1:${port}/`;
  return {
    context,
    baseUrl,
    async newPage(path) {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(new URL(path, baseUrl).href);
      return { page, errors };
    },
    async close() {
      await context.close();
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export interface GamePageSession {
  server: RunningServer;
  session: BrowserSession;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/**
 * The game's own page in chromium against a real game server on free ports (in memory), whose ports the
 * page's server tells it; without a server the main menu's server-error dialog would cover the page.
 * `beforeLoad` may prepare the browser (init scripts, listeners) before the page opens; `dataDir` keeps
 * the server's database in a folder (a server started again there knows the accounts); `tuning` bounds the
 * server otherwise than a player's game needs.
 */
export async function openGamePage(
  options: {
    root?: string;
    beforeLoad?: (context: BrowserContext) => Promise<void>;
    dataDir?: string;
    tuning?: ServerTuning;
  } = {},
): Promise<GamePageSession> {
  const server = await startGameServer(
    {
      host: '127.0.0.1',
      loginPort: 0,
      gamePort: 0,
      httpPort: 0,
      dataDir: options.dataDir ?? ':memory:',
    },
    undefined,
    options.tuning,
  );
  const session = await openBrowser(options.root, server);
  await options.beforeLoad?.(session.context);
  // The address as `npm start` prints it: the page learns the ports from the file served beside it.
  const { page, errors } = await session.newPage('');
  return {
    server,
    session,
    page,
    errors,
    async close() {
      await session.close();
      await server.close();
    },
  };
}
