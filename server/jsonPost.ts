import type { IncomingMessage, ServerResponse } from 'node:http';
import { AttemptLimiter, type Rate } from './AttemptLimiter.js';
import { remoteAddress } from './remoteAddress.js';

/** A handler of one path on the HTTP port. */
export type WebRoute = (request: IncomingMessage, response: ServerResponse) => void;

/** Handlers by exact path (query ignored). */
export type WebRoutes = Readonly<Record<string, WebRoute>>;

/** An answer other than success, with its HTTP status. */
export class PostError extends Error {
  override name = 'PostError';
  constructor(
    readonly status: number,
    message: string,
  ) {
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

/** Answers that leave a body unread: the connection is closed once they are sent, not drained. */
const UNREAD_BODY = new Set([413, 429]);

function answer(response: ServerResponse, status: number, body?: unknown): void {
  if (response.headersSent) return;
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  const closing = UNREAD_BODY.has(status);
  if (closing) headers['Connection'] = 'close';
  if (status === 429) headers['Retry-After'] = '60';
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  const socket = response.socket;
  response.writeHead(status, headers).end(body === undefined ? undefined : JSON.stringify(body), () => {
    if (closing) socket?.destroy();
  });
}

/** Posts per remote address, and how that address is read. */
export interface PostRate {
  rate: Rate;
  trustProxy: boolean;
}

/**
 * A route taking a JSON POST from any page (CORS, with the preflight answered): the body is bounded,
 * parsed and handed to `accept`, which checks it, acts and returns the answer's JSON; a `PostError` it
 * throws becomes that status with {error}. Other methods are 405, malformed JSON 400. With a rate, an
 * address past it is answered 429 without its body being read; `accept` may return a promise.
 */
export function jsonPostRoute(
  limit: number,
  accept: (body: unknown) => unknown,
  onFault: (error: Error) => void,
  postRate?: PostRate,
): WebRoute {
  const limiter = postRate && new AttemptLimiter(postRate.rate);
  return (request, response) => {
    if (request.method === 'OPTIONS') {
      response
        .writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '86400',
        })
        .end();
      return;
    }
    if (request.method !== 'POST') {
      answer(response, 405, { error: 'POST only' });
      return;
    }
    if (limiter && !limiter.take(remoteAddress(request, postRate.trustProxy))) {
      answer(response, 429, { error: 'too many posts from this address' });
      return;
    }
    readBody(request, limit)
      .then(async (bytes) => {
        let body: unknown;
        try {
          body = JSON.parse(bytes.toString('utf8'));
        } catch {
          throw new PostError(400, 'body is not JSON');
        }
        answer(response, 200, await accept(body));
      })
      .catch((error: unknown) => {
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
