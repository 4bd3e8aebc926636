/**
 * A two-level coordinate map x → (y → value) over plain objects with whole-number keys. Plain objects
 * give the iteration order the generators depend on, at both levels: the non-negative keys ascending,
 * then the negative keys in the order of their first insertion (a key deleted and inserted again goes
 * last), and constant-time look-up, marking and deletion.
 */
export type VMap<T = unknown> = Record<number, Record<number, T>>;

/** A cell is free when it is missing or holds a false-like value (0, false, empty). */
export type CellVisit<T, R = void> = (x: number, y: number, value: T) => R;

// Keys come back from `for … in` as texts; the same plain objects read by text.
type ByText<T> = Record<string, Record<string, T>>;

export function newVMap<T = unknown>(): VMap<T> {
  return Object.create(null) as VMap<T>;
}

/**
 * Stores the value when the cell is free, or always with `force`, and gives 0; otherwise leaves the
 * cell and gives the value stored there. The inner map is created when missing.
 */
export function tryMarkMap<T>(map: VMap<T>, x: number, y: number, value: T, force = false): T | 0 {
  let column = map[x];
  if (column === undefined) {
    column = Object.create(null) as Record<number, T>;
    map[x] = column;
  }
  const stored = column[y];
  if (!stored || force) {
    column[y] = value;
    return 0;
  }
  return stored;
}

/** The stored value, or undefined. */
export function existInVMap<T>(map: VMap<T>, x: number, y: number): T | undefined {
  return map[x]?.[y];
}

/** Removes the cell when its key exists, whatever its value; the inner map stays in place. */
export function tryDeleteVMap<T>(map: VMap<T>, x: number, y: number): void {
  const column = map[x];
  if (column !== undefined && y in column) delete column[y];
}

/** Visits every cell in iteration order; stops as soon as the visit returns true. */
export function forVMap<T>(map: VMap<T>, visit: CellVisit<T, boolean | void>): void {
  const byText = map as ByText<T>;
  for (const xKey in byText) {
    const column = byText[xKey]!;
    const x = Number(xKey);
    for (const yKey in column) {
      if (visit(x, Number(yKey), column[yKey]!) === true) return;
    }
  }
}

/** `forVMap` over every cell (no stop), pausing after each column: work spread over frames. */
export function* forVMapSlices<T>(map: VMap<T>, visit: CellVisit<T>): Generator<void, void, void> {
  const byText = map as ByText<T>;
  for (const xKey in byText) {
    const column = byText[xKey]!;
    const x = Number(xKey);
    for (const yKey in column) visit(x, Number(yKey), column[yKey]!);
    yield;
  }
}

/** A two-level copy that keeps the order (empty inner maps included). */
export function copyVMap<T>(map: VMap<T>): VMap<T> {
  const from = map as ByText<T>;
  const copy = newVMap<T>() as ByText<T>;
  for (const xKey in from) {
    const column = from[xKey]!;
    const inner = Object.create(null) as Record<string, T>;
    for (const yKey in column) inner[yKey] = column[yKey]!;
    copy[xKey] = inner;
  }
  return copy as VMap<T>;
}

/** The number of cells. */
export function countVec2MapKeys<T>(map: VMap<T>): number {
  let count = 0;
  const byText = map as ByText<T>;
  for (const xKey in byText) count += Object.keys(byText[xKey]!).length;
  return count;
}
