import { LogMgr } from '../core/LogMgr.js';
import { director } from '../platform/engine/core/Director.js';
import { httpRequests } from '../platform/net/httpRequests.js';
import type { HttpBody, PlatformHttpRequest } from '../platform/net/PlatformHttpRequest.js';
import { encodeQuery, isRawBytes, queryMap } from './httpEncoding.js';

export interface HttpOptions {
  url: string;
  /** "post", "POST", "put" and "PUT" send a body; any other text sends none. Default "GET". */
  method?: string;
  /** A text, a map, raw bytes or another value. */
  data?: unknown;
  /** Replaces the default form content type; a JSON body adds its content type unless one is named. */
  headers?: Record<string, string>;
  /** "arraybuffer" keeps the answer as bytes. */
  responseType?: string;
  /** Milliseconds; 0 or none means 50000. */
  timeout?: number;
}

/** None on success, else "timeout", "error", "abort" or "status: " followed by the HTTP status. */
export type HttpError = 'timeout' | 'error' | 'abort' | `status: ${number}` | null;

export type HttpCallback = (error: HttpError, response: unknown, request: PlatformHttpRequest) => void;

export interface HttpOutcome {
  error: HttpError;
  response: unknown;
  request: PlatformHttpRequest;
}

const DEFAULT_TIMEOUT = 50000;
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const JSON_TYPE = 'application/json; charset=UTF-8';
const BODY_METHODS = new Set(['post', 'POST', 'put', 'PUT']);
const LOG_STYLES = ['color:red', 'color:orange', 'color:purple', 'color:green'] as const;
const LOG_FORMATS = {
  timeout: '[http] %c连%c接%c超%c时 %s',
  error: '[http] %c连%c接%c失%c败 %s',
  abort: '[http] %c连%c接%c终%c止 %s',
} as const;

/**
 * Starts `fire` after `ms` milliseconds of game time and gives its cancel: the game's scheduler, so
 * that the engine's clock (the manual one in tests) drives the time-out.
 */
function startTimer(ms: number, fire: () => void): () => void {
  const target = {};
  const scheduler = director.getScheduler();
  scheduler.scheduleOnce(target, () => fire(), ms / 1000);
  return () => scheduler.unscheduleAllForTarget(target);
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

/** The address and the body of a request, by its method and data. */
function addressAndBody(url: string, method: string, data: unknown): { address: string; body: unknown } {
  if (BODY_METHODS.has(method)) {
    if (data != null) return { address: url, body: data };
    return { address: url.split('?')[0]!, body: queryMap(url) };
  }
  if (data == null) return { address: url, body: undefined };
  return { address: url + (url.includes('?') ? '&' : '?') + encodeQuery(data), body: undefined };
}

/**
 * Starts a request and gives its platform object. The callback gets exactly one outcome: the parsed
 * answer (or its text, or its bytes with "arraybuffer") for statuses 200 to 399, "status: N" with the
 * answer's text for others, or "timeout", "error" or "abort" without a response. Never throws for a
 * failure of the request itself.
 */
export function httpRequest(options: HttpOptions, callback: HttpCallback): PlatformHttpRequest {
  const method = options.method ?? 'GET';
  const timeout = options.timeout || DEFAULT_TIMEOUT;
  const request = httpRequests.create();
  let address = options.url;
  // After the first report the callback is dropped; later events do nothing.
  const state = { reported: false, cancelTimer: (): void => {} };
  const finish = (error: HttpError, response: unknown): void => {
    if (state.reported) return;
    state.reported = true;
    state.cancelTimer();
    callback(error, response, request);
  };
  const fail = (error: keyof typeof LOG_FORMATS): void => {
    if (state.reported) return;
    LogMgr.warn(LOG_FORMATS[error], ...LOG_STYLES, address);
    finish(error, undefined);
  };
  request.onload = () => {
    const { status } = request;
    if (status < 200 || status > 399) return finish(`status: ${status}`, request.responseText);
    if (options.responseType === 'arraybuffer') return finish(null, request.response);
    finish(null, parsedOrText(request.responseText));
  };
  request.ontimeout = () => fail('timeout');
  request.onerror = () => fail('error');
  request.onabort = () => fail('abort');

  try {
    const planned = addressAndBody(options.url, method, options.data);
    address = planned.address;
    request.open(method.toLowerCase(), address);
    if (options.responseType) request.responseType = options.responseType;
    request.timeout = timeout;
    const { headers, body } = headersAndBody(options.headers, planned.body);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.send(body);
  } catch (error) {
    // A callback's own fault is not the request's.
    if (state.reported) throw error;
    // Data that cannot be encoded (a cycle, a bigint) or a platform that refuses: reported, not thrown.
    fail('error');
    return request;
  }
  if (!state.reported) {
    state.cancelTimer = startTimer(timeout, () => {
      fail('timeout');
      request.abort();
    });
  }
  return request;
}

/** A body that is neither text nor raw bytes goes as JSON, with its content type unless the caller named one. */
function headersAndBody(
  own: Record<string, string> | undefined,
  body: unknown,
): { headers: Record<string, string>; body: HttpBody | undefined } {
  const headers = own ?? { 'Content-Type': FORM_TYPE };
  if (body === undefined || typeof body === 'string' || isRawBytes(body))
    return { headers, body: body as HttpBody | undefined };
  const json = JSON.stringify(body);
  if (!own) return { headers: { 'Content-Type': JSON_TYPE }, body: json };
  return { headers: hasHeader(own, 'Content-Type') ? own : { ...own, 'Content-Type': JSON_TYPE }, body: json };
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The awaitable form: always completes, with the error, the response and the request object. */
export function request(options: HttpOptions): Promise<HttpOutcome> {
  return new Promise((resolve) => {
    httpRequest(options, (error, response, req) => resolve({ error, response, request: req }));
  });
}

export default httpRequest;
