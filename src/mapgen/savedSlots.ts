// Readers of the positional arrays in which the generator's records are saved: a saved form may come
// from an older or damaged save, so every slot is read with its field's default.

/** The value itself when it is an array, else an empty one. */
export function savedArray(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A flag slot is true only when it holds 1 (a missing slot reads false). */
export function savedFlag(value: unknown): boolean {
  return value === 1;
}

/** A finite number, else the field's default. */
export function savedNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function flagSlot(flag: boolean): 0 | 1 {
  return flag ? 1 : 0;
}
