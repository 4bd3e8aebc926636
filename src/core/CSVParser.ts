import { cellConverter, type CsvCell } from './csvCells.js';
import { cutRecord, detectFormat, type CsvFormat } from './csvRecords.js';

export type { CsvCell } from './csvCells.js';

/** One decoded table row, by column name. */
export type CsvRow = Record<string, CsvCell>;

export interface CsvParseOptions {
  /** Record 1 holds the column names and record 2 the type codes. Without it every cell is text keyed by position. */
  header?: boolean;
  /** With `header`: called once with the column names and their type codes, before the first row. */
  onHead?: (names: readonly string[], types: readonly string[]) => void;
}

/** Receives each data row in file order with the name of the key (first) column. */
export type CsvRowSink = (row: CsvRow, keyColumn: string) => void;

/** Decoder of the game's table texts: column names, type codes, then data rows. */
export class CSVParser {
  /**
   * Decodes `text` and hands every record of at least two cells to `sink`, synchronously and in file
   * order. Never throws on content: unreadable numbers become NaN, short records are dropped.
   */
  static parse(text: string, options: CsvParseOptions, sink: CsvRowSink): void {
    const format = detectFormat(text);
    const records = new RecordReader(text.split(format.lineBreak), format);
    if (options.header) CSVParser.parseTyped(records, sink, options.onHead);
    else CSVParser.parseUntyped(records, sink);
  }

  private static parseTyped(records: RecordReader, sink: CsvRowSink, onHead: CsvParseOptions['onHead']): void {
    const names = records.next();
    const types = records.next();
    if (names === null || types === null) return;
    onHead?.(
      names,
      names.map((_, i) => types[i] ?? ''),
    );
    const convert = names.map((_, i) => cellConverter(types[i] ?? ''));
    const keyColumn = names[0] ?? '';
    const columns = names.length;
    // Later full rows start as copies of the first one, whose cells they then overwrite: copying an object
    // that has every column already is far cheaper than growing each row a property at a time.
    let shape: CsvRow | null = null;
    for (let cells = records.next(); cells !== null; cells = records.next()) {
      if (cells.length < 2) continue;
      const full = cells.length >= columns;
      const row: CsvRow = full && shape !== null ? { ...shape } : {};
      for (let i = 0; i < columns; i++) {
        const converter = convert[i]!;
        const value = converter === null ? cells[i] : converter(cells[i]);
        if (value !== undefined) row[names[i]!] = value;
      }
      if (full && shape === null) shape = { ...row };
      sink(row, keyColumn);
    }
  }

  private static parseUntyped(records: RecordReader, sink: CsvRowSink): void {
    for (let cells = records.next(); cells !== null; cells = records.next()) {
      if (cells.length < 2) continue;
      const row: CsvRow = {};
      cells.forEach((cell, i) => {
        row[String(i)] = cell;
      });
      sink(row, '0');
    }
  }
}

/** Takes records from the front of the line list, joining the lines a quoted cell spans. */
class RecordReader {
  private index = 0;

  constructor(
    private readonly lines: string[],
    private readonly format: CsvFormat,
  ) {}

  next(): string[] | null {
    if (this.index >= this.lines.length) return null;
    let record = this.lines[this.index++]!;
    if (!record.includes('"')) return record.split(this.format.delimiter);
    let quotes = countQuotes(record);
    while (quotes % 2 === 1 && this.index < this.lines.length) {
      const line = this.lines[this.index++]!;
      record += this.format.lineBreak + line;
      quotes += countQuotes(line);
    }
    return cutRecord(record, this.format.delimiter);
  }
}

function countQuotes(line: string): number {
  let count = 0;
  for (let at = line.indexOf('"'); at !== -1; at = line.indexOf('"', at + 1)) count++;
  return count;
}
