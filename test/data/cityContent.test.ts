/*
 * Cross-checks the game's city tables: building steps, the ids named in building effects, and the
 * link from each race's castles to its cities. The tables are loaded once and shared, because the
 * tests only read them. The two large checks collect every mismatch in `problems` and compare that
 * list with an empty one at the end, so a single run names all the broken rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import type { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { CityBuildConf } from '../../src/data/BuildRecord.js';
import { freshRealGame } from './cityKit.js';

const T = WCONST.HOME_BUILD_TYPE;
const RACES = [1001, 1002, 1003, 1004, 1005, 1006];

let cfg: ExcelMgr;
let builds: CityBuildConf[];
/**
 * Ids are turned into text for the lookup. Callers rely on undefined for an id without a row, such
 * as the 0 that follows a group's last step.
 */
const row = (table: string, id: unknown): CsvRow | undefined => cfg.QueryOneFromCsv(table, String(id));

beforeAll(async () => {
  ({ cfg } = await freshRealGame());
  builds = cfg.GetExcelArray<CityBuildConf>(ConfPatn.ICitybuild)!;
});

describe('shipped city tables', () => {
  it('give every race 21 building groups with gapless steps, prerequisites of its own race and the next step named', () => {
    const problems: string[] = [];
    for (const race of RACES) {
      const own = builds.filter((b) => b.raceData === race);
      const groups = new Map<number, CityBuildConf[]>();
      // `set` returns the map, so the chained `get` yields the array just stored. Steps stay in
      // table order and are not sorted, so the check below also requires the rows of a group to be
      // in step order.
      for (const b of own)
        (groups.get(b.bulidGroup[0]!) ?? groups.set(b.bulidGroup[0]!, []).get(b.bulidGroup[0]!)!).push(b);
      if (groups.size !== 21) problems.push(`${race}: ${groups.size} groups`);
      for (const steps of groups.values()) {
        steps.forEach((b, i) => {
          // Steps count from 1: the row at index 0 must carry step 1, the next one step 2.
          // `upToBuild` names the following row's id and is 0 on the last, and all steps stand on
          // the same spot.
          if (b.bulidGroup[1] !== i + 1) problems.push(`${b.id}: step ${b.bulidGroup[1]}`);
          if ((b.upToBuild as number) !== (steps[i + 1]?.id ?? 0)) problems.push(`${b.id}: upToBuild`);
          if (b.coordinate.join() !== steps[0]!.coordinate.join()) problems.push(`${b.id}: coordinate`);
        });
      }
      for (const b of own) {
        // A prerequisite with no row at all is reported too, since undefined differs from the
        // race.
        for (const pre of b.preBulid)
          if (row(ConfPatn.ICitybuild, pre)?.['raceData'] !== race) problems.push(`${b.id}: preBulid ${pre}`);
      }
      for (const type of [
        T.CITY,
        T.CASTLE,
        T.WINE,
        T.MARKET,
        T.STORE,
        T.MAGIC,
        T.FORGE,
        T.Chapel,
        T.Research,
        T.Hospital,
      ]) {
        if (!own.some((b) => b.buildType === type)) problems.push(`${race}: no building of type ${type}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('name soldiers, spells, talents, items and daily resources that their tables hold', () => {
    const problems: string[] = [];
    // `at` is the building's id, used to point the message at the row that holds the broken
    // reference.
    const need = (table: string, id: unknown, at: number) => {
      if (!row(table, id)) problems.push(`${at}: ${table} ${id}`);
    };
    for (const b of builds) {
      for (const e of b.buildEffect) {
        if (b.buildType === T.CAMP) {
          need(ConfPatn.ISoldierdata, e[1], b.id);
          if (row(ConfPatn.ISoldierdata, e[1])?.['race'] !== b.raceData)
            problems.push(`${b.id}: soldier ${e[1]} of another race`);
        }
        // Here an effect pairs a soldier, `e[1]`, with what it becomes, `e[2]`, and the soldier's
        // own `upTo` must agree.
        if ([T.Research, T.Training].includes(b.buildType as never)) {
          need(ConfPatn.ISoldierdata, e[1], b.id);
          if (row(ConfPatn.ISoldierdata, e[1])?.['upTo'] !== e[2])
            problems.push(`${b.id}: ${e[2]} is not the upgrade of ${e[1]}`);
        }
        // Soldier ids sit at every second position from 3 on: 3, 5, 7 and so forth.
        if (b.buildType === T.Military) for (let i = 3; i < e.length; i += 2) need(ConfPatn.ISoldierdata, e[i], b.id);
        if (b.buildType === T.Armor) [1, 2, 4, 5].forEach((i) => need(ConfPatn.ISoldierdata, e[i], b.id));
        if (b.buildType === T.Tiantan) need(ConfPatn.ISoldierdata, e[1], b.id);
        // Depends on the effect kind alone, whatever the building type.
        if (e[0] === 3) need(ConfPatn.ISkillmagicdata, e[1], b.id);
        // The effect holds a talent's base number, and its row id is that times 100 plus 1: 12
        // leads to row 1201.
        if (b.buildType === T.Shrine) need(ConfPatn.IHerotalent, 100 * e[1]! + 1, b.id);
        if (b.buildType === T.FORGE || b.buildType === T.RomanOrdnance) need(ConfPatn.IItem, e[1], b.id);
        // Daily resources: the attribute's row names the item it yields.
        if (e[0] === 1 && (b.buildType === T.CITY || b.buildType === T.Wharf)) {
          if (!row(ConfPatn.IAttributedata, e[1])?.['effect'])
            problems.push(`${b.id}: attribute ${e[1]} yields no item`);
        }
      }
      // A camp's second step trains the upgrade of its first step's soldier.
      const next = row(ConfPatn.ICitybuild, b.upToBuild) as CityBuildConf | undefined;
      if (b.buildType === T.CAMP && next) {
        // Both sides read the first effect only. If this step trains soldier A and the next trains
        // B, A's `upTo` must be B.
        if (row(ConfPatn.ISoldierdata, b.buildEffect[0]![1])?.['upTo'] !== next.buildEffect[0]![1])
          problems.push(`${b.id}: upgrade soldier`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("tie each race's castles to a city of that race and a 3 × 3 city surface", () => {
    for (const race of cfg.GetExcelArray(ConfPatn.IRacedata)!) {
      for (const castle of race['mapBulid'] as number[]) {
        const building = row(ConfPatn.IMapbulid, castle)!;
        // A castle's effect is a pair: the action kind, then the id of the city it opens. That
        // city's race must be the race listing the castle.
        const [kind, cityId] = building['actionEffect'] as number[];
        expect([kind, row(ConfPatn.ICitydata, cityId)?.['raceData']]).toEqual([
          WCONST.BUILD_ACTION_EFFECT.CASTLE,
          race['id'],
        ]);
        const surface = row(ConfPatn.IMapobject, building['mapObject'])!;
        expect([(surface['type'] as number[])[0], surface['grid']]).toEqual([WCONST.ELEMENT_TYPE.CITY, [3, 3]]);
      }
    }
    // Ties the daily gold attribute to the gold item, so daily income is paid in the right
    // resource.
    expect(row(ConfPatn.IAttributedata, WCONST.COMMON_ATTR.GOLD_DALIY)?.['effect']).toBe(WCONST.ITEM_TYPE.GOLD);
  });
});
