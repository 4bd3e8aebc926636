/*
 * Tests the node helpers on small trees and sprites: layer assignment, name search, child
 * reordering, render hashes and pixel hits. Trees are built from path strings and looked up by the
 * same paths, while sprites hang in the fresh scene that is made before each test. The pixel tests
 * replace the global texture reader, so the alpha values come from an array in memory instead of a
 * decoded picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ELayers } from '../../src/core/ELayers.js';
import {
  getRenderHash,
  isTouchPixSprite,
  readNodePixels,
  reSortChildren,
  seekChildByNameDFS,
  setNodeDefaultLayer,
  setNodeLayer,
} from '../../src/core/nodeTools.js';
import { setTexturePixelReader } from '../../src/core/texturePixels.js';
import { ImageAsset } from '../../src/platform/engine/assets/index.js';
import { director, Layers, Node, NodeEventType, type Scene } from '../../src/platform/engine/core/index.js';
import { Label, SizeMode, Sprite } from '../../src/platform/engine/visual/index.js';
import { freshGame } from '../helpers/game.js';

let scene: Scene;
beforeEach(() => {
  ({ scene } = freshGame());
});
afterEach(() => director.end());

/** name → node, built from "parent/child" paths under a root. */
function tree(...paths: string[]): { root: Node; at: (path: string) => Node } {
  // The root is stored under the empty path, which is where paths without a slash find their
  // parent.
  const root = new Node('root');
  const nodes = new Map<string, Node>([['', root]]);
  for (const path of paths) {
    const cut = path.lastIndexOf('/');
    const node = new Node(path.slice(cut + 1));
    // A parent must be listed before its children, otherwise the lookup yields undefined and
    // addChild cannot be called. For "a/deep" the cut is 1, giving parent "a" and name "deep".
    nodes.get(cut < 0 ? '' : path.slice(0, cut))!.addChild(node);
    nodes.set(path, node);
  }
  return { root, at: (path) => nodes.get(path)! };
}

const picture = (file: string, width = 4, height = 4) =>
  new ImageAsset({ name: file, file, format: 'png', width, height });

function spriteNode(image: ImageAsset, parent: Node = scene): Node {
  const node = new Node('pic');
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  // Custom size is chosen before the frame is assigned, so the frame does not resize the node.
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = image.frame;
  return node;
}

describe('GameUtil node layers and search', () => {
  it('setNodeLayer gives every descendant the layer, the node itself only when it has no children', () => {
    const { root, at } = tree('a', 'a/deep', 'b');
    const own = root.layer;
    setNodeLayer(root, ELayers.TILE);
    // The root has children and so keeps its own layer, while the nested "a/deep" is reached as
    // well as the direct children.
    expect([root.layer, at('a').layer, at('a/deep').layer, at('b').layer]).toEqual([own, 1 << 11, 1 << 11, 1 << 11]);
    setNodeDefaultLayer(at('b'));
    expect(at('b').layer).toBe(Layers.DEFAULT);
  });

  it('seekChildByNameDFS goes depth first and matches names cut at their first ":"', () => {
    const { root, at } = tree('a', 'a/b:3', 'b', 'c');
    // Both "b:3" below "a" and the later sibling "b" match; the search enters "a" before moving on
    // to its siblings, so the nested one wins.
    expect(seekChildByNameDFS(root, 'b')).toBe(at('a/b:3'));
    expect(seekChildByNameDFS(root, 'root')).toBe(root);
    expect(seekChildByNameDFS(root, (n) => n.name === 'c')).toBe(at('c'));
    expect(seekChildByNameDFS(root, 'none')).toBeNull();
  });

  it('reSortChildren puts the listed children first in their order and skips strangers', () => {
    const { root, at } = tree('c0', 'c1', 'c2', 'c3');
    let changes = 0;
    root.on(NodeEventType.CHILDREN_ORDER_CHANGED, () => changes++);
    // The stranger is not a child of root and must not be added. The unlisted c1 and c3 follow the
    // listed children in their former order.
    expect(reSortChildren(root, [at('c2'), new Node('stranger'), at('c0')])).toBe(true);
    expect(root.children.map((c) => c.name)).toEqual(['c2', 'c0', 'c1', 'c3']);
    expect(changes).toBeGreaterThan(0);
    expect(reSortChildren(root, null)).toBe(false);
    expect(reSortChildren(null, [])).toBe(false);
  });
});

describe('getRenderHash', () => {
  it('is equal for drawings of the same picture, different otherwise, and −1 without a renderer', () => {
    const atlas = picture('units/atlas.png');
    // The first two nodes share one ImageAsset; the third has a picture of its own with the same
    // size.
    const a = spriteNode(atlas),
      b = spriteNode(atlas),
      c = spriteNode(picture('units/other.png'));
    expect(getRenderHash(a)).toBe(getRenderHash(b));
    expect(getRenderHash(a)).not.toBe(getRenderHash(c));
    const holder = new Node('holder');
    const label = new Node('label');
    holder.addChild(label);
    expect(getRenderHash(holder)).toBe(-1);
    label.addComponent(Label);
    // The holder has no renderer itself, so the change from -1 shows that the hash takes in its
    // descendants.
    expect(getRenderHash(holder)).not.toBe(-1);
    expect(getRenderHash(holder)).not.toBe(getRenderHash(a));
  });
});

describe('GameUtil pixel hits', () => {
  /** A 4 × 4 picture, opaque only in its top-left pixel (column 0, row 0). */
  const image = picture('home/castle.png');
  // 16 pixels of four bytes, all zero and thus transparent until the first pixel is set.
  const pixels = new Uint8Array(4 * 4 * 4);
  pixels.set([255, 0, 0, 255], 0);

  // Matching by object identity means that any other picture reads as null.
  beforeEach(() => setTexturePixelReader((img) => (img === image ? pixels : null)));

  it("reads the picture of the node's sprite, flipped on request", () => {
    const node = spriteNode(image);
    expect(readNodePixels(node)).toBe(pixels);
    const flipped = readNodePixels(node, true)!;
    // Flipping swaps rows top to bottom: row 0 becomes row 3, whose first pixel is number 12, at
    // byte 48.
    expect([...flipped.subarray(12 * 4, 12 * 4 + 4)]).toEqual([255, 0, 0, 255]);
    expect(readNodePixels(new Node('bare'))).toBeNull();
  });

  // Each picture pixel covers 2 by 2 units of the node. The point (101, 119) lies 1 unit from the
  // left and 1 below the top, and half of that falls in column 0, row 0. At y = 120 the distance
  // from the top is 0, which still belongs to row 0, so the top edge counts as inside.
  it.each([
    ['the opaque top-left pixel (node drawn twice the picture size)', 101, 119, true],
    ['a transparent pixel', 110, 110, false],
    ['outside the node', 90, 119, false],
    ['the top edge (the top row of the picture)', 101, 120, true],
  ])('isTouchPixSprite: %s', (_, x, y, expected) => {
    // An 8 × 8 node centred on (104, 116): it spans 100..108 across and 112..120 up.
    const node = spriteNode(image);
    node.setContentSize(8, 8);
    node.setPosition(104, 116);
    expect(isTouchPixSprite({ x, y }, node)).toBe(expected);
  });

  it('isTouchPixSprite is false when the pixels cannot be read', () => {
    setTexturePixelReader(null);
    const node = spriteNode(image);
    node.setContentSize(4, 4);
    // The node spans -2 to 2 both ways, so this point is half a unit in from the top-left corner.
    // It would hit the opaque pixel if a reader were set, so false comes from the lack of pixels
    // alone.
    expect(isTouchPixSprite({ x: -1.5, y: 1.5 }, node)).toBe(false);
  });
});
