/*
 * Runs the battle-field generator on small templates and checks the cells left in its result maps.
 * The helper generate() fills the tables, runs a new generator and returns it; cellsOf() flattens
 * a map to "x,y" strings. The early tests narrow sectors, densities and elements until the result
 * can be counted whatever the random choices are. The later groups switch the sectors off, so that
 * building footprints, wall zones and closed regions stand alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleMapGenerator } from '../../src/mapgen/BattleMapGenerator.js';
import type { BMGInput } from '../../src/mapgen/BMGInput.js';
import { countVec2MapKeys, existInVMap, forVMap, type VMap } from '../../src/mapgen/VMap.js';
import type { LogLine } from '../core/coreKit.js';
import { type FieldTables, fieldTables, tsx, useTsx, windowTemplate } from './bmgFixture.js';
import { freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];
let tables: ReturnType<typeof freshMapgen>['tables'];

beforeEach(() => {
  ({ logs, tables } = freshMapgen());
  useTsx({ grass_obs: tsx('grass_obs', 32, 32), big_rock: tsx('big_rock', 64, 64) });
});

/**
 * Cells come out by x and then by y, which the pond test relies on to find the lower-left cell
 * first. As strings they compare by value in sets and in includes().
 */
const cellsOf = (map: VMap<unknown>) => {
  const cells: string[] = [];
  forVMap(map, (x, y) => {
    cells.push(`${x},${y}`);
  });
  return cells;
};

/**
 * The tables must be filled before run, which reads them. The given input is spread last, so a
 * test can replace the default aid or seed.
 */
function generate(t: FieldTables = {}, input: Partial<BMGInput> = {}, template = windowTemplate()): BattleMapGenerator {
  fieldTables(tables, t);
  const generator = new BattleMapGenerator();
  generator.run({ aid: 1001, seed: 1712345679678, isCastle: false, ...input }, template);
  return generator;
}

/** A snapshot of everything the field holds. */
const snapshot = (g: BattleMapGenerator) =>
  JSON.stringify([cellsOf(g.obsData), cellsOf(g.obsDisable), cellsOf(g.mapObsSize), g.buffData, g.randomBot.state]);

describe('BattleMapGenerator', () => {
  it('the same input gives the same field', () => {
    const first = snapshot(generate());
    // The second run starts from newly installed tables and tile sets. The snapshot includes the
    // random state, so an extra draw would fail the test even if the cells agreed.
    ({ logs, tables } = freshMapgen());
    useTsx({ grass_obs: tsx('grass_obs', 32, 32), big_rock: tsx('big_rock', 64, 64) });
    expect(snapshot(generate())).toBe(first);
    expect(countVec2MapKeys(generate().obsData)).toBeGreaterThan(0);
  });

  it('places nothing without the atlas row', () => {
    const g = generate({}, { aid: 4 });
    // Even the active cells of the template are not taken over when the atlas row is missing.
    expect(countVec2MapKeys(g.mapEx.getVMap())).toBe(0);
    expect(texts(logs, 'error')).toContain('can not find csv:  Table: map/atlas, id: 4');
  });

  it('density 0.2 turns an obstacle limit of 5 into 1', () => {
    // The density is in ten-thousandths: 2000 is 0.2, and 5 × 0.2 = 1 obstacle for the single
    // chosen sector.
    const g = generate({
      sectors: '1|0|0|0|0',
      outsideLimit: 5,
      densities: ['1,1,2000'],
      elements: ['1,11,1,100101,1,10'],
    });
    expect(countVec2MapKeys(g.obsData)).toBe(1);
  });

  it('a sector count of 3 fills all three of its blocks, 0 fills none', () => {
    // A limit of 1 at full density puts one obstacle in each block. Three cells therefore mean
    // three filled blocks.
    const g = generate({
      sectors: '3|0|0|0|0',
      outsideLimit: 1,
      densities: ['1,1,10000'],
      elements: ['1,11,1,100101,1,10'],
    });
    const cells = cellsOf(g.obsData).map((c) => c.split(',').map(Number) as [number, number]);
    expect(cells).toHaveLength(3);
    expect(cells.every(([x]) => x >= 10 && x <= 19)).toBe(true);
    // The blocks lie above each other in columns 10 to 19, ten rows high from row 10; rows 10 to
    // 39 give the indexes 0, 1 and 2.
    expect(new Set(cells.map(([, y]) => Math.floor((y - 10) / 10)))).toEqual(new Set([0, 1, 2]));
  });

  it('a 3 × 3 pit reserves its nine cells and puts 3 to 6 obstacles in them', () => {
    // The 3 near the end of the element row is the side of the pit. mapObsSize holds the reserved
    // squares and obsData just the obstacles inside them.
    const g = generate({
      sectors: '1|0|0|0|0',
      outsideLimit: 40,
      densities: ['1,1,10000'],
      elements: ['1,11,1,100101,3,10'],
    });
    const reserved = cellsOf(g.mapObsSize);
    // A multiple of nine also means that no two pits share a cell, since an overlap would lower
    // the count.
    expect(reserved.length % 9).toBe(0);
    expect(reserved.length).toBeGreaterThan(0);
    const obstacles = cellsOf(g.obsData);
    expect(obstacles.every((c) => reserved.includes(c))).toBe(true);
    const pits = reserved.length / 9;
    // How many obstacles a pit gets is random, so the bounds scale with the number of pits: two
    // pits allow 6 to 12.
    expect(obstacles.length).toBeGreaterThanOrEqual(3 * pits);
    expect(obstacles.length).toBeLessThanOrEqual(6 * pits);
  });

  it('an obstacle footprint covers its tile-set size to the right and upwards', () => {
    // Element 100102 uses the 64 × 64 pixel set, which is 2 × 2 cells. obsData keeps just the
    // anchor at the lower left, while obsDisable takes the four covered cells.
    const g = generate({
      sectors: '1|0|0|0|0',
      outsideLimit: 1,
      densities: ['1,1,10000'],
      elements: ['1,11,1,100102,1,10'],
    });
    const [anchor] = cellsOf(g.obsData).map((c) => c.split(',').map(Number));
    const [x, y] = anchor!;
    // Other cells are tolerated because obsDisable also receives closed pockets.
    expect(cellsOf(g.obsDisable)).toEqual(
      expect.arrayContaining([`${x},${y}`, `${x},${y! + 1}`, `${x! + 1},${y}`, `${x! + 1},${y! + 1}`]),
    );
  });

  it('a pond of one square gets its shore tiles and a 40 % ring of the bound buff', () => {
    // 100 free cells × 400 / 10000: a budget of 4, one 2 × 2 square.
    const g = generate({
      sectors: '0|0|0|1|0',
      insideRatio: 400,
      densities: ['1,1,10000'],
      elements: ['5,12,2,1021,102,100'],
    });
    // The pond is a debuff and its reed ring is not, so one element fills two different maps.
    const pond = g.buffData.debuffs[1021]!;
    const cells = cellsOf(pond).map((c) => c.split(',').map(Number));
    expect(cells).toHaveLength(4);
    const [[x0, y0]] = cells as [number, number][];
    expect(cellsOf(pond)).toEqual([`${x0},${y0}`, `${x0},${y0 + 1}`, `${x0 + 1},${y0}`, `${x0 + 1},${y0 + 1}`]);
    // The lower-left cell has pond only at its top-right corner.
    expect(existInVMap(pond, x0!, y0!)?.idx).toBe(4);
    // The ring holds 12 cells: floor(40 % of 12) = 4 reed cells, all touching the pond.
    const ring = cellsOf(g.buffData.buffs[1022]!).map((c) => c.split(',').map(Number));
    expect(ring).toHaveLength(4);
    // The pond's centre is half a cell beyond (x0, y0) in both directions. Pond cells are 0.5 from
    // it on the larger axis and ring cells 1.5, corners included.
    for (const [x, y] of ring) expect(Math.max(Math.abs(x! - x0! - 0.5), Math.abs(y! - y0! - 0.5))).toBe(1.5);
  });

  it('buff and obstacle cells never share a cell, and spreading patches stay on active cells', () => {
    const g = generate({});
    // Cells are gathered from buffs and debuffs alike, since an obstacle must avoid both.
    const buffs = new Set<string>();
    for (const side of [g.buffData.buffs, g.buffData.debuffs]) {
      for (const map of Object.values(side)) cellsOf(map).forEach((c) => buffs.add(c));
    }
    expect(buffs.size).toBeGreaterThan(0);
    for (const c of cellsOf(g.obsData)) expect(buffs.has(c)).toBe(false);
    for (const c of buffs) {
      const [x, y] = c.split(',').map(Number);
      // A value of 1 in mapEx marks an active cell.
      expect(g.mapEx.existInVMap(x!, y!)).toBe(1);
    }
  });
});

describe('building footprints', () => {
  // Measures the bounding box of the disabled cells, so a gap inside would not show. Without any
  // cell the minimum is Infinity and the comparison fails.
  const footprint = (g: BattleMapGenerator) => {
    const cells = cellsOf(g.disableData).map((c) => c.split(',').map(Number));
    const xs = cells.map(([x]) => x!),
      ys = cells.map(([, y]) => y!);
    return {
      x: Math.min(...xs),
      y: Math.min(...ys),
      w: Math.max(...xs) - Math.min(...xs) + 1,
      h: Math.max(...ys) - Math.min(...ys) + 1,
    };
  };
  // With five zero sectors nothing is placed at random.
  const quiet: FieldTables = { sectors: '0|0|0|0|0' };

  it('a building that is not a castle sits in the centre, two cells per world tile', () => {
    // Four cells are centred on the 70 × 50 field: (70 - 4) / 2 = 33 and (50 - 4) / 2 = 23.
    expect(footprint(generate(quiet, { bdObjId: 501 }))).toEqual({ x: 33, y: 23, w: 4, h: 4 });
  });

  it("a castle sits at the wall template's castle cell, mirrored for the defender", () => {
    const template = windowTemplate({ castlePos: { x: 50, y: 20 } });
    const attack = { isCastle: true, bdObjId: 500, defInfo: { url: 'wall', isDefense: false } };
    // The castle cell is the lower-left corner of the footprint. For the defender the left edge
    // becomes 70 - 50 - 6 = 14, and y stays.
    expect(footprint(generate(quiet, attack, template))).toEqual({ x: 50, y: 20, w: 6, h: 4 });
    const defend = { ...attack, defInfo: { url: 'wall', isDefense: true } };
    expect(footprint(generate(quiet, defend, template))).toEqual({ x: 70 - 50 - 6, y: 20, w: 6, h: 4 });
  });

  it('a castle without a castle cell sits 10 cells from its side', () => {
    const attack = { isCastle: true, bdObjId: 500, defInfo: { url: 'wall', isDefense: false } };
    // The attacker's castle is on the right: 70 - 10 - 6 = 54. Its height is centred, (50 - 4) / 2
    // = 23.
    expect(footprint(generate(quiet, attack, windowTemplate({ walled: true })))).toEqual({ x: 54, y: 23, w: 6, h: 4 });
    expect(
      footprint(
        generate(quiet, { ...attack, defInfo: { url: 'wall', isDefense: true } }, windowTemplate({ walled: true })),
      ).x,
    ).toBe(10);
  });
});

describe('walls and pockets', () => {
  const quiet: FieldTables = { sectors: '0|0|0|0|0' };

  // Each pair holds the last open column and the first one inside the zone. The buff limits mirror
  // by 69 - x, 44 to 25. The obstacle limits do not: 42 would mirror to 27, which is still open,
  // so keep the two sides' limits separate.
  it.each([
    ['attacker', false, [43, 44], [41, 42]],
    ['defender', true, [26, 25], [27, 26]],
  ])("the %s's wall zones", (_, isDefense, [buffOut, buffIn], [obsOut, obsIn]) => {
    const g = generate(quiet, { defInfo: { url: 'wall', isDefense } }, windowTemplate({ walled: true }));
    expect([g.ifBuffInWallArea(buffOut!), g.ifBuffInWallArea(buffIn!)]).toEqual([false, true]);
    expect([g.ifObsInWallArea(obsOut!), g.ifObsInWallArea(obsIn!)]).toEqual([false, true]);
    // The same input with a template without walls has no zones, so defInfo alone is not enough.
    const open = generate(quiet, { defInfo: { url: 'wall', isDefense } });
    expect(open.ifBuffInWallArea(buffIn!) || open.ifObsInWallArea(obsIn!)).toBe(false);
  });

  it('closes a walkable pocket cut off from the largest region', () => {
    // An inactive ring around (20..22, 20..22) leaves the 3 × 3 inside as a pocket.
    const ring = (x: number, y: number) =>
      x >= 19 && x <= 23 && y >= 19 && y <= 23 && !(x >= 20 && x <= 22 && y >= 20 && y <= 22);
    const g = generate(quiet, {}, windowTemplate({ inactive: ring }));
    const closed = cellsOf(g.obsDisable);
    expect(closed).toHaveLength(9);
    expect(closed).toContain('21,21');
    // areaMarkData shows the outcome for a cell: 3 for the closed pocket, 2 for the region that
    // stays open and 1 for an inactive cell.
    expect(existInVMap(g.areaMarkData, 21, 21)).toBe(3);
    expect(existInVMap(g.areaMarkData, 10, 10)).toBe(2);
    expect(existInVMap(g.areaMarkData, 19, 19)).toBe(1);
  });

  it('of two equal largest regions the first found stays open', () => {
    // Columns 11 to 34 and 36 to 59: two regions of 24 × 30 cells.
    const equal = windowTemplate({ inactive: (x) => x === 35 || x === 10 });
    // Column 10 is blocked along with 35 because the left part would otherwise be 25 columns wide
    // and win by size.
    const g = generate(quiet, {}, equal);
    const closed = cellsOf(g.obsDisable).map((c) => Number(c.split(',')[0]));
    // The 24 × 30 = 720 closed cells start at column 36, so the left region was found first and
    // kept.
    expect(closed.length).toBe(24 * 30);
    expect(Math.min(...closed)).toBe(36);
  });

  it("on a walled field the attacker's scan stops at x 42", () => {
    const pocket = (x: number, y: number) =>
      x >= 44 && x <= 48 && y >= 19 && y <= 23 && !(x >= 45 && x <= 47 && y >= 20 && y <= 22);
    const g = generate(
      quiet,
      { defInfo: { url: 'wall', isDefense: false } },
      windowTemplate({ inactive: pocket, walled: true }),
    );
    // This pocket has the same shape as the one that is closed on an open field, but it lies at
    // columns 45 to 47, beyond the scan, and is left alone.
    expect(existInVMap(g.obsDisable, 46, 21)).toBeUndefined();
  });
});
