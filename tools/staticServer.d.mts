import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export function contentTypeOf(file: string): string;
export function resolveInside(root: string, urlPath: string): string | null;
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
export function cacheControlOf(relPath: string): string;
export function staticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
export function startStaticServer(options: {
  root: string;
  host?: string;
  port?: number;
  tries?: number;
}): Promise<{ server: Server; port: number }>;
