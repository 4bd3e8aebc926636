// The real client against the real server, which is closed and started again on the same data folder.
import { afterEach, describe, expect, it } from 'vitest';
import { Account } from '../../src/net/Account.js';
import { liveRig, stopLiveRig } from './liveRig.js';

afterEach(stopLiveRig);

describe('a server restarted between two sign-ins', () => {
  it('keeps the account, its secret and its documents', async () => {
    const rig = await liveRig({ onDisk: true });
    await rig.signIn('ABC123', 'first');
    const uid = rig.net.netLogin.loginResult!.uid;
    Account.saveData('DifficultUnlockMap', { 60003: [1001, 1002] }, rig.record('set'));
    await rig.answered('set');
    const oldPort = rig.server.loginPort;

    await rig.restart();
    expect(rig.server.loginPort).not.toBe(oldPort);
    await rig.signIn('ABC123', 'second');
    Account.getData('DifficultUnlockMap', rig.record('get'));
    await rig.answered('get');

    expect([rig.answerOf('first'), rig.answerOf('set'), rig.answerOf('second')]).toEqual([
      [200],
      [200, undefined],
      [200],
    ]);
    expect(rig.net.netLogin.loginResult!.uid).toBe(uid);
    // The secret was issued once, at the first sign-in; the second presented it and got none.
    expect(rig.net.netLogin.loginResult!.loginToken.length).toBe(0);
    expect(rig.answerOf('get')).toEqual([200, { 60003: [1001, 1002] }]);
  });
});
