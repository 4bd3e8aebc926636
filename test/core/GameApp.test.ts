/*
 * Drives the game's state machine through complete state switches and checks the order of the
 * state hooks, the loading view and the recovery from failures. A rig supplies the app, a
 * recording user interface, the log and a clock that moves only when a test advances it, while
 * recording states write each hook into a shared journal. Tests therefore alternate between
 * settling pending promises and advancing time, and then compare the journal. Later groups cover
 * closing the loading view, re-login, the interior overlay, ending the game, and the answers that
 * depend on language, platform and build flags.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import { MAX_REPEAT_COUNT } from '../../src/ai/nodes/loops.js';
import { tsIsReleaseMode } from '../../src/core/appPlatform.js';
import { BuildFlags } from '../../src/core/BuildFlags.js';
import { GameApp } from '../../src/core/GameApp.js';
import { registerHomeOverlay } from '../../src/core/gameStates.js';
import { LogMgr } from '../../src/core/LogMgr.js';
import { ResLoadType, type ResPackage } from '../../src/core/ResPackage.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { HomeState } from '../../src/home/HomeState.js';
import { android, FakeAndroidHost } from '../../src/platform/device/android/index.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { Platform, sys } from '../../src/platform/engine/screen/index.js';
import { CityState } from '../../src/world/CityState.js';
import { freshCore } from './coreKit.js';
import { drive, recordingState, settle, switchRig } from './stateKit.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** The repository's assets with some bundles taken out. */
class WithoutBundles extends NodeFileSource {
  constructor(
    root: string,
    private readonly hidden: readonly string[],
  ) {
    super(root);
  }

  override async list(dir: string): Promise<string[]> {
    // Compares only the last path segment, so a folder ending in "/Mtl" is hidden wherever it
    // lies. Throwing imitates an absent folder, which makes the bundle load fail.
    if (this.hidden.includes(dir.slice(dir.lastIndexOf('/') + 1))) throw new Error(`no folder ${dir}`);
    return super.list(dir);
  }
}
/** The repository's assets with a rivals' tree whose Repeat has no count. */
class WithBrokenRivalTree extends NodeFileSource {
  override async readText(url: string): Promise<string> {
    // Only this one tree is replaced; other reads go to the real files.
    if (!url.endsWith('behaviorConf/Ai/BTree_Player.json')) return super.readText(url);
    // The Repeat node has id 2 and no count, which is what the expected message names as Repeat#2.
    const root = { id: 1, name: 'Sequence', children: [{ id: 2, name: 'Repeat', children: [{ id: 3, name: 'Log' }] }] };
    return JSON.stringify({ name: 'BTree_Player', root });
  }
}
/**
 * Files p0.txt to p9.txt in bundle "pics", each holding its own name as text.
 */
const TEN_FILES = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`assets/pics/p${i}.txt`, `p${i}`]));
const LOADING_FILES = { 'assets/fgui_loding/loding.json': '{}' };

/** One package listing the ten files of bundle "pics" one by one. */
const tenPaths = (bundle = 'pics'): ResPackage[] => [
  {
    module: '',
    bundles: [
      { bundle, assetType: 'text', urls: Array.from({ length: 10 }, (_, i) => `p${i}`), loadType: ResLoadType.Files },
    ],
  },
];

/** A rig whose loading view bundle is already loaded, so the view appears as soon as a switch starts. */
async function rigWithView(files: Record<string, string> = {}) {
  // The rig comes first because it provides the files from which the bundle is then loaded.
  const rig = switchRig({ ...LOADING_FILES, ...files });
  await assetManager.loadBundle('fgui_loding');
  return rig;
}

// Runs after failed tests too, so a director left in mid-switch does not go on into the next test.
afterEach(() => director.end());

describe('the state switch', () => {
  it('moves the bar to loaded / ceil(1.1 × total) while preloading, so the preload alone never fills it', async () => {
    const { app, ui, logs } = await rigWithView(TEN_FILES);
    const journal: string[] = [];
    // This finishes without the clock being moved: the ten files really have to be loaded, so the
    // timed 1 s fill of the next test does not come into play.
    await app.goState(recordingState('LoginState', journal, tenPaths()));
    const view = ui.views[0]!;
    expect(view.progress).toHaveLength(10);
    // With ten files the maximum is ceil(1.1 × 10) = 11, so the last preload step shows 10 of 11.
    expect(view.progress.every(([, max]) => max === 11)).toBe(true);
    expect(Math.max(...view.progress.map(([n]) => n))).toBe(10);
    expect(view.ended).toBe(0);
    expect(logs.filter((l) => l.text.startsWith('LoginStateLoadRes1: ')).map((l) => l.text)).toContain(
      'LoginStateLoadRes1: 10/10',
    );
    // There is no earlier state here, so the journal holds no onExitPrepare, clearRes or exit.
    expect(journal).toEqual([
      'LoginState.resConfig',
      'LoginState.loadEnd',
      'LoginState.loadPre',
      'LoginState.init',
      'LoginState.enter',
    ]);
  });

  it('runs loadEnd before the 1 s fill when everything is in memory, and loadPre after it', async () => {
    const { app, clock } = await rigWithView(TEN_FILES);
    const journal: string[] = [];
    const first = recordingState('LoginState', journal, tenPaths());
    // This first switch brings the ten files into memory; the second one then has nothing left to
    // load and takes the timed fill.
    await app.goState(first);
    // Emptied in place, because the recording states keep writing into this same array.
    journal.length = 0;

    const again = recordingState('BattleState', journal, tenPaths());
    const done = app.goState(again);
    // Lets pending promises run without moving the clock, so whatever waits for the fill stays
    // waiting.
    await settle();
    expect(journal).toEqual(['LoginState.onExitPrepare', 'BattleState.resConfig', 'BattleState.loadEnd']);
    // 0.95 s is still short of the 1 s fill; the further 0.1 s brings it to 1.05 s and lets the
    // switch go on.
    clock.advance(0.95);
    await settle();
    expect(journal).not.toContain('BattleState.loadPre');
    clock.advance(0.1);
    await done;
    // Skips the three entries checked above. The new state's loadPre comes before the old state's
    // clearRes and exit, so the old state is still there while the new one prepares.
    expect(journal.slice(3)).toEqual([
      'BattleState.loadPre',
      'LoginState.clearRes',
      'LoginState.exit',
      'BattleState.init',
      'BattleState.enter',
    ]);
  });

  it('into another state than the main menu, waits for what the menu put off; into the menu, leaves it waiting', async () => {
    const { app, clock } = await rigWithView(TEN_FILES);
    const journal: string[] = [];
    let arrive = () => {};
    const started: string[] = [];
    // What is handed over is a function, not a running promise, so "later" is recorded only when
    // the load is really started.
    assetManager.deferLoad(() => {
      started.push('later');
      return new Promise<void>((resolve) => {
        arrive = resolve;
      });
    });
    await app.goState(recordingState('LoginState', journal, tenPaths()));
    // Entering the main menu did not start the deferred load.
    expect(started).toEqual([]);
    journal.length = 0;
    const done = app.goState(recordingState('CityState', journal, tenPaths()));
    await settle();
    // The fill is over by now, yet loadPre is still absent from the journal: the switch is held by
    // the deferred load alone until arrive resolves it.
    clock.advance(1.1);
    await settle();
    expect([started, journal]).toEqual([
      ['later'],
      ['LoginState.onExitPrepare', 'CityState.resConfig', 'CityState.loadEnd'],
    ]);
    arrive();
    await settle();
    expect(journal).toContain('CityState.loadPre');
    app.currentState?.node.destroy();
    // The promise is deliberately not awaited; the test ends once loadPre has followed the
    // arrival.
    void done;
  });

  it('answers inState for the old state and the name queries for the new one until the switch ends', async () => {
    const { app, clock } = await rigWithView();
    const journal: string[] = [];
    await drive(clock, app.goState(recordingState('CityState', journal)));
    const battle = recordingState('BattleState', journal);
    // Parks the switch inside loadPre, so the questions below are asked while both states exist.
    battle.holdLoadPre = true;
    const done = app.goState(battle);
    clock.advance(1.02);
    await settle();
    // The release function is set once loadPre has been reached, which proves that the switch is
    // now parked there.
    expect(battle.releaseLoadPre).not.toBeNull();
    // inState still goes by the state being left, while the isState queries already go by the name
    // of the one being entered.
    expect([app.inState('CityState'), app.isStateCity(), app.isStateBattle(), app.isStateNormalBattle()]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect([app.isEnterState('CityState'), app.isPreEnterState('BattleState')]).toEqual([false, true]);
    // On the way to a battle the world data is kept; the next test checks the opposite answer for
    // the main menu.
    expect(app.isCurrStateClear()).toBe(false);
    battle.releaseLoadPre!();
    await done;
    expect([app.inState('CityState'), app.inState('BattleState'), app.isEnterState('BattleState')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(app.CurrState).toBe(battle);
    expect(battle.node.parent).toBe(app.node);
    expect(battle.node.name).toBe('BattleState');
  });

  it('keeps the world data on the way to a battle and drops it on the way to the main menu', async () => {
    const { app, clock } = await rigWithView();
    await drive(clock, app.goState(recordingState('CityState', [])));
    const toMenu = recordingState('LoginState', []);
    toMenu.holdLoadPre = true;
    // The switch is not awaited, because the question has to be answered while it is still under
    // way; the clock is not moved either.
    void app.goState(toMenu);
    await settle();
    expect(app.isCurrStateClear()).toBe(true);
  });

  it.each([
    ['a bundle that does not exist', tenPaths('missing'), 'Asset bundle "missing"'],
    [
      'a file missing from its bundle',
      [
        {
          module: '',
          bundles: [
            { bundle: 'pics', assetType: 'text' as const, urls: ['p0', 'nothere'], loadType: ResLoadType.Files },
          ],
        },
      ],
      'nothere',
    ],
  ])(
    'stops on %s: logged, back in the old state, an error window the player can restart from',
    async (_case, list, reason) => {
      const { app, ui, logs, clock } = await rigWithView(TEN_FILES);
      const journal: string[] = [];
      const city = recordingState('CityState', journal);
      await drive(clock, app.goState(city));
      journal.length = 0;
      const battle = recordingState('BattleState', journal, list);
      // The promise resolves although loading failed. The failure shows in the restored state, the
      // log and the error window, not as a rejection.
      await app.goState(battle);
      // The hooks stop at resConfig: the new state never gets loadEnd, and the old one was only
      // told to prepare, so it has neither cleared its resources nor exited.
      expect(journal).toEqual(['CityState.onExitPrepare', 'BattleState.resConfig']);
      expect([app.currentState, app.currStateName, app.isStateCity(), app.isEnterState('CityState')]).toEqual([
        city,
        'CityState',
        true,
        true,
      ]);
      // Gives the failed state's node time to be removed, after which the old state's node is the
      // only child left.
      clock.advance(0.1);
      expect(app.node.children).toEqual([city.node]);
      expect(battle.node.isValid).toBe(false);
      // The switch's loading view is gone at once, not left under the error window.
      expect(app.lodingview).toBeNull();
      expect(ui.views.at(-1)!.disposed).toBe(true);
      expect(ui.errorWindows).toHaveLength(1);
      expect(ui.errorWindows[0]).toContain('BattleState');
      expect(ui.errorWindows[0]).toContain(reason);
      expect(logs.some((l) => l.level === 'error' && l.text.includes('BattleState'))).toBe(true);
    },
  );

  it('stops cleanly on a failure after the preload (loadPre throws), and a later switch runs normally', async () => {
    const { app, ui, clock } = await rigWithView();
    const journal: string[] = [];
    const menu = recordingState('LoginState', journal);
    await drive(clock, app.goState(menu));
    const failing = recordingState('CityState', journal);
    // Replaces the hook on this one instance. loadPre comes after the fill, so this failure
    // strikes later than the preload failures above.
    failing.loadPre = () => Promise.reject(new Error('no server'));
    await drive(clock, app.goState(failing));
    expect([app.currentState, app.currStateName, app.lodingview]).toEqual([menu, 'LoginState', null]);
    expect(ui.errorWindows[0]).toContain('no server');
    journal.length = 0;
    await drive(clock, app.goState(recordingState('BattleState', journal)));
    // clearRes and exit run on the menu, the state that was restored, and not on the CityState
    // that failed.
    expect(journal.slice(-4)).toEqual([
      'LoginState.clearRes',
      'LoginState.exit',
      'BattleState.init',
      'BattleState.enter',
    ]);
    expect(app.currStateName).toBe('BattleState');
  });

  // The first pattern accepts either bundle name, since both are missing and either may be the one
  // reported. The second is matched to its end, including the largest count allowed.
  it.each([
    [
      // The shipped assets without the world scene's root and material bundles.
      'whose world-map bundles are missing',
      new WithoutBundles(REPO, ['Prefab_city', 'Mtl']),
      /^Entering CityState cannot load its resources: .*"(Prefab_city|Mtl)" not found/,
    ],
    [
      "whose rivals' tree does not load, naming file and node,",
      new WithBrokenRivalTree(REPO),
      new RegExp(
        "^Entering CityState failed: behaviour tree 'Ai/BTree_Player': node Repeat#2: " +
          `Repeat needs a count from 0 to ${MAX_REPEAT_COUNT}, not undefined$`,
      ),
    ],
  ])('ends a new game %s in that same clean failure, with no rivals started', async (_name, source, error) => {
    const { app, ui, clock } = await rigWithView();
    // The rig's source is replaced by the repository's assets, so the loading view bundle is
    // loaded again from there.
    assetManager.setSource(source);
    await assetManager.loadBundle('fgui_loding');
    const menu = recordingState('LoginState', []);
    await drive(clock, app.goState(menu));
    // A real CityState instead of a recording one, so its actual resource list and the rivals'
    // tree are loaded.
    await drive(clock, app.goState(new Node().addComponent(CityState)), 200);
    expect([app.currentState, app.currStateName, app.lodingview]).toEqual([menu, 'LoginState', null]);
    clock.advance(0.1);
    expect(app.node.children).toEqual([menu.node]);
    // A failed entry must leave the rivals uninitialized, or they would run without a world under
    // them.
    expect(AiManagerIns.isInit()).toBe(false);
    expect(ui.errorWindows).toHaveLength(1);
    expect(ui.errorWindows[0]).toMatch(error);
  });

  it('warns about a name that names no state and changes nothing', async () => {
    const { app, logs } = await rigWithView();
    app.setState('NoSuchState');
    await settle();
    // The current name stays empty and no node is added: an unknown name is only logged, not
    // thrown.
    expect(app.currStateName).toBe('');
    expect(app.node.childrenCount).toBe(0);
    expect(logs).toContainEqual({ level: 'warn', text: 'setState: state not found!  NoSuchState' });
  });

  it('goes on without a progress display when the loading view bundle cannot be loaded', async () => {
    // This rig gets no files, so the bundle of the loading view cannot be found. With no view
    // there is no timed fill either, and the switch ends without moving the clock.
    const { app, ui, logs } = switchRig();
    const journal: string[] = [];
    await app.goState(recordingState('LoginState', journal));
    await settle();
    expect(ui.views).toHaveLength(0);
    expect(journal).toContain('LoginState.enter');
    expect(logs.some((l) => l.level === 'error' && l.text.startsWith('UIManager loadAndShow:'))).toBe(true);
  });
});

describe('the boot loading view', () => {
  // The view goes after delay plus fade time: 0.1 + 0.3 = 0.4 s. The empty options show the
  // defaults, where the callback comes at 0.5 s and the view is gone at 1.0 s.
  it.each([
    [{ delay: 0.1, fadeTime: 0.3 }, 0.1, 0.4],
    [{}, 0.5, 1.0],
  ])('closeLoding(%o) calls back after %s s and disposes the view after %s s', async (options, shownAt, goneAt) => {
    const { app, ui, clock } = await rigWithView();
    app.showLoding(null, null, 0);
    const view = ui.views[0]!;
    const events: string[] = [];
    app.closeLoding(() => events.push('shown'), { ...options, call: () => events.push('call') });
    expect(view.ended).toBe(1);
    // Each moment is checked 0.02 s before and 0.02 s after. For the first case the clock stands
    // at 0.08, 0.12, 0.38 and 0.42 s.
    clock.advance(shownAt - 0.02);
    expect(events).toEqual([]);
    clock.advance(0.04);
    expect(events).toEqual(['shown']);
    clock.advance(goneAt - shownAt - 0.04);
    expect(view.disposed).toBe(false);
    clock.advance(0.04);
    expect([view.disposed, view.closed, view.visible, app.getlodingview()]).toEqual([true, 1, false, null]);
    // The callback argument fires when the delay is over; options.call fires only once the fade
    // has ended.
    expect(events).toEqual(['shown', 'call']);
  });

  it('only changes the page while a view is shown, also while it fades out', async () => {
    const { app, ui, clock } = await rigWithView();
    const created: unknown[] = [];
    app.showLoding((v) => created.push(v), null, 2);
    app.closeLoding();
    // With the default times the view fades from 0.5 to 1.0 s, so 0.7 s falls in the middle of the
    // fade.
    clock.advance(0.7);
    let filled = 0;
    app.showLoding(
      (v) => created.push(v),
      () => filled++,
      0,
    );
    clock.advance(1);
    expect(ui.views).toHaveLength(1);
    expect(ui.views[0]!.pages).toEqual([2, 0]);
    // The second showLoding reused the fading view: only its page changed, and neither of the two
    // callbacks passed with it was run.
    expect([created.length, filled]).toEqual([1, 0]);
    // The fade has disposed the view: the next call gets a view of its own again.
    app.showLoding(null, () => filled++, 1);
    expect(ui.views).toHaveLength(2);
    // The fill of the new view lasts 0.7 s, so 0.72 s is just past its end and the callback has
    // run once.
    clock.advance(0.72);
    expect([ui.views[1]!.fills, filled]).toEqual([[0.7], 1]);
  });

  it('completes loadSomethingElse at once without a view', async () => {
    const { app } = switchRig();
    let done = false;
    void app.loadSomethingElse().then(() => {
      done = true;
    });
    // Only promises are settled and no time passes, so a wait on the clock would leave done false.
    await settle();
    expect(done).toBe(true);
  });
});

describe('re-login, overlay, restart', () => {
  it('re-runs the current state in place: loadEnd, the 1 s fill, loadPre, init, enterreLogint', async () => {
    const { app, clock } = await rigWithView();
    const journal: string[] = [];
    await drive(clock, app.goState(recordingState('LoginState', journal)));
    journal.length = 0;
    app.reLogintGame({ code: 10000 });
    // loadEnd has already run when reLogintGame returns, before any time passes. The state is not
    // left, so onExitPrepare, clearRes and exit do not appear.
    expect(journal).toEqual(['LoginState.loadEnd']);
    clock.advance(1.02);
    await settle();
    expect(journal).toEqual([
      'LoginState.loadEnd',
      'LoginState.loadPre',
      'LoginState.init',
      'LoginState.enterreLogint',
    ]);
  });

  it('places one city-interior overlay under the current state and forgets it on exit', async () => {
    const { app, clock } = await rigWithView();
    // The app creates the overlay from the class registered here.
    registerHomeOverlay(HomeState);
    // Without a current state there is nothing to place the overlay under, so the call has no
    // effect.
    app.enterHome();
    expect(app.inHome()).toBe(false);
    const city = recordingState('CityState', []);
    await drive(clock, app.goState(city));
    app.enterHome();
    const home = app.homeState!;
    // A repeated call while the overlay is open adds no second one, as the component count below
    // confirms.
    app.enterHome();
    expect(home).toBeInstanceOf(HomeState);
    expect(home.node.parent).toBe(city.node);
    expect(city.node.getComponentsInChildren(HomeState)).toHaveLength(1);
    // The overlay is present but has not finished its own initialization, so the two questions
    // differ.
    expect([app.inHome(), app.inHomeAndInit()]).toEqual([true, false]);
    city.initOver = true;
    expect(app.inCityAndInit()).toBe(true);
    app.exitHome();
    expect(app.inHome()).toBe(false);
  });

  it('forgets the overlay when the state under it goes, so a later game can enter an interior again', async () => {
    const { app, clock } = await rigWithView();
    registerHomeOverlay(HomeState);
    const city = recordingState('CityState', []);
    await drive(clock, app.goState(city));
    app.enterHome();
    expect(app.inHome()).toBe(true);
    // Here exitHome is not called: the overlay's node lies under the city's and goes with it, and
    // the app has to drop its reference by itself.
    city.node.destroy();
    clock.advance(0.05);
    expect(app.inHome()).toBe(false);
  });

  it('ends the game after exiting the current state, which then sees the world data dropped', async () => {
    const { app, clock } = await rigWithView();
    const journal: string[] = [];
    const city = recordingState('CityState', journal);
    // Starts as null, so an exit that is never called can be told from one that saw false.
    let clearSeen: boolean | null = null;
    // Reads the flag inside exit, because the order matters: the data must already count as
    // dropped when the state is left.
    city.exit = () => {
      clearSeen = app.isCurrStateClear();
    };
    await drive(clock, app.goState(city));
    app.endApp();
    expect(clearSeen).toBe(true);
    expect(director.isEnded).toBe(true);
  });
});

describe('platform and build questions', () => {
  it.each([
    ['ja', 'jp_tw'],
    ['zh_tw', 'jp_tw'],
    ['ko', 'korean'],
    ['en', 'DesignSIMHEI'],
    ['zh_cn', 'DesignSIMHEI'],
  ])('the font of language %s is %s', async (lan, font) => {
    const { app } = switchRig();
    const { I18nMgrIns } = await import('../../src/core/I18nMgr.js');
    I18nMgrIns.currentLanguage = lan;
    expect(app.getFontName()).toBe(font);
  });

  it('answers no Android activity call off Android', () => {
    switchRig();
    expect(GameApp.callAppActivityMethod('isReleaseMode')).toBeNull();
  });
});

describe('release mode', () => {
  // Takes the fake host away again, so its answer does not carry over to later tests.
  afterEach(() => android.reset());

  // On Android only the answer "DEBUG" among these cases means a debug build; no answer at all
  // counts as release. The WINDOWS_EXTERNAL flag decides for the desktop browser.
  it.each([
    ['a desktop browser, WINDOWS_EXTERNAL off', Platform.DESKTOP_BROWSER, false, null, false],
    ['a desktop browser, WINDOWS_EXTERNAL on', Platform.DESKTOP_BROWSER, true, null, true],
    ['Android answering "RELEASE"', Platform.ANDROID, false, 'RELEASE', true],
    ['Android answering "DEBUG"', Platform.ANDROID, false, 'DEBUG', false],
    ['Android without an answer', Platform.ANDROID, false, null, true],
    ['a mobile browser', Platform.MOBILE_BROWSER, false, null, true],
  ])('%s: %s', (_case, platform, windowsExternal, answer, release) => {
    freshCore();
    sys.setPlatform(platform);
    // The answer has to be in place before the reset below, which is when the activity is asked.
    android.use(new FakeAndroidHost().answer('AppActivity', 'isReleaseMode', answer));
    resetAllSingletons(); // the activity is asked when the state machine's module loads
    BuildFlags.WINDOWS_EXTERNAL = windowsExternal;
    // Logging is the exact opposite of release mode, so both are checked as a pair.
    expect([tsIsReleaseMode(), LogMgr.isEnableLog()]).toEqual([release, !release]);
  });
});
