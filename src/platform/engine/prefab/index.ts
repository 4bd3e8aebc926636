export { cloneNode } from './cloneNode.js';
export { instantiate } from './instantiate.js';
export type { InstantiateOptions, PrefabComponentData, PrefabNodeData } from './PrefabData.js';
export { PrefabError } from './prefabValues.js';
