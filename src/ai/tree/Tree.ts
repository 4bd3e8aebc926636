import type { Context } from './Context.js';
import { Node } from './Node.js';
import type { TreeJson, TreeNodeJson } from './TreeJson.js';

/** A tree file built into runtime nodes on one context. */
export class Tree {
  readonly name: string;
  readonly root: Node;

  constructor(
    readonly context: Context,
    json: TreeJson,
  ) {
    this.name = json.name;
    checkUniqueIds(json);
    this.root = new Node(json.root, this);
  }
}

/** Two nodes with one id would share their resume state, so such a file is refused. */
function checkUniqueIds(json: TreeJson): void {
  const seen = new Set<number>();
  const walk = (node: TreeNodeJson): void => {
    if (seen.has(node.id)) throw new Error(`behavior3: tree '${json.name}' has node id ${node.id} twice`);
    seen.add(node.id);
    for (const child of node.children ?? []) walk(child);
  };
  walk(json.root);
}
