/*
 * Exercises the scrolling list and its scroll pane by building real lists on a fresh root and
 * driving them with taps, drags, wheel input and a manual clock. Before each test the root is
 * rebuilt and the row counter cleared, so build counts refer to one test only. Lists come from one
 * helper that ends by setting the item count, and later checks read back live rows, selection and
 * scroll position. Animated scrolling and spring-back show up only after the clock is advanced by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualClock } from '../../../../src/platform/engine/core/index.js';
import { input } from '../../../../src/platform/engine/input/index.js';
import {
  GComponent,
  GGraph,
  type GObject,
  type GRoot,
  UIObjectFactory,
} from '../../../../src/platform/ui/core/index.js';
import { GButton, GList, ScrollPane, WidgetEvent } from '../../../../src/platform/ui/widgets/index.js';
import { drag, freshWidgets, tap } from './widgetTestEnv.js';

// ListRow of the Fixture package is 320×40; with a line gap of 4 a row takes 44 pixels.
const ROW = 44;
const LIST_X = 100,
  LIST_Y = 100;

/** Rows of ListRow counting how many were ever built. */
class CountedRow extends GButton {
  static built = 0;
  constructor() {
    super();
    // Counts constructions, not uses: a row taken back from the pool leaves the number alone,
    // which is how the tests tell reuse from building.
    CountedRow.built++;
  }
}

let root: GRoot;
let clock: ManualClock;
beforeEach(() => {
  ({ root, clock } = freshWidgets());
  CountedRow.built = 0;
  // The extension has to be in place before a list creates its first row, or the rows would not
  // pass through the counting constructor.
  UIObjectFactory.setExtension('ui://Fixture/ListRow', CountedRow);
});

/** A 340×320 list of ListRow at (100, 100), each row titled "row <index>". */
function makeList(count: number, virtual: boolean): GList {
  const list = new GList();
  list.name = 'list';
  list.defaultItem = 'ui://Fixture/ListRow';
  list.lineGap = 4;
  list.setSize(340, 320);
  list.setPosition(LIST_X, LIST_Y);
  root.addLayer('l').addChild(list);
  if (virtual) list.setVirtual();
  list.itemRenderer = (i, item) => {
    item.text = `row ${i}`;
  };
  // The count is set last so that the renderer above is already there to title the rows.
  list.numItems = count;
  return list;
}

/** Root-space centre of the row showing `index` now. */
function rowCentre(list: GList, index: number): [number, number] {
  // At scroll position 0, row 2 gives (260, 208): 100 + 2 × 44 + 20. The result is a usable touch
  // point only while that row is in view, which is not checked here.
  return [LIST_X + 160, LIST_Y + index * ROW - list.scrollPane.posY + 20];
}

/** Every live row shows its own index and sits at its place. */
function expectRowsInOrder(list: GList): void {
  // Walks live rows only, so an empty list passes; callers check the number of children or a
  // particular item as well.
  for (const item of list.children) {
    const i = list.itemIndexOf(item);
    expect(item.text).toBe(`row ${i}`);
    expect(item.y).toBe(i * ROW);
  }
}

describe('virtual list', () => {
  it('builds only the rows in view, and reuses them while scrolling through 1000 items', () => {
    const list = makeList(1000, true);
    expect(list.numItems).toBe(1000);
    // 999 gaps for 1000 rows, since none follows the last: 43996 pixels.
    expect(list.scrollPane.contentHeight).toBe(1000 * 40 + 999 * 4);
    // Rows 0–7 show in 320 pixels, plus one beyond the bottom edge.
    expect(list.numChildren).toBe(9);
    expect(CountedRow.built).toBe(9);
    expectRowsInOrder(list);

    let most = 0;
    // A step of 37 against a row pitch of 44 shifts the cut through the edge rows at each stop, so
    // different alignments are tried. The last stop falls short of maxY, hence the scrollBottom
    // call below.
    for (let y = 0; y <= list.scrollPane.maxY; y += 37) {
      list.scrollPane.posY = y;
      most = Math.max(most, list.numChildren);
      expectRowsInOrder(list);
    }
    list.scrollPane.scrollBottom();
    expect(list.getItem(999)?.text).toBe('row 999');
    // An index without a live row yields null, although the item still counts in numItems.
    expect(list.getItem(0)).toBeNull();
    expectRowsInOrder(list);
    // A view cutting rows at both edges shows parts of 9; with a line each side at most 11 are live,
    // and no more were ever built.
    expect(most).toBeLessThanOrEqual(11);
    // Equality means that rows were built only when more had to be live at once than before; all
    // other scrolling reused them.
    expect(CountedRow.built).toBe(most);
  });

  it('renders again when the item count changes and keeps the position within the new content', () => {
    const list = makeList(1000, true);
    list.scrollPane.scrollBottom();
    list.numItems = 20;
    // The old position lies far beyond the shorter content, so it is pulled back to the new
    // maximum: 876 − 320 = 556.
    expect(list.scrollPane.posY).toBe(20 * 40 + 19 * 4 - 320);
    expect(list.getItem(19)?.text).toBe('row 19');
    expectRowsInOrder(list);
    list.numItems = 0;
    expect(list.numChildren).toBe(0);
    expect(list.scrollPane.posY).toBe(0);
  });

  it('scrolls an item into view, at once or animated on the clock', () => {
    const list = makeList(1000, true);
    list.scrollToView(500);
    // Moves no further than needed: item 500 lies below the view, so the position becomes 22000 +
    // 40 − 320 = 21720.
    expect(list.scrollPane.posY).toBe(500 * ROW + 40 - 320); // its bottom at the view's bottom
    expect(list.getItem(500)?.text).toBe('row 500');
    // With the third argument true the item lands at the top of the view, at 440, instead of at
    // the nearest edge.
    list.scrollToView(10, false, true);
    expect(list.scrollPane.posY).toBe(10 * ROW);
    list.scrollToView(100, true);
    expect(list.scrollPane.posY).toBe(10 * ROW); // the animation starts next frame
    clock.advance(0.3);
    // The 0.3 seconds cover the whole animation, which ends at 4400 + 40 − 320 = 4120.
    expect(list.scrollPane.posY).toBe(100 * ROW + 40 - 320);
    expect(list.getItem(100)).not.toBeNull();
  });
});

describe('list items', () => {
  it('reports the tapped item and keeps a single selection through recycling', () => {
    const list = makeList(1000, true);
    const clicked: number[] = [];
    // The index is looked up while the event is handled, because a recycled row object may stand
    // for another item later.
    list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => clicked.push(list.itemIndexOf(item)));
    tap(root, ...rowCentre(list, 2));
    tap(root, ...rowCentre(list, 3));
    expect(clicked).toEqual([2, 3]);
    // In the default mode the second tap replaces the first selection instead of adding to it.
    expect(list.getSelection()).toEqual([3]);
    expect((list.getItem(3) as GButton).selected).toBe(true);
    expect((list.getItem(2) as GButton).selected).toBe(false);

    // Position 8800 puts item 3 far outside the live rows. The selection must therefore belong to
    // the index, or a reused object would carry its selected look to another item.
    list.scrollPane.posY = 200 * ROW; // row 3's object now shows another index
    expect(list.children.filter((c) => (c as GButton).selected)).toEqual([]);
    list.scrollPane.posY = 0;
    expect((list.getItem(3) as GButton).selected).toBe(true);
    expect(list.children.filter((c) => (c as GButton).selected)).toHaveLength(1);
  });

  it('toggles items in multiple mode and ignores taps in none mode', () => {
    const list = makeList(5, false);
    list.selectionMode = 'multiple';
    tap(root, ...rowCentre(list, 1));
    // Five rows take 216 pixels and fit the 320 view, so row 4 can be tapped without scrolling.
    tap(root, ...rowCentre(list, 4));
    tap(root, ...rowCentre(list, 1));
    expect(list.getSelection()).toEqual([4]);
    list.selectionMode = 'none';
    // Item 4 is still selected from before; clearing it first makes −1 below prove that the tap
    // selected nothing.
    list.clearSelection();
    tap(root, ...rowCentre(list, 2));
    expect(list.selectedIndex).toBe(-1);
  });

  it('lays out a plain list and reuses dropped rows from the pool', () => {
    const list = makeList(6, false);
    expect(list.children.map((c) => c.y)).toEqual([0, 1, 2, 3, 4, 5].map((i) => i * ROW));
    list.numItems = 2;
    // Dropping to 2 releases four rows and going back to 6 needs four, so the pool covers them and
    // the count stays at 6.
    list.numItems = 6;
    expect(CountedRow.built).toBe(6);
    list.layout = 'grid';
    list.columns = 2;
    list.columnGap = 10;
    // The second column starts at 320 + 10 = 330, while the line gap of 4 still sets the row pitch
    // of 44.
    expect(list.children.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [330, 0],
      [0, ROW],
      [330, ROW],
      [0, 2 * ROW],
      [330, 2 * ROW],
    ]);
  });
});

describe('scroll pane', () => {
  it('stretches past the top while dragged and springs back on the clock after release, without a click', () => {
    const list = makeList(1000, true);
    const clicked: GObject[] = [];
    list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => clicked.push(item));
    const [x, y] = rowCentre(list, 1);
    // Injected touches take screen coordinates, so each root-space height is converted first; x
    // stays fixed for a purely vertical drag.
    const s = (py: number) => root.rootToScreen(x, py);
    input.injectTouchStart(1, s(y).x, s(y).y);
    input.injectTouchMove(1, s(y + 200).x, s(y + 200).y);
    expect(list.scrollPane.isDragged).toBe(true);
    expect(list.scrollPane.posY).toBeLessThan(0);
    input.injectTouchEnd(1, s(y + 200).x, s(y + 200).y);
    expect(clicked).toEqual([]);
    // Letting go does not move the content by itself; the way back to 0 needs clock time.
    expect(list.scrollPane.posY).toBeLessThan(0);
    clock.advance(0.3);
    expect(list.scrollPane.posY).toBe(0);
    expect(list.getItem(0)?.y).toBe(0);
  });

  it('follows a drag within the content and springs back past the bottom', () => {
    const list = makeList(10, false); // 436 pixels of content in a 320 view
    const [x, y] = rowCentre(list, 5);
    drag(root, [
      [x, y],
      [x, y - 50],
      [x, y - 100],
    ]);
    // The content follows the finger one to one, 100 pixels up, leaving 16 of the 116 pixels of
    // range.
    expect(list.scrollPane.posY).toBe(100);
    drag(root, [
      [x, y],
      [x, y - 200],
    ]);
    // A further 200 pixels overshoots the end at 116. Only the direction is checked, not how far
    // the pane stretches.
    expect(list.scrollPane.posY).toBeGreaterThan(list.scrollPane.maxY);
    clock.advance(0.5);
    expect(list.scrollPane.posY).toBe(list.scrollPane.maxY);
  });

  it('does not scroll by touch with touchEffect off, and scrolls by the mouse wheel', () => {
    const list = makeList(1000, true);
    list.scrollPane.touchEffect = false;
    const [x, y] = rowCentre(list, 3);
    drag(root, [
      [x, y],
      [x, y - 150],
    ]);
    expect(list.scrollPane.posY).toBe(0);
    const s = root.rootToScreen(x, y);
    input.injectMouseWheel(s.x, s.y, 100);
    input.injectMouseWheel(s.x, s.y, 100);
    // Each wheel event of 100 counts as one scrollStep, and the sign gives the direction.
    expect(list.scrollPane.posY).toBe(2 * list.scrollPane.scrollStep);
    input.injectMouseWheel(s.x, s.y, -100);
    expect(list.scrollPane.posY).toBe(list.scrollPane.scrollStep);
  });

  it('scrolls the children of a plain component, those added later too, and hits them where they show', () => {
    const box = new GComponent();
    box.setSize(100, 100);
    box.setPosition(500, 500);
    root.addLayer('l').addChild(box);
    const top = box.addChild(new GGraph());
    top.setSize(100, 100);
    // The pane is created between the two children, so one has to be taken over from the box and
    // the other picked up when it is added.
    const pane = new ScrollPane(box);
    const later = box.addChild(new GGraph());
    later.name = 'later';
    later.setSize(100, 100);
    later.setPosition(0, 150);
    // Measured after the later child is placed: its bottom at 250 less the 100 high view gives the
    // maxY of 150.
    pane.updateContentSizeFromChildren();
    expect(box.clipping).toBe(true);
    expect(pane.maxY).toBe(150);
    pane.percY = 0.5;
    expect(pane.posY).toBe(75);
    pane.scrollBottom();
    expect([pane.posY, pane.percY]).toEqual([150, 1]);
    // Scrolled by 150, the later child sits exactly over the box, and the top child has moved up
    // to 500 − 150 = 350.
    expect(root.pick(550, 550)).toBe(later);
    expect(top.localToGlobal(0, 0)).toEqual({ x: 500, y: 350 });
    // Clipped away: the top child no longer catches touches above the box.
    expect(root.pick(550, 450)).toBeNull();
  });
});
