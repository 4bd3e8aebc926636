/*
 * Drives the whole client network path, from sign-in through requests and notifications to lost
 * connections, against the scripted server of netRig. A sign-in first uses a login socket, then
 * hands over to a game socket that carries requests, their answers and notifications. Traffic
 * moves when the server is flushed, so tests queue calls, flush, and then compare what the
 * recorded callbacks heard in rig.answers, whose first entry is usually the login answer. Failures
 * reach the player through a callback, a dialog or a tip, and much of the suite pins which of
 * these applies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../src/core/GameState.js';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { setTipsManager } from '../../src/core/neighbours/TipsManagerSlot.js';
import { Account } from '../../src/net/Account.js';
import { ErrorCodeMap } from '../../src/net/ErrorCode.js';
import { buildLoginMessage, LOGIN_SECRET_KEY } from '../../src/net/loginMessage.js';
import { CONNECTION_LOST_KEY } from '../../src/net/NetManager.js';
import { NetState, WBState } from '../../src/net/NetStates.js';
import { director } from '../../src/platform/engine/core/index.js';
import { byteSockets } from '../../src/platform/net/byteSockets.js';
import { netRig } from './netRig.js';

afterEach(() => {
  // The socket provider, the director and the spies outlive a single test, so each is put back
  // here before the next rig is built.
  byteSockets.use(null);
  director.end();
  vi.restoreAllMocks();
});

describe('sign-in', () => {
  it('runs the handshake, hands over to the game socket and keeps uid and secret, with no key material in the clear', async () => {
    const rig = await netRig();
    rig.signIn();
    expect(rig.answers).toEqual([['login', 200]]);
    expect(rig.server.loginFirstFrames).toEqual([new Uint8Array(32)]);
    expect(Array.from(rig.server.challengeAnswers[0]!)).toEqual([4, 3, 2, 1]);
    // The login socket is already disconnected while the game socket is up: the two are not kept
    // open together after the handover.
    expect([rig.net.state, rig.net.netLogin.state, rig.net.netGame.state]).toEqual([
      NetState.GameConnected,
      WBState.Disconnected,
      WBState.GameConnected,
    ]);
    expect(rig.server.logins[0]!.credential?.accountId).toBe('ABC123');
    expect(LocalStorageTool.getItem('playeruid')).toBe(String(rig.server.game.uid));
    const secret = rig.server.accounts.get('ABC123')!.secret;
    // Only the presence of a stored value is checked here; the next test shows that a later login
    // presents the server's secret from it.
    expect(LocalStorageTool.getItem(LOGIN_SECRET_KEY + 'ABC123')).toBeTruthy();
    // All log lines are joined and searched, so a secret printed by any step of the sign-in fails
    // the test.
    const logged = rig.logs.map((l) => l.text).join('\n');
    expect(logged).not.toContain(secret);
    expect(logged).not.toContain(NetSettings.protocolKey);
    expect(rig.server.auths).toEqual([{ notifySeq: 0, version: 1 }]);
  });

  it('a later sign-in presents the kept secret; without it the known account is refused to the callback', async () => {
    const rig = await netRig();
    rig.signIn();
    rig.net.closeAll();
    rig.signIn();
    // logins[1] is the second login, made after closeAll; its token must carry the secret kept
    // from the first.
    expect(new TextDecoder().decode(rig.server.logins[1]!.token!.loginToken)).toBe(
      rig.server.accounts.get('ABC123')!.secret,
    );
    rig.net.closeAll();
    // Without the kept secret the server answers 305 for an account it already knows. The callback
    // hears it, so no dialog opens.
    LocalStorageTool.removeItem(LOGIN_SECRET_KEY + 'ABC123');
    rig.signIn();
    expect(rig.answers).toEqual([
      ['login', 200],
      ['login', 200],
      ['login', 305],
    ]);
    expect(rig.dialogs()).toEqual([]);
  });

  // Of these three values only false lets the dialog open; 'yes' shows that a value other than
  // true suppresses it too.
  it.each([
    ['offline false: the dialog', false, [ErrorCodeMap[505]]],
    ['offline true: no dialog', true, []],
    ['offline of another value: no dialog', 'yes', []],
  ])('a refused login without a callback, %s', async (_case, offline, texts) => {
    const rig = await netRig();
    rig.net.offline = offline;
    rig.server.loginStatus = 505;
    // No callback is passed, which leaves the dialog as the way to report the refusal.
    rig.net.login(buildLoginMessage('ABC123'));
    rig.server.flush();
    expect(rig.dialogText()).toEqual(texts);
  });

  it('offline suppresses the dialog but the login callback still hears the code', async () => {
    const rig = await netRig();
    rig.net.offline = true;
    rig.server.loginStatus = 505;
    rig.signIn();
    expect([rig.answers, rig.dialogs()]).toEqual([[['login', 505]], []]);
  });

  // Any of these closes before the login answer becomes 10000, even 1000, the normal closure code.
  // canLogin() must then be true again, or the player could not retry.
  it.each([
    ['1006 reports 10000', 1006, [['login', 10000]]],
    ['an unknown code reports 10000', 4000, [['login', 10000]]],
    ['1000 before the answer reports 10000', 1000, [['login', 10000]]],
  ])('the login socket closing: %s', async (_case, code, answers) => {
    const rig = await netRig();
    rig.server.dropLoginWith = code;
    rig.signIn();
    expect(rig.answers).toEqual(answers);
    expect(rig.net.canLogin()).toBe(true);
  });

  it('a second login while the socket is open opens no second socket; the new callback replaces the old', async () => {
    const rig = await netRig();
    Account.login(rig.record('first'), 'ABC123');
    // Both calls come before the flush, so the first login is still open. The second call joins
    // that socket and takes over the answer; the first callback is not called at all.
    Account.login(rig.record('second'), 'ABC123');
    rig.server.flush();
    expect([rig.server.loginLinks.length, rig.answers]).toEqual([1, [['second', 200]]]);
  });

  it('the game socket failing while signing in answers the login callback with 10001', async () => {
    const rig = await netRig();
    rig.server.dropGameWith = 1006;
    rig.signIn();
    // 10001 tells a failure of the game socket from one of the login socket, which reports 10000.
    expect(rig.answers).toEqual([['login', 10001]]);
  });

  it('a refused game authentication answers the login callback with the code instead of waiting', async () => {
    const rig = await netRig();
    rig.server.authStatus = 303;
    rig.signIn();
    // The refusal also counts as a broken connection, so checkNetbreak() is true afterwards.
    expect([rig.answers, rig.net.checkNetbreak()]).toEqual([[['login', 303]], true]);
  });
});

describe('requests', () => {
  it('documents round-trip through their routes, each request with the uid and a rising session', async () => {
    const rig = await netRig();
    rig.signIn();
    Account.saveData('account_data', { head: 3 }, rig.record('save'));
    Account.getData('account_data', rig.record('get'));
    Account.clearData('account_data', rig.record('clear'));
    Account.getData('account_data', rig.record('again'));
    Account.getUid(rig.record('uid'));
    rig.server.flush();
    const uid = rig.server.game.uid;
    // slice(1) drops the login answer. Reading a cleared document still gives 200, with undefined
    // as its data, so absence is not an error code.
    expect(rig.answers.slice(1)).toEqual([
      ['save', 200, undefined],
      ['get', 200, { head: 3 }],
      ['clear', 200, undefined],
      ['again', 200, undefined],
      ['uid', 200, uid],
    ]);
    // Sessions count up from 1 after the sign-in, one for each request, whatever its route.
    expect(rig.server.requests.map((r) => [r.route, r.session, r.uid])).toEqual([
      ['user.set_user_extra_data', 1, uid],
      ['user.get_user_extra_data', 2, uid],
      ['user.clear_user_extra_data', 3, uid],
      ['user.get_user_extra_data', 4, uid],
      ['user.get_user_uid', 5, uid],
    ]);
  });

  it('two requests of one route answered in reverse order each reach their own callback', async () => {
    const rig = await netRig();
    rig.signIn();
    Account.saveData('a', 1);
    Account.saveData('b', 2);
    // Flushed before holding starts, so that both documents are stored and only the two reads are
    // held back.
    rig.server.flush();
    rig.server.holdAnswers = true;
    Account.getData('a', rig.record('a'));
    Account.getData('b', rig.record('b'));
    rig.server.flush();
    rig.server.release();
    rig.server.flush();
    // The server releases b before a. Both requests have the same route, so matching by route
    // alone would hand 2 to the callback of a.
    expect(rig.answers.slice(1)).toEqual([
      ['b', 200, 2],
      ['a', 200, 1],
    ]);
  });

  it('a document longer than one 16-bit frame travels in the extended form both ways', async () => {
    const rig = await netRig();
    rig.signIn();
    // 70,000 characters exceed 65,535, the largest length 16 bits can hold, so the request and the
    // answer each need the longer length form.
    const big = 'x'.repeat(70_000);
    Account.saveBookData('handbookState_1', big, rig.record('save'));
    Account.getBookData('handbookState_1', rig.record('get'));
    rig.server.flush();
    expect(rig.answers.slice(1)).toEqual([
      ['save', 200, undefined],
      ['get', 200, big],
    ]);
  });

  it('a code other than 200 reaches the callback without data', async () => {
    const rig = await netRig();
    rig.signIn();
    rig.net.request('user.no_such_route', {}, rig.record('r'));
    rig.server.flush();
    expect(rig.answers[1]).toEqual(['r', 499, undefined]);
  });

  it('requests made in the login callback wait for the 200 and none drops another', async () => {
    const rig = await netRig();
    Account.saveData('k', 'v');
    // Both requests are issued from inside the login callback, while the sign-in is still being
    // reported. Each must get its own answer afterwards, so neither may overwrite the other.
    Account.login((code) => {
      rig.answers.push(['login', code]);
      Account.getUid(rig.record('uid'));
      Account.getData('k', rig.record('get'));
    }, 'ABC123');
    rig.server.flush();
    expect(rig.answers.map((a) => a[0])).toEqual(['login', 'uid', 'get']);
  });
});

describe('notifications and heartbeat', () => {
  it('notifications with a rising seq reach their handler, and the next Auth carries the last seq', async () => {
    const rig = await netRig();
    rig.signIn();
    rig.net.notify.registerOperation('player.test', rig.record('notify'));
    rig.server.notify('player.test', { n: 1 });
    rig.server.notify('player.test', { n: 2 });
    // No handler is registered for this one. It is logged as an error, yet its seq still counts:
    // the next Auth below carries 3, not 2.
    rig.server.notify('player.unknown', {});
    rig.server.flush();
    expect(rig.answers.slice(1)).toEqual([
      ['notify', { n: 1 }],
      ['notify', { n: 2 }],
    ]);
    expect(
      rig.logs.some(
        (l) => l.level === 'error' && l.text.includes('没有找到对应的回调函数') && l.text.includes('player.unknown'),
      ),
    ).toBe(true);
    // closeAll must not forget the last seq, or the second sign-in would report 0 again. The
    // version also rises from 1 to 2.
    rig.net.closeAll();
    rig.signIn();
    expect(rig.server.auths).toEqual([
      { notifySeq: 0, version: 1 },
      { notifySeq: 3, version: 2 },
    ]);
  });

  it('sends one heartbeat after 60 s without a request; a request resets the count', async () => {
    const rig = await netRig();
    rig.signIn();
    // Flushes first, so that a heartbeat already sent is counted on the server.
    const beats = () => {
      rig.server.flush();
      return rig.server.routesAsked('guide.heartbeat').length;
    };
    // The request at 59 s restarts the count. At 118 s only 59 s have passed since it, so there is
    // no beat; 2 s later it is 61 s and one goes out. Another 30 s adds none, because the count
    // starts again after a beat.
    rig.clock.advance(59);
    Account.getUid();
    rig.clock.advance(59);
    expect(beats()).toBe(0);
    rig.clock.advance(2);
    expect(beats()).toBe(1);
    rig.clock.advance(30);
    expect(beats()).toBe(1);
    expect(rig.logs.some((l) => l.text.includes('服务器回复 ping'))).toBe(true);
  });
});

describe('kick, failures and re-login', () => {
  // Unlike a refused login, a kick shows its dialog even with offline set to true.
  it.each([false, true])('the kick closes both sockets and shows "你被顶下线了" (offline %s)', async (offline) => {
    const rig = await netRig();
    rig.signIn();
    rig.net.offline = offline;
    rig.server.notify('player.on_kicked', {});
    rig.server.flush();
    expect([rig.net.state, rig.net.netGame.state, rig.net.netGame.sock]).toEqual([
      NetState.Disconnected,
      WBState.Disconnected,
      null,
    ]);
    expect(rig.dialogText()).toEqual(['你被顶下线了']);
  });

  it('an abnormal close answers the stage-list caller first, then every other waiting request, with 10001', async () => {
    const rig = await netRig();
    rig.signIn();
    rig.server.holdAnswers = true;
    rig.net.request('guide.get_stage_list', undefined, rig.record('list'));
    rig.net.request('user.get_user_uid', {}, rig.record('uid'));
    rig.server.flush();
    rig.server.game.link.drop(1006);
    rig.server.flush();
    // The stage-list caller gets undefined as its data, while the other waiting request gets an
    // empty object.
    expect(rig.answers.slice(1)).toEqual([
      ['list', 10001, undefined],
      ['uid', 10001, {}],
    ]);
    rig.signIn();
    rig.net.request('user.get_user_uid', {}, rig.record('uid2'));
    rig.server.flush();
    // Another close code, 3000, is treated like 1006. slice(4) skips the two login answers and the
    // two failures checked above.
    rig.server.game.link.drop(3000);
    rig.server.flush();
    expect(rig.answers.slice(4)).toEqual([['uid2', 10001, {}]]);
  });

  // The tip appears in a city or a battle; in the main menu nothing is shown. The dialog stays
  // closed in all three cases.
  it.each([
    ['on the world map', GameState.cityState, [CONNECTION_LOST_KEY]],
    ['in a battle', GameState.battleState, [CONNECTION_LOST_KEY]],
    ['in the main menu', GameState.loginState, []],
  ])('a connection lost with nobody waiting is told %s at once, without the dialog', async (_where, state, told) => {
    const rig = await netRig();
    vi.spyOn(rig.app, 'inState').mockImplementation((name) => name === state);
    const keys: (string | undefined)[] = [];
    // Replaces the tips manager with a recorder, so the test sees which key was shown.
    setTipsManager({ showErrorCode: (key) => keys.push(key), showConfirmTip: () => null });
    rig.signIn();
    rig.server.game.link.drop(1006);
    rig.server.flush();
    expect([keys, rig.dialogText()]).toEqual([told, []]);
  });

  // The rig's server has no data for the stage list and answers 499, as it does for an unknown
  // route; what matters is that this answer arrives through the callback.
  it.each([
    ['user.get_user_uid', {}, 200],
    ['guide.get_stage_list', undefined, 499],
  ])(
    'a request while the connection is down re-logs in and goes out once, with its callback (%s)',
    async (route, params, code) => {
      const rig = await netRig();
      rig.signIn();
      rig.server.game.link.drop(1006);
      rig.server.flush();
      // false means the request did not go out at once. It is kept, sent after the automatic
      // re-login, and must reach the server exactly once.
      expect(rig.net.request(route, params, rig.record('r'))).toBe(false);
      rig.server.flush();
      expect(rig.answers.slice(1)).toEqual([['r', code, code === 200 ? rig.server.game.uid : undefined]]);
      expect(rig.server.routesAsked(route)).toHaveLength(1);
      // The second Auth, version 2, proves that a new sign-in took place.
      expect(rig.server.auths.map((a) => a.version)).toEqual([1, 2]);
    },
  );

  it('a re-login without network opens the dialog with 10000', async () => {
    const rig = await netRig();
    // A singleton reset rebinds bridgeMgr, and destructuring takes its value at this moment.
    // Importing it after the rig is built puts the spy on the bridge in use.
    const { bridgeMgr } = await import('../../src/net/bridgeMgr.js');
    vi.spyOn(bridgeMgr, 'isNetworkAvailable').mockReturnValue(false);
    expect(rig.net.request('user.get_user_uid', {}, rig.record('uid'))).toBe(false);
    rig.server.flush();
    // The missing network is noticed before a login socket is opened, hence zero links.
    expect([rig.dialogText(), rig.server.loginLinks.length]).toEqual([[ErrorCodeMap[10000]], 0]);
  });

  it('509 on the world map re-logs in silently and sends the unanswered request again', async () => {
    const rig = await netRig();
    rig.signIn();
    vi.spyOn(rig.app, 'isEnterState').mockImplementation((name) => name === GameState.cityState);
    rig.server.holdAnswers = true;
    Account.getData('k', rig.record('get'));
    rig.server.flush();
    // Holding ends before the 509 arrives, so the first copy stays unanswered while the copy sent
    // after the re-login is answered.
    rig.server.holdAnswers = false;
    rig.server.sendStatus(509);
    rig.server.flush();
    expect(rig.answers.slice(1)).toEqual([['get', 200, undefined]]);
    // Two requests on the same route and two game connections, but one callback answer and no
    // dialog: the resend is invisible to the caller.
    expect([
      rig.server.routesAsked('user.get_user_extra_data').length,
      rig.dialogs().length,
      rig.server.games.length,
    ]).toEqual([2, 0, 2]);
  });

  // The main menu makes no difference here: both cases expect the same answer and the same dialog.
  it.each([
    ['in the main menu', true, [['list', 512, undefined]]],
    ['elsewhere', false, [['list', 512, undefined]]],
  ])('another status on the game socket opens the dialog, %s', async (_case, inLogin, answers) => {
    const rig = await netRig();
    rig.signIn();
    vi.spyOn(rig.app, 'inState').mockImplementation((name) => inLogin && name === GameState.loginState);
    rig.server.holdAnswers = true;
    rig.net.request('guide.get_stage_list', undefined, rig.record('list'));
    rig.server.flush();
    rig.server.sendStatus(512);
    rig.server.flush();
    expect(rig.answers.slice(1)).toEqual(answers);
    // The waiting callback must be removed once it is answered; a leftover entry could be called a
    // second time by a later failure.
    expect([rig.dialogText(), rig.net.netGame._callbacks.size]).toEqual([[ErrorCodeMap[512]], 0]);
  });

  // A length of 0 is invalid. The bytes ff ff announce the extended form, and 7f 00 00 00, read
  // high byte first, is 2,130,706,432, far more than a frame may hold.
  it.each([
    ['a zero length', Uint8Array.of(0, 0, 1, 2)],
    ['an extended length beyond the limit', Uint8Array.of(0xff, 0xff, 0x7f, 0, 0, 0)],
  ])('a malformed frame (%s) closes the game socket with a clear error and answers 10001', async (_case, bytes) => {
    const rig = await netRig();
    rig.signIn();
    rig.server.holdAnswers = true;
    Account.getUid(rig.record('uid'));
    rig.server.flush();
    rig.server.game.link.toClient(bytes);
    rig.server.flush();
    // A malformed frame ends like a lost connection: the waiting request gets 10001 instead of
    // waiting for good.
    expect(rig.answers.slice(1)).toEqual([['uid', 10001, {}]]);
    expect([rig.net.netGame.state, rig.net.checkNetbreak()]).toEqual([WBState.Disconnected, true]);
    expect(rig.logs.some((l) => l.level === 'error' && l.text.includes('malformed frame'))).toBe(true);
  });

  it('a malformed frame on the login socket ends the login with 10000', async () => {
    const rig = await netRig();
    Account.login(rig.record('login'), 'ABC123');
    // Injected before the flush, so the bad frame arrives while the login is still waiting for its
    // answer.
    rig.server.loginLinks[0]!.toClient(Uint8Array.of(0, 0));
    rig.server.flush();
    expect([rig.answers, rig.net.canLogin()]).toEqual([[['login', 10000]], true]);
  });
});
