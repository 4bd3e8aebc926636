/**
 * Structural equality: same prototype and same contents, recursively, for plain objects, arrays,
 * Map, Set, Date, RegExp, ArrayBuffer, typed arrays, DataView and class instances (own enumerable
 * properties). NaN equals NaN, 0 equals -0, key order does not matter, and cycles are safe.
 * Functions, WeakMap, WeakSet and Promise are equal only when they are the same object.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, new Map());
}

// Pairs under comparison: meeting one again inside itself means the cycle matches so far.
type InProgress = Map<object, Set<object>>;

function equal(a: unknown, b: unknown, inProgress: InProgress): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof WeakMap || a instanceof WeakSet || a instanceof Promise) return false;

  let partners = inProgress.get(a);
  if (partners?.has(b)) return true;
  if (!partners) inProgress.set(a, (partners = new Set()));
  partners.add(b);
  try {
    return equalObjects(a, b, inProgress);
  } finally {
    partners.delete(b);
  }
}

function equalObjects(a: object, b: object, inProgress: InProgress): boolean {
  if (a instanceof Date) return equal(a.getTime(), (b as Date).getTime(), inProgress);
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  // An error's message and name are not enumerable; they are what tells two errors apart.
  if (a instanceof Error && (a.name !== (b as Error).name || a.message !== (b as Error).message)) return false;
  if (a instanceof ArrayBuffer) return equalBytes(new Uint8Array(a), new Uint8Array(b as ArrayBuffer));
  if (a instanceof DataView) {
    const other = b as DataView;
    return equalBytes(
      new Uint8Array(a.buffer, a.byteOffset, a.byteLength),
      new Uint8Array(other.buffer, other.byteOffset, other.byteLength),
    );
  }
  if (ArrayBuffer.isView(a))
    return equalSequences(a as unknown as ArrayLike<unknown>, b as unknown as ArrayLike<unknown>, inProgress);
  if (a instanceof Map) return equalMaps(a, b as Map<unknown, unknown>, inProgress);
  if (a instanceof Set) return equalSets(a, b as Set<unknown>, inProgress);
  if (Array.isArray(a) && !equalSequences(a, b as unknown[], inProgress)) return false;
  return equalProperties(a, b, inProgress, Array.isArray(a));
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function equalSequences(a: ArrayLike<unknown>, b: ArrayLike<unknown>, inProgress: InProgress): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equal(a[i], b[i], inProgress)) return false;
  return true;
}

// Own enumerable keys, strings and symbols; array indices are already compared by equalSequences.
function equalProperties(a: object, b: object, inProgress: InProgress, skipIndices: boolean): boolean {
  const keep = (key: string | symbol) => !(skipIndices && typeof key === 'string' && /^\d+$/.test(key));
  const keysA = ownEnumerableKeys(a).filter(keep);
  const keysB = ownEnumerableKeys(b).filter(keep);
  if (keysA.length !== keysB.length) return false;
  for (const key of keysA) {
    if (!Object.prototype.propertyIsEnumerable.call(b, key)) return false;
    if (!equal((a as Record<PropertyKey, unknown>)[key], (b as Record<PropertyKey, unknown>)[key], inProgress))
      return false;
  }
  return true;
}

function ownEnumerableKeys(o: object): (string | symbol)[] {
  return Reflect.ownKeys(o).filter((key) => Object.prototype.propertyIsEnumerable.call(o, key));
}

// A key of `a` matches the same key in `b`, or else one not yet matched key of `b` deeply equal to it.
function equalMaps(a: Map<unknown, unknown>, b: Map<unknown, unknown>, inProgress: InProgress): boolean {
  if (a.size !== b.size) return false;
  const unmatched = new Set([...b.keys()].filter((key) => !a.has(key)));
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!equal(value, b.get(key), inProgress)) return false;
    } else if (!takeMatch(unmatched, (k) => equal(key, k, inProgress) && equal(value, b.get(k), inProgress))) {
      return false;
    }
  }
  return true;
}

function equalSets(a: Set<unknown>, b: Set<unknown>, inProgress: InProgress): boolean {
  if (a.size !== b.size) return false;
  const unmatched = new Set([...b].filter((item) => !a.has(item)));
  for (const item of a) {
    if (!b.has(item) && !takeMatch(unmatched, (candidate) => equal(item, candidate, inProgress))) return false;
  }
  return true;
}

/** Removes the first element of `pool` that satisfies `matches`; false when none does. */
function takeMatch(pool: Set<unknown>, matches: (candidate: unknown) => boolean): boolean {
  for (const candidate of pool) {
    if (matches(candidate)) {
      pool.delete(candidate);
      return true;
    }
  }
  return false;
}
