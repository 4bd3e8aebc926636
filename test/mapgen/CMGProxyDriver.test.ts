/*
 * Drives the random-map proxy as a game loop would: createRandomMap prepares the record and a
 * generator, then update is called until it returns 1. setup() installs a world of two linked
 * areas, the template files and a store for the saved record, so a later call finds what an
 * earlier one saved. The tests compare states, records and the final TMX text. Replacing the
 * generator's clock controls how much work fits into one update.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { CMGProxy, eCMGState } from '../../src/mapgen/CMGProxy.js';
import { Hexagon_W } from '../../src/mapgen/Hexagon_W.js';
import { IMap } from '../../src/mapgen/IMap.js';
import { MapConfig } from '../../src/mapgen/MapConfig.js';
import { setMapgenSources } from '../../src/mapgen/mapgenSources.js';
import { setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { Pos } from '../../src/mapgen/Pos.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { TMap_Hex } from '../../src/mapgen/TMap_Hex.js';
import { SpriteFrame } from '../../src/platform/engine/assets/index.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { tsx } from './bmgFixture.js';
import { worldTables } from './generatorKit.js';
import { csv, freshMapgen } from './mapgenKit.js';

const W = 16,
  H = 15;

/** A hexagonal template like "mods/mod1": areas 1 at (6, 6) and 2 at (10, 5), one link between them. */
function template(blockNum = '1#3/2#3'): string {
  const cells = Array.from({ length: H }, (_, row) =>
    Array.from({ length: W }, (_, col) => (col === 6 && row === 6 ? 1 : col === 10 && row === 5 ? 2 : 0)).join(','),
  ).join(',\n');
  // The converter uses the same tile width, height and side length as the map header below. If the
  // two differed, the ends of the link could fall outside the area cells.
  const hex = new TMap_Hex(new Hexagon_W(new Pos(0, 0), 34, 24, 20));
  const a = hex.convertTilePos2PixPos(6, 6),
    b = hex.convertTilePos2PixPos(10, 5);
  // The property "1#3/2#3" gives areas 1 and 2 a size of 3 each. Polyline points are relative to
  // the object's position, hence the subtraction of a.
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.4" orientation="hexagonal" renderorder="right-down" width="${W}" height="${H}" tilewidth="34" tileheight="24" infinite="0" hexsidelength="20" staggeraxis="x" staggerindex="odd" nextlayerid="3" nextobjectid="2">
 <layer id="1" name="main" width="${W}" height="${H}">
  <properties><property name="blockNum" value="${blockNum}"/><property name="independ" value=""/></properties>
  <data encoding="csv">${cells}</data>
 </layer>
 <objectgroup id="2" name="links">
  <object id="1" x="${a.x}" y="${a.y}"><polyline points="0,0 ${b.x - a.x},${b.y - a.y}"/></object>
 </objectgroup>
</map>`;
}

const SETS = ['mist', 'mist_mini', 'debug_block', 'color_mountain', 'area_marker'];

function setup(options: { noTemplate?: boolean; saved?: unknown[]; rotate?: number; castleGrid?: string } = {}): {
  saved: unknown[][];
} {
  const { tables } = freshMapgen();
  // Overrides the tables a test depends on. With castleGrid the map objects are replaced as well,
  // giving object 602 the chosen size.
  worldTables(tables, {
    ...(options.castleGrid
      ? {
          [ConfPatn.IMapobject]: csv(
            'id,type,grid',
            'number,TI,TI',
            '601,1|5,3|2',
            `602,1|4,${options.castleGrid}`,
            '603,1|1,2|1',
          ),
        }
      : {}),
    [ConfPatn.IMap]: csv(
      'id,mapRegion,mapOptions,seaRegion,mapPortals,defaultMap',
      'number,TI2,TI,TI,number,number',
      '1,1|30001,,,0,7',
    ),
    [ConfPatn.IDefaultmap]: csv('id,rotate,mod', 'number,number,string', `7,${options.rotate ?? 1},mods/mod1`),
    [ConfPatn.IRacedata]: csv('id,mapBulid,enable,readingArcels', 'number,TI,number,number', '1,801,0,1001'),
    [ConfPatn.IAtlas]: csv('id,bornMark', 'number,number', '1001,1'),
  });
  setMapWorldFiles({
    isLoaded: () => true,
    tiledMap: (path) => (path === 'mods/mod1' && !options.noTemplate ? parseTmx(template(), path) : undefined),
    tsxText: (name) => (SETS.includes(name) ? tsx(name, 32, 32, 4) : undefined),
    tilePicture: (name) => (SETS.includes(name) ? { frame: SpriteFrame.placeholder(name), frameCount: 4 } : undefined),
  });
  const saved: unknown[][] = [];
  // The store starts with the given record and then returns the latest one written, while saved
  // keeps the writes in order for counting.
  let kept = options.saved;
  setMapgenSources({
    gameData: () => ({
      getHappyData: () => [],
      getRandomMapData: () => kept,
      setRandomMapData: (d) => {
        saved.push(d);
        kept = d;
      },
    }),
  });
  return { saved };
}

/**
 * Returns the number of the update that finished, or -1 after 4999 updates, so a run that fails
 * cannot loop forever.
 */
function runToEnd(proxy: CMGProxy): number {
  for (let frame = 1; frame < 5000; frame++) if (proxy.update() === 1) return frame;
  return -1;
}

describe('random-map driver', () => {
  it('reads the template, turns it, saves the record and writes the TMX once', () => {
    const { saved } = setup();
    const proxy = new CMGProxy();
    proxy.createRandomMap(1);
    expect(proxy.state).toBe(eCMGState.Generating);
    // The record is saved before the first update, so it is available even if the generation is
    // not yet done.
    expect(saved).toHaveLength(1);
    const record = IMap.deserialize(saved[0]);
    expect(record.areas.map((a) => [a.aid, a.size])).toEqual([
      [1, 3],
      [2, 3],
    ]);
    expect(record.relations.map((l) => l.linkedAreaId)).toEqual([[1, 2]]);
    // After turning, the areas are shifted until the smallest x and y are 0.
    expect(Math.min(...record.areas.map((a) => a.position.x))).toBe(0);
    expect(Math.min(...record.areas.map((a) => a.position.y))).toBe(0);
    // A second call during the generation is ignored: it saves no further record.
    proxy.createRandomMap(1);
    expect(saved).toHaveLength(1);
    expect(runToEnd(proxy)).toBeGreaterThan(1);
    expect(proxy.state).toBe(eCMGState.Ready);
    expect(proxy.TmxAsset?.tmxXmlStr).toContain('<map version="1.4"');
    // Completion is reported once; later updates return 0.
    expect(proxy.update()).toBe(0);
    // Back from a battle: the kept generator is written again at once, its random stream running on.
    const kept = proxy.lastCmg!;
    proxy.createRandomMap(1);
    // The old text is dropped at once and is absent until the next update has written the new one.
    expect(proxy.TmxAsset).toBeUndefined();
    expect(saved).toHaveLength(1);
    kept.now = () => 0; // no time passes: the whole writing fits one update
    expect(proxy.update()).toBe(1);
    expect(proxy.lastCmg).toBe(kept);
    expect(proxy.TmxAsset?.tmxXmlStr).toContain('name="obj"');
  });

  it('spreads the generation and the TMX writing over updates by its clock, with the same text', () => {
    setup();
    const whole = new CMGProxy();
    whole.createRandomMap(1);
    // A clock that stands still uses up no time budget, which gives the lowest number of updates
    // to compare with.
    whole.cmg!.now = () => 0;
    const wholeFrames = runToEnd(whole);
    // The second run starts from the first run's record after a round trip through its serialised
    // form, so both work on the same map.
    setup({ saved: IMap.deserialize(whole.lastCmg!.inputData.serialize()).serialize() });
    const sliced = new CMGProxy();
    sliced.createRandomMap(1);
    let ms = 0;
    sliced.cmg!.now = () => ms++; // every reading of the clock, a millisecond later
    expect(runToEnd(sliced)).toBeGreaterThan(wholeFrames + 10);
    // Equal text shows that the points where the work is interrupted do not influence the random
    // choices.
    expect(sliced.TmxAsset!.tmxXmlStr).toBe(whole.TmxAsset!.tmxXmlStr);
  });

  it('reads positions before turning like the shipped template', () => {
    setup({ rotate: 0 });
    const record = new CMGProxy().getDefaultMapConf(1, 57207744, new MapConfig());
    // Without turning, x is the template's column and y is one less than its row: (6, 6) becomes
    // (6, 5) and (10, 5) becomes (10, 4).
    expect(record?.areas.map((a) => [a.position.x, a.position.y])).toEqual([
      [6, 5],
      [10, 4],
    ]);
    // Fixes the first draw of this seed as an angle, to within 0.005 degrees.
    expect(360 * new SeedRandom(57207744).next()).toBeCloseTo(353.84, 2);
  });

  it('rebuilds the same map from the saved record without reading the template', () => {
    const first = setup();
    const proxy = new CMGProxy();
    proxy.createRandomMap(1);
    runToEnd(proxy);
    const text = proxy.TmxAsset!.tmxXmlStr;
    // The template is made unavailable, so success shows that the saved record alone is enough.
    setup({ noTemplate: true, saved: first.saved[0] });
    const again = new CMGProxy();
    again.createRandomMap(1);
    runToEnd(again);
    expect(again.TmxAsset!.tmxXmlStr).toBe(text);
  });

  // The arrangements are functions so that setup runs inside its own test and not while the table
  // is being built.
  it.each([
    ['a missing template', () => setup({ noTemplate: true })],
    ['a corrupt saved record', () => setup({ saved: [1.5, 1] })],
  ])('reaches a failed state on %s', (_name, arrange) => {
    arrange();
    const proxy = new CMGProxy();
    proxy.createRandomMap(1);
    // Both cases fail within createRandomMap itself, before any update.
    expect(proxy.state).toBe(eCMGState.Failed);
    expect(proxy.failReason).not.toBe('');
    expect(proxy.running).toBe(false);
    expect(proxy.update()).toBe(0);
  });

  it("ends as failed, with the area and its reason, when a player's castle finds no place", () => {
    // A castle of 40 × 40 is too big for areas of size 3, so the failure comes later, during the
    // updates.
    setup({ castleGrid: '40|40' });
    const proxy = new CMGProxy();
    proxy.createRandomMap(1);
    // update does not return 1 for a failed run, so callers must look at the state as well.
    expect(runToEnd(proxy)).toBe(-1);
    expect(proxy.state).toBe(eCMGState.Failed);
    // The reasons of both areas are collected, not just the first, and joined with a semicolon.
    expect(proxy.failReason).toBe(
      'area 1 has no castle: no block has room for it; area 2 has no castle: no block has room for it',
    );
    expect(proxy.TmxAsset).toBeUndefined();
    expect(proxy.running).toBe(false);
    // Finished means that the generator has no work left; it does not mean success.
    expect(proxy.lastCmg?.isFinished()).toBe(true);
  });
});
