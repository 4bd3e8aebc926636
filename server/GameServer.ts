import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';
import { hexStringToUint8Array } from '../src/net/NetCrypter.js';
import { AttemptLimiter } from './AttemptLimiter.js';
import { ConnectionGate, type GatePass } from './ConnectionGate.js';
import { errorReportRoutes } from './ErrorReportRoutes.js';
import { createFileServer } from './FileServer.js';
import { closeWithGrace, MESSAGE_LIMIT } from './FrameSocket.js';
import { GameSession } from './GameSession.js';
import { LoginSession } from './LoginSession.js';
import { NodeNetCrypter } from './NodeNetCrypter.js';
import { readRankIds } from './RankRules.js';
import { RequestOpener } from './RequestOpener.js';
import { remoteAddress } from './remoteAddress.js';
import { completeLimits, type ServerLimits } from './ServerLimits.js';
import { type ServerLog, silentLog } from './ServerLog.js';
import { checkServerSettings, isLoopback, type ServerSettings } from './ServerSettings.js';
import { ServerStore } from './ServerStore.js';
import { SessionRegistry } from './SessionRegistry.js';
import { CreationLimits, SignInThrottle } from './SignInThrottle.js';
import { SocketGuard } from './SocketGuard.js';
import { telemetryRoutes } from './TelemetryRoutes.js';
import { createWebServer, readTlsFiles, type TlsFiles } from './webServer.js';

/** WebSocket close code of a connection refused because the server holds as many as it takes. */
const CLOSE_TRY_LATER = 1013;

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

/** A port the server cannot listen on because something else does; names the setting that moves it. */
export class PortInUseError extends Error {
  override name = 'PortInUseError';
  constructor(
    readonly port: number,
    readonly setting: string,
  ) {
    super(`Game server: port ${port} is already in use; choose another with ${setting}`);
  }
}

async function listen(
  host: string,
  port: number,
  path: string,
  tls: TlsFiles | undefined,
  setting: string,
  guard: SocketGuard,
): Promise<SocketServer> {
  const web = createWebServer(tls, (_request, response) => {
    response.writeHead(426).end();
  });
  guard.watch(web);
  const ws = new WebSocketServer({ server: web, path, maxPayload: MESSAGE_LIMIT });
  // ws passes on its HTTP server's errors; those of listening are answered below.
  ws.on('error', () => {});
  try {
    await listenHttp(web, host, port, setting);
  } catch (error) {
    ws.close();
    throw error;
  }
  return { web, ws };
}

function listenHttp(server: Server, host: string, port: number, setting: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(port, setting) : error),
    );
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

/** Refuses plain connections on a network address unless the settings say so. */
function checkExposure(settings: ServerSettings, secure: boolean): void {
  if (secure || settings.allowPlain || isLoopback(settings.host)) return;
  throw new Error(
    `ServerSettings: host ${settings.host} is not a loopback address and the server has no certificate; ` +
      'set tlsCert and tlsKey (GREND_TLS_CERT, GREND_TLS_KEY), or allowPlain (GREND_ALLOW_PLAIN=1) behind a TLS proxy',
  );
}

/** Bounds other than the defaults (tests and benchmarks with many accounts from one address), and the benchmark's baseline. */
export type ServerTuning = Partial<ServerLimits> & { groupCommit?: boolean };

/** Starts the login and game sockets on the settings' host and ports; throws on bad settings. */
export async function startGameServer(
  partial: Partial<ServerSettings> = {},
  log: ServerLog = silentLog,
  tuning: ServerTuning = {},
): Promise<RunningServer> {
  const settings = checkServerSettings(partial);
  const { groupCommit, ...partialLimits } = tuning;
  const limits = completeLimits(partialLimits);
  const tls = readTlsFiles(settings);
  checkExposure(settings, tls !== undefined);
  const rankIds = readRankIds();
  const crypter = new NodeNetCrypter(hexStringToUint8Array(settings.protocolKey));
  const store = new ServerStore(settings.dataDir, groupCommit, settings.maxStoredMiB * 1024 * 1024, 'reader');
  const sessions = new SessionRegistry();
  const guard = new SocketGuard(limits.http, !settings.trustProxy);
  let login: SocketServer | undefined;
  let game: SocketServer | undefined;
  let files: Server | undefined;
  try {
    await store.ready();
    game = await listen(settings.host, settings.gamePort, settings.path, tls, 'GREND_GAME_PORT', guard);
    login = await listen(settings.host, settings.loginPort, settings.path, tls, 'GREND_LOGIN_PORT', guard);
    const routes = {
      ...telemetryRoutes(store, log, { rate: limits.telemetryPerAddress, trustProxy: settings.trustProxy }),
      ...errorReportRoutes(store, settings, log, {
        rate: limits.errorReportsPerAddress,
        trustProxy: settings.trustProxy,
      }),
    };
    const filesWeb = createFileServer(settings.filesDir, tls, routes);
    guard.watch(filesWeb);
    files = await listenHttp(filesWeb, settings.host, settings.httpPort, 'GREND_HTTP_PORT');
  } catch (error) {
    if (game) await shut(game);
    if (login) await shut(login);
    await store.close();
    throw error;
  }
  const gamePort = (game.web.address() as AddressInfo).port;
  const loginPort = (login.web.address() as AddressInfo).port;
  const httpPort = (files.address() as AddressInfo).port;
  // The endpoint carries no scheme: the client connects to it with the scheme of its login socket.
  const endpoint = settings.gameEndpoint || `${settings.host}:${gamePort}`;
  const gate = new ConnectionGate(limits.connections);
  const refuse = (ws: WebSocket): void => closeWithGrace(ws, CLOSE_TRY_LATER, 'try again later', limits.closeGraceMs);
  /** The pass of a new connection; a connection past a cap is closed at once. */
  const admit = (ws: WebSocket, request: IncomingMessage): { pass: GatePass; address: string } | undefined => {
    const address = remoteAddress(request, settings.trustProxy);
    const pass = gate.admit(address, () => refuse(ws));
    if (!pass) {
      log.warn('connection refused: the server holds as many connections as it takes');
      refuse(ws);
      return undefined;
    }
    return { pass, address };
  };
  const writes = new AttemptLimiter(limits.writtenBytesPerAccount);
  const opener = new RequestOpener(crypter);
  const gameContext = { crypter, store, sessions, log, limits, quota: limits.quota, rankIds, writes, opener };
  const loginContext = {
    crypter,
    store,
    sessions,
    log,
    limits,
    endpoint: () => endpoint,
    throttle: new SignInThrottle(limits),
    creations: new CreationLimits(limits),
  };
  game.ws.on('connection', (ws, request) => {
    const admitted = admit(ws, request);
    if (admitted) new GameSession(ws, gameContext, admitted.pass);
  });
  login.ws.on('connection', (ws, request) => {
    const admitted = admit(ws, request);
    if (admitted) new LoginSession(ws, loginContext, admitted.address, admitted.pass);
  });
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
      await opener.close();
      await store.close();
    },
  };
}
