/*
 * Checks the shipped tables against one another, so that an id in one row leads to an existing and
 * fitting row elsewhere. The tables are loaded once and shared by the tests, which read them
 * through `rows`, `row` and `list`. Most tests only compare rows; two also build heroes with
 * `testPlayer` to show that the game code accepts the data. The `logs` array is shared as well and
 * collects messages from the loading onwards.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { luaCfg } from '../../src/core/ExcelMgr.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { LogLine } from '../helpers/game.js';
import { freshRealTables, testPlayer } from './partsKit.js';

// The shipped rows of heroes, soldiers, items, equipment, drops and spells, checked against one another.
let logs: LogLine[];
// Loads once for the whole file, so a test must not change the tables or the rows it gets from
// them.
beforeAll(async () => {
  ({ logs } = await freshRealTables());
});

const rows = (table: string) => luaCfg!.GetExcelArray(table)!;
const row = (table: string, key: number) => luaCfg!.QueryOneFromCsv(table, key);
/**
 * Reads a column of number lists; a column without a value counts as an empty list, so loops over
 * it do nothing.
 */
const list = (r: CsvRow, column: string) => (r[column] ?? []) as number[][];
/**
 * Leaves out the rows with a `showType`, which would otherwise disturb the count of camp lines.
 */
const soldiersOf = (race: number) => rows(ConfPatn.ISoldierdata).filter((s) => s['race'] === race && !s['showType']);

describe('shipped hero and soldier rows', () => {
  it('give every race of race_data playable heroes and seven camp lines, each a basic unit and its upgrade', () => {
    for (const race of rows(ConfPatn.IRacedata)) {
      const heroes = rows(ConfPatn.IHerodata).filter((h) => h['race'] === race['id'] && h['isInitialize'] === 0);
      expect(heroes.length, `race ${race['id']}`).toBeGreaterThanOrEqual(4);
      // A basic unit names its upgrade in `upTo`, while an upgrade has 0 there, so this keeps one
      // row for each line.
      const basic = soldiersOf(race['id'] as number).filter((s) => (s['upTo'] as number) > 0);
      expect(basic.map((s) => s['lv'])).toEqual([1, 2, 3, 4, 5, 6, 7]);
      for (const s of basic) {
        const up = row(ConfPatn.ISoldierdata, s['upTo'] as number)!;
        expect([up['race'], up['lv'], up['upTo']]).toEqual([s['race'], s['lv'], 0]);
        const [cost, upCost] = [list(s, 'cityCost'), list(up, 'cityCost')];
        // Both costs must list the same items in the same order, because the price of an upgrade
        // is found by subtracting them entry by entry.
        expect(upCost.map((e) => e[0])).toEqual(cost.map((e) => e[0]));
        expect(upCost[0]![1]! - cost[0]![1]!).toBeGreaterThan(0);
      }
    }
  });

  it('price the upgrades the interior quotes: 5 × 1105 → 1205 for 485 gold, 2 × 1107 → 1207 for 770 gold and 2 silver', () => {
    const difference = (from: number, to: number, n: number) => {
      const [a, b] = [
        list(row(ConfPatn.ISoldierdata, from)!, 'cityCost'),
        list(row(ConfPatn.ISoldierdata, to)!, 'cityCost'),
      ];
      // Subtracts the costs by position, multiplies by the number of troops and drops what comes
      // to 0. For five units a gold difference of 97 each gives 485; for two, 385 gold and 1
      // silver each give 770 and 2.
      return a.map((e, i) => [b[i]![0], (b[i]![1]! - e[1]!) * n]).filter(([, amount]) => amount! > 0);
    };
    expect(difference(1105, 1205, 5)).toEqual([[1, 485]]);
    expect(difference(1107, 1207, 2)).toEqual([
      [1, 770],
      [4, 2],
    ]);
  });

  it('name only existing rows from the heroes: assets, troops, mastery, spells and a full talent tree', () => {
    // The 17 talent positions, 101 to 117.
    const positions = Array.from({ length: 17 }, (_, i) => 101 + i);
    for (const hero of rows(ConfPatn.IHerodata)) {
      const id = hero['id'];
      expect(row(ConfPatn.IUnitasset, hero['assetId'] as number)?.['heroImage'], `hero ${id}`).toBeTruthy();
      // `masterySoldier` is a flat list of ids, so each id is wrapped to have the same shape as
      // the `initializeSoldier` entries, whose first value is the id.
      for (const [sid] of [
        ...list(hero, 'initializeSoldier'),
        ...(hero['masterySoldier'] as number[]).map((s) => [s]),
      ]) {
        expect(row(ConfPatn.ISoldierdata, sid!)?.['race'], `hero ${id} soldier ${sid}`).toBe(hero['race']);
      }
      for (const spell of hero['skillMagicData'] as number[])
        expect(row(ConfPatn.ISkillmagicdata, spell), `spell ${spell}`).toBeDefined();
      const tree = list(hero, 'talentTree');
      expect(tree.map((e) => e[0])).toEqual(positions);
      // Only the entries for positions 101 and 102 have a third value, and it is 1 in both.
      expect(tree.filter((e) => e.length === 3).map((e) => [e[0], e[2]])).toEqual([
        [101, 1],
        [102, 1],
      ]);
      // The talent is looked up at the highest level its position allows, so a talent with too few
      // level rows fails here.
      for (const [position, talent] of tree) {
        const maxLv = row(ConfPatn.IHerotalenttree, position!)!['maxLv'] as number;
        expect(luaCfg!.getIHerotalent(ConfPatn.IHerotalent, talent!, maxLv)?.['lv'], `talent ${talent}`).toBe(maxLv);
      }
    }
    // Hero 200003 has `isInitialize` 1 and so is not among the playable heroes, which have 0.
    expect(row(ConfPatn.IHerodata, 200003)?.['isInitialize']).toBe(1);
  });

  it("give every unit an asset and the battle's special units their kinds", () => {
    for (const s of rows(ConfPatn.ISoldierdata))
      expect(row(ConfPatn.IUnitasset, s['assetId'] as number), `soldier ${s['id']}`).toBeDefined();
    expect([1001, 1002, 1005, 1009, 1012].map((id) => row(ConfPatn.ISoldierdata, id)!['type'])).toEqual([
      101, 102, 103, 104, 102,
    ]);
    for (const race of rows(ConfPatn.IRacedata))
      expect(row(ConfPatn.ISoldierdata, race['wallDefenderId'] as number)).toBeDefined();
  });

  it('let every playable hero be created and computed without a logged error', () => {
    const p = testPlayer();
    for (const hero of rows(ConfPatn.IHerodata)) {
      // 100500 is the home city tile of the test player's user record.
      const made = p.heroData.addHero(hero['id'] as number, 100500);
      expect(made.leaderAtt[WCONST.COMMON_ATTR.HERO_MAGIC_MAX]).toBeGreaterThan(0);
      expect(made.maxStrengthData[0]).toBeGreaterThanOrEqual(13);
    }
    // The log is shared, so an error logged while loading the tables fails this test too.
    expect(logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('give battle skills only through talents of existing skill rows, carried once the talent is learned', () => {
    // An effect entry starting with 2 carries a skill id as its second value; other effects are
    // skipped.
    const battleSkills = rows(ConfPatn.IHerotalent).flatMap((t) =>
      list(t, 'effect').flatMap((e) => (e[0] === 2 ? [e[1]!] : [])),
    );
    expect(new Set(battleSkills)).toEqual(new Set([19101, 19102]));
    for (const id of battleSkills) expect(row(ConfPatn.ISkilldata, id), `skill ${id}`).toBeDefined();
    const p = testPlayer();
    const hero = p.heroData.addHero(100101, 100500);
    expect(p.heroData.getHeroTalentAddSkillData(hero.id)).toEqual([]);
    // The same hero has no battle skill until talent 19 is added, and then exactly 19102.
    p.heroData.addHeroSkillByskId(hero.id, 19);
    expect(p.heroData.getHeroTalentAddSkillData(hero.id)).toEqual([19102]);
  });
});

describe('shipped item, equipment and drop rows', () => {
  it('pair every piece of equipment with its item row, cover the ten slots and make the suit reachable', () => {
    const { EQUIP, EQUIP_TEST } = WCONST.ITEM_TYPE;
    const pieces = rows(ConfPatn.IItem).filter((i) => i['itemType'] === EQUIP || i['itemType'] === EQUIP_TEST);
    // Compares the ids in row order, so a piece added to one table needs its partner at the same
    // place in the other.
    expect(pieces.map((i) => i['argument_1'])).toEqual(rows(ConfPatn.IEquipmentdata).map((e) => e['id']));
    const slots = new Set(rows(ConfPatn.IEquipmentdata).map((e) => e['position']));
    // Sorted as numbers, since the default sort compares text and would put 10 before 2.
    expect([...slots].sort((a, b) => (a as number) - (b as number))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const suit of rows(ConfPatn.IEquipmentsuit)) {
      // The first value of a suit effect is the number of pieces it needs. The largest one must
      // not exceed the pieces that exist, or that effect could never be reached.
      const needed = Math.max(...list(suit, 'suitEffect').map((e) => e[0]!));
      expect(luaCfg!.suitEquips[suit['id'] as number]!.length).toBeGreaterThanOrEqual(needed);
    }
  });

  it('name existing items from every drop row, and existing drops and soldiers from the items', () => {
    for (const drop of rows(ConfPatn.IDropdata)) {
      for (const [item] of [...list(drop, 'fixed'), ...list(drop, 'randomDropItem')]) {
        expect(row(ConfPatn.IItem, item!), `drop ${drop['id']} item ${item}`).toBeDefined();
      }
    }
    for (const chest of [1101, 1102, 1103])
      expect(row(ConfPatn.IDropdata, row(ConfPatn.IItem, chest)!['argument_1'] as number)).toBeDefined();
    // These arguments are soldier ids; item 1003 leads to soldier 1012, not to its own number.
    expect([1001, 1002, 1003].map((id) => row(ConfPatn.IItem, id)!['argument_1'])).toEqual([1001, 1002, 1012]);
    expect(
      row(ConfPatn.IDropdata, luaCfg!.QueryOneFromCsv(ConfPatn.IConstant, 'skill_drop_id')!['value'] as number),
    ).toBeDefined();
  });

  it('make every adventure spell a day cool-down of its script and every battle spell a battle one', () => {
    for (const spell of rows(ConfPatn.ISkillmagicdata)) {
      // An adventure spell has 0 as its first `skillType` and needs cool-down kind 2 and a script
      // equal to its id minus 49900, so id 49901 would need script 1. A battle spell needs kind 1;
      // its script is replaced by 0 on both sides and is not checked.
      const [kind, days] = spell['skillCd'] as number[];
      const adventure = (spell['skillType'] as number[])[0] === 0;
      expect([kind, adventure ? spell['script'] : 0], `spell ${spell['id']}`).toEqual([
        adventure ? 2 : 1,
        adventure ? (spell['id'] as number) - 49900 : 0,
      ]);
      expect(days).toBeGreaterThan(0);
    }
  });
});
