// The automatic AI test of the internal build played in chromium: a custom game on a generated map with
// three rivals, started from the main menu, the AI test switched on in the developer panel, the days
// ended by the command board itself, frames run on the manual clock. The driver fights or leaves the
// battles in which rivals attack the local player and records what happened day by day.
// AITEST_CONSOLE=file appends every line of the page's console to that file, for a person to read.
import { appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { AiPlayFacts } from '../../web/aiPlayTestHook.js';
import { frontPage } from './frontPage.js';
import { type GamePageSession, openGamePage, REPO } from './harness.js';

/** The build for the internal servers (`npm run build:internal`), which holds the developer tools. */
export const INTERNAL_DIST = join(REPO, 'dist-internal');
/** The four-lord generated map of the random maps (level select: third map type, third map). */
const MAP_ID = 220001;
/** A second of game time. */
const SECOND = 60;
/**
 * Frames a day may take before the run counts as stuck: the three rivals' turns of a busy day take some
 * thousands; a lock (a dialog waiting for a tap, a battle that never ends) never gets there.
 */
const STUCK_FRAMES = 60 * SECOND * 5;
/** Frames a fought battle may take to its result screen. */
const BATTLE_FRAMES = 60 * SECOND * 10;

/** What happened on one day (the day that ended). */
export interface AiTestDay {
  day: number;
  /** Battles resolved at once or fought whose result reached the world map. */
  battles: number;
  /** Battles a rival started against the local player, fought out on the field by the driver. */
  fought: number;
  /** Such battles the driver left from the pause dialog. */
  left: number;
  /** Cities that changed hands: [city id, old owner, new owner]. */
  taken: [number, number, number][];
  /** The rivals' banner showed during the day. */
  banner: boolean;
  /** Page errors and error log lines of the day. */
  errors: string[];
}

export interface AiTestGame {
  days: AiTestDay[];
  /** The players still in the game at the end. */
  players: number[];
  /** The page errors and error log lines of the whole run, start-up included. */
  errors: string[];
}

export interface AiTestGameOptions {
  /** The run ends after this many days or when one player is left. */
  days: number;
  /** The seed of the page's random source (the map, the rivals' chance draws). */
  seed: number;
  /** Called with each day once it ended, to print as the run goes. */
  onDay?: (day: AiTestDay) => void;
}

/**
 * A seeded stand-in for the page's `Math.random`, from its first script: the generated map and the
 * rivals' draws are the same on every run of a seed.
 */
function seedPageRandom(seed: number): void {
  // mulberry32: a step of its own, unlike the generators' linear congruential one.
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Plays the game and records it; the page is closed at the end. */
export async function playAiTestGame(options: AiTestGameOptions): Promise<AiTestGame> {
  const errors: string[] = [];
  const game = await openGamePage({
    root: INTERNAL_DIST,
    // The AI test plays a day in well under a second, so its usage records outrun the per-address bound
    // that holds a player's page (120 a minute) and would be refused with 429s.
    tuning: { telemetryPerAddress: { count: 1_000_000, windowMs: 60_000 } },
    beforeLoad: async (context) => {
      await context.addInitScript(seedPageRandom, options.seed);
      context.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
        if (process.env['AITEST_CONSOLE']) appendFileSync(process.env['AITEST_CONSOLE'], `${m.type()} ${m.text()}\n`);
      });
    },
  });
  try {
    const driver = new AiTestDriver(game, errors);
    await driver.startCustomGame();
    await driver.switchAiTestOn();
    const days = await driver.play(options);
    return { days, players: (await driver.facts()).players, errors: [...game.errors, ...errors] };
  } catch (error) {
    // What the page showed when the run stopped, for a person to look at.
    await game.page.evaluate(() => window.__game?.drawFrame()).catch(() => undefined);
    await game.page.screenshot({ path: join(tmpdir(), 'grend-ai-test-stopped.png') }).catch(() => undefined);
    throw error;
  } finally {
    await game.close();
  }
}

class AiTestDriver {
  private readonly page: Page;
  private readonly ui: ReturnType<typeof frontPage>;
  private battlesOnField = 0;

  constructor(
    private readonly game: GamePageSession,
    private readonly errorLines: string[],
  ) {
    this.page = game.page;
    this.ui = frontPage(this.page);
  }

  /** Page errors and error log lines so far. */
  private errorCount(): number {
    return this.game.errors.length + this.errorLines.length;
  }

  private errorsSince(count: number): string[] {
    return [...this.game.errors, ...this.errorLines].slice(count);
  }

  /**
   * From the main menu as a new player: the first game starts on the first story map (a new account
   * may open no other), then, back at the menu, the custom game on the generated map with its four
   * default player slots.
   */
  async startCustomGame(): Promise<void> {
    const { page, ui } = this;
    await page.setViewportSize({ width: 1280, height: 720 });
    await ui.menuShown();
    await ui.click('loading/btnStartNew');
    await ui.click('gameLevel/btnStartGame');
    await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 240_000 });
    await page.reload();
    await ui.menuShown();
    await ui.click('loading/btnStartNew');
    await ui.click('gameLevel/listMapType/2');
    await ui.click('gameLevel/listLevel/2');
    await ui.click('gameLevel/btnHapply');
    await ui.click('happyOptionsWnd/confirmBtn');
    await page.waitForFunction(() => window.__game!.world() !== null, null, { timeout: 240_000 });
    await page.waitForFunction(() => window.__ui?.visible('lodingview') !== true, null, { timeout: 30_000 });
    const world = await page.evaluate(() => window.__game!.world()!);
    if (world.mapId !== MAP_ID) throw new Error(`the custom game runs on map ${world.mapId}, not ${MAP_ID}`);
  }

  /** Developer panel, AI test panel, the automatic test's button; then the panel is closed. */
  async switchAiTestOn(): Promise<void> {
    const { page, ui } = this;
    await ui.click('debug_BtnItem');
    await ui.click('debug_com/list/aiTest');
    await ui.click('debug_AiTest/btnAuto');
    await page.waitForFunction(() => window.__aiplay!.facts().aiTest, null, { timeout: 5_000 });
    const bg = (await page.evaluate(() => window.__ui!.rect('debug_AiTest/closeBg')))!;
    await page.mouse.click(bg.x + 12, bg.y + 12);
    await page.waitForFunction(() => window.__ui?.visible('debug_AiTest') !== true, null, { timeout: 5_000 });
  }

  facts(): Promise<AiPlayFacts> {
    return this.page.evaluate(() => window.__aiplay!.facts());
  }

  /** Runs frames without drawing them, then looks at the game. */
  private step(frames: number): Promise<AiPlayFacts> {
    return this.page.evaluate((n) => {
      window.__game!.stepFrames(n, false);
      return window.__aiplay!.facts();
    }, frames);
  }

  private visible(path: string): Promise<boolean> {
    return this.page.evaluate((p) => window.__ui?.visible(p) === true, path);
  }

  /** Taps the middle of the widget at the path, then runs a few frames so the tap is handled and drawn. */
  private async tap(path: string): Promise<void> {
    const r = await this.page.evaluate((p) => window.__ui!.rect(p), path);
    if (!r) throw new Error(`nothing to tap at ${path}`);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await this.step(2);
  }

  /** Runs frames until the widget shows; false when `frames` frames did not bring it. */
  private async framesUntilShown(path: string, frames: number): Promise<boolean> {
    for (let done = 0; done < frames; done += 10) {
      if (await this.visible(path)) return true;
      await this.step(10);
      // Bundles and pictures arrive over the network, not with frames.
      if (done % 600 === 0) await this.page.waitForTimeout(20);
    }
    return this.visible(path);
  }

  /** Runs frames until the widget is gone; false when `frames` frames did not take it away. */
  private async framesUntilGone(path: string, frames: number): Promise<boolean> {
    for (let done = 0; done < frames; done += 10) {
      if (!(await this.visible(path))) return true;
      await this.step(10);
    }
    return !(await this.visible(path));
  }

  /** Ends the player's first day by the end-of-day button; from then on the board ends each day itself. */
  private async endFirstDay(): Promise<void> {
    await this.tap('city_mainui/uiBoard/btnChange');
    // The build reminder: go on to the next day.
    if (await this.framesUntilShown('commonTip/btnConfirm', 30)) await this.tap('commonTip/btnConfirm');
  }

  /**
   * A rival's hero has attacked the local player: the battle is fought out from the deployment bar
   * (`fight`), or left from the pause dialog; then the result is confirmed and the world map comes back.
   */
  private async battle(fight: boolean): Promise<void> {
    const deploy = 'battle_mainui/uiPresetBot/btnBattle';
    if (!(await this.framesUntilShown(deploy, 60 * SECOND)) || !(await this.framesUntilGone('lodingview', 10 * SECOND)))
      throw new Error(`the battle's deployment bar never showed: ${await this.battleLook()}`);
    if (fight) {
      await this.tap('battle_mainui/uiPresetBot/btnFormation');
      await this.tap(deploy);
      const started = () => this.page.evaluate(() => window.__aiplay!.battle()?.facts?.started === true);
      if (!(await started())) throw new Error(`the battle did not start: ${await this.battleLook()}`);
      if (!(await this.framesUntilShown('battle_result/btnConfirm', BATTLE_FRAMES)))
        throw new Error(`the fought battle never came to its result: ${await this.battleLook()}`);
      await this.tap('battle_result/btnConfirm');
    } else {
      await this.tap('battle_mainui/btnPause');
      if (!(await this.framesUntilShown('battle_pause/btnQuit', 5 * SECOND))) throw new Error('no pause dialog');
      await this.tap('battle_pause/btnQuit');
      if (!(await this.framesUntilShown('commonTip/btnConfirm', 5 * SECOND))) throw new Error('no flight warning');
      await this.tap('commonTip/btnConfirm');
      if (await this.framesUntilShown('battle_result/btnConfirm', 10 * SECOND))
        await this.tap('battle_result/btnConfirm');
    }
    for (let frames = 0; (await this.facts()).state !== 'CityState'; frames += 10) {
      if (frames > 60 * SECOND) throw new Error('the world map never came back after the battle');
      await this.step(10);
      if (frames % 300 === 0) await this.page.waitForTimeout(20);
    }
  }

  private async battleLook(): Promise<string> {
    const battle = await this.page.evaluate(() => window.__aiplay!.battle());
    const r = await this.page.evaluate(() => window.__ui!.rect('battle_mainui/uiPresetBot/btnBattle'));
    const under = r
      ? await this.page.evaluate(([x, y]) => window.__aiplay!.picked(x!, y!), [r.x + r.width / 2, r.y + r.height / 2])
      : null;
    return `${JSON.stringify(battle)}; windows: ${(await this.facts()).windows.join(', ')}; under the start: ${under}`;
  }

  /** The days, ended by the board itself, until the bound or one player left. */
  async play(options: AiTestGameOptions): Promise<AiTestDay[]> {
    await this.page.evaluate(() => window.__game!.manualClock(true));
    await this.endFirstDay();
    const days: AiTestDay[] = [];
    let facts = await this.facts();
    const firstDay = facts.day ?? 0;
    const open = (at: AiPlayFacts) => ({
      day: at.day ?? 0,
      battles: at.battles,
      owners: new Map(at.cities),
      errors: this.errorCount(),
      fought: 0,
      left: 0,
      banner: false,
      frames: 0,
    });
    let today = open(facts);
    while (days.length < options.days && facts.players.length > 1) {
      facts = await this.step(SECOND);
      today.frames += SECOND;
      if (facts.windows.includes('game_round')) today.banner = true;
      if (facts.state === 'BattleState') {
        // Fought and left in turn; the seed says which comes first (an odd seed fights first).
        const fight = (this.battlesOnField++ + options.seed) % 2 === 1;
        await this.battle(fight);
        if (fight) today.fought++;
        else today.left++;
        facts = await this.facts();
      }
      if ((facts.day ?? 0) > today.day) {
        const taken: [number, number, number][] = [];
        for (const [city, owner] of facts.cities) {
          const before = today.owners.get(city);
          if (before !== undefined && before !== owner) taken.push([city, before, owner]);
        }
        const record: AiTestDay = {
          day: today.day,
          battles: facts.battles - today.battles,
          fought: today.fought,
          left: today.left,
          taken,
          banner: today.banner,
          errors: this.errorsSince(today.errors),
        };
        days.push(record);
        options.onDay?.(record);
        today = open(facts);
      } else if (today.frames > STUCK_FRAMES) {
        throw new Error(
          `day ${today.day} (the ${today.day - firstDay + 1}th of the test) did not end in ${today.frames} frames; ` +
            `windows: ${facts.windows.join(', ')}; state ${facts.state}`,
        );
      }
    }
    return days;
  }
}

/** One line per day, for the run's output. */
export function dayLine(d: AiTestDay): string {
  const taken = d.taken.map(([city, from, to]) => `${city}:${from}>${to}`).join(' ') || '-';
  const errors = d.errors.length ? ` errors: ${d.errors.join(' | ')}` : '';
  return `day ${d.day}: battles ${d.battles} (fought ${d.fought}, left ${d.left}) cities ${taken}${d.banner ? '' : ' no banner'}${errors}`;
}
