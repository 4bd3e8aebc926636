/**
 * A two-level coordinate map x → (y → value) over whole-number coordinates, walked in the order
 * plain objects keyed by x then y gave, which the generators depend on at both levels: the
 * non-negative keys ascending, then the negative keys in the order of their first insertion (a cell
 * deleted and marked again goes last; a column, once made, keeps its place). Columns are arrays over
 * the rows marked so far, so looking up and marking make no garbage, and a walk makes little.
 */
export class VMap<T = unknown> {
  /** The column of x is at x − x0; a gap holds undefined. */
  private x0 = 0;
  private columns: (Column<T> | undefined)[] = [];
  /** The negative columns in the order they were made. */
  private readonly negativeXs: number[] = [];
  private count = 0;
  /** The rows marked so far over all columns: a column is made over them all at once. */
  private low = Infinity;
  private high = -Infinity;

  /** The stored value, or undefined. */
  get(x: number, y: number): T | undefined {
    const i = x - this.x0;
    if (i < 0 || i >= this.columns.length) return undefined;
    const column = this.columns[i];
    if (column === undefined) return undefined;
    return column.get(y);
  }

  has(x: number, y: number): boolean {
    const i = x - this.x0;
    if (i < 0 || i >= this.columns.length) return false;
    const column = this.columns[i];
    if (column === undefined) return false;
    return column.has(y);
  }

  /** Stores the value, making its column and the cell as needed. */
  set(x: number, y: number, value: T): void {
    if (!Number.isInteger(x) || !Number.isInteger(y)) throw new Error(`VMap: cell ${x},${y} is not whole`);
    if (y < this.low) this.low = y;
    if (y > this.high) this.high = y;
    if (this.columnAt(x, value).set(y, value, this.low, this.high)) this.count++;
  }

  /** Removes the cell when it is held, whatever its value; its column stays in place. */
  delete(x: number, y: number): void {
    if (!this.has(x, y)) return;
    this.columns[x - this.x0]!.delete(y);
    this.count--;
  }

  /** The number of cells. */
  get size(): number {
    return this.count;
  }

  /**
   * Visits every cell in order; stops as soon as the visit returns true. As a walk over plain objects
   * did, it visits the columns made and the cells held when it reaches them, skips those deleted
   * before their turn and leaves out those added meanwhile; values are read at their turn.
   */
  forEach(visit: CellVisit<T, boolean | void>): void {
    const xs = this.columnKeys();
    for (let k = 0; k < xs.length; k++) {
      if (this.visitColumn(xs[k]!, visit)) return;
    }
  }

  /** `forEach` over every cell (no stop), pausing after each column: work spread over frames. */
  *slices(visit: CellVisit<T>): Generator<void, void, void> {
    const xs = this.columnKeys();
    for (let k = 0; k < xs.length; k++) {
      this.visitColumn(xs[k]!, visit);
      yield;
    }
  }

  /** A copy that keeps the order (empty columns included). */
  copy(): VMap<T> {
    const copy = new VMap<T>();
    copy.x0 = this.x0;
    copy.columns = this.columns.map((column) => column?.copy());
    copy.negativeXs.push(...this.negativeXs);
    copy.count = this.count;
    copy.low = this.low;
    copy.high = this.high;
    return copy;
  }

  /** The plain nested object the map stood for (x → y → value, in order), for comparing runs. */
  toJSON(): Record<string, Record<string, T>> {
    const plain: Record<string, Record<string, T>> = {};
    for (const x of this.columnKeys()) plain[x] = {};
    this.forEach((x, y, value) => {
      plain[x]![y] = value;
    });
    return plain;
  }

  // The columns made, in walking order.
  private columnKeys(): number[] {
    const xs: number[] = [];
    for (let i = Math.max(0, -this.x0); i < this.columns.length; i++) {
      if (this.columns[i] !== undefined) xs.push(this.x0 + i);
    }
    for (const x of this.negativeXs) xs.push(x);
    return xs;
  }

  // The column's cells held now, in order, then each visited while it is still held.
  private visitColumn(x: number, visit: CellVisit<T, boolean | void>): boolean {
    const ys = this.columns[x - this.x0]!.keys();
    for (let k = 0; k < ys.length; k++) {
      const y = ys[k]!;
      if (this.has(x, y) && visit(x, y, this.get(x, y) as T) === true) return true;
    }
    return false;
  }

  // The column of x, made (and the column list widened, with room to spare below) when missing.
  private columnAt(x: number, first: T): Column<T> {
    let i = x - this.x0;
    if (this.columns.length === 0) {
      this.x0 = x;
      i = 0;
    } else if (i < 0) {
      const spare = Math.max(8, this.columns.length >> 1) - i;
      const columns: (Column<T> | undefined)[] = [];
      for (let k = 0; k < spare; k++) columns.push(undefined);
      for (const column of this.columns) columns.push(column);
      this.columns = columns;
      this.x0 -= spare;
      i += spare;
    }
    while (this.columns.length <= i) this.columns.push(undefined);
    let column = this.columns[i];
    if (column === undefined) {
      column = new Column<T>(first);
      this.columns[i] = column;
      if (x < 0) this.negativeXs.push(x);
    }
    return column;
  }
}

// Marks a row a column does not hold, in either store (a held cell may hold a false-like value).
const HOLE: unique symbol = Symbol('hole');
const NO_INT = -0x80000000;

// A whole number an Int32Array gives back as it was stored (not −0, not the empty mark).
const storedAsInt = (value: unknown): value is number =>
  typeof value === 'number' && (value | 0) === value && value !== NO_INT && !Object.is(value, -0);

/**
 * One column: its rows from y0 up, and its negative rows in the order they were marked. A column made
 * by a whole number keeps whole numbers in an Int32Array (most maps hold ids and marks): its store
 * then lies outside the collected heap, which young-generation collections need not copy. The first
 * other value moves the column to an array of values.
 */
class Column<T> {
  y0 = 0;
  ints: Int32Array | undefined = undefined;
  values: (T | typeof HOLE)[] | undefined = undefined;
  negativeYs: number[] | undefined = undefined;

  constructor(first: T) {
    if (storedAsInt(first)) this.ints = new Int32Array(0);
    else this.values = [];
  }

  get length(): number {
    return this.ints !== undefined ? this.ints.length : this.values!.length;
  }

  get(y: number): T | undefined {
    const j = y - this.y0;
    if (this.ints !== undefined) {
      if (j < 0 || j >= this.ints.length) return undefined;
      const v = this.ints[j]!;
      return v === NO_INT ? undefined : (v as T);
    }
    const values = this.values!;
    if (j < 0 || j >= values.length) return undefined;
    const value = values[j];
    return value === HOLE ? undefined : value;
  }

  has(y: number): boolean {
    const j = y - this.y0;
    if (j < 0 || j >= this.length) return false;
    return this.ints !== undefined ? this.ints[j] !== NO_INT : this.values![j] !== HOLE;
  }

  /** Stores the value; true when the cell was not held before. `low`–`high` span the map's rows. */
  set(y: number, value: T, low: number, high: number): boolean {
    let j = y - this.y0;
    if (j < 0 || j >= this.length) {
      this.cover(y, low, high);
      j = y - this.y0;
    }
    if (this.ints !== undefined && !storedAsInt(value)) this.toValues();
    let held: boolean;
    if (this.ints !== undefined) {
      held = this.ints[j] !== NO_INT;
      this.ints[j] = value as number;
    } else {
      held = this.values![j] !== HOLE;
      this.values![j] = value;
    }
    if (held) return false;
    if (y < 0) (this.negativeYs ??= []).push(y);
    return true;
  }

  delete(y: number): void {
    const j = y - this.y0;
    if (this.ints !== undefined) this.ints[j] = NO_INT;
    else this.values![j] = HOLE;
    if (y < 0) this.negativeYs!.splice(this.negativeYs!.indexOf(y), 1);
  }

  /** The rows held: the non-negative ones ascending, then the negative ones in marking order. */
  keys(): number[] {
    const ys: number[] = [];
    const length = this.length;
    for (let j = Math.max(0, -this.y0); j < length; j++) {
      if (this.ints !== undefined ? this.ints[j] !== NO_INT : this.values![j] !== HOLE) ys.push(this.y0 + j);
    }
    if (this.negativeYs !== undefined) for (const y of this.negativeYs) ys.push(y);
    return ys;
  }

  copy(): Column<T> {
    const copy = Object.create(Column.prototype) as Column<T>;
    copy.y0 = this.y0;
    copy.ints = this.ints?.slice();
    copy.values = this.values?.slice();
    copy.negativeYs = this.negativeYs?.slice();
    return copy;
  }

  private toValues(): void {
    const ints = this.ints!;
    const values: (T | typeof HOLE)[] = [];
    for (let j = 0; j < ints.length; j++) values.push(ints[j] === NO_INT ? HOLE : (ints[j] as T));
    this.values = values;
    this.ints = undefined;
  }

  // Widens the rows over the map's rows; a column that grows again gets room to spare on that side.
  private cover(y: number, low: number, high: number): void {
    const length = this.length;
    let from = low;
    let to = high;
    if (length > 0) {
      const top = this.y0 + length - 1;
      from = Math.min(from, this.y0);
      to = Math.max(to, top);
      const spare = Math.max(4, (to - from + 1) >> 2);
      if (y < this.y0) from -= spare;
      if (y > top) to += spare;
    }
    const at = this.y0 - from;
    if (this.ints !== undefined) {
      const ints = new Int32Array(to - from + 1).fill(NO_INT);
      if (length > 0) ints.set(this.ints, at);
      this.ints = ints;
    } else {
      const values = new Array<T | typeof HOLE>(to - from + 1).fill(HOLE);
      for (let k = 0; k < length; k++) values[at + k] = this.values![k]!;
      this.values = values;
    }
    this.y0 = from;
  }
}

/** A cell is free when it is missing or holds a false-like value (0, false, empty). */
export type CellVisit<T, R = void> = (x: number, y: number, value: T) => R;

export function newVMap<T = unknown>(): VMap<T> {
  return new VMap<T>();
}

/**
 * Stores the value when the cell is free, or always with `force`, and gives 0; otherwise leaves the
 * cell and gives the value stored there. The column is made when missing.
 */
export function tryMarkMap<T>(map: VMap<T>, x: number, y: number, value: T, force = false): T | 0 {
  const stored = map.get(x, y);
  if (!stored || force) {
    map.set(x, y, value);
    return 0;
  }
  return stored;
}

/** The stored value, or undefined. */
export function existInVMap<T>(map: VMap<T>, x: number, y: number): T | undefined {
  return map.get(x, y);
}

/** Removes the cell when its key exists, whatever its value; the column stays in place. */
export function tryDeleteVMap<T>(map: VMap<T>, x: number, y: number): void {
  map.delete(x, y);
}

/** Visits every cell in iteration order; stops as soon as the visit returns true. */
export function forVMap<T>(map: VMap<T>, visit: CellVisit<T, boolean | void>): void {
  map.forEach(visit);
}

/** `forVMap` over every cell (no stop), pausing after each column: work spread over frames. */
export function forVMapSlices<T>(map: VMap<T>, visit: CellVisit<T>): Generator<void, void, void> {
  return map.slices(visit);
}

/** A two-level copy that keeps the order (empty inner maps included). */
export function copyVMap<T>(map: VMap<T>): VMap<T> {
  return map.copy();
}

/** The number of cells. */
export function countVec2MapKeys<T>(map: VMap<T>): number {
  return map.size;
}
