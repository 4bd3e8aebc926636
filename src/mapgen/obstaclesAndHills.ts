/*
 * Decides which land tiles carry obstacles, in two stages. A series of passes first collects
 * candidates in `gen.canBeObs`, each mark going through `tryMarkObs`; then `chooseObstacles` turns
 * the candidates into entries of `gen.vMapObs`, and `groupHills` numbers the hill tiles for
 * `gen.vMapHillObs`. The order of the passes matters, because the open-ground and unreachable-land
 * passes read the candidates left by those before them. The passes are generators that yield
 * between slices, and the random draws come from `gen.randomBot`, so changing the order of a scan
 * that draws changes the map.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { numList } from './buildingRules.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { eAtlasObsType } from './cmgEnums.js';
import { MaxHillLinkStep } from './cmgGeometry.js';
import { Msg_Log } from './cmgLog.js';
import { pickUpInArr } from './cmgPicks.js';
import { getAtlasMapObstacles, getObjTypeClass, getObsGroup } from './confLookups.js';
import { exIdAid } from './directionKeys.js';
import { FILL_STEPS_PER_SLICE, type TaskSlices } from './eMapGenTask.js';
import { ObsData } from './ObsData.js';
import type { PosLike } from './Pos.js';
import { existInVMap, forVMapSlices, newVMap, tryMarkMap, type VMap } from './VMap.js';
import { forr2 } from './worldGrid.js';

// Obstacles: walls between areas, rings around buildings, the closed coast, open ground and
// unreachable land; then split into simple obstacles and hill groups.

/** map_object type of a link tower. */
const MAP_OBJECT_CHECKPOINT = 3;

function aidOf(gen: CusMapGenerator, x: number, y: number): number | undefined {
  const v = gen.existVMapEx(x, y);
  return v ? exIdAid(v) : undefined;
}

/** A potential obstacle on land that no building, route, path, monster or item needs. */
export function tryMarkObs(gen: CusMapGenerator, x: number, y: number): void {
  const v = gen.existVMapEx(x, y);
  // Callers may hand over water or used tiles, as `ringBuildings` does with its band, and rely on
  // this test to keep such tiles free.
  if (
    !v ||
    gen.existVMapBd(x, y) ||
    gen.existVMapAreaPath(x, y) ||
    gen.existVMapBdPath(x, y) ||
    gen.existVMapMonsGroup(x, y)
  )
    return;
  gen.canBeObs.tryMarkMap(x, y, new ObsData(x, y, v));
}

/** `tryMarkObs` on each tile in order, pausing now and then: a pass can list tens of thousands. */
function* markObsSlices(gen: CusMapGenerator, tiles: readonly PosLike[]): TaskSlices {
  for (let i = 0; i < tiles.length; i++) {
    if (i > 0 && i % FILL_STEPS_PER_SLICE === 0) yield;
    tryMarkObs(gen, tiles[i]!.x, tiles[i]!.y);
  }
}

/** The tile rectangle from the top row down, a slice per row. */
function* scanRect(gen: CusMapGenerator, visit: (x: number, y: number) => void): TaskSlices {
  const r = gen.rectEx();
  if (!r) return;
  for (let y = r.maxY; y >= r.minY; y--) {
    for (let x = r.minX; x <= r.maxX; x++) visit(x, y);
    yield;
  }
}

/** Task AddAreaObs: walls two tiles thick along every border between areas. */
export function* addAreaObs(gen: CusMapGenerator): TaskSlices {
  yield* scanRect(gen, (x, y) => {
    if (gen.existVMapObs(x, y)) return;
    const own = aidOf(gen, x, y);
    if (own === undefined) return;
    // The square around, x outer, as `forr2` walks it.
    for (let cx = x - 1; cx <= x + 1; cx++) {
      for (let cy = y - 1; cy <= y + 1; cy++) {
        const other = aidOf(gen, cx, cy);
        if (other === undefined || other === own) continue;
        // Marking both sides gives the thickness: with area 1 at (5, 5) and area 2 at (6, 5), each
        // area gives up its border tile.
        tryMarkObs(gen, x, y);
        tryMarkObs(gen, cx, cy);
      }
    }
  });
  Msg_Log('addAreaObs End.');
}

/** The band two tiles wide around a footprint, each tile once. */
function ringBand(px: number, py: number, w: number, h: number): PosLike[] {
  const band: PosLike[] = [];
  // Each turn lays one ring as four strips that meet like a pinwheel, so corners are not listed
  // twice. A 2 × 2 footprint gives four strips of 4 tiles per ring, 32 tiles in all, which equals
  // 6 × 6 − 2 × 2.
  for (let t = 0; t <= 1; t++) {
    for (let x = px - 2; x <= px + w - 1; x++) band.push({ x, y: py - 1 - t });
    for (let y = py - 2; y <= py + h - 1; y++) band.push({ x: px + w + t, y });
    for (let x = px; x <= px + w + 1; x++) band.push({ x, y: py + h + t });
    for (let y = py; y <= py + h + 1; y++) band.push({ x: px - 1 - t, y });
  }
  return band;
}

function* ringBuildings(gen: CusMapGenerator): TaskSlices {
  for (const area of gen.areas()) {
    for (const bd of area.buildingList) {
      yield;
      if (getObjTypeClass(bd.conf.conf_obj)?.type === MAP_OBJECT_CHECKPOINT) continue;
      const band = ringBand(bd.pos.x, bd.pos.y, bd.size.x, bd.size.y);
      const f = gen.randomBot.nextIntRange(50, 70) / 100;
      // Only a random part of the band is tried, so the ring has gaps: for 32 tiles and f = 0.5
      // the count asked for is 16. Picked tiles that are in use are then refused, which thins it
      // further.
      for (const t of pickUpInArr(band, Math.floor(f * band.length), gen.randomBot)) tryMarkObs(gen, t.x, t.y);
    }
  }
}

function* closeCoast(gen: CusMapGenerator): TaskSlices {
  const coast: PosLike[] = [];
  yield* forVMapSlices(gen.vMapEx, (x, y) => {
    // A tile is coast when one of the eight tiles around it, diagonals included, has no land
    // entry; the loops stop at the first one found.
    let water = false;
    for (let cx = x - 1; cx <= x + 1 && !water; cx++) {
      for (let cy = y - 1; cy <= y + 1 && !water; cy++) water = !gen.existVMapEx(cx, cy);
    }
    if (water) coast.push({ x, y });
  });
  yield* markObsSlices(gen, coast);
}

function* fillOpenGround(gen: CusMapGenerator): TaskSlices {
  const open: PosLike[] = [];
  yield* forVMapSlices(gen.vMapEx, (x, y) => {
    if (gen.canBeObs.existInVMap(x, y)) return;
    for (let dx = -2; dx <= 2; dx++) {
      for (let dy = -2; dy <= 2; dy++) {
        // Without its four corners the 5 × 5 square leaves 21 tiles to test. Paths are not tested
        // here, but `tryMarkObs` still refuses a tile lying on one.
        if (Math.abs(dx) === 2 && Math.abs(dy) === 2) continue;
        const cx = x + dx,
          cy = y + dy;
        if (gen.existVMapBd(cx, cy) || gen.existVMapMonsGroup(cx, cy) || gen.canBeObs.existInVMap(cx, cy)) return;
      }
    }
    open.push({ x, y });
  });
  // Marked only after the scan, since the scan reads `canBeObs`: marking on the way would make
  // each new candidate rule out the open tiles near it.
  yield* markObsSlices(gen, open);
}

/** Land that no building, monster or item reaches becomes potential obstacles. */
export function* makeSureUnreachableTile(gen: CusMapGenerator): TaskSlices {
  const visited = newVMap<number>();
  // Pairs of coordinates, not positions: the fill walks most of the land.
  const stack: number[] = [];
  for (const bd of gen._allBuildingPos) stack.push(bd.pos.x, bd.pos.y);
  for (const a of gen.vListActive) stack.push(a.x, a.y);
  for (let steps = 1; stack.length > 0; steps++) {
    if (steps % FILL_STEPS_PER_SLICE === 0) yield;
    // Coordinates were pushed x first, so y comes off first; swapping these two pops would mirror
    // the fill.
    const ty = stack.pop()!,
      tx = stack.pop()!;
    tryMarkMap(visited, tx, ty, 1);
    for (let i = 0; i < FOUR_SIDES.length; i++) {
      const x = tx + FOUR_SIDES[i]![0],
        y = ty + FOUR_SIDES[i]![1];
      // Candidates act as walls here, so this pass has to follow the others that add them. A tile
      // may be pushed more than once before it is popped, which costs a step but changes nothing.
      if (existInVMap(visited, x, y) || !gen.existVMapEx(x, y) || gen.canBeObs.existInVMap(x, y)) continue;
      stack.push(x, y);
    }
  }
  yield;
  const left: PosLike[] = [];
  yield* forVMapSlices(gen.vMapEx, (x, y) => {
    // Existing candidates land in this list too, because the fill does not spread into them.
    if (!existInVMap(visited, x, y)) left.push({ x, y });
  });
  yield* markObsSlices(gen, left);
}

/**
 * Sides only: two candidates that touch at a corner already stop the fill from slipping between
 * them.
 */
const FOUR_SIDES: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

/** Hill weight ÷ all weight of the obstacles of each area's terrain. */
function hillShares(gen: CusMapGenerator): Map<number, number> {
  const shares = new Map<number, number>();
  for (const area of gen.areas()) {
    const atlas = GameUtil.getCsv(ConfPatn.IAtlas, area.campTerrainId);
    if (!atlas) continue;
    // A hill row counts only if its obstacle group belongs to this very terrain; rows of other
    // types always count.
    const rows = getAtlasMapObstacles(numList(atlas['obstacles'])).filter(
      (row) => row.type !== eAtlasObsType.Hill || getObsGroup(row.preference)?.atlasId === area.campTerrainId,
    );
    const total = rows.reduce((sum, row) => sum + (Number(row.rWeight) || 0), 0);
    const hill = rows
      .filter((row) => row.type === eAtlasObsType.Hill)
      .reduce((sum, row) => sum + (Number(row.rWeight) || 0), 0);
    // Hill rows weighing 30 among a total of 100 give 0.3. An area with no atlas row or no weight
    // gets no entry, and `chooseObstacles` then uses 0.5.
    if (total > 0) shares.set(area.blockId, hill / total);
  }
  return shares;
}

function placeWhereEmpty(gen: CusMapGenerator, x: number, y: number, obs: ObsData): void {
  tryMarkMap(gen.vMapObs, x, y, obs);
}

function* chooseObstacles(gen: CusMapGenerator, shares: Map<number, number>, hills: VMap<ObsData>): TaskSlices {
  const m = gen.canBeObs;
  const rng = gen.randomBot;
  for (let y = m.maxY; y >= m.minY; y--) {
    for (let x = m.minX; x <= m.maxX; x++) {
      const o = m.existInVMap(x, y);
      if (!o) continue;
      // The square reaches right and down from (x, y), and all four of its tiles must be
      // candidates.
      const square = !!m.existInVMap(x + 1, y) && !!m.existInVMap(x + 1, y - 1) && !!m.existInVMap(x, y - 1);
      if (square && rng.nextPercent(0.6)) {
        o.setSimple(2);
        // The large obstacle is stored at the square's lowest x and y, replacing what is there,
        // while the other three tiles get size 0 entries that only fill empty places.
        tryMarkMap(gen.vMapObs, x, y - 1, o, true);
        for (const [cx, cy] of [
          [x + 1, y],
          [x + 1, y - 1],
          [x, y],
        ] as const) {
          const v = gen.existVMapEx(cx, cy) ?? o.aid;
          placeWhereEmpty(gen, cx, cy, new ObsData(cx, cy, v).setSimple(0));
        }
        continue;
      }
      if (rng.nextPercent(shares.get(o.aid) || 0.5)) {
        placeWhereEmpty(gen, x, y, o);
        tryMarkMap(hills, x, y, o);
      } else {
        o.setSimple(1);
        placeWhereEmpty(gen, x, y, o);
      }
    }
    yield;
  }
}

function* groupHills(gen: CusMapGenerator, hills: VMap<ObsData>): TaskSlices {
  // Numbering starts at 1 because an index above 0 means the tile is already claimed. The counter
  // runs on across groups, so every claimed tile has its own number.
  let counter = 1;
  yield* forVMapSlices(hills, (hx, hy, start) => {
    if (start.surroundIdx > 0) return;
    const group: ObsData[] = [];
    const queue: PosLike[] = [];
    const visit = (p: PosLike) => {
      forr2(p.x, p.y, (x, y) => {
        const c = existInVMap(hills, x, y);
        // A truthy answer ends the `forr2` walk, so the size limit also takes effect in the middle
        // of a neighbourhood.
        if (!c || c.surroundIdx > 0) return group.length >= MaxHillLinkStep;
        c.setSurround(counter++);
        tryMarkMap(gen.vMapHillObs, x, y, c, true);
        group.push(c);
        queue.push({ x, y });
        return group.length >= MaxHillLinkStep;
      });
    };
    visit({ x: hx, y: hy });
    // The queue spreads the group breadth first from its start. Hills left over when the limit is
    // reached stay unclaimed and begin another group once the scan comes to them.
    while (group.length < MaxHillLinkStep && queue.length > 0) visit(queue.shift()!);
  });
}

/** Task AddObs: rings, closed coast, open ground, unreachable land; then simple obstacles and hills. */
export function* addObs(gen: CusMapGenerator): TaskSlices {
  if (!gen.rectEx()) return;
  yield* addAreaObs(gen);
  yield* ringBuildings(gen);
  if (!gen.inputData.mapConf.openCoast) yield* closeCoast(gen);
  yield* fillOpenGround(gen);
  yield* makeSureUnreachableTile(gen);
  const hills = newVMap<ObsData>();
  // Needs the complete candidate set, and fills `hills` for the grouping that follows.
  yield* chooseObstacles(gen, hillShares(gen), hills);
  yield* groupHills(gen, hills);
  Msg_Log('addObs End.');
}
