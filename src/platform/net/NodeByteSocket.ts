/*
 * Opens a `ws` socket and passes its events to whatever handlers the owner has set at that moment,
 * turning each binary message into a plain Uint8Array.
 */
import { WebSocket } from 'ws';
import type { ByteSocket } from './ByteSocket.js';

function bytesOf(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A Buffer can sit inside a larger shared ArrayBuffer, so offset and length are needed; this
  // view copies nothing.
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** A byte socket over the `ws` package, for Node; text messages are dropped. */
export function nodeByteSocket(url: string): ByteSocket {
  const ws = new WebSocket(url);
  const socket: ByteSocket = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (bytes) => ws.send(bytes),
    close: () => ws.close(),
  };
  ws.on('open', () => socket.onopen?.());
  ws.on('message', (data, isBinary) => {
    if (isBinary) socket.onmessage?.(bytesOf(data));
  });
  ws.on('close', (code, reason) => socket.onclose?.(code, reason.toString('utf8')));
  ws.on('error', (error) => socket.onerror?.(error));
  return socket;
}
