import { AssetMgr } from '../core/AssetMgr.js';
import { JsonAsset } from '../platform/engine/assets/DataAssets.js';
import { deepCopy } from '../platform/engine/utils/deepCopy.js';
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

/** Refuses a record that is not a tree file, naming the first node that is wrong. */
export function checkTreeJson(json: unknown, path: string): TreeJson {
  const refused = (what: string) => new Error(`behaviour tree '${path}': ${what}`);
  if (!isObject(json) || typeof json['name'] !== 'string') throw refused('not a tree file');
  const walk = (node: unknown, where: string): void => {
    if (!isObject(node)) throw refused(`${where} is not a node record`);
    if (!Number.isInteger(node['id']) || typeof node['name'] !== 'string') {
      throw refused(`${where} needs an integer id and a name`);
    }
    const at = `node ${node['name']}#${String(node['id'])}`;
    if (node['args'] !== undefined && !isObject(node['args'])) throw refused(`${at}: args must be an object`);
    if (!isTextList(node['input']) || !isTextList(node['output'])) {
      throw refused(`${at}: input and output must be lists of names`);
    }
    const children = node['children'];
    if (children === undefined) return;
    if (!Array.isArray(children)) throw refused(`${at}: children must be a list`);
    children.forEach((child, i) => walk(child, `${at} child ${i}`));
  };
  walk(json['root'], 'the root');
  return json as unknown as TreeJson;
}

/** A private copy of a loaded tree file of the bundle; raises when it is not loaded or not a tree. */
export function loadTreeJson(path: string): TreeJson {
  const asset = AssetMgr.Instance?.getAsset(BEHAVIOR_BUNDLE, path);
  if (!(asset instanceof JsonAsset))
    throw new Error(`behaviour tree '${path}' is not loaded from bundle ${BEHAVIOR_BUNDLE}`);
  return checkTreeJson(deepCopy(asset.json), path);
}

/** A loaded tree file built on the context: unknown kinds, wrong child counts and repeated ids are refused. */
export function buildTree(context: Context, path: string): Tree {
  return new Tree(context, loadTreeJson(path));
}
