// The battle's steering solver: one avoidance pass (every pair's constraint, then the solve) for 180 agents
// packed into a dense melee, where nearly every pair overlaps. Figures are ms per pass, median and worst.
import { Agent, type SteeringBodyLike } from '../src/battle/collision/Agent.js';

const AGENTS = 180;
const PASSES = 200;
const NEIGHBOUR_DIST = 12;
// Pairs closer than this are the ones the collision world would hand over.
const PAIR_REACH = 4 * NEIGHBOUR_DIST;

function melee(): SteeringBodyLike[] {
  let seed = 11;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: AGENTS }, (_, i) => {
    const x = rnd() * 240;
    const y = rnd() * 160;
    const v = { x: (i % 2 ? -1 : 1) * 60, y: 0 };
    return {
      id: i + 1, getCenter: () => ({ x, y }), newVelocity: v, neighborDist: NEIGHBOUR_DIST, maxVelocity: 80,
      prefVelocity: { ...v }, isCheckOrcaLines: false, isAgent: true, isRemove: false, isDead: false,
      object: { velocity: { x: v.x, y: v.y, z: 0 } }, orcaLines: [],
    };
  });
}

export function run(): string[] {
  const bodies = melee();
  const pairs: [SteeringBodyLike, SteeringBodyLike][] = [];
  for (const a of bodies) {
    for (const b of bodies) {
      if (a === b) continue;
      const [p, q] = [a.getCenter(), b.getCenter()];
      if (Math.abs(p.x - q.x) < PAIR_REACH && Math.abs(p.y - q.y) < PAIR_REACH) pairs.push([a, b]);
    }
  }
  const times: number[] = [];
  for (let i = 0; i < PASSES; i++) {
    const start = performance.now();
    for (const [a, b] of pairs) Agent.inst.check(a, b);
    Agent.inst.process(bodies);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  return [`steering pass, ${AGENTS} agents, ${pairs.length} pairs: median ${median.toFixed(3)} ms, worst ${times.at(-1)!.toFixed(3)} ms`];
}
