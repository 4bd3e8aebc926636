// Every sign-in step and every request ends with exactly one answer, whatever the server does wrong.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../src/net/Account.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { ANSWER_WAIT } from '../../src/net/NetManager.js';
import { director } from '../../src/platform/engine/core/index.js';
import { byteSockets } from '../../src/platform/net/byteSockets.js';
import type { FaultAct, FaultPoint } from './fakeNetServer.js';
import { netRig } from './netRig.js';

// `netRig` replaced the global socket factory with the fake server, so it must be put back or
// later tests would reach it.
afterEach(() => {
  byteSockets.use(null);
  director.end();
  vi.restoreAllMocks();
});

const LOGIN = ErrorCode.LoginServerUnreachable;
const GAME = ErrorCode.GameServerUnreachable;

/**
 * Up to the login answer a fault reads as the login server being unreachable, from `Auth` on as
 * the game server. Closing with 1000, a normal end, counts as a failure too while an answer is
 * due.
 */
const cases: [FaultPoint, FaultAct, number][] = [
  ['hello', 'silent', LOGIN],
  ['hello', 'garbage', LOGIN],
  ['hello', 1000, LOGIN],
  ['challenge', 'badTag', LOGIN],
  ['answer', 'silent', LOGIN],
  ['answer', 'badTag', LOGIN],
  ['answer', 1001, LOGIN],
  ['auth', 'silent', GAME],
  ['auth', 'garbage', GAME],
  ['auth', 1000, GAME],
  ['auth', 1001, GAME],
  ['request', 'silent', GAME],
  ['request', 'garbage', GAME],
  ['request', 'badTag', GAME],
  ['request', 1000, GAME],
  ['request', 1001, GAME],
];

describe('a server at fault', () => {
  it.each(cases)('at %s, answering %s: the caller hears %i exactly once, within the wait', async (at, act, code) => {
    const rig = await netRig();
    const request = at === 'request';
    // The request cases sign in before the fault is armed, which leaves one successful answer in
    // front; `slice` removes it below.
    if (request) rig.signIn();
    rig.server.fault = { at, act };
    if (request) Account.getUid(rig.record('uid'));
    else Account.login(rig.record('login'), 'ABC123');
    rig.server.flush();
    // Just past the wait, so that a silent server is given up on. The three further waits would
    // bring out a second answer from a late timer or close.
    rig.clock.advance(ANSWER_WAIT + 1);
    rig.server.flush();
    rig.clock.advance(3 * ANSWER_WAIT);
    rig.server.flush();
    const heard = rig.answers.slice(request ? 1 : 0);
    expect(heard).toEqual([request ? ['uid', code, {}] : ['login', code]]);
    // The next attempt starts from a closed connection and succeeds.
    expect(rig.net.canLogin()).toBe(true);
  });

  it('a reply whose data is not MessagePack is heard once as 353, not as 200 with nothing', async () => {
    const rig = await netRig();
    rig.signIn();
    rig.server.fault = { at: 'request', act: 'notPacked' };
    Account.getUid(rig.record('uid'));
    rig.server.flush();
    rig.clock.advance(3 * ANSWER_WAIT);
    rig.server.flush();
    expect(rig.answers.slice(1)).toEqual([['uid', ErrorCode.DataError, undefined]]);
  });

  it('a request while the server is down hears 10000 and the server-error dialog opens', async () => {
    const rig = await netRig();
    rig.signIn();
    rig.server.game.link.drop(1006);
    // The game link is already gone, so the request has to sign in anew, and this fault ends that
    // attempt at its first frame.
    rig.server.fault = { at: 'hello', act: 1006 };
    rig.server.flush();
    expect(rig.net.request('user.get_user_uid', {}, rig.record('uid'))).toBe(false);
    rig.server.flush();
    expect(rig.answers.slice(1)).toEqual([['uid', LOGIN, {}]]);
    expect(rig.dialogs()).toHaveLength(1);
  });

  it('a connection that stops answering the heartbeat is closed, and the next request signs in again', async () => {
    const rig = await netRig();
    rig.signIn();
    // The request this swallows is the heartbeat sent while the clock moves on by 61. The
    // connection counts as broken once `ANSWER_WAIT` has passed as well.
    rig.server.fault = { at: 'request', act: 'silent' };
    rig.clock.advance(61);
    rig.server.flush();
    expect(rig.net.checkNetbreak()).toBe(false);
    rig.clock.advance(ANSWER_WAIT + 1);
    expect(rig.net.checkNetbreak()).toBe(true);
    // False although the request still gets its 200 after the new sign-in; that succeeds because
    // the heartbeat used up the fault.
    expect(rig.net.request('user.get_user_uid', {}, rig.record('uid'))).toBe(false);
    rig.server.flush();
    expect(rig.answers.slice(1)).toEqual([['uid', 200, rig.server.game.uid]]);
  });
});
