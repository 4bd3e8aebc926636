/*
 * Checks a combo box from both sides: setting its value from code, and choosing from the drop-down
 * by tapping. A new box is shown before each test, and its STATE_CHANGED events are collected in a
 * list, which shows that a choice by the user is reported and a change from code is not. The taps
 * use fixed root coordinates, so they depend on the position and row height given below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GRoot } from '../../../../src/platform/ui/core/index.js';
import { GComboBox, WidgetEvent } from '../../../../src/platform/ui/widgets/index.js';
import { freshWidgets, showFixture, tap } from './widgetTestEnv.js';

// The Fixture "ComboBox": 200×40 at (100, 100); items Low, Mid, High with values l, m, h; its
// drop-down lists ListRow rows of 40 pixels below it.
let root: GRoot;
let combo: GComboBox;
let changes: (string | null)[];
beforeEach(() => {
  ({ root } = freshWidgets());
  combo = showFixture<GComboBox>(root, 'ComboBox', 100, 100);
  changes = [];
  combo.on(WidgetEvent.STATE_CHANGED, (c: GComboBox) => changes.push(c.value));
});

/**
 * The rows begin under the box, at 100 + 40 = 140, and the 20 aims at the middle of a row: row 1
 * is tapped at y = 140 + 40 + 20 = 200.
 */
const rowAt = (i: number): [number, number] => [200, 140 + i * 40 + 20];

describe('combo box', () => {
  it('keeps captions and values parallel', () => {
    expect([combo.selectedIndex, combo.value, combo.text]).toEqual([0, 'l', 'Low']);
    combo.value = 'h';
    expect([combo.selectedIndex, combo.text]).toEqual([2, 'High']);
    // A value that is not in the list clears the selection instead of keeping the old one.
    combo.value = 'nope';
    expect([combo.selectedIndex, combo.value, combo.text]).toEqual([-1, null, '']);
    combo.items = ['A', 'B'];
    combo.values = ['1', '2'];
    // New items bring the selection from -1 back to the first entry.
    expect([combo.selectedIndex, combo.value]).toEqual([0, '1']);
    expect(changes).toEqual([]);
  });

  it('picks an item from the drop-down, closes it and reports the change', () => {
    tap(root, 200, 120);
    expect(combo.isDropdownShowing).toBe(true);
    expect(combo.list!.numItems).toBe(3);
    expect(combo.list!.getItem(1)!.text).toBe('Mid');
    // Three rows of 40 pixels: the list is as high as its content.
    expect(combo.list!.height).toBe(120);
    tap(root, ...rowAt(1));
    expect(combo.isDropdownShowing).toBe(false);
    expect([combo.selectedIndex, combo.value, combo.text]).toEqual([1, 'm', 'Mid']);
    tap(root, 200, 120);
    tap(root, ...rowAt(1)); // the same again: no change
    tap(root, 200, 120);
    tap(root, 1500, 900); // outside: closes without a choice
    expect(combo.isDropdownShowing).toBe(false);
    // Three openings but one entry: picking the same item again and closing without a choice
    // report nothing.
    expect(changes).toEqual(['m']);
  });

  it('toggles the drop-down with taps on the box, and builds a plain one without a package drop-down', () => {
    tap(root, 200, 120);
    tap(root, 200, 120);
    expect(combo.isDropdownShowing).toBe(false);
    const plain = new GComboBox();
    plain.setSize(150, 30);
    plain.setPosition(600, 100);
    plain.items = ['x', 'y'];
    root.addLayer('p').addChild(plain);
    tap(root, 650, 110);
    expect(plain.isDropdownShowing).toBe(true);
    // This box is 30 high at y = 100, so its rows start at 130; one row of 40 plus half a row hits
    // the second item.
    tap(root, 650, 130 + 40 + 20);
    expect([plain.selectedIndex, plain.text, plain.isDropdownShowing]).toEqual([1, 'y', false]);
  });
});
