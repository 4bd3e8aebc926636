/*
 * Drives SdkManagerHost through an AndroidLayer, the way script code calls static Java methods. A
 * ScriptedStore decides what the store answers, and a FakeAndroidHost stands behind the host for
 * the other classes. Calls go in through callStaticMethod and return strings at once, while later
 * answers come out as native events, which land in `events`. The setup rebuilds the whole chain
 * before each test, so counters, sign-ins and events start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AndroidLayer } from '../../../../src/platform/device/android/AndroidLayer.js';
import { FakeAndroidHost } from '../../../../src/platform/device/android/FakeAndroidHost.js';
import { ScriptedStore, SdkManagerHost, StoreCode } from '../../../../src/platform/device/store/index.js';

describe('SdkManagerHost over a scripted store', () => {
  let device: FakeAndroidHost;
  let store: ScriptedStore;
  let layer: AndroidLayer;
  let events: [string, unknown][];

  beforeEach(() => {
    device = new FakeAndroidHost();
    store = new ScriptedStore('google');
    layer = new AndroidLayer();
    layer.use(new SdkManagerHost(device, store));
    events = [];
    // Payloads arrive as JSON text; parsing them here lets the tests compare objects without
    // depending on spacing or key order.
    layer.setNativeEventReceiver((name, json) => events.push([name, JSON.parse(json)]));
  });

  it('answers the SdkManager methods from the store and passes every other class on', () => {
    device.answer('AppActivity', 'isNetworkAvailable', 'true');
    expect(layer.callStaticMethod('SdkManager', 'getChannel')).toBe('google');
    expect(layer.callStaticMethod('AppActivity', 'isNetworkAvailable')).toBe('true');
    layer.callStaticMethod('SdkManager', 'taptapInit');
    layer.callStaticMethod('SdkManager', 'achievementUnlock', 'a1');
    layer.callStaticMethod('SdkManager', 'achievementIncrease', 'a2', 3);
    store.canOpenAchievements = false;
    expect(layer.callStaticMethod('SdkManager', 'openAchievement')).toBe('false');
    expect([store.initCount, store.unlocked, store.increased]).toEqual([1, ['a1'], [['a2', 3]]]);
    // The device has no record of the call, so the host handled it alone and did not also forward
    // it.
    expect(device.callsOf('SdkManager', 'taptapInit')).toEqual([]);
  });

  it('sends a waiting sign-in its answer as "backTapLogin"; a success becomes the signed-in account', () => {
    layer.callStaticMethod('SdkManager', 'tapLogin', 1);
    // No answer has been scripted, so the sign-in waits: the store keeps its argument 1 and no
    // event is sent yet.
    expect([store.pendingSignIns, events]).toEqual([[1], []]);
    store.answerSignIn(StoreCode.signedIn, 'open-1');
    expect(events).toEqual([['backTapLogin', { code: '500', openId: 'open-1' }]]);
    expect(layer.callStaticMethod('SdkManager', 'getOpenID')).toBe('open-1');
    // The first answer used up the one waiting sign-in, so a second finds nobody to answer and
    // returns false.
    expect(store.answerSignIn(StoreCode.signedIn, 'open-2')).toBe(false);
  });

  it.each([StoreCode.cancelled, StoreCode.underAge, StoreCode.noPlayTime, StoreCode.curfew, StoreCode.network])(
    'a refusal %s is sent and signs nobody in',
    (code) => {
      // Set before tapLogin, this answer is given without any waiting, so the event is already
      // there on return from the call.
      store.answerSignInsWith({ code, openId: '' });
      layer.callStaticMethod('SdkManager', 'tapLogin', 0);
      expect(events).toEqual([['backTapLogin', { code, openId: '' }]]);
      expect(layer.callStaticMethod('SdkManager', 'getOpenID')).toBe('');
    },
  );

  it('logout forgets the account; a restored Google account is announced as "googlebackTapLogin"', () => {
    store.restoreAccount('g-7', true);
    expect(layer.callStaticMethod('SdkManager', 'getOpenID')).toBe('g-7');
    layer.callStaticMethod('SdkManager', 'logout');
    expect([store.signOutCount, layer.callStaticMethod('SdkManager', 'getOpenID')]).toEqual([1, '']);
    // The one event comes from restoreAccount; logout adds none of its own.
    expect(events).toEqual([['googlebackTapLogin', { openId: 'g-7' }]]);
  });

  it('events of the inner device still reach the script', () => {
    device.emit('backPlayerInfo', '{"name":"p"}');
    expect(events).toEqual([['backPlayerInfo', { name: 'p' }]]);
  });
});
