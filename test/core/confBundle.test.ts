/*
 * Validates the real table files in three stages: their raw text format, the cells decoded by type
 * code, and the tables as ExcelMgr serves them after translation. The first two read the files
 * directly and parse them with CSVParser; the later ones load the bundle, choose a language and
 * call init. Format checks collect their findings in a list, so one failing run names every bad
 * table. A digest per language finally pins the complete result, catching changes that the single
 * checks miss.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { CONF_TABLE_PATHS, ConfPatn } from '../../src/core/ConfPatn.js';
import { CSVParser, type CsvCell, type CsvRow } from '../../src/core/CSVParser.js';
import { CONF_BUNDLE, ExcelMgr } from '../../src/core/ExcelMgr.js';
import { I18nMgrIns } from '../../src/core/I18nMgr.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { freshCore } from './coreKit.js';

// The shipped table bundle itself, as the game loads it from the repository's assets folder.
const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const tableText = (path: string): string => readFileSync(join(REPO_ROOT, 'assets', CONF_BUNDLE, `${path}.csv`), 'utf8');

const TYPE_CODES = ['number', 'boolean', 'TI', 'TI4', 'TI2', 'TI3', 'TSTR', 'TANY', 'TANY2', 'string', 'STR'];
const NUMBER_LISTS = ['TI', 'TI4', 'TI2', 'TI3'];
const CJK = /[\u4e00-\u9fa5]/;

/** Every record of a table text as its cut cells, the two head records included. */
function records(text: string): string[][] {
  const out: string[][] = [];
  CSVParser.parse(text, {}, (row) => out.push(Object.values(row) as string[]));
  return out;
}

/**
 * With the header option the parser consumes both head records, decodes each cell and reports the
 * key column with every row. A table without data rows would leave the key column empty.
 */
function typedRows(text: string): { rows: CsvRow[]; keyColumn: string } {
  const rows: CsvRow[] = [];
  let keyColumn = '';
  CSVParser.parse(text, { header: true }, (row, key) => {
    rows.push(row);
    keyColumn = key;
  });
  return { rows, keyColumn };
}

/** Numbers inside a decoded cell that are not numbers after all. */
const hasNaN = (cell: CsvCell): boolean =>
  Array.isArray(cell) ? cell.flat().some((v) => Number.isNaN(v)) : Number.isNaN(cell);

describe('table bundle "conf"', () => {
  it("holds exactly one CSV text per ConfPatn key, at the key's path", async () => {
    // Both lists are sorted before comparing, because the order of files on disk means nothing.
    // The spread copies the shared path list so that sorting does not reorder it for other users.
    const listed = await new NodeFileSource(REPO_ROOT).list(`assets/${CONF_BUNDLE}`);
    const tables = listed.filter((f) => f.endsWith('.csv')).map((f) => f.slice(0, -'.csv'.length));
    expect(tables.sort()).toEqual([...CONF_TABLE_PATHS].sort());
    expect(CONF_TABLE_PATHS).toHaveLength(72);
  });

  it('stores every table as the format requires: CR LF, a final line break, no byte-order mark, known type codes', () => {
    const problems: string[] = [];
    for (const path of CONF_TABLE_PATHS) {
      const text = tableText(path);
      // Reading as utf8 keeps a byte-order mark as the first character, where it would become part
      // of the first column name.
      if (text.charCodeAt(0) === 0xfeff) problems.push(`${path}: byte-order mark`);
      if (!text.endsWith('\r\n')) problems.push(`${path}: no final line break`);
      // Once every CR LF pair is removed, any break that remains was a single one: "a\r\nb\nc"
      // becomes "ab\nc" and is reported.
      if (/[\r\n]/.test(text.replaceAll('\r\n', ''))) problems.push(`${path}: a lone CR or LF`);
      const [names, types, ...data] = records(text);
      if (names!.length < 2 || names!.some((n) => n === '')) problems.push(`${path}: column names ${names!.join(',')}`);
      // Rows are objects keyed by column name, so a repeated name would make one column overwrite
      // the other.
      if (new Set(names).size !== names!.length) problems.push(`${path}: a repeated column name`);
      if (types!.length !== names!.length)
        problems.push(`${path}: ${types!.length} type codes for ${names!.length} columns`);
      for (const code of types!) if (!TYPE_CODES.includes(code)) problems.push(`${path}: type code "${code}"`);
      data.forEach((cells, i) => {
        // Data index 0 is the third record of the file, after names and types, hence the offset of
        // 3.
        if (cells.length !== names!.length) problems.push(`${path}: record ${i + 3} has ${cells.length} cells`);
      });
    }
    expect(problems).toEqual([]);
  });

  it('decodes every cell by its type code and keys every row once', () => {
    const problems: string[] = [];
    for (const path of CONF_TABLE_PATHS) {
      const text = tableText(path);
      // The text is parsed twice: raw for the names and type codes, then typed for the values, so
      // each decoded cell can be matched with its code by column position.
      const [names, types] = records(text) as [string[], string[]];
      const { rows, keyColumn } = typedRows(text);
      const keys = new Set<string>();
      for (const row of rows) {
        // Keys are compared as text, since they end up as object keys, where 1 and '1' are the
        // same entry.
        const key = String(row[keyColumn]);
        if (key === '' || keys.has(key)) problems.push(`${path}: key "${key}" empty or repeated`);
        keys.add(key);
        names.forEach((name, i) => {
          const cell = row[name]!;
          const code = types[i]!;
          if ((code === 'number' || NUMBER_LISTS.includes(code)) && hasNaN(cell))
            problems.push(`${path} ${key}.${name}: not a number`);
          // An empty item points to a doubled or trailing separator in the cell.
          if (code === 'TSTR' && (cell as string[]).some((item) => item === ''))
            problems.push(`${path} ${key}.${name}: empty item`);
        });
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('table bundle "conf" through ExcelMgr in English', () => {
  let cfg: ExcelMgr;
  let errors: string[];

  // The tables are built once and shared, which works because the tests below only read them.
  beforeAll(async () => {
    const { scene, logs } = freshCore();
    assetManager.setSource(new NodeFileSource(REPO_ROOT));
    const bundle = await assetManager.loadBundle(CONF_BUNDLE);
    // init is not awaited, so all texts must be in memory before it runs.
    await bundle.loadDir('./', 'text');
    // The language must be set before init, as the texts are translated while the tables are read
    // in.
    I18nMgrIns.setLanguage('en');
    const node = new Node('GameLaunch');
    scene.addChild(node);
    cfg = node.addComponent(ExcelMgr);
    cfg.init();
    errors = logs.filter((l) => l.level === 'error').map((l) => l.text);
  });

  it('parses every table', () => {
    // Only messages from table reading and translation count here; other errors in the log are
    // ignored.
    expect(errors.filter((e) => e.startsWith('ExcelMgr') || e.startsWith('i18n'))).toEqual([]);
    for (const path of CONF_TABLE_PATHS) expect(cfg.GetExcelArray(path), path).toBeDefined();
  });

  it('finds an English text for every Chinese cell of every table but i18n and lan_list', () => {
    const untranslated: string[] = [];
    for (const path of CONF_TABLE_PATHS) {
      // The test is on the whole path, so any table with i18n in its path is skipped, not just one
      // named that way.
      if (path.includes('i18n')) continue;
      for (const row of cfg.GetExcelArray(path)!) {
        for (const [column, cell] of Object.entries(row)) {
          // List cells are flattened one level and turned into text, so nested lists are searched
          // as well as plain cells.
          const texts = Array.isArray(cell) ? cell.flat().map(String) : [String(cell)];
          // A cell also counts as untranslated when it ends in _en, even if no Chinese character
          // is left in it.
          if (texts.some((t) => CJK.test(t) || t.endsWith('_en')))
            untranslated.push(`${path} ${column}: ${texts.join(',')}`);
        }
      }
    }
    expect(untranslated).toEqual([]);
  });

  it('keeps the source texts as keys and the language list in its own scripts', () => {
    // The row is still found by its key while its text column is already English, so translation
    // must leave the key column alone.
    expect(cfg.QueryOneFromCsv(ConfPatn.IErrorcode, 'NotOpen')?.['text']).toBe('This feature is not available yet');
    expect(cfg.QueryOneFromCsv(ConfPatn.ILanlist, 1)?.['lan']).toBe('简体');
    expect(cfg.QueryOneFromCsv(ConfPatn.IMapoptions, 1004)?.['opName']).toEqual(['Village', 'Town', 'City', 'Capital']);
    // The value 3 is inserted into the translated text, which gives "Week 3".
    expect(cfg.localization(10013, [3])).toBe('Week 3');
  });

  it.each([
    [ConfPatn.IConstant, 'tavern_max_hero', 'value', 30],
    [ConfPatn.IConstant, 'sound_deduplicate_trigger_num', 'value', 3],
    [ConfPatn.ISettingsresolution, 1, 'defaultMark', 1],
    [ConfPatn.IDifficulty, 1003, 'pointsNum', 1.5],
    [ConfPatn.IDifficulty, 1001, 'aiData', 10001],
    [ConfPatn.IHerolvup, 1, 'exp', 1000],
    [ConfPatn.IHerolvup, 99, 'exp', 50000],
    [ConfPatn.ISounds, 'map_common_hourglass_loop', 'loop', 0],
    [ConfPatn.IErrorcode, 'BattleVictory', 'type', 2],
    [ConfPatn.IErrorcode, 'MarketSuccess', 'type', 0],
    [ConfPatn.IRaceplayercolor, 1004, 'colorNumber', '#1883b7'],
  ])('%s row %s has %s %s', (table, key, column, value) => {
    expect(cfg.QueryOneFromCsv(table, key)?.[column]).toEqual(value);
  });

  it('keeps the fixed lists in table order', () => {
    expect(cfg.GetExcelArray(ConfPatn.ILanlist)!.map((r) => r['short'])).toEqual([
      'zh_cn',
      'en',
      'zh_tw',
      'ja',
      'ko',
      'fr',
      'de',
      'nl',
      'fa',
      'es',
      'pt',
      'ru',
      'pl',
      '_id',
      'vi',
    ]);
    expect(cfg.GetExcelArray(ConfPatn.IErrorcode)).toHaveLength(116);
    // Filtering keeps table order, so the expected lists check the order of a group as well as its
    // members.
    const variants = (group: number) =>
      cfg
        .GetExcelArray(ConfPatn.ISounds)!
        .filter((r) => r['randomId'] === group)
        .map((r) => r['key']);
    expect(variants(2101)).toEqual(['bg_map_bg_1', 'bg_map_bg_2', 'bg_map_bg_3']);
    expect(variants(3101)).toEqual(['city_click', 'common_click_1']);
    expect(cfg.GetExcelArray(ConfPatn.IGameday)).toHaveLength(400);
    expect(cfg.QueryOneFromCsv(ConfPatn.IGameday, 400)?.['mapMonsterStrength']).toBe(232000);
  });
});

// Digests of every table of the shipped bundle after `init` (dictionary order and rows, array rows), as the
// plain decoder and translation gave them; when the tables' content changes, take them again with that
// code (before the faster decoder) on the new content: the faster code must give the same.
const BUNDLE_DIGESTS: Record<string, string> = {
  en: '2ea4dfd31bff6b7a40f2505b2d096746105171b7c6fecbf956facda9daf7009c',
  zh_cn: '6388c7f8415be4b53278f4d54015c73a8061c82950d2f8126d53839b6f2344c7',
};

/** One digest over every parsed table: its dictionary keys in order and the rows of its array. */
function bundleDigest(cfg: ExcelMgr): string {
  const hash = createHash('sha256');
  // JSON writes NaN as null, which would give a NaN cell and a null cell the same digest. Marking
  // it as text keeps them apart.
  const nanMarked = (_: string, v: unknown) => (typeof v === 'number' && Number.isNaN(v) ? 'NaN' : v);
  for (const path of CONF_TABLE_PATHS) {
    // The separator keeps key boundaries visible: without it the keys 'ab', 'c' and 'a', 'bc'
    // would hash alike. Including the path ties each block to its table, and the order of the path
    // list is part of the digest too.
    hash.update(path + '\n' + Object.keys(cfg.GetExcelTable(path)!).join('\u0001') + '\n');
    hash.update(JSON.stringify(cfg.GetExcelArray(path), nanMarked) + '\n');
  }
  return hash.digest('hex');
}

describe('table bundle "conf" decoded and translated whole', () => {
  it.each(Object.entries(BUNDLE_DIGESTS))('in %s gives the pinned tables', async (language, digest) => {
    // Each language starts from a new core and loads the tables again, because init writes
    // translated texts into the rows.
    const { scene } = freshCore();
    assetManager.setSource(new NodeFileSource(REPO_ROOT));
    const bundle = await assetManager.loadBundle(CONF_BUNDLE);
    await bundle.loadDir('./', 'text');
    I18nMgrIns.setLanguage(language);
    const node = new Node('GameLaunch');
    scene.addChild(node);
    const cfg = node.addComponent(ExcelMgr);
    cfg.init();
    expect(bundleDigest(cfg)).toBe(digest);
  });
});
