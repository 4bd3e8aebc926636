/*
 * Turns the raw attribute strings of one parsed element into strings, numbers, integers and
 * booleans. The reads build on one another: those with a numeric fallback call their optional
 * counterparts, and an integer read passes through the number read first, so a bad value fails at
 * the first check it breaks.
 */
import type { XmlElement } from './TiledXml.js';

/**
 * Typed reads of one element's attributes. A missing attribute gives the fallback;
 * a present but unreadable one throws an Error naming `where` and the attribute.
 */
export class TiledAttrs {
  constructor(
    private readonly element: XmlElement,
    readonly where: string,
  ) {}

  has(name: string): boolean {
    return this.element.attrs[name] !== undefined;
  }

  string(name: string, fallback = ''): string {
    return this.element.attrs[name] ?? fallback;
  }

  optionalString(name: string): string | undefined {
    return this.element.attrs[name];
  }

  number(name: string, fallback = 0): number {
    return this.optionalNumber(name) ?? fallback;
  }

  optionalNumber(name: string): number | undefined {
    const raw = this.element.attrs[name];
    if (raw === undefined) return undefined;
    // Number('') is 0, so blank text becomes NaN here and is rejected instead of passing as zero.
    const value = raw.trim() === '' ? NaN : Number(raw);
    if (!Number.isFinite(value)) throw this.badValue(name, raw, 'a number');
    return value;
  }

  int(name: string, fallback = 0): number {
    return this.optionalInt(name) ?? fallback;
  }

  optionalInt(name: string): number | undefined {
    const value = this.optionalNumber(name);
    // Tests the value, not its spelling: "3.0" passes as 3, while "2.5" throws.
    if (value !== undefined && !Number.isInteger(value)) throw this.badValue(name, this.string(name), 'an integer');
    return value;
  }

  /** Tiled writes "0"/"1"; "false"/"true" are accepted too. */
  bool(name: string, fallback: boolean): boolean {
    const raw = this.element.attrs[name];
    if (raw === undefined) return fallback;
    if (raw === '1' || raw === 'true') return true;
    if (raw === '0' || raw === 'false') return false;
    throw this.badValue(name, raw, '0 or 1');
  }

  private badValue(name: string, raw: string, expected: string): Error {
    return new Error(`${this.where}: attribute ${name}="${raw}" is not ${expected}`);
  }
}
