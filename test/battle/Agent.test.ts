/*
 * Drives the shared steering solver through its two steps: check(a, b) gives a a line that limits
 * its velocity because of b, and process turns the gathered lines into new velocities and empties
 * them. Process must therefore follow the checks. The bodies are plain objects carrying their
 * lines, aim and resulting velocity, so the tests read the outcome straight off them.
 */
import { describe, expect, it } from 'vitest';
import { Agent, type SteeringBodyLike } from '../../src/battle/collision/Agent.js';

/**
 * orcaCount follows the lines passed in, so a test that presets lines needs no matching count.
 * Overrides are spread last and win.
 */
function body(
  id: number,
  x: number,
  y: number,
  vx = 0,
  vy = 0,
  over: Partial<SteeringBodyLike> = {},
): SteeringBodyLike {
  return {
    id,
    getCenter: () => ({ x, y }),
    newVelocity: { x: vx, y: vy },
    neighborDist: 10,
    maxVelocity: 100,
    prefVelocity: { x: vx, y: vy },
    isCheckOrcaLines: false,
    isAgent: true,
    isRemove: false,
    isDead: false,
    object: { velocity: { x: vx, y: vy, z: 0 } },
    orcaLines: [],
    orcaCount: over.orcaLines?.length ?? 0,
    ...over,
  };
}

const solve = (bodies: SteeringBodyLike[]) => {
  // Both orders of a pair are checked, so that each body has its own line about the other before
  // the solve.
  for (const a of bodies) for (const b of bodies) if (a !== b) Agent.inst.check(a, b);
  Agent.inst.process(bodies);
};

describe('steering solver', () => {
  it('two agents heading at each other each give way; the new velocity keeps to its line', () => {
    const a = body(1, 0, 0, 50, 0);
    const b = body(2, 60, 1, -50, 0);
    Agent.inst.check(a, b);
    const line = a.orcaLines[0]!;
    Agent.inst.process([a]);
    const v = a.object!.velocity;
    // Zero or less puts v on the left of the line's direction. For a line through (0, -1000)
    // pointing along x this reads -1000 - v.y <= 0, so v.y may be anything from -1000 up.
    expect(line.direction.x * (line.point.y - v.y) - line.direction.y * (line.point.x - v.x)).toBeLessThanOrEqual(1e-9);
    expect(v.x).toBeLessThan(50);
    expect(a.orcaCount).toBe(0);
    // The aim of the next solve is the velocity the body had at this one.
    expect(a.prefVelocity).toEqual({ x: 50, y: 0 });
  });

  it('an agent without lines keeps its velocity and aim; a dead one gets none but loses its lines', () => {
    const idle = body(1, 0, 0, 5, 5, { prefVelocity: { x: 1, y: 2 } });
    const dead = body(2, 0, 0, 5, 5, {
      isDead: true,
      orcaLines: [{ point: { x: 0, y: 0 }, direction: { x: 1, y: 0 } }],
    });
    Agent.inst.process([idle, dead]);
    expect([idle.object!.velocity, idle.prefVelocity]).toEqual([
      { x: 5, y: 5, z: 0 },
      { x: 1, y: 2 },
    ]);
    expect([dead.object!.velocity, dead.orcaCount]).toEqual([{ x: 5, y: 5, z: 0 }, 0]);
  });

  it('an aim longer than the speed cap is shortened to it; a body that does not yield gets no line', () => {
    // The aim is 500 long against a cap of 100, so it shrinks by 0.2 to (60, 80). The line far
    // below permits it and is there because a body without lines is not solved.
    const fast = body(1, 0, 0, 0, 0, {
      prefVelocity: { x: 300, y: 400 },
      orcaLines: [{ point: { x: 0, y: -1000 }, direction: { x: 1, y: 0 } }],
    });
    Agent.inst.process([fast]);
    expect(fast.object!.velocity.x).toBeCloseTo(60, 9);
    expect(fast.object!.velocity.y).toBeCloseTo(80, 9);
    const stubborn = body(1, 0, 0, 0, 0, { isCheckOrcaLines: true });
    Agent.inst.check(stubborn, body(2, 5, 0));
    expect(stubborn.orcaCount).toBe(0);
  });

  it('two agents on the same spot with the same velocity part in opposite directions', () => {
    const a = body(1, 10, 10);
    const b = body(2, 10, 10);
    solve([a, b]);
    const [va, vb] = [a.object!.velocity, b.object!.velocity];
    expect(Number.isFinite(va.x) && Number.isFinite(vb.x)).toBe(true);
    expect(Math.sign(va.x)).toBe(-Math.sign(vb.x));
    expect(va.x).not.toBe(0);
  });

  it('a dense melee of 180 agents, some on the same spot, gives only finite velocities', () => {
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const bodies = Array.from({ length: 180 }, (_, i) => {
      // Indices 10, 20 and so on up to 170 stand still at (100, 100), where no direction separates
      // them. The rest get seeded places and speeds, so a failure repeats.
      const same = i % 10 === 0 && i > 0;
      return body(
        i + 1,
        same ? 100 : rnd() * 200,
        same ? 100 : rnd() * 200,
        same ? 0 : rnd() * 80 - 40,
        same ? 0 : rnd() * 80 - 40,
      );
    });
    solve(bodies);
    for (const b of bodies) {
      expect(Number.isFinite(b.object!.velocity.x) && Number.isFinite(b.object!.velocity.y)).toBe(true);
      expect(Math.hypot(b.object!.velocity.x, b.object!.velocity.y)).toBeLessThanOrEqual(100 + 1e-6);
    }
  });
});
