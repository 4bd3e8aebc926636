import { NetSettings } from '../src/core/NetSettings.js';

/** The file `npm start` serves beside the page with the ports of the game server it started. */
export const SERVER_ADDRESS_FILE = 'serverAddress.json';

/** A port number 1–65535 given as decimal digits, else null. */
function portOf(text: string | null): number | null {
  if (text === null || !/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/** A port of the served address file: a whole number in range, else null. */
function servedPort(value: unknown): number | null {
  return typeof value === 'number' ? portOf(String(value)) : null;
}

/** Takes the ports given (null: keep the current one); `secure` only ever turns secure sockets on. */
function usePorts(loginPort: number | null, httpPort: number | null, secure: boolean): void {
  if (loginPort !== null) NetSettings.loginPort = loginPort;
  if (httpPort !== null) NetSettings.httpPort = httpPort;
  if (secure) NetSettings.secure = true;
}

/**
 * Chooses the local game server's ports: first from `served`, the address file the page's own server
 * wrote (parsed JSON, null when there is none), then from the page's address
 * ("?loginPort=7001&httpPort=7000"), which overrides it; the host stays the build's setting. Anything
 * that is not a port number is ignored. "?secure=1", or `secure: true` in the file, selects wss/https,
 * for a server with a certificate.
 */
export function applyServerAddress(search: string, served: unknown = null): void {
  const file = typeof served === 'object' && served !== null ? (served as Record<string, unknown>) : {};
  usePorts(servedPort(file.loginPort), servedPort(file.httpPort), file.secure === true);
  const params = new URLSearchParams(search);
  usePorts(portOf(params.get('loginPort')), portOf(params.get('httpPort')), params.get('secure') === '1');
}

/** The address file beside the page as parsed JSON; null when it is absent or unreadable (a dev server). */
export async function fetchServerAddress(pageUrl: string, fetchFn: typeof fetch = fetch): Promise<unknown> {
  try {
    const response = await fetchFn(new URL(SERVER_ADDRESS_FILE, pageUrl).href);
    return response.ok ? ((await response.json()) as unknown) : null;
  } catch {
    return null;
  }
}
