import { beforeEach, describe, expect, it } from 'vitest';
import { RouteSearchPaused, routeWork } from '../../src/core/routeWork.js';
import { AStar, Point, type PointMap } from '../../src/world/routes/AStar.js';
import { knownRoute, leavingKnownRoutes, type WeighedWindow } from '../../src/world/routes/knownRoutes.js';

/** Counts a step per neighbour looked at and stops where the route work allows, as the world's search does. */
class Counted extends AStar {
  protected static override canStep(): boolean {
    routeWork.step();
    return true;
  }
  protected static override shouldPause(): boolean {
    return routeWork.shouldPause;
  }
  protected static override pauseError(): Error {
    return new RouteSearchPaused();
  }
}

const size = { width: 40, height: 30 };
const start = { x: 0, y: 29 };
const end = { x: 39, y: 29 };

/** A fresh window over the same open grid, weighed as the world is now; `overridden` keys put over it. */
function window(overridden: number[] = []): WeighedWindow {
  const points = new Map<number, Point>();
  // A wall across the middle, open at its far end, so that the search spreads before it finds the way.
  for (let x = 0; x < size.width; x++)
    for (let y = 0; y < size.height; y++) if (x !== 20 || y === 0) points.set(x + y * size.width, new Point(x, y));
  return { get: (key) => points.get(key), weighsAsNow: () => true, overridden: new Set(overridden) };
}

const search = (points: PointMap) => Counted.getRoute(start, end, points, size, true);
let basis = 0;
/** Asks the route as a tick does: the count starts at 0 and the search may stop at `pauseAt`. */
function ask(points: WeighedWindow, pauseAt: number): readonly Point[] | 'paused' {
  routeWork.reset();
  routeWork.allowPause(pauseAt);
  try {
    return knownRoute(start, end, false, `world ${basis}`, points, search);
  } catch (error) {
    if (error instanceof RouteSearchPaused) return 'paused';
    throw error;
  } finally {
    routeWork.forbidPause();
  }
}

describe('a whole-map search that stops in one tick and goes on in the next', () => {
  // Each case a new world, so that no route is known from the one before.
  beforeEach(() => {
    basis++;
  });

  it('goes on over a fresh window of the same world and counts the steps of a search run through', () => {
    routeWork.reset();
    const through = search(window());
    const steps = routeWork.steps;
    basis++;
    let asked = 0;
    let route = ask(window(), 200);
    while (route === 'paused') {
      asked++;
      route = ask(window(), 200);
    }
    // Each tick searched its 200 steps (or a few beyond): the search went on, it did not start afresh.
    expect(asked).toBeGreaterThan(3);
    expect(asked).toBeLessThanOrEqual(Math.ceil(steps / 200));
    expect(route.map((p) => [p.x, p.y, p.G])).toEqual(through.map((p) => [p.x, p.y, p.G]));
    // Known now: asked again, it counts the steps of the whole search at once.
    routeWork.reset();
    knownRoute(start, end, false, `world ${basis}`, window(), search);
    expect(routeWork.steps).toBe(steps);
  });

  it.each([
    ['another search took its place', () => Counted.getRoute({ x: 5, y: 5 }, { x: 0, y: 0 }, window(), size, true), []],
    ['its window has keys put over it', () => undefined, [7]],
  ])('runs to its end, not stopping again, when %s', (_, between, overridden) => {
    expect(ask(window(), 200)).toBe('paused');
    between();
    expect(ask(window(overridden), 200)).not.toBe('paused');
  });
});

describe('a known route asked over points with keys put over them', () => {
  beforeEach(() => {
    basis++;
  });

  /** The open window with those keys weighing as given and counted as put over. */
  function weighted(over: Record<number, number>): WeighedWindow {
    const open = window();
    const keys = Object.keys(over).map(Number);
    return {
      get: (key) =>
        key in over ? new Point(key % size.width, Math.floor(key / size.width), over[key]) : open.get(key),
      weighsAsNow: () => true,
      overridden: new Set(keys),
    };
  }
  // A tile next to the start, read by every search from it; and the wall's gap, read late.
  const nearStart = 1 + 29 * size.width;
  const gap = 20;

  it.each([
    ['a key next to the start', nearStart],
    ['the gap in the wall', gap],
  ])('is answered as known while %s weighs as it read it, and searched again when it weighs otherwise', (_, key) => {
    const heavy = ask(weighted({ [key]: 50 }), Number.POSITIVE_INFINITY);
    expect(ask(weighted({ [key]: 50 }), Number.POSITIVE_INFINITY)).toBe(heavy);
    // The key back at its own weight: the points agree no more, and the search runs again.
    const light = ask(weighted({ [key]: 1 }), Number.POSITIVE_INFINITY);
    expect(light).not.toBe(heavy);
    expect(ask(weighted({ [key]: 1 }), Number.POSITIVE_INFINITY)).toBe(light);
  });

  it('a key put over that the search never read leaves the route known', () => {
    const first = ask(window(), Number.POSITIVE_INFINITY);
    // Beyond the grid the search reads: a key no read reached.
    expect(ask(weighted({ [size.width * size.height + 5]: 9 }), Number.POSITIVE_INFINITY)).toBe(first);
  });
});

describe('searches made while leaving the known routes as they were', () => {
  /** Asks the route in world `b` inside `leavingKnownRoutes`, and gives the route it learned there. */
  function learnInside(b: number): readonly Point[] | 'paused' {
    let learned: readonly Point[] | 'paused' = 'paused';
    leavingKnownRoutes(() => {
      basis = b;
      learned = ask(window(), Number.POSITIVE_INFINITY);
      expect(ask(window(), Number.POSITIVE_INFINITY)).toBe(learned);
    });
    return learned;
  }

  it('keeps the route known before and forgets the one learned inside', () => {
    const before = ++basis;
    const known = ask(window(), Number.POSITIVE_INFINITY);
    const inside = ++basis;
    const learned = learnInside(inside);
    basis = before;
    expect(ask(window(), Number.POSITIVE_INFINITY)).toBe(known);
    basis = inside;
    expect(ask(window(), Number.POSITIVE_INFINITY)).not.toBe(learned);
  });

  it('keeps the search that stopped: asked again after those inside, it runs to its end', () => {
    const before = ++basis;
    expect(ask(window(), 200)).toBe('paused');
    learnInside(++basis);
    basis = before;
    expect(ask(window(), 200)).not.toBe('paused');
  });
});
