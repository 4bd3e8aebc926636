/*
 * Runs single behaviour-tree nodes that need a game around them and checks the status they return,
 * the variables they push and the lines they log. A tree goes through a runner whose variables are
 * set first and read afterwards. Each test starts from a fresh game with captured logs. Nodes that
 * look up AI configuration or write the AI log also need a fake manager put in the shared slot
 * before the tree runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AiContext } from '../../src/ai/AiContext.js';
import { EventMgr } from '../../src/core/EventMgr.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { Node as SceneNode } from '../../src/platform/engine/core/Node.js';
import { captureLogs, fakeAi, freshGame, type LogLine } from '../helpers/game.js';
import { calls, n, runnerOf } from './treeKit.js';

/** A rival's turn under way with an AI log and this ai_data row. */
function rivalTurn(row: Record<string, unknown> | null): string[] {
  // Returned while still empty: the fake manager pushes into this same array, so a test reads it
  // after running its trees.
  const aiLog: string[] = [];
  // The slot holds one manager, so a later call replaces the row for trees run afterwards.
  setAiManagerIns(
    fakeAi({
      getAiDifficultConf: () => row as never,
      isRunning: () => true,
      inGuiding: () => false,
      recodeLogAi: (text) => aiLog.push(text),
    }),
  );
  return aiLog;
}

/**
 * Every call builds its own runner and context, so a variable found in the returned env was set or
 * pushed in this run. The tree is run once only, so a node that waits is seen as 'running'.
 */
const run = (root: ReturnType<typeof n>, vars: Record<string, unknown> = {}) => {
  const runner = runnerOf(root, new AiContext());
  for (const [name, value] of Object.entries(vars)) runner.env.set(name, value);
  return { status: runner.run(), env: runner.env };
};

describe('game kinds every tree needs', () => {
  let logs: LogLine[];
  beforeEach(() => {
    freshGame();
    logs = captureLogs();
  });

  // Types 1 to 4 add, subtract, multiply and divide; the unknown type 9 still succeeds and pushes
  // 0. Operands become numbers first: '6' and 4 give 10, not '64', and 'x' gives NaN. Dividing by
  // zero is no failure either, it pushes Infinity.
  it.each([
    [4, 6, 4, 1.5],
    [1, '6', 4, 10],
    [2, 6, 4, 2],
    [3, 6, 4, 24],
    [9, 6, 4, 0],
    [4, 6, 0, Number.POSITIVE_INFINITY],
    [1, 'x', 1, Number.NaN],
  ])('Calculate type %s of %s and %s pushes %s', (calType, a, b, expected) => {
    const { status, env } = run(n('Calculate', { calType }, [], { input: ['a', 'b'], output: ['r'] }), { a, b });
    expect(status).toBe('success');
    // toBe compares with Object.is, so the NaN row can match.
    expect(env.get('r')).toBe(expected);
  });

  // A numeric string is compared as a number, as 5 with '5' shows, while 'x' or an unset operand
  // ends in failure. Without a type, 6 against 5 passes.
  it.each([
    [5, 5, 4, 'failure'],
    [5, 5, 3, 'success'],
    [6, 5, undefined, 'success'],
    [5, '5', 5, 'success'],
    [5, 'x', 6, 'failure'],
    [5, 4, 7, 'failure'],
    [5, undefined, 1, 'failure'],
  ])('Compare %s with %s by type %s: %s', (a, b, cType, expected) => {
    expect(run(n('Compare', { cType }, [], { input: ['a', 'b'] }), { a, b }).status).toBe(expected);
  });

  it('Calculate without both values fails and leaves its output unset', () => {
    // Only a is set, so b reads as undefined; unlike the NaN case above, this fails and pushes
    // nothing.
    const { status, env } = run(n('Calculate', {}, [], { input: ['a', 'b'], output: ['r'] }), { a: 1 });
    expect(status).toBe('failure');
    expect(env.get('r')).toBeUndefined();
  });

  it('GetConstValue reads the camel-cased column, one entry of a list, the whole list for a zero entry', () => {
    rivalTurn({ aiPro: [3000, 5000, 0, 9000], teamStrength: 200, cityPerimeter: 0 });
    const get = (args: Record<string, unknown>) => {
      const { status, env } = run(n('GetConstValue', args, [], { output: ['v'] }));
      return [status, env.get('v')];
    };
    expect(get({ confKey: 'ai_pro', pamamIndex: 1 })).toEqual(['success', 5000]);
    // Entry 2 of aiPro is 0, and a zero entry yields the whole list, whereas index 1, counted from
    // 0, gave 5000.
    expect(get({ confKey: 'ai_pro', pamamIndex: 2 })).toEqual(['success', [3000, 5000, 0, 9000]]);
    expect(get({ confKey: 'team_strength' })).toEqual(['success', 200]);
    // A column holding 0 is treated like one that is absent: failure, no output, and a log line
    // naming the camel-cased key.
    expect(get({ confKey: 'city_perimeter' })).toEqual(['failure', undefined]);
    expect(get({})).toEqual(['failure', undefined]);
    expect(logs.some((l) => l.text.includes('GetConstValue 找不到配置key= cityPerimeter'))).toBe(true);
    rivalTurn(null);
    expect(get({ confKey: 'ai_pro' })).toEqual(['failure', undefined]);
  });

  it('Log writes into the AI log unless told not to', () => {
    const aiLog = rivalTurn(null);
    expect(run(n('Log', { message: 'gold:' }, [], { input: ['g'] }), { g: 40 }).status).toBe('success');
    run(n('Log', { message: 'quiet', recode: 1 }));
    run(n('Log', { message: 'empty' }, [], { input: ['none'] }));
    // The input value is appended to the message, so 'gold:' and 40 make one line, and an unset
    // input adds nothing. With recode 1 the message stays out of this list but still reaches the
    // ordinary log.
    expect(aiLog).toEqual(['=>gold:40\n', '=>empty\n']);
    expect(logs.some((l) => l.text.endsWith('[Ai]: quiet '))).toBe(true);
  });

  it.each([
    ['Next', 'success'],
    ['True', 'success'],
    ['Exit', 'failure'],
    ['False', 'failure'],
    ['ConstValue', 'success'],
  ])('%s gives %s', (name, expected) => {
    expect(run(n(name)).status).toBe(expected);
  });

  it('ConstValue pushes its value, 0 when absent', () => {
    expect(run(n('ConstValue', { constVal: 7 }, [], { output: ['v'] })).env.get('v')).toBe(7);
    expect(run(n('ConstValue', {}, [], { output: ['v'] })).env.get('v')).toBe(0);
  });

  it('IsStatus compares its child status once and drops a waiting child', () => {
    // The child waits on its first run, which already matches 'running'. Its stack entry and
    // stored state must then go, or the next run would resume a child nobody waits for.
    const waiting = run(n('IsStatus', { status: 'running' }, [n('Step', { waits: 1 })]));
    expect(waiting.status).toBe('success');
    expect(waiting.env.stack.length).toBe(0);
    expect(waiting.env.vars.size).toBe(0);
    expect(run(n('IsStatus', { status: 'failure' }, [n('Step')])).status).toBe('failure');
    expect(run(n('IsStatus', {}, [n('Step')])).status).toBe('failure');
    expect(calls).toEqual([2]);
  });

  it('TriggerEvent sends its AI event on the bus', () => {
    const { scene } = freshGame();
    const bus = new SceneNode('bus');
    scene.addChild(bus);
    const events = bus.addComponent(EventMgr);
    const seen: unknown[] = [];
    events.addEventListener('EVENT_ON_CAMERA_MOVE_END', null, (name, data) => seen.push([name, data]));
    expect(run(n('TriggerEvent', { event: 'EVENT_ON_CAMERA_MOVE_END' })).status).toBe('success');
    // The data is undefined because the node passes on the event name alone.
    expect(seen).toEqual([['EVENT_ON_CAMERA_MOVE_END', undefined]]);
  });
});
