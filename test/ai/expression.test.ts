/*
 * Pins down how the behaviour trees' expression text is evaluated and how their Context delivers
 * events, timers and compiled code. The evaluator cases share one variable map and cover results
 * as well as error messages, odd readings included. The Context cases each use a new instance,
 * since listeners, delays and the compile cache live in it.
 */
import { describe, expect, it } from 'vitest';
import { Context } from '../../src/ai/tree/Context.js';
import { ExpressionEvaluator } from '../../src/ai/tree/ExpressionEvaluator.js';

const vars = new Map<string, unknown>([
  ['a', 1],
  ['b', 3],
  ['hp', 12],
  ['flag', false],
  ['name', 'x'],
  ['boss', 'x'],
  ['other', 'y'],
  ['count', 'seven'],
  ['pos', { x: 4, list: [7, 8] }],
  ['list', [5, 6]],
  ['num', 2],
]);
const evaluate = (code: string) => new ExpressionEvaluator(code).evaluate(vars);

describe('ExpressionEvaluator', () => {
  // A lone name gives its own text, not its value (flag, ab), while a lone path such as
  // list.length is looked up. Equal precedence runs left to right: 1 - 3 - 1 is -3. The true for
  // hp > 1 == false rules out the reading (hp > 1) == false.
  it.each([
    ['a + b * 2', 7],
    ['(a + b) * 2', 8],
    ['a - b - 1', -3],
    ['b / a * 2 - 1', 5],
    ['hp >= 10', true],
    ['hp < 10', false],
    ['hp > 1 == false', true],
    ['flag', 'flag'],
    ['5', 5],
    ['true', true],
    ['a (b)', 'b'],
    ['ab', 'ab'],
    ['name == boss', true],
    ['name != other', true],
    ['a == true', false],
    ['pos.x > 3', true],
    ['pos.x * 2', 8],
    ['list.1 + 1', 7],
    ['a / 0', Number.POSITIVE_INFINITY],
    ['a = 1', 1],
    ['list.length', 2],
  ])('%s gives %s', (code, expected) => {
    expect(evaluate(code)).toBe(expected);
  });

  // Inherited members such as constructor and toString count as undefined, though an array's own
  // length can be read. A missing name raises only once an operator needs its value.
  it.each([
    ['1.5 + a', 'unsupport operator: 1.5'],
    ['(a + 1', 'unsupport operator: ('],
    ['-1', "token 'undefined' type not support!"],
    ['count + 1', "value indexed by 'count' is not a number'"],
    ['missing + 1', "value indexed by 'missing' is not found"],
    ['num.x', "value indexed by 'num' is not a object"],
    ['1.x', "token '1' is not a string"],
    ['pos.constructor', "token 'undefined' type not support!"],
    ['pos.__proto__ == a', "token 'undefined' type not support!"],
    ['pos.toString == a', "token 'undefined' type not support!"],
    ['= !', 'Invalid expression'],
  ])('%s raises %s', (code, message) => {
    // Building and evaluating both happen inside the arrow, so an error from either step matches;
    // the message need only be contained in the error's text.
    expect(() => evaluate(code)).toThrow(message);
  });
});

describe('Context', () => {
  it('dispatches to the listeners of that target only, in registration order, once per callback', () => {
    const context = new Context();
    const envA = {};
    const envB = {};
    const seen: string[] = [];
    const first = (...args: unknown[]) => seen.push('a1:' + args.join(','));
    context.on('e', envA, first, envA);
    // Same event, target and callback: the entry keeps its first place and is not doubled, but its
    // owner becomes envB.
    context.on('e', envA, first, envB);
    context.on('e', envA, () => seen.push('a2'), envA);
    context.on('e', envB, () => seen.push('b'), envB);
    // Without a target argument the listener belongs to the context itself, which dispatch('e')
    // reaches.
    context.on('e', () => seen.push('ctx'), envA);
    context.dispatch('e', envA, 1, 2);
    context.dispatch('e');
    expect(seen).toEqual(['a1:1,2', 'a2', 'ctx']);
    // The first callback's owner was replaced by envB.
    seen.length = 0;
    // Removal goes by owner, not target: a2 and ctx go, while a1 still listens on envA because
    // envB owns it.
    context.offAll(envA);
    context.dispatch('e', envA);
    context.dispatch('e', envB);
    expect(seen).toEqual(['a1:', 'b']);
  });

  it('runs a callback registered twice once, at the later due time; offAll drops it', () => {
    const context = new Context();
    const owner = {};
    let runs = 0;
    const callback = () => runs++;
    context.delay(1, callback, owner);
    context.delay(3, callback, owner);
    // The first delay would be due at 1, but the second moved it to 3; the next update brings the
    // total to exactly 3, which is enough.
    context.update(2);
    expect(runs).toBe(0);
    context.update(1);
    expect(runs).toBe(1);
    context.update(5);
    expect(runs).toBe(1);
    context.delay(1, callback, owner);
    context.offAll(owner);
    context.update(2);
    expect(runs).toBe(1);
  });

  it('compiles each text once and reports syntax errors at the first compile', () => {
    const context = new Context();
    expect(context.compileCode('a + 1')).toBe(context.compileCode('a + 1'));
    expect(context.compileCode('a + 1')(new Map([['a', 2]]))).toBe(3);
    // The error comes from compileCode itself, before the returned function is called.
    expect(() => context.compileCode('2.5')).toThrow('unsupport operator: 2.5');
    context.registerCode('x', () => 'ready');
    expect(context.compileCode('x')(new Map())).toBe('ready');
  });
});
