/** How one table text separates its cells and records. */
export interface CsvFormat {
  readonly delimiter: string;
  readonly lineBreak: string;
}

const DELIMITERS = [',', ';', '\t', '|', '^'];
const LINE_BREAKS = ['\r\n', '\r', '\n'];
const DEFAULT_FORMAT: CsvFormat = { delimiter: ',', lineBreak: '\r\n' };

/**
 * The first candidate of each list that occurs anywhere in the text (the order decides, not the
 * count); comma and CR LF when none occurs or the text is under 20 characters.
 */
export function detectFormat(text: string): CsvFormat {
  if (text.length < 20) return DEFAULT_FORMAT;
  return {
    delimiter: DELIMITERS.find((d) => text.includes(d)) ?? DEFAULT_FORMAT.delimiter,
    lineBreak: LINE_BREAKS.find((b) => text.includes(b)) ?? DEFAULT_FORMAT.lineBreak,
  };
}

const QUOTE = '"';

/**
 * Cuts one record that holds double quotes, in a single scan. A quote at the start of a cell opens a
 * quoted cell; a later quote that makes the count even and is followed by the delimiter (or ends the
 * record) closes it. Enclosing quotes are dropped, doubled quotes inside stay doubled, and a missing
 * closing quote lets the cell run to the end of the record.
 */
export function cutRecord(record: string, delimiter: string): string[] {
  const cells: string[] = [];
  const end = record.length;
  let quotes = 0;
  let start = 0;
  for (let i = 0; i < end; i++) {
    const ch = record[i];
    if (ch === QUOTE) {
      quotes++;
      if (i === start && (i === 0 || record[i - 1] === delimiter)) {
        start = i + 1;
      } else if (quotes % 2 === 0 && (i + 1 === end || record[i + 1] === delimiter)) {
        cells.push(record.slice(start, i));
        start = i + 2;
        i++; // the delimiter after the closing quote is used up here
      }
    } else if (ch === delimiter && quotes % 2 === 0) {
      cells.push(record.slice(start, i));
      start = i + 1;
    }
  }
  if (start <= end) cells.push(record.slice(start));
  return cells;
}
