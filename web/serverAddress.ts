import { NetSettings } from '../src/core/NetSettings.js';

/** A port number 1–65535 given as decimal digits, else null. */
function portOf(text: string | null): number | null {
  if (text === null || !/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * Lets the page's address choose the local game server's ports ("?loginPort=7001&httpPort=7000"),
 * so that a server started on free ports can be reached; the host stays the build's setting. Anything
 * that is not a port number is ignored. "?secure=1" selects wss/https, for a server with a certificate.
 */
export function applyServerAddress(search: string): void {
  const params = new URLSearchParams(search);
  if (params.get('secure') === '1') NetSettings.secure = true;
  const loginPort = portOf(params.get('loginPort'));
  const httpPort = portOf(params.get('httpPort'));
  if (loginPort !== null) NetSettings.loginPort = loginPort;
  if (httpPort !== null) NetSettings.httpPort = httpPort;
}
