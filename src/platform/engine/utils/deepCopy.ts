type TypedArray = Exclude<ArrayBufferView, DataView>;

// The shared prototype of every typed array class; its slice copies the elements into a fresh buffer
// and keeps the subclass (a Node Buffer's own slice would share memory instead).
const typedArraySlice = Object.getPrototypeOf(Uint8Array.prototype).slice as (this: TypedArray) => TypedArray;

/**
 * A deep copy of `value`: plain objects, arrays, Map, Set, Date, RegExp, ArrayBuffer, typed arrays and
 * DataView are copied; other objects are copied with their prototype and own property descriptors.
 * Shared references and cycles come out shared the same way. Primitives, functions and objects
 * whose state is hidden (WeakMap, WeakSet, Promise) are returned as they are.
 */
export function deepCopy<T>(value: T): T {
  return copy(value, new Map()) as T;
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof WeakMap || value instanceof WeakSet || value instanceof Promise) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    seen.set(value, out);
    for (let i = 0; i < value.length; i++) if (i in value) out[i] = copy(value[i], seen);
    return withPrototypeOf(value, out);
  }
  if (value instanceof Map) {
    const out = withPrototypeOf(value, new Map());
    seen.set(value, out);
    for (const [k, v] of value) out.set(copy(k, seen), copy(v, seen));
    return out;
  }
  if (value instanceof Set) {
    const out = withPrototypeOf(value, new Set());
    seen.set(value, out);
    for (const v of value) out.add(copy(v, seen));
    return out;
  }
  if (value instanceof Date) return remember(seen, value, withPrototypeOf(value, new Date(value.getTime())));
  if (value instanceof RegExp) return remember(seen, value, withPrototypeOf(value, new RegExp(value)));
  if (value instanceof ArrayBuffer) return remember(seen, value, value.slice(0));
  if (value instanceof DataView) {
    const bytes = value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength);
    return remember(seen, value, new DataView(bytes));
  }
  if (ArrayBuffer.isView(value)) return remember(seen, value, typedArraySlice.call(value as TypedArray));

  const out = Object.create(Object.getPrototypeOf(value)) as object;
  seen.set(value, out);
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key)!;
    if ('value' in descriptor) descriptor.value = copy(descriptor.value, seen);
    Object.defineProperty(out, key, descriptor);
  }
  return out;
}

function remember<T>(seen: Map<object, unknown>, original: object, out: T): T {
  seen.set(original, out);
  return out;
}

// Keeps subclasses of the built-ins (class Inventory extends Map) their own class.
function withPrototypeOf<T extends object>(original: object, out: T): T {
  const proto = Object.getPrototypeOf(original);
  if (Object.getPrototypeOf(out) !== proto) Object.setPrototypeOf(out, proto);
  return out;
}
