/*
 * Compares quick lookups of fight rings and tile weights with a tile-by-tile scan of a generated
 * map, then checks how heroes weigh as fights. Both sides get the same index of hero positions, so
 * a difference can only come from the weighing.
 */
import { describe, expect, it } from 'vitest';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { ERoutePriority } from '../../src/world/routes/AStar.js';
import { getPointPriority, RoutePoints } from '../../src/world/routes/WorldRoute.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { realWorldGame } from '../ai/realWorld.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';

/**
 * Indexes the heroes by x and then y, creating columns as needed. It is a snapshot: a hero that
 * moves later keeps its old place here, and of two heroes on one tile the later one wins.
 */
function heroesByTile(): Map<number, Map<number, ElementBase>> {
  const index = new Map<number, Map<number, ElementBase>>();
  for (const hero of eleMgr.getAllElementHero().values()) {
    const { x, y } = hero.getUiPos();
    if (!index.has(x)) index.set(x, new Map());
    index.get(x)!.set(y, hero);
  }
  return index;
}

// The marks and the points read on demand must weigh every tile of a real map as the tile-by-tile scan does.
describe('route weights on the generated map 230001', () => {
  it(
    "mark the fighters' rings and weigh each tile on demand exactly as the scan of each tile",
    async () => {
      await realWorldGame(230001);
      const W = mapTileMgr.mapTileW(),
        H = mapTileMgr.mapTileH();
      const heroes = heroesByTile();
      const rings = eleMgr.fightRings(heroes);
      const hero = [...eleMgr.getAllElementHero().values()][0]!.getUiPos();
      const end = { x: W - 2, y: H - 2 };
      const points = new RoutePoints(hero, end, -1, false);
      const shared = new RoutePoints(hero, end, -1, false, true);
      // Differences are collected as text, so a failure lists every tile that disagrees instead of
      // stopping at the first.
      const ringsDiffer: string[] = [];
      const weightsDiffer: string[] = [];
      let marked = 0;
      for (let x = 0; x < W; x++) {
        for (let y = 0; y < H; y++) {
          const tile = { x, y };
          const inFight = eleMgr.isInFightUiPos(tile, heroes);
          if (rings.has(tile) !== inFight) ringsDiffer.push(`${x},${y}`);
          if (inFight) marked++;
          // A hero hides a map element on the same tile, so the scan weighs the hero.
          const element = heroes.get(x)?.get(y) ?? eleMgr.getAllMapElement().get(x)?.get(y);
          const scanned = getPointPriority(tile, hero, end, element, false, heroes);
          // Keys run row by row: on a map 100 wide, tile (3, 2) has the key 3 + 2 * 100 = 203.
          const key = x + y * W;
          // Read twice: the shared points give what they kept.
          const read = [points.get(key)?.weight, shared.get(key)?.weight, shared.get(key)?.weight];
          if (read.some((w) => w !== scanned)) weightsDiffer.push(`${x},${y}: ${scanned} ≠ ${read.join('/')}`);
        }
      }
      // Guards against an empty comparison: without tiles in a fight ring, the two ways would
      // agree for no reason.
      expect(marked).toBeGreaterThan(100);
      expect(ringsDiffer).toEqual([]);
      expect(weightsDiffer).toEqual([]);
      // Valid keys end at W * H - 1, so these lie just below the range, just above it and between
      // two tiles.
      expect([points.get(-1), points.get(W * H), points.get(0.5)]).toEqual([undefined, undefined, undefined]);
    },
    WORK_BOUNDED,
  );
});

describe('heroes on the generated map 230001', () => {
  it(
    "a rival's hero fights from a ring one tile wide, and its ring and tile weigh as a fight for the local player",
    async () => {
      await realWorldGame(230001);
      const all = [...eleMgr.getAllElementHero().values()];
      const rival = all.find((h) => !h.isMineOccupy())!;
      const own = all.find((h) => h.isMineOccupy())!;
      // The fight is judged from the local player's side, so of two heroes on the same map just
      // the rival's counts as one.
      expect([rival.isBattleEle(), own.isBattleEle(), rival.getConfFightGrid()]).toEqual([true, false, 1]);
      const { x, y } = rival.getUiPos();
      const heroes = heroesByTile();
      // Tries the 25 offsets of a 5 by 5 square. A ring one tile wide keeps 9 of them, diagonals
      // and the hero's own tile included, and the outer 16 must fall away.
      const ring = [-2, -1, 0, 1, 2].flatMap((dx) => [-2, -1, 0, 1, 2].map((dy) => [dx, dy] as const));
      const inRing = ring.filter(([dx, dy]) => rival.isInFightUiPos({ x: x + dx, y: y + dy }));
      expect(inRing).toEqual(ring.filter(([dx, dy]) => Math.max(Math.abs(dx), Math.abs(dy)) <= 1));
      expect(eleMgr.isInFightUiPos({ x: x + 1, y }, heroes)).toBe(true);
      // Its tile weighs as a fight wherever the fog lets a route see it.
      expect(eleMgr.getRoutePriority(rival.getUiPos(), rival, heroes)).toBe(ERoutePriority.FIGHT);
      expect(eleMgr.getRoutePriority(own.getUiPos(), own, heroes)).not.toBe(ERoutePriority.FIGHT);
    },
    WORK_BOUNDED,
  );
});
