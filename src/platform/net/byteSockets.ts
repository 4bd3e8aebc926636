import { browserByteSocket } from './BrowserByteSocket.js';
import type { ByteSocket, ByteSocketFactory } from './ByteSocket.js';

/** The page's own WebSocket class, when the environment has one. */
function globalWebSocketFactory(): ByteSocketFactory | null {
  const Socket = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof Socket !== 'function') return null;
  return (url) => browserByteSocket(url, Socket as Parameters<typeof browserByteSocket>[1]);
}

let factory: ByteSocketFactory | null = null;

/**
 * Where the game's sockets come from: the environment's WebSocket unless a factory was installed
 * (Node entries install `nodeByteSocket`, tests an in-memory network).
 */
export const byteSockets = {
  use(next: ByteSocketFactory | null): void {
    factory = next;
  },
  /** Opens a socket; throws when the environment has no WebSocket and none was installed. */
  open(url: string): ByteSocket {
    const make = factory ?? globalWebSocketFactory();
    if (!make) throw new Error(`byteSockets.open: no WebSocket for ${url}`);
    return make(url);
  },
};
