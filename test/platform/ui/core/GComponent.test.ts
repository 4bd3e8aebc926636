/*
 * Exercises a component's child list, its groups and the relations that make one object follow
 * another. Child order is checked twice, in the component's own list and in the engine nodes below
 * it, because the two have to agree after every kind of move. Relations are tested by changing a
 * size or position and reading where the followers ended up. Each test starts from a fresh UI
 * environment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../src/platform/engine/core/index.js';
import { GComponent, GGraph, GGroup, type GObject, UIPackage } from '../../../../src/platform/ui/core/index.js';
import { freshUi } from './uiTestEnv.js';

function named(name: string): GGraph {
  const g = new GGraph();
  g.name = name;
  return g;
}
const names = (c: GComponent) => c.children.map((o) => o.name);

describe('GComponent children', () => {
  let comp: GComponent;
  beforeEach(() => {
    freshUi();
    comp = new GComponent();
    comp.name = 'host';
    for (const n of ['a', 'b', 'c']) comp.addChild(named(n));
  });

  // Index 99 is past the end and is clamped, so 'd' becomes last. Once 'a' is gone the list is b,
  // c, d, and removeChildren(1, 1) takes both ends of its range as included, which removes just
  // 'c'.
  it('adds, moves and removes children, keeping nodes in the same order', () => {
    const d = comp.addChildAt(named('d'), 1);
    expect(names(comp)).toEqual(['a', 'd', 'b', 'c']);
    comp.setChildIndex(d, 99);
    expect(names(comp)).toEqual(['a', 'b', 'c', 'd']);
    expect(comp.removeChildAt(0).name).toBe('a');
    comp.removeChildren(1, 1);
    expect(names(comp)).toEqual(['b', 'd']);
    expect(comp.container.children.map((n) => n.name)).toEqual(['b', 'd']);
    expect([comp.getChild('d'), comp.getChildIndex(d), comp.getChild('zz')]).toEqual([d, 1, null]);
  });

  it('takes a child from its old parent', () => {
    const other = new GComponent();
    const b = comp.getChild('b')!;
    other.addChild(b);
    expect([names(comp), b.parent]).toEqual([['a', 'c'], other]);
  });

  // Children with order 0 stay in front of the sorted ones in the list, so 'e' is inserted after
  // 'c' and not at the very end. bringToFront on 'c' likewise stops at the edge of its own
  // section: it passes 'e' but not 'b' (2) or 'a' (5).
  it('keeps children with a sorting order above the rest, by order', () => {
    const [a, b] = [comp.getChild('a')!, comp.getChild('b')!];
    a.sortingOrder = 5;
    b.sortingOrder = 2;
    comp.addChild(named('e'));
    comp.getChild('c')!.bringToFront();
    expect(names(comp)).toEqual(['e', 'c', 'b', 'a']);
    expect(comp.container.children.map((n) => n.name)).toEqual(['e', 'c', 'b', 'a']);
  });

  it("puts the children's nodes under the node set as their parent, in order, those added later too", () => {
    const inner = new Node('inner');
    comp.container.addChild(inner);
    comp.setChildrenParent(inner);
    // The steps give a, d, b, c after the insert, then d, b, c, a after the move, and d, b, a, c
    // once 'c' has a sorting order. The nodes under `inner` must follow all three, though it
    // became their parent before 'd' existed.
    const d = comp.addChildAt(named('d'), 1);
    comp.setChildIndex(comp.getChild('a')!, 3);
    comp.getChild('c')!.sortingOrder = 1;
    expect(names(comp)).toEqual(['d', 'b', 'a', 'c']);
    expect(inner.children.map((n) => n.name)).toEqual(['d', 'b', 'a', 'c']);
    expect([comp.container.children, d.node.parent]).toEqual([[inner], inner]);
    // The new parent has to lie inside the component's container, and a node elsewhere is refused
    // with both names in the message.
    expect(() => comp.setChildrenParent(new Node('elsewhere'))).toThrow(
      /"elsewhere" is not inside the container of "host"/,
    );
  });

  it('names the component when a binding index is out of range', () => {
    // Three children have the indices 0 to 2, so 3 is the first bad one. Lookup by index throws,
    // while lookup by name returns null for a missing child.
    expect(() => comp.getChildAt(3)).toThrow(/no child 3 in "host" \(3 children\)/);
    expect(() => comp.getControllerAt(0)).toThrow(/no controller 0 in "host"/);
    expect(() => comp.getTransitionAt(0)).toThrow(/no transition 0 in "host"/);
  });

  it('hides, shows and moves the members of a group', () => {
    const group = comp.addChild(new GGroup());
    const [a, b] = [comp.getChild('a')!, comp.getChild('b')!];
    a.setSize(10, 10);
    b.setSize(10, 10);
    b.setPosition(30, 20);
    group.addMember(a);
    group.addMember(b);
    // The group's rectangle is the union of its members: 'a' covers 0..10 both ways and 'b'
    // reaches 30 + 10 = 40 across and 20 + 10 = 30 down.
    expect([group.x, group.y, group.width, group.height]).toEqual([0, 0, 40, 30]);
    group.visible = false;
    // The group switches off its members' nodes but leaves their own `visible` flag alone, so
    // showing the group again can restore what each had.
    expect([a.node.active, b.node.active, a.visible]).toEqual([false, false, true]);
    group.visible = true;
    // Moving the group shifts its members by the same distance: from (0, 0) to (5, 5) takes 'b'
    // from (30, 20) to (35, 25).
    group.setPosition(5, 5);
    expect([a.x, a.y, b.x, b.y]).toEqual([5, 5, 35, 25]);
  });
});

describe('GComponent relations', () => {
  it('stretches and moves children that follow the component when it resizes', () => {
    freshUi();
    const view = UIPackage.createObject('Core', 'View')!;
    const [bg, close, title] = ['bg', 'close', 'title'].map((n) => view.getChild(n)!) as [GObject, GObject, GObject];
    view.setSize(500, 400);
    expect([bg.width, bg.height]).toEqual([500, 400]);
    // The button stays tied to the right edge and keeps its width, so x is 500 - 20 = 480. The
    // title has moved with neither edge.
    expect([close.x, close.y, close.width]).toEqual([480, 0, 20]);
    expect([title.x, title.y]).toEqual([10, 10]);
  });

  // The columns are the relation types, the target's move, its growth in width, and the follower's
  // final x, y, width and height. In 'left-right' the target's right edge goes from 100 to 10 +
  // 130 = 140, which shifts the follower by 40. With both edges tied, its left moves by 10 and its
  // right by 40, so the width grows from 20 to 50. In 'center' the target's middle goes from 50 to
  // 70, a shift of 20.
  it.each([
    ['left-right', ['left-right'], [10, 0], 30, [140, 0, 20, 20]],
    ['both edges stretch', ['left-left', 'right-right'], [10, 0], 30, [110, 0, 50, 20]],
    ['center', ['center-center'], [0, 0], 40, [120, 0, 20, 20]],
    ['vertical middle and height', ['middle-middle', 'height'], [0, 10], 0, [100, 10, 20, 20]],
  ] as const)('follows a sibling: %s', (_name, types, [dx, dy], dw, expected) => {
    freshUi();
    const comp = new GComponent();
    const target = comp.addChild(named('target'));
    target.setSize(100, 20);
    const follower = comp.addChild(named('follower'));
    follower.setSize(20, 20);
    follower.setPosition(100, 0);
    // The relation is added after both objects are placed, so the later changes are measured from
    // the follower at (100, 0), 20 by 20.
    follower.addRelation('target', types);
    target.setPosition(target.x + dx, target.y + dy);
    target.setSize(target.width + dw, target.height);
    expect([follower.x, follower.y, follower.width, follower.height]).toEqual(expected);
  });
});
