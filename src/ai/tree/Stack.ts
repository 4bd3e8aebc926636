import type { Node } from './Node.js';
import type { TreeEnv } from './TreeEnv.js';

/** The nodes that are running or wait to be resumed, bottom first. */
export class Stack {
  private readonly nodes: Node[] = [];

  /** A saved stack (of a Parallel or Timeout) belongs to no environment. */
  constructor(private readonly env: TreeEnv | null) {}

  get length(): number {
    return this.nodes.length;
  }

  get top(): Node | undefined {
    return this.nodes[this.nodes.length - 1];
  }

  /** The nodes, bottom first: each node's parent comes right before it. */
  entries(): readonly Node[] {
    return this.nodes;
  }

  push(node: Node): void {
    this.nodes.push(node);
  }

  /** Removes the top node and its resume state. */
  pop(): Node | undefined {
    const node = this.nodes.pop();
    if (node && this.env) this.env.set(node.yieldVarName, undefined);
    return node;
  }

  popTo(length: number): void {
    while (this.nodes.length > length) this.pop();
  }

  /** Moves `count` nodes from `start` on to the end of `target`, in order; resume states stay. */
  move(target: Stack, start: number, count: number): void {
    for (const node of this.nodes.splice(start, count)) target.nodes.push(node);
  }

  clear(): void {
    this.popTo(0);
  }
}
