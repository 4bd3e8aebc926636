import type { AssetBundle } from '../platform/engine/assets/AssetBundle.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { Component } from '../platform/engine/core/Component.js';
import { CONF_TABLE_PATHS, ConfPatn } from './ConfPatn.js';
import { CSVParser, type CsvCell, type CsvRow } from './CSVParser.js';
import { claimInstance } from './componentInstance.js';
import { I18nMgrIns } from './I18nMgr.js';
import { LogMgr } from './LogMgr.js';
import { publishLuaCfg } from './luaCfg.js';
import { replacePercentS } from './percentS.js';
import { registerReset } from './Singleton.js';

export { luaCfg } from './luaCfg.js';

/** The asset bundle holding one CSV text asset per table, at the table's `ConfPatn` path. */
export const CONF_BUNDLE = 'conf';

/**
 * Rows by the text of their key cell. Whole-number keys come first in ascending order, the others in
 * order of first appearance (the order of a plain object's keys, which every search relies on).
 */
export type CsvTable<T = CsvRow> = Record<string, T>;

/** A key as callers give it: the number 10001 and the text "10001" find the same row. */
export type CsvKey = string | number;

interface ParsedTable {
  readonly dic: CsvTable;
  readonly arr: CsvRow[];
}

// The range of CJK ideographs whose presence marks a source text to translate.
const CJK = /[\u4e00-\u9fa5]/;

/** The type codes whose cells are numbers or lists of them. */
const NUMERIC_TYPES = new Set(['number', 'TI', 'TI2', 'TI3', 'TI4']);

const isBadNumber = (v: unknown): boolean =>
  typeof v === 'number' ? !Number.isFinite(v) : Array.isArray(v) && v.some(isBadNumber);

/**
 * Throws, naming the table, the row and the column, for a cell of a numeric column that does not read
 * as finite numbers ("abc", "1e300"): such a value would turn into NaN hit points or empty armies.
 */
function checkNumericCells(path: string, index: number, key: unknown, row: CsvRow, numeric: readonly string[]): void {
  for (const column of numeric) {
    if (isBadNumber(row[column]))
      throw new Error(
        `table ${path}: row ${String(key)} (data row ${index + 1}), column ${column}: a cell that is not a finite number`,
      );
  }
}

/**
 * The configuration tables: parses the bundle "conf" once, translating every cell on the way, and
 * answers the lookups of the whole game. Published as `luaCfg` when it loads.
 */
export class ExcelMgr extends Component {
  static Instance: ExcelMgr | null = null;

  /** Equipment rows by suit number (> 0), in file order; built by `init`. */
  suitEquips: Record<number, CsvRow[]> = {};

  private readonly tables = new Map<string, ParsedTable>();
  private initialised = false;

  override onLoad(): void {
    claimInstance(ExcelMgr, this);
    publishLuaCfg(this);
  }

  /**
   * Parses every table of `ConfPatn` (i18n first, so that the others translate through it) from the
   * loaded bundle "conf"; later calls do nothing. Throws when the bundle is not loaded; a table whose
   * text is not loaded is logged and left out.
   */
  init(): void {
    if (this.initialised) return;
    const bundle = assetManager.getBundle(CONF_BUNDLE);
    if (!bundle) throw new Error(`ExcelMgr.init: asset bundle "${CONF_BUNDLE}" is not loaded`);
    this.addTableFrom(bundle, ConfPatn.II18n);
    for (const path of CONF_TABLE_PATHS) this.addTableFrom(bundle, path);
    this.suitEquips = groupBySuit(this.GetExcelArray(ConfPatn.IEquipmentdata) ?? []);
    this.initialised = true;
  }

  /**
   * Decodes one table text and keeps it under `path`; nothing when a table is already there. Every cell
   * is translated after its row is keyed, except in the translation tables themselves (paths with "i18n").
   */
  addTable(path: string, text: string): void {
    if (this.tables.has(path)) return;
    const dic: CsvTable = Object.create(null);
    const arr: CsvRow[] = [];
    // Only cells whose text holds an ideograph can translate to something else.
    const markIdeographs = !path.includes('i18n');
    let numeric: string[] = [];
    const onHead = (names: readonly string[], types: readonly string[]) => {
      numeric = names.filter((_, i) => NUMERIC_TYPES.has(types[i]!));
    };
    CSVParser.parse(text, { header: true, markIdeographs, onHead }, (row, keyColumn, ideographColumns) => {
      // A number keys the row as its decimal text does, without making that text.
      const key = row[keyColumn];
      checkNumericCells(path, arr.length, key, row, numeric);
      dic[typeof key === 'number' ? key : String(key)] = row;
      arr.push(row);
      for (const column of ideographColumns) {
        const value = row[column]!;
        const translated = ExcelMgr.processValue(value) as CsvCell;
        if (translated !== value) row[column] = translated;
      }
    });
    this.tables.set(path, { dic, arr });
  }

  /**
   * Without a column: the row keyed `key`. With one: the first row in dictionary order whose cell in that
   * column is strictly equal to `key` and that meets every condition (column → strictly equal value);
   * none found warns. Undefined when nothing matches or the table is not parsed.
   */
  QueryOneFromCsv<T = CsvRow>(
    table: string,
    key: CsvKey,
    column?: string,
    conditions?: Record<string, unknown>,
  ): T | undefined {
    const parsed = this.tables.get(table);
    if (!parsed) return undefined;
    if (column === undefined) return parsed.dic[String(key)] as T | undefined;
    for (const row of Object.values(parsed.dic)) {
      if (row[column] === key && meets(row, conditions)) return row as T;
    }
    LogMgr.warn('####在' + table + '表中找不到key=' + column + '的士兵配置');
    return undefined;
  }

  /**
   * Without a column: the row of each key in turn, an empty place where a key has none. With one: for
   * each key in turn, every row in dictionary order whose cell in that column strictly equals it.
   * Undefined when the table is not parsed.
   */
  QueryArr<T = CsvRow>(table: string, keys: readonly CsvKey[], column?: string): (T | undefined)[] | undefined {
    const parsed = this.tables.get(table);
    if (!parsed) return undefined;
    if (column === undefined) return keys.map((key) => parsed.dic[String(key)] as T | undefined);
    const rows = Object.values(parsed.dic);
    return keys.flatMap((key) => rows.filter((row) => row[column] === key)) as T[];
  }

  /** Every row in file order, repeated keys included; undefined when the table is not parsed. */
  GetExcelArray<T = CsvRow>(table: string): T[] | undefined {
    return this.tables.get(table)?.arr as T[] | undefined;
  }

  /** The rows by key (see `CsvTable`); undefined when the table is not parsed. */
  GetExcelTable<T = CsvRow>(table: string): CsvTable<T> | undefined {
    return this.tables.get(table)?.dic as CsvTable<T> | undefined;
  }

  /** The same as `GetExcelTable`. */
  GetExcelDic<T = CsvRow>(table: string): CsvTable<T> | undefined {
    return this.GetExcelTable<T>(table);
  }

  /** The localization text `id` with each argument in turn in place of the first "%s" left; "" without a row. */
  localization(id: CsvKey, args?: readonly unknown[]): string {
    const value = this.QueryOneFromCsv(ConfPatn.ILocalization, id)?.['value'];
    return replacePercentS(value === undefined ? '' : String(value), args);
  }

  /**
   * The hero_talent row of the talent at `level` (key 100 × talent id + level), else the highest
   * level below it that has a row, down to 1; undefined otherwise. The first argument is not read.
   */
  getIHerotalent<T = CsvRow>(_table: string, talentId: number, level: number): T | undefined {
    const dic = this.GetExcelTable<T>(ConfPatn.IHerotalent);
    if (!dic) return undefined;
    const exact = dic[String(100 * talentId + level)];
    if (exact) return exact;
    for (let l = level - 1; l >= 1; l--) {
      const row = dic[String(100 * talentId + l)];
      if (row) return row;
    }
    return undefined;
  }

  /** Whether the value, as text (lists joined by commas, records member by member), holds a CJK ideograph. */
  static isChinese(value: unknown): boolean {
    if (typeof value === 'string') return CJK.test(value);
    if (Array.isArray(value)) return listHoldsCjk(value);
    if (value !== null && typeof value === 'object') return Object.values(value).some((v) => ExcelMgr.isChinese(v));
    return false;
  }

  /**
   * The value in the current language. Values without CJK ideographs are returned as they are; a text is
   * translated (as an item of the list keyed `groupKey` when given); a list translates its items under
   * the MD5 key of its items joined by commas; a record its members. A text that cannot be translated
   * becomes "".
   */
  static processValue(value: unknown, groupKey?: string): unknown {
    if (typeof value === 'string') return CJK.test(value) ? (I18nMgrIns.translate(value, groupKey) ?? '') : value;
    if (!ExcelMgr.isChinese(value)) return value;
    if (Array.isArray(value)) {
      const listKey = I18nMgrIns.mmhash(value.join(','));
      return value.map((item) => ExcelMgr.processValue(item, listKey));
    }
    if (typeof value === 'object' && value !== null) {
      const record: Record<string, unknown> = {};
      for (const [name, member] of Object.entries(value)) record[name] = ExcelMgr.processValue(member);
      return record;
    }
    return I18nMgrIns.translate(String(value), groupKey) ?? '';
  }

  private addTableFrom(bundle: AssetBundle, path: string): void {
    if (this.tables.has(path)) return;
    const asset = bundle.get(path, 'text');
    if (!asset) {
      LogMgr.error(`ExcelMgr.init: table "${path}" is not loaded in bundle "${CONF_BUNDLE}"`);
      return;
    }
    this.addTable(path, asset.text);
  }
}
registerClass('ExcelMgr', ExcelMgr);

registerReset(() => {
  ExcelMgr.Instance = null;
  publishLuaCfg(null);
});

/** Whether the list joined by commas (as `join` writes it) holds a CJK ideograph, without joining it. */
function listHoldsCjk(list: readonly unknown[]): boolean {
  for (const item of list) {
    if (typeof item === 'number' || typeof item === 'boolean' || item === null || item === undefined) continue;
    if (typeof item === 'string' ? CJK.test(item) : Array.isArray(item) ? listHoldsCjk(item) : CJK.test(String(item)))
      return true;
  }
  return false;
}

function meets(row: CsvRow, conditions: Record<string, unknown> | undefined): boolean {
  if (!conditions) return true;
  return Object.entries(conditions).every(([column, value]) => row[column] === value);
}

function groupBySuit(equipment: readonly CsvRow[]): Record<number, CsvRow[]> {
  const suits: Record<number, CsvRow[]> = {};
  for (const row of equipment) {
    const suit = row['equipmentSuit'];
    if (typeof suit === 'number' && suit > 0) (suits[suit] ??= []).push(row);
  }
  return suits;
}
