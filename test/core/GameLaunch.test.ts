/*
 * Adds GameLaunch to a node in a fresh scene and checks what the launch leaves behind: the
 * managers on that node, the window fit, the stored settings, and whether the game checks for
 * updates, enters a state or shows the sign-in page. launchRig puts platform, window, storage and
 * spies in place and then runs the load step. Its started function runs the start step, so a test
 * can still change flags or add spies between the two. The last group sends the app to the
 * background and back and counts saves and version re-checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { BuildFlags } from '../../src/core/BuildFlags.js';
import { setDesktopShell } from '../../src/core/DesktopShell.js';
import { gevent } from '../../src/core/EventMgr.js';
import { luaCfg } from '../../src/core/ExcelMgr.js';
import { GameApp, scMgr } from '../../src/core/GameApp.js';
import { GameLaunch } from '../../src/core/GameLaunch.js';
import { HotfixMgrIns } from '../../src/core/HotfixMgr.js';
import { I18nMgrIns } from '../../src/core/I18nMgr.js';
import { LogMgr } from '../../src/core/LogMgr.js';
import { setMgr } from '../../src/core/SettingsMgr.js';
import { SoundMgr } from '../../src/core/SoundMgr.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { Stage } from '../../src/data/Stage.js';
import { bridgeMgr } from '../../src/net/bridgeMgr.js';
import { dataCollect } from '../../src/net/DataCollect.js';
import {
  assetManager,
  director,
  game,
  localStorage,
  Node,
  Platform,
  ResolutionPolicy,
  sys,
  view,
} from '../../src/platform/engine/index.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { freshCore, MemorySource } from './coreKit.js';
import { recordingState, settle } from './stateKit.js';

/**
 * Every field is optional: a bare launchRig() means a desktop browser without a channel, empty
 * storage and a 1920 × 1080 window.
 */
interface LaunchOptions {
  platform?: Platform;
  channel?: string;
  stored?: Record<string, string>;
  frame?: [number, number];
}

/** A launch node carrying GameLaunch, with switches and the update check only recorded. */
function launchRig({
  platform = Platform.DESKTOP_BROWSER,
  channel = '',
  stored = {},
  frame = [1920, 1080],
}: LaunchOptions = {}) {
  const core = freshCore();
  // Android counts as a release build here, which would silence the log the tests read.
  LogMgr.isSkipRelease = true;
  // Platform, window size and storage must be set before the component is added below, because the
  // load step already reads them: the window fit is tested straight after launchRig, without
  // started.
  sys.setPlatform(platform);
  view.setFrameSize(...frame);
  for (const [key, value] of Object.entries(stored)) localStorage.current.setItem(key, value);
  // The source holds no assets, so the start-up loads end in logged errors and the entry decision
  // is tested with them failed.
  assetManager.setSource(new MemorySource({}));
  vi.spyOn(bridgeMgr, 'getChannel').mockReturnValue(channel);
  // setState gets an empty body so that the chosen entry is recorded without a state being
  // entered. showLoding and the update check are spied without a replacement, so their real code
  // still runs.
  const setState = vi.spyOn(GameApp.prototype, 'setState').mockImplementation(() => {});
  const showLoding = vi.spyOn(GameApp.prototype, 'showLoding');
  const updateCheck = vi.spyOn(HotfixMgrIns, 'init');
  const root = new Node('GameLaunch');
  // The node joins the scene before it gets the component, so the load step runs inside
  // addComponent and the managers exist when launchRig returns.
  core.scene.addChild(root);
  root.addComponent(GameLaunch);
  /** Runs the start steps and lets the start-up loads fail or finish. */
  const started = async () => {
    // One frame runs the start step. Its loads are asynchronous, so several rounds of settle
    // follow, giving a load that ends the chance to begin the next stage.
    core.clock.step();
    for (let i = 0; i < 5; i++) await settle();
  };
  return { ...core, root, setState, showLoding, updateCheck, started };
}

afterEach(() => {
  // The spies sit on prototypes and shared objects, so without the restore they would carry over
  // into the next test.
  vi.restoreAllMocks();
  director.end();
  view.reset();
});

describe('GameLaunch load step', () => {
  it('adds the ten managers in their fixed order, each as its Instance, with the published handles', () => {
    const { root } = launchRig();
    // GameLaunch comes first because it is the component that adds the others. The list is
    // compared in order, so moving one manager fails the test.
    expect(root.components.map((c) => c.constructor.name)).toEqual([
      'GameLaunch',
      'AssetMgr',
      'ExcelMgr',
      'UIManager',
      'DataManger',
      'EventMgr',
      'SoundMgr',
      'SettingsMgr',
      'GameApp',
      'NetManager',
      'AiEnter',
    ]);
    expect(AssetMgr.Instance?.node).toBe(root);
    // These handles are live module bindings, read here only after the launch has set them. One
    // still unset would give undefined in place of root.
    expect([luaCfg, dataMgr, gevent, setMgr, scMgr].map((m) => m?.node)).toEqual([root, root, root, root, root]);
    expect(SoundMgr.Instance?.node).toBe(root);
  });

  // 1760 × 1000 has a ratio of 1.76, slightly under 16:9 (about 1.778), and still counts as wide.
  // 1500 × 1000 has 1.5 and is narrow, so the limit lies between the two.
  it.each([
    [[1760, 1000], false, ResolutionPolicy.SHOW_ALL],
    [[1500, 1000], true, ResolutionPolicy.NO_BORDER],
  ] as const)('a %j window: narrow %s', (frame, narrow, policy) => {
    launchRig({ frame: [...frame] });
    expect(UIManager.Instance?.isNarrowScreen).toBe(narrow);
    expect(view.getResolutionPolicy()).toBe(policy);
  });

  it('refits on every resize as a fresh start at that size would fit', () => {
    // UIManager.Instance is looked up on each call, since every launch in this test has its own
    // manager.
    const fitOf = () => {
      const ui = UIManager.Instance!;
      return [
        ui.isNarrowScreen,
        ui.screen.scaleIPadScreen,
        view.getResolutionPolicy(),
        ui.getShowWidth(),
        ui.getShowHeight(),
      ];
    };
    // 1280 × 720 stands first and last, so values left over from the narrow sizes or the very wide
    // one would show up in the last entry.
    const sizes: [number, number][] = [
      [1280, 720],
      [1024, 768],
      [900, 900],
      [2400, 1080],
      [1280, 720],
    ];
    const fresh = sizes.map((frame) => {
      launchRig({ frame });
      const fit = fitOf();
      // Each launch is ended before the next begins, so a resize reaches one running game and not
      // several.
      director.end();
      view.reset();
      return fit;
    });
    // The starting size is not in the list, so even the first entry is a real change of size.
    launchRig({ frame: [1920, 1080] });
    const resized = sizes.map((frame) => {
      view.setFrameSize(...frame);
      return fitOf();
    });
    expect(resized).toEqual(fresh);
    expect(fresh.map(([narrow, scale]) => [narrow, scale])).toEqual([
      [false, 1],
      [true, 0.71],
      [true, 0.52],
      [false, 1],
      [false, 1],
    ]);
  });

  it.each([
    [{}, 'e_window'],
    [{ fullScreenKey: '1' }, 'e_fullScreen'],
  ])('tells the desktop window shell the stored window mode (%j → %s)', (stored, message) => {
    const messages: string[] = [];
    launchRigWithShell(stored, { postMessage: (m: string) => messages.push(m) });
    // Comparing the whole list also proves that the shell gets one message per launch, not one for
    // each setting.
    expect(messages).toEqual([message]);
  });

  it('sets the default language', () => {
    launchRig({ stored: { i18n_curr_language: 'ja' } });
    expect(I18nMgrIns.currLan).toBe('ja');
  });
});

/** As launchRig, with a desktop window shell present before the launch. */
function launchRigWithShell(stored: Record<string, string>, shell: { postMessage(m: string): void }) {
  // The real onLoad is fetched before the spy replaces it. Fetched inside the replacement, it
  // would be the replacement itself and call itself without end.
  const original = GameLaunch.prototype.onLoad;
  vi.spyOn(GameLaunch.prototype, 'onLoad').mockImplementation(function (this: GameLaunch) {
    setDesktopShell(shell);
    original.call(this);
  });
  return launchRig({ stored });
}

describe('GameLaunch start step', () => {
  // The SDK needs both the taptap channel and the accepted privacy policy. The second and third
  // rows each take away one of the two.
  it.each([
    ['taptap', { privacyPolicy: '1' }, 1],
    ['taptap', {}, 0],
    ['', { privacyPolicy: '1' }, 0],
  ])('channel %j with %j: store SDK initialisations', async (channel, stored, times) => {
    const { started } = launchRig({ channel, stored });
    const sdk = vi.spyOn(bridgeMgr, 'taptapInit').mockImplementation(() => {});
    await started();
    expect(sdk).toHaveBeenCalledTimes(times);
  });

  it('applies the stored sound settings', async () => {
    // Storage holds strings: '0' for the music switch means muted, and '20' for the effect bar
    // becomes 20 / 100 = 0.2.
    const { started } = launchRig({ stored: { swithMusic: '0', barSoundEffect: '20' } });
    await started();
    expect([SoundMgr.Instance?.isMusicMute, SoundMgr.Instance?.soundBar]).toEqual([true, 0.2]);
  });
});

describe('GameApp start-up: update check and entry decision', () => {
  // In these rows the platform decides about the update check, and the channel with the stored
  // taptapLogin decides the entry. 'sign-in' is a marker of this table, while the other value is
  // the state name given to setState.
  it.each([
    [
      'a desktop browser without a channel: no update check, then the first state',
      { platform: Platform.DESKTOP_BROWSER },
      false,
      'LoginState',
    ],
    [
      'Android without a channel: the update check, then the first state',
      { platform: Platform.ANDROID },
      true,
      'LoginState',
    ],
    [
      'taptap signed in: the update check, then the first state',
      { platform: Platform.ANDROID, channel: 'taptap', stored: { taptapLogin: 'ok' } },
      true,
      'LoginState',
    ],
    [
      'taptap signed out: the update check, then the sign-in page',
      { platform: Platform.ANDROID, channel: 'taptap', stored: { taptapLogin: 'not' } },
      true,
      'sign-in',
    ],
    [
      'taptap never signed in: the update check, then the sign-in page',
      { platform: Platform.ANDROID, channel: 'taptap' },
      true,
      'sign-in',
    ],
    [
      'google, whatever is stored: the update check, then the sign-in page',
      { platform: Platform.ANDROID, channel: 'google', stored: { taptapLogin: 'ok' } },
      true,
      'sign-in',
    ],
  ] as const)('%s', async (_case, options, checkFirst, entry) => {
    const { started, setState, showLoding, updateCheck, logs } = launchRig(options);
    await started();
    expect(updateCheck.mock.calls.length).toBe(checkFirst ? 1 : 0);
    if (entry === 'sign-in') {
      expect(setState).not.toHaveBeenCalled();
      // Start-up may call showLoding earlier for its progress, so the last call is the one that
      // counts.
      expect(showLoding).toHaveBeenLastCalledWith(null, null, 1);
    } else {
      expect(setState).toHaveBeenCalledExactlyOnceWith(entry);
    }
    // The fonts and the Common package are missing here: logged, and start-up went on.
    expect(logs.some((l) => l.level === 'error' && l.text.startsWith('init fgui font / language Failed!'))).toBe(true);
  });

  it('runs the update check on a desktop without a channel only when both build flags are on', async () => {
    const { started, updateCheck, setState } = launchRig();
    // Set between the load step and the start step, so the decision rests on the value the flag
    // has when the start step runs.
    BuildFlags.WINDOWS_EXTERNAL = true;
    await started();
    expect(updateCheck).toHaveBeenCalledOnce();
    expect(updateCheck.mock.calls[0]![1]).toBe(200);
    expect(setState).toHaveBeenCalledExactlyOnceWith('LoginState');
  });

  it('enters the first scene a test scene chose', async () => {
    const { started, setState } = launchRig();
    // The choice replaces LoginState as long as it is made before the start step.
    GameApp.setFirstScene('TestBattleState');
    await started();
    expect(setState).toHaveBeenCalledExactlyOnceWith('TestBattleState');
  });
});

describe('app hidden and shown', () => {
  // BattleState saves and TestBattleState does not, so the state's name has to match as a whole.
  it.each([
    ['CityState', 1],
    ['BattleState', 1],
    ['TestBattleState', 0],
    ['LoginState', 0],
  ])('hidden in %s: %s save(s), and the play time sent', (state, saves) => {
    launchRig();
    GameApp.Instance!.currentState = recordingState(state, []);
    const save = vi.spyOn(Stage, 'saveStageData');
    const snapshot = vi.spyOn(dataMgr!, 'checkLastSerialization');
    const record = vi.spyOn(dataCollect, 'userDataDot');
    // Hide and show are sent as a pair, so the counts cover both handlers: a second save on show
    // would give 2.
    game.emitHide();
    game.emitShow();
    expect([save.mock.calls.length, snapshot.mock.calls.length]).toEqual([saves, saves]);
    expect(record).toHaveBeenCalledExactlyOnceWith(5001);
  });

  // Rows three to five each change one condition of the first row: the menu flag, the state or the
  // platform. Each change alone stops the re-check.
  it.each([
    ['Android, main menu shown', Platform.ANDROID, 'LoginState', true, 1],
    ['Android, world map', Platform.ANDROID, 'CityState', true, 1],
    ['Android, main menu not shown yet', Platform.ANDROID, 'LoginState', false, 0],
    ['Android, battle', Platform.ANDROID, 'BattleState', true, 0],
    ['desktop browser', Platform.DESKTOP_BROWSER, 'LoginState', true, 0],
  ] as const)('shown (%s): version re-checks', (_case, platform, state, inLoginUI, checks) => {
    launchRig({ platform });
    GameApp.Instance!.currStateName = state;
    dataMgr!.loginData.isInLoginUI = inLoginUI;
    const recheck = vi.spyOn(HotfixMgrIns, 'getServerAppVer');
    const playTime = vi.spyOn(dataCollect, 'retgamestartime');
    game.emitHide();
    game.emitShow();
    // One check expects [[true]] and none expects [], so this covers both the number of calls and
    // their argument.
    expect(recheck.mock.calls).toEqual(Array.from({ length: checks }, () => [true]));
    expect(playTime).toHaveBeenCalledOnce();
  });
});
