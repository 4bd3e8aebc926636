/*
 * Checks what a node works out from its place in the tree: world transform, changed flags, child
 * order, hit area, activity, opacity and lookup by path. The transform suite takes a fresh engine
 * for each test, since flags are cleared by clock steps and activity depends on the scene. The
 * path suite needs neither, and builds one detached tree that its cases only read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType, TransformBit } from '../../../../src/platform/engine/core/index.js';
import { freshEngine } from '../../../helpers/engine.js';

describe('node transform', () => {
  let env: ReturnType<typeof freshEngine>;
  beforeEach(() => {
    env = freshEngine();
  });

  it('propagates parent translation, rotation and scale to world positions and back', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    env.scene.addChild(parent);
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.setScale(2);
    child.setPosition(10, 0);
    // Scale, then rotation, then translation: (10, 0) doubles to (20, 0), turns by 90° to (0, 20)
    // and moves by (100, 50) to (100, 70).
    const w = child.worldPosition;
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    // The inverse: (80, 50) less the parent's position is (-20, 0), turned back by 90° it is (0,
    // 20), and halved (0, 10).
    child.setWorldPosition(80, 50);
    expect(child.position.x).toBeCloseTo(0);
    expect(child.position.y).toBeCloseTo(10);
    const local = parent.convertToNodeSpaceAR({ x: 100, y: 70 });
    expect(local.x).toBeCloseTo(10);
    expect(local.y).toBeCloseTo(0);
  });

  it('sets changed flags on the node and its descendants for one frame only', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    env.scene.addChild(parent);
    // Building the tree counts as a change too, so one frame must pass before the flags start from
    // 0.
    env.clock.step();
    expect(child.hasChangedFlags).toBe(0);
    parent.angle = 30;
    child.setPosition(1, 1);
    // Flags travel down, not up: the child takes on the parent's ROTATION, but its own POSITION
    // leaves the parent alone.
    expect(parent.hasChangedFlags).toBe(TransformBit.ROTATION);
    expect(child.hasChangedFlags).toBe(TransformBit.ROTATION | TransformBit.POSITION);
    env.clock.step();
    expect(parent.hasChangedFlags).toBe(0);
    expect(child.hasChangedFlags).toBe(0);
  });

  it('keeps children in order and announces reordering', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    [a, b, c].forEach((n) => p.addChild(n));
    let notices = 0;
    p.on(NodeEventType.CHILDREN_ORDER_CHANGED, () => {
      notices++;
    });
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    expect(a.getSiblingIndex()).toBe(1);
    a.setSiblingIndex(-1);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    expect(notices).toBe(2);
    expect(() => a.addChild(p)).toThrow(/inside/);
    // A whole new order at once: the listed first, the rest after them as they were, one notice.
    const d = new Node('d');
    p.addChild(d);
    // A node that is not a child and a second mention of d are passed over; b moves up and c, a
    // keep their order.
    p.reorderChildren([d, b, new Node('stranger'), d]);
    expect(p.children.map((n) => n.name)).toEqual(['d', 'b', 'c', 'a']);
    p.reorderChildren([d, b]);
    // Neither appending d nor asking for the order already in place sends a notice.
    expect(notices).toBe(3);
  });

  it('hit tests by content size and anchor in world space', () => {
    const n = new Node('box');
    env.scene.addChild(n);
    n.setPosition(100, 100);
    n.setContentSize(40, 20);
    n.setAnchorPoint(0, 0);
    expect(n.hitTest({ x: 101, y: 101 })).toBe(true);
    expect(n.hitTest({ x: 99, y: 101 })).toBe(false);
    // The far corner still counts: the box spans 100..140 by 100..120 with its edges included.
    expect(n.hitTest({ x: 140, y: 120 })).toBe(true);
    n.angle = 90; // now spans x 80..100, y 100..140
    expect(n.hitTest({ x: 90, y: 130 })).toBe(true);
    expect(n.hitTest({ x: 130, y: 110 })).toBe(false);
  });

  it('works out active in hierarchy and world opacity from the parents', () => {
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    expect(c.activeInHierarchy).toBe(false);
    env.scene.addChild(p);
    expect(c.activeInHierarchy).toBe(true);
    p.active = false;
    expect(c.activeInHierarchy).toBe(false);
    expect(c.active).toBe(true);
    p.opacity = 128;
    c.opacity = 128;
    // Opacities multiply as fractions of 255: 128 × 128 / 255 ≈ 64.25.
    expect(c.worldOpacity).toBeCloseTo(64.25, 1);
  });
});

describe('child paths', () => {
  // root ─ bg ─ icon, root ─ bgx, root ─ b ─ icon (second "icon" under another parent)
  const root = new Node('root');
  const bg = new Node('bg');
  const icon = new Node('icon');
  const bgx = new Node('bgx');
  const b = new Node('b');
  const bIcon = new Node('icon');
  // bgx goes in before bg, so a lookup by prefix would wrongly return it for "bg".
  root.addChild(bgx);
  root.addChild(bg);
  root.addChild(b);
  bg.addChild(icon);
  b.addChild(bIcon);

  // Each name is matched whole, against direct children only: "icon" alone finds nothing, though
  // two nodes deeper down bear that name. Dots and doubled or trailing slashes add no step.
  it.each([
    ['', root],
    ['.', root],
    ['bg', bg],
    ['bg/icon', icon],
    ['./bg//icon/', icon],
    ['b/icon', bIcon],
    ['bgx', bgx],
    ['bg/./icon', icon],
    ['bgxx', null],
    ['bg/ico', null],
    ['icon', null],
    ['bg/icon/more', null],
  ])('follows "%s"', (path, expected) => {
    expect(root.getChildByPath(path)).toBe(expected);
  });
});
