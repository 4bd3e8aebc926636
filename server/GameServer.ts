import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { hexStringToUint8Array, NetCrypter } from '../src/net/NetCrypter.js';
import { NetConst } from '../src/net/NetConst.js';
import { createFileServer } from './FileServer.js';
import { GameSession } from './GameSession.js';
import { LoginSession } from './LoginSession.js';
import { checkServerSettings, type ServerSettings } from './ServerSettings.js';
import { silentLog, type ServerLog } from './ServerLog.js';
import { ServerStore } from './ServerStore.js';
import { SessionRegistry } from './SessionRegistry.js';

/** Largest WebSocket message taken: one extended frame with its header. */
const MAX_MESSAGE = NetConst.PackageMaxExtendedLength + 16;

export interface RunningServer {
  readonly settings: ServerSettings;
  /** The ports actually bound (the settings may ask for 0). */
  readonly loginPort: number;
  readonly gamePort: number;
  readonly httpPort: number;
  /** ws:// address of the login socket. */
  readonly loginUrl: string;
  readonly store: ServerStore;
  /** Closes both sockets, every connection and the database. */
  close(): Promise<void>;
}

function listen(host: string, port: number, path: string): Promise<WebSocketServer> {
  return new Promise((resolve, reject) => {
    const server = new WebSocketServer({ host, port, path, maxPayload: MAX_MESSAGE });
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

function listenHttp(server: Server, host: string, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

function shutHttp(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

function shut(server: WebSocketServer): Promise<void> {
  for (const client of server.clients) client.terminate();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Starts the login and game sockets on the settings' host and ports; throws on bad settings. */
export async function startGameServer(partial: Partial<ServerSettings> = {}, log: ServerLog = silentLog): Promise<RunningServer> {
  const settings = checkServerSettings(partial);
  const crypter = new NetCrypter(hexStringToUint8Array(settings.protocolKey));
  const store = new ServerStore(settings.dataDir);
  const sessions = new SessionRegistry();
  let login: WebSocketServer | undefined;
  let game: WebSocketServer | undefined;
  let files: Server | undefined;
  try {
    game = await listen(settings.host, settings.gamePort, settings.path);
    login = await listen(settings.host, settings.loginPort, settings.path);
    files = await listenHttp(createFileServer(settings.filesDir), settings.host, settings.httpPort);
  } catch (error) {
    if (game) await shut(game);
    if (login) await shut(login);
    store.close();
    throw error;
  }
  const gamePort = (game.address() as AddressInfo).port;
  const loginPort = (login.address() as AddressInfo).port;
  const endpoint = `${settings.host}:${gamePort}`;
  game.on('connection', (ws) => new GameSession(ws, { crypter, store, sessions, log }));
  login.on('connection', (ws) => new LoginSession(ws, { crypter, store, sessions, log, endpoint: () => endpoint }));
  const loginServer = login;
  const gameServer = game;
  const fileServer = files;
  return {
    settings,
    loginPort,
    gamePort,
    httpPort: (fileServer.address() as AddressInfo).port,
    loginUrl: `ws://${settings.host}:${loginPort}${settings.path}`,
    store,
    async close() {
      await Promise.all([shut(loginServer), shut(gameServer), shutHttp(fileServer)]);
      store.close();
    },
  };
}
