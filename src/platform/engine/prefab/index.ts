export { instantiate } from './instantiate.js';
export { cloneNode } from './cloneNode.js';
export { PrefabError } from './prefabValues.js';
export type { PrefabNodeData, PrefabComponentData, InstantiateOptions } from './PrefabData.js';
