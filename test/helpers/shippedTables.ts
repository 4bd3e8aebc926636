import { readFileSync } from 'node:fs';
import { CSVParser, type CsvRow } from '../../src/core/CSVParser.js';

/** The rows of a shipped table (its path under assets/conf, without ".csv"), typed as the game reads them. */
export function shippedRows(path: string): CsvRow[] {
  const rows: CsvRow[] = [];
  CSVParser.parse(
    readFileSync(new URL(`../../assets/conf/${path}.csv`, import.meta.url), 'utf8'),
    { header: true },
    (row) => rows.push(row),
  );
  return rows;
}
