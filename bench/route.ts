// World routes: the game's grid search (`AStar.getRoute`, diagonal steps) on weighted 60 × 40, 100 × 100
// and 200 × 200 maps (open land with resource tiles, a maze, monsters with fight rings, fight rings with
// random walls), beside ngraph.path's weighted A* on a graph of the same tiles, steps and step costs
// (the main peer: the same work), PathFinding.js's A* on the same grid and neighbourhood (walls only: it
// has no weights, and it copies its grid for every query) and the plain transcription in
// route/referenceAStar.ts, whose route must be the game's on every query. Every map comes from its own
// seed. Prints ms per query: the median of rounds (each at least 25 ms of repeats, the sides' order
// turning round by round) with min and max, and the ratio of each peer to the game's search, round by
// round, against the goal: at least 2× ngraph.path.
import createGraph, { type Graph } from 'ngraph.graph';
import ngraphPath from 'ngraph.path';
import PF, { type Grid } from 'pathfinding';
import { SeedRandom } from '../src/mapgen/SeedRandom.js';
import { AStar, ERoutePriority, Point } from '../src/world/routes/AStar.js';
import { referenceRoute } from './route/referenceAStar.js';

const ROUNDS = 7;
const QUERIES = 12;
const GOAL = 2;

type Kind = 'open' | 'maze' | 'rings' | 'walled rings';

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
    // Fight rings around monsters; with walls, one tile in ten of the rest is a wall.
    const walled = kind === 'walled rings';
    const rings = new Set<number>();
    const centres = Math.floor((width * height) / 120);
    for (let i = 0; i < centres; i++) {
      const cx = Math.floor(roll() * width),
        cy = Math.floor(roll() * height);
      for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) rings.add(cx + dx + (cy + dy) * width);
    }
    map = build(width, height, (x, y) =>
      rings.has(x + y * width) ? ERoutePriority.FIGHT : walled && roll() < 0.1 ? 0 : ERoutePriority.NORMAL,
    );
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

/** The tiles as a graph: a link to each of the eight neighbours, a step costing what the game's search charges. */
function tileGraph(c: Case): Graph<{ x: number; y: number; weight: number }> {
  const graph = createGraph<{ x: number; y: number; weight: number }>();
  for (const [key, p] of c.map) graph.addNode(key, { x: p.x, y: p.y, weight: p.weight });
  for (const [key, p] of c.map) {
    for (const [dx, dy] of [
      [1, 0],
      [0, 1],
      [1, 1],
      [-1, 1],
    ] as const) {
      const x = p.x + dx,
        y = p.y + dy;
      if (x < 0 || x >= c.width || y >= c.height) continue;
      const other = x + y * c.width;
      if (c.map.has(other)) graph.addLink(key, other);
    }
  }
  return graph;
}

function graphFinder(graph: Graph<{ x: number; y: number; weight: number }>) {
  return ngraphPath.aStar(graph, {
    distance: (from, to) => (from.data.x !== to.data.x && from.data.y !== to.data.y ? 1.4 : 1) * to.data.weight,
    heuristic: (from, to) => {
      const dx = Math.abs(from.data.x - to.data.x),
        dy = Math.abs(from.data.y - to.data.y);
      return dx + dy + (Math.SQRT2 - 2) * Math.min(dx, dy);
    },
  });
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
  const graph = graphFinder(tileGraph(c));
  const key = (p: Point) => p.x + p.y * c.width;
  // The same work: the peer finds a route exactly where the game's search does.
  for (const [s, e] of c.queries) {
    const theirs = graph.find(key(s), key(e)).length > 0;
    if (theirs !== AStar.getRoute(s, e, c.map, size, true).length > 0)
      throw new Error(`bench: ${c.name}: ngraph.path and AStar disagree on a route from (${s.x}, ${s.y})`);
  }
  const runGraph = () => {
    for (const [s, e] of c.queries) graph.find(key(s), key(e));
  };
  const runOurs = () => {
    for (const [s, e] of c.queries) AStar.getRoute(s, e, c.map, size, true);
  };
  const runPf = () => {
    for (const [s, e] of c.queries) finder.findPath(s.x, s.y, e.x, e.y, grid.clone());
  };
  const runRef = () => {
    for (const [s, e] of c.queries) referenceRoute(s, e, c.map, size, true);
  };
  const sides = [runOurs, runGraph, runPf, runRef];
  for (const side of sides) side();
  const times: number[][] = sides.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    // Each round starts with another side, so that none always meets a warmer or a colder machine.
    for (let i = 0; i < sides.length; i++) {
      const at = (i + r) % sides.length;
      times[at]!.push(timeAll(sides[at]!));
    }
  }
  const [ours, ng, pf, ref] = times as [number[], number[], number[], number[]];
  const span = (v: number[]) =>
    `${median(v).toFixed(3)} ms (${Math.min(...v).toFixed(3)}–${Math.max(...v).toFixed(3)})`;
  const ratio = (peer: number[]) => median(peer.map((p, i) => p / ours[i]!));
  const verdict = ratio(ng) >= GOAL ? 'met' : 'NOT MET';
  return (
    `${c.name}: AStar ${span(ours)}, ngraph.path ${span(ng)}, PathFinding.js ${span(pf)}, reference ${span(ref)}; ` +
    `ngraph.path / AStar ${ratio(ng).toFixed(2)}×, goal at least ${GOAL}×: ${verdict}; PathFinding.js / AStar ${ratio(pf).toFixed(2)}×; ` +
    `${found}/${QUERIES} routes found (${(steps / Math.max(found, 1)).toFixed(0)} steps on average), all identical to the reference`
  );
}

export function run(): string[] {
  const cases: Case[] = [];
  for (const [w, h] of [
    [60, 40],
    [100, 100],
    [200, 200],
  ] as const)
    for (const kind of ['open', 'maze', 'rings', 'walled rings'] as const) cases.push(makeCase(kind, w, h));
  return cases.map(measure);
}
