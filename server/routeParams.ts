import { ErrorCode } from '../src/net/ErrorCode.js';
import { RouteError } from './RouteError.js';
import { DocumentSpace } from './ServerStore.js';

/** Largest MessagePack form of one document value. */
export const MAX_DOCUMENT_BYTES = 64 * 1024;
/** Largest MessagePack form of one save's brief, and of its data. */
export const MAX_BRIEF_BYTES = 4 * 1024;
export const MAX_SAVE_BYTES = 8 * 1024 * 1024;

/** The keys each key space knows. */
const DOCUMENT_KEYS: Record<DocumentSpace, (key: string) => boolean> = {
  [DocumentSpace.Extra]: (key) => key === 'DifficultUnlockMap' || key === 'account_data',
  [DocumentSpace.Achievement]: (key) => key === 'ACI_SERVER_KEY',
  [DocumentSpace.Handbook]: (key) => /^handbookState_[A-Za-z0-9_]{1,32}$/.test(key),
};

const badParams = (what: string): RouteError => new RouteError(ErrorCode.PARAMS_ERROR, what);

export type ParamMap = Record<string, unknown>;

/** The parameters as a plain map; throws 403 for anything else. */
export function paramMap(params: unknown): ParamMap {
  if (params === null || typeof params !== 'object' || Array.isArray(params) || params instanceof Uint8Array) {
    throw badParams('parameters are not a map');
  }
  return params as ParamMap;
}

/** A whole number member (as a save id or a rank id is); throws 403 otherwise. */
export function wholeNumber(map: ParamMap, name: string): number {
  const value = map[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badParams(`${name} is not a whole number`);
  return value;
}

/** The document key of a key space; throws 403 for a key the space does not know. */
export function documentKey(map: ParamMap, space: DocumentSpace): string {
  const key = map.key;
  if (typeof key !== 'string' || !DOCUMENT_KEYS[space](key)) throw badParams('unknown document key');
  return key;
}

/** Throws 403 when an encoded value is longer than allowed. */
export function checkSize(bytes: Uint8Array, largest: number, what: string): Uint8Array {
  if (bytes.length > largest) throw badParams(`${what} is too long`);
  return bytes;
}
