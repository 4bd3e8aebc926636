/*
 * Checks how a Sprite sizes its node from a frame, counts its changes, validates its fields and
 * picks the frame to draw. The shared trimmed frame has different trimmed and original sizes, so
 * the resulting node size tells which size mode was applied. Size changes take effect only while
 * the node is in a scene, which is why spriteOn adds the node before the component. The order in
 * which frame and size mode are set must not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../../src/platform/engine/assets/SpriteFrame.js';
import { Node } from '../../../../src/platform/engine/core/index.js';
import { Rect } from '../../../../src/platform/engine/math/Rect.js';
import { Size } from '../../../../src/platform/engine/math/Size.js';
import { Vec2 } from '../../../../src/platform/engine/math/Vec2.js';
import { Material, SizeMode, Sprite, SpriteType } from '../../../../src/platform/engine/visual/index.js';
import { freshEngine } from '../../../helpers/engine.js';

// A trimmed frame: 30×20 of opaque pixels cut from a 50×40 original.
const trimmed = new SpriteFrame({
  name: 'icon',
  image: null,
  rect: new Rect(0, 0, 30, 20),
  originalSize: new Size(50, 40),
  offset: new Vec2(2, 1),
});

let scene: ReturnType<typeof freshEngine>['scene'];

/**
 * The default 100×100 matches neither 30×20 nor 50×40, so a node that was left alone can be told
 * from one that was resized.
 */
function spriteOn(size: [number, number] = [100, 100]): Sprite {
  const node = new Node('icon');
  scene.addChild(node);
  node.setContentSize(size[0], size[1]);
  return node.addComponent(Sprite);
}

describe('Sprite', () => {
  beforeEach(() => {
    scene = freshEngine().scene;
  });

  // TRIMMED takes the frame's rect, RAW its originalSize, and CUSTOM leaves the node's own
  // 100×100.
  it.each([
    [SizeMode.TRIMMED, 30, 20],
    [SizeMode.RAW, 50, 40],
    [SizeMode.CUSTOM, 100, 100],
  ])('sizes its node from the frame in %s mode', (mode, w, h) => {
    const s = spriteOn();
    s.sizeMode = mode;
    s.spriteFrame = trimmed;
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  it('leaves the node size alone until it is in the scene, then applies the last settings', () => {
    const node = new Node('icon');
    node.setContentSize(200, 50);
    const s = node.addComponent(Sprite);
    // The frame is set while the size mode still has its default. Outside the scene this must not
    // resize the node, or the 200×50 would be gone before CUSTOM protects it.
    s.spriteFrame = trimmed;
    s.sizeMode = SizeMode.CUSTOM;
    scene.addChild(node);
    expect([node.width, node.height]).toEqual([200, 50]);
    // In the scene a new mode acts at once, with no need to set the frame again.
    s.sizeMode = SizeMode.TRIMMED;
    expect([node.width, node.height]).toEqual([30, 20]);
  });

  it('applies a size mode chosen after the frame', () => {
    const s = spriteOn();
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = trimmed;
    s.sizeMode = SizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([50, 40]);
  });

  it('bumps renderVersion on each real change only', () => {
    const s = spriteOn();
    const v0 = s.renderVersion;
    s.type = SpriteType.SLICED;
    s.color = '#ff0000';
    s.fillRange = 0.5;
    // Three different fields changed, so the version rises by exactly three.
    expect(s.renderVersion).toBe(v0 + 3);
    s.type = SpriteType.SLICED;
    // The same red as '#ff0000' in another notation: colours are compared by value after
    // conversion, so this is no change.
    s.color = [255, 0, 0];
    s.fillRange = 0.5;
    expect(s.renderVersion).toBe(v0 + 3);
    s.customMaterial = new Material({ name: 'gray', effectName: 'grayscale' });
    expect(s.renderVersion).toBe(v0 + 4);
  });

  it("rejects values outside a field's kind, naming the field, and clamps fill fractions", () => {
    const s = spriteOn();
    expect(() => {
      s.type = 'STRETCHED' as SpriteType;
    }).toThrow(/Sprite\.type: expected one of SIMPLE, SLICED, TILED, FILLED/);
    expect(() => {
      // NaN is rejected, while an ordinary number beyond the range, such as the 1.2 below, is
      // clamped to 1.
      s.fillStart = Number.NaN;
    }).toThrow(/Sprite\.fillStart/);
    expect(() => {
      s.color = '#12';
    }).toThrow(/Sprite\.color/);
    expect(() => {
      s.spriteFrame = {} as SpriteFrame;
    }).toThrow(/Sprite\.spriteFrame/);
    s.fillRange = 1.2;
    expect(s.fillRange).toBe(1);
  });

  it('keeps its colour from outside changes to the value given', () => {
    const s = spriteOn();
    const c = { r: 10, g: 20, b: 30, a: 255 };
    s.color = c;
    // The setter has to copy the colour. If it kept the caller's object, this write would alter
    // the sprite without moving renderVersion.
    c.r = 99;
    expect(s.color.r).toBe(10);
  });

  it('draws a placeholder named after the node while it has no frame', () => {
    const s = spriteOn();
    expect(s.frameToDraw.placeholder?.name).toBe('icon');
    // Two reads must return the same placeholder object; a new one on each read would look like a
    // changed frame to code that compares by identity.
    expect(s.frameToDraw).toBe(s.frameToDraw);
    s.spriteFrame = trimmed;
    expect(s.frameToDraw).toBe(trimmed);
  });
});
