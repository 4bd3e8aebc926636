/**
 * Reading and writing tweened properties. A numeric property is assigned directly, which
 * also goes through accessors such as `Node.angle` or `Node.opacity`. A composite property
 * (an object of numbers such as `position`, `scale`, `contentSize`) is written through the
 * target's `set<Name>` method when it has one, because such getters hand out the node's
 * own vector that must not be changed behind its back; otherwise its fields are changed in place.
 */
type Bag = Record<string, unknown>;

export function readNumber(target: object, key: string): number {
  const v = (target as Bag)[key];
  if (typeof v !== 'number') throw new Error(`Tween: property "${key}" of the target is not a number`);
  return v;
}

export function writeNumber(target: object, key: string, value: number): void {
  (target as Bag)[key] = value;
}

/** The current object behind a composite property; throws when there is none. */
export function readComposite(target: object, key: string): Bag {
  const v = (target as Bag)[key];
  if (typeof v !== 'object' || v === null) throw new Error(`Tween: property "${key}" of the target is not an object`);
  return v as Bag;
}

export function readField(obj: Bag, key: string, field: string): number {
  const v = obj[field];
  if (typeof v !== 'number') throw new Error(`Tween: field "${field}" of property "${key}" is not a number`);
  return v;
}

export function writeComposite(target: object, key: string, fields: Readonly<Record<string, number>>): void {
  const current = readComposite(target, key);
  const setter = (target as Bag)[`set${key[0].toUpperCase()}${key.slice(1)}`];
  if (typeof setter === 'function') setter.call(target, { ...current, ...fields });
  else Object.assign(current, fields);
}
