// The main screens as a player reaches them from the menu, each held still for a picture: one tour that
// the reference-picture command and its browser test both walk.
import type { BrowserContext, Page } from 'playwright-core';
import { openGamePage } from './harness.js';

export const SCREENS = [
  'menu',
  'settings',
  'levelSelect',
  'customGame',
  'world',
  'heroPanel',
  'battleDeploy',
  'battleFight',
  'battleResult',
  'interior',
  'savedGames',
] as const;
export type ScreenName = (typeof SCREENS)[number];
export const LANGUAGES = ['en', 'zh_cn'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Size = readonly [width: number, height: number];

/** Called on each screen once it is still; it may resize the page and take pictures through `still`. */
export type OnScreen = (name: ScreenName, still: () => Promise<Buffer>) => Promise<void>;

/** Frames run on the manual clock before a picture: enough for every fade and pop-in of a window to end. */
const SETTLE_FRAMES = 90;
/** Frames run between two looks at the network. */
const SETTLE_STEP = 30;
/** Frames run between two looks at the page while waiting on the manual clock for a screen to come. */
const STEP_UNTIL_FRAMES = 6;
/** Frames of fighting before the fighting picture: the armies have met. */
const FIGHT_FRAMES = 240;
/** The clocks a screen's content is taken from read this time (a fixed day in 2026, noon UTC). */
const FIXED_TIME = Date.UTC(2026, 0, 15, 12, 0, 0);
const WAIT = { timeout: 90_000 };
/** The seed of the game's plain random picks, set afresh before each picture and each battle. */
const RANDOM_SEED = 20260115;

/** Requests of the page not answered yet (pictures, packages, tables); sockets are not counted. */
class Requests {
  open = 0;

  /** Resolves once no request has been open for a while. */
  async quiet(page: Page): Promise<void> {
    for (let calm = 0, i = 0; calm < 5 && i < 600; i++) {
      calm = this.open > 0 ? 0 : calm + 1;
      await page.waitForTimeout(50);
    }
  }
}

/**
 * Before any of the page's scripts: the stored language, and the plain random source replaced by a
 * seeded one (the game's own step), so that each load makes the same picks.
 */
function pageSetUp(language: Language, requests: Requests): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    context.on('request', () => requests.open++);
    context.on('requestfinished', () => requests.open--);
    context.on('requestfailed', () => requests.open--);
    await context.addInitScript((code) => {
      localStorage.setItem('i18n_curr_language', code);
      let state = 20260115;
      Math.random = () => {
        state = (Math.imul(1664525, state) + 1013904223) >>> 0;
        return state / 2 ** 32;
      };
    }, language);
  };
}

/** Waits until the UI path shows, with the real clock running. */
const shown = (page: Page, path: string) => page.waitForFunction((p) => window.__ui?.visible(p) === true, path, WAIT);

async function tap(page: Page, path: string): Promise<void> {
  await shown(page, path);
  const r = (await page.evaluate((p) => window.__ui!.rect(p), path))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The loading screen has gone and the main menu has signed in. */
async function menu(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.__ui?.visible('lodingview') === false &&
      window.__ui.visible('loading/btnStartNew') &&
      window.__game?.signIn()?.code === 200,
    null,
    WAIT,
  );
  await page.evaluate((t) => window.__look!.fixClocks(t), FIXED_TIME);
}

/** Runs frames on the manual clock, a few at a time with the network let to answer between, until `check` holds. */
async function stepUntil(page: Page, requests: Requests, check: () => boolean): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await page.evaluate(check)) return;
    await requests.quiet(page);
    await page.evaluate((n) => window.__game!.stepFrames(n), STEP_UNTIL_FRAMES);
  }
  throw new Error(`screen tour: never came about: ${check}`);
}

/**
 * The page as it stands after a fixed run of frames on the manual clock, with every face and every
 * picture asked for loaded, as a PNG; the clock runs again afterwards. The frames run in steps with the
 * network let to answer between them: a picture that a fade-in asks for arrives before the last frame.
 */
async function still(page: Page, requests: Requests, frames: number): Promise<Buffer> {
  await page.evaluate((seed) => {
    window.__game!.manualClock(true);
    window.__look!.seedRandom(seed);
    window.__look!.restartAnimations();
  }, RANDOM_SEED);
  try {
    for (let done = 0; done < frames; done += SETTLE_STEP) {
      await requests.quiet(page);
      await page.evaluate(() => document.fonts.ready);
      await page.evaluate((n) => window.__game!.stepFrames(n), Math.min(SETTLE_STEP, frames - done));
    }
    await requests.quiet(page);
    await page.evaluate(() => window.__game!.drawFrame());
    return await page.screenshot({ type: 'png' });
  } finally {
    await page.evaluate(() => window.__game!.manualClock(false));
  }
}

/** Walks every screen of `SCREENS` at the window size, in the language, calling `onScreen` on each. */
export async function tourScreens(language: Language, size: Size, onScreen: OnScreen): Promise<string[]> {
  const requests = new Requests();
  const game = await openGamePage({ beforeLoad: pageSetUp(language, requests) });
  const { page, errors } = game;
  const at = (name: ScreenName, frames = SETTLE_FRAMES) => onScreen(name, () => still(page, requests, frames));
  try {
    await page.setViewportSize({ width: size[0], height: size[1] });
    const reload = async () => {
      await page.reload();
      await menu(page);
    };
    await menu(page);
    await at('menu');

    await tap(page, 'loading/btnSetting');
    await shown(page, 'settings/settingsCont/language/btnLanguage');
    await at('settings');

    await reload();
    await tap(page, 'loading/btnStartNew');
    await shown(page, 'gameLevel/btnStartGame');
    await at('levelSelect');

    // The first story map, as a new account starts it; the tutorial is ended as one who finished it.
    // The new game's picks (its heroes among them) start from the seed.
    await page.evaluate((seed) => window.__look!.seedRandom(seed), RANDOM_SEED);
    // Its loops (rings, pulses, the camera's glide) start as it opens: it opens on the manual clock, so
    // that they stand at the same frame in the picture however fast the page draws.
    await page.evaluate(() => window.__game!.manualClock(true));
    try {
      await tap(page, 'gameLevel/btnStartGame');
      await stepUntil(
        page,
        requests,
        () => window.__game!.world() !== null && window.__ui?.visible('guide_main') === true,
      );
      await page.evaluate(() => window.__game!.endTutorial());
      await stepUntil(page, requests, () => window.__ui?.visible('guide_main') !== true);
    } finally {
      await page.evaluate(() => window.__game!.manualClock(false));
    }
    await at('world');

    await tap(page, 'btnDetail');
    await shown(page, 'RolePanel/detailView');
    await at('heroPanel');
    await tap(page, 'RolePanel/titleView/closeButton');
    await page.waitForFunction(() => window.__ui?.visible('RolePanel') !== true, null, WAIT);

    await page.evaluate((seed) => {
      window.__look!.seedRandom(seed);
      window.__game!.fightNearestMonster();
    }, RANDOM_SEED);
    await page.waitForFunction(() => window.__game!.stateName() === 'BattleState', null, WAIT);
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, WAIT);
    await shown(page, 'battle_mainui/uiPresetBot/btnFormation');
    await at('battleDeploy');
    await tap(page, 'battle_mainui/uiPresetBot/btnFormation');
    // From the start of the fight on, frames run only on the manual clock: the armies stand where the same
    // number of frames took them.
    await page.evaluate(() => window.__game!.manualClock(true));
    await tap(page, 'battle_mainui/uiPresetBot/btnBattle');
    await page.evaluate(() => window.__game!.stepFrames(1, false));
    await at('battleFight', FIGHT_FRAMES);
    await page.evaluate(() => window.__game!.finishBattle());
    await shown(page, 'battle_result/btnConfirm');
    await at('battleResult');
    await tap(page, 'battle_result/btnConfirm');
    await page.waitForFunction(() => window.__game!.stateName() === 'CityState', null, WAIT);
    await page.waitForFunction(() => window.__game!.world() !== null, null, WAIT);
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, WAIT);

    await enterTownHall(page);
    await at('interior');

    await reload();
    await tap(page, 'loading/btnContinue');
    await shown(page, 'loadSaveWnd/btnContinue');
    await at('savedGames');

    // A generated map's options, open once the first game is under way.
    await reload();
    await tap(page, 'loading/btnStartNew');
    await tap(page, 'gameLevel/listMapType/2');
    await tap(page, 'gameLevel/listLevel/2');
    await tap(page, 'gameLevel/btnHapply');
    await shown(page, 'happyOptionsWnd/confirmBtn');
    await at('customGame');
    return [...errors];
  } finally {
    await game.close();
  }
}

/** Enters the player's city by a double tap and taps its town hall. */
async function enterTownHall(page: Page): Promise<void> {
  const top = (await page.evaluate(() => window.__game!.world()!.cityTop))!;
  const onPage = (await page.evaluate((t) => window.__game!.tileOnPage(t), top))!;
  await page.mouse.dblclick(onPage.x, onPage.y);
  await page.waitForFunction(() => window.__game!.interior()?.ready === true, null, WAIT);
  await shown(page, 'home_mainui');
  await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, WAIT);
  const hall = (await page.evaluate(() => window.__game!.interior()!.builds.find((b) => b.group === 101)?.page))!;
  await page.mouse.click(hall.x, hall.y);
  await shown(page, 'home_build');
}
