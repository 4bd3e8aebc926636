/** Small readers for hand-written JSON files; each throws naming the field that is wrong. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also says "object" for null and arrays, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireRecord(value: unknown, where: string): Record<string, unknown> {
  if (!isRecord(value)) throw new Error(`${where} must be an object`);
  return value;
}

export function requireString(obj: Record<string, unknown>, key: string, where: string): string {
  const value = obj[key];
  // An empty string is refused just like a missing field.
  if (typeof value !== 'string' || value === '') throw new Error(`${where}: "${key}" must be a non-empty string`);
  return value;
}

export function optionalNumber(obj: Record<string, unknown>, key: string, where: string, fallback: number): number {
  const value = obj[key];
  // Only an absent field takes the fallback; an explicit null goes on to the type check and
  // throws.
  if (value === undefined) return fallback;
  // `JSON.parse` turns an oversized literal such as 1e999 into Infinity, which is rejected here.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${where}: "${key}" must be a number`);
  return value;
}

export function requireNumber(obj: Record<string, unknown>, key: string, where: string): number {
  if (obj[key] === undefined) throw new Error(`${where}: "${key}" is missing`);
  // The fallback 0 is never returned, because an undefined value has already thrown.
  return optionalNumber(obj, key, where, 0);
}

export function optionalBoolean(obj: Record<string, unknown>, key: string, where: string): boolean {
  const value = obj[key];
  if (value === undefined) return false;
  // No coercion: 1 or "true" throws.
  if (typeof value !== 'boolean') throw new Error(`${where}: "${key}" must be true or false`);
  return value;
}

export function optionalStrings(obj: Record<string, unknown>, key: string, where: string): string[] {
  const value = obj[key];
  if (value === undefined) return [];
  // One bad element rejects the whole list, while an empty list passes.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && v !== '')) {
    throw new Error(`${where}: "${key}" must be an array of non-empty strings`);
  }
  // This is the array held in `obj`, not a copy, so changing it changes the parsed data.
  return value as string[];
}
