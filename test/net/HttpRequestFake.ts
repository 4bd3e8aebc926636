import { httpRequests } from '../../src/platform/net/httpRequests.js';
import type { HttpBody, PlatformHttpRequest } from '../../src/platform/net/PlatformHttpRequest.js';

/** A platform request that records what was asked and completes only when the test says so. */
export class FakeHttpRequest implements PlatformHttpRequest {
  responseType = '';
  timeout = 0;
  status = 0;
  responseText = '';
  response: unknown = null;
  onload: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: HttpBody | undefined;
  aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: HttpBody): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  /** The answer arrives: text, or bytes with response type "arraybuffer". */
  answer(status: number, content: string | ArrayBuffer = ''): void {
    this.status = status;
    this.response = content;
    this.responseText = typeof content === 'string' ? content : '';
    this.onload?.();
  }

  /** The body as JSON, for posts that sent JSON text. */
  json(): unknown {
    return JSON.parse(this.body as string);
  }
}

/** Every request the game makes from now on goes to a fake; the list fills as they are made. Undo with `httpRequests.use(null)`. */
export function fakeHttp(): FakeHttpRequest[] {
  const made: FakeHttpRequest[] = [];
  httpRequests.use(() => {
    const request = new FakeHttpRequest();
    made.push(request);
    return request;
  });
  return made;
}
