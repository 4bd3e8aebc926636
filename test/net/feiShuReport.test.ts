/*
 * Checks that script errors are posted to the game's own server once per grouping key, and how the
 * emptiness helpers classify values. `fakeHttp` is set up before each test, so posts end up in
 * `made` instead of on the wire, and a test can fail one by calling its handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetSettings } from '../../src/core/NetSettings.js';
import {
  errorKey,
  feiShuDebugError,
  feiShuErrorLog3,
  hasEmptyValues,
  isEmptyExcludingNumbers,
} from '../../src/net/feiShuReport.js';
import { scriptErrorKey } from '../../src/net/scriptErrorReport.js';
import { httpRequests } from '../../src/platform/net/httpRequests.js';
import { captureLogs, freshGame } from '../helpers/game.js';
import { type FakeHttpRequest, fakeHttp } from './HttpRequestFake.js';

let made: FakeHttpRequest[];

beforeEach(() => {
  freshGame();
  made = fakeHttp();
});
afterEach(() => httpRequests.use(null));

describe('error reports', () => {
  it('go to our own server once per distinct key, with the key, the error and the account text', () => {
    const error = 'TypeError: x\nat f@http://h/a.js:1\n';
    feiShuDebugError(error, 'ACC1', scriptErrorKey(error));
    feiShuDebugError(
      'TypeError: x\nat f@http://h/b.js:9\n',
      'ACC2',
      scriptErrorKey('TypeError: x\nat f@http://h/b.js:9\n'),
    );
    feiShuDebugError('RangeError: y\n', 'ACC1', 'RangeError: y\nfalse');
    // Three reports make two posts: the TypeErrors differ only behind the "@", which the key
    // leaves out, so the second counts as a repeat even with another account text.
    expect(made.map((r) => [r.method, r.url])).toEqual([
      ['post', `http://${NetSettings.serverHost}:${NetSettings.httpPort}/grend_web/error_report`],
      ['post', `http://${NetSettings.serverHost}:${NetSettings.httpPort}/grend_web/error_report`],
    ]);
    expect(made[0]!.json()).toEqual({ key: errorKey(scriptErrorKey(error)), errorText: error, accountText: 'ACC1' });
    expect(errorKey('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('a failed report is logged and not repeated for the same key', () => {
    const logs = captureLogs();
    feiShuDebugError('E\n', '', 'E\ntrue');
    // The key counts as reported from the first attempt on, so a failure does not open it for a
    // retry.
    made[0]!.onerror?.();
    feiShuDebugError('E\n', '', 'E\ntrue');
    expect(made).toHaveLength(1);
    expect(logs.map((l) => l.args[0])).toContain('[http] %c连%c接%c失%c败 %s');
  });

  it('the third reporting hook does nothing', () => {
    feiShuErrorLog3('下载的信息列表存在空值', '[]');
    expect(made).toEqual([]);
  });
});

describe('emptiness tests', () => {
  // Numbers are not empty, not even NaN, while both booleans are. A list with one element is
  // filled, even if that element is 0.
  it.each<[unknown, boolean]>([
    [0, false],
    [NaN, false],
    [undefined, true],
    [null, true],
    ['', true],
    ['a', false],
    [[], true],
    [{}, true],
    [[0], false],
    [true, true],
    [false, true],
  ])('isEmptyExcludingNumbers(%j) is %s', (value, empty) => {
    expect(isEmptyExcludingNumbers(value)).toBe(empty);
  });

  // This test looks at the members, at any depth, and not at the value itself: [] gives false, but
  // the `brief: []` inside a list inside an object gives true.
  it.each<[string, unknown, boolean]>([
    ['numbers are never empty', { a: 0, b: [0, 1.5] }, false],
    ['an empty text', { a: 'x', b: '' }, true],
    ['true counts as empty', { ok: true }, true],
    ['false counts as empty', [1, false], true],
    ['null member', { a: null }, true],
    ['an empty nested list', { list: [{ id: 1, brief: [] }] }, true],
    ['a deeply nested empty object', [[{ a: { b: {} } }]], true],
    ['filled nested data', [{ id: 1, brief: { stageId: 2, days: [3] } }], false],
    ['an empty list itself has no empty values', [], false],
    ['not an object or list', 'text', false],
    ['null itself', null, false],
  ])('hasEmptyValues: %s', (_case, value, empty) => {
    expect(hasEmptyValues(value)).toBe(empty);
  });
});
