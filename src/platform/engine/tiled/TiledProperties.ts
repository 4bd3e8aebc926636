import { TiledAttrs } from './TiledAttrs.js';
import { childrenNamed, firstChild, type XmlElement } from './TiledXml.js';

/** int and float become numbers, bool a boolean, class a nested record; string, file, color and object stay text. */
export type TiledPropertyValue = string | number | boolean | TiledProperties;

export type TiledProperties = { readonly [name: string]: TiledPropertyValue };

/** Shared by every element without properties, so callers never meet undefined. */
export const NO_PROPERTIES: TiledProperties = Object.freeze({});

/** Reads the `<properties>` child of `owner`; an owner without one gives NO_PROPERTIES. */
export function readProperties(owner: XmlElement, where: string): TiledProperties {
  const block = firstChild(owner, 'properties');
  if (!block) return NO_PROPERTIES;
  // fromEntries defines own keys, so a property named "__proto__" stays a plain entry.
  return Object.fromEntries(
    childrenNamed(block, 'property').map((element) => {
      const name = element.attrs.name ?? '';
      return [name, readValue(element, new TiledAttrs(element, `${where}, property "${name}"`))];
    }),
  );
}

function readValue(element: XmlElement, attrs: TiledAttrs): TiledPropertyValue {
  const type = attrs.string('type', 'string');
  if (type === 'class') return readProperties(element, attrs.where);
  // Multi-line strings are written as element text instead of a value attribute.
  const raw = attrs.optionalString('value') ?? element.text;
  switch (type) {
    case 'int':
    case 'float': {
      const value = raw.trim() === '' ? 0 : Number(raw);
      if (!Number.isFinite(value) || (type === 'int' && !Number.isInteger(value))) {
        throw new Error(`${attrs.where}: value "${raw}" is not ${type === 'int' ? 'an integer' : 'a number'}`);
      }
      return value;
    }
    case 'bool':
      return raw === 'true' || raw === '1';
    default:
      return raw;
  }
}
