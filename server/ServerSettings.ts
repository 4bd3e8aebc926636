import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NetSettings } from '../src/core/NetSettings.js';
import { hexStringToUint8Array } from '../src/net/NetCrypter.js';

/**
 * Settings of the game server. Read from environment variables, each overriding the JSON settings file
 * named by GREND_SERVER_SETTINGS (a JSON object with the member names below), each overriding the default:
 *   GREND_HOST          host both sockets listen on and the login answer names (127.0.0.1)
 *   GREND_LOGIN_PORT    login socket port (7001); 0 picks a free port
 *   GREND_GAME_PORT     game socket port (7002); 0 picks a free port
 *   GREND_HTTP_PORT     port of the HTTP files (7000); 0 picks a free port
 *   GREND_FILES_DIR     folder of the HTTP files (server/files beside this module)
 *   GREND_PROTOCOL_KEY  the protocol key, 64 hexadecimal digits (the client's default)
 *   GREND_DATA_DIR      folder of the database file (data)
 *   GREND_MAX_STORED_MIB  MiB the database may hold before writes that add data are refused (4096)
 *   GREND_TLS_CERT      PEM certificate file; with GREND_TLS_KEY, both sockets are wss and the files https (none)
 *   GREND_TLS_KEY       PEM private key file of that certificate (none)
 *   GREND_ALLOW_PLAIN   "1": listen on an address other than loopback without a certificate (off)
 *   GREND_TRUST_PROXY   "1": take the client's address from the last X-Forwarded-For entry (off)
 *   GREND_GAME_ENDPOINT host:port of the game socket that the login answer names (GREND_HOST and the game port)
 *   GREND_FEISHU_HOST, GREND_FEISHU_APP_ID, GREND_FEISHU_APP_SECRET, GREND_FEISHU_SHEET_TOKEN,
 *   GREND_FEISHU_SHEET_ID, GREND_FEISHU_WEBHOOK_TOKEN, GREND_FEISHU_SHEET_URL
 *                       the office service that error reports are passed on to (all empty: none)
 * The protocol key and the office-service credentials are never logged.
 */
export interface ServerSettings {
  host: string;
  loginPort: number;
  gamePort: number;
  httpPort: number;
  /** Folder served over HTTP under its own paths (the remote parameters file "/grend/grend_params.json"). */
  filesDir: string;
  /** Both sockets' WebSocket path. */
  path: string;
  protocolKey: string;
  /** Folder of grend.sqlite; ":memory:" keeps everything in memory (tests). */
  dataDir: string;
  /** MiB of live database pages past which saves, documents, accounts and posts are refused; deletes always run. */
  maxStoredMiB: number;
  /** PEM certificate and key files; both set makes the server secure, both empty (the default) plain. */
  tlsCert: string;
  tlsKey: string;
  /**
   * Plain ws/http on an address other than loopback: off, because the account secrets and the shipped
   * protocol key would then cross the network readable. For a server behind a TLS-terminating proxy.
   */
  allowPlain: boolean;
  /** The limits per remote address count the last X-Forwarded-For address (behind a reverse proxy). */
  trustProxy: boolean;
  /** The game socket as clients reach it (host:port, a proxy's); empty names the host and the bound game port. */
  gameEndpoint: string;
  /** The office service for error reports; every member set passes reports on, any empty keeps them here only. */
  feishuHost: string;
  feishuAppId: string;
  feishuAppSecret: string;
  feishuSheetToken: string;
  feishuSheetId: string;
  feishuWebhookToken: string;
  /** The spreadsheet's page, the button of the chat card. */
  feishuSheetUrl: string;
}

/** The office-service settings, in the order of their GREND_FEISHU_* variables. */
const FEISHU_SETTINGS = {
  feishuHost: 'GREND_FEISHU_HOST',
  feishuAppId: 'GREND_FEISHU_APP_ID',
  feishuAppSecret: 'GREND_FEISHU_APP_SECRET',
  feishuSheetToken: 'GREND_FEISHU_SHEET_TOKEN',
  feishuSheetId: 'GREND_FEISHU_SHEET_ID',
  feishuWebhookToken: 'GREND_FEISHU_WEBHOOK_TOKEN',
  feishuSheetUrl: 'GREND_FEISHU_SHEET_URL',
} as const;

type FeishuSettings = Pick<ServerSettings, keyof typeof FEISHU_SETTINGS>;

export const defaultServerSettings: Readonly<ServerSettings> = Object.freeze({
  host: '127.0.0.1',
  loginPort: 7001,
  gamePort: 7002,
  httpPort: 7000,
  filesDir: fileURLToPath(new URL('./files', import.meta.url)),
  path: '/ws',
  protocolKey: NetSettings.protocolKey,
  dataDir: 'data',
  maxStoredMiB: 4096,
  tlsCert: '',
  tlsKey: '',
  allowPlain: false,
  trustProxy: false,
  gameEndpoint: '',
  feishuHost: '',
  feishuAppId: '',
  feishuAppSecret: '',
  feishuSheetToken: '',
  feishuSheetId: '',
  feishuWebhookToken: '',
  feishuSheetUrl: '',
});

function port(value: unknown, name: string): number {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`ServerSettings: ${name} is not a port number`);
  }
  return n;
}

function positive(value: unknown, name: string): number {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0)
    throw new Error(`ServerSettings: ${name} is not a positive number`);
  return n;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`ServerSettings: ${name} is not a text`);
  return value;
}

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new Error(`ServerSettings: ${name} is not true or false`);
  return value;
}

/** An environment switch: "1" or "true" is on, "0", "false" or empty off. */
function envFlag(value: string | undefined, name: string): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new Error(`ServerSettings: ${name} is not 1 or 0`);
}

/** True for the addresses only this machine reaches. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function optionalText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`ServerSettings: ${name} is not a text`);
  return value;
}

/** The certificate and its key come together or not at all. */
function tlsFiles(merged: ServerSettings): Pick<ServerSettings, 'tlsCert' | 'tlsKey'> {
  const tlsCert = optionalText(merged.tlsCert, 'tlsCert');
  const tlsKey = optionalText(merged.tlsKey, 'tlsKey');
  if ((tlsCert === '') !== (tlsKey === '')) throw new Error('ServerSettings: tlsCert and tlsKey must be set together');
  return { tlsCert, tlsKey };
}

function feishuSettings(merged: ServerSettings): FeishuSettings {
  const out = {} as FeishuSettings;
  for (const name of Object.keys(FEISHU_SETTINGS) as (keyof FeishuSettings)[])
    out[name] = optionalText(merged[name], name);
  return out;
}

/** Checks and completes settings; throws an Error naming the first bad one. */
export function checkServerSettings(partial: Partial<ServerSettings>): ServerSettings {
  const merged = { ...defaultServerSettings, ...partial };
  const key = text(merged.protocolKey, 'protocolKey');
  if (key.length !== 64) throw new Error('ServerSettings: protocolKey must be 64 hexadecimal digits');
  hexStringToUint8Array(key);
  return {
    host: text(merged.host, 'host'),
    loginPort: port(merged.loginPort, 'loginPort'),
    gamePort: port(merged.gamePort, 'gamePort'),
    httpPort: port(merged.httpPort, 'httpPort'),
    filesDir: text(merged.filesDir, 'filesDir'),
    path: text(merged.path, 'path'),
    protocolKey: key,
    dataDir: text(merged.dataDir, 'dataDir'),
    maxStoredMiB: positive(merged.maxStoredMiB, 'maxStoredMiB'),
    ...tlsFiles(merged),
    allowPlain: flag(merged.allowPlain, 'allowPlain'),
    trustProxy: flag(merged.trustProxy, 'trustProxy'),
    gameEndpoint: optionalText(merged.gameEndpoint, 'gameEndpoint'),
    ...feishuSettings(merged),
  };
}

/** The settings of a process: file, then environment, over the defaults. */
export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const file = env.GREND_SERVER_SETTINGS;
  const fromFile = file ? (JSON.parse(readFileSync(file, 'utf8')) as Partial<ServerSettings>) : {};
  const fromEnv: Partial<ServerSettings> = {};
  if (env.GREND_HOST) fromEnv.host = env.GREND_HOST;
  if (env.GREND_LOGIN_PORT) fromEnv.loginPort = port(env.GREND_LOGIN_PORT, 'GREND_LOGIN_PORT');
  if (env.GREND_GAME_PORT) fromEnv.gamePort = port(env.GREND_GAME_PORT, 'GREND_GAME_PORT');
  if (env.GREND_HTTP_PORT) fromEnv.httpPort = port(env.GREND_HTTP_PORT, 'GREND_HTTP_PORT');
  if (env.GREND_FILES_DIR) fromEnv.filesDir = env.GREND_FILES_DIR;
  if (env.GREND_PROTOCOL_KEY) fromEnv.protocolKey = env.GREND_PROTOCOL_KEY;
  if (env.GREND_DATA_DIR) fromEnv.dataDir = env.GREND_DATA_DIR;
  if (env.GREND_MAX_STORED_MIB) fromEnv.maxStoredMiB = positive(env.GREND_MAX_STORED_MIB, 'GREND_MAX_STORED_MIB');
  if (env.GREND_TLS_CERT) fromEnv.tlsCert = env.GREND_TLS_CERT;
  if (env.GREND_TLS_KEY) fromEnv.tlsKey = env.GREND_TLS_KEY;
  const allowPlain = envFlag(env.GREND_ALLOW_PLAIN, 'GREND_ALLOW_PLAIN');
  if (allowPlain !== undefined) fromEnv.allowPlain = allowPlain;
  const trustProxy = envFlag(env.GREND_TRUST_PROXY, 'GREND_TRUST_PROXY');
  if (trustProxy !== undefined) fromEnv.trustProxy = trustProxy;
  if (env.GREND_GAME_ENDPOINT) fromEnv.gameEndpoint = env.GREND_GAME_ENDPOINT;
  for (const [name, variable] of Object.entries(FEISHU_SETTINGS) as [keyof FeishuSettings, string][]) {
    const value = env[variable];
    if (value) fromEnv[name] = value;
  }
  return checkServerSettings({ ...fromFile, ...fromEnv });
}
