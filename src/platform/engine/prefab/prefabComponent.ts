import { SpriteFrame } from '../assets/SpriteFrame.js';
import { TiledMapAsset } from '../assets/TiledMapAsset.js';
import { Component, getClassByName, type Node } from '../core/index.js';
import { Color } from '../math/Color.js';
import { Vec2 } from '../math/Vec2.js';
import { Vec3 } from '../math/Vec3.js';
// The visual components register their names on import; prefabs find them by name.
import '../visual/index.js';
import { Animation } from '../visual/Animation.js';
import { type AnimationClip, readAnimationClips } from '../visual/AnimationClip.js';
import { describe } from '../visual/check.js';
import { toColor } from '../visual/colorInput.js';
import { getMaterial, Material } from '../visual/Material.js';
import { isPublicName } from './componentFields.js';
import { copyFieldValue } from './fieldValue.js';
import type { InstantiateOptions } from './PrefabData.js';
import { numbers, objectOf } from './prefabValues.js';

// A component's own `type` field, since `type` names the component in an entry.
const TYPE_FIELD_KEYS: Readonly<Record<string, string>> = { Sprite: 'spriteType', Mask: 'maskType' };

/** Adds the component an entry describes to `node` and assigns its fields; throws naming the bad type or field. */
export function addPrefabComponent(node: Node, data: unknown, options: InstantiateOptions): Component {
  const entry = objectOf(data, 'component entry');
  const type = entry.type;
  if (typeof type !== 'string') throw new Error(`component entry without a type name (got ${describe(type)})`);
  const ctor = getClassByName(type);
  if (!ctor || !(ctor.prototype instanceof Component)) throw new Error(`unknown component type "${type}"`);
  const comp = node.addComponent(ctor as unknown as new () => Component);
  if (comp instanceof Animation && options.resolveFrame) comp.frameResolver = options.resolveFrame;
  const fields = comp as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(entry)) {
    if (key === 'type') continue;
    const field = key === TYPE_FIELD_KEYS[type] ? 'type' : key;
    if (!isPublicName(field) || !(field in comp)) {
      throw new Error(`${type} has no field "${key}"`);
    }
    try {
      if (comp instanceof Animation && field === 'clips') comp.useClips(prefabClips(value));
      else fields[field] = fieldFromData(fields[field], field, value, options, `${type}.${key}`);
    } catch (err) {
      const msg = err instanceof Error ? err.message : String(err);
      throw new Error(msg.startsWith(`${type}.`) ? msg : `${type}.${key}: ${msg}`, { cause: err });
    }
  }
  return comp;
}

/** The clips of each prefab's clip data, read once: its instances share them (clips are never changed). */
const clipsOfData = new WeakMap<object, readonly AnimationClip[]>();

function prefabClips(data: unknown): readonly AnimationClip[] {
  // Anything but a list is refused by the reading, with its error.
  if (!Array.isArray(data)) return readAnimationClips(data);
  let read = clipsOfData.get(data);
  if (!read) clipsOfData.set(data, (read = readAnimationClips(data)));
  return read;
}

/** The value to store for prefab data, given the field's current value and name. */
function fieldFromData(
  current: unknown,
  field: string,
  value: unknown,
  options: InstantiateOptions,
  where: string,
): unknown {
  if (typeof value === 'string') {
    if (field === 'spriteFrame' || current instanceof SpriteFrame)
      return options.resolveFrame?.(value) ?? SpriteFrame.placeholder(value);
    if (field === 'customMaterial' || current instanceof Material) {
      const m = getMaterial(value);
      if (!m) throw new Error(`${where}: no material is registered as "${value}"`);
      return m;
    }
    if (field === 'tmxAsset' || current instanceof TiledMapAsset) {
      const map = options.resolveTiledMap?.(value) ?? null;
      if (!map) throw new Error(`${where}: Tiled map "${value}" is not available`);
      return map;
    }
  }
  if (current instanceof Color && !(value instanceof Color)) return toColor(value, where);
  if (current instanceof Vec2 && Array.isArray(value)) {
    const [x, y] = numbers(value, 2, 2, where);
    return new Vec2(x, y);
  }
  if (current instanceof Vec3 && Array.isArray(value)) {
    const [x, y, z] = numbers(value, 2, 3, where);
    return new Vec3(x, y, z ?? 0);
  }
  return copyFieldValue(value);
}
