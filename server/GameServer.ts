import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { hexStringToUint8Array } from '../src/net/NetCrypter.js';
import { NodeNetCrypter } from './NodeNetCrypter.js';
import { NetConst } from '../src/net/NetConst.js';
import { createFileServer } from './FileServer.js';
import { errorReportRoutes } from './ErrorReportRoutes.js';
import { telemetryRoutes } from './TelemetryRoutes.js';
import { GameSession } from './GameSession.js';
import { LoginSession } from './LoginSession.js';
import { checkServerSettings, type ServerSettings } from './ServerSettings.js';
import { silentLog, type ServerLog } from './ServerLog.js';
import { ServerStore } from './ServerStore.js';
import { SessionRegistry } from './SessionRegistry.js';
import { createWebServer, readTlsFiles, type TlsFiles } from './webServer.js';

/** Largest WebSocket message taken: one extended frame with its header. */
const MAX_MESSAGE = NetConst.PackageMaxExtendedLength + 16;

export interface RunningServer {
  readonly settings: ServerSettings;
  /** The ports actually bound (the settings may ask for 0). */
  readonly loginPort: number;
  readonly gamePort: number;
  readonly httpPort: number;
  /** wss/https with a certificate, else ws/http. */
  readonly secure: boolean;
  /** ws:// (wss://) address of the login socket. */
  readonly loginUrl: string;
  /** http:// (https://) base of the HTTP files, without a trailing "/". */
  readonly httpUrl: string;
  readonly store: ServerStore;
  /** Closes both sockets, every connection and the database. */
  close(): Promise<void>;
}

/** A WebSocket server on its own HTTP(S) server; plain HTTP requests are told to upgrade. */
interface SocketServer {
  web: Server;
  ws: WebSocketServer;
}

async function listen(host: string, port: number, path: string, tls: TlsFiles | undefined): Promise<SocketServer> {
  const web = createWebServer(tls, (_request, response) => { response.writeHead(426).end(); });
  const ws = new WebSocketServer({ server: web, path, maxPayload: MAX_MESSAGE });
  try {
    await listenHttp(web, host, port);
  } catch (error) {
    ws.close();
    throw error;
  }
  return { web, ws };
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

async function shut({ web, ws }: SocketServer): Promise<void> {
  for (const client of ws.clients) client.terminate();
  await new Promise<void>((resolve) => ws.close(() => resolve()));
  await shutHttp(web);
}

/** Starts the login and game sockets on the settings' host and ports; throws on bad settings. */
export async function startGameServer(partial: Partial<ServerSettings> = {}, log: ServerLog = silentLog): Promise<RunningServer> {
  const settings = checkServerSettings(partial);
  const tls = readTlsFiles(settings);
  const crypter = new NodeNetCrypter(hexStringToUint8Array(settings.protocolKey));
  const store = new ServerStore(settings.dataDir);
  const sessions = new SessionRegistry();
  let login: SocketServer | undefined;
  let game: SocketServer | undefined;
  let files: Server | undefined;
  try {
    game = await listen(settings.host, settings.gamePort, settings.path, tls);
    login = await listen(settings.host, settings.loginPort, settings.path, tls);
    const routes = { ...telemetryRoutes(store, log), ...errorReportRoutes(store, settings, log) };
    files = await listenHttp(createFileServer(settings.filesDir, tls, routes), settings.host, settings.httpPort);
  } catch (error) {
    if (game) await shut(game);
    if (login) await shut(login);
    store.close();
    throw error;
  }
  const gamePort = (game.web.address() as AddressInfo).port;
  const loginPort = (login.web.address() as AddressInfo).port;
  const httpPort = (files.address() as AddressInfo).port;
  // The endpoint carries no scheme: the client connects to it with the scheme of its login socket.
  const endpoint = `${settings.host}:${gamePort}`;
  game.ws.on('connection', (ws) => new GameSession(ws, { crypter, store, sessions, log }));
  login.ws.on('connection', (ws) => new LoginSession(ws, { crypter, store, sessions, log, endpoint: () => endpoint }));
  const loginServer = login;
  const gameServer = game;
  const fileServer = files;
  return {
    settings,
    loginPort,
    gamePort,
    httpPort,
    secure: tls !== undefined,
    loginUrl: `${tls ? 'wss' : 'ws'}://${settings.host}:${loginPort}${settings.path}`,
    httpUrl: `${tls ? 'https' : 'http'}://${settings.host}:${httpPort}`,
    store,
    async close() {
      await Promise.all([shut(loginServer), shut(gameServer), shutHttp(fileServer)]);
      store.close();
    },
  };
}
