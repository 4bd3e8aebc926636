/*
 * Parses one raw transition of a component: a list of timed items, each changing one property of a
 * child or of the component itself. The item's type decides, through one table, what form its
 * "from" and "to" values must have. The children must be parsed beforehand because targets are
 * matched against their names.
 */
import { EASE_NAMES } from './gears.js';
import type { ChildDescriptor, TransitionDescriptor, TransitionItemDescriptor } from './PackageDescriptor.js';
import type { PackageLocation } from './PackageError.js';
import { PackageFields } from './PackageFields.js';
import type { TransitionType, TransitionValue } from './PackageFormat.js';

/**
 * Adding a TransitionType requires an entry here, and the list of accepted type names follows from
 * these keys.
 */
const VALUE_OF: Record<TransitionType, 'pair' | 'number' | 'boolean' | 'string'> = {
  xy: 'pair',
  size: 'pair',
  scale: 'pair',
  pivot: 'pair',
  alpha: 'number',
  rotation: 'number',
  visible: 'boolean',
  color: 'string',
  text: 'string',
  sound: 'string',
};
const TYPES = Object.keys(VALUE_OF) as TransitionType[];

/**
 * Checks the value in the form its type calls for: an "xy" item needs a pair, "visible" a boolean.
 * A color is first checked to be a string and then passed to checkColor, while text and sound are
 * kept as written.
 */
function readValue(item: PackageFields, key: 'from' | 'to', type: TransitionType): TransitionValue {
  const value = item.raw(key);
  const label = item.label(key);
  switch (VALUE_OF[type]) {
    case 'pair':
      return item.checkPair(value, label);
    case 'number':
      return item.checkNumber(value, label);
    case 'boolean':
      if (typeof value !== 'boolean') item.fail(`${label} of a ${type} item must be true or false`);
      return value;
    case 'string':
      if (typeof value !== 'string') item.fail(`${label} of a ${type} item must be a string`);
      return type === 'color' ? item.checkColor(value, label) : value;
  }
}

/** A named transition; every item's target must be a child of the component (or absent for the component). */
export function parseTransition(
  raw: unknown,
  index: number,
  children: readonly ChildDescriptor[],
  at: PackageLocation,
): TransitionDescriptor {
  const spec = new PackageFields(raw, at, `transitions[${index}]`);
  spec.onlyKeys(new Set(['name', 'autoPlay', 'times', 'items']), 'a transition');
  const name = spec.requiredString('name');
  const items = spec.array('items').map((entry, i): TransitionItemDescriptor => {
    const item = new PackageFields(entry, at, `transition "${name}" items[${i}]`);
    item.onlyKeys(new Set(['target', 'type', 'time', 'duration', 'from', 'to', 'ease', 'label']), 'a transition item');
    const target = item.string('target', '');
    if (target !== '' && !children.some((c) => c.name === target)) {
      item.fail(
        `target "${target}" is not a child of the component (children: ${children.map((c) => c.name).join(', ') || 'none'})`,
      );
    }
    const type = item.oneOf('type', TYPES, 'xy');
    // The type has no real default: "xy" above merely satisfies `oneOf`, and an item without a
    // type is refused here.
    if (!item.has('type')) item.fail(`${item.label('type')} is missing`);
    if (!item.has('to')) item.fail(`${item.label('to')} is missing`);
    // A missing "from" is kept as null, so a reader can tell it from a written start value; "to"
    // is required.
    return {
      target,
      type,
      time: item.number('time', 0, { min: 0 }),
      duration: item.number('duration', 0, { min: 0 }),
      from: item.has('from') ? readValue(item, 'from', type) : null,
      to: readValue(item, 'to', type),
      ease: item.oneOf('ease', EASE_NAMES, 'quadOut'),
      label: item.string('label', ''),
    };
  });
  // The duration is the latest end of the items, for one run and regardless of `times`: items at 0
  // lasting 0.3 and at 0.2 lasting 0.5 give 0.7. The leading 0 covers an empty list, for which
  // Math.max would return -Infinity.
  return {
    name,
    autoPlay: spec.boolean('autoPlay', false),
    times: spec.number('times', 1, { min: -1, integer: true }),
    items,
    duration: Math.max(0, ...items.map((i) => i.time + i.duration)),
  };
}
