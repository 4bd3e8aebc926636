import { PrefabAsset } from '../assets/DataAssets.js';
import { Node } from '../core/index.js';
import { buildPrefab } from './buildPrefab.js';
import { cloneNode } from './cloneNode.js';
import type { InstantiateOptions, PrefabNodeData } from './PrefabData.js';

/**
 * A new, active node tree not yet in any scene (the caller adds it): built from prefab data or a
 * prefab asset, or copied from an existing node (see cloneNode). Each call gives an independent
 * tree; the data is never changed. Throws an Error naming the prefab and node path for an unknown
 * component type or a malformed entry.
 */
export function instantiate(source: Node): Node;
export function instantiate(source: PrefabAsset | PrefabNodeData | unknown, options?: InstantiateOptions): Node;
export function instantiate(source: unknown, options: InstantiateOptions = {}): Node {
  if (source instanceof Node) return cloneNode(source);
  if (source instanceof PrefabAsset) return buildPrefab(source.data, options.prefabName ?? source.name, options);
  const rootName =
    typeof (source as { name?: unknown } | null)?.name === 'string' ? (source as { name: string }).name : '?';
  return buildPrefab(source, options.prefabName ?? rootName, options);
}
