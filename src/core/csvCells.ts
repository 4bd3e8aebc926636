/** A decoded cell: what a column's type code makes of its text. */
export type CsvCell =
  string | number | boolean | number[] | number[][] | string[] | (number | string)[] | (number | string)[][];

/** Converts one cut cell; `undefined` is a cell that a short row lacks. */
export type CellConverter = (cell: string | undefined) => CsvCell | undefined;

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

/** The number of `cell` from `start` to `end`: whole numbers of up to 15 digits read in place, the rest by `readNumber`. */
function readNumberAt(cell: string, start: number, end: number): number {
  const negative = start < end && cell.charCodeAt(start) === 0x2d;
  const first = negative ? start + 1 : start;
  if (first < end && end - first <= 15) {
    let value = 0;
    let i = first;
    for (; i < end; i++) {
      const digit = cell.charCodeAt(i) - 0x30;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (i === end) return negative ? -value : value;
  }
  return readNumber(cell.slice(start, end));
}

/** The numbers between vertical bars from `start` to `end`, appended to `out`. */
function readNumbersInto(cell: string, start: number, end: number, out: number[]): number[] {
  for (;;) {
    const bar = cell.indexOf('|', start);
    const stop = bar === -1 || bar > end ? end : bar;
    out.push(readNumberAt(cell, start, stop));
    if (stop === end) return out;
    start = stop + 1;
  }
}

const readNumberList = (cell: string): number[] => (cell === '' ? [] : readNumbersInto(cell, 0, cell.length, []));
function readNumberGroups(cell: string): number[][] {
  const groups: number[][] = [];
  if (cell === '') return groups;
  for (let start = 0; ; ) {
    const hash = cell.indexOf('#', start);
    const end = hash === -1 ? cell.length : hash;
    groups.push(readNumbersInto(cell, start, end, []));
    if (hash === -1) return groups;
    start = hash + 1;
  }
}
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

const TRUE_TEXTS = new Set(['true', 't', '1']);

// A short row's missing cells: NaN, false, absent text; lists are given empty so that callers can walk them.
const list =
  (read: (cell: string) => CsvCell): CellConverter =>
  (cell) =>
    cell === undefined ? [] : read(cell);

const CONVERTERS: Readonly<Record<string, CellConverter>> = {
  number: (cell) => (cell === undefined ? NaN : readNumber(cell)),
  boolean: (cell) => cell !== undefined && TRUE_TEXTS.has(cell),
  TI: list(readNumberList),
  TI4: list(readNumberList),
  TI2: list(readNumberGroups),
  TI3: list(readNumberGroups),
  TSTR: list(readTextList),
  TANY: list(readAnyList),
  TANY2: list(readAnyGroups),
};

const NUMERIC_CODES = new Set(['number', 'boolean', 'TI', 'TI4', 'TI2', 'TI3']);

/** Whether cells of the type code can hold text: false for numbers, truth values and number lists. */
export function holdsText(typeCode: string): boolean {
  return !NUMERIC_CODES.has(typeCode);
}

/** The converter of a type code, compared exactly; null for any unknown code, whose cells stay the text they are. */
export function cellConverter(typeCode: string): CellConverter | null {
  return Object.hasOwn(CONVERTERS, typeCode) ? CONVERTERS[typeCode]! : null;
}
