import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { Account as AccountSlot } from '../../src/core/neighbours/Account.js';
import { Account } from '../../src/net/Account.js';
import { buildLoginMessage, keepLoginSecret, loginSecretOf } from '../../src/net/loginMessage.js';
import { NetSettings } from '../../src/net/NetSettings.js';
import { AuthMethod, Login } from '../../src/net/Protocol.js';
import { freshGame } from '../helpers/game.js';

beforeEach(() => { freshGame(); });

describe('Account', () => {
  it('makes a local id of three capitals and three digits once, stores it, and serves the device bridge', () => {
    const id = Account.checkAndGenerateAccid();
    expect(id).toMatch(/^[A-Z]{3}[0-9]{3}$/);
    expect([Account.checkAndGenerateAccid(), LocalStorageTool.getItem('playerAccid'), AccountSlot.checkAndGenerateAccid()]).toEqual([id, id, id]);
  });

  it('draws each character from the whole range', () => {
    for (const [r, id] of [[0, 'AAA000'], [0.9999, 'ZZZ999']] as const) {
      freshGame();
      Account.random = () => r;
      expect(Account.checkAndGenerateAccid()).toBe(id);
    }
    Account.random = Math.random;
  });
});

describe('the Login message', () => {
  it('carries the credential, the fixed token uid setting and the kept secret, and encodes', () => {
    NetSettings.loginTokenUid = 77;
    keepLoginSecret('ABC123', Uint8Array.of(1, 255));
    const message = Login.decode(Login.encode(buildLoginMessage('ABC123')));
    expect(message).toMatchObject({ authMethod: AuthMethod.CREDENTIAL, credential: { accountId: 'ABC123' }, token: { uid: 77, loginToken: Uint8Array.of(1, 255) } });
    expect([loginSecretOf('OTHER1'), loginSecretOf('ABC123')]).toEqual([new Uint8Array(0), Uint8Array.of(1, 255)]);
  });
});
