/*
 * Covers the HTTP helper from the options a caller gives to the single report it gets back. Most
 * tests put a fake in place of the platform request, complete it by hand and compare what was sent
 * or reported. Two clocks matter: the helper's own time-out runs on the game clock, which the
 * tests advance by hand, while the fetch-based platform request keeps a timer of its own. The last
 * group goes without the fake and replaces the global fetch instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpOptions, httpRequest, request } from '../../src/net/HttpRequest.js';
import { director, type ManualClock } from '../../src/platform/engine/core/index.js';
import { FetchHttpRequest } from '../../src/platform/net/FetchHttpRequest.js';
import { httpRequests } from '../../src/platform/net/httpRequests.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';
import { type FakeHttpRequest, fakeHttp } from './HttpRequestFake.js';

let made: FakeHttpRequest[];
let clock: ManualClock;
let logs: LogLine[];

beforeEach(() => {
  ({ clock } = freshGame());
  // Requests of earlier tests still wait for their time-outs on the shared scheduler.
  director.getScheduler().unscheduleAll();
  logs = captureLogs();
  made = fakeHttp();
});

// Puts the platform's own request back, as the factory is shared by the whole program.
afterEach(() => httpRequests.use(null));

/** Starts a request and gives what the platform was asked, with the callback's reports. */
function start(options: HttpOptions) {
  // One entry per callback call, so the length tells how often the helper reported.
  const reports: unknown[][] = [];
  // The cast below holds because beforeEach has installed the fake factory.
  const platform = httpRequest(options, (...outcome) => reports.push(outcome));
  return { platform: platform as FakeHttpRequest, reports };
}

describe('what is sent', () => {
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

  // Without a body, a map is added to the address with encoded values: nested ones as JSON, null
  // as the word null, undefined left out. A text is appended as it stands. POST and PUT send JSON,
  // or a form when the data is a text. A POST without data turns its query into the body; the
  // query is decoded before it is split, so a=1%26a%3D2 reads as a=1&a=2 and the later 2 wins. A
  // name without "=" is dropped.
  it.each<[string, HttpOptions, string, string, Record<string, string>, unknown]>([
    [
      'GET with a map',
      { url: 'http://h/p', data: { a: 1, b: 'x y' } },
      'get',
      'http://h/p?a=1&b=x%20y',
      FORM,
      undefined,
    ],
    ['GET onto a query', { url: 'http://h/p?z=0', data: { a: 1 } }, 'get', 'http://h/p?z=0&a=1', FORM, undefined],
    [
      'GET with nested values, null and an absent member',
      { url: 'http://h/p', data: { m: { k: 1 }, l: [1], n: null, u: undefined } },
      'get',
      'http://h/p?m=%7B%22k%22%3A1%7D&l=%5B1%5D&n=null',
      FORM,
      undefined,
    ],
    ['GET with a text', { url: 'http://h/p', data: 'q=a b' }, 'get', 'http://h/p?q=a b', FORM, undefined],
    ['GET with a number', { url: 'http://h/p', data: 5 }, 'get', 'http://h/p?5', FORM, undefined],
    ['GET without data', { url: 'http://h/p?k=v' }, 'get', 'http://h/p?k=v', FORM, undefined],
    [
      'a mixed-case method sends no body',
      { url: 'http://h/p', method: 'Post', data: { a: 1 } },
      'post',
      'http://h/p?a=1',
      FORM,
      undefined,
    ],
    [
      'POST with a map',
      { url: 'http://h/p', method: 'POST', data: { a: 1 } },
      'post',
      'http://h/p',
      JSON_TYPE,
      '{"a":1}',
    ],
    [
      "POST with the caller's content type",
      { url: 'http://h/p', method: 'post', data: { a: 1 }, headers: { 'Content-Type': 'text/x' } },
      'post',
      'http://h/p',
      { 'Content-Type': 'text/x' },
      '{"a":1}',
    ],
    [
      'PUT with other headers',
      { url: 'http://h/p', method: 'PUT', data: [1], headers: { X: 'y' } },
      'put',
      'http://h/p',
      { X: 'y', ...JSON_TYPE },
      '[1]',
    ],
    ['POST with a text', { url: 'http://h/p', method: 'POST', data: 'a=1' }, 'post', 'http://h/p', FORM, 'a=1'],
    [
      'POST without data takes the query',
      { url: 'http://h/p?k=v&x', method: 'POST' },
      'post',
      'http://h/p',
      JSON_TYPE,
      '{"k":"v"}',
    ],
    [
      'POST without data, encoded query, later names win',
      { url: 'http://h/p?a=1%26a%3D2&b=%E4%B8%AD', method: 'POST' },
      'post',
      'http://h/p',
      JSON_TYPE,
      '{"a":"2","b":"中"}',
    ],
    [
      'POST without data, a stray "%" is kept',
      { url: 'http://h/p?a=%zz', method: 'POST' },
      'post',
      'http://h/p',
      JSON_TYPE,
      '{"a":"%zz"}',
    ],
  ])('%s', (_case, options, method, url, headers, body) => {
    const { platform } = start(options);
    expect([platform.method, platform.url, platform.headers, platform.body]).toEqual([method, url, headers, body]);
  });

  it("sends raw bytes unchanged and keeps the caller's headers object untouched", () => {
    const bytes = new Uint16Array([1, 2]);
    const headers = { X: 'y' };
    const { platform } = start({ url: 'http://h/p', method: 'POST', data: bytes, headers });
    // This second request needs a JSON content type added. Sharing the headers object shows that
    // the addition goes to a copy.
    start({ url: 'http://h/p', method: 'POST', data: { a: 1 }, headers });
    // Identity is checked, not equality, so the bytes are neither copied nor turned into JSON.
    expect(platform.body).toBe(bytes);
    expect(headers).toEqual({ X: 'y' });
  });

  it('sets the response type and the platform time-out (0 counts as the default)', () => {
    const a = start({ url: 'http://h/p', responseType: 'arraybuffer', timeout: 1200 }).platform;
    const b = start({ url: 'http://h/p', timeout: 0 }).platform;
    // The 50000 set on the platform is the same limit that the game clock test below runs into.
    expect([a.responseType, a.timeout, b.responseType, b.timeout]).toEqual(['arraybuffer', 1200, '', 50000]);
  });
});

describe('outcomes', () => {
  // A 302 counts as success here, while 404 and 500 are reported as an error with the status in
  // the text. JSON is parsed only on success, which is why the 500 answer stays text, and a
  // successful answer that is not JSON is passed on as it came. Failures without an answer leave
  // the response undefined.
  it.each<[string, (r: FakeHttpRequest) => void, unknown, unknown]>([
    ['JSON answer', (r) => r.answer(200, '{"code":0}'), null, { code: 0 }],
    ['text answer', (r) => r.answer(302, 'moved'), null, 'moved'],
    ['204 with empty text', (r) => r.answer(204, ''), null, ''],
    ['404', (r) => r.answer(404, 'no such page'), 'status: 404', 'no such page'],
    ['500 with JSON text stays text', (r) => r.answer(500, '{"e":1}'), 'status: 500', '{"e":1}'],
    ['network error', (r) => r.onerror?.(), 'error', undefined],
    ['platform time-out', (r) => r.ontimeout?.(), 'timeout', undefined],
    ['abort', (r) => r.abort(), 'abort', undefined],
  ])('%s', (_case, complete, error, response) => {
    const { platform, reports } = start({ url: 'http://h/p' });
    complete(platform);
    // The third value is the platform request itself, so a caller can still read its status.
    expect(reports).toEqual([[error, response, platform]]);
  });

  it('keeps an "arraybuffer" answer as bytes', () => {
    const { platform, reports } = start({ url: 'http://h/p', responseType: 'arraybuffer' });
    // These bytes spell "{}", so a parsing step would turn them into an object and be noticed.
    const bytes = new Uint8Array([123, 125]).buffer;
    platform.answer(200, bytes);
    expect(reports).toEqual([[null, bytes, platform]]);
  });

  it('logs a failure with its address and the coloured format', () => {
    start({ url: 'http://h/p', data: { a: 1 } }).platform.onerror?.();
    // The logged address is the final one, with the data already added as its query.
    expect(logs.map((l) => l.args)).toEqual([
      ['[http] %c连%c接%c失%c败 %s', 'color:red', 'color:orange', 'color:purple', 'color:green', 'http://h/p?a=1'],
    ]);
  });

  it('reports data that cannot be encoded as an error instead of throwing', () => {
    const looped: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The platform request already
    // exists by then, so the report can still carry it, and it arrives before httpRequest returns.
    looped['self'] = looped;
    expect(start({ url: 'http://h/p', method: 'POST', data: looped }).reports).toEqual([['error', undefined, made[0]]]);
  });
});

describe('the time-out on the game clock', () => {
  it('reports "timeout" after 50000 ms, aborts, and reports nothing more', () => {
    const { platform, reports } = start({ url: 'http://h/p' });
    // The clock counts in seconds and the time-out in milliseconds: 49.9 s is just short of 50000
    // ms, and 0.2 s more passes it.
    clock.advance(49.9);
    expect(reports).toEqual([]);
    clock.advance(0.2);
    // The fake calls onabort when it is aborted, so the single entry shows that the abort caused
    // by the time-out is not reported as a second outcome.
    expect(reports).toEqual([['timeout', undefined, platform]]);
    expect(platform.aborted).toBe(true);
    // A late answer must be ignored, because the caller has already been told about the time-out.
    platform.answer(200, '{}');
    clock.advance(60);
    expect(reports).toHaveLength(1);
    expect(logs.map((l) => l.args[0])).toEqual(['[http] %c连%c接%c超%c时 %s']);
  });

  it('is stopped by the answer', () => {
    const { platform, reports } = start({ url: 'http://h/p', timeout: 1000 });
    platform.answer(200, '1');
    // Twice the limit passes after the answer; a timer left running would report again and abort
    // the request.
    clock.advance(2);
    expect([reports, platform.aborted]).toEqual([[[null, 1, platform]], false]);
  });
});

describe('the awaitable form', () => {
  it('completes with error, response and request, and never rejects', async () => {
    // Both are started before either completes, so made[0] belongs to the first and made[1] to the
    // second.
    const ok = request({ url: 'http://h/a' });
    const failed = request({ url: 'http://h/b' });
    made[0]!.answer(200, '[1,2]');
    made[1]!.onerror?.();
    await expect(ok).resolves.toEqual({ error: null, response: [1, 2], request: made[0] });
    // A failure also resolves, so callers have to look at the error member; a catch would not see
    // it.
    await expect(failed).resolves.toEqual({ error: 'error', response: undefined, request: made[1] });
  });
});

describe('the fetch platform request', () => {
  // The stubbed fetch is global and would otherwise stay for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('reports a refused connection as an error and an answer with its status and text', async () => {
    // Undoes the fake from beforeEach, so that the request really goes through fetch.
    httpRequests.use(null);
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockRejectedValueOnce(new TypeError('fetch failed'))
        .mockResolvedValueOnce(new Response('{"a":1}', { status: 201 })),
    );
    await expect(request({ url: 'http://h/a' }).then((o) => o.error)).resolves.toBe('error');
    const answered = await request({ url: 'http://h/b', method: 'POST', data: { q: 1 } });
    expect([answered.error, answered.response, answered.request.status]).toEqual([null, { a: 1 }, 201]);
    // Picks the second fetch call and its second argument, the init object; the first call was the
    // refused one.
    const init = vi.mocked(fetch).mock.calls[1]![1]!;
    expect([init.method, init.body, init.headers]).toEqual([
      'post',
      '{"q":1}',
      { 'Content-Type': 'application/json; charset=UTF-8' },
    ]);
  });

  it('gives up at its own time-out with one event and stops the fetch', () => {
    // Must come before send, so that the request's timer is a fake one and 300 ms pass without
    // waiting.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This fetch never settles by itself; it rejects only when its signal is aborted, as a real
      // one does.
      vi.stubGlobal(
        'fetch',
        vi.fn((_url: string, init: RequestInit) => {
          signal = init.signal!;
          return new Promise((_resolve, reject) =>
            signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        }),
      );
      const platform = new FetchHttpRequest();
      const events: string[] = [];
      platform.ontimeout = () => events.push('timeout');
      platform.onerror = () => events.push('error');
      platform.onabort = () => events.push('abort');
      platform.timeout = 300;
      platform.open('get', 'http://h/a');
      platform.send();
      vi.advanceTimersByTime(299);
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      // An abort after the time-out must add no event, so the list keeps its one entry.
      platform.abort();
      expect([events, signal?.aborted]).toEqual([['timeout'], true]);
    } finally {
      // In the finally block, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
