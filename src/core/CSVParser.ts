import { type CellKind, type CsvCell, cellKind, holdsText, missingCell, readCell } from './csvCells.js';
import { detectFormat, RecordScanner } from './csvRecords.js';

export type { CsvCell } from './csvCells.js';

/** One decoded table row, by column name. */
export type CsvRow = Record<string, CsvCell>;

export interface CsvParseOptions {
  /** Record 1 holds the column names and record 2 the type codes. Without it every cell is text keyed by position. */
  header?: boolean;
  /** With `header`: called once with the column names and their type codes, before the first row. */
  onHead?: (names: readonly string[], types: readonly string[]) => void;
  /** With `header`: name to the sink the columns whose decoded value holds a CJK ideograph (U+4E00 to U+9FA5). */
  markIdeographs?: boolean;
}

/**
 * Receives each data row in file order with the name of the key (first) column; with `markIdeographs`,
 * also the names of the row's columns whose value holds a CJK ideograph (each name once).
 */
export type CsvRowSink = (row: CsvRow, keyColumn: string, ideographColumns: readonly string[]) => void;

const NONE: readonly string[] = Object.freeze([]);

// The most properties that the engine (V8) lets an object grow to one name at a time and stay fast.
const WIDE = 19;

/** A table's columns as its head records give them. */
interface TableHead {
  readonly names: readonly string[];
  readonly kinds: readonly CellKind[];
  readonly namesakes: number[][] | null;
}

/** Decoder of the game's table texts: column names, type codes, then data rows. */
export class CSVParser {
  /**
   * Decodes `text` and hands every record of at least two cells to `sink`, synchronously and in file
   * order. Never throws on content: unreadable numbers become NaN, short records are dropped.
   */
  static parse(text: string, options: CsvParseOptions, sink: CsvRowSink): void {
    const records = new RecordScanner(text, detectFormat(text), options.header === true && options.markIdeographs);
    if (options.header) CSVParser.parseTyped(text, records, sink, options.onHead);
    else CSVParser.parseUntyped(text, records, sink);
  }

  private static parseTyped(
    text: string,
    records: RecordScanner,
    sink: CsvRowSink,
    onHead: CsvParseOptions['onHead'],
  ): void {
    if (!records.next()) return;
    const names: string[] = [];
    for (let i = 0; i < records.count; i++) names.push(propertyKey(cellText(text, records, i)));
    if (!records.next()) return;
    const types: string[] = [];
    const kinds: CellKind[] = [];
    for (let i = 0; i < names.length; i++) {
      types.push(i < records.count ? cellText(text, records, i) : '');
      kinds.push(cellKind(types[i]!));
    }
    onHead?.(names, types);
    const table: TableHead = { names, kinds, namesakes: laterNamesakes(names) };
    const keyColumn = names[0] ?? '';
    const columns = names.length;
    const starts = records.starts;
    const ends = records.ends;
    let shape: CsvRow | null = null;
    while (records.next()) {
      const count = records.count;
      if (count < 2) continue;
      // Rows are built in column order under the engine's own property names, so that the rows of a table
      // share one chain of shapes. The engine turns an object grown past WIDE properties one name at a time
      // into a slow dictionary: a wide table's full rows are copies of a first one instead.
      const full = count >= columns;
      let row: CsvRow = full && shape !== null ? { ...shape } : {};
      const present = Math.min(count, columns);
      for (let i = 0; i < present; i++) row[names[i]!] = readCell(kinds[i]!, text, starts[i]!, ends[i]!);
      if (full && shape === null && columns > WIDE) {
        shape = { ...row };
        row = { ...shape };
      }
      for (let i = present; i < columns; i++) {
        const value = missingCell(kinds[i]!);
        if (value !== undefined) row[names[i]!] = value;
      }
      sink(row, keyColumn, records.anyIdeograph ? ideographColumns(records, table, count) : NONE);
    }
  }

  private static parseUntyped(text: string, records: RecordScanner, sink: CsvRowSink): void {
    while (records.next()) {
      if (records.count < 2) continue;
      const row: CsvRow = {};
      for (let i = 0; i < records.count; i++) row[i] = cellText(text, records, i);
      sink(row, '0', NONE);
    }
  }
}

/** The text of cell `i` of the record last read. */
function cellText(text: string, records: RecordScanner, i: number): string {
  return text.slice(records.starts[i]!, records.ends[i]!);
}

/** The name as the engine keeps property names: rows are written under it thousands of times. */
function propertyKey(name: string): string {
  const holder: Record<string, number> = {};
  holder[name] = 0;
  for (const key in holder) return key;
  return name;
}

/**
 * For each column, the later columns of the same name: a row keeps under a name the value of its last
 * column that it has a value for. Null when every name is one column's.
 */
function laterNamesakes(names: readonly string[]): number[][] | null {
  if (names.every((name, i) => names.indexOf(name, i + 1) === -1)) return null;
  return names.map((name, i) => names.flatMap((other, j) => (j > i && other === name ? [j] : [])));
}

/**
 * The names of the row's columns whose kept value holds an ideograph: a cell of text, text list or
 * list of items that the scan marked and that no later column of the same name overwrote.
 */
function ideographColumns(records: RecordScanner, table: TableHead, count: number): readonly string[] {
  let found: string[] | null = null;
  let first = -1;
  const { names, kinds, namesakes } = table;
  const cells = Math.min(count, names.length);
  for (let i = 0; i < cells; i++) {
    if (records.ideographs[i] !== 1 || !holdsText(kinds[i]!)) continue;
    if (namesakes?.[i]?.some((j) => j < count || missingCell(kinds[j]!) !== undefined)) continue;
    // Most such rows have one such column: its list is made at its size.
    if (first < 0) first = i;
    else (found ??= [names[first]!]).push(names[i]!);
  }
  return found ?? (first < 0 ? NONE : [names[first]!]);
}
