/*
 * Turns untyped prefab data into a tree of nodes, checking each value before it is used. The
 * recursion goes depth first: a node is created, given its fields and components, then its
 * children are built and attached, and its active flag comes last. The path grows by one name per
 * level, and plain errors thrown by the field and component helpers are wrapped with it. A failure
 * anywhere ends the whole build, so no partial tree is returned.
 */
import { Node } from '../core/index.js';
import { describe } from '../visual/check.js';
import type { InstantiateOptions } from './PrefabData.js';
import { addPrefabComponent } from './prefabComponent.js';
import { arrayOf, fail, numbers, objectOf, within } from './prefabValues.js';

/**
 * Keys outside this set are rejected, so a new node field must be added here as well as applied
 * below.
 */
const NODE_KEYS = new Set([
  'name',
  'active',
  'position',
  'angle',
  'scale',
  'opacity',
  'layer',
  'size',
  'anchor',
  'components',
  'children',
]);

/**
 * A new node tree from prefab data. Every node's fields are set before its components are added,
 * and children are added before the node's own `active` is applied. Errors name the prefab and the
 * node path ("panel/bg/icon").
 */
export function buildPrefab(data: unknown, prefabName: string, options: InstantiateOptions): Node {
  return buildNode(data, `prefab "${prefabName}"`, '', options);
}

function buildNode(data: unknown, prefab: string, parentPath: string, options: InstantiateOptions): Node {
  // The name is not known yet, so errors up to the name check are placed by the parent's path.
  const at = parentPath === '' ? `${prefab}: root node` : `${prefab}: node under "${parentPath}"`;
  const o = within(at, () => objectOf(data, 'node entry'));
  const name = o.name;
  if (typeof name !== 'string') fail(at, `node entry without a name (got ${describe(name)})`);
  const path = parentPath === '' ? name : `${parentPath}/${name}`;
  const where = `${prefab}: node "${path}"`;
  const node = new Node(name);
  within(where, () => applyNodeFields(node, o));
  const components = within(where, () => (o.components === undefined ? [] : arrayOf(o.components, 'components')));
  // Components are added in list order; the index tells apart several of the same type in an
  // error.
  components.forEach((c, i) => within(`${where}: component #${i}`, () => addPrefabComponent(node, c, options)));
  const children = within(where, () => (o.children === undefined ? [] : arrayOf(o.children, 'children')));
  // Not wrapped in within(): the child's errors already carry its own, longer path.
  for (const child of children) node.addChild(buildNode(child, prefab, path, options));
  if (o.active !== undefined) {
    const active = o.active;
    if (typeof active !== 'boolean') fail(where, `active: expected true or false, got ${describe(active)}`);
    node.active = active;
  }
  return node;
}

function applyNodeFields(node: Node, o: Record<string, unknown>): void {
  // Runs before any field is applied, so a misspelt key fails instead of being ignored.
  for (const key of Object.keys(o)) if (!NODE_KEYS.has(key)) throw new Error(`unknown node field "${key}"`);
  if (o.position !== undefined) {
    const [x, y, z] = numbers(o.position, 2, 3, 'position');
    node.setPosition(x!, y!, z ?? 0);
  }
  if (o.angle !== undefined) node.angle = finite(o.angle, 'angle');
  if (o.scale !== undefined) {
    if (typeof o.scale === 'number') node.setScale(finite(o.scale, 'scale'));
    else {
      const [x, y] = numbers(o.scale, 2, 2, 'scale');
      node.setScale(x!, y!);
    }
  }
  if (o.opacity !== undefined) {
    const v = finite(o.opacity, 'opacity');
    // Out-of-range opacity is refused, not clamped; 0 and 255 themselves pass.
    if (v < 0 || v > 255) throw new Error(`opacity: ${v} is not within 0–255`);
    node.opacity = v;
  }
  if (o.layer !== undefined) {
    const v = o.layer;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 0xffffffff)
      throw new Error(`layer: expected a layer bit, got ${describe(v)}`);
    node.layer = v;
  }
  if (o.size !== undefined) {
    const [w, h] = numbers(o.size, 2, 2, 'size');
    if (w! < 0 || h! < 0) throw new Error(`size: ${w} × ${h} is negative`);
    node.setContentSize(w!, h!);
  }
  if (o.anchor !== undefined) {
    const [x, y] = numbers(o.anchor, 2, 2, 'anchor');
    node.setAnchorPoint(x!, y!);
  }
}

/**
 * Refuses NaN and the infinities, which a bare typeof check would let through.
 */
function finite(v: unknown, where: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new Error(`${where}: expected a finite number, got ${describe(v)}`);
  return v;
}
