import { Component } from '../core/index.js';

/**
 * The public fields of a component that copying carries over: accessors with both a getter and a
 * setter declared by its classes (below Component), then its own data fields, in declaration
 * order. Names starting with "_" and `node` are the engine's own and are left out.
 */
export function copyableFields(c: Component): string[] {
  const chain: object[] = [];
  for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) chain.unshift(p);
  const out: string[] = [];
  for (const proto of chain) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (d.get && d.set && isPublicName(key) && !out.includes(key)) out.push(key);
    }
  }
  for (const key of Object.keys(c)) if (isPublicName(key) && !out.includes(key)) out.push(key);
  return out;
}

export function isPublicName(key: string): boolean {
  return key !== 'node' && !key.startsWith('_');
}
