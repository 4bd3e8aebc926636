/** Field checks shared by the visual components; each throws naming the field ("Sprite.fillRange"). */

export function checkFinite(value: unknown, where: string): number {
  // Numeric strings such as "5" are refused, not converted, and NaN and both infinities fail too.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error(`${where}: expected a finite number, got ${describe(value)}`);
  return value;
}

export function checkNonNegative(value: unknown, where: string): number {
  // Runs first so that the comparison below only ever sees a real number; otherwise NaN would slip
  // past `n < 0`.
  const n = checkFinite(value, where);
  if (n < 0) throw new Error(`${where}: expected a number ≥ 0, got ${n}`);
  return n;
}

/** A finite number clamped into [0, 1] (tweens may overshoot a little). */
export function checkUnit(value: unknown, where: string): number {
  const n = checkFinite(value, where);
  // An overshoot of 1.04 gives 1 and -0.02 gives 0, while NaN has already thrown above.
  return n < 0 ? 0 : Math.min(n, 1);
}

export function checkBoolean(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') throw new Error(`${where}: expected true or false, got ${describe(value)}`);
  return value;
}

export function checkString(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new Error(`${where}: expected a string, got ${describe(value)}`);
  return value;
}

/** One of the values of a const enum object (`{ SIMPLE: 'SIMPLE', … }`). */
export function checkEnum<E extends Record<string, string>>(value: unknown, values: E, where: string): E[keyof E] {
  // Matches the object's values, not its keys, and is case-sensitive.
  if (typeof value === 'string' && Object.values(values).includes(value)) return value as E[keyof E];
  throw new Error(`${where}: expected one of ${Object.values(values).join(', ')}, got ${describe(value)}`);
}

export function describe(value: unknown): string {
  if (typeof value === 'string') return `"${value}"`;
  // Null needs its own test because `typeof null` is 'object'; numbers, booleans and functions
  // also end here.
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `an array of ${value.length}`;
  // An object made with `Object.create(null)` has no constructor, hence the fallback.
  return `an object (${(value as object).constructor?.name ?? 'no prototype'})`;
}
