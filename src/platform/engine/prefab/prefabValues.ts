import { describe } from '../visual/check.js';

/** Checks of prefab values; each throws naming `where`. */

export function numbers(v: unknown, min: number, max: number, where: string): number[] {
  if (
    !Array.isArray(v) ||
    v.length < min ||
    v.length > max ||
    !v.every((n) => typeof n === 'number' && Number.isFinite(n))
  ) {
    const want = min === max ? `${min}` : `${min} to ${max}`;
    throw new Error(`${where}: expected an array of ${want} finite numbers, got ${describe(v)}`);
  }
  return v as number[];
}

export function objectOf(v: unknown, where: string): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new Error(`${where}: expected an object, got ${describe(v)}`);
  return v as Record<string, unknown>;
}

export function arrayOf(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) throw new Error(`${where}: expected an array, got ${describe(v)}`);
  return v;
}

/** Runs `fn`; an error comes out with `where` in front of its message. */
export function within<T>(where: string, fn: () => T): T {
  try {
    return fn();
  } catch (err) {
    if (err instanceof PrefabError) throw err;
    throw new PrefabError(`${where}: ${err instanceof Error ? err.message : String(err)}`, err);
  }
}

export function fail(where: string, message: string): never {
  throw new PrefabError(`${where}: ${message}`);
}

/** An error already naming the prefab and node; not wrapped again on its way out. */
export class PrefabError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'PrefabError';
  }
}
