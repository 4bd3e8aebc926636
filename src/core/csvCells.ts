/** A decoded cell: what a column's type code makes of its text. */
export type CsvCell =
  string | number | boolean | number[] | number[][] | string[] | (number | string)[] | (number | string)[][];

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal number (sign, digits, fraction; blanks around ignored); 0 when blank, NaN when not wholly a number. */
export function readNumber(cell: string): number {
  // Number() reads every decimal the pattern allows (and blanks as 0); when no character lies above
  // '9' it cannot have read a hexadecimal, an exponent or Infinity either, so its answer stands.
  const value = Number(cell);
  if (Number.isNaN(value)) return NaN;
  for (let i = 0; i < cell.length; i++) {
    if (cell.charCodeAt(i) > 0x39) return readNumberStrictly(cell);
  }
  return value;
}

function readNumberStrictly(cell: string): number {
  const trimmed = cell.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** A number when the part is exactly the number's shortest decimal form (12, -40, 1.5), else the part as text. */
export function readAny(part: string): number | string {
  if (!DECIMAL.test(part)) return part;
  const value = Number(part);
  return String(value) === part ? value : part;
}

const POWERS_OF_TEN = new Float64Array(16);
POWERS_OF_TEN[0] = 1;
for (let k = 1; k < 16; k++) POWERS_OF_TEN[k] = POWERS_OF_TEN[k - 1]! * 10;

/**
 * The number of `text` from `start` to `end`, as `readNumber` reads it. A sign, digits and a fraction of
 * up to 15 digits in all are read in place (an integer of that size over an exact power of ten is the
 * correctly rounded value, as `Number` gives it); anything else is read by `readNumber`.
 */
export function readNumberAt(text: string, start: number, end: number): number {
  if (start === end) return 0;
  const negative = text.charCodeAt(start) === 0x2d;
  let i = negative ? start + 1 : start;
  let value = 0;
  let digits = 0;
  let point = -1;
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    const digit = c - 0x30;
    if (digit >= 0 && digit <= 9) {
      value = value * 10 + digit;
      digits++;
    } else if (c === 0x2e && point < 0) {
      point = i;
    } else {
      break;
    }
  }
  if (i === end && digits > 0 && digits <= 15) {
    if (point >= 0) value /= POWERS_OF_TEN[end - point - 1]!;
    return negative ? -value : value;
  }
  return readNumber(text.slice(start, end));
}

type RangeReader<T> = (text: string, start: number, end: number) => T;

/** Where `code` first occurs in `text` from `start` to `end`; -1 when it does not. */
function indexIn(text: string, code: number, start: number, end: number): number {
  for (let i = start; i < end; i++) if (text.charCodeAt(i) === code) return i;
  return -1;
}

/**
 * The parts of `text` from `start` to `end` between separators, each read by `read`. Lists of up to three
 * are made at their size: a list grown by pushing keeps room for many more, which the tables' thousands
 * of short lists would carry for good.
 */
function readParts<T>(text: string, start: number, end: number, separator: number, read: RangeReader<T>): T[] {
  const first = indexIn(text, separator, start, end);
  if (first < 0) return [read(text, start, end)];
  const second = indexIn(text, separator, first + 1, end);
  if (second < 0) return [read(text, start, first), read(text, first + 1, end)];
  const third = indexIn(text, separator, second + 1, end);
  if (third < 0) return [read(text, start, first), read(text, first + 1, second), read(text, second + 1, end)];
  const parts = [read(text, start, first), read(text, first + 1, second), read(text, second + 1, third)];
  for (let from = third + 1; ; ) {
    const next = indexIn(text, separator, from, end);
    parts.push(read(text, from, next < 0 ? end : next));
    if (next < 0) return parts;
    from = next + 1;
  }
}

const BAR = 0x7c;
const HASH = 0x23;
/** The numbers between vertical bars. */
const readNumbers: RangeReader<number[]> = (text, start, end) => readParts(text, start, end, BAR, readNumberAt);

const readAnyList = (cell: string): (number | string)[] => (cell === '' ? [] : cell.split('|').map(readAny));
const readAnyGroups = (cell: string): (number | string)[][] =>
  cell === '' ? [] : cell.split('#').map((group) => group.split('|').map(readAny));

// Quoted sections (kept with their quotes) and runs of anything but quotes, apostrophes, plus and comma.
const TSTR_ITEM = /(?:"[^"]*"|'[^']*'|[^"'+,])+/g;

/** A comma list whose quoted sections are not cut; with no item found, the cell split at its commas. */
export function readTextList(cell: string): string[] {
  const text = cell.replaceAll('""', '"');
  const items = text.match(TSTR_ITEM);
  return items === null ? text.split(',') : items.map((item) => item.trim());
}

/** How a column's cells are read, by its type code. */
export const CellKind = {
  /** Any code without a conversion: the cell text unchanged. */
  Text: 0,
  Number: 1,
  Boolean: 2,
  NumberList: 3,
  NumberGroups: 4,
  TextList: 5,
  AnyList: 6,
  AnyGroups: 7,
} as const;
export type CellKind = (typeof CellKind)[keyof typeof CellKind];

const KINDS: Readonly<Record<string, CellKind>> = {
  number: CellKind.Number,
  boolean: CellKind.Boolean,
  TI: CellKind.NumberList,
  TI4: CellKind.NumberList,
  TI2: CellKind.NumberGroups,
  TI3: CellKind.NumberGroups,
  TSTR: CellKind.TextList,
  TANY: CellKind.AnyList,
  TANY2: CellKind.AnyGroups,
};

/** The kind of a type code, compared exactly; any unknown code keeps its cells as text. */
export function cellKind(typeCode: string): CellKind {
  return Object.hasOwn(KINDS, typeCode) ? KINDS[typeCode]! : CellKind.Text;
}

/** Whether cells of the kind can hold text: false for numbers, truth values and number lists. */
export function holdsText(kind: CellKind): boolean {
  return kind === CellKind.Text || kind >= CellKind.TextList;
}

/** The cell of `text` from `start` to `end` read as its kind says. */
export function readCell(kind: CellKind, text: string, start: number, end: number): CsvCell {
  // Text first: most cells are, and many of them empty.
  if (kind === CellKind.Text) return start === end ? '' : text.slice(start, end);
  switch (kind) {
    case CellKind.Number:
      return readNumberAt(text, start, end);
    case CellKind.Boolean:
      return readTruth(text, start, end);
    case CellKind.NumberList:
      return start === end ? [] : readNumbers(text, start, end);
    case CellKind.NumberGroups:
      // Groups between "#", each a list of numbers between vertical bars.
      return start === end ? [] : readParts(text, start, end, HASH, readNumbers);
    case CellKind.TextList:
      return readTextList(text.slice(start, end));
    case CellKind.AnyList:
      return readAnyList(text.slice(start, end));
    case CellKind.AnyGroups:
      return readAnyGroups(text.slice(start, end));
  }
}

/**
 * What a short row gives for a cell it lacks: NaN, false, absent text (undefined); lists are given
 * empty so that callers can walk them.
 */
export function missingCell(kind: CellKind): CsvCell | undefined {
  switch (kind) {
    case CellKind.Number:
      return NaN;
    case CellKind.Boolean:
      return false;
    case CellKind.Text:
      return undefined;
    default:
      return [];
  }
}

/** True exactly for "true", "t" and "1". */
function readTruth(text: string, start: number, end: number): boolean {
  const length = end - start;
  if (length === 1) {
    const c = text.charCodeAt(start);
    return c === 0x74 || c === 0x31;
  }
  return length === 4 && text.startsWith('true', start);
}
