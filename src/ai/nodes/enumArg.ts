import type { ArgDescriptor } from '../tree/ProcessDescriptor.js';

/** An "enum" argument whose first option is its default; options are [label, value] pairs. */
export function enumArg(name: string, desc: string, options: readonly (readonly [string, unknown])[]): ArgDescriptor {
  return {
    name,
    type: 'enum',
    desc,
    default: options[0]?.[1],
    options: options.map(([label, value]) => ({ name: label, value })),
  };
}
