/** A request body sent as it is: text or raw bytes. */
export type HttpBody = string | ArrayBuffer | ArrayBufferView | Blob;

/**
 * The platform's asynchronous HTTP request object, in the shape of the browser's XMLHttpRequest:
 * open, set headers, send, then exactly one of the completion events (load, timeout, error, abort).
 */
export interface PlatformHttpRequest {
  /** "arraybuffer" keeps the answer as bytes in `response`; anything else keeps it as text. */
  responseType: string;
  /** Milliseconds until the platform gives up with its time-out event; 0 for none. */
  timeout: number;
  /** The answer's HTTP status once loaded; 0 before. */
  readonly status: number;
  /** The answer as text once loaded (empty with response type "arraybuffer"). */
  readonly responseText: string;
  /** The answer once loaded: its bytes with "arraybuffer", else its text. */
  readonly response: unknown;
  onload: (() => void) | null;
  ontimeout: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: HttpBody): void;
  /** Stops the request; the abort event follows unless it had already completed. */
  abort(): void;
}

export type PlatformHttpFactory = () => PlatformHttpRequest;
