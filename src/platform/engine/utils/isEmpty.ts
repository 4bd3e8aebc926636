/**
 * True for null, undefined, "", and an empty array, typed array, Map, Set or plain object (no own
 * enumerable keys). Numbers (0 and NaN included), booleans, dates and class instances are never empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (ArrayBuffer.isView(value)) return value.byteLength === 0;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Reflect.ownKeys(value).every((key) => !Object.prototype.propertyIsEnumerable.call(value, key));
}
