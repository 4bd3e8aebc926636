import type { Node } from '../platform/engine/core/Node.js';
import { Layers } from '../platform/engine/core/Node.js';
import { RenderComponent } from '../platform/engine/visual/RenderComponent.js';
import { Sprite } from '../platform/engine/visual/Sprite.js';
import { crc32 } from './checksums.js';
import { ELayers } from './ELayers.js';
import { readTexturePixels } from './texturePixels.js';

type Point = Readonly<{ x: number; y: number }>;

/**
 * Every descendant of the node gets the mask of render layer `layer` (see `ELayers`); the node
 * itself only when it has no children.
 */
export function setNodeLayer(node: Node, layer: number): void {
  const mask = Layers.bit(layer);
  if (node.childrenCount === 0) {
    node.layer = mask;
    return;
  }
  for (const child of node.children)
    child.walk((n) => {
      n.layer = mask;
    });
}

export function setNodeDefaultLayer(node: Node): void {
  setNodeLayer(node, ELayers.DEFAULT);
}

const nameBeforeColon = (name: string): string => {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(0, colon);
};

/**
 * The first node, depth first (the root, then each child's subtree in order), whose name cut at its
 * first ":" equals `name`, or that passes the test; null when none does.
 */
export function seekChildByNameDFS(
  root: Node | null | undefined,
  name: string | ((node: Node) => boolean),
): Node | null {
  if (!root) return null;
  const passes = typeof name === 'string' ? (n: Node) => nameBeforeColon(n.name) === name : name;
  let found: Node | null = null;
  root.walk((n) => {
    if (found) return false;
    if (passes(n)) {
      found = n;
      return false;
    }
    return true;
  });
  return found;
}

/**
 * Puts the given children of `parent` first, in the order given (nodes that are not its children are
 * skipped); the others follow in their order. False when either argument is missing.
 */
export function reSortChildren(parent: Node | null | undefined, ordered: readonly Node[] | null | undefined): boolean {
  if (!parent || !ordered) return false;
  let index = 0;
  for (const child of ordered) {
    if (child.parent !== parent) continue;
    child.setSiblingIndex(index++);
  }
  return true;
}

/** What decides whether two drawings can go together: kind, picture and material. */
function drawDataKey(renderer: RenderComponent): string {
  const material = (renderer as { customMaterial?: { name: string } | null }).customMaterial?.name ?? '';
  if (renderer instanceof Sprite) {
    const frame = renderer.frameToDraw;
    const picture = frame.image ? 'image:' + frame.image.file : 'placeholder:' + frame.name;
    return `Sprite|${picture}|${material}`;
  }
  return `${renderer.className}|${material}`;
}

/**
 * A hash of the draw data of the first renderer on the node or its descendants (equal for drawings
 * that share picture and material), or −1 when there is none.
 */
export function getRenderHash(node: Node): number {
  const renderer = node.getComponentInChildren(RenderComponent);
  if (!renderer) return -1;
  return crc32(new TextEncoder().encode(drawDataKey(renderer)));
}

/**
 * The RGBA bytes (rows from the top) of the picture of the node's sprite frame, read from the
 * graphics device; with `flip` the rows are reversed. Null without a sprite, a picture or a reader.
 */
export function readNodePixels(node: Node, flip = false): Uint8Array | null {
  const image = node.getComponent(Sprite)?.spriteFrame?.image ?? null;
  if (!image) return null;
  const pixels = readTexturePixels(image);
  if (!pixels || !flip) return pixels;
  const row = image.width * 4;
  const out = new Uint8Array(pixels.length);
  for (let r = 0; r < image.height; r++) out.set(pixels.subarray(r * row, (r + 1) * row), (image.height - 1 - r) * row);
  return out;
}

/**
 * Whether a world point lies on a non-transparent pixel of the node's sprite, the node showing its
 * whole picture at its size. False outside the node or when the pixels cannot be read.
 */
export function isTouchPixSprite(point: Point, node: Node): boolean {
  const local = node.convertToNodeSpaceAR(point);
  const { width, height } = node;
  const u = local.x + node.anchorPoint.x * width;
  const v = local.y + node.anchorPoint.y * height;
  if (u < 0 || v < 0 || u > width || v > height) return false;
  const image = node.getComponent(Sprite)?.spriteFrame?.image ?? null;
  const pixels = readNodePixels(node);
  if (!image || !pixels) return false;
  // Node units to picture pixels, so a node drawn larger or smaller than its picture still hits true.
  const column = Math.floor((u * image.width) / width);
  const row = Math.floor(((height - v) * image.height) / height);
  if (column < 0 || column >= image.width || row < 0 || row >= image.height) return false;
  const alpha = pixels[(row * image.width + column) * 4 + 3];
  return alpha !== undefined && alpha !== 0;
}
