/*
 * Types the plain JavaScript module of the same name for TypeScript callers; both starters resolve
 * with the listening server and the port it really bound, which can differ from the one asked for.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export function contentTypeOf(file: string): string;
export function resolveInside(root: string, urlPath: string): string | null;
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
export function cacheControlOf(relPath: string): string;
export function hashInAddress(url: string | undefined): string | null;
export function staticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
export function startStaticServer(options: {
  root: string;
  host?: string;
  port?: number;
  /**
   * Counts the first port too: 8080 with 3 tries ends at 8082.
   */
  tries?: number;
  generated?: Record<string, string>;
}): Promise<{ server: Server; port: number }>;
export const SERVER_ADDRESS_FILE: string;
/** The game server's ports as the page learns them. */
export interface GameServerAddress {
  loginPort: number;
  httpPort: number;
  /**
   * Left out, it reaches the page as false.
   */
  secure?: boolean;
}
export function servePage(options: {
  root: string;
  host?: string;
  port?: number;
  tries?: number;
  gameServer: GameServerAddress;
}): Promise<{ server: Server; port: number }>;
