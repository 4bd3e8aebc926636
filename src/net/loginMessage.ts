import { LocalStorageTool } from '../core/LocalStorageTool.js';
import { NetSettings } from '../core/NetSettings.js';
import { bridgeMgr } from './bridgeMgr.js';
import { AuthMethod, type Login, type ProtoInput } from './Protocol.js';

/** Local storage key of an account's sign-in secret: this prefix and the account id. */
export const LOGIN_SECRET_KEY = 'playerLoginToken_';

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function unhex(text: string): Uint8Array {
  if (!/^([0-9a-f]{2})*$/.test(text)) return new Uint8Array(0);
  return Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/** The secret the server issued to the account at its first login; empty when none is kept. */
export function loginSecretOf(accountId: string): Uint8Array {
  return unhex(LocalStorageTool.getItem(LOGIN_SECRET_KEY + accountId) ?? '');
}

/** Keeps the secret of a login answer for the account; an empty one changes nothing. */
export function keepLoginSecret(accountId: string, secret: Uint8Array): void {
  if (!accountId || secret.length === 0) return;
  LocalStorageTool.setItem(LOGIN_SECRET_KEY + accountId, hex(secret));
}

/**
 * The `Login` message of an account: the store channel, the credential, and a token with the fixed
 * uid setting and the account's kept secret (the server refuses a known account without it).
 */
export function buildLoginMessage(accountId: string): ProtoInput<Login> {
  return {
    sdkId: bridgeMgr.getChannel(),
    packageSign: new Uint8Array(0),
    device: new Uint8Array(0),
    authMethod: AuthMethod.CREDENTIAL,
    credential: { accountId },
    token: { uid: NetSettings.loginTokenUid, loginToken: loginSecretOf(accountId) },
  };
}
