/*
 * Lays the roads, ground texture and decoration over finished land. Roads are searched between
 * linked blocks with `RandomAStar` and kept in `gen.vMapAreaShowPath`; texture and decoration both
 * skip the tiles found there, so the road task has to come first. Roads and texture store one
 * number per tile that joins area and shape, while decoration stores the area id alone. Obstacles
 * must be in place beforehand, since roads go around them and texture avoids them.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { getRouteType } from './buildingRules.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { Msg_Error, Msg_Log } from './cmgLog.js';
import {
  basedDir,
  convertDK2DV,
  convertExId2Data,
  exIdAid,
  FullTileType,
  KEY_BY_FLAG_BITS,
  NEIGHBOUR_CORNERS,
} from './directionKeys.js';
import type { TaskSlices } from './eMapGenTask.js';
import { RandomAStar } from './RandomAStar.js';
import { existInVMap, forVMapSlices, newVMap, tryDeleteVMap, tryMarkMap, type VMap } from './VMap.js';
import { convertVMap2VMapEx, exSize } from './worldGrid.js';

// The ground's dress: visible roads inside each area, ground texture and decoration.

function shapeInto(map: VMap<number>, targets: VMap<number>[], x: number, y: number, aid: number): void {
  const value = convertDK2DV(getRouteType(map, x, y));
  if (value === undefined) return;
  // Area and shape share one number: area 3 with shape value 12 is stored as 3012.
  for (const t of targets) tryMarkMap(t, x, y, aid * 1000 + value, true);
}

/** Task MarkAreaPathType: wandering roads between the blocks of each area, every tile shaped. */
export function* markAreaPathType(gen: CusMapGenerator): TaskSlices {
  const rng = gen.randomBot;
  const show = gen.vMapAreaShowPath;
  for (const area of gen.areas()) {
    for (const block of area.poses()) {
      if (block.isGrowed && rng.nextInt() <= 30) continue;
      for (const from of block.linksMgr.poses()) {
        const start = convertVMap2VMapEx(block.x, block.y);
        const goal = convertVMap2VMapEx(from.x, from.y);
        const canMove = (_g: VMap | undefined, x: number, y: number) =>
          !!gen.existVMapEx(x, y) && !gen.existVMapObs(x, y);
        const route = new RandomAStar(gen.vMapEx, start, goal, canMove)
          .setSeedRandom(rng)
          .setUsing8Dir(false)
          .setMaxRouteSize(6 * exSize)
          .route();
        if (!route) {
          Msg_Error('can not found area path', block.x, block.y);
          continue;
        }
        const L = route.length;
        // s and e bound the part of the route that is drawn, e being exclusive; a low draw drops
        // the first or the last tile.
        const s = rng.nextInt() <= 10 ? 1 : 0;
        const e = rng.nextInt() <= 10 ? L - 1 : L;
        const only = newVMap<number>();
        for (let i = s; i < e; i++) {
          if (rng.nextInt() <= 5) continue;
          const t = route[i]!;
          tryMarkMap(show, t.x, t.y, area.blockId);
          tryMarkMap(only, t.x, t.y, area.blockId);
        }
        // The two end tiles keep the bare area id for now: with s = 0 and e = 10, tiles 0 to 9 may
        // be marked but only 1 to 8 are shaped.
        for (let i = s + 1; i <= e - 2; i++) {
          const t = route[i]!;
          // The shape is read from `only`, which holds this one route, so other roads passing
          // close by do not bend it.
          shapeInto(only, [show, only], t.x, t.y, area.blockId);
        }
      }
      yield;
    }
  }
  // Once all routes are down, every tile is shaped again from the shared map, which joins roads
  // that meet. A tile connected to nothing is removed.
  yield* forVMapSlices(show, (x, y) => {
    const key = getRouteType(show, x, y);
    if (key === '0,0,0,0') {
      tryDeleteVMap(show, x, y);
      return;
    }
    const value = convertDK2DV(key);
    const v = gen.existVMapEx(x, y);
    if (value !== undefined && v) tryMarkMap(show, x, y, exIdAid(v) * 1000 + value, true);
  });
  Msg_Log('markAreaPathType End.');
}

function atlasColumn(gen: CusMapGenerator, column: string): Map<number, number> {
  const byArea = new Map<number, number>();
  for (const area of gen.areas()) {
    const atlas = GameUtil.getCsv(ConfPatn.IAtlas, area.campTerrainId);
    const v = atlas?.[column];
    // Areas without a numeric value get no entry, and both callers leave the tiles of such areas
    // bare.
    if (typeof v === 'number') byArea.set(area.blockId, v);
  }
  return byArea;
}

/** Task AddTexture: texture by chance on free land, then soft corners where it ends. */
export function* addTexture(gen: CusMapGenerator): TaskSlices {
  const r = gen.rectEx();
  if (!r) return;
  const chance = atlasColumn(gen, 'probability');
  const tx = newVMap<number>();
  for (let y = r.maxY; y >= r.minY; y--) {
    for (let x = r.minX; x <= r.maxX; x++) {
      const v = gen.existVMapEx(x, y);
      if (!v || gen.existVMapBd(x, y) || gen.existVMapAreaShowPath(x, y) || gen.existVMapObs(x, y)) continue;
      const aid = exIdAid(v);
      const p = chance.get(aid);
      if (p === undefined) continue;
      // The column is in hundredths of the drawn scale: 2500 passes on draws up to 25.
      if (gen.randomBot.nextInt() <= p / 100) tryMarkMap(tx, x, y, aid, true);
    }
    yield;
  }
  // Shapes go to a second map because the corner test compares `tx` with plain area ids; a
  // combined number written back would look like a foreign neighbour.
  const shaped = newVMap<number>();
  yield* forVMapSlices(tx, (x, y, aid) => {
    // All four corner flags start set, and each neighbour lacking this area's texture clears the
    // flags in its triple: a mask of 3 would turn 15 into 12. A tile left with no corner is
    // dropped.
    let bits = 15;
    for (let i = 0; i < NEIGHBOUR_CORNERS.length; i += 3) {
      if (existInVMap(tx, x + NEIGHBOUR_CORNERS[i]!, y + NEIGHBOUR_CORNERS[i + 1]!) !== aid)
        bits &= ~NEIGHBOUR_CORNERS[i + 2]!;
    }
    const mask = KEY_BY_FLAG_BITS[bits]!;
    const key = basedDir(mask, gen.existVMapEx(x, y)) ?? mask;
    if (key === '0,0,0,0') return;
    const value = convertDK2DV(key);
    if (value !== undefined) tryMarkMap(shaped, x, y, aid * 1000 + value);
  });
  gen.vMapTx = shaped;
  Msg_Log('addTexture End.');
}

/** Task AddDecorate: decoration by chance on free full tiles off the roads. */
export function* addDecorate(gen: CusMapGenerator): TaskSlices {
  const chance = atlasColumn(gen, 'coverSProbability');
  // A fresh map on each run, so no decoration from an earlier one remains.
  gen.vMapDecorate = newVMap<number>();
  yield* forVMapSlices(gen.vMapEx, (x, y, v) => {
    const data = convertExId2Data(v);
    if (data.dvType !== FullTileType || !gen._isEmptyTile(x, y) || gen.existVMapAreaShowPath(x, y)) return;
    const p = chance.get(data.aid);
    if (p === undefined) return;
    if (gen.randomBot.nextInt() <= p / 100) tryMarkMap(gen.vMapDecorate, x, y, data.aid);
  });
}
