// The battle's collision and steering: one avoidance pass (every pair's constraint, then the solve) for 180
// agents packed into a dense melee, where nearly every pair overlaps; and the collision world's tick (box
// refresh, sort, sweep, solve) for 180 moving unit boxes. Figures are ms per pass, median and worst.
import { Agent, type SteeringBodyLike } from '../../src/battle/collision/Agent.js';
import { type ColliderObjectLike, Dirty } from '../../src/battle/collision/cBody.js';
import { cCollider } from '../../src/battle/collision/cCollider.js';
import { cBox } from '../../src/battle/collision/cShape.js';

const AGENTS = 180;
const PASSES = 200;
// Passes run first and not counted, so that the figures are of warm code.
const WARM_UP = 50;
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
      id: i + 1,
      getCenter: () => ({ x, y }),
      newVelocity: v,
      neighborDist: NEIGHBOUR_DIST,
      maxVelocity: 80,
      prefVelocity: { ...v },
      isCheckOrcaLines: false,
      isAgent: true,
      isRemove: false,
      isDead: false,
      object: { velocity: { x: v.x, y: v.y, z: 0 } },
      orcaLines: [],
      orcaCount: 0,
    };
  });
}

const summary = (times: number[]) => {
  times.sort((a, b) => a - b);
  return `median ${times[Math.floor(times.length / 2)]!.toFixed(3)} ms, worst ${times.at(-1)!.toFixed(3)} ms`;
};

// 180 unit boxes of 24 × 24 on a 420 × 300 melee, each walking a little every tick.
function sweepTick(): string {
  cCollider.inst.clear();
  const IDENTITY = [1, 0, 0, 0, 1, 0, 0, 0, 1];
  const objects = Array.from({ length: AGENTS }, (_, i) => {
    const pos = { x: (i * 37) % 420, y: (i * 53) % 300, z: 0 };
    const obj: ColliderObjectLike = {
      isDirty: Dirty.RTS,
      velocity: { x: i % 2 ? -40 : 40, y: 0, z: 0 },
      trigger: false,
      onTrigger: () => {},
      hasChangeDirty() {
        const d = this.isDirty;
        this.isDirty = Dirty.NON;
        return d;
      },
      getWorldPosition: () => pos,
      getWorldScale: () => ({ x: 1, y: 1, z: 1 }),
      getWorldRotation: () => ({ matrix: IDENTITY, identity: true }),
    };
    const body = cCollider.inst.create(obj);
    Object.assign(body, {
      shape: new cBox({}, { x: 24, y: 24, z: 0 }),
      group: 2,
      mask: 2,
      isAgent: true,
      neighborDist: 12,
      maxVelocity: 80,
    });
    cCollider.inst.insert(body);
    return { obj, pos };
  });
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + PASSES; i++) {
    for (const { obj, pos } of objects) {
      pos.x += obj.velocity.x / 60;
      pos.y += obj.velocity.y / 60;
      obj.isDirty |= Dirty.T;
    }
    const start = performance.now();
    cCollider.inst.update(1 / 60);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  cCollider.inst.clear();
  return `sweep-and-prune tick, ${AGENTS} moving agents: ${summary(times)}`;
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
  for (let i = 0; i < WARM_UP + PASSES; i++) {
    const start = performance.now();
    for (const [a, b] of pairs) Agent.inst.check(a, b);
    Agent.inst.process(bodies);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  return [`steering pass, ${AGENTS} agents, ${pairs.length} pairs: ${summary(times)}`, sweepTick()];
}
