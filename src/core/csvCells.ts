/** A decoded cell: what a column's type code makes of its text. */
export type CsvCell =
  | string
  | number
  | boolean
  | number[]
  | number[][]
  | string[]
  | (number | string)[]
  | (number | string)[][];

/** Converts one cut cell; `undefined` is a cell that a short row lacks. */
export type CellConverter = (cell: string | undefined) => CsvCell | undefined;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal number (sign, digits, fraction; blanks around ignored); 0 when blank, NaN when not wholly a number. */
export function readNumber(cell: string): number {
  // Number() reads every decimal the pattern allows (and blanks as 0); when no character lies above
  // '9' it cannot have read a hexadecimal, an exponent or Infinity either, so its answer stands.
  const value = Number(cell);
  if (value !== value) return NaN;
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

const readNumberList = (cell: string): number[] => (cell === '' ? [] : cell.split('|').map(readNumber));
const readNumberGroups = (cell: string): number[][] =>
  cell === '' ? [] : cell.split('#').map((group) => group.split('|').map(readNumber));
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
const list = (read: (cell: string) => CsvCell): CellConverter => (cell) => (cell === undefined ? [] : read(cell));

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

/** The converter of a type code, compared exactly; null for any unknown code, whose cells stay the text they are. */
export function cellConverter(typeCode: string): CellConverter | null {
  return Object.hasOwn(CONVERTERS, typeCode) ? CONVERTERS[typeCode]! : null;
}
