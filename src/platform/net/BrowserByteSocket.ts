import type { ByteSocket } from './ByteSocket.js';

/** What this adapter uses of a browser-style WebSocket (the page's own). */
interface WebSocketLike {
  binaryType: string;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

type WebSocketClass = new (url: string) => WebSocketLike;

/** A byte socket over a browser-style WebSocket class; text messages are dropped. */
export function browserByteSocket(url: string, Socket: WebSocketClass): ByteSocket {
  const ws = new Socket(url);
  ws.binaryType = 'arraybuffer';
  const socket: ByteSocket = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (bytes) => ws.send(bytes),
    close: () => ws.close(),
  };
  ws.onopen = () => socket.onopen?.();
  ws.onmessage = (event) => {
    if (event.data instanceof ArrayBuffer) socket.onmessage?.(new Uint8Array(event.data));
  };
  ws.onclose = (event) => socket.onclose?.(event.code, event.reason);
  ws.onerror = (event) => socket.onerror?.(event);
  return socket;
}
