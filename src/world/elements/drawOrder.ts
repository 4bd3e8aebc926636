import type { WorkSlices } from '../../core/workSlices.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { SORT_OFFSET_Y_KEY } from '../scene/sortOffset.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import type { Pos } from '../tiles/WorldTool.js';
import type { ElementBase } from './ElementBase.js';
import type { ElementIndex } from './elementIndex.js';

/**
 * The draw order of the two element layers: on the element layer the larger y plus sort offset is drawn
 * behind, then x ascending; on the top layer the order numbers the nodes are named by.
 */
export class DrawOrder {
  constructor(private readonly index: ElementIndex) {}

  /** Adds a node to the element layer, named by the index (or the child count) and its tile; sorted among its neighbours unless told. */
  addChildInEleParent(node: ElementBase, index: number | null = null, sortAround = true): void {
    const layer = this.index.parent;
    if (!layer) return;
    const { x, y } = node.getUiPos();
    node.name = `${index ?? layer.childrenCount}_(${x},${y})`;
    layer.addChild(node);
    if (sortAround) this.sortEleAround(node);
  }

  /** Sorts every node of the element layer in three slices: the keys read, the sort, the reorder. */
  *sortAllEleParentNodeSlices(): WorkSlices {
    const layer = this.index.parent;
    if (!layer) return;
    const nodes = [...layer.children];
    const depth = nodes.map(depthKey);
    const x = nodes.map((n) => n.position.x);
    yield;
    const order = nodes.map((_, i) => i);
    order.sort((a, b) => depth[b]! - depth[a]! || x[a]! - x[b]!);
    yield;
    // One reorder: moving each child to its place in turn costs a splice per child, quadratic on a large map.
    layer.reorderChildren(order.map((i) => nodes[i]!));
  }

  /** Places one element among the nodes of the 5 × 5 tiles around its tile by the draw-order rule. */
  sortEleAround(element: ElementBase, tile: Pos = element.getUiPos()): void {
    const around = new Set<Node>();
    for (let dx = -2; dx <= 2; dx++) {
      for (let dy = -2; dy <= 2; dy++) {
        const t = { x: tile.x + dx, y: tile.y + dy };
        const standing = this.index.getElementByUiPos(t, true);
        const hero = this.index.getElementHeroByUiPos(t);
        if (standing && standing !== element) around.add(standing);
        if (hero && hero !== element) around.add(hero);
      }
    }
    if (around.size === 0) return;
    const nodes = [...around].sort((a, b) => a.getSiblingIndex() - b.getSiblingIndex());
    let lo = 0,
      hi = nodes.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sortEleFunc(nodes[mid]!, element) <= 0) lo = mid + 1;
      else hi = mid;
    }
    const index =
      lo === 0
        ? nodes[0]!.getSiblingIndex() - 1
        : lo >= nodes.length
          ? nodes[nodes.length - 1]!.getSiblingIndex() + 1
          : nodes[lo]!.getSiblingIndex();
    element.setSiblingIndex(Math.max(0, index));
  }

  /** Puts a node on the top element layer, named by the order number (or the child count); sorted by those names unless told. */
  addChildInEleTopParent(node: Node, index: number | null = null, sort = true): void {
    const layer = mapTileMgr.getEleTopParent();
    if (!layer) return;
    node.name = String(index ?? layer.childrenCount);
    layer.addChild(node);
    if (sort) this.sortEleTopParentNode();
  }

  /** The top layer's children by their names read as numbers, ascending. */
  sortEleTopParentNode(): void {
    const layer = mapTileMgr.getEleTopParent();
    if (!layer) return;
    [...layer.children]
      .sort((a, b) => (Number(a.name) || 0) - (Number(b.name) || 0))
      .forEach((node, i) => node.setSiblingIndex(i));
  }
}

/** The depth of a node: its y plus its sort offset. */
function depthKey(n: Node): number {
  const offset = (n as unknown as Record<string, unknown>)[SORT_OFFSET_Y_KEY];
  return n.position.y + (typeof offset === 'number' ? offset : 0);
}

/** Draw order: the larger y plus sort offset first (drawn behind), then x ascending. */
function sortEleFunc(a: Node, b: Node): number {
  return depthKey(b) - depthKey(a) || a.position.x - b.position.x;
}
