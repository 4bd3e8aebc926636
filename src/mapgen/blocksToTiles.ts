import { ALine } from './ALine.js';
import { AreaPit } from './AreaPit.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { Msg_Log } from './cmgLog.js';
import { cellsOf, forDataMap, shuffle } from './cmgPicks.js';
import { getMapSeaRegion } from './confLookups.js';
import { exIdAid, FullTileType, isFullExId, KEY_BY_FLAG_BITS, NEIGHBOUR_CORNERS } from './directionKeys.js';
import type { TaskSlices } from './eMapGenTask.js';
import { TvMap } from './TvMap.js';
import { existInVMap, forVMapSlices, newVMap, tryMarkMap, type VMap } from './VMap.js';
import {
  BLOCK_NEIGHBOURS,
  blockNeighbours,
  convertVMap2VMapEx,
  exSize,
  exSize_fh,
  exSize_fw,
  forCountAround,
} from './worldGrid.js';

// The tasks right after growth: building pits, island blocks at sea, blocks to land tiles, a rough
// coast and the routes inside each area.

const PIT_X = Math.floor(0.9 * exSize);
const PIT_Y = Math.floor(0.5 * exSize_fh);
/** Pit offsets from the centre tile, by index; pit i faces block neighbour i. */
const PIT_OFFSETS: readonly (readonly [number, number])[] = [
  [-PIT_X, PIT_Y],
  [0, exSize_fh],
  [-PIT_X, -PIT_Y],
  [PIT_X, PIT_Y],
  [0, 1 - exSize_fh],
  [PIT_X, -PIT_Y],
];

/** Six shuffled building pits per block (five draws each). */
export function initPit(gen: CusMapGenerator): void {
  for (const area of gen.areas()) {
    for (const block of area.poses()) {
      const c = convertVMap2VMapEx(block.x, block.y);
      const pits = PIT_OFFSETS.map(([dx, dy], i) => {
        const pit = new AreaPit(c.x + dx, c.y + dy, block);
        const [nx, ny] = BLOCK_NEIGHBOURS[i]!;
        pit.aroundSea = !gen.existVMap(block.x + nx, block.y + ny);
        return pit;
      });
      block.pit6 = shuffle(pits, gen.randomBot);
    }
  }
}

/** Chooses the sea blocks that get a building island (1) or a monster island (2). */
export function initSeaPit(gen: CusMapGenerator): void {
  const region = getMapSeaRegion(gen.inputData.mapId);
  if (!region) return;
  const offset = new TvMap<number>();
  gen.vMap.for((x, y, v) => {
    offset.tryMarkMap(x, y + Math.ceil(x / 2), v);
  });
  const isBlocked = (x: number, y: number) => !!gen.existVMap(x, y) || !!existInVMap(gen.vMapSeaIsland, x, y);
  const isEmptySea = (x: number, y: number) =>
    !isBlocked(x, y) && blockNeighbours({ x, y }).every((n) => !isBlocked(n.x, n.y));
  const candidates = newVMap<number>();
  let d = 0;
  for (let ox = offset.minX - 1; ox <= offset.maxX + 1; ox++) {
    for (let oy = offset.minY - 1; oy <= offset.maxY + 1; oy++) {
      const by = oy - Math.ceil(ox / 2);
      if (!isEmptySea(ox, by)) continue;
      tryMarkMap(candidates, ox, by, 1);
      d++;
    }
  }
  // The candidates never change (islands are marked elsewhere), so they are listed once.
  const data = { map: candidates, num: d, cells: cellsOf(candidates) };
  const place = (scale: unknown, mark: number): number => {
    const times = Math.floor(d * (Number(scale ?? 0) / 10000));
    let placed = 0;
    for (let i = 0; i < times; i++) {
      placed += forDataMap(
        data,
        isEmptySea,
        (x, y) => {
          tryMarkMap(gen.vMapSeaIsland, x, y, mark);
        },
        gen.randomBot,
      );
    }
    return placed;
  };
  const buildings = place(region.mapRandomBulidScale, 1);
  const monsters = place(region.mapGuardsScale, 2);
  Msg_Log('sea island num: ', buildings, monsters, buildings + monsters);
}

/** Every block to a patch of 121 land tiles; a tile two blocks reach keeps the first one's area. */
export function* expandBlock(gen: CusMapGenerator): TaskSlices {
  yield* forVMapSlices(gen.vMap.getVMap(), (bx, by, v) => {
    const c = convertVMap2VMapEx(bx, by);
    for (let dx = -exSize_fw; dx <= exSize_fw; dx++) {
      for (let dy = -exSize_fh; dy <= exSize_fh; dy++) {
        if (Math.sqrt(dx * dx + dy * dy) > exSize || Math.abs(dx) + Math.abs(dy) > exSize_fw) continue;
        gen.tryMarkVMapEx(c.x + dx, c.y + dy, v);
      }
    }
  });
  Msg_Log('expandBlock End.');
}

const SURROUND_COUNT = NEIGHBOUR_CORNERS.length / 3;

export interface SurroundType {
  /** The corner mask, "1,0,1,1" and the like. */
  type: string;
  /** The area most full neighbours carry (the lower id on equal numbers). */
  aid: number;
}

// The areas of one tile's full neighbours and how many carry each, in the order first met: the scan
// runs on every tile of the map, so it keeps no map of its own.
const surroundAids = new Float64Array(SURROUND_COUNT);
const surroundCounts = new Int32Array(SURROUND_COUNT);

/** The corner mask of the tile's full neighbours in the map; undefined when none is full. */
export function getSurroundType(map: VMap<number>, x: number, y: number): SurroundType | undefined {
  let bits = 0;
  let kinds = 0;
  for (let i = 0; i < NEIGHBOUR_CORNERS.length; i += 3) {
    const v = existInVMap(map, x + NEIGHBOUR_CORNERS[i]!, y + NEIGHBOUR_CORNERS[i + 1]!);
    if (!v || !isFullExId(v)) continue;
    const aid = exIdAid(v);
    bits |= NEIGHBOUR_CORNERS[i + 2]!;
    let k = 0;
    while (k < kinds && surroundAids[k] !== aid) k++;
    if (k === kinds) {
      surroundAids[kinds] = aid;
      surroundCounts[kinds++] = 0;
    }
    surroundCounts[k]!++;
  }
  if (kinds === 0) return undefined;
  let aid = 0,
    most = 0;
  for (let k = 0; k < kinds; k++) {
    const id = surroundAids[k]!,
      count = surroundCounts[k]!;
    if (count > most || (count === most && id < aid)) {
      aid = id;
      most = count;
    }
  }
  return { type: KEY_BY_FLAG_BITS[bits]!, aid };
}

/** Fills water tiles among land: always when enclosed at every corner, else by chance per neighbours. */
export function* enrichEdge(gen: CusMapGenerator): TaskSlices {
  if (!gen.rectEx()) return;
  // The bounds are read as the scan goes, so tiles it marks widen the rest of it.
  for (let y = gen.maxYex! + 1; y >= gen.minYex! - 1; y--) {
    for (let x = gen.minXex! - 1; x <= gen.maxXex! + 1; x++) {
      if (gen.existVMapEx(x, y)) continue;
      const surround = getSurroundType(gen.vMapEx, x, y);
      const census = forCountAround(gen.vMapEx, x, y);
      if (surround?.type === FullTileType) {
        if (census.first) gen.tryMarkVMapEx(x, y, census.first.value);
        continue;
      }
      for (const entry of census.list) {
        if (entry.count < 3) continue;
        if (gen.randomBot.nextInt() <= 35 * entry.count - 75) {
          gen.tryMarkVMapEx(x, y, entry.value);
          break;
        }
      }
    }
    yield;
  }
  Msg_Log('enrichEdge End.');
}

/** The four-connected line from each block's centre to its predecessor's, kept free of obstacles. */
export function addMoreLink(gen: CusMapGenerator): void {
  for (const area of gen.areas()) {
    for (const block of area.poses()) {
      for (const from of block.linksMgr.poses()) {
        const start = convertVMap2VMapEx(block.x, block.y);
        const goal = convertVMap2VMapEx(from.x, from.y);
        for (const tile of new ALine(start, goal).setUsing8Dir(false).route()) {
          if (gen.existVMapEx(tile.x, tile.y)) tryMarkMap(gen.vMapAreaPath, tile.x, tile.y, area.blockId);
        }
      }
    }
  }
  Msg_Log('add area base route End.');
}
