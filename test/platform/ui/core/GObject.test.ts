/*
 * Covers what UI objects share: mapping between their own space and the root's, and the state they
 * pass to the engine nodes and to their children. Coordinates are checked in both directions
 * against hand-worked points under a parent at (100, 50). The state tests change a parent and look
 * at the child, since grey, visibility, stage membership and disposal all travel downwards.
 * Objects hang below a fresh root, so that they count as being on the stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GComponent, GGraph, GImage, GObject, UIEventType } from '../../../../src/platform/ui/core/index.js';
import { freshRoot } from './uiTestEnv.js';

const near = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};

/**
 * Sizes and positions are in the parent's space, so a box at (10, 20) under the parent at (100,
 * 50) has its corner at (110, 70) in the root.
 */
function box(parent: GComponent, x: number, y: number, w: number, h: number): GGraph {
  const g = new GGraph();
  g.setSize(w, h);
  g.setPosition(x, y);
  parent.addChild(g);
  return g;
}

describe('GObject coordinates (root space: top-left origin, y down)', () => {
  let parent: GComponent;
  beforeEach(() => {
    const { root } = freshRoot();
    parent = root.addChild(new GComponent());
    parent.setSize(400, 300);
    parent.setPosition(100, 50);
  });

  // Each point row is local x, local y, root x, root y. With the pivot as anchor, (10, 20) places
  // the box's middle, so its corner is 15 left and 20 up of the root point (110, 70), at (95, 50).
  // For the quarter turn, the corner's offset from the centre (-15, -20) becomes (20, -15), which
  // gives (145, 75). Scaled by 2 and 0.5, the far corner is 60 and 20 from the near one, at (170,
  // 90).
  it.each([
    [
      'plain',
      {},
      [
        [0, 0, 110, 70],
        [30, 40, 140, 110],
      ],
    ],
    [
      'pivot as anchor',
      { pivot: [0.5, 0.5, true] },
      [
        [0, 0, 95, 50],
        [30, 40, 125, 90],
      ],
    ],
    // Clockwise quarter turn about the centre (125, 90): the top-left corner goes to the top-right.
    [
      'rotated about its pivot',
      { pivot: [0.5, 0.5, false], rotation: 90 },
      [
        [0, 0, 145, 75],
        [30, 40, 105, 105],
      ],
    ],
    [
      'scaled about its top-left',
      { scale: [2, 0.5] },
      [
        [0, 0, 110, 70],
        [30, 40, 170, 90],
      ],
    ],
  ] as const)('maps local points to root space and back: %s', (_name, opts, points) => {
    const g = box(parent, 10, 20, 30, 40);
    const o = opts as {
      pivot?: readonly [number, number, boolean];
      rotation?: number;
      scale?: readonly [number, number];
    };
    if (o.pivot) g.setPivot(o.pivot[0], o.pivot[1], o.pivot[2]);
    if (o.rotation) g.rotation = o.rotation;
    if (o.scale) g.setScale(o.scale[0], o.scale[1]);
    for (const [lx, ly, gx, gy] of points) {
      near(g.localToGlobal(lx, ly), gx, gy);
      near(g.globalToLocal(gx, gy), lx, ly);
    }
  });

  it('follows a scaled, nested parent', () => {
    parent.setScale(2);
    const inner = parent.addChild(new GComponent());
    inner.setPosition(10, 10);
    inner.setSize(50, 50);
    const g = box(inner, 5, 5, 10, 10);
    // The parent's scale applies to the positions inside it as well: (10 + 5) * 2 = 30 from the
    // parent's corner, which gives (130, 80).
    near(g.localToGlobal(0, 0), 130, 80);
    near(g.localToGlobal(10, 10), 150, 100);
    near(parent.globalToLocal(150, 100), 25, 25);
  });

  it('keeps the top-left fixed when the size changes, the pivot fixed with pivotAsAnchor', () => {
    const a = box(parent, 10, 20, 30, 40);
    a.setPivot(0.5, 0.5);
    a.setSize(60, 80);
    // A pivot that is not the anchor leaves x and y meaning the top-left corner, so growing the
    // box extends it right and down.
    near(a.localToGlobal(0, 0), 110, 70);
    const b = box(parent, 10, 20, 30, 40);
    b.setPivot(0.5, 0.5, true);
    b.setSize(60, 80);
    // With the pivot as anchor, x and y mean the middle. After the size doubles, the middle is
    // local (30, 40), and it is still at the root point (110, 70).
    near(b.localToGlobal(30, 40), 110, 70);
  });

  it('keeps the node tree in step: children under the content node, in display order', () => {
    const a = box(parent, 0, 0, 10, 10),
      b = box(parent, 0, 0, 10, 10);
    expect(parent.container.children).toEqual([a.node, b.node]);
    parent.setChildIndex(b, 0);
    expect(parent.container.children).toEqual([b.node, a.node]);
    // The way back from an engine node to its UI object has to give the same instance.
    expect(GObject.fromNode(a.node)).toBe(a);
  });
});

describe('GObject state', () => {
  let parent: GComponent;
  beforeEach(() => {
    const { root } = freshRoot();
    parent = root.addChild(new GComponent());
  });

  it('greys children with their parent and restores their own state after', () => {
    const img = parent.addChild(new GImage());
    const own = parent.addChild(new GImage());
    own.grayed = true;
    parent.grayed = true;
    // What is drawn is the object's own flag combined with its parent's, which is why `own` stays
    // grey when the parent's is cleared, and after it leaves the parent too.
    expect([img.sprite.grayscale, own.sprite.grayscale]).toEqual([true, true]);
    parent.grayed = false;
    expect([img.sprite.grayscale, own.sprite.grayscale]).toEqual([false, true]);
    parent.removeChild(own);
    expect(own.sprite.grayscale).toBe(true);
  });

  it('enabled drives grayed and touchable and announces changes once', () => {
    const g = parent.addChild(new GGraph());
    const seen: string[] = [];
    g.on(UIEventType.DISABLE, () => seen.push('disable'));
    g.on(UIEventType.ENABLE, () => seen.push('enable'));
    g.enabled = false;
    // The repeated assignment changes nothing and must raise no second event, so `seen` ends with
    // one entry for each real change.
    g.enabled = false;
    expect([g.grayed, g.touchable, g.enabled]).toEqual([true, false, false]);
    g.enabled = true;
    expect(seen).toEqual(['disable', 'enable']);
  });

  it('visible and alpha reach the node; hiding a parent undisplays its children', () => {
    const inner = parent.addChild(new GComponent());
    const g = inner.addChild(new GGraph());
    const seen: string[] = [];
    g.on(UIEventType.UNDISPLAY, () => seen.push('undisplay'));
    g.on(UIEventType.DISPLAY, () => seen.push('display'));
    g.alpha = 0.5;
    // Alpha runs from 0 to 1 and node opacity from 0 to 255, so 0.5 becomes 127.5, rounded up to
    // 128.
    expect(g.node.opacity).toBe(128);
    inner.visible = false;
    // Hiding the parent leaves the child's own flag true; the display events follow whether the
    // object is really shown, not that flag.
    expect([g.node.activeInHierarchy, g.visible]).toEqual([false, true]);
    inner.visible = true;
    expect(seen).toEqual(['undisplay', 'display']);
  });

  it('tells a whole subtree when it joins and leaves the stage', () => {
    const inner = new GComponent();
    const g = inner.addChild(new GGraph());
    const seen: string[] = [];
    g.on(UIEventType.ADDED_TO_STAGE, () => seen.push('added'));
    g.on(UIEventType.REMOVED_FROM_STAGE, () => seen.push('removed'));
    // The subtree is built before it is attached, so `g` has a parent but no stage yet. Joining
    // and leaving happen to `inner`, and the events have to reach the object below it.
    expect(g.onStage).toBe(false);
    parent.addChild(inner);
    expect(g.onStage).toBe(true);
    inner.removeFromParent();
    expect(seen).toEqual(['added', 'removed']);
  });

  it('disposes once: the component announces it, then its children go; nodes destroyed, parent left', () => {
    const inner = parent.addChild(new GComponent());
    const g = inner.addChild(new GGraph());
    const order: string[] = [];
    g.on(UIEventType.DISPOSE, () => order.push('child'));
    inner.on(UIEventType.DISPOSE, () => order.push('parent'));
    inner.dispose();
    // The second call must do nothing, otherwise the order below would hold repeated entries.
    inner.dispose();
    expect(order).toEqual(['parent', 'child']);
    expect([inner.isDisposed, g.isDisposed, inner.parent, parent.numChildren]).toEqual([true, true, null, 0]);
    expect(inner.node.activeInHierarchy).toBe(false);
    // A disposed object cannot be used again, and adding it to a parent throws.
    expect(() => parent.addChild(inner)).toThrow(/disposed/);
  });
});
