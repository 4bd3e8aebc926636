import { registerReset } from './Singleton.js';

/** The protocol key's default; client and server read the same setting, so they agree unless one is changed. */
const DEFAULT_PROTOCOL_KEY = 'f3a3f459ce1daf79ffaeda160e1e3f9fe5cfaf807f0f870930f9555d9dd4d302';

const defaults = () => ({
  protocolKey: DEFAULT_PROTOCOL_KEY,
  /** Host of the login server and of the HTTP files (remote parameters). */
  serverHost: '127.0.0.1',
  loginPort: 7001,
  /** Port of the HTTP files; 0 means the scheme's default. */
  httpPort: 7000,
  /** wss/https instead of ws/http, when the server has a certificate. */
  secure: false,
  /** The uid every `Login.token` carries; one fixed number for every login. */
  loginTokenUid: 0,
});

/**
 * Settings of the wire protocol, chosen by the build or the server's configuration. The protocol key
 * (64 hexadecimal digits, 32 bytes) must equal the server's; it is never logged.
 */
export const NetSettings = defaults();

/** The server base of HTTP files: scheme and host, with the port when one is set. */
export function serverBaseUrl(): string {
  const port = NetSettings.httpPort ? `:${NetSettings.httpPort}` : '';
  return `${NetSettings.secure ? 'https' : 'http'}://${NetSettings.serverHost}${port}`;
}

/** A WebSocket address of a host (with its port when not the default) and the path "/ws". */
export function socketUrl(hostAndPort: string): string {
  return `${NetSettings.secure ? 'wss' : 'ws'}://${hostAndPort}/ws`;
}

/** The login socket's address. */
export function loginUrl(): string {
  return socketUrl(`${NetSettings.serverHost}:${NetSettings.loginPort}`);
}

registerReset(() => {
  Object.assign(NetSettings, defaults());
});
