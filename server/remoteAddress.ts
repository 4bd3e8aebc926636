import type { IncomingMessage } from 'node:http';

/**
 * The address a request came from: its socket's, or behind a trusted reverse proxy the last entry of
 * X-Forwarded-For (the one that proxy added; earlier entries are the client's own claim).
 */
export function remoteAddress(request: IncomingMessage, trustProxy: boolean): string {
  const forwarded = request.headers['x-forwarded-for'];
  if (trustProxy && typeof forwarded === 'string') {
    const last = forwarded.split(',').pop()?.trim();
    if (last) return last;
  }
  return request.socket.remoteAddress ?? '';
}
