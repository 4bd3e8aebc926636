/*
 * Checks that the shipped tables hold the rows and values that the map elements look up, so that a
 * gap in the content fails here and not in the middle of a game. The tables are loaded once for
 * all tests, which only read them through rows, effect and luaCfg. Many assertions carry the
 * looked-up key as their message, because a loop over ids would otherwise not tell which one is
 * missing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { shippedTable } from '../mapgen/shippedBattleKit.js';
import { freshWorld } from './worldKit.js';

/**
 * A table that is not loaded gives an empty list. Loops over it then check nothing, while the
 * searches for particular kinds fail.
 */
const rows = (path: string) => GameUtil.getCsvArr(path) ?? [];
/**
 * A row without an effect gives an empty list, so reading its first entry yields undefined instead
 * of throwing.
 */
const effect = (r: Record<string, unknown>) => (r['actionEffect'] as number[] | undefined) ?? [];

beforeAll(() => {
  // Adds four shipped tables to the fresh world, each under its own path as the key.
  freshWorld(
    Object.fromEntries(
      [ConfPatn.IErrorcode, ConfPatn.ILocalization, ConfPatn.ISounds, ConfPatn.ITreasuremap].map((p) => [
        p,
        shippedTable(p),
      ]),
    ),
  );
});

describe('the element tables', () => {
  it('map_bulid has a row for every action type and every effect kind the buildings act on', () => {
    // Joins the action type with the first effect number, so a row with actionType 2 and
    // actionEffect [4, 10] becomes "2:4". The set drops repeats, since one row of a kind is
    // enough.
    const kinds = new Set(rows(ConfPatn.IMapbulid).map((r) => `${r['actionType']}:${effect(r)[0]}`));
    for (const kind of [
      '1:3',
      '2:4',
      '2:5',
      '2:19',
      '4:1',
      '4:2',
      '4:14',
      '5:14',
      '4:18',
      '4:19',
      '4:20',
      '4:21',
      '4:22',
    ])
      expect(kinds, kind).toContain(kind);
    // These effect kinds all belong to action type 3.
    for (const trade of [2, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 17])
      expect(kinds, `trade ${trade}`).toContain(`3:${trade}`);
    // The dock sells at the boat item's price scaled by its factor.
    const dock = rows(ConfPatn.IMapbulid).find((r) => effect(r)[0] === 11)!;
    // The second effect entry is the price factor; at zero the boat would cost nothing.
    expect(effect(dock)[1]).toBeGreaterThan(0);
  });

  it('map_item has every reward kind, the boat and the stele fragment, and item has the rows the gains read', () => {
    // The kind is the first number of the type column. Rows without one count as 0, which is not
    // among the kinds looked for.
    const kinds = new Set(rows(ConfPatn.IMapitem).map((r) => (r['type'] as number[] | undefined)?.[0] ?? 0));
    expect([1, 2, 4].every((k) => kinds.has(k))).toBe(true);
    const fragment = luaCfg!.QueryOneFromCsv(ConfPatn.IMapitem, 20601)!;
    // The last id is read from the fragment's own row, so the check follows the table if the
    // fragment is pointed at another item.
    for (const id of [101, 1002, 1201, (fragment['type'] as number[])[1]!])
      expect(luaCfg!.QueryOneFromCsv(ConfPatn.IItem, id), `item ${id}`).toBeDefined();
  });

  it('treasure maps draw from map_item rows, and every map names its treasure maps and stele fragments', () => {
    for (const t of rows(ConfPatn.ITreasuremap)) {
      for (const col of ['fixedLibrary_1', 'fixedLibrary_2', 'fixedLibrary_3', 'randomLibrary'])
        for (const id of t[col] as number[])
          expect(luaCfg!.QueryOneFromCsv(ConfPatn.IMapitem, id), `${col} ${id}`).toBeDefined();
      // The bounds must differ: a pair such as [3, 3] fails, as does a reversed one.
      const [low, high] = t['randomNum'] as number[];
      expect(low! < high!).toBe(true);
    }
    for (const m of rows(ConfPatn.IMap)) {
      expect((m['treasureMapId'] as number[]).length, `map ${m['id']}`).toBeGreaterThan(0);
      // Exactly two entries are required, not at least two.
      expect((m['mapObelisk'] as number[]).length).toBe(2);
    }
  });

  it('every message, text and click sound the elements use has its row', () => {
    for (const key of [
      'NotOpen',
      'BuildVisitedWeek',
      'BuildVisitedEver',
      'BuildVisitedWar',
      'MapBuildHeroVisited',
      'WorldBuildVisitFail',
      'WorldPortalsExit',
      'DoorNoPos',
      'OccupyAlready',
      'BattleVictory',
      'BattleFail',
      'WharfShipExist',
      'WharfShipSuccess',
      'WorldBuildExchange',
      'WorldBuildStudy',
      'WorldBuildSoldierLack',
      'ExchangeFail',
      'WorldBuildUnChoose',
    ])
      expect(luaCfg!.QueryOneFromCsv(ConfPatn.IErrorcode, key), key).toBeDefined();
    for (const id of [
      10034, 10035, 10036, 10065, 10066, 10085, 10093, 10094, 10101, 10112, 10136, 10137, 10138, 10171, 10173, 10174,
      10175,
    ])
      expect(luaCfg!.QueryOneFromCsv(ConfPatn.ILocalization, id), `localization ${id}`).toBeDefined();
    // The sound key is built from the mapObject of each row, so a building or item with a new
    // surface needs a matching map_object_click_ row.
    const surfaces = [...rows(ConfPatn.IMapbulid), ...rows(ConfPatn.IMapitem)].map((r) => r['mapObject']);
    for (const s of surfaces)
      expect(luaCfg!.QueryOneFromCsv(ConfPatn.ISounds, `map_object_click_${s}`), `click ${s}`).toBeDefined();
  });
});
