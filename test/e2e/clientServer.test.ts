// The real client (NetManager over Node sockets) against the real game server on ephemeral ports.
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { Account } from '../../src/net/Account.js';
import { buildLoginMessage, LOGIN_SECRET_KEY } from '../../src/net/loginMessage.js';
import { NetManager, PLAYER_UID_KEY } from '../../src/net/NetManager.js';
import { NetState, WBState } from '../../src/net/NetStates.js';
import { keepManager, liveRig, stopLiveRig, until } from './liveRig.js';

// Tests open real sockets and a server, so the rig is stopped here even when an expectation
// failed.
afterEach(stopLiveRig);

/** A save as the stage upload sends it: ids, then the brief and the packed snapshot bytes. */
const stageSave = (docId: number, days: number) => ({
  stageId: 60003,
  diff: 1001,
  docId,
  step: {
    brief: {
      stageId: 60003,
      diff: 1001,
      docId,
      times: docId + 5,
      race: 2,
      days,
      hero: 7,
      cityid: 0,
      timec: docId,
      victory: 0,
      mapConfHash: 'abc',
    },
    data: [
      [0x78da0102, -1],
      [9, 8],
    ],
  },
});

describe('client and server', () => {
  it('sign in: handshake, login answer, authenticated game socket, uid kept', async () => {
    const rig = await liveRig();
    await rig.signIn();
    expect(rig.answerOf('login')).toEqual([200]);
    // The login socket only serves to obtain the uid and the game endpoint. After a full sign-in
    // it is down again, while the game socket stays connected.
    expect([rig.net.state, rig.net.netLogin.state, rig.net.netGame.state]).toEqual([
      NetState.GameConnected,
      WBState.Disconnected,
      WBState.GameConnected,
    ]);
    const result = rig.net.netLogin.loginResult!;
    expect(result.endpoint).toBe(`127.0.0.1:${rig.server.gamePort}`);
    expect(LocalStorageTool.getItem(PLAYER_UID_KEY)).toBe(String(result.uid));
    expect(rig.server.store.findAccount('ABC123')?.uid).toBe(result.uid);
  });

  // The first sign-in leaves a secret in local storage under LOGIN_SECRET_KEY plus the account
  // name. With it the server answers 200 and gives the same uid; once it is removed, the account
  // already exists and the server answers 505.
  it.each([
    ['with the kept secret', true, [200]],
    ['without it', false, [505]],
  ])('signing in again %s', async (_case, keepSecret, code) => {
    const rig = await liveRig();
    await rig.signIn('ABC123', 'first');
    const uid = rig.net.netLogin.loginResult!.uid;
    rig.net.closeAll();
    if (!keepSecret) LocalStorageTool.removeItem(LOGIN_SECRET_KEY + 'ABC123');
    await rig.signIn('ABC123', 'again');
    expect(rig.answerOf('again')).toEqual(code);
    expect(rig.net.state === NetState.GameConnected).toBe(keepSecret);
    if (keepSecret) expect(rig.net.netLogin.loginResult!.uid).toBe(uid);
  });

  it('a refused sign-in leaves the login socket free, so the next attempt is answered too', async () => {
    const rig = await liveRig();
    await rig.signIn('ABC123', 'first');
    rig.net.closeAll();
    LocalStorageTool.removeItem(LOGIN_SECRET_KEY + 'ABC123');
    await rig.signIn('ABC123', 'refused');
    // This is read before the third attempt, because a login socket still held by the refused one
    // would keep the next sign-in from starting.
    expect(rig.net.canLogin()).toBe(true);
    await rig.signIn('ABC123', 'again');
    // The secret is still missing, so the last attempt is refused as well. What counts is that it
    // got an answer at all.
    expect([rig.answerOf('refused'), rig.answerOf('again')]).toEqual([[505], [505]]);
  });

  // Three kinds of document go through the same steps, each with its own save, get and clear call.
  // The label given to rig.record is the one later used to wait for that answer and to read it.
  it.each([
    ['extra data', 'DifficultUnlockMap', Account.saveData, Account.getData, Account.clearData],
    ['achievement', 'ACI_SERVER_KEY', Account.saveAchieveData, Account.getAchieveData, Account.clearAchieveData],
    ['handbook', 'handbookState_3', Account.saveBookData, Account.getBookData, Account.clearBookData],
  ])('the %s document is set, read back and cleared', async (space, key, save, get, clear) => {
    const rig = await liveRig();
    await rig.signIn();
    save(key, { space, n: [1, 2] }, rig.record('set'));
    await rig.answered('set');
    get(key, rig.record('get'));
    await rig.answered('get');
    clear(key, rig.record('clear'));
    await rig.answered('clear');
    get(key, rig.record('after'));
    await rig.answered('after');
    // Reading a cleared document is not an error: the code is still 200, only without data.
    expect(['set', 'get', 'clear', 'after'].map(rig.answerOf)).toEqual([
      [200, undefined],
      [200, { space, n: [1, 2] }],
      [200, undefined],
      [200, undefined],
    ]);
  });

  it('a rank entry is stored under its rank id and listed in that rank only', async () => {
    const rig = await liveRig();
    await rig.signIn();
    const entry = { time: 1, mapid: 1001, round: 12, race: 1001, img: '100206', name: 'ABC123' };
    Account.updateRankData(6, { ...entry, score: 40 }, rig.record('six'));
    // The second rank gets the same entry without a score, so if it leaked into rank 6 the list
    // below would hold two rows.
    Account.updateRankData(1001, entry, rig.record('seven'));
    await rig.answered('seven');
    Account.getRankData(6, rig.record('rows'));
    await rig.answered('rows');
    expect(rig.answerOf('six')[0]).toBe(200);
    const [code, answer] = rig.answerOf('rows') as [number, { rows: Record<string, unknown>[] }];
    expect([code, answer.rows.map((row) => [row.rankid, row.score, row.name])]).toEqual([200, [[6, 40, 'ABC123']]]);
  });

  it('a "user." route is answered with the uid', async () => {
    const rig = await liveRig();
    await rig.signIn();
    Account.getUid(rig.record('uid'));
    await rig.answered('uid');
    expect(rig.answerOf('uid')).toEqual([200, rig.net.netLogin.loginResult!.uid]);
  });

  it('a save sent with "guide.finish_stage" comes back in the stage list, replaced by a later one of the same ids', async () => {
    const rig = await liveRig();
    await rig.signIn();
    // The result true means the request went out at once on the open connection. The docId needs
    // more than 32 bits, so it also checks that large ids survive the trip.
    expect(rig.net.request('guide.finish_stage', stageSave(1712345678901, 3), rig.record('save'))).toBe(true);
    await rig.answered('save');
    // The three ids are the same and only days changes from 3 to 4, so the save has to be
    // overwritten and not added.
    rig.net.request('guide.finish_stage', stageSave(1712345678901, 4), rig.record('again'));
    await rig.answered('again');
    rig.net.request('guide.get_stage_list', undefined, rig.record('list'));
    await rig.answered('list');
    rig.net.request('guide.get_stage_data', { stageId: 60003, diff: 1001, docId: 1712345678901 }, rig.record('data'));
    await rig.answered('data');
    expect(rig.answerOf('save')).toEqual([200, undefined]);
    // The list is nested by stageId, diff and docId and carries just the brief; the data arrays
    // are fetched separately with the three ids.
    expect(rig.answerOf('list')).toEqual([
      200,
      { 60003: { 1001: { 1712345678901: { brief: stageSave(1712345678901, 4).step.brief } } } },
    ]);
    expect(rig.answerOf('data')).toEqual([200, { data: stageSave(1712345678901, 4).step.data }]);
  });

  it('a second client signing in with the same account kicks the first', async () => {
    const rig = await liveRig();
    await rig.signIn();
    const second = keepManager(new NetManager().init());
    // Both managers share one local storage, so this login can present the secret kept by the
    // first client. Without it the server would answer 505, as in the sign-in tests above.
    second.login(buildLoginMessage('ABC123'), rig.record('second'));
    await rig.answered('second');
    // The kick reaches the first client on its own socket, independently of the second client's
    // login answer, so it has to be waited for separately.
    await until('the kick reaches the first client', () => rig.net.netGame.sock === null);
    expect(rig.answerOf('second')).toEqual([200]);
    expect([second.state, second.netLogin.loginResult!.uid]).toEqual([
      NetState.GameConnected,
      rig.net.netLogin.loginResult!.uid,
    ]);
    expect([rig.net.state, rig.net.netGame.state]).toEqual([NetState.Disconnected, WBState.Disconnected]);
    expect(rig.dialogText()).toEqual(['你被顶下线了']);
    // The kick must end the old connection only, so the new client is asked to make a working
    // request afterwards.
    second.request('user.get_user_uid', {}, rig.record('uid'));
    await rig.answered('uid');
    expect(rig.answerOf('uid')[0]).toBe(200);
  });

  it('a request after the connection was closed re-logs in with the kept secret and goes out once', async () => {
    const rig = await liveRig();
    await rig.signIn();
    const uid = rig.net.netLogin.loginResult!.uid;
    rig.net.closeAll();
    // The result false means the request was not sent right away. It is kept until the new login
    // is through, and its callback then gets the answer.
    expect(rig.net.request('user.get_user_uid', {}, rig.record('uid'))).toBe(false);
    await rig.answered('uid');
    // Filtering the whole answer list, instead of reading one answer, would reveal a request that
    // went out twice as a second entry.
    expect(rig.answers.filter((a) => a[0] === 'uid')).toEqual([['uid', 200, uid]]);
    // The sign-in made the first game connection and the automatic login the second.
    expect(rig.net.netGame.connectVersion).toBe(2);
  });

  it('the heartbeat after 60 s without a request is answered by PONG', async () => {
    const rig = await liveRig();
    await rig.signIn();
    const pongs = () => rig.logs.filter((l) => l.text.includes('服务器回复 ping')).length;
    // 59 s stays just short of the 60 s limit; the 2 s added later bring the idle time to 61 s and
    // pass it.
    rig.clock.advance(59);
    // The clock is advanced by hand but the sockets are real, so the event loop gets a turn before
    // the PONGs are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pongs()).toBe(0);
    rig.clock.advance(2);
    await until('a PONG', () => pongs() === 1);
    // The PONG has its own log text and must not also be logged as an ordinary server reply.
    expect(rig.logs.some((l) => l.text.includes('服务器返回'))).toBe(false);
  });

  it('a client whose protocol key differs hears the refusal as a status code, once, without a second report', async () => {
    const rig = await liveRig();
    // The key is changed after the rig has started and before the login, so that client and server
    // disagree from the handshake on.
    NetSettings.protocolKey = 'ab'.repeat(32);
    Account.login(rig.record('login'), 'ABC123');
    await rig.answered('login');
    // The close that follows the verdict would be where a second report came from.
    await until('the login socket closed', () => rig.net.canLogin());
    expect(rig.answers).toEqual([['login', 500]]);
    expect(rig.dialogText()).toEqual([]);
  });
});
