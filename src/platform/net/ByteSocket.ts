/**
 * One WebSocket carrying byte messages only. Its owner sets the handlers; a text message is never
 * delivered. `close` may be called in any state; the close event still follows.
 */
export interface ByteSocket {
  onopen: (() => void) | null;
  onmessage: ((bytes: Uint8Array) => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  onerror: ((error: unknown) => void) | null;
  send(bytes: Uint8Array): void;
  close(): void;
}

/** Opens a socket to a "ws://" or "wss://" address; throws when the address cannot be used. */
export type ByteSocketFactory = (url: string) => ByteSocket;
