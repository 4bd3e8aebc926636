// The one mapping between UI space and engine node space.
//
// UI space: design pixels, origin at the object's top-left corner, y down.
// Node space: the engine's, y up, origin at the node's anchor point.
// Every GObject's node is anchored at the object's pivot, so rotation and scale turn around it;
// a component's children live under a content node whose origin is the component's top-left.
import type { Node } from '../../engine/core/index.js';

type Point = { x: number; y: number };

/** What the mapping needs of an object: its size and pivot (fractions of the size, y down). */
export interface UiBox {
  readonly width: number;
  readonly height: number;
  readonly pivotX: number;
  readonly pivotY: number;
}

/** A point of the object's UI space in its node's space. */
export function uiToNode(box: UiBox, x: number, y: number): Point {
  return { x: x - box.pivotX * box.width, y: box.pivotY * box.height - y };
}

/** A point of the object's node space in its UI space. */
export function nodeToUi(box: UiBox, x: number, y: number): Point {
  return { x: x + box.pivotX * box.width, y: box.pivotY * box.height - y };
}

/**
 * Anchors and places an object's node inside its parent's content node (whose origin is the
 * parent's top-left). `x`, `y` are the object's top-left, or its pivot's place with `pivotAsAnchor`.
 */
export function placeObjectNode(node: Node, box: UiBox, x: number, y: number, pivotAsAnchor: boolean): void {
  node.setAnchorPoint(box.pivotX, 1 - box.pivotY);
  node.setContentSize(box.width, box.height);
  const px = pivotAsAnchor ? x : x + box.pivotX * box.width;
  const py = pivotAsAnchor ? y : y + box.pivotY * box.height;
  node.setPosition(px, -py);
}

/** Rotation in UI space is clockwise degrees; the engine turns counter-clockwise. */
export function nodeAngle(rotation: number): number {
  return rotation === 0 ? 0 : -rotation;
}

/** Puts a child node of the object's node over the object's rectangle, its origin at the top-left. */
export function placeContentNode(content: Node, box: UiBox): void {
  content.setAnchorPoint(0, 1);
  content.setContentSize(box.width, box.height);
  const p = uiToNode(box, 0, 0);
  content.setPosition(p.x, p.y);
}

/** A point of the object's UI space in the engine's world. */
export function uiToWorld(node: Node, box: UiBox, x: number, y: number): Point {
  const p = uiToNode(box, x, y);
  const w = node.worldMatrix.apply(p.x, p.y);
  return { x: w.x, y: w.y };
}

/** A world point in the object's UI space. */
export function worldToUi(node: Node, box: UiBox, x: number, y: number): Point {
  const p = node.worldMatrix.invert().apply(x, y);
  return nodeToUi(box, p.x, p.y);
}
