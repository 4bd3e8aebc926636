// The main-menu state: its resource list, the sign-in sequence of loadPre in every outcome, the main
// menu it opens and the loading screen's closing with the server-error dialog.
import { encode } from '@msgpack/msgpack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { EMPTY_LIST_REPORT, SIGN_IN_ANSWER_WAIT } from '../../src/core/LoginSignIn.js';
import { LoginAssConf, LoginState } from '../../src/core/LoginState.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { SettingsMgr } from '../../src/core/SettingsMgr.js';
import { DataManger } from '../../src/data/DataManger.js';
import { FAILED_HASH, MapSaveCheck } from '../../src/data/MapSaveCheck.js';
import { Stage } from '../../src/data/Stage.js';
import { Account } from '../../src/net/Account.js';
import { setBridgeFacts } from '../../src/net/bridgeFacts.js';
import { bridgeMgr } from '../../src/net/bridgeMgr.js';
import { dataCollect } from '../../src/net/DataCollect.js';
import { ErrorCodeMap } from '../../src/net/ErrorCode.js';
import { feiShuErrorLog3 } from '../../src/net/feiShuReport.js';
import { NetManager } from '../../src/net/NetManager.js';
import { WBState } from '../../src/net/NetStates.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { Sprite } from '../../src/platform/engine/visual/Sprite.js';
import type { ByteSocket } from '../../src/platform/net/ByteSocket.js';
import { byteSockets } from '../../src/platform/net/byteSockets.js';
import { nodeByteSocket } from '../../src/platform/net/NodeByteSocket.js';
import type { GComponent, GTextField } from '../../src/platform/ui/index.js';
import { loadingCtrl } from '../../src/screens/front/loadingCtrl.js';
import type { UIWnd } from '../../src/ui/UIWnd.js';
import type { loading } from '../../src/ui/views/Login/loading.js';
import { FakeNetServer } from '../net/fakeNetServer.js';
import { feedbackRig, part, settle } from '../ui/feedbackKit.js';
import { csv } from './coreKit.js';

vi.mock('../../src/net/feiShuReport.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/net/feiShuReport.js')>();
  return { ...actual, feiShuErrorLog3: vi.fn() };
});

afterEach(() => {
  vi.mocked(feiShuErrorLog3).mockClear();
  byteSockets.use(null);
  director.end();
  vi.restoreAllMocks();
});

/** The launch node with data hub, settings and net manager, and a login state under it. */
async function loginRig() {
  const rig = await feedbackRig();
  const data = rig.launch.addComponent(DataManger);
  const settings = rig.launch.addComponent(SettingsMgr);
  const net = rig.launch.addComponent(NetManager).init();
  const stateNode = new Node('LoginState');
  rig.launch.addChild(stateNode);
  const state = stateNode.addComponent(LoginState);
  rig.clock.step();
  const dialogs = () => rig.ui.layer(4).children.filter((c) => c.name === 'debug_reLogin') as GComponent[];
  const dialogText = () => dialogs().map((d) => part<GTextField>(d, 'err').text);
  return { ...rig, data, settings, net, state, loginData: data.loginData, dialogs, dialogText };
}

/** A fake game server in memory; `run` lets loadPre go on, delivering the messages, until it completes. */
async function fakeServerRig() {
  const rig = await loginRig();
  const server = new FakeNetServer().install();
  const run = async (work: Promise<void>, until: () => boolean = () => false): Promise<boolean> => {
    let done = false;
    void work.then(() => {
      done = true;
    });
    for (let turn = 0; turn < 200 && !done && !until(); turn++) {
      await settle(1);
      server.flush();
    }
    return done;
  };
  return { ...rig, server, run };
}

const STAGE_LIST = 'guide.get_stage_list';

describe('loadPre: the sign-in sequence', () => {
  it('without network: no server traffic, code 10000, an empty save list', async () => {
    const rig = await fakeServerRig();
    setBridgeFacts({ isOnline: () => false });
    rig.loginData.stageList = { 1: { 1: { 1: { brief: { stageId: 1, diff: 1, docId: 1 } } } } };
    expect(await rig.run(rig.state.loadPre())).toBe(true);
    expect(rig.state.loginERRcode).toBe(10000);
    expect(rig.loginData.stageList).toEqual({});
    expect(rig.server.loginLinks).toHaveLength(0);
  });

  it.each([
    [
      'the login server refuses the sign-in',
      (s: FakeNetServer) => {
        s.loginStatus = 305;
      },
      305,
    ],
    [
      'the login connection fails',
      (s: FakeNetServer) => {
        s.dropLoginWith = 1006;
      },
      10000,
    ],
    [
      'the game server refuses the authentication',
      (s: FakeNetServer) => {
        s.authStatus = 508;
      },
      508,
    ],
    [
      'the game connection closes during the sign-in',
      (s: FakeNetServer) => {
        s.dropGameWith = 1006;
      },
      10001,
    ],
  ])('%s: the code, an empty list, no list asked for', async (_what, breakServer, code) => {
    const rig = await fakeServerRig();
    breakServer(rig.server);
    expect(await rig.run(rig.state.loadPre())).toBe(true);
    expect(rig.state.loginERRcode).toBe(code);
    expect(rig.loginData.stageList).toEqual({});
    expect(rig.server.routesAsked(STAGE_LIST)).toEqual([]);
    // The state shows the dialog itself, after the loading screen; nothing opened it before.
    expect(rig.dialogs()).toEqual([]);
  });

  it('a list refused with a server code leaves 200 and an empty list', async () => {
    const rig = await fakeServerRig();
    // The fake server answers routes it does not know with 499.
    expect(await rig.run(rig.state.loadPre())).toBe(true);
    expect(rig.server.routesAsked(STAGE_LIST)).toHaveLength(1);
    expect(rig.state.loginERRcode).toBe(200);
    expect(rig.loginData.stageList).toEqual({});
  });

  it('a pending save the server refuses stays on the device and the list is still asked for', async () => {
    const rig = await fakeServerRig();
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ABC123');
    const save = {
      stageId: 60003,
      diff: 1001,
      docId: 5,
      step: { brief: { stageId: 60003, diff: 1001, docId: 5 }, data: [[1]] },
    };
    bridgeMgr.writeDataToFile(encode(save), '60003_1001_5.bin');
    // The fake server answers the save route, which it does not know, with 499.
    expect(await rig.run(rig.state.loadPre())).toBe(true);
    expect(rig.server.routesAsked('guide.finish_stage')).toHaveLength(1);
    expect(rig.server.routesAsked(STAGE_LIST)).toHaveLength(1);
    expect(bridgeMgr.listFiles()).toHaveLength(1);
    expect(rig.state.loginERRcode).toBe(200);
  });

  it('the game connection closing while the list is awaited gives 10001', async () => {
    const rig = await fakeServerRig();
    rig.server.holdAnswers = true;
    const work = rig.state.loadPre();
    await rig.run(work, () => rig.server.routesAsked(STAGE_LIST).length > 0);
    rig.server.game.link.drop(1006);
    expect(await rig.run(work)).toBe(true);
    expect(rig.state.loginERRcode).toBe(10001);
    expect(rig.loginData.stageList).toEqual({});
  });

  it.each([
    ['the login server', 10000, false],
    ['the game server', 10001, true],
  ])(
    'a sign-in that %s never answers gives up after the wait with %s and an idle connection',
    async (_who, code, loginAnswers) => {
      const rig = await fakeServerRig();
      const silent: ByteSocket = { onopen: null, onmessage: null, onclose: null, onerror: null, send() {}, close() {} };
      // The fake server's own sockets for what answers, a socket that never opens for what does not.
      const serve = (rig.server as unknown as { accept(url: string): ByteSocket }).accept.bind(rig.server);
      byteSockets.use((url) => (loginAnswers && url.includes(`:${NetSettings.loginPort}/`) ? serve(url) : silent));
      const work = rig.state.loadPre();
      expect(await rig.run(work)).toBe(false);
      rig.clock.advance(SIGN_IN_ANSWER_WAIT - 1);
      expect(await rig.run(work)).toBe(false);
      rig.clock.advance(2);
      expect(await rig.run(work)).toBe(true);
      expect(rig.state.loginERRcode).toBe(code);
      expect(rig.net.canLogin()).toBe(true);
    },
  );

  it('a list that is never answered gives up after the wait with 10001', async () => {
    const rig = await fakeServerRig();
    rig.server.holdAnswers = true;
    const work = rig.state.loadPre();
    await rig.run(work, () => rig.server.routesAsked(STAGE_LIST).length > 0);
    rig.clock.advance(SIGN_IN_ANSWER_WAIT + 1);
    expect(await rig.run(work)).toBe(true);
    expect(rig.state.loginERRcode).toBe(10001);
    expect(rig.net.netGame.state).toBe(WBState.Disconnected);
    // A late answer changes nothing.
    rig.server.release();
    rig.server.flush();
    expect(rig.state.loginERRcode).toBe(10001);
  });

  it('a login connection still busy from an earlier attempt is closed and the sign-in starts afresh', async () => {
    const rig = await fakeServerRig();
    const stale: ByteSocket = { onopen: null, onmessage: null, onclose: null, onerror: null, send() {}, close() {} };
    byteSockets.use(() => stale);
    Account.login(null);
    expect(rig.net.canLogin()).toBe(false);
    rig.server.install();
    expect(await rig.run(rig.state.loadPre())).toBe(true);
    expect(rig.server.logins).toHaveLength(1);
    expect(rig.state.loginERRcode).toBe(200);
    expect(rig.dialogs()).toEqual([]);
  });

  it('computes the map hashes at the first entry only, with or without network', async () => {
    const rig = await fakeServerRig();
    rig.tables.addTable(ConfPatn.IMap, csv('id,isRandomMap', 'number,number', '60001,0', '60002,0'));
    const hashes = vi.spyOn(MapSaveCheck, 'initConfHash');
    setBridgeFacts({ isOnline: () => false });
    await rig.run(rig.state.loadPre());
    await rig.run(rig.state.clearRes());
    expect(hashes.mock.calls.map(([mapId]) => mapId)).toEqual([60001, 60002]);
    expect(MapSaveCheck.getConfHash(60002)).not.toBe('');
    setBridgeFacts(null);
    await rig.run(rig.state.loadPre());
    expect(hashes).toHaveBeenCalledTimes(2);
    expect(rig.state.loginERRcode).toBe(200);
  });

  it('signs in and completes while the map digests are formed; leaving the menu waits for them', async () => {
    const rig = await fakeServerRig();
    rig.tables.addTable(ConfPatn.IMap, csv('id,isRandomMap', 'number,number', '60001,0'));
    let release = (): void => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    MapSaveCheck.readText = async (path) => {
      await held;
      throw new Error('no file ' + path);
    };
    expect(await rig.run(rig.state.loadPre())).toBe(true);
    expect([rig.server.logins.length, rig.state.loginERRcode, MapSaveCheck.inited]).toEqual([1, 200, false]);
    const leave = rig.state.clearRes();
    expect(await rig.run(leave)).toBe(false);
    release();
    expect(await rig.run(leave)).toBe(true);
    expect(MapSaveCheck.getConfHash(60001)).toBe(FAILED_HASH);
  });

  it('a list answered 200 is kept; the uid, the new-player records and the document synchronisation follow', async () => {
    const rig = await fakeServerRig();
    const sync = vi.spyOn(Account, 'syncLocalData').mockImplementation(() => {});
    const dots = (['setNewPlayerDotEnd', 'newPlayerDotData1'] as const).map((name) =>
      vi.spyOn(dataCollect, name).mockImplementation(() => {}),
    );
    const list = { 60003: { 1001: { 17: { brief: { stageId: 60003, diff: 1001, docId: 17, times: 5 } } } } };
    // The fake server knows no save routes: the list is answered here.
    vi.spyOn(Stage, 'getStageList').mockImplementation((callback) => callback(200, list));
    expect(await rig.run(rig.state.loadPre())).toBe(true);
    expect([rig.state.loginERRcode, rig.loginData.stageList]).toEqual([200, list]);
    expect(sync).toHaveBeenCalledOnce();
    expect(feiShuErrorLog3).not.toHaveBeenCalled();
    // loadPre does not wait for the uid; it arrives afterwards.
    await rig.run(Promise.resolve(), () => rig.loginData.uid !== undefined);
    expect(rig.loginData.uid).toBe(rig.server.game.uid);
    expect(dots.map((d) => d.mock.calls)).toEqual([[[1001]], [[2999]]]);
  });
});

describe('loadPre against the real game server', () => {
  let server: RunningServer | undefined;
  afterEach(async () => {
    NetManager.Instance?.closeAll();
    await server?.close();
    server = undefined;
  });

  /** Event-loop turns (socket I/O included) until the condition holds; false when it never does. */
  async function turnsUntil(condition: () => boolean): Promise<boolean> {
    for (let turn = 0; turn < 5000 && !condition(); turn++) await new Promise((resolve) => setImmediate(resolve));
    return condition();
  }

  it('a new account signs in, its pending save is re-sent, and a list with an empty value is used unchanged and reported', async () => {
    const rig = await loginRig();
    server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
    Object.assign(NetSettings, { serverHost: '127.0.0.1', loginPort: server.loginPort, httpPort: server.httpPort });
    byteSockets.use(nodeByteSocket);
    vi.spyOn(Account, 'syncLocalData').mockImplementation(() => {});
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'NEW123');
    // A save made offline, its summary holding an empty text.
    const brief = { stageId: 60003, diff: 1001, docId: 42, times: 9, mapConfHash: '' };
    const pending = encode({ stageId: 60003, diff: 1001, docId: 42, step: { brief, data: [[1, 2], [3]] } });
    expect(bridgeMgr.writeDataToFile(pending, '60003_1001_42.bin')).toBe(true);

    let done = false;
    void rig.state.loadPre().then(() => {
      done = true;
    });
    expect(await turnsUntil(() => done)).toBe(true);
    expect(rig.state.loginERRcode).toBe(200);
    const list = { 60003: { 1001: { 42: { brief } } } };
    expect(rig.loginData.stageList).toEqual(list);
    expect(bridgeMgr.listFiles()).toEqual([]);
    expect(vi.mocked(feiShuErrorLog3).mock.calls).toEqual([[EMPTY_LIST_REPORT, JSON.stringify(list)]]);
    const uid = server.store.findAccount('NEW123')?.uid;
    expect(uid).toBeGreaterThan(0);
    // The uid is asked for after loadPre has completed.
    expect(await turnsUntil(() => rig.loginData.uid !== undefined)).toBe(true);
    expect(rig.loginData.uid).toBe(uid);
  });
});

describe('enter: the loading screen closes, then the dialog of the sign-in', () => {
  async function entered(code: number, offline = false, reLogin = false) {
    const rig = await loginRig();
    const resolution = vi.spyOn(rig.settings, 'setConfDisplay');
    rig.net.offline = offline;
    rig.app.showLoding(null, null, 0);
    await settle();
    rig.state.loginERRcode = code;
    if (reLogin) rig.state.enterreLogint();
    else rig.state.enter();
    return { ...rig, resolution };
  }

  it('with a client code the dialog opens after the 0.5 s delay; the flags follow the fade', async () => {
    const rig = await entered(10000);
    expect([rig.loginData.isLoding, rig.loginData.isInLoginUI]).toEqual([true, false]);
    rig.clock.advance(0.4);
    expect(rig.dialogs()).toEqual([]);
    rig.clock.advance(0.2);
    expect(rig.dialogText()).toEqual([ErrorCodeMap[10000]]);
    expect(rig.loginData.isLoding).toBe(true);
    rig.clock.advance(0.6);
    expect([rig.loginData.isLoding, rig.loginData.isInLoginUI]).toEqual([false, true]);
    expect([rig.sounds, rig.resolution.mock.calls.length]).toEqual([['loading_bg'], 1]);
  });

  it('starts what the menu put off of its bundles only once the loading screen has faded out', async () => {
    const rig = await entered(200, false);
    const started: number[] = [];
    assetManager.deferLoad(async () => started.push(1));
    rig.clock.advance(0.3);
    expect([started, rig.loginData.isInLoginUI]).toEqual([[], false]);
    rig.clock.advance(2);
    expect([started, rig.loginData.isInLoginUI]).toEqual([[1], true]);
  });

  it.each([
    ['success', 200, false],
    ['offline switch on', 10001, true],
  ])('no dialog: %s', async (_what, code, offline) => {
    const rig = await entered(code, offline);
    rig.clock.advance(2);
    expect(rig.dialogs()).toEqual([]);
    expect(rig.loginData.isInLoginUI).toBe(true);
  });

  it('after a re-login the dialog and flags come as on entry, but neither the music nor the resolution rows', async () => {
    const rig = await entered(10001, false, true);
    rig.clock.advance(1.2);
    expect(rig.dialogText()).toEqual([ErrorCodeMap[10001]]);
    expect([rig.loginData.isLoding, rig.loginData.isInLoginUI]).toEqual([false, true]);
    expect([rig.sounds, rig.resolution.mock.calls.length]).toEqual([[], 0]);
  });

  it('without a loading screen the dialog and the flags come at once', async () => {
    const rig = await loginRig();
    rig.state.loginERRcode = 10000;
    rig.state.enter();
    expect(rig.dialogText()).toEqual([ErrorCodeMap[10000]]);
    expect(rig.loginData.isInLoginUI).toBe(true);
  });
});

describe('the main menu', () => {
  async function menu(isLoding: boolean) {
    const rig = await loginRig();
    rig.loginData.isLoding = isLoding;
    rig.state.init();
    for (let turn = 0; turn < 50 && !rig.ui.getUIWndByName('loading'); turn++) await settle(1);
    const wnd = rig.ui.getUIWndByName('loading') as loading;
    return { ...rig, wnd };
  }

  it('init opens the "loading" window on layer 1 with its controller, fitted to the whole screen', async () => {
    const rig = await menu(false);
    expect(rig.onLayer(1)).toEqual(['loading']);
    expect(rig.wnd.node.getComponent(loadingCtrl)).not.toBeNull();
    expect((rig.wnd as unknown as UIWnd).fullType).toBe(1);
  });

  it.each([
    ['while the loading screen fades, after 0.5 s', true, 0.5],
    ['otherwise at the next frame', false, 0],
  ])('the menu buttons come in %s', async (_what, isLoding, delay) => {
    const rig = await menu(isLoding);
    expect([rig.wnd.btnStartNew.visible, rig.wnd.btnContinue.visible, rig.wnd.btnHandbook.visible]).toEqual([
      false,
      false,
      true,
    ]);
    rig.clock.advance(delay + 0.05);
    expect([rig.wnd.btnStartNew.visible, rig.wnd.btnContinue.visible, rig.wnd.gameTitle.visible]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('the three background scenes stand under bgBird in order, drawn from their bundle, and move on the clock', async () => {
    const rig = await loginRig();
    const scenes = LoginAssConf.filter((p) => p.bundles.some((b) => b.bundle === 'prefab/main_menu'));
    await new Promise<void>((resolve, reject) => rig.assets.preLoadResPackage(scenes, null, resolve, reject));
    rig.loginData.isLoding = false;
    rig.state.init();
    for (let turn = 0; turn < 50 && !rig.ui.getUIWndByName('loading'); turn++) await settle(1);
    const holder = (rig.ui.getUIWndByName('loading') as loading).bgBird.node;
    expect(holder.children.map((c) => c.name)).toEqual(['main_bird_prefab', 'main_cloud_prefab', 'main_leaf_prefab']);
    const layers = holder.children.flatMap((scene) => scene.children);
    const sprites = layers.map((layer) => layer.getComponent(Sprite)!);
    expect(sprites.filter((s) => !s.spriteFrame || s.spriteFrame.placeholder)).toEqual([]);
    const where = () => layers.map((layer) => [layer.position.x, layer.position.y, layer.angle]);
    const bird = sprites[0]!;
    const before = where();
    const wings = new Set<unknown>();
    for (let frame = 0; frame < 60; frame++) {
      rig.clock.step();
      wings.add(bird.spriteFrame);
    }
    const after = where();
    expect(layers.filter((_, i) => after[i]!.join() === before[i]!.join()).map((l) => l.name)).toEqual([]);
    expect(wings.size).toBe(2);
  });

  it('exit closes the menu and destroys the state node', async () => {
    const rig = await menu(false);
    rig.state.exit();
    rig.clock.step();
    expect(rig.ui.getUIWndByName('loading')).toBeNull();
    expect(rig.state.node.isValid).toBe(false);
  });
});

describe('LoginAssConf', () => {
  it('loads from the repository assets, and a second entry finds it all in memory', async () => {
    const rig = await loginRig();
    const outcome = await new Promise<string>((resolve) => {
      rig.assets.preLoadResPackage(
        LoginAssConf,
        null,
        () => resolve('loaded'),
        (err) => resolve(err.message),
      );
    });
    expect(outcome).toBe('loaded');
    const { now, total } = rig.assets.checkResPkg(rig.state.resConfig());
    expect([now, total]).toEqual([15, 15]);
    expect(new Set(LoginAssConf.flatMap((p) => p.bundles.map((b) => b.bundle))).size).toBe(8);
  });
});
