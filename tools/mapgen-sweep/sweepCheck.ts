// One seed of one shipped map row, checked the way a player would meet it: every player area has its
// castle, and every castle and building entrance is reachable from the castles on foot or by a dock.
// The TMX text's digest comes with the answer, so a sweep also pins the generator's output.
import { createHash } from 'node:crypto';
import { CusMapGenerator } from '../../src/mapgen/CusMapGenerator.js';
import { mapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { WorldTmxWriter } from '../../src/mapgen/WorldTmxWriter.js';
import { parseWorld, shippedWorld, TEMPLATE_MAPS, templateRecord } from '../../test/mapgen/worldContentKit.js';
import { placedBuildings, reachableCells, touches } from '../../test/mapgen/worldReach.js';

/** The seed of the generator input for sweep seed n (the driver draws 57207744 plus a whole number). */
export const BASE_SEED = 57207744;
const MAX_UPDATES = 100_000;

/** Every shipped random map row: each template's land row, then its coast row. */
export const SHIPPED_ROWS: readonly number[] = TEMPLATE_MAPS.flatMap(({ land, coast }) => [land, coast]);

export interface SeedResult {
  row: number;
  seed: number;
  /** What is wrong on this seed; empty when the map is sound. */
  problems: string[];
  /** MD5 of the TMX text, lower-case hex ("" when none was written). */
  tmxDigest: string;
}

let logs: { length: number } | undefined;

/** Generates, writes and checks one seed on the shipped content. */
export function checkSeed(row: number, seed: number): SeedResult {
  // The recorded log of one seed is dropped before the next.
  logs ??= shippedWorld();
  logs.length = 0;
  const record = templateRecord(row, BASE_SEED + seed);
  const gen = new CusMapGenerator();
  gen.run(record);
  for (let n = 0; gen.update() !== 1; n++) {
    if (n > MAX_UPDATES) return { row, seed, problems: ['the generator did not finish'], tmxDigest: '' };
  }
  const problems: string[] = [];
  for (const area of gen.areas()) {
    if (area.canGenCastle() && area.getRaceId() && !area.castle) problems.push(`area ${area.blockId} has no castle`);
  }
  const asset = new WorldTmxWriter(gen, mapWorldFiles()).write();
  const map = parseWorld(asset);
  const buildings = placedBuildings(map);
  const reached = reachableCells(map, buildings);
  for (const bd of buildings) {
    if (!touches(bd, reached))
      problems.push(`building ${bd.id}${bd.castle ? ' (castle)' : ''} at ${bd.entrance.join(',')} is cut off`);
  }
  const tmxDigest = createHash('md5').update(asset.tmxXmlStr).digest('hex');
  return { row, seed, problems, tmxDigest };
}
