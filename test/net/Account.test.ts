/*
 * Checks how a player's account id is made and kept, what the Login message carries, and which
 * requests a data sync sends. Each test starts from a fresh game, and the sync runs against a
 * scripted server that records requests instead of a network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { NetSettings } from '../../src/core/NetSettings.js';
import { Account } from '../../src/net/Account.js';
import { LocalAccount } from '../../src/net/localAccount.js';
import { buildLoginMessage, keepLoginSecret, loginSecretOf } from '../../src/net/loginMessage.js';
import { AuthMethod, Login } from '../../src/net/Protocol.js';
import { webBridge } from '../../src/net/webBridge.js';
import { csv } from '../core/coreKit.js';
import { ScriptedAccountServer } from '../data/accountKit.js';
import { freshData } from '../data/dataKit.js';
import { freshGame } from '../helpers/game.js';

beforeEach(() => {
  freshGame();
});

describe('Account', () => {
  it('makes a local id of three capitals and three digits once, stores it, and serves the device bridge', async () => {
    const id = Account.checkAndGenerateAccid();
    expect(id).toMatch(/^[A-Z]{3}[0-9]{3}$/);
    // The second call must return the stored id instead of drawing a new one, and the bridge must
    // hand out that same id.
    expect([
      Account.checkAndGenerateAccid(),
      LocalStorageTool.getItem('playerAccid'),
      await new webBridge().sdkLogin(0),
    ]).toEqual([id, id, id]);
  });

  it('draws each character from the whole range', () => {
    // The two ends of the random range: 0 picks the first letter and digit, while 0.9999 × 26 and
    // 0.9999 × 10 stay just below 26 and 10, so Z and 9 are the last.
    for (const [r, id] of [
      [0, 'AAA000'],
      [0.9999, 'ZZZ999'],
    ] as const) {
      // Without a new game the id stored by the first pass would be returned again.
      freshGame();
      LocalAccount.random = () => r;
      expect(Account.checkAndGenerateAccid()).toBe(id);
    }
    // The source is static, so it would otherwise go on returning 0.9999 in later tests.
    LocalAccount.random = Math.random;
  });
});

describe('the Login message', () => {
  it('carries the credential, the fixed token uid setting and the kept secret, and encodes', () => {
    NetSettings.loginTokenUid = 77;
    keepLoginSecret('ABC123', Uint8Array.of(1, 255));
    // Encoding and decoding first means the assertions see what survives the wire format, not just
    // the object that was built.
    const message = Login.decode(Login.encode(buildLoginMessage('ABC123')));
    expect(message).toMatchObject({
      authMethod: AuthMethod.CREDENTIAL,
      credential: { accountId: 'ABC123' },
      token: { uid: 77, loginToken: Uint8Array.of(1, 255) },
    });
    // Secrets are kept per account: an id without one gets an empty array.
    expect([loginSecretOf('OTHER1'), loginSecretOf('ABC123')]).toEqual([new Uint8Array(0), Uint8Array.of(1, 255)]);
  });
});

describe('syncLocalData', () => {
  it('re-sends the kept rank entries, loads the account document, starts the achievements, then the handbook', () => {
    freshData({ [ConfPatn.IIllustratedhandbook]: csv('id,commonType', 'number,number', '1,1', '2,2') });
    LocalStorageTool.setItem('playerAccid', 'ABC123');
    // The key ends in the account id, so it has to match the playerAccid stored above.
    LocalStorageTool.setItem('2LocalRankDataABC123', JSON.stringify({ rankid: 6, score: 3 }));
    const server = new ScriptedAccountServer().install();
    Account.syncLocalData();
    // The rank request has no key parameter, so its rankid stands in. The comparison is ordered,
    // and of the two handbook types only the first is requested by the time the call returns.
    expect(server.requests.map((r) => [r.route, r.params['key'] ?? r.params['rankid']])).toEqual([
      ['user.update_rank_data', 6],
      ['user.get_user_extra_data', 'account_data'],
      ['user.get_user_achive_data', 'ACI_SERVER_KEY'],
      ['user.get_user_handbook_data', 'handbookState_1'],
    ]);
  });
});
