/*
 * Checks the pieces that map areas are made of: building footprints, the blocks an area grows by,
 * the links between two areas, and the choice of region and castle. An area starts from one source
 * block, and later blocks and links attach to it, so the tests set the source first unless its
 * absence is the point. Two linked areas share one LinkData, through which each sees the progress
 * of the other. Log lines are checked as well, since several failures are reported there and not
 * thrown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { Area } from '../../src/mapgen/Area.js';
import { AreaPit } from '../../src/mapgen/AreaPit.js';
import { AreaPos } from '../../src/mapgen/AreaPos.js';
import { AreaPosMgr } from '../../src/mapgen/AreaPosMgr.js';
import { AvaDockTile } from '../../src/mapgen/AvaDockTile.js';
import { Building } from '../../src/mapgen/Building.js';
import { eObsType } from '../../src/mapgen/cmgEnums.js';
import type { MapBuildingRow, MapObjectRow } from '../../src/mapgen/confRows.js';
import { IIPlayerInfo } from '../../src/mapgen/IIPlayerInfo.js';
import { eLinkState, eLinkType, LinkData } from '../../src/mapgen/LinkData.js';
import { ObsData } from '../../src/mapgen/ObsData.js';
import { Pos } from '../../src/mapgen/Pos.js';
import type { LogLine } from '../core/coreKit.js';
import { csv, forNextInt, freshMapgen, ScriptedRandom, texts } from './mapgenKit.js';

let logs: LogLine[];
let tables: ReturnType<typeof freshMapgen>['tables'];
// Fresh logs and tables for every test, because the expected messages are compared as complete
// lists.
beforeEach(() => {
  ({ logs, tables } = freshMapgen());
});

function building(x: number, y: number, w: number, h: number, guards: number[] = []): Building {
  // The casts hide that just these few columns are filled in; a test that reaches for another
  // column would read undefined.
  const conf_obj = { id: 500, type: [1, 2], grid: [w, h] } as MapObjectRow;
  const conf_bd = { id: 600, guardsmanA: guards, actionEffect: [5] } as MapBuildingRow;
  return new Building({ conf_obj, conf_bd }, new Pos(x, y), 1);
}

describe('Building footprints', () => {
  it('touching buildings overlap; one free column between them does not', () => {
    // The first building covers columns 0 and 1 and the second starts at 2, so they merely touch.
    // Starting at 3 leaves column 2 free, and that gap is what makes them count as apart.
    expect(building(0, 0, 2, 2).isNotOverlap(building(2, 0, 2, 2))).toBe(false);
    expect(building(0, 0, 2, 2).isNotOverlap(building(3, 0, 2, 2))).toBe(true);
    expect(building(3, 0, 2, 2).isNotOverlap(building(0, 0, 2, 2))).toBe(true);
    expect(building(0, 0, 2, 2).isNotOverlap(building(0, 3, 2, 2))).toBe(true);
  });

  it('covers its footprint column by column, then the operation tile below the middle', () => {
    const b = building(4, 6, 3, 2);
    // Half of the width 3, rounded down, is added to x = 4, and the tile sits one row below y = 6,
    // which gives (5, 5).
    expect(b.getOptPos()).toEqual({ x: 5, y: 5 });
    expect(b.coveredPos()).toEqual([
      { x: 4, y: 6 },
      { x: 4, y: 7 },
      { x: 5, y: 6 },
      { x: 5, y: 7 },
      { x: 6, y: 6 },
      { x: 6, y: 7 },
      { x: 5, y: 5 },
    ]);
    // The operation tile (5, 5) is among the covered positions but not inside the building area,
    // so the two questions are not interchangeable.
    expect([b.isInBdArea(6, 7), b.isInBdArea(7, 7), b.isInBdArea(5, 5)]).toEqual([true, false, false]);
    expect(b.conf_id).toBe(500);
    expect(b.size).toEqual(new Pos(3, 2));
  });

  it('needs monsters before it when it has guards', () => {
    expect(building(0, 0, 1, 1, [7]).needMonsterBefore()).toBe(true);
    expect(building(0, 0, 1, 1).needMonsterBefore()).toBe(false);
  });
});

describe('area blocks and growth', () => {
  it('getNeedGrow goes below 0 past the design size while the area can grow', () => {
    const mgr = new AreaPosMgr(6);
    for (let i = 0; i < 7; i++) mgr.add(new AreaPos(i, 0));
    // Seven blocks against a design size of 6 give 6 − 7 = −1; the result is not held at 0.
    expect(mgr.getNeedGrow()).toBe(-1);
  });

  it('clearing the last growable block stops the area growing', () => {
    const mgr = new AreaPosMgr(6);
    const blocks = [0, 1, 2, 3].map((i) => new AreaPos(i, 0));
    blocks.forEach((b) => mgr.add(b));
    blocks.slice(0, 3).forEach((b) => mgr.setCantGrow(b));
    // One growable block is enough to keep the need at 6 − 4 = 2. Once the last is cleared the
    // need becomes 0, though the area is still two blocks short.
    expect(mgr.getNeedGrow()).toBe(2);
    mgr.setCantGrow(blocks[3]!);
    expect(mgr.getNeedGrow()).toBe(0);
  });

  it('a second source block is refused with an error', () => {
    const mgr = new AreaPosMgr(3);
    expect(mgr.setSource(new AreaPos(0, 0))).toBe(true);
    expect(mgr.setSource(new AreaPos(1, 0))).toBe(false);
    // The accepted source counts as a block by itself, and the refused one was not added.
    expect(mgr.getBlockSize()).toBe(1);
    expect(texts(logs, 'error')).toEqual(['[CMG] [AreaPosMgr.setSource]: source pos existed.']);
  });

  it('getLength counts the chain back to the source; addPos keeps the first block of a place', () => {
    const area = new Area(1, 6, 1004);
    area.setSourcePos({ x: 0, y: 0 });
    const a = area.addPos(area.getSourcePos(), 1, 0, 1, true);
    const b = area.addPos(a, 2, 0, 1, true);
    const twin = area.addPos(b, 1, 0, 1);
    // The chain is b, a and the source, so the length includes both ends.
    expect(b.getLength()).toBe(3);
    expect(area.own({ x: 1, y: 0 })).toBe(a);
    // The second block for (1, 0) is handed back as a new object but not stored. The area keeps a
    // as the owner, and the block count stays at 3.
    expect(twin).not.toBe(a);
    expect(area.getBlockSize()).toBe(3);
    expect(area.getPitSize()).toBe(18);
    expect(area.poses().map((p) => p.toString())).toEqual(['0,0', '1,0', '2,0']);
  });

  // Blocks draw a number in turn, and the first with 40 or less is taken. With 55 and 12 the
  // second block wins and the 90 is left unused; with 55, 61 and 90 none passes, so after three
  // draws the first block is the fallback.
  it.each([
    ['the second at 12', [55, 12, 90], 1, 2],
    ['the first when none is at most 40', [55, 61, 90], 0, 3],
  ])('getGrowPos picks %s', (_, draws, picked, consumed) => {
    const area = new Area(1, 6, 1004);
    area.setSourcePos({ x: 0, y: 0 });
    area.addPos(area.getSourcePos(), 1, 0, 1, true);
    area.addPos(area.getSourcePos(), 0, 1, 1, true);
    const rng = new ScriptedRandom(draws.map(forNextInt));
    expect(area.getGrowPos(rng)).toBe(area.poses()[picked]);
    expect(rng.draws).toBe(consumed);
  });

  it('getGrowPos skips blocks that cannot grow and gives the first without a source', () => {
    const area = new Area(1, 6, 1004);
    area.setSourcePos({ x: 0, y: 0 });
    const next = area.addPos(area.getSourcePos(), 1, 0, 1, true);
    area.setCantGrow(area.getSourcePos()!);
    expect(area.getGrowPos()).toBe(next);
    area.setCantGrow(next);
    // No block can grow any more, so there is nothing to draw for and the script is empty.
    expect(area.getGrowPos(new ScriptedRandom([]))).toBeUndefined();
  });
});

describe('area links', () => {
  function linkedPair(): [Area, Area, LinkData] {
    const one = new Area(1, 3, 1004);
    const two = new Area(2, 3, 1005);
    // The sources are set before the link is added, because a new link takes the source block as
    // its starting point on each side.
    one.setSourcePos({ x: 0, y: 0 });
    two.setSourcePos({ x: 5, y: 0 });
    const link = new LinkData([1, 2], eLinkType.Random);
    // Both areas get the same object, so a change made through one is seen by the other.
    one.addLink(link);
    two.addLink(link);
    return [one, two, link];
  }

  it('a new link starts at each source block; finishing records the block reached', () => {
    const [one, two, link] = linkedPair();
    expect(one.getLastPoint(2)).toBe(one.getSourcePos());
    const reached = one.addLinkPos(one.getSourcePos(), 1, 0, 2, 1);
    // The block added for the link to area 2 becomes the new end of that link, from which it would
    // go on.
    expect(one.getLastPoint(2)).toBe(reached);
    expect(two.isFinished(1)).toBe(false);
    // Finishing names the place that was reached, here (0, 0), so the last point moves from the
    // new block back to the source.
    one.setFinished(2, false, { x: 0, y: 0 });
    expect(link.state).toBe(eLinkState.Finish);
    expect(one.getLastPoint(2)).toBe(one.getSourcePos());
    two.setFinished(1, true);
    expect(link.forceFinish()).toBe(true);
    expect(two.isAllLinkFinished()).toBe(true);
    // There is no link to area 9, and the answer is undefined rather than false.
    expect(one.isFinished(9)).toBeUndefined();
  });

  it('with allow waiting, a link on which both areas wait counts as finished', () => {
    const [one, two] = linkedPair();
    one.setWaiting(2);
    // One side waiting is not enough, as the other may still be working on the link.
    expect(one.isAllLinkFinished(true)).toBe(false);
    two.setWaiting(1);
    expect(one.isAllLinkFinished(true)).toBe(true);
    // Without the flag, waiting never stands in for finished, even when both sides wait.
    expect(one.isAllLinkFinished()).toBe(false);
  });

  it('getLastPoint warns without a link and without a block', () => {
    const lonely = new Area(3, 3, 1004);
    // Two separate causes give undefined: first there is no link to area 1, and then there is a
    // link to area 4 but no block where it could start.
    expect(lonely.getLastPoint(1)).toBeUndefined();
    lonely.addLink(new LinkData([3, 4], eLinkType.None));
    expect(lonely.getLastPoint(4)).toBeUndefined();
    expect(texts(logs, 'warn')).toEqual([
      '[CMG] 3 has no link to 1',
      expect.stringMatching(/^\[CMG\] 3 has no poses!/),
    ]);
  });
});

describe('area region and castle', () => {
  // Runs after the outer setup, which supplies the tables function used here.
  beforeEach(() => {
    tables({
      [ConfPatn.IMap]: csv('id,mapRegion', 'number,TI2', '10001,1001|30001#1002|30002#1001|30009'),
      [ConfPatn.IMapregion]: csv('id,name', 'number,string', '30001,plain', '30002,hills', '30005,islands'),
    });
  });

  it('takes the race region of the map, or the own region of an independent area', () => {
    const area = new Area(1, 3, 1004);
    area.setPlayerInfo(new IIPlayerInfo(1002));
    expect(area.getRegionConf(10001)?.id).toBe(30002);
    // The flags may come as 0 and 1 or as booleans, and the getters answer with booleans in either
    // case.
    area.setIndepend(1, 30005, 0);
    expect([area.isIndepend(), area.idpGenCastle(), area.canGenCastle()]).toEqual([true, false, false]);
    // The area's own region 30005 now takes the place of 30002, which its race would give.
    expect(area.getRegionConf(10001)?.id).toBe(30005);
  });

  it('an independent area with a missing region falls back to its race region, logged', () => {
    const area = new Area(1, 3, 1004);
    area.setPlayerInfo(new IIPlayerInfo(1001));
    area.setIndepend(true, 30077, true);
    expect(area.canGenCastle()).toBe(true);
    // Region 30077 has no row, so race 1001 decides and gives 30001. The failed lookup is logged
    // twice, once by the table access and once for the area.
    expect(area.getRegionConf(10001)?.id).toBe(30001);
    expect(texts(logs, 'error')).toEqual([
      '[CMG] can not find value:  map/map_region 30077',
      '[CMG] can not find region conf:  30077  check mod file!',
    ]);
  });
});

describe('small records', () => {
  it('ObsData takes the area of its ex id and turns simple or hill', () => {
    const obs = new ObsData(3, 4, 2013);
    // The ex id 2013 yields area 2; a later setAid overrides that derived value.
    expect([obs.aid, obs.type, obs.size, obs.surroundIdx]).toEqual([2, eObsType.None, 1, 0]);
    expect(obs.setSimple(0).type).toBe(eObsType.Simple);
    expect(obs.size).toBe(0);
    expect(obs.setSurround(4)).toMatchObject({ type: eObsType.Surround, surroundIdx: 4 });
    expect(obs.setAid(7).aid).toBe(7);
  });

  it('AvaDockTile keys by position and direction; AreaPit starts empty', () => {
    const pit = new AreaPit(1, 2, new AreaPos(0, 0));
    const dock = new AvaDockTile(3, { x: 4, y: -1 }, pit);
    // The direction is the first constructor argument but the last part of the key.
    expect(dock.key()).toBe('4,-1,3');
    expect(dock.distance).toBe(9999);
    expect([pit.eixst, pit.aroundSea]).toEqual([false, false]);
  });
});
