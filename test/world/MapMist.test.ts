/*
 * Checks how fog is cleared around a point, how the fringe tiles and the minimap layer follow, and
 * how the fog record is saved, validated and restored. A tile's mistGid is -1 while untouched, 0
 * when clear and positive when it shows a fringe tile. The saved slot has three entries: fringe
 * tiles as fog id, then x, then a list of ys; clear tiles as x with pairs of first y and count;
 * and the born point. Each test starts from freshWorld, and a loaded record shows on the map only
 * after the tiles are built again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gidOf } from '../../src/platform/engine/tiled/index.js';
import { parseTileData } from '../../src/world/tiles/MapMist.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { freshWorld, worldErrors } from './worldKit.js';

// The fixture's fog tile sets: "mist" from gid 17 (full fog 21 and 26), "mist_mini" from gid 31.
const FULL = new Set([21, 26]);
const fogAt = (x: number, y: number) => mapTileMgr.getTiles({ x, y })!.mistGid;
/**
 * The layer counts rows from the top while world y counts from the bottom, hence the flipped row.
 */
const layerAt = (name: string, x: number, y: number) =>
  gidOf(mapTileMgr.map!.tileLayer(name)!.getGidAt(x, mapTileMgr.mapTileH() - y - 1));

function tilesWhere(test: (x: number, y: number) => boolean): string[] {
  const out: string[] = [];
  for (let x = 0; x < 12; x++) for (let y = 0; y < 10; y++) if (test(x, y)) out.push(`${x},${y}`);
  return out;
}

describe('fog reveal', () => {
  let logs: ReturnType<typeof freshWorld>['logs'];
  beforeEach(() => {
    // The parentheses are needed: without them the brace would open a block instead of assigning
    // to the outer logs.
    ({ logs } = freshWorld());
  });

  it('range 0 clears the centre and fringes the 3 × 3 block around it', () => {
    mapTileMgr.hideMistAround({ x: 5, y: 5 }, 0);
    expect(fogAt(5, 5)).toBe(0);
    const around = tilesWhere((x, y) => Math.abs(x - 5) <= 1 && Math.abs(y - 5) <= 1 && !(x === 5 && y === 5));
    for (const t of around) {
      const [x, y] = t.split(',').map(Number) as [number, number];
      // Above 0 means neither clear nor untouched, and the next check rules out full fog, so only
      // a fringe tile passes.
      expect(fogAt(x, y), t).toBeGreaterThan(0);
      expect(FULL.has(fogAt(x, y)), t).toBe(false);
    }
    // The fringe tile below-left of the centre has full fog on its left, bottom and bottom-left: "1,0,1,1".
    expect(fogAt(4, 4)).toBe(17 + 2 - 1);
    // Two tiles away from the centre lies outside the fringe, so the tile stays unrecorded.
    expect(fogAt(7, 7)).toBe(-1);
    expect(worldErrors(logs)).toEqual([]);
  });

  it('the default range clears every tile within 8.5 and keeps the minimap fog in step', () => {
    mapTileMgr.hideMistAround({ x: 0, y: 0 });
    const clear = new Set(tilesWhere((x, y) => fogAt(x, y) === 0));
    // 72.25 is 8.5 squared, so (6, 6) with 72 is still cleared. A fringe tile lies at most one
    // diagonal step further, about 9.9, which is why the next check starts beyond 10.
    expect(tilesWhere((x, y) => x * x + y * y <= 72.25).every((t) => clear.has(t))).toBe(true);
    // Beyond the circle and its fringe ring nothing is touched.
    expect(tilesWhere((x, y) => fogAt(x, y) !== -1 && x * x + y * y > 10 ** 2)).toEqual([]);
    expect(layerAt('mist', 0, 0)).toBe(0);
    for (const t of tilesWhere((x, y) => fogAt(x, y) > 0)) {
      const [x, y] = t.split(',').map(Number) as [number, number];
      // Both sets hold their tiles in the same order, so only the first gid differs: 18 in the
      // main fog becomes 32 on the minimap.
      expect(layerAt('mini_mist', x, y), t).toBe(layerAt('mist', x, y) - 17 + 31);
    }
  });

  it.each([
    ['no mist layer', 'mist', 'cant find mist layer.'],
    ['no mist tile set', 'mistTsx', 'cant find mist tsx in map.'],
  ])('with %s a reveal changes nothing', (_name, _missing, message) => {
    const map = mapTileMgr.map!;
    // The message picks what is taken away. The casts get around the declared types so that the
    // built map can lose a layer or a tile set.
    if (message === 'cant find mist layer.')
      (map as unknown as { layers: unknown[] }).layers = map.layers.filter((l) => l.name !== 'mist');
    else (map as unknown as { tilesets: unknown[] }).tilesets = map.tilesets.filter((t) => t.tileset?.name !== 'mist');
    mapTileMgr.hideMistAround({ x: 3, y: 3 });
    // The reveal must give up before recording anything, or the save would hold tiles the map
    // never showed.
    expect(fogAt(3, 3)).toBe(-1);
    expect(worldErrors(logs)[0]).toContain(message);
  });
});

describe('the fog save form', () => {
  beforeEach(() => {
    freshWorld();
  });

  it('saves clear tiles as runs and fringe tiles by id, and reads them back', () => {
    // Column 3 reads as pairs: three tiles from y 0 and one from y 5, so ys 0, 1, 2 and 5 are
    // clear. Fog id 52 stands on (7, 2).
    mapTileMgr.deserialization([{ 52: { 7: [2] } }, { 3: [0, 3, 5, 1] }, 100099]);
    expect(mapTileMgr.serialize()).toEqual([{ 52: { 7: [2] } }, { 3: [0, 3, 5, 1] }, 100099]);
    expect(mapTileMgr.getDefineHeroBornMapId()).toBe(100099);
  });

  it('an empty record saves as two empty objects and the born point', () => {
    expect(mapTileMgr.serialize()).toEqual([{}, {}, null]);
  });

  it('a reveal saved and loaded gives the same fog on the next build', () => {
    mapTileMgr.hideMistAround({ x: 4, y: 4 }, 2);
    // Must be taken before freshWorld, which starts the world over. Clear tiles count as well,
    // since 0 passes the >= 0 filter.
    const saved = mapTileMgr.serialize();
    const before = tilesWhere((x, y) => fogAt(x, y) >= 0).map(
      (t) => `${t}:${fogAt(...(t.split(',').map(Number) as [number, number]))}`,
    );
    freshWorld();
    rebuildWithFog(saved);
    const after = tilesWhere((x, y) => fogAt(x, y) >= 0).map(
      (t) => `${t}:${fogAt(...(t.split(',').map(Number) as [number, number]))}`,
    );
    expect(after).toEqual(before);
    expect(mapTileMgr.getClosestGridInTileMist({ x: 0, y: 0 })).toEqual({ x: 1, y: 2 });
  });

  it('the nearest recorded tile of an empty record is null', () => {
    expect(mapTileMgr.getClosestGridInTileMist({ x: 0, y: 0 })).toBeNull();
  });

  // Each slot breaks one rule of the form. Runs 0, 4, 2, 4 cover ys 0 to 3 and 2 to 5, so they
  // overlap; fog on y 3 collides with the clear run 2, 2. The "__proto__" column goes through
  // JSON.parse because in an object literal that key would set the prototype instead of making a
  // column.
  it.each([
    ['not a list', { a: 1 }],
    ['two entries', [{}, {}]],
    ['a non-numeric fog id', [{ __proto__x: { 1: [1] } }, {}, null]],
    ['a "__proto__" column', [{}, JSON.parse('{"__proto__": [0, 1]}'), null]],
    ['a fractional y', [{ 52: { 1: [1.5] } }, {}, null]],
    ['a negative x', [{}, { '-1': [0, 1] }, null]],
    ['an odd run list', [{}, { 1: [0, 1, 4] }, null]],
    ['a zero count', [{}, { 1: [0, 0] }, null]],
    ['a run past the largest map', [{}, { 1: [0, 1e9] }, null]],
    ['a born point that is text', [{}, {}, 'x']],
    ['overlapping clear runs', [{}, { 1: [0, 4, 2, 4] }, null]],
    ['clear runs out of order', [{}, { 1: [6, 1, 0, 1] }, null]],
    ['fog ys out of order', [{ 52: { 1: [3, 1] } }, {}, null]],
    ['a fog y given twice', [{ 52: { 1: [3, 3] } }, {}, null]],
    ['a tile both fog and clear', [{ 52: { 1: [3] } }, { 1: [2, 2] }, null]],
    ['a tile under two fog ids', [{ 52: { 1: [3] }, 53: { 1: [3] } }, {}, null]],
  ])('refuses a slot with %s and keeps what it had', (_name, slot) => {
    // A good record is loaded first, so the last check proves that a refused slot is rejected as a
    // whole before anything is replaced.
    mapTileMgr.deserialization([{}, { 1: [0, 1] }, null]);
    expect(() => mapTileMgr.deserialization(slot)).toThrow(/tileData/);
    expect(mapTileMgr.serialize()).toEqual([{}, { 1: [0, 1] }, null]);
  });

  it('a column repeating the whole map edge in runs is refused at its first overlap', () => {
    // 2048 copies of the run 0, 4096. Expanding them all would visit about 8.4 million tiles, so
    // the second copy has to end the parse.
    const runs = Array.from({ length: 4096 }, (_, i) => (i % 2 === 0 ? 0 : 4096));
    expect(() => parseTileData([{}, { 1: runs }, null])).toThrow(/clear run 0, 4096 of column 1/);
  });

  it('restores the slot it is given, not the one checked before it', () => {
    // A result kept from the check must not be reused for a different slot.
    mapTileMgr.checkTileData([{}, { 1: [0, 1] }, null]);
    mapTileMgr.deserialization([{}, { 2: [5, 2] }, 7]);
    expect(mapTileMgr.serialize()).toEqual([{}, { 2: [5, 2] }, 7]);
  });

  it('a missing slot is a game without a record', () => {
    expect(parseTileData(undefined)).toEqual({ record: null, bornPoint: null });
    // An empty list counts as missing, unlike the list of two entries refused above.
    expect(parseTileData([])).toEqual({ record: null, bornPoint: null });
  });
});

/** Loads the fog slot and builds the fixture's tile map again, as the build after a load does. */
function rebuildWithFog(saved: unknown): void {
  // The record has to be in place before buildTiles, which puts it onto the new tiles.
  mapTileMgr.deserialization(saved);
  mapTileMgr.buildTiles(mapTileMgr.map!, 1001);
}
