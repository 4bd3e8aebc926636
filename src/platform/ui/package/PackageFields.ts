/*
 * Checks and reads the fields of parsed JSON before the values are used as typed data. The
 * constructor takes one object, and the reader methods look a key up in it, test the value's type
 * and hand it back unconverted. Most readers treat an absent field as a fallback, undefined or
 * empty result, while a present but wrong value ends in `fail`, which throws. The `check...`
 * methods do the same tests on values that are not direct fields, with a label the caller
 * supplies. `nested` builds a further reader for an inner object, carrying the location on and
 * extending the path used in messages.
 */
import { isRecord } from '../../engine/assets/jsonFields.js';
import { PackageError, type PackageLocation } from './PackageError.js';
import type { Pair } from './PackageFormat.js';

/**
 * Six or eight digits and nothing around them: "#fff" and "#1234567" both fail.
 */
const COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * Typed reads of one hand-written JSON object. Every failure throws a PackageError at `at`, naming the
 * field; `where` prefixes nested objects ("gears.xy").
 */
export class PackageFields {
  private readonly obj: Record<string, unknown>;

  constructor(
    value: unknown,
    readonly at: PackageLocation,
    readonly where = '',
  ) {
    // `fail` may run before `obj` is set because it reads only `at`, which the parameter property
    // assigns ahead of this body.
    if (!isRecord(value)) this.fail(`${where ? `"${where}"` : 'entry'} must be an object`);
    this.obj = value as Record<string, unknown>;
  }

  /**
   * The declared `never` lets the compiler narrow a value's type after a failed check, so callers
   * need no `return` or cast there.
   */
  fail(detail: string): never {
    throw new PackageError(this.at, detail);
  }

  /** The field's name as messages show it. */
  label(key: string): string {
    return `"${this.where ? `${this.where}.` : ''}${key}"`;
  }

  /**
   * A JSON null counts as present, so the optional readers reject it by type instead of treating
   * it as absent.
   */
  has(key: string): boolean {
    return this.obj[key] !== undefined;
  }
  keys(): string[] {
    return Object.keys(this.obj);
  }
  raw(key: string): unknown {
    return this.obj[key];
  }

  /** Fails on any field outside `allowed`; `what` names the thing in the message. */
  onlyKeys(allowed: ReadonlySet<string>, what: string): void {
    for (const key of this.keys()) {
      if (!allowed.has(key)) this.fail(`field ${this.label(key)} is not used by ${what}`);
    }
  }

  requiredString(key: string): string {
    // Absent, non-string and empty values share one message; a string of spaces passes.
    const value = this.obj[key];
    if (typeof value !== 'string' || value === '') this.fail(`${this.label(key)} must be a non-empty string`);
    return value;
  }

  string(key: string, fallback: string): string {
    const value = this.obj[key];
    if (value === undefined) return fallback;
    if (typeof value !== 'string') this.fail(`${this.label(key)} must be a string`);
    return value;
  }

  optionalString(key: string): string | undefined {
    // The '' is never returned, since `string` uses its fallback only for an absent key.
    return this.has(key) ? this.string(key, '') : undefined;
  }

  number(key: string, fallback: number, range: { min?: number; max?: number; integer?: boolean } = {}): number {
    const value = this.obj[key];
    // The fallback skips the range check, so a caller may pass one outside `range`.
    if (value === undefined) return fallback;
    return this.checkNumber(value, this.label(key), range);
  }

  optionalNumber(key: string, range: { min?: number; max?: number; integer?: boolean } = {}): number | undefined {
    return this.has(key) ? this.number(key, 0, range) : undefined;
  }

  checkNumber(value: unknown, label: string, range: { min?: number; max?: number; integer?: boolean } = {}): number {
    // NaN has to be stopped here because it compares false with both limits and would pass them.
    // The limits are inclusive: with min 0 and max 1, both 0 and 1 are accepted and 1.5 fails.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(`${label} must be a number`);
    if (range.integer && !Number.isInteger(value)) this.fail(`${label} must be a whole number`);
    if (range.min !== undefined && value < range.min) this.fail(`${label} must be at least ${range.min}`);
    if (range.max !== undefined && value > range.max) this.fail(`${label} must be at most ${range.max}`);
    return value;
  }

  boolean(key: string, fallback: boolean): boolean {
    const value = this.obj[key];
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.fail(`${this.label(key)} must be true or false`);
    return value;
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.has(key) ? this.boolean(key, false) : undefined;
  }

  oneOf<T extends string>(key: string, values: readonly T[], fallback: T): T {
    const value = this.obj[key];
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      this.fail(`${this.label(key)} must be one of ${values.join(', ')} (got ${JSON.stringify(value)})`);
    }
    return value as T;
  }

  optionalOneOf<T extends string>(key: string, values: readonly T[]): T | undefined {
    return this.has(key) ? this.oneOf(key, values, values[0]!) : undefined;
  }

  color(key: string, fallback: string): string {
    // Unlike in `number`, the fallback is checked too, so it must itself be a valid colour.
    const value = this.string(key, fallback);
    if (!COLOR.test(value)) this.fail(`${this.label(key)} must be a colour "#rrggbb" or "#rrggbbaa" (got "${value}")`);
    return value;
  }

  checkColor(value: unknown, label: string): string {
    if (typeof value !== 'string' || !COLOR.test(value))
      this.fail(`${label} must be a colour "#rrggbb" or "#rrggbbaa"`);
    return value;
  }

  pair(key: string, fallback: Pair): Pair {
    const value = this.obj[key];
    // A new array each time, so changing the result leaves a shared default untouched.
    if (value === undefined) return [fallback[0], fallback[1]];
    return this.checkPair(value, this.label(key));
  }

  checkPair(value: unknown, label: string): Pair {
    if (
      !Array.isArray(value) ||
      value.length !== 2 ||
      !value.every((v) => typeof v === 'number' && Number.isFinite(v))
    ) {
      this.fail(`${label} must be a pair of numbers [a, b]`);
    }
    return [value[0] as number, value[1] as number];
  }

  numbers(key: string, count: number): number[] | undefined {
    const value = this.obj[key];
    if (value === undefined) return undefined;
    if (
      !Array.isArray(value) ||
      value.length !== count ||
      !value.every((v) => typeof v === 'number' && Number.isFinite(v))
    ) {
      this.fail(`${this.label(key)} must be an array of ${count} numbers`);
    }
    // This is the source object's own array, not a copy as in `strings`; writing to it changes the
    // parsed data.
    return value as number[];
  }

  strings(key: string): string[] {
    const value = this.obj[key];
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
      this.fail(`${this.label(key)} must be an array of strings`);
    return [...value] as string[];
  }

  array(key: string): unknown[] {
    const value = this.obj[key];
    if (value === undefined) return [];
    if (!Array.isArray(value)) this.fail(`${this.label(key)} must be an array`);
    // Elements are unchecked; the caller must test each one.
    return value;
  }

  /** The nested object at `key`, or null when absent. */
  nested(key: string): PackageFields | null {
    if (!this.has(key)) return null;
    // The path grows by one step: key "xy" under `where` "gears" gives "gears.xy".
    return new PackageFields(this.obj[key], this.at, this.where ? `${this.where}.${key}` : key);
  }
}
