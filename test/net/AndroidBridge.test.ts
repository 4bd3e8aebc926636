/*
 * Drives the Android bridge against a fake host that stands in for the native side. Calls go from
 * the bridge through an AndroidLayer to the host, which gives prepared text answers and records
 * the arguments; events go the other way when a test emits them. A fresh bridge is built before
 * each test, so a cached channel or a registered handler does not carry over. The local storage
 * tool and the login data slot are shared state that the sign-in, profile and picture tests read
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { type StorePlayerInfo, setLoginData } from '../../src/core/neighbours/loginDataSlot.js';
import { AndroidBridge } from '../../src/net/AndroidBridge.js';
import { setBridgeFacts } from '../../src/net/bridgeFacts.js';
import { mapDeviceLanguage } from '../../src/net/deviceLanguage.js';
import { AndroidLayer } from '../../src/platform/device/android/AndroidLayer.js';
import { FakeAndroidHost } from '../../src/platform/device/android/FakeAndroidHost.js';
import { captureLogs, freshGame } from '../helpers/game.js';

describe('mapDeviceLanguage', () => {
  // The match ignores case and looks at more than the prefix: both zh_tw and zh_hk give zh_tw,
  // while plain zh falls to zh_cn. en_us loses its region, id_id becomes _id, and an unlisted code
  // such as fr passes through unchanged, as does an empty answer.
  it.each([
    ['zh_tw', 'zh_tw'],
    ['zh_hk', 'zh_tw'],
    ['zh_TW', 'zh_tw'],
    ['zh_cn', 'zh_cn'],
    ['zh', 'zh_cn'],
    ['en_us', 'en'],
    ['id_id', '_id'],
    ['fr', 'fr'],
    ['', ''],
  ])('%s gives %s', (answer, language) => {
    expect(mapDeviceLanguage(answer)).toBe(language);
  });
});

describe('AndroidBridge', () => {
  let device: FakeAndroidHost;
  let bridge: AndroidBridge;

  beforeEach(() => {
    freshGame();
    device = new FakeAndroidHost();
    const layer = new AndroidLayer();
    // The layer has no native side until this call; the last test leaves it out to get the bare
    // behaviour.
    layer.use(device);
    bridge = new AndroidBridge(layer);
  });

  it("asks the app classes in the build's package and maps their text answers", () => {
    device
      .answer('AppActivity', 'isNetworkAvailable', 'false')
      .answer('AppActivity', 'getCurrentLanguage', 'zh_HK')
      .answer('AppActivity', 'checkHasNotchScreen', '[1080, 2340, 88]');
    expect(bridge.isNetworkAvailable()).toBe(false);
    expect(bridge.getCurrentLanguage()).toBe('zh_tw');
    expect(bridge.checkHasNotchScreen()).toEqual([1080, 2340, 88]);
    // A changed answer must show at once, which proves that the network state is asked again and
    // not cached like the channel.
    device.answer('AppActivity', 'isNetworkAvailable', 'true');
    expect(bridge.isNetworkAvailable()).toBe(true);
  });

  it('takes an unreadable cut-out answer as the UI root without cut-out', () => {
    // The fallback is built from this size with 0 as the third number, so 1280 by 720 becomes
    // [1280, 720, 0].
    setBridgeFacts({ uiRootSize: () => ({ width: 1280, height: 720 }) });
    captureLogs();
    device.answer('AppActivity', 'checkHasNotchScreen', 'not json');
    expect(bridge.checkHasNotchScreen()).toEqual([1280, 720, 0]);
  });

  it('caches the store channel after the first non-empty answer', () => {
    // The third answer must stay unused. The empty one is returned but not kept, so the second
    // call asks again and gets taptap, and the third call is served from the cache with two host
    // calls in total.
    const answers = ['', 'taptap', 'google'];
    device.answer('SdkManager', 'getChannel', () => answers.shift() ?? null);
    expect([bridge.getChannel(), bridge.getChannel(), bridge.getChannel()]).toEqual(['', 'taptap', 'taptap']);
    expect(device.callsOf('SdkManager', 'getChannel')).toHaveLength(2);
  });

  it('sdkLogin calls tapLogin with the kind and completes with the "backTapLogin" data', async () => {
    captureLogs();
    // The promise is held and not awaited yet, because it completes only after the event emitted
    // below; awaiting here would hang.
    const login = bridge.sdkLogin(1);
    expect(device.callsOf('SdkManager', 'tapLogin')).toEqual([[1]]);
    device.emit('backTapLogin', '{"code":"500","openId":"op-1"}');
    expect(await login).toEqual({ code: '500', openId: 'op-1' });
  });

  it('hands each native event to its one handler: a second replaces the first, none clears it, bad JSON is dropped', () => {
    const logs = captureLogs();
    const heard: string[] = [];
    const caller = { tag: 'c' };
    bridge.onNaviteEve('backTapLogin', caller, () => heard.push('first'));
    // A plain function is needed here: an arrow function would ignore the caller object that the
    // bridge passes as `this`, and the tag could not be read.
    bridge.onNaviteEve('backTapLogin', caller, function (this: typeof caller, data) {
      heard.push(`${this.tag}:${JSON.stringify(data)}`);
    });
    device.emit('backTapLogin', '{"code":"-500"}');
    device.emit('backTapLogin', '{broken');
    device.emit('somethingElse', '{}');
    // Registering without a handler clears the slot, so the event that follows adds nothing to the
    // heard list.
    bridge.onNaviteEve('backTapLogin', caller);
    device.emit('backTapLogin', '{}');
    expect(heard).toEqual(['c:{"code":"-500"}']);
    expect(logs.filter((l) => l.level === 'warn').map((l) => l.args[0])).toEqual([
      'backTapLogin',
      'native event dropped, not JSON: ',
      'somethingElse',
      'backTapLogin',
    ]);
  });

  it('initPlayerInfo asks the store once the profile is unknown, and not again once it arrived', () => {
    captureLogs();
    let profile: StorePlayerInfo | undefined;
    // The slot writes into the local variable, so the bridge sees the profile as known as soon as
    // the event has delivered it. The first call asks the store, the two later ones find Temujin
    // and stay silent.
    setLoginData({
      getPlayerInfo: () => profile,
      setPlayerInfo: (info) => {
        profile = info;
      },
      getLevelData: () => null,
      uid: undefined,
    });
    bridge.initPlayerInfo();
    device.emit('backPlayerInfo', '{"name":"Temujin"}');
    bridge.initPlayerInfo();
    bridge.initPlayerInfo();
    expect(profile).toEqual({ name: 'Temujin' });
    expect(device.callsOf('SdkManager', 'getPlayerInfo')).toHaveLength(1);
  });

  it('store sign-in state: googleIN keeps the open id as the account, tapLogout marks "taptapLogin"', () => {
    // With no open id prepared on the host the answer is false; only the id given next makes it
    // true and gets stored.
    expect(bridge.googleIN()).toBe(false);
    device.answer('SdkManager', 'getOpenID', 'g-42');
    expect(bridge.googleIN()).toBe(true);
    expect(LocalStorageTool.getItem(ACCOUNT_ID_KEY)).toBe('g-42');
    bridge.tapLogout();
    expect(LocalStorageTool.getItem('taptapLogin')).toBe('not');
    expect(device.callsOf('SdkManager', 'logout')).toHaveLength(1);
  });

  it('saveImageData writes the picture in the account folder and calls back once', () => {
    captureLogs();
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ABC123');
    const folder = bridge.getWriteFilePath('MiniMapBufferArray')!;
    const results: boolean[] = [];
    // The 16 bytes are 2 x 2 pixels of four bytes each.
    bridge.saveImageData(new Uint8Array(16), 2, 2, folder + '1_2_3.png', 'MiniMapBufferArray', (ok) =>
      results.push(ok),
    );
    // Checked without waiting, so the callback has to run before saveImageData returns.
    expect(results).toEqual([true]);
    expect(device.images).toEqual([{ path: folder + '1_2_3.png', width: 2, height: 2 }]);
    expect(bridge.isFileExist(folder + '1_2_3.png')).toBe(true);
  });

  it('without a native side answers nothing and keeps no files', () => {
    const bare = new AndroidBridge(new AndroidLayer());
    expect([bare.getChannel(), bare.isNetworkAvailable(), bare.getWriteFilePath(), bare.listFiles()]).toEqual([
      '',
      false,
      null,
      [],
    ]);
  });
});
