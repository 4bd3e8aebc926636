// Map generation cost: the random-map driver run to its end, one update a frame with the event loop let
// run between two (every generator task and the TMX writing, both in slices), per input (two made in code
// on the test fixtures, the shipped template "mods/mod1" on fixture tables, and every shipped template on
// the shipped tables, tile sets and templates, land and coast map rows): the whole generation and the
// largest single update, each the median of five seeds after a warm-up, with their goals. Then the battle
// field (generation and TMX writing, which run synchronously while a battle loads).
import { readFileSync } from 'node:fs';
import { PerformanceObserver } from 'node:perf_hooks';
import { ConfPatn } from '../src/core/ConfPatn.js';
import { BMGProxy } from '../src/mapgen/BMGProxy.js';
import { CMGProxy } from '../src/mapgen/CMGProxy.js';
import type { IMap } from '../src/mapgen/IMap.js';
import { MapConfig } from '../src/mapgen/MapConfig.js';
import { setMapgenSources } from '../src/mapgen/mapgenSources.js';
import { battleFieldFiles, castle } from '../test/mapgen/battleFieldKit.js';
import { fieldTables } from '../test/mapgen/bmgFixture.js';
import { threeAreas, worldInput } from '../test/mapgen/generatorKit.js';
import { csv, freshMapgen } from '../test/mapgen/mapgenKit.js';
import { shippedWorld, TEMPLATE_MAPS, templateRecord } from '../test/mapgen/worldContentKit.js';
import { worldFixture } from '../test/mapgen/worldTmxKit.js';
import { betweenFrames } from './harness.js';

const FRAME_MS = 1000 / 60;
const ROUNDS = 5;
const MAX_UPDATES = 100_000;
/**
 * Goals: the largest single update of the driver (the median over the seeds of each run's largest
 * under 6 ms, and none over 8 ms on any seed), and a whole generation of the largest template.
 */
const UPDATE_GOAL_MS = 6;
const UPDATE_CAP_MS = 8;
const WHOLE_GOAL_MS = 500;
const LARGEST_TEMPLATE = 'mods/mod5';
const SEED_NOTE = '1000 to 1004 (the shipped templates 57207744 more), warm-up seed 1';

interface WorldFigures {
  totalMs: number;
  updates: number;
  worstUpdateMs: number;
  /** The largest update that held no garbage collection, and the longest collection inside an update. */
  worstCleanMs: number;
  worstCollectionMs: number;
  tmxBytes: number;
}

// The collections of the process, to tell an update's own work from a pause that fell into it.
const collections: { start: number; end: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) collections.push({ start: e.startTime, end: e.startTime + e.duration });
}).observe({ entryTypes: ['gc'] });
// Collections are reported on a later turn of the event loop.
const settle = () => new Promise((done) => setTimeout(done, 20));

// The driver as the world map runs it, one update a frame, on a saved record (so no seed is drawn).
async function worldOnce(input: IMap): Promise<WorldFigures> {
  await settle();
  collections.length = 0;
  const saved = input.serialize();
  setMapgenSources({ gameData: () => ({ getHappyData: () => [], getRandomMapData: () => saved }) });
  const t0 = performance.now();
  const proxy = new CMGProxy();
  proxy.createRandomMap(input.mapId);
  let updates = 0;
  const spans: number[] = [];
  for (;;) {
    const u0 = performance.now();
    const done = proxy.update() === 1;
    spans.push(u0, performance.now());
    updates++;
    if (done) break;
    if (!proxy.running || updates > MAX_UPDATES) throw new Error('world driver did not finish: ' + proxy.failReason);
    await betweenFrames();
  }
  const totalMs = performance.now() - t0;
  setMapgenSources({ gameData: null });
  await settle();
  let worst = 0;
  let worstClean = 0;
  let worstCollection = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const [u0, u1] = [spans[i]!, spans[i + 1]!];
    worst = Math.max(worst, u1 - u0);
    const inside = collections.filter((c) => c.end > u0 && c.start < u1);
    if (inside.length === 0) worstClean = Math.max(worstClean, u1 - u0);
    for (const c of inside) worstCollection = Math.max(worstCollection, c.end - c.start);
  }
  return {
    totalMs,
    updates,
    worstUpdateMs: worst,
    worstCleanMs: worstClean,
    worstCollectionMs: worstCollection,
    tmxBytes: Buffer.byteLength(proxy.TmxAsset!.tmxXmlStr, 'utf8'),
  };
}

// A chain of six larger areas, each linked to the next.
const sixAreas = (seed: number): IMap =>
  worldInput(
    seed,
    Array.from({ length: 6 }, (_, i) => ({ aid: i + 1, size: 6 + (i % 3), at: [i * 5, -2 * i] as [number, number] })),
    Array.from({ length: 5 }, (_, i) => [i + 1, i + 2] as [number, number]),
  );

// Map 1 names default_map row 7, the shipped template turned by its seeded angle; one race, one terrain.
const MOD1_TABLES = {
  [ConfPatn.IMap]: csv(
    'id,mapRegion,mapOptions,seaRegion,mapPortals,defaultMap',
    'number,TI2,TI,TI,number,number',
    '1,1|30001,,30009|30009,0,7',
  ),
  [ConfPatn.IDefaultmap]: csv('id,rotate,mod', 'number,number,string', '7,1,mods/mod1'),
  [ConfPatn.IRacedata]: csv('id,mapBulid,enable,readingArcels', 'number,TI,number,number', '1,801,0,1001'),
};
const MOD1_MAPS = { 'mods/mod1': readFileSync(new URL('../assets/Map_World/mods/mod1.tmx', import.meta.url), 'utf8') };

function mod1(seed: number): IMap {
  const record = new CMGProxy().getDefaultMapConf(1, seed, new MapConfig());
  if (!record) throw new Error('template mods/mod1 gave no generator input');
  return record;
}

async function worldLines(
  name: string,
  make: (seed: number) => IMap,
  tables: Record<string, string> = {},
  maps: Record<string, string> = {},
): Promise<string[]> {
  worldFixture(tables, maps);
  return figureLines(name, make);
}

// Every shipped template on the shipped content, its land map row and its coast map row (docks, islands, sea).
async function shippedLines(): Promise<string[]> {
  shippedWorld();
  const lines: string[] = [];
  for (const { mod, land, coast } of TEMPLATE_MAPS) {
    lines.push(...(await figureLines(`${mod} (map ${land}, land)`, (seed) => templateRecord(land, 57207744 + seed))));
    lines.push(
      ...(await figureLines(`${mod} (map ${coast}, coast)`, (seed) => templateRecord(coast, 57207744 + seed))),
    );
  }
  return lines;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

function spread(values: number[], digits: number): string {
  return `median ${median(values).toFixed(digits)} ms (min ${Math.min(...values).toFixed(digits)}, max ${Math.max(...values).toFixed(digits)})`;
}

async function figureLines(name: string, make: (seed: number) => IMap): Promise<string[]> {
  await worldOnce(make(1)); // warm-up
  const runs: WorldFigures[] = [];
  for (let r = 0; r < ROUNDS; r++) runs.push(await worldOnce(make(1000 + r)));
  const whole = runs.map((w) => w.totalMs);
  const worst = runs.map((w) => w.worstUpdateMs);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
  const wholeGoal = name.startsWith(LARGEST_TEMPLATE)
    ? `, goal under ${WHOLE_GOAL_MS} ms: ${verdict(median(whole) < WHOLE_GOAL_MS)}`
    : '';
  return [
    `world ${name}: whole generation with TMX writing ${spread(whole, 1)} over ${median(runs.map((w) => w.updates))} updates${wholeGoal}, TMX ${median(runs.map((w) => w.tmxBytes))} bytes`,
    `world ${name}: largest driver update, over ${ROUNDS} seeds ${SEED_NOTE}: ${spread(worst, 2)} = ` +
      `${((median(worst) / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame; goal median under ${UPDATE_GOAL_MS} ms: ` +
      `${verdict(median(worst) < UPDATE_GOAL_MS)}, none over ${UPDATE_CAP_MS} ms: ${verdict(Math.max(...worst) <= UPDATE_CAP_MS)}; ` +
      `the largest update without a collection in it ${spread(
        runs.map((w) => w.worstCleanMs),
        2,
      )}, the longest collection inside an update ${spread(
        runs.map((w) => w.worstCollectionMs),
        2,
      )}`,
  ];
}

function battleOnce(isDefense: boolean): { ms: number; bytes: number } {
  const t0 = performance.now();
  const proxy = new BMGProxy();
  proxy.createRandomMap(castle(isDefense));
  const ms = performance.now() - t0;
  const text = proxy.TmxAsset?.tmxXmlStr;
  if (text === undefined) throw new Error('battle field was not written');
  return { ms, bytes: Buffer.byteLength(text, 'utf8') };
}

function battleLines(): string[] {
  const { tables } = freshMapgen();
  fieldTables(tables);
  battleFieldFiles();
  battleOnce(false); // warm-up
  const lines: string[] = [];
  for (const isDefense of [false, true]) {
    const runs = Array.from({ length: ROUNDS }, () => battleOnce(isDefense));
    const mean = runs.reduce((s, r) => s + r.ms, 0) / runs.length;
    const worst = Math.max(...runs.map((r) => r.ms));
    lines.push(
      `battle field 70 × 50, castle ${isDefense ? 'defender' : 'attacker'}: ${mean.toFixed(1)} ms ` +
        `(one synchronous step, worst ${worst.toFixed(1)} ms = ${((worst / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame), ` +
        `TMX ${runs[0]!.bytes} bytes`,
    );
  }
  return lines;
}

export async function run(): Promise<string[]> {
  return [
    ...(await worldLines('three areas', (seed) => threeAreas(seed))),
    ...(await worldLines('six areas', sixAreas)),
    ...(await worldLines('mods/mod1 on fixture tables', mod1, MOD1_TABLES, MOD1_MAPS)),
    ...(await shippedLines()),
    ...battleLines(),
  ];
}
