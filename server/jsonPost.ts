import type { IncomingMessage, ServerResponse } from 'node:http';
import { AttemptLimiter, type Rate } from './AttemptLimiter.js';
import { remoteAddress } from './remoteAddress.js';
import { StorageFullError } from './storageErrors.js';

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

/** Reads the whole body, refusing (413) one larger than `limit` bytes without keeping the rest. */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    if (declared > limit) {
      reject(new PostError(413, 'body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      // The refusal's answer takes the rest of the body.
      request.off('data', onData);
      reject(new PostError(413, 'body too large'));
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', () => reject(new PostError(400, 'body not read')));
  });
}

/** Answers that leave a body unread: the connection is closed once they are sent. */
const UNREAD_BODY = new Set([413, 429]);
/** Bytes of an unread body taken and thrown away after such an answer, so that the close is clean. */
const DISCARDED_BODY = 256 * 1024;
/** The client has sent what it will once it has been quiet this long. */
const QUIET_MS = 300;

function answer(request: IncomingMessage, response: ServerResponse, status: number, body?: unknown): void {
  if (response.headersSent) return;
  const text = body === undefined ? '' : JSON.stringify(body);
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  if (status === 429) headers['Retry-After'] = '60';
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  if (!UNREAD_BODY.has(status)) {
    response.writeHead(status, headers).end(text);
    return;
  }
  headers['Connection'] = 'close';
  headers['Content-Length'] = String(Buffer.byteLength(text));
  response.writeHead(status, headers).write(text);
  endAfterBody(request, response);
}

/**
 * Ends a refused request's response (and with it the connection) once its body has stopped coming:
 * closing over unread bytes resets the connection, and the client would lose the answer. A body
 * that goes on past a bound is cut off.
 */
function endAfterBody(request: IncomingMessage, response: ServerResponse): void {
  let left = DISCARDED_BODY;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const finish = (): void => {
    clearTimeout(quiet);
    if (!response.writableEnded) response.end();
  };
  const wait = (): void => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, QUIET_MS);
    quiet.unref();
  };
  request.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left >= 0) return wait();
    finish();
    response.socket?.destroy();
  });
  request.once('end', finish);
  request.once('close', () => clearTimeout(quiet));
  wait();
  request.resume();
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
      answer(request, response, 405, { error: 'POST only' });
      return;
    }
    if (limiter && !limiter.take(remoteAddress(request, postRate.trustProxy))) {
      answer(request, response, 429, { error: 'too many posts from this address' });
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
        answer(request, response, 200, await accept(body));
      })
      .catch((error: unknown) => {
        if (error instanceof PostError) {
          answer(request, response, error.status, { error: error.message });
          return;
        }
        if (error instanceof StorageFullError) {
          answer(request, response, 507, { error: error.message });
          return;
        }
        onFault(error as Error);
        answer(request, response, 500, { error: 'not stored' });
      });
  };
}

/** A JSON object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
