import { AssetMgr } from '../core/AssetMgr.js';
import { JsonAsset } from '../platform/engine/assets/DataAssets.js';
import { deepCopy } from '../platform/engine/utils/deepCopy.js';
import { MAX_REPEAT_COUNT } from './nodes/loops.js';
import type { Context } from './tree/Context.js';
import { Tree } from './tree/Tree.js';
import type { TreeJson } from './tree/TreeJson.js';

/** The bundle of the behaviour-tree files. */
export const BEHAVIOR_BUNDLE = 'behaviorConf';

/** The trees the game runs, by their path in the bundle. */
export const TreePath = {
  player: 'Ai/BTree_Player',
  guide: 'Guide/Guide_Main',
  empty: 'Ai/BTree_Empty',
} as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextList = (value: unknown): boolean =>
  value === undefined || (Array.isArray(value) && value.every((entry) => typeof entry === 'string'));

/** Nodes from the root down to the deepest leaf, at most; the shipped trees reach 19. */
export const MAX_TREE_DEPTH = 64;

/**
 * Refuses a record that is not a tree file, naming the first node that is wrong: a tree deeper than
 * `MAX_TREE_DEPTH`, a Repeat whose count is neither given at run time nor a whole number from 0 to
 * `MAX_REPEAT_COUNT`.
 */
export function checkTreeJson(json: unknown, path: string): TreeJson {
  const refused = (what: string) => new Error(`behaviour tree '${path}': ${what}`);
  if (!isObject(json) || typeof json['name'] !== 'string') throw refused('not a tree file');
  const walk = (node: unknown, where: string, depth: number): void => {
    if (!isObject(node)) throw refused(`${where} is not a node record`);
    if (!Number.isInteger(node['id']) || typeof node['name'] !== 'string') {
      throw refused(`${where} needs an integer id and a name`);
    }
    const at = `node ${node['name']}#${String(node['id'])}`;
    if (depth > MAX_TREE_DEPTH) throw refused(`${at} lies deeper than ${MAX_TREE_DEPTH} nodes`);
    if (node['args'] !== undefined && !isObject(node['args'])) throw refused(`${at}: args must be an object`);
    if (!isTextList(node['input']) || !isTextList(node['output'])) {
      throw refused(`${at}: input and output must be lists of names`);
    }
    if (node['name'] === 'Repeat') checkRepeat(node, (what) => refused(`${at}: ${what}`));
    const children = node['children'];
    if (children === undefined) return;
    if (!Array.isArray(children)) throw refused(`${at}: children must be a list`);
    children.forEach((child, i) => walk(child, `${at} child ${i}`, depth + 1));
  };
  walk(json['root'], 'the root', 1);
  return json as unknown as TreeJson;
}

/** A Repeat's count: an input variable, or a whole number argument within the bound. */
function checkRepeat(node: Record<string, unknown>, refused: (what: string) => Error): void {
  const input = node['input'] as string[] | undefined;
  if (typeof input?.[0] === 'string' && input[0] !== '') return;
  const count = (node['args'] as Record<string, unknown> | undefined)?.['count'];
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_REPEAT_COUNT)
    throw refused(`Repeat needs a count from 0 to ${MAX_REPEAT_COUNT}, not ${String(count)}`);
}

/** A private copy of a loaded tree file of the bundle; raises when it is not loaded or not a tree. */
export function loadTreeJson(path: string): TreeJson {
  const asset = AssetMgr.Instance?.getAsset(BEHAVIOR_BUNDLE, path);
  if (!(asset instanceof JsonAsset))
    throw new Error(`behaviour tree '${path}' is not loaded from bundle ${BEHAVIOR_BUNDLE}`);
  // Checked before it is copied: the copy walks the nesting too.
  checkTreeJson(asset.json, path);
  return deepCopy(asset.json) as TreeJson;
}

/** A loaded tree file built on the context: unknown kinds, wrong child counts and repeated ids are refused. */
export function buildTree(context: Context, path: string): Tree {
  return new Tree(context, loadTreeJson(path));
}
