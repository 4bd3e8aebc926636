/*
 * Checks how the table manager turns CSV texts into keyed dictionaries and row arrays, and what
 * its lookups, text filling, talent search and translation answer. Before each test a fresh core
 * supplies the log, the scene and the clock, and addExcelMgr puts a new component into that scene.
 * Small tables then go in through addTable, or a whole bundle goes in through init, and the
 * results are read back with the query methods. The captured log is part of the checks, since some
 * failed lookups must warn and others must stay silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr, luaCfg } from '../../src/core/ExcelMgr.js';
import { I18nMgrIns } from '../../src/core/I18nMgr.js';
import { resetAllSingletons } from '../../src/core/Singleton.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { csv, freshCore, type LogLine, loadConfBundle } from './coreKit.js';

let logs: LogLine[];
let scene: ReturnType<typeof freshCore>['scene'];
let clock: ReturnType<typeof freshCore>['clock'];

beforeEach(() => {
  ({ logs, scene, clock } = freshCore());
});

/**
 * The node joins the scene before the component is added, and callers read Instance and luaCfg
 * straight after this returns, so loading has to happen within addComponent.
 */
function addExcelMgr(): ExcelMgr {
  const node = new Node('GameLaunch');
  scene.addChild(node);
  return node.addComponent(ExcelMgr);
}

/**
 * Reads logs when called, so it follows the array that beforeEach assigns for the current test.
 */
const warnings = () => logs.filter((l) => l.level === 'warn').map((l) => l.text);

describe('ExcelMgr instance', () => {
  // luaCfg is a live module binding: reading the imported name again gives its current value, with
  // no new import needed.
  it('publishes luaCfg when it loads; a second instance destroys the first; the reset empties both', () => {
    expect(luaCfg).toBeNull();
    const first = addExcelMgr();
    expect(ExcelMgr.Instance).toBe(first);
    expect(luaCfg).toBe(first);
    const second = addExcelMgr();
    // One frame passes before isValid is read, so that the destruction of the first instance can
    // complete.
    clock.frames(1);
    expect(first.isValid).toBe(false);
    expect(ExcelMgr.Instance).toBe(second);
    expect(luaCfg).toBe(second);
    resetAllSingletons();
    expect(ExcelMgr.Instance).toBeNull();
    expect(luaCfg).toBeNull();
  });
});

describe('ExcelMgr queries', () => {
  let cfg: ExcelMgr;
  beforeEach(() => {
    cfg = addExcelMgr();
    // In these texts the first line names the columns, the second gives their types, and data
    // starts on the third.
    cfg.addTable(
      ConfPatn.IConstant,
      csv('name,value,des', 'string,number,string', 'tavern_max_hero,30,max heroes', 'fight_map_default_zoom,1.5,zoom'),
    );
    // The ids stand in the order 30, 5, 12, 7, so an answer in key order can be told from one in
    // file order. The direction cells are quoted because they contain commas.
    cfg.addTable(
      ConfPatn.IMapmassif,
      csv(
        'id,direction,tile,race',
        'number,string,number,number',
        '30,"1,1,1,1",7,1',
        '5,"1,1,1,1",8,2',
        '12,"0,1,1,1",9,1',
        '7,"1,1,1,1",10,2',
      ),
    );
    cfg.addTable(ConfPatn.IEffectconf, csv('id,name', 'number,string', '96,first', '95,other', '96,second'));
  });

  it('finds a row by key, the number and its decimal text alike', () => {
    expect(cfg.QueryOneFromCsv(ConfPatn.IConstant, 'tavern_max_hero')?.['value']).toBe(30);
    // toBe compares identity: both forms of the key must reach the same row object, not two equal
    // ones.
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, 12)).toBe(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, '12'));
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, 12)?.['tile']).toBe(9);
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, 13)).toBeUndefined();
    expect(warnings()).toEqual([]);
  });

  it('searches a column by strict equality in ascending key order, with conditions', () => {
    // Rows 5, 7 and 30 share this direction. Row 30 stands first in the text, yet 5 is the answer
    // because its key is lowest; the condition race 1 then rules out 5 and 7 and leaves 30.
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, '1,1,1,1', 'direction')?.['id']).toBe(5);
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, '1,1,1,1', 'direction', { race: 1 })?.['id']).toBe(30);
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, 8, 'tile', { race: 2, direction: '1,1,1,1' })?.['id']).toBe(5);
    expect(warnings()).toEqual([]);
  });

  it('warns and finds nothing when a text key is searched in a number column', () => {
    // Row 12 does have tile 9, but the column was parsed to numbers, and the text '9' is not
    // strictly equal to the number 9.
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapmassif, '9', 'tile')).toBeUndefined();
    // The text after "key=" is the column name, tile, not the value that was searched for.
    expect(warnings()).toEqual(['####在map_tileid/map_massif表中找不到key=tile的士兵配置']);
  });

  it('answers nothing, without a message, for a table that was not parsed', () => {
    expect(cfg.QueryOneFromCsv(ConfPatn.IMap, 1)).toBeUndefined();
    expect(cfg.QueryOneFromCsv(ConfPatn.IMap, 1, 'id')).toBeUndefined();
    expect(cfg.QueryArr(ConfPatn.IMap, [1])).toBeUndefined();
    expect(cfg.GetExcelArray(ConfPatn.IMap)).toBeUndefined();
    expect(cfg.GetExcelTable(ConfPatn.IMap)).toBeUndefined();
    // The whole log is compared, not just its warnings, so a message of another level would fail
    // this too.
    expect(logs).toEqual([]);
  });

  it('QueryArr by column gives every matching row per key in ascending id order', () => {
    const rows = cfg.QueryArr(ConfPatn.IMapmassif, ['1,1,1,1', '0,1,1,1'], 'direction');
    // The keys are served in the order given: the first yields 5, 7 and 30, the second then adds
    // 12, which is why 12 comes after 30.
    expect(rows?.map((r) => r?.['id'])).toEqual([5, 7, 30, 12]);
  });

  it('QueryArr without a column keeps an empty place for a key without a row', () => {
    const rows = cfg.QueryArr(ConfPatn.IMapmassif, [7, 99, '5']);
    expect(rows).toHaveLength(3);
    // The result lines up with the keys by index: 99 has no row and leaves undefined at place 1,
    // and '5' still lands at place 2.
    expect(rows?.map((r) => r?.['id'])).toEqual([7, undefined, 5]);
  });

  it('keeps the later row of a repeated key in the dictionary, at the place of the first, and both in the array', () => {
    expect(cfg.QueryOneFromCsv(ConfPatn.IEffectconf, 96)?.['name']).toBe('second');
    expect(cfg.GetExcelArray(ConfPatn.IEffectconf)?.map((r) => r['name'])).toEqual(['first', 'other', 'second']);
    expect(cfg.GetExcelDic(ConfPatn.IEffectconf)).toBe(cfg.GetExcelTable(ConfPatn.IEffectconf));
  });

  it('orders the dictionary: whole-number keys ascending, then the others in order of first appearance', () => {
    cfg.addTable(
      'test/order',
      csv(
        'key,v',
        'string,number',
        'abc,1',
        '30,2',
        '007,3',
        '5,4',
        '4294967295,5',
        '4294967294,6',
        'abc,7',
        '-1,8',
        '10,9',
      ),
    );
    const dic = cfg.GetExcelTable('test/order')!;
    // This is JavaScript's own property order. Array indexes run up to 4294967294 and sort
    // ascending; '007', '4294967295' and '-1' are not array indexes, so they stay in insertion
    // order. The second abc row replaces the value but keeps the first one's place.
    expect(Object.keys(dic)).toEqual(['5', '10', '30', '4294967294', 'abc', '007', '4294967295', '-1']);
    expect(dic['abc']?.['v']).toBe(7);
  });

  // In the expected message, "row 7" is the key of the bad row and "data row 2" its position after
  // the two header lines.
  it.each([
    ['text in a number column', 'number', 'abc', 'row 7 (data row 2), column damage'],
    ['a number written with an exponent', 'number', '1e300', 'row 7 (data row 2), column damage'],
    ['a list with text in it', 'TI', '3|x', 'row 7 (data row 2), column damage'],
    ['a group list with text in it', 'TI2', '1|2#y|4', 'row 7 (data row 2), column damage'],
  ])('refuses a table with %s, naming table, row and column, and keeps nothing of it', (_name, type, cell, where) => {
    // Row 6 is valid and comes first, so the later check for undefined shows that rows read before
    // the failure are dropped as well.
    const text = csv('id,damage', `number,${type}`, '6,10', `7,"${cell}"`);
    expect(() => cfg.addTable(ConfPatn.ISoldierdata, text)).toThrow(`table ${ConfPatn.ISoldierdata}: ${where}`);
    expect(cfg.GetExcelTable(ConfPatn.ISoldierdata)).toBeUndefined();
  });

  it('adds a table only once per path', () => {
    // The second call for the same path does not throw; its value 99 is ignored and 30 stays.
    cfg.addTable(ConfPatn.IConstant, csv('name,value', 'string,number', 'tavern_max_hero,99'));
    expect(cfg.QueryOneFromCsv(ConfPatn.IConstant, 'tavern_max_hero')?.['value']).toBe(30);
  });
});

describe('ExcelMgr localization and hero talents', () => {
  let cfg: ExcelMgr;
  beforeEach(() => {
    cfg = addExcelMgr();
    cfg.addTable(
      ConfPatn.ILocalization,
      csv('id,value,type', 'number,string,number', '1,Gain %s of %s,1', '2,,1', '3,100% $& sure %s,1'),
    );
    cfg.addTable(ConfPatn.IHerotalent, csv('id,talentZl', 'number,number', '101,10', '103,30', '201,5'));
  });

  // The last case guards the way arguments are inserted: String.replace treats '$&' in a
  // replacement string as the matched text, which would put '%s' back instead of the argument.
  it.each([
    ['both placeholders filled in turn', 1, [3, 'gold'], 'Gain 3 of gold'],
    ['one argument fills only the first', 1, [3], 'Gain 3 of %s'],
    ['no arguments leave the text', 1, undefined, 'Gain %s of %s'],
    ['left-over arguments change nothing', 1, [1, 2, 3], 'Gain 1 of 2'],
    ['an empty value gives the empty text', 2, [1], ''],
    ['an id without a row gives the empty text', 9, [], ''],
    ['replacement patterns in arguments stay as written', 3, ['$&'], '100% $& sure $&'],
  ])('localization: %s', (_, id, args, expected) => {
    expect(cfg.localization(id, args)).toBe(expected);
  });

  // The ids work as talent × 100 + level. Talent 1 at level 2 would be 102, which has no row, so
  // 101 with power 10 answers; level 9 goes down from 109 to 103.
  it.each([
    ['an existing level', 1, 3, 30],
    ['a missing level falls back to the next lower one', 1, 2, 10],
    ['a level above the highest gives the highest below it', 1, 9, 30],
    ['another talent', 2, 4, 5],
  ])('getIHerotalent: %s', (_, talent, level, power) => {
    expect(cfg.getIHerotalent(ConfPatn.IHerotalent, talent, level)?.['talentZl']).toBe(power);
  });

  it('getIHerotalent gives nothing for level 0 or a talent without rows', () => {
    expect(cfg.getIHerotalent(ConfPatn.IHerotalent, 1, 0)).toBeUndefined();
    // Talent 3 must not slip down into row 201, which belongs to talent 2.
    expect(cfg.getIHerotalent(ConfPatn.IHerotalent, 3, 2)).toBeUndefined();
  });
});

describe('ExcelMgr.init over the bundle "conf"', () => {
  // Translation rows are keyed by the hash of the Chinese source text. Being a function, this
  // hashes inside a test, after freshCore has run.
  const blueKey = () => I18nMgrIns.mmhash('蓝');
  const colours = '红,蓝,绿';

  async function loadFixtureBundle(): Promise<void> {
    await loadConfBundle(
      {
        [ConfPatn.II18n]: csv(
          'id,zh_cn,limit,zh_tw,en,from',
          'string,string,string,string,string,string',
          `${blueKey()},蓝,,藍,Blue,`,
          `${I18nMgrIns.mmhash(colours)},${'"' + colours + '"'},,"紅,藍,綠","Red,Blue,Green",`,
        ),
        [ConfPatn.ILanlist]: csv('id,lan,short', 'number,string,string', '1,简体,zh_cn', '2,English,en'),
        [ConfPatn.IHerodata]: csv(
          'id,name,colours,level',
          'number,string,TSTR,number',
          `7,蓝,"${colours}",3`,
          '8,Plain,"a,b",1',
        ),
        [ConfPatn.IEquipmentdata]: csv('id,equipmentSuit', 'number,number', '1,2', '2,0', '3,2', '4,5'),
      },
      { 'assets/resources/en.txt': 'strings' },
    );
  }

  it('throws naming the bundle when "conf" is not loaded', () => {
    expect(() => addExcelMgr().init()).toThrow(/"conf"/);
  });

  it('parses i18n first and translates every other table while parsing, keys staying the source values', async () => {
    await loadFixtureBundle();
    // The language has to be chosen before init, because texts are translated while the tables are
    // parsed.
    I18nMgrIns.setLanguage('en');
    const cfg = addExcelMgr();
    cfg.init();
    // The colours cell is translated whole and split afterwards: the fixture has a row for the
    // full list 红,蓝,绿 but none for 红 or 绿 alone.
    expect(cfg.QueryOneFromCsv(ConfPatn.IHerodata, 7)).toEqual({
      id: 7,
      name: 'Blue',
      colours: ['Red', 'Blue', 'Green'],
      level: 3,
    });
    expect(cfg.QueryOneFromCsv(ConfPatn.IHerodata, 8)?.['colours']).toEqual(['a', 'b']);
    expect(cfg.GetExcelArray(ConfPatn.IHerodata)?.[0]?.['name']).toBe('Blue');
    // Both the language list and the i18n table keep their Chinese text, even with English
    // selected.
    expect(cfg.QueryOneFromCsv(ConfPatn.ILanlist, 1)?.['lan']).toBe('简体');
    expect(cfg.QueryOneFromCsv(ConfPatn.II18n, blueKey())?.['zh_cn']).toBe('蓝');
  });

  it('logs each table whose text is missing, builds suitEquips, and parses only once', async () => {
    await loadFixtureBundle();
    const cfg = addExcelMgr();
    cfg.init();
    const errors = logs.filter((l) => l.level === 'error').map((l) => l.text);
    // init expects 72 tables and the fixture supplies 4. Each absent one costs one error line, and
    // the parsing goes on.
    expect(errors).toHaveLength(72 - 4);
    expect(errors).toContain('ExcelMgr.init: table "map/map" is not loaded in bundle "conf"');
    // Equipment is grouped by suit number: rows 1 and 3 under 2, row 4 under 5. Row 2 has suit 0
    // and gets no group.
    expect(Object.keys(cfg.suitEquips)).toEqual(['2', '5']);
    expect(cfg.suitEquips[2]?.map((r) => r['id'])).toEqual([1, 3]);
    const heroes = cfg.GetExcelTable(ConfPatn.IHerodata);
    cfg.init();
    // Identity shows that the second init left the parsed table in place instead of building an
    // equal one.
    expect(cfg.GetExcelTable(ConfPatn.IHerodata)).toBe(heroes);
  });
});

describe('ExcelMgr.processValue', () => {
  it('leaves values without CJK ideographs untouched', () => {
    const list = [1, 'a'];
    // A list without ideographs comes back as the same array, not as a copy.
    expect(ExcelMgr.processValue(list)).toBe(list);
    expect(ExcelMgr.processValue(12)).toBe(12);
    expect(ExcelMgr.processValue(true)).toBe(true);
    expect(ExcelMgr.processValue('plain')).toBe('plain');
  });

  // The search descends through nested lists and record values. Kana and hangul lie outside the
  // range from U+4E00 to U+9FA5 and do not count.
  it.each([
    ['a text', '蓝', true],
    ['a list holding one', [1, ['x', '蓝']], true],
    ['a record holding one', { a: { b: '蓝' } }, true],
    ['the edge ideographs U+4E00 and U+9FA5', '\u4e00\u9fa5', true],
    ['kana and hangul', 'かな한', false],
    ['a record without one', { a: 'x' }, false],
  ])('isChinese: %s', (_, value, expected) => {
    expect(ExcelMgr.isChinese(value)).toBe(expected);
  });

  it('empties a text cell when no translation table is there, logging why', () => {
    // No table is added in this group, so the lookup cannot succeed; the result is then the empty
    // text, not the Chinese source.
    expect(ExcelMgr.processValue('蓝')).toBe('');
    expect(logs.filter((l) => l.level === 'error').map((l) => l.text)).toContain('i18n read data failed!');
  });
});
