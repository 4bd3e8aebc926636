/*
 * Checks the queue that spreads map rendering over frames: tasks are added with a tile, a key and
 * a priority, and update runs as many as the frame's budget allows. The creators only note each
 * key in made, so its order is the order of execution. mapTaskMgr is shared, so beforeEach resets
 * the game and registers the creators anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eTaskPriority, eTaskType, type MapTask, mapTaskMgr } from '../../src/world/scene/MapTaskMgr.js';
import { captureLogs, freshGame } from '../helpers/game.js';

let made: string[];
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  freshGame();
  logs = captureLogs();
  made = [];
  for (const type of Object.values(eTaskType)) mapTaskMgr.setCreator(type, (task) => made.push(task.key));
});

const task = (x: number, y: number, suffix: string, priority?: number): MapTask => ({
  uiPos: { x, y },
  key: eTaskType.CREATE_EFF + suffix,
  type: eTaskType.CREATE_EFF,
  data: null,
  priority,
});

const queue = (n: number, priority?: number) => {
  for (let i = 0; i < n; i++) mapTaskMgr.add(task(i, 0, `t${i}`, priority));
};

describe('the render queue', () => {
  // Columns: title, budget, frame time, tasks run, budget afterwards. The budget is adjusted
  // before the tasks run, and a fraction lets one more through: 5.5 runs 6.
  it.each([
    ['60 frames per second with a budget of 5 runs 6', 5, 1 / 60, 6, 5.5],
    ['20 frames per second with a budget of 8 runs 2', 8, 1 / 20, 2, 2],
    ['30 frames per second keeps the budget', 5, 1 / 30, 5, 5],
  ])('%s', (_name, budget, dt, runs, after) => {
    queue(20);
    mapTaskMgr.dealNum = budget;
    mapTaskMgr.update(dt);
    expect([made.length, mapTaskMgr.dealNum]).toEqual([runs, after]);
  });

  it('serves HIGH, then NORMAL, then LOW, each last in first out', () => {
    mapTaskMgr.add(task(0, 0, 'low', eTaskPriority.LOW));
    mapTaskMgr.add(task(1, 0, 'n1'));
    // An unknown priority such as 7 is served as NORMAL, and n2 comes before n1 because it was
    // added later.
    mapTaskMgr.add(task(2, 0, 'n2', 7));
    mapTaskMgr.add(task(3, 0, 'high', eTaskPriority.HIGH));
    mapTaskMgr.update(1 / 30);
    expect(made).toEqual(['1high', '1n2', '1n1', '1low']);
  });

  it('accepts a key on a tile once, also after it has run', () => {
    mapTaskMgr.add(task(0, 0, 'a'));
    mapTaskMgr.add(task(0, 0, 'a'));
    mapTaskMgr.update(1 / 30);
    mapTaskMgr.add(task(0, 0, 'a'));
    // Nothing runs here: the key is remembered for its tile even after its task has left the
    // queue.
    mapTaskMgr.update(1 / 30);
    expect(made).toEqual(['1a']);
  });

  it('runs the tasks of a new view rectangle first, not those already run, and finishes once', () => {
    queue(12);
    mapTaskMgr.dealNum = 2;
    mapTaskMgr.update(1 / 30);
    expect(made).toEqual(['1t11', '1t10']);
    // Of the tiles x 9 to 11 only t9 is still waiting, so it goes first and the other place in the
    // budget goes to t8, the newest task outside.
    mapTaskMgr.onRectChanged('', { minPos: { x: 9, y: 0 }, maxPos: { x: 11, y: 0 } });
    mapTaskMgr.update(1 / 30);
    expect(made.slice(2)).toEqual(['1t9', '1t8']);
    // Enough for the eight tasks left over from twelve.
    mapTaskMgr.dealNum = 100;
    mapTaskMgr.update(1 / 30);
    expect(made).toHaveLength(12);
    expect(mapTaskMgr.taskNum).toBe(0);
    expect(logs.filter((l) => l.text.includes('Task Finished.'))).toHaveLength(1);
    mapTaskMgr.update(1 / 30);
    expect(logs.filter((l) => l.text.includes('Task Finished.'))).toHaveLength(1);
  });

  it('goes on after a creator that throws, counting its task as run', () => {
    mapTaskMgr.setCreator(eTaskType.CREATE_EFF, (t) => {
      if (t.key.endsWith('t1')) throw new Error('no prefab');
      made.push(t.key);
    });
    queue(3);
    mapTaskMgr.update(1 / 30);
    // The tasks run as t2, t1, t0, so t0 shows that the error in t1 did not end the frame's work.
    expect(made).toEqual(['1t2', '1t0']);
    expect(logs.some((l) => l.level === 'error' && l.text.includes('[MTM]'))).toBe(true);
  });
});
