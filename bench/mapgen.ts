// Map generation cost: the world generator run to its end (every task) plus the TMX writing, per
// input (two made in code on the test fixtures, the shipped template "mods/mod1" read through the
// driver on fixture tables, and every shipped template on the shipped tables, tile sets and
// templates, land and coast map rows), and the battle field (generation and TMX writing, which run
// synchronously while a battle loads). The largest single generator update is shown as its share
// of a 60 fps frame, since the world generator spreads its tasks over frames.
import { readFileSync } from 'node:fs';
import { ConfPatn } from '../src/core/ConfPatn.js';
import { BMGProxy } from '../src/mapgen/BMGProxy.js';
import { CMGProxy } from '../src/mapgen/CMGProxy.js';
import { CusMapGenerator } from '../src/mapgen/CusMapGenerator.js';
import type { IMap } from '../src/mapgen/IMap.js';
import { MapConfig } from '../src/mapgen/MapConfig.js';
import { mapWorldFiles } from '../src/mapgen/mapWorldFiles.js';
import { WorldTmxWriter } from '../src/mapgen/WorldTmxWriter.js';
import { LogMgr } from '../src/core/LogMgr.js';
import { fieldTables } from '../test/mapgen/bmgFixture.js';
import { battleFieldFiles, castle } from '../test/mapgen/battleFieldKit.js';
import { csv, freshMapgen } from '../test/mapgen/mapgenKit.js';
import { shippedWorld, TEMPLATE_MAPS, templateRecord } from '../test/mapgen/worldContentKit.js';
import { threeAreas, worldInput } from '../test/mapgen/worldKit.js';
import { worldFixture } from '../test/mapgen/worldTmxKit.js';

const FRAME_MS = 1000 / 60;
const ROUNDS = 5;
const MAX_UPDATES = 100_000;

interface WorldFigures {
  totalMs: number;
  writeMs: number;
  updates: number;
  worstUpdateMs: number;
  tmxBytes: number;
}

function worldOnce(input: IMap): WorldFigures {
  const t0 = performance.now();
  const gen = new CusMapGenerator();
  gen.run(input);
  let updates = 0;
  let worst = 0;
  for (;;) {
    const u0 = performance.now();
    const done = gen.update() === 1;
    worst = Math.max(worst, performance.now() - u0);
    if (done) break;
    if (++updates > MAX_UPDATES) throw new Error('world generator did not finish');
  }
  const w0 = performance.now();
  const text = new WorldTmxWriter(gen, mapWorldFiles()).write().tmxXmlStr;
  const end = performance.now();
  return { totalMs: end - t0, writeMs: end - w0, updates, worstUpdateMs: worst, tmxBytes: Buffer.byteLength(text, 'utf8') };
}

// A chain of six larger areas, each linked to the next.
const sixAreas = (seed: number): IMap => worldInput(
  seed,
  Array.from({ length: 6 }, (_, i) => ({ aid: i + 1, size: 6 + (i % 3), at: [i * 5, -2 * i] as [number, number] })),
  Array.from({ length: 5 }, (_, i) => [i + 1, i + 2] as [number, number]),
);

// Map 1 names default_map row 7, the shipped template turned by its seeded angle; one race, one terrain.
const MOD1_TABLES = {
  [ConfPatn.IMap]: csv('id,mapRegion,mapOptions,seaRegion,mapPortals,defaultMap', 'number,TI2,TI,TI,number,number', '1,1|30001,,30009|30009,0,7'),
  [ConfPatn.IDefaultmap]: csv('id,rotate,mod', 'number,number,string', '7,1,mods/mod1'),
  [ConfPatn.IRacedata]: csv('id,mapBulid,enable,readingArcels', 'number,TI,number,number', '1,801,0,1001'),
};
const MOD1_MAPS = { 'mods/mod1': readFileSync(new URL('../assets/Map_World/mods/mod1.tmx', import.meta.url), 'utf8') };

function mod1(seed: number): IMap {
  const record = new CMGProxy().getDefaultMapConf(1, seed, new MapConfig());
  if (!record) throw new Error('template mods/mod1 gave no generator input');
  return record;
}

function worldLines(name: string, make: (seed: number) => IMap, tables: Record<string, string> = {}, maps: Record<string, string> = {}): string[] {
  worldFixture(tables, maps);
  return figureLines(name, make);
}

// Every shipped template on the shipped content, its land map row and its coast map row (docks, islands, sea).
function shippedLines(): string[] {
  shippedWorld();
  return TEMPLATE_MAPS.flatMap(({ mod, land, coast }) => [
    ...figureLines(`${mod} (map ${land}, land)`, (seed) => templateRecord(land, 57207744 + seed)),
    ...figureLines(`${mod} (map ${coast}, coast)`, (seed) => templateRecord(coast, 57207744 + seed)),
  ]);
}

function figureLines(name: string, make: (seed: number) => IMap): string[] {
  worldOnce(make(1)); // warm-up
  const runs: WorldFigures[] = [];
  for (let r = 0; r < ROUNDS; r++) runs.push(worldOnce(make(1000 + r)));
  const mean = (f: (w: WorldFigures) => number) => runs.reduce((s, w) => s + f(w), 0) / runs.length;
  const worst = Math.max(...runs.map((w) => w.worstUpdateMs));
  return [
    `world ${name}: ${mean((w) => w.totalMs).toFixed(1)} ms (TMX writing ${mean((w) => w.writeMs).toFixed(1)} ms), `
      + `${mean((w) => w.updates).toFixed(0)} updates, largest update ${worst.toFixed(2)} ms = `
      + `${((worst / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame, TMX ${mean((w) => w.tmxBytes).toFixed(0)} bytes`,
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
    lines.push(`battle field 70 × 50, castle ${isDefense ? 'defender' : 'attacker'}: ${mean.toFixed(1)} ms `
      + `(one synchronous step, worst ${worst.toFixed(1)} ms = ${((worst / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame), `
      + `TMX ${runs[0]!.bytes} bytes`);
  }
  return lines;
}

export function run(): string[] {
  const sink = LogMgr.sink;
  try {
    return [
      ...worldLines('three areas', (seed) => threeAreas(seed)),
      ...worldLines('six areas', sixAreas),
      ...worldLines('mods/mod1 on fixture tables', mod1, MOD1_TABLES, MOD1_MAPS),
      ...shippedLines(),
      ...battleLines(),
    ];
  } finally {
    LogMgr.sink = sink;
  }
}
