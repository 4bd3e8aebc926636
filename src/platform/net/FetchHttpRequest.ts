/*
 * Runs one HTTP exchange through `fetch` and reports it by callbacks. `open` and
 * `setRequestHeader` only store values, which `send` reads when it starts the fetch. The answer,
 * the timer and `abort` all race towards `end`, where the shared `ended` flag lets the first one
 * through and ignores the rest.
 */
import type { HttpBody, PlatformHttpRequest } from './PlatformHttpRequest.js';

type Ending = 'load' | 'timeout' | 'error' | 'abort';

/**
 * The platform request over the environment's `fetch` (browser and Node alike). One completion event
 * fires, whichever ending comes first.
 */
export class FetchHttpRequest implements PlatformHttpRequest {
  responseType = '';
  timeout = 0;
  status = 0;
  responseText = '';
  response: unknown = null;
  onload: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  private method = 'get';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private readonly controller = new AbortController();
  private ended = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: HttpBody): void {
    // The time-out is read once, here, so changing it after `send` has no effect.
    if (this.timeout > 0) {
      this.timer = setTimeout(() => this.stop('timeout'), this.timeout);
      // A pending time-out must not keep a Node process alive.
      (this.timer as { unref?: () => void }).unref?.();
    }
    const init: RequestInit = { method: this.method, headers: this.headers, signal: this.controller.signal };
    if (body !== undefined) init.body = body as NonNullable<RequestInit['body']>;
    // A 404 or 500 still ends as 'load', with its status set; 'error' means the fetch itself was
    // rejected or, through the final catch, that reading the body failed.
    fetch(this.url, init)
      .then(
        async (answer) => {
          const bytes = this.responseType === 'arraybuffer';
          const content = bytes ? await answer.arrayBuffer() : await answer.text();
          // The body may arrive after a time-out or abort was reported; the result fields then
          // stay untouched.
          if (this.ended) return;
          this.status = answer.status;
          this.response = content;
          this.responseText = bytes ? '' : (content as string);
          this.end('load');
        },
        () => this.end('error'),
      )
      .catch(() => this.end('error'));
  }

  abort(): void {
    this.stop('abort');
  }

  private stop(ending: 'timeout' | 'abort'): void {
    if (this.ended) return;
    // Aborting makes the fetch reject, but `ended` is set by then, so no 'error' follows.
    this.end(ending);
    this.controller.abort();
  }

  private end(ending: Ending): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.timer);
    // Handlers are looked up at the ending, so they may be assigned even after `send`.
    const handler = { load: this.onload, timeout: this.ontimeout, error: this.onerror, abort: this.onabort }[ending];
    try {
      handler?.();
    } catch (error) {
      // A handler's own fault must not pass for a failed request: it surfaces as an uncaught error.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
