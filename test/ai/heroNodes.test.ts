/*
 * Exercises behaviour-tree nodes that steer a computer player's hero, against a fake world, a
 * hand-advanced clock and the real tree runner. Inputs and results travel as named variables of a
 * turn environment: a test sets them, runs the runner once per simulated tick and reads status and
 * outputs back. The route-step counter, the AI manager slot and the installed world are shared by
 * the whole module, so they are set up before each test, and the counter and the slot are cleared
 * after it. Tests of work spread over ticks spend the counter by hand and reset it to begin a new
 * tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TICK_ROUTE_STEPS } from '../../src/ai/nodes/tickBudget.js';
import { PlayerContext } from '../../src/ai/scheduler/PlayerContext.js';
import { PlayerTreeEnv } from '../../src/ai/scheduler/PlayerTreeEnv.js';
import { Tree } from '../../src/ai/tree/Tree.js';
import type { TreeNodeJson } from '../../src/ai/tree/TreeJson.js';
import { TreeRunner } from '../../src/ai/tree/TreeRunner.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { RouteSearchPaused, routeWork } from '../../src/core/routeWork.js';
import type { ManualClock } from '../../src/platform/engine/index.js';
import { freshData } from '../data/dataKit.js';
import { fakeAi } from '../helpers/game.js';
import { type FakeElement, FakeWorld } from './fakeWorldKit.js';

/**
 * The same id is the player whose turn runs and the owner of the searching hero, so that hero
 * counts as the running player's own.
 */
const RIVAL = 2;
let world: FakeWorld;
let clock: ManualClock;
let hero: FakeElement;

beforeEach(() => {
  clock = freshData().clock;
  world = new FakeWorld();
  world.install();
  setAiManagerIns(fakeAi({ isRunning: () => true, runPlayerId: () => RIVAL }));
  // Later expectations build on these numbers: five move points allow four steps, gid 7 is what
  // the nodes receive as input, and power 100 is weighed against the armies placed by the tests.
  hero = world.add({ kind: 'hero', at: { x: 10, y: 10 }, playerId: RIVAL, heroGid: 7, strength: 5, power: 100 });
});

afterEach(() => {
  setAiManagerIns(null);
  // Steps spent by one test would otherwise count against the next one's tick and make its first
  // search wait.
  routeWork.reset();
});

/** A runner of one node in a rival's turn environment; the same runner can run it again. */
function nodeRunner(node: Partial<TreeNodeJson> & { name: string }, env = new PlayerTreeEnv(new PlayerContext())) {
  // The given node is spread last, so its own args replace the empty default, while a node without
  // args still has an object to read. Id 1 belongs to the root; child nodes need other ids.
  const tree = new Tree(env.context, { name: 'test', root: { id: 1, args: {}, ...node } as TreeNodeJson });
  return { runner: new TreeRunner(env, tree), env };
}

/**
 * Runs a fresh FindTarget exactly once, so a search that needs several ticks would come back as
 * 'running'. No state carries over between two calls except the world itself.
 */
function find(args: Record<string, unknown>, searchInRanage?: number) {
  const { runner, env } = nodeRunner({
    name: 'FindTarget',
    args,
    input: ['gid'],
    output: ['pos', 'name', 'owner', 'road'],
  });
  env.set('gid', 7);
  env.searchInRanage = searchInRanage;
  const status = runner.run();
  return { status, pos: env.get('pos'), road: env.get('road') as unknown[] | undefined };
}

describe('FindTarget', () => {
  it('takes the nearest reachable target, in range only what the move points reach (n steps need n + 1 points)', () => {
    world.add({ kind: 'item', at: { x: 14, y: 10 } });
    expect(find({ targetType: 2 })).toMatchObject({ status: 'success', pos: { x: 14, y: 10 } });
    // Four steps from x 10 to x 14 make a road of five tiles, because the hero's own tile is
    // included. That also explains the move points: five suffice, four do not.
    expect(find({ targetType: 2 }).road).toHaveLength(5);
    hero.spec.strength = 4;
    expect(find({ targetType: 2 }).status).toBe('failure');
    expect(find({ targetType: 2, findAllMap: 1 }).status).toBe('success');
  });

  it('beyond reach examines only the seven nearest candidates; the whole map takes the eighth', () => {
    hero.spec.strength = 0;
    // Items stand at x 11 to 20, so the seven nearest end at x 17 and x 18 is the eighth.
    for (let i = 1; i <= 10; i++) world.add({ kind: 'item', at: { x: 10 + i, y: 10 } });
    // Only the eighth nearest has a route.
    const route = world.route.bind(world);
    // Blocking all other destinations makes the outcome show how many candidates were tried:
    // success is possible only if the search gets as far as x 18.
    world.route = (from, to) => (to.x === 18 ? route(from, to) : undefined);
    // The second argument sets searchInRanage: 2 looks beyond the move points, 1 stays within
    // them. With zero move points the value 2 is what lets distant items become candidates here.
    expect(find({ targetType: 2 }, 2).status).toBe('failure');
    expect(find({ targetType: 2, findAllMap: 1 }, 2)).toMatchObject({ status: 'success', pos: { x: 18, y: 10 } });
    // In range, a hero without move points has only its own tile, which is never a candidate.
    expect(find({ targetType: 2 }, 1).status).toBe('failure');
  });

  it('keeps collection order on equal distances and never finds the searching hero among own heroes', () => {
    world.add({ kind: 'item', at: { x: 10, y: 12 } });
    world.add({ kind: 'item', at: { x: 8, y: 10 } });
    // Both items are two tiles away and the one added later wins, so the order of the add calls is
    // not what settles a tie.
    expect(find({ targetType: 2 }).pos).toEqual({ x: 8, y: 10 });
    world.add({ kind: 'hero', at: { x: 11, y: 11 }, playerId: RIVAL, heroGid: 8 });
    // The searching hero stands at distance zero and would beat the hero at (11, 11) if it were a
    // candidate.
    expect(find({ targetType: 5, ownerSideType: 2, fightPriority: 2 }).pos).toEqual({ x: 11, y: 11 });
  });

  it.each([
    { extraParam: '1', kinds: ['boat', 'item'], found: { x: 11, y: 10 } },
    { extraParam: '', kinds: ['boat', 'item'], found: { x: 12, y: 10 } },
  ])('items with extraParam "$extraParam" take boats only or never', ({ extraParam, kinds, found }) => {
    // List order becomes distance: the boat lands on x 11 and the item on x 12. The second row
    // therefore shows the nearer boat being passed over, not merely losing on distance.
    kinds.forEach((kind, i) => world.add({ kind: kind as 'boat', at: { x: 11 + i, y: 10 } }));
    expect(find({ targetType: 2, extraParam }).pos).toEqual(found);
  });

  it('rejects a route through the fight ring of a strong monster with low priority, not with high', () => {
    // The monster stands beside the straight road along y 10, next to (12, 10), not on it; its
    // neighbourhood alone is enough to spoil the route.
    world.add({ kind: 'wild', at: { x: 12, y: 11 }, army: 80 });
    world.add({ kind: 'item', at: { x: 14, y: 10 } });
    expect(find({ targetType: 2 }).status).toBe('failure');
    expect(find({ targetType: 2, fightPriority: 2 }).status).toBe('success');
    // Weakening the monster in place, from 80 to 10 against the hero's 100, leaves position and
    // priority unchanged, so the strength ratio alone explains the success that follows.
    world.elements.forEach((e) => {
      if (e.isWild()) e.spec.army = 10;
    });
    expect(find({ targetType: 2 }).status).toBe('success');
  });

  describe('over ticks', () => {
    /** Items east of the hero; only the last has a route, and every search takes a whole tick's steps. */
    function costlySearches(count: number): number[] {
      const searched: number[] = [];
      for (let i = 1; i <= count; i++) world.add({ kind: 'item', at: { x: 10 + i, y: 10 } });
      const route = world.route.bind(world);
      // Records each destination in the order searched, which lets the tests see both how many
      // searches a tick made and whether one was repeated.
      world.route = (from, to) => {
        searched.push(to.x);
        for (let k = 0; k < TICK_ROUTE_STEPS; k++) routeWork.step();
        return to.x === 10 + count ? route(from, to) : undefined;
      };
      return searched;
    }

    it('puts the candidates left off to the next tick once a tick has searched enough, and goes on where it stopped', () => {
      const searched = costlySearches(3);
      const { runner, env } = nodeRunner({
        name: 'FindTarget',
        args: { targetType: 2, findAllMap: 1 },
        input: ['gid'],
        output: ['pos', '', '', 'road'],
      });
      env.set('gid', 7);
      const ticks: string[] = [];
      do {
        // Resetting the counter stands for the start of a tick. Without it the budget would stay
        // spent and the search could not move on.
        routeWork.reset();
        ticks.push(`${runner.run()} ${searched.join(',')}`);
      } while (runner.status === 'running');
      // Each search uses up a tick, so three candidates need three ticks. The list grows by one
      // each time, 11, then 12, then 13, which shows that the node resumes and does not start
      // over.
      expect(ticks).toEqual(['running 11', 'running 11,12', 'success 11,12,13']);
      expect(env.get('pos')).toEqual({ x: 13, y: 10 });
      expect(env.get('road')).toHaveLength(4);
    });

    it.each([
      { siblings: [], status: 'running', searched: [] },
      { siblings: ['End'], status: 'running', searched: [] },
      { siblings: ['End', 'Next'], status: 'success', searched: [11, 12] },
    ])(
      'waits before its first candidate when the tick has searched enough, under a Parallel only beside End: $siblings',
      ({ siblings, status, searched: wanted }) => {
        const searched = costlySearches(2);
        // Spends the whole budget before the first run, so a node that respects it must not search
        // at all in this tick.
        for (let k = 0; k < TICK_ROUTE_STEPS; k++) routeWork.step();
        const find = { id: 2, name: 'FindTarget', args: { targetType: 2, findAllMap: 1 }, input: ['gid'] };
        // Ids continue after the root's 1 and the search node's 2, giving the siblings 3 and 4.
        const children = [find, ...siblings.map((name, k) => ({ id: 3 + k, name }))];
        const { runner, env } = nodeRunner({ name: 'Parallel', children });
        env.set('gid', 7);
        expect(runner.run()).toBe(status);
        // In the row with Next the node ignores the spent budget and searches both candidates
        // within one run; in the waiting rows the list stays empty.
        expect(searched).toEqual(wanted);
      },
    );
  });

  it('fails without a hero on the map', () => {
    const { runner, env } = nodeRunner({ name: 'FindTarget', input: ['gid'], output: ['pos'] });
    env.set('gid', 99);
    expect(runner.run()).toBe('failure');
  });
});

describe('CheckTargetsDifficulty', () => {
  const entry = (army: number, x: number) => {
    const e = world.add({ kind: 'hero', at: { x, y: 0 }, playerId: 1, heroGid: 100 + x, army });
    return { id: e.id, uiPos: { x, y: 0 }, dGid: 0, playerId: 1 };
  };
  // An empty list fails under condition 1 and succeeds under condition 2, and pos then stays
  // unset. With entries, pos is written on failure too, as the first row shows.
  it.each([
    { cType: 2, cond: 1, armies: [10, 10, 10], status: 'failure', out: { x: 1, y: 0 } },
    { cType: 2, cond: 1, armies: [10, 90], status: 'success', out: { x: 1, y: 0 } },
    { cType: 3, cond: 1, armies: [90, 10], status: 'success', out: { x: 2, y: 0 } },
    { cType: 3, cond: 1, armies: [], status: 'failure', out: undefined },
    { cType: 3, cond: 2, armies: [], status: 'success', out: undefined },
    { cType: 3, cond: 2, armies: [10, 90, 95], status: 'failure', out: { x: 2, y: 0 } },
  ])('cType $cType, condition $cond over $armies: $status', ({ cType, cond, armies, status, out }) => {
    const list = armies.map((army, i) => entry(army, i + 1));
    const { runner, env } = nodeRunner({
      name: 'CheckTargetsDifficulty',
      args: { cType, conditionType: cond },
      input: ['gid', 'list'],
      output: ['pos'],
    });
    env.set('gid', 7);
    env.set('list', list);
    expect(runner.run()).toBe(status);
    expect(env.get('pos')).toEqual(out);
  });
});

describe('GetTargetInRange', () => {
  it('takes the first entry of the target set that gathers any, nearest first', () => {
    world.add({ kind: 'hero', at: { x: 40, y: 41 }, playerId: 1, heroGid: 50 });
    world.add({ kind: 'hero', at: { x: 40, y: 43 }, playerId: 1, heroGid: 51 });
    const { runner, env } = nodeRunner({
      name: 'GetTargetInRange',
      args: { side: 1, inRanage: 1, targetType: 5 },
      input: ['', 'range', 'set'],
      output: ['centre', 'found'],
    });
    env.set('range', 3);
    // Nothing lies within 3 of (0, 0), so the second entry becomes the centre. From (40, 44) the
    // heroes are 1 and 3 tiles away, so the range includes its limit; the nearer one was added
    // last yet comes first.
    env.set('set', [{ uiPos: { x: 0, y: 0 } }, { uiPos: { x: 40, y: 44 } }]);
    expect(runner.run()).toBe('success');
    expect(env.get('centre')).toEqual({ x: 40, y: 44 });
    expect((env.get('found') as { uiPos: unknown }[]).map((e) => e.uiPos)).toEqual([
      { x: 40, y: 43 },
      { x: 40, y: 41 },
    ]);
  });
});

describe('MoveTarget', () => {
  function move(target = { x: 13, y: 10 }) {
    const made = nodeRunner({ name: 'MoveTarget', input: ['gid', 'to'], output: ['arrived'] });
    made.env.set('gid', 7);
    made.env.set('to', target);
    return made;
  }

  it('waits for the walk and gives whether the hero arrived', () => {
    const { runner, env } = move();
    expect(runner.run()).toBe('running');
    // The walk ends by the clock, not by the number of runs; 0.35 s is enough for these three
    // tiles.
    clock.advance(0.35);
    expect(runner.run()).toBe('success');
    expect(env.get('arrived')).toBe(true);
    expect(hero.spec.at).toEqual({ x: 13, y: 10 });
  });

  it('without a route starts the walk in the next tick once this tick has searched enough, with one at once', () => {
    for (let k = 0; k < TICK_ROUTE_STEPS; k++) routeWork.step();
    const walks: unknown[] = [];
    // Only notes the route it is handed and never reports an end, so the node stays 'running' and
    // the number of entries tells how many walks began.
    hero.aiMoveToTarget = (_tile, _onEnd, _speed, route) => walks.push(route);
    const { runner } = move();
    expect(runner.run()).toBe('running');
    expect(walks).toEqual([]);
    routeWork.reset();
    expect(runner.run()).toBe('running');
    expect(walks).toEqual([undefined]);
    // The budget is spent again, so the second walk can start at once only because a ready road
    // needs no search.
    for (let k = 0; k < TICK_ROUTE_STEPS; k++) routeWork.step();
    const routed = nodeRunner({ name: 'MoveTarget', input: ['gid', 'to', 'road'] });
    routed.env.set('gid', 7);
    routed.env.set('to', { x: 11, y: 10 });
    routed.env.set('road', [
      { x: 10, y: 10 },
      { x: 11, y: 10 },
    ]);
    expect(routed.runner.run()).toBe('running');
    expect(walks).toHaveLength(2);
  });

  it('searches its own route first: a search longer than a tick goes on in the next, and the walk takes its route', () => {
    const walks: unknown[] = [];
    hero.aiMoveToTarget = (_tile, _onEnd, _speed, route) => walks.push(route);
    const road = [
      { x: 10, y: 10 },
      { x: 11, y: 10 },
    ];
    // A search of two ticks' steps, which stops where the tick allows and goes on when asked again.
    let left = 2 * TICK_ROUTE_STEPS;
    // The remaining steps live outside the function, so progress survives the throw. The pause is
    // tested before a step is counted, hence an interrupted step is not lost: the first tick does
    // half, the second finishes and returns the road.
    hero.aiRouteTo = () => {
      for (; left > 0; left--) {
        if (routeWork.shouldPause) throw new RouteSearchPaused();
        routeWork.step();
      }
      return road;
    };
    const { runner } = move({ x: 11, y: 10 });
    const ticks: string[] = [];
    // The cap of four ticks ends the loop even if no walk ever starts, so a failure shows up as a
    // wrong list and not as a hang.
    do {
      routeWork.reset();
      ticks.push(`${runner.run()} ${walks.length}`);
    } while (walks.length === 0 && ticks.length < 4);
    expect(ticks).toEqual(['running 0', 'running 1']);
    expect(walks).toEqual([road]);
  });

  it('fails after 0.1 s a tile plus 0.5 s when the walk stalls, and a late callback completes no later move', () => {
    world.stallWalks = true;
    const { runner, env } = move();
    // Three tiles to walk: 0.8 s.
    world.lastPathLen = 3;
    const late: ((arrived: boolean) => void)[] = [];
    // Keeps each walk's end callback without calling it, so the test decides when, and for which
    // move, an arrival is reported.
    hero.aiMoveToTarget = (_tile, onEnd) => late.push(onEnd);
    hero.getPathLen = () => 3;
    expect(runner.run()).toBe('running');
    // The limit is 3 × 0.1 + 0.5 = 0.8 s: at 0.7 s the move still waits, at 0.85 s it has failed.
    clock.advance(0.7);
    expect(runner.run()).toBe('running');
    clock.advance(0.15);
    expect(runner.run()).toBe('failure');
    expect(env.get('arrived')).toBe(false);
    // The next move waits for its own walk: the stalled one's callback is ignored.
    expect(runner.run()).toBe('running');
    late[0]!(true);
    expect(runner.run()).toBe('running');
    late[1]!(true);
    expect(runner.run()).toBe('success');
  });
});

describe('CheckArriveEndNext', () => {
  // Choice 2 fails once the hero has arrived, choice 1 succeeds either way, and an unset choice
  // acts like 2.
  it.each([
    { choose: 2, arrived: true, status: 'failure' },
    { choose: 2, arrived: false, status: 'success' },
    { choose: 1, arrived: true, status: 'success' },
    { choose: 1, arrived: false, status: 'success' },
    { choose: undefined, arrived: true, status: 'failure' },
  ])('choice $choose, arrived $arrived: $status', ({ choose, arrived, status }) => {
    const { runner, env } = nodeRunner({ name: 'CheckArriveEndNext', input: ['c', 'a'] });
    env.set('c', choose);
    env.set('a', arrived);
    expect(runner.run()).toBe(status);
  });
});

describe('CameraMoveToPos', () => {
  it('without a camera to glide succeeds on the tick after its start; without a tile it fails', () => {
    const { runner, env } = nodeRunner({ name: 'CameraMoveToPos', input: ['tile'], args: { moveAniBoolean: true } });
    // The same runner is used again after this failure, so a failed run must leave nothing behind
    // that blocks the next start.
    expect(runner.run()).toBe('failure');
    env.set('tile', { x: 1, y: 1 });
    expect(runner.run()).toBe('running');
    expect(runner.run()).toBe('success');
  });
});
