// World routes: the game's grid search (`AStar.getRoute`, diagonal steps) on weighted 60 × 40, 100 × 100
// and 200 × 200 maps (open land with resource tiles, a maze, monsters with fight rings), beside
// PathFinding.js's A* on the same grid and neighbourhood (walls only: it has no weights) and the plain
// transcription in route/referenceAStar.ts, whose route must be the game's on every query.
// Prints ms per query: the median of alternated rounds (each at least 25 ms of repeats) with min and max,
// and the ratio to PathFinding.js.
import PF, { type Grid } from 'pathfinding';
import { AStar, ERoutePriority, Point } from '../src/world/AStar.js';
import { SeedRandom } from '../src/mapgen/SeedRandom.js';
import { referenceRoute } from './route/referenceAStar.js';

const ROUNDS = 7;
const QUERIES = 12;
const GOAL = 1.5;

type Kind = 'open' | 'maze' | 'rings';

interface Case {
  name: string;
  width: number;
  height: number;
  map: Map<number, Point>;
  queries: [Point, Point][];
}

/** A weighted map: `weight(x, y)` 0 for a wall. */
function build(width: number, height: number, weight: (x: number, y: number) => number): Map<number, Point> {
  const map = new Map<number, Point>();
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const w = weight(x, y);
      if (w > 0) map.set(x + y * width, new Point(x, y, w));
    }
  }
  return map;
}

function makeCase(kind: Kind, width: number, height: number): Case {
  const rnd = new SeedRandom(width * 1000 + height + kind.length);
  const roll = () => rnd.next();
  let map: Map<number, Point>;
  if (kind === 'open') {
    map = build(width, height, () => (roll() < 0.05 ? ERoutePriority.RES : roll() < 0.03 ? 0 : ERoutePriority.NORMAL));
  } else if (kind === 'maze') {
    // Walls every fourth column and every sixth row, with a gap in about one tile of seven.
    map = build(width, height, (x, y) => ((x % 4 === 3 || y % 6 === 5) && roll() < 0.85 ? 0 : ERoutePriority.NORMAL));
  } else {
    const rings = new Set<number>();
    const centres = Math.floor((width * height) / 120);
    for (let i = 0; i < centres; i++) {
      const cx = Math.floor(roll() * width),
        cy = Math.floor(roll() * height);
      for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) rings.add(cx + dx + (cy + dy) * width);
    }
    map = build(width, height, (x, y) => (rings.has(x + y * width) ? ERoutePriority.FIGHT : ERoutePriority.NORMAL));
  }
  const free = [...map.values()];
  const queries: [Point, Point][] = [];
  for (let i = 0; i < QUERIES; i++) {
    // Corner to corner first, then random pairs.
    const a = i === 0 ? free[0]! : free[Math.floor(roll() * free.length)]!;
    const b = i === 0 ? free[free.length - 1]! : free[Math.floor(roll() * free.length)]!;
    queries.push([new Point(a.x, a.y), new Point(b.x, b.y)]);
  }
  return { name: `${kind} ${width} × ${height}`, width, height, map, queries };
}

function pfGrid(c: Case): Grid {
  const grid = new PF.Grid(c.width, c.height);
  for (let x = 0; x < c.width; x++)
    for (let y = 0; y < c.height; y++) if (!c.map.has(x + y * c.width)) grid.setWalkableAt(x, y, false);
  return grid;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// A round repeats the queries for at least this long, so that one collection or timer tick weighs little.
const ROUND_MS = 25;

/** ms per query over one round. */
function timeAll(run: () => void): number {
  let runs = 0;
  const t0 = performance.now();
  let elapsed = 0;
  do {
    run();
    runs++;
    elapsed = performance.now() - t0;
  } while (elapsed < ROUND_MS);
  return elapsed / (runs * QUERIES);
}

function measure(c: Case): string {
  const size = { width: c.width, height: c.height };
  let found = 0;
  let steps = 0;
  for (const [s, e] of c.queries) {
    const ours = AStar.getRoute(s, e, c.map, size, true);
    const ref = referenceRoute(s, e, c.map, size, true);
    const same =
      ours.length === ref.length && ours.every((p, i) => p.x === ref[i]!.x && p.y === ref[i]!.y && p.G === ref[i]!.G);
    if (!same)
      throw new Error(
        `bench: ${c.name}: the route from (${s.x}, ${s.y}) to (${e.x}, ${e.y}) differs from the reference`,
      );
    if (ours.length > 0) {
      found++;
      steps += ours.length - 1;
    }
  }
  const grid = pfGrid(c);
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Always });
  const runOurs = () => {
    for (const [s, e] of c.queries) AStar.getRoute(s, e, c.map, size, true);
  };
  const runPf = () => {
    for (const [s, e] of c.queries) finder.findPath(s.x, s.y, e.x, e.y, grid.clone());
  };
  const runRef = () => {
    for (const [s, e] of c.queries) referenceRoute(s, e, c.map, size, true);
  };
  runOurs();
  runPf();
  runRef();
  const ours: number[] = [],
    pf: number[] = [],
    ref: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(timeAll(runOurs));
    pf.push(timeAll(runPf));
    ref.push(timeAll(runRef));
  }
  const span = (v: number[]) =>
    `${median(v).toFixed(3)} ms (${Math.min(...v).toFixed(3)}–${Math.max(...v).toFixed(3)})`;
  return (
    `${c.name}: AStar ${span(ours)}, PathFinding.js ${span(pf)}, reference ${span(ref)}; ` +
    `PathFinding.js / AStar ${(median(pf) / median(ours)).toFixed(2)}× (goal ≥ ${GOAL}×); ${found}/${QUERIES} routes found (${(steps / Math.max(found, 1)).toFixed(0)} steps on average), all identical to the reference`
  );
}

export function run(): string[] {
  const cases: Case[] = [];
  for (const [w, h] of [
    [60, 40],
    [100, 100],
    [200, 200],
  ] as const)
    for (const kind of ['open', 'maze', 'rings'] as const) cases.push(makeCase(kind, w, h));
  return cases.map(measure);
}
