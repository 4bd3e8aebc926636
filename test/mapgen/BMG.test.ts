/*
 * Checks the lookups that turn table rows into the input of a battle field: seed, building, wall,
 * tile lists and buff records. Before each test the tables, the login source and the tile-set
 * texts are installed anew, and a test then swaps one of them and calls the lookup again. Calls
 * that draw take a scripted or constant random source, which makes the chosen entry and the number
 * of draws exact. Logged errors are compared as whole texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import {
  getAllTsxInfoByMono,
  getBuffInfoById,
  getDefInfoByBuildId,
  getModMap,
  getMonoGroup,
  getMonoSize,
  getTsxInfoByMono,
  uiPos2TilePos,
} from '../../src/mapgen/BMG.js';
import type { BattleMapAtlasRow } from '../../src/mapgen/bmgRows.js';
import { eMonoType } from '../../src/mapgen/bmgTypes.js';
import { setMapgenSources } from '../../src/mapgen/mapgenSources.js';
import { Pos } from '../../src/mapgen/Pos.js';
import type { LogLine } from '../core/coreKit.js';
import { fieldTables, tsx, useTsx } from './bmgFixture.js';
import { ConstantRandom, forRange, freshMapgen, ScriptedRandom, texts } from './mapgenKit.js';

let logs: LogLine[];
let tables: ReturnType<typeof freshMapgen>['tables'];

beforeEach(() => {
  ({ logs, tables } = freshMapgen());
  fieldTables(tables);
  setMapgenSources({ loginData: null });
  useTsx({});
});

/**
 * Installs a login source whose level data holds just the creation time. The seed lookup reads it
 * when called, so calls after this line see the new value.
 */
const level = (timec?: number) => setMapgenSources({ loginData: () => ({ getLevelData: () => ({ timec }) }) });

describe('getDefInfoByBuildId', () => {
  it('seeds from the tile id and the game creation time, 777 for either when missing', () => {
    expect(getDefInfoByBuildId(1001, undefined, false, 40049).seed).toBe(40049 + 777);
    level(1712345678901);
    expect(getDefInfoByBuildId(1001, undefined, false, 40049).seed).toBe(40049 + 1712345678901);
    // A tile id of 0 counts as missing, so it gives the same seed as leaving the argument out.
    expect(getDefInfoByBuildId(1001, undefined, false, 0).seed).toBe(777 + 1712345678901);
    expect(getDefInfoByBuildId(1001, undefined, false).seed).toBe(777 + 1712345678901);
    // Here the login source exists but has no time, so that half also falls back: 777 + 777 =
    // 1554.
    level(undefined);
    expect(getDefInfoByBuildId(1001, undefined, false).seed).toBe(777 + 777);
  });

  it('with the debug switch draws a seed below 100000 from the plain source', () => {
    GameUtil.debug_Use_Random_BMG = true;
    // A constant 0.5 gives 0.5 × 100000 = 50000; tile id 5 plays no part.
    GameUtil.setRandomSource(() => 0.5);
    expect(getDefInfoByBuildId(1001, undefined, false, 5).seed).toBe(50000);
  });

  it('a castle has its footprint and the wall of its city race; a pass only the wall', () => {
    expect(getDefInfoByBuildId(1001, 12001, true, 1)).toMatchObject({
      aid: 1001,
      isCastle: true,
      bdObjId: 500,
      defInfo: { url: 'wall_japan', isDefense: true },
    });
    // The third argument comes back as isDefense. With bdObjId undefined, no building footprint is
    // passed on for a pass.
    const pass = getDefInfoByBuildId(1001, 12002, false, 1);
    expect(pass).toMatchObject({ isCastle: false, defInfo: { url: 'wall_japan', isDefense: false } });
    expect(pass.bdObjId).toBeUndefined();
    const other = getDefInfoByBuildId(1001, 12003, false, 1);
    expect(other).toMatchObject({ isCastle: false, bdObjId: 501 });
    expect(other.defInfo).toBeUndefined();
  });

  it('a building without a row ends the input after the logged miss', () => {
    const input = getDefInfoByBuildId(1001, 99, false, 1);
    // The seed 1 + 777 = 778 and the castle flag are already set when the building lookup fails,
    // so the caller still gets a usable input.
    expect(input).toEqual({ aid: 1001, seed: 778, isCastle: false });
    expect(texts(logs, 'error')).toEqual(['can not find csv:  Table: map_object/map_bulid, id: 99']);
  });
});

describe('battle-field lookups', () => {
  it('converts field and template rows both ways', () => {
    // Rows are counted from opposite ends, so y becomes 49 - y: 0 turns into 49, and 7 goes to 42
    // and back to 7.
    expect(uiPos2TilePos({ x: 3, y: 0 }, 50)).toEqual(new Pos(3, 49));
    expect(uiPos2TilePos(uiPos2TilePos({ x: 3, y: 7 }, 50), 50)).toEqual(new Pos(3, 7));
  });

  it('getModMap and getMonoGroup read the atlas rows, split by element type', () => {
    expect(getModMap(1001)).toBe('grass_base');
    const atlas = luaCfg!.QueryOneFromCsv<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, 1001)!;
    const outside = getMonoGroup(atlas, false)!;
    // The flag selects the outside or inside element group of the atlas row; the rows keep their
    // table order within both lists.
    expect(outside.obsList.map((r) => r.id)).toEqual([1, 2]);
    expect(outside.buffList.map((r) => r.id)).toEqual([3, 6]);
    expect(getMonoGroup(atlas, true)!.buffList.map((r) => r.elementId)).toEqual([1021]);
  });

  it('getMonoGroup logs a missing table and gives nothing', () => {
    // Tables are reset without fieldTables, so the group query fails; logs is rebound to the list
    // of this reset.
    ({ logs } = freshMapgen());
    expect(getMonoGroup({ insideEGroup: 12 } as BattleMapAtlasRow, true)).toBeUndefined();
    expect(texts(logs, 'error')).toEqual(['[CMG] can not query value:  battle_map/battle_map_element_group 12']);
  });

  it("tile lists: one entry drawn, or all; the size comes from the first entry's tile set", () => {
    // The scripted draw picks the second of two entries. The count of 1 matters because an extra
    // draw would shift later results of a seeded stream.
    const rng = new ScriptedRandom([forRange(1, 0, 2)]);
    expect(getTsxInfoByMono(100101, eMonoType.Obstacle, rng)).toEqual({ tsxName: 'grass_obs', idx: '2' });
    expect(rng.draws).toBe(1);
    expect(getAllTsxInfoByMono(100101, eMonoType.Obstacle).map((t) => t.idx)).toEqual(['1', '2']);
    // Without a tile-set text the size falls back to one cell.
    expect(getMonoSize(100102, eMonoType.Obstacle)).toEqual(new Pos(1, 1));
    // Sizes are pixels divided by 32: 64 × 96 gives 2 × 3 cells. Text that cannot be parsed gives
    // the same 1 × 1 fallback as no text.
    useTsx({ big_rock: tsx('big_rock', 64, 96), grass_obs: 'not xml' });
    expect(getMonoSize(100102, eMonoType.Obstacle)).toEqual(new Pos(2, 3));
    expect(getMonoSize(100101, eMonoType.Obstacle)).toEqual(new Pos(1, 1));
  });

  it('getBuffInfoById builds the record and the one of its bound row', () => {
    const rng = new ConstantRandom(0);
    expect(getBuffInfoById(1021, rng)).toEqual({
      id: 1021,
      tsxName: 'pond',
      idx: 1,
      isDebuff: true,
      percent: 4000,
      aroundBuff: { id: 1022, tsxName: 'reed', idx: 3, isDebuff: false, percent: 0 },
    });
    // One draw for the record and one for its bound row.
    expect(rng.draws).toBe(2);
  });

  it('an entry without a bar is logged, one without a number index gives no record, a loop ends', () => {
    ({ logs, tables } = freshMapgen());
    // Rows 3 and 4 name each other as bound rows. Row 1 has no bar between name and index, and row
    // 2 has a bar but no number after it.
    fieldTables(tables, {
      buffs: ['1,1,"plainTsx",0,0', '2,1,"plainTsx|x",0,0', '3,1,"aTsx|1",4,0', '4,1,"bTsx|2",3,0'],
    });
    const rng = new ConstantRandom(0);
    expect(getBuffInfoById(1, rng)).toBeUndefined();
    expect(getBuffInfoById(2, rng)).toBeUndefined();
    expect(texts(logs, 'error')).toEqual(['[CMG] parse tsx info failed! "plainTsx"']);
    const looped = getBuffInfoById(3, rng)!;
    expect(looped.aroundBuff?.id).toBe(4);
    // The chain goes 3, 4 and would return to 3; it is cut there, so record 4 carries no bound
    // record and the recursion ends.
    expect(looped.aroundBuff?.aroundBuff).toBeUndefined();
  });
});
