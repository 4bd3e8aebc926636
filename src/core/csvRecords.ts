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

const QUOTE = 0x22;
// The range of CJK ideographs whose presence marks a source text to translate.
const FIRST_IDEOGRAPH = 0x4e00;
const LAST_IDEOGRAPH = 0x9fa5;

/**
 * Reads the records of a table text one after another, straight from its character codes, and gives
 * each cell as a range of the text (no line or cell strings are made).
 *
 * A record is one line, or, while its double quotes are odd in number at a line break, that line with
 * the lines that follow (the line break stays in the cell). A quote at the start of a cell opens a
 * quoted cell; a later quote that makes the record's count even and is followed by the delimiter or
 * the record's end closes it. Enclosing quotes are not part of the range, doubled quotes inside are,
 * and a missing closing quote lets the cell run to the end of the text.
 */
export class RecordScanner {
  /** Start of each cell of the record last read. */
  readonly starts: number[] = [];
  /** End (exclusive) of each cell of the record last read. */
  readonly ends: number[] = [];
  /** Cells in the record last read. */
  count = 0;
  /** With ideographs marked: 1 for each cell of the record last read that holds one (0 or absent if not). */
  readonly ideographs: number[] = [];
  /** With ideographs marked: whether any cell of the record last read holds one. */
  anyIdeograph = false;

  private at = 0;
  private readonly delimiter: number;
  private readonly breakFirst: number;
  /** The second character of a two-character line break, else -1. */
  private readonly breakSecond: number;

  constructor(
    private readonly text: string,
    format: CsvFormat,
    private readonly markIdeographs = false,
  ) {
    this.delimiter = format.delimiter.charCodeAt(0);
    this.breakFirst = format.lineBreak.charCodeAt(0);
    this.breakSecond = format.lineBreak.length > 1 ? format.lineBreak.charCodeAt(1) : -1;
  }

  /** Reads the next record into the cell ranges; false when the text has none left. */
  next(): boolean {
    const text = this.text;
    const length = text.length;
    const recordStart = this.at;
    if (recordStart > length) return false;
    const delimiter = this.delimiter;
    const breakFirst = this.breakFirst;
    const breakSecond = this.breakSecond;
    if (this.anyIdeograph) {
      // Cleared in place: the list keeps its room from record to record.
      this.ideographs.fill(0);
      this.anyIdeograph = false;
    }
    this.count = 0;
    let quotes = 0;
    let start = recordStart;
    let i = recordStart;
    for (; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c === delimiter) {
        if ((quotes & 1) === 0) {
          this.push(start, i);
          start = i + 1;
        }
      } else if (c === QUOTE) {
        quotes++;
        if (i === start && (i === recordStart || text.charCodeAt(i - 1) === delimiter)) {
          start = i + 1;
        } else if ((quotes & 1) === 0) {
          const after = i + 1;
          if (after < length && text.charCodeAt(after) === delimiter) {
            this.push(start, i);
            start = after + 1;
            i = after; // the delimiter after the closing quote is used up here
          } else if (after === length || this.breaksAt(after, breakFirst, breakSecond)) {
            this.push(start, i);
            start = after + 1; // past the record's end: no last cell
          }
        }
      } else if (c === breakFirst) {
        if ((quotes & 1) === 0 && (breakSecond < 0 || (i + 1 < length && text.charCodeAt(i + 1) === breakSecond)))
          break;
      } else if (c >= FIRST_IDEOGRAPH && c <= LAST_IDEOGRAPH && this.markIdeographs) {
        this.markIdeograph(this.count);
        this.anyIdeograph = true;
      }
    }
    if (start <= i) this.push(start, i);
    this.at = i < length ? i + (breakSecond < 0 ? 1 : 2) : length + 1;
    return true;
  }

  private breaksAt(at: number, breakFirst: number, breakSecond: number): boolean {
    const text = this.text;
    if (text.charCodeAt(at) !== breakFirst) return false;
    return breakSecond < 0 || (at + 1 < text.length && text.charCodeAt(at + 1) === breakSecond);
  }

  private markIdeograph(cell: number): void {
    const ideographs = this.ideographs;
    while (ideographs.length <= cell) ideographs.push(0);
    ideographs[cell] = 1;
  }

  private push(start: number, end: number): void {
    const n = this.count;
    this.starts[n] = start;
    this.ends[n] = end;
    this.count = n + 1;
  }
}
