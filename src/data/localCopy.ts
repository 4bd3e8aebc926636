import { LocalStorageTool } from '../core/LocalStorageTool.js';

/** A plain JSON object (not a list, not null). */
export const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The parsed JSON text under the key; undefined when there is none or it does not parse. */
export function readLocalJson(key: string): unknown {
  const text = LocalStorageTool.getItem(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Sends a local copy to the server and keeps it until the server has taken it: the copy is written
 * before the request, so an answer that never comes (a socket closed on the way, a failed re-login)
 * still leaves it for the next login; a 200 removes it unless a later value replaced it meanwhile.
 * `onFailure` runs for any other status.
 */
export function sendKeepingCopy(
  key: string,
  text: string,
  send: (done: (code: number) => void) => void,
  onSuccess: () => void,
  onFailure: () => void,
): void {
  LocalStorageTool.setItem(key, text);
  send((code) => {
    if (code !== 200) {
      onFailure();
      return;
    }
    if (LocalStorageTool.getItem(key) === text) LocalStorageTool.removeItem(key);
    onSuccess();
  });
}
