/*
 * Exercises the start-up update check from version comparison to a finished download, with the
 * network, the assets, the windows and the Android host replaced by fakes. `rig` prepares one
 * scenario and returns the recorders. Its `run` starts the check and lets the pending promises
 * finish before a test looks at them. Android tests call `onAndroid` after `rig` and before the
 * check starts, then drive the native side by emitting events on `nativeAssets.managers[0]`. The
 * outcome shows in whether `entered` was called, which windows were requested and what was logged.
 * Much of the replaced state is module-wide, so the hooks set it up and undo it around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildFlags } from '../../src/core/BuildFlags.js';
import { GameApp } from '../../src/core/GameApp.js';
import { HotfixMgrIns } from '../../src/core/HotfixMgr.js';
import { HOT_UPDATE_SEARCH_PATHS_KEY, HotUpdate } from '../../src/core/HotUpdate.js';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { LogMgr } from '../../src/core/LogMgr.js';
import { type UIManagerLike, UIManagerSlot } from '../../src/core/neighbours/UIManagerSlot.js';
import {
  compareUpdateVer,
  getDiskAndUnit,
  manifestVersionCompare,
  VersionVerdict,
} from '../../src/core/versionCompare.js';
import { bridgeMgr } from '../../src/net/bridgeMgr.js';
import {
  AssetsEventCode,
  android,
  FakeAndroidHost,
  FakeAssetsManagerHost,
} from '../../src/platform/device/android/index.js';
import { assetManager, director, Node, Platform, sys } from '../../src/platform/engine/index.js';
import { httpJson } from '../../src/platform/net/httpJson.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import { freshCore, type LogLine, MemorySource } from './coreKit.js';
import { FakeLoadingView, settle } from './stateKit.js';

describe('update version comparison', () => {
  it.each([
    ['1.2.3.4', '1.2.3.3', VersionVerdict.hotUpdate],
    ['1.3.0.0', '1.2.9.9', VersionVerdict.wholePackage],
    ['2.0.0.0', '1.9.9.9', VersionVerdict.wholePackage],
    ['1.2.2.9', '1.2.3.0', VersionVerdict.serverOlder],
    ['1.2.3.4', '1.2.3.4', VersionVerdict.none],
    ['1.2.3.3', '1.2.3.4', VersionVerdict.none],
    // A three-part version on either side never asks for a hot update.
    ['1.2.3', '1.2.3.0', VersionVerdict.none],
    ['1.2.3.5', '1.2.3', VersionVerdict.none],
    // A non-numeric part is passed over, neither greater nor smaller.
    ['1.2.3.x', '1.2.3.0', VersionVerdict.none],
    ['1.x.4.0', '1.2.3.0', VersionVerdict.wholePackage],
  ])('server %s against package %s: %s', (server, local, verdict) => {
    expect(compareUpdateVer(server, local)).toBe(verdict);
  });

  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2.4', '1.2.3', 1],
    ['1.2', '1.2.0.1', -1],
    ['1.2.0', '1.2', 0],
    ['1.10', '1.9', 1],
  ])('manifest order of %s and %s is %d', (a, b, sign) => {
    expect(Math.sign(manifestVersionCompare(a, b))).toBe(sign);
  });

  it('size text changes unit past each power of 1024', () => {
    // The boundary belongs to the smaller unit: exactly 1024 * 1024 bytes is still 1024 KB. One
    // byte more moves to the next unit and rounds up, giving 2 MB rather than 1.
    expect(getDiskAndUnit(1_048_576)).toEqual([1024, 'KB']);
    expect(getDiskAndUnit(1_048_577)).toEqual([2, 'MB']);
    expect(getDiskAndUnit(1_073_741_825)).toEqual([2, 'GB']);
  });
});

interface RigOptions {
  server?: string | Error;
  local?: string;
  platform?: Platform;
  channel?: string;
}

/**
 * Both sides of the comparison use this shape, the server's answer and the built-in file, and the
 * tests vary `update_ver` alone.
 */
const versionJson = (update_ver: string) => JSON.stringify({ app_ver: '1.0.0', update_ver });

/**
 * With the defaults both versions are equal, so a test that names no versions gets the "no update"
 * path. Passing an Error as `server` makes the fetch reject instead of answering.
 */
function rig({
  server = '1.0.0.0',
  local = '1.0.0.0',
  platform = Platform.DESKTOP_BROWSER,
  channel = '',
}: RigOptions = {}) {
  const core = freshCore();
  // Android counts as a release build here, which would silence the log the tests read.
  LogMgr.isSkipRelease = true;
  sys.setPlatform(platform);
  vi.spyOn(bridgeMgr, 'getChannel').mockReturnValue(channel);
  const urls: string[] = [];
  // The URL is recorded before the possible throw, so a refused request is still listed in `urls`.
  httpJson.use(async (url) => {
    urls.push(url);
    if (server instanceof Error) throw server;
    return JSON.parse(versionJson(server));
  });
  assetManager.setSource(new MemorySource({ 'assets/resources/app_ver_net.json': versionJson(local) }));
  const windows: { name: string; data: unknown }[] = [];
  UIManagerSlot.Instance = {
    loadAndShow: async (_b: string, _p: string, name: string, _t: unknown, data?: unknown) => {
      windows.push({ name, data });
    },
  } as unknown as UIManagerLike;
  // The prompt is replaced so that no dialog is built; tests read the options from the recorded
  // call and press the button themselves.
  const prompts = vi.spyOn(TipsManager, 'showConfirmTip').mockReturnValue(null);
  const root = new Node('GameApp');
  core.scene.addChild(root);
  const entered = vi.fn();
  const view = new FakeLoadingView();
  const run = async () => {
    HotfixMgrIns.init(root, 200, entered, view);
    // `init` is not awaited, so its fetch, file load and comparison go on after it returns.
    // Several rounds of `settle` let that chain reach its end before the assertions run.
    for (let i = 0; i < 6; i++) await settle();
  };
  return { ...core, urls, windows, prompts, root, entered, view, run };
}

const logged = (logs: LogLine[], text: string) => logs.some((l) => l.text.includes(text));

/**
 * Replaced by each `onAndroid` call. Its `managers` list fills when the check creates a native
 * manager, so index 0 is valid only after `init` has run.
 */
let nativeAssets: FakeAssetsManagerHost;
function onAndroid(): FakeAndroidHost {
  const host = new FakeAndroidHost();
  android.use(host);
  nativeAssets = new FakeAssetsManagerHost();
  android.assetsManagers = nativeAssets;
  return host;
}

beforeEach(() => {
  BuildFlags.SERVER_EXTERNAL = true;
  BuildFlags.WINDOWS_EXTERNAL = false;
});

// The HTTP handler, the Android host, the UI slot and the spies live outside any single test.
// Without this reset a later test would meet the previous one's answers and call counts.
afterEach(() => {
  vi.restoreAllMocks();
  httpJson.use(null);
  android.reset();
  UIManagerSlot.Instance = null;
  director.end();
});

describe('the update check in the browser', () => {
  it('fetches the public version file from the update base with a timestamp and shows the built-in version', async () => {
    const r = rig({ local: '1.0.0.7' });
    await r.run();
    expect(r.urls).toHaveLength(1);
    expect(r.urls[0]).toMatch(/^http:\/\/127\.0\.0\.1:7000\/grend\/version_net\.json\?timestamp=\d+$/);
    expect(HotfixMgrIns.getUpdateVer()).toBe('1.0.0.7');
    expect(r.entered).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['equal', '1.0.0.0', '1.0.0.0', '无需更新，直接登录游戏'],
    ['older server', '1.0.0.0', '1.1.0.0', '需要更新服务器版本号，暂时先进去游戏'],
    ['hot update', '1.0.0.1', '1.0.0.0', '热更新'],
  ])('%s: start-up continues once, with no window', async (_case, server, local, line) => {
    const r = rig({ server, local });
    await r.run();
    expect(r.entered).toHaveBeenCalledTimes(1);
    expect(r.windows).toEqual([]);
    expect(logged(r.logs, line)).toBe(true);
  });

  it('a newer package opens the whole-package window and start-up waits', async () => {
    const r = rig({ server: '1.1.0.0', local: '1.0.0.0' });
    await r.run();
    expect(r.windows.map((w) => w.name)).toEqual(['WholeApkView']);
    expect(r.entered).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', new Error('connect ECONNREFUSED')],
    ['bad status', new Error('网络响应失败')],
  ])('a failed version fetch (%s) is logged and start-up continues', async (_case, error) => {
    // A failed fetch must not lock the player out. After the error is logged, the flow ends with
    // the same message as equal versions do.
    const r = rig({ server: error });
    await r.run();
    expect(r.entered).toHaveBeenCalledTimes(1);
    expect(
      r.logs.some(
        (l) => l.level === 'error' && l.text.includes('加载版本文件时出错:') && l.text.includes(error.message),
      ),
    ).toBe(true);
    expect(logged(r.logs, '无需更新，直接登录游戏')).toBe(true);
  });

  it.each([
    ['missing', { 'assets/resources/other.json': '{}' }],
    ['not JSON', { 'assets/resources/app_ver_net.json': '{"update_ver": ' }],
  ])(
    'a built-in version file that is %s is logged and start-up goes on; the recheck stays quiet',
    async (_case, files) => {
      const r = rig();
      // Swaps the source that `rig` installed, which must happen before `run` reads the version
      // file. One case has no such file, the other holds JSON cut off in the middle.
      assetManager.setSource(new MemorySource(files));
      await r.run();
      expect(r.logs.some((l) => l.level === 'error' && l.text.startsWith('加载 app_ver 时出错:'))).toBe(true);
      expect(r.entered).toHaveBeenCalledTimes(1);
      expect(r.windows).toEqual([]);
      // The argument `true` marks a recheck during play. The count of 1 for `entered` afterwards
      // is still the one from `run`, so the recheck added nothing.
      await HotfixMgrIns.getServerAppVer(true);
      expect(r.entered).toHaveBeenCalledTimes(1);
      expect(r.prompts).not.toHaveBeenCalled();
    },
  );

  it('the recheck never continues start-up: a newer version only offers the restart, others do nothing', async () => {
    for (const [server, prompts] of [
      ['1.0.0.1', 1],
      ['1.1.0.0', 1],
      ['1.0.0.0', 0],
      ['0.9.0.0', 0],
    ] as const) {
      const r = rig({ server, local: '1.0.0.0' });
      await HotfixMgrIns.getServerAppVer(true);
      expect(r.prompts).toHaveBeenCalledTimes(prompts);
      expect(r.entered).not.toHaveBeenCalled();
      expect(r.windows).toEqual([]);
      // Each pass needs new spies. If the prompt spy survived, the second pass would count 2 calls
      // where 1 is expected.
      vi.restoreAllMocks();
    }
  });

  it('the restart prompt has no cancel and its confirm restarts the game', async () => {
    const r = rig({ server: '1.0.0.1' });
    const restart = vi.fn();
    GameApp.Instance = { restartApp: restart } as unknown as GameApp;
    await HotfixMgrIns.getServerAppVer(true);
    // First argument of the first prompt call. The callback is then invoked by hand, as a press on
    // confirm would do.
    const options = r.prompts.mock.calls[0]![0]!;
    expect(options.showCancelBtn).toBe(false);
    options.confitmBtnCb?.();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('bases follow the net settings', () => {
    rig();
    expect(HotfixMgrIns.getIpPrefixUrl()).toBe('http://127.0.0.1:7000');
    // The flag changes the scheme to `ws` and keeps host and port. The hot-fix base below adds a
    // path ending in a slash, so a file name can be appended directly.
    expect(HotfixMgrIns.getIpPrefixUrl(true)).toBe('ws://127.0.0.1:7000');
    expect(HotfixMgrIns.getHotfixPrefixUrl()).toBe('http://127.0.0.1:7000/grend/');
  });
});

describe('the update check on Android', () => {
  const hotUpdateOf = (root: Node) => root.getComponent(HotUpdate)!;

  it('a hot update checks the manifest, and a new version opens the hot-update window with its size', async () => {
    const r = rig({ server: '1.0.0.2', local: '1.0.0.1', platform: Platform.ANDROID });
    onAndroid();
    await r.run();
    const am = nativeAssets.managers[0]!;
    expect(am.localManifest).toBe('project.manifest');
    expect(am.storagePath).toBe('/data/data/org.grend.game/files/rezerivod-remote-asset');
    expect(am.checks).toBe(1);
    // The native side reports bytes: 3 * 1024 * 1024 becomes `[3, 'MB']` for the window. Finding a
    // version does not start the download, which is why `_updating` is still false and start-up
    // waits for the player's choice.
    am.emit(AssetsEventCode.NEW_VERSION_FOUND, { totalBytes: 3 * 1024 * 1024 });
    expect(r.windows).toHaveLength(1);
    expect(r.windows[0]!.name).toBe('HotUpdateView');
    expect(r.windows[0]!.data).toMatchObject({ com: hotUpdateOf(r.root), info: [3, 'MB'], lodingView: r.view });
    expect(r.entered).not.toHaveBeenCalled();
    expect(hotUpdateOf(r.root)._updating).toBe(false);
  });

  it.each([
    AssetsEventCode.ALREADY_UP_TO_DATE,
    AssetsEventCode.ERROR_DOWNLOAD_MANIFEST,
    AssetsEventCode.ERROR_PARSE_MANIFEST,
  ])('a manifest check ending with code %d continues start-up', async (code) => {
    const r = rig({ server: '1.0.0.2', local: '1.0.0.1', platform: Platform.ANDROID });
    onAndroid();
    await r.run();
    // Neither an up-to-date manifest nor one that can't be downloaded or parsed may block the
    // game, so during the check all three codes lead to `entered`.
    nativeAssets.managers[0]!.emit(code);
    expect(r.entered).toHaveBeenCalledTimes(1);
    expect(r.windows).toEqual([]);
  });

  it('without a local manifest the check goes straight on', async () => {
    const r = rig({ server: '1.0.0.2', local: '1.0.0.1', platform: Platform.ANDROID });
    onAndroid();
    // Calls `init` directly instead of `run`, because the manager exists as soon as `init`
    // returns. That leaves a moment to mark its manifest as not loaded before the pending check
    // looks at it.
    HotfixMgrIns.init(r.root, 200, r.entered, r.view);
    nativeAssets.managers[0]!.manifestLoaded = false;
    for (let i = 0; i < 6; i++) await settle();
    expect(nativeAssets.managers[0]!.checks).toBe(0);
    expect(r.entered).toHaveBeenCalledTimes(1);
  });

  it('a newer package first removes old hot-update files and compares again, then opens the whole-package window', async () => {
    const r = rig({ server: '1.3.0.0', local: '1.2.9.9', platform: Platform.ANDROID });
    onAndroid();
    // The spy has to follow `onAndroid`, which creates `nativeAssets`, and precede `run`, which
    // does the removal.
    const remove = vi.spyOn(nativeAssets, 'removeDirectory');
    await r.run();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(r.logs.filter((l) => l.text.includes('整包更新'))).toHaveLength(2);
    expect(r.windows.map((w) => w.name)).toEqual(['WholeApkView']);
    expect(r.entered).not.toHaveBeenCalled();
  });

  it('google channel: the manifest page, then its progress out of 100', async () => {
    const r = rig({ server: '1.0.0.2', local: '1.0.0.1', platform: Platform.ANDROID, channel: 'google' });
    onAndroid();
    await r.run();
    const am = nativeAssets.managers[0]!;
    // Progress on the manifest itself comes from the message, where '42.7' loses its fraction and
    // becomes 42. For another asset the bar is set to 1 of 100 and the '80' is not used.
    am.emit(AssetsEventCode.UPDATE_PROGRESSION, { assetId: '@manifest', message: '42.7' });
    am.emit(AssetsEventCode.UPDATE_PROGRESSION, { assetId: 'res/a.png', message: '80' });
    expect(r.view.pages).toEqual([3]);
    expect(r.view.progress).toEqual([
      [42, 100],
      [1, 100],
    ]);
  });
});

describe('the hot-update download', () => {
  // Takes the flow to a running download: check, new version found, panel attached, `hotUpdate`
  // called. The panel is set before the download starts so that its calls are recorded from the
  // beginning.
  async function downloading() {
    const r = rig({ server: '1.0.0.2', local: '1.0.0.1', platform: Platform.ANDROID });
    const host = onAndroid();
    await r.run();
    const am = nativeAssets.managers[0]!;
    am.emit(AssetsEventCode.NEW_VERSION_FOUND, { totalBytes: 10 });
    const com = r.root.getComponent(HotUpdate)!;
    const panel = { setSelectedIndex: vi.fn(), showProgress: vi.fn() };
    com.panel = panel;
    com.hotUpdate();
    return { ...r, am, com, panel, host };
  }

  it('shows progress with sizes, and when finished stores the search paths and asks for the restart page after 1 s', async () => {
    const { am, com, panel, clock } = await downloading();
    expect(am.updates).toBe(1);
    // A second call while a download is running is ignored, so the native update count stays at 1.
    com.hotUpdate();
    expect(am.updates).toBe(1);
    am.emit(AssetsEventCode.UPDATE_PROGRESSION, {
      percent: 0.5,
      downloadedBytes: 2 * 1024 * 1024,
      totalBytes: 4 * 1024 * 1024,
      downloadedFiles: 3,
      totalFiles: 6,
    });
    // The fraction 0.5 becomes 50, the byte counts become text with a unit, and the file counts
    // are passed as strings.
    expect(panel.showProgress).toHaveBeenCalledWith(50, '2MB', '4MB', '3', '6');
    am.emit(AssetsEventCode.UPDATE_FINISHED);
    // The paths are both applied now and stored for later, with the downloaded directory ahead of
    // the package so that its files are found first. The event handler is detached once the
    // download is done.
    expect(JSON.parse(LocalStorageTool.getItem(HOT_UPDATE_SEARCH_PATHS_KEY)!)).toEqual(['/remote/', '/apk/']);
    expect(nativeAssets.searchPaths).toEqual(['/remote/', '/apk/']);
    expect(am.handler).toBeNull();
    // The clock is moved by hand to 0.9 s and then 1.1 s, which brackets the one-second delay
    // without resting on the exact boundary.
    clock.advance(0.9);
    expect(panel.setSelectedIndex).not.toHaveBeenCalled();
    clock.advance(0.2);
    expect(panel.setSelectedIndex).toHaveBeenCalledWith(2);
  });

  it('a failed download shows the failed page and allows another try', async () => {
    const { am, com, panel } = await downloading();
    am.emit(AssetsEventCode.UPDATE_FAILED);
    expect(panel.setSelectedIndex).toHaveBeenCalledWith(3);
    // Clearing `_updating` is what makes a retry possible, since `hotUpdate` does nothing while it
    // is set.
    expect(com._updating).toBe(false);
  });

  it.each([
    AssetsEventCode.ERROR_NO_LOCAL_MANIFEST,
    AssetsEventCode.ERROR_DOWNLOAD_MANIFEST,
    AssetsEventCode.ERROR_PARSE_MANIFEST,
    AssetsEventCode.ALREADY_UP_TO_DATE,
  ])('a download ending with manifest code %d is logged and leaves "downloading" for the failed page', async (code) => {
    const { am, com, panel, logs } = await downloading();
    am.emit(code, { message: 'bad manifest' });
    // Three of these codes also occur during the check, where they continue start-up. Once a
    // download has begun they count as a failure: page 3, flag cleared and handler detached.
    expect(panel.setSelectedIndex).toHaveBeenCalledWith(3);
    expect([com._updating, am.handler]).toEqual([false, null]);
    expect(logs.some((l) => l.level === 'error' && l.text.includes(String(code)))).toBe(true);
  });

  it('accepts a downloaded file only when its MD5 matches the manifest', async () => {
    const { am, host } = await downloading();
    const path = '/data/data/org.grend.game/files/rezerivod-remote-asset/a.txt';
    host.fileUtils.writeDataToFile(new TextEncoder().encode('abc'), path);
    // The digest belongs to the three bytes 'abc' written above. It is given in capitals, so the
    // comparison must ignore case; a wrong digest and a file that doesn't exist both give false
    // rather than an exception.
    expect(am.verify!(path, '900150983CD24FB0D6963F7D28E17F72')).toBe(true);
    expect(am.verify!(path, '00000000000000000000000000000000')).toBe(false);
    expect(am.verify!(path + '.missing', '900150983cd24fb0d6963f7d28e17f72')).toBe(false);
  });
});
