import type { Node } from '../engine/core/index.js';
import type { Color } from '../engine/math/Color.js';

/** A rectangle in Pixi space (y down): the node's content rectangle around its anchor. */
export interface LocalRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The mirror keeps the engine's local transforms but flips y (Pixi is y down), so a node's
 * anchored content rectangle runs from -anchor.x·w across and from -(1 - anchor.y)·h down.
 */
export function contentRect(node: Node): LocalRect {
  const { width, height } = node.contentSize;
  const a = node.anchorPoint;
  return { left: -a.x * width, top: -(1 - a.y) * height, width, height };
}

/** A key that changes whenever the node's content rectangle does. */
export function contentRectKey(node: Node): string {
  const { width, height } = node.contentSize;
  const a = node.anchorPoint;
  return `${width},${height},${a.x},${a.y}`;
}

/** 0xRRGGBB for Pixi's tint and fill colours. */
export function rgb(c: Readonly<Color>): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** The product of two colours' RGB, as a tint. */
export function multiplyRgb(a: Readonly<Color>, b: Readonly<Color>): number {
  const m = (x: number, y: number) => Math.round((x * y) / 255) & 255;
  return (m(a.r, b.r) << 16) | (m(a.g, b.g) << 8) | m(a.b, b.b);
}

export function alphaOf(c: Readonly<Color>): number {
  return c.a / 255;
}
