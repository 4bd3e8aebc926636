import type { IncomingMessage, ServerResponse } from 'node:http';

/** A handler of one path on the HTTP port. */
export type WebRoute = (request: IncomingMessage, response: ServerResponse) => void;

/** Handlers by exact path (query ignored). */
export type WebRoutes = Readonly<Record<string, WebRoute>>;

/** An answer other than success, with its HTTP status. */
export class PostError extends Error {
  override name = 'PostError';
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

/** Reads the whole body, refusing (413) one larger than `limit` bytes without reading the rest. */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    if (declared > limit) {
      reject(new PostError(413, 'body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new PostError(413, 'body too large'));
        request.pause();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', () => reject(new PostError(400, 'body not read')));
  });
}

function answer(response: ServerResponse, status: number, body?: unknown): void {
  if (response.headersSent) return;
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  if (body === undefined) {
    response.writeHead(status, headers).end();
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  response.writeHead(status, headers).end(JSON.stringify(body));
  // A refused body may still be arriving: the connection is not kept for more.
  if (status === 413) response.on('finish', () => response.socket?.destroy());
}

/**
 * A route taking a JSON POST from any page (CORS, with the preflight answered): the body is bounded,
 * parsed and handed to `accept`, which checks it, acts and returns the answer's JSON; a `PostError` it
 * throws becomes that status with {error}. Other methods are 405, malformed JSON 400.
 */
export function jsonPostRoute(limit: number, accept: (body: unknown) => unknown, onFault: (error: Error) => void): WebRoute {
  return (request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '86400',
      }).end();
      return;
    }
    if (request.method !== 'POST') {
      answer(response, 405, { error: 'POST only' });
      return;
    }
    readBody(request, limit).then((bytes) => {
      let body: unknown;
      try {
        body = JSON.parse(bytes.toString('utf8'));
      } catch {
        throw new PostError(400, 'body is not JSON');
      }
      answer(response, 200, accept(body));
    }).catch((error: unknown) => {
      if (error instanceof PostError) {
        answer(response, error.status, { error: error.message });
        return;
      }
      onFault(error as Error);
      answer(response, 500, { error: 'not stored' });
    });
  };
}

/** A JSON object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
