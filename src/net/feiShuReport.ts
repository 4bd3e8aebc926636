import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { LogMgr } from '../core/LogMgr.js';
import { serverBaseUrl } from '../core/NetSettings.js';
import { registerReset } from '../core/Singleton.js';
import { isEmpty } from '../platform/engine/utils/isEmpty.js';
import { request } from './HttpRequest.js';
import { type ErrorReportBody, WebPaths } from './webPaths.js';

/** The MD5 keys already handled in this run. */
const reportedKeys = new Set<string>();

/** Lower-case hexadecimal MD5 of the text: one key per distinct error. */
export function errorKey(keyText: string): string {
  return bytesToHex(md5(utf8ToBytes(keyText)));
}

/**
 * Reports a script error to the game server's error-report endpoint, at most once per distinct key
 * (MD5 of `keyText`) per run. The key counts as reported before the post, so a failed report is not
 * repeated either. The server alone talks to the office service, when it is configured to; the
 * client holds no credential. Never throws; a failure is only logged.
 */
export function feiShuDebugError(errorText: string, accountText: string, keyText: string): void {
  const key = errorKey(keyText);
  if (reportedKeys.has(key)) return;
  reportedKeys.add(key);
  const body: ErrorReportBody = { key, errorText, accountText };
  void request({ url: serverBaseUrl() + WebPaths.errorReport, method: 'POST', data: body }).then(({ error }) => {
    if (error) LogMgr.warn('error report not delivered:', error);
  });
}

/** A reporting hook kept for its callers: it takes up to three values and does nothing. */
export function feiShuErrorLog3(_a?: unknown, _b?: unknown, _c?: unknown): void {}

/** True when the value is not a number and is empty: absent, "", an empty list or object, or true or false. */
export function isEmptyExcludingNumbers(value: unknown): boolean {
  if (typeof value === 'number') return false;
  if (typeof value === 'boolean') return true;
  return isEmpty(value);
}

/** For an object or a list: true when a member is empty (numbers never are) or itself has empty values; false otherwise. */
export function hasEmptyValues(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value).some(
    (member) =>
      isEmptyExcludingNumbers(member) || (member !== null && typeof member === 'object' && hasEmptyValues(member)),
  );
}

registerReset(() => reportedKeys.clear());
