// Saved values are plain data: numbers, texts, booleans, null, undefined, lists and records (objects
// whose prototype is Object's or none). That is all the save packer can carry, and it lets the snapshot
// be copied and compared much faster than by the general helpers.

const isRecord = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * A copy of a saved value that shares no list or record with it. Throws an Error naming the path of
 * the first value that is not plain data (a function, a Map, a class instance …), which would not
 * survive packing.
 */
export function copySaveValue<T>(value: T, name = 'value'): T {
  const path: (string | number)[] = [];
  try {
    return copy(value, path) as T;
  } catch (error) {
    if (!(error instanceof NotPlain)) throw error;
    const where = path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${key}`)).join('');
    throw new Error(`save value ${name}${where} is a ${error.kind}, not plain data`);
  }
}

// Raised deep inside a copy; the keys on the path stack then say where.
class NotPlain {
  constructor(readonly kind: string) {}
}

function copy(value: unknown, path: (string | number)[]): unknown {
  if (typeof value !== 'object' || value === null) {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint')
      throw new NotPlain(typeof value);
    return value;
  }
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    path.push(0);
    for (let i = 0; i < value.length; i++) {
      path[path.length - 1] = i;
      out[i] = copy(value[i], path);
    }
    path.pop();
    return out;
  }
  if (!isRecord(value)) throw new NotPlain((value as object).constructor?.name ?? 'object');
  const out: Record<string, unknown> = {};
  path.push('');
  for (const key in value) {
    path[path.length - 1] = key;
    const member = copy((value as Record<string, unknown>)[key], path);
    // A decoded save may carry a "__proto__" member; it stays a member and never becomes the prototype.
    if (key === '__proto__')
      Object.defineProperty(out, key, { value: member, enumerable: true, writable: true, configurable: true });
    else out[key] = member;
  }
  path.pop();
  return out;
}

/**
 * Deep value equality of two saved values: lists element by element, records by their set of keys and
 * each value (key order does not matter), numbers and texts by value (NaN equals NaN).
 */
export function sameSaveValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  const aList = Array.isArray(a);
  if (aList !== Array.isArray(b)) return false;
  if (aList) {
    const x = a as unknown[],
      y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!sameSaveValue(x[i], y[i])) return false;
    return true;
  }
  const x = a as Record<string, unknown>,
    y = b as Record<string, unknown>;
  let count = 0;
  for (const key in x) {
    if (!Object.hasOwn(y, key) || !sameSaveValue(x[key], y[key])) return false;
    count++;
  }
  for (const _ in y) count--;
  return count === 0;
}
