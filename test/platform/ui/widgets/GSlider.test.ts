/*
 * Drives a slider by taps, drags and direct assignment and checks its value, its grip and the
 * change events it sends. Each test starts with a new slider at 5 and an empty list of changes
 * filled by the event handler. Touch moves the value and reports it, while values set by code are
 * corrected silently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GRoot } from '../../../../src/platform/ui/core/index.js';
import { type GSlider, WidgetEvent } from '../../../../src/platform/ui/widgets/index.js';
import { drag, freshWidgets, showFixture, tap } from './widgetTestEnv.js';

// The Fixture "Slider": 240×24 at (100, 100), 0 to 10, whole numbers, showing its value; a 24 wide grip.
let root: GRoot;
let slider: GSlider;
let changes: number[];
beforeEach(() => {
  ({ root } = freshWidgets());
  slider = showFixture<GSlider>(root, 'Slider', 100, 100);
  changes = [];
  slider.on(WidgetEvent.STATE_CHANGED, (s: GSlider) => changes.push(s.value));
});

describe('slider', () => {
  it('starts from the package settings with the grip centred on the end of the bar', () => {
    expect([slider.min, slider.max, slider.value, slider.wholeNumbers]).toEqual([0, 10, 5, true]);
    expect(slider.getChild('bar')!.width).toBe(120);
    // The bar ends at 120, and half of the 24 wide grip is taken off: 108.
    expect(slider.grip!.x).toBe(108);
    expect(slider.getChild('title')!.text).toBe('5');
  });

  it('moves to a tap on the bar and follows the dragged grip, in whole numbers, with change events', () => {
    tap(root, 100 + 50, 112); // 50 / 240 of the range: 2.08 → 2
    expect(slider.value).toBe(2);
    // Value 2 has put the grip centre at 48, so this drag starts on the grip.
    drag(root, [
      [100 + 48, 112],
      [100 + 100, 112],
      [100 + 190, 112],
    ]); // grip centre 48 → 190
    // 190 / 240 of the range is 7.92, rounded to 8; the grip then snaps to centre 192 instead of
    // staying under the finger at 190.
    expect(slider.value).toBe(8);
    expect(slider.grip!.x).toBe(192 - 12);
    drag(root, [
      [100 + 180, 112],
      [100 + 400, 112],
    ]);
    // The finger ends 160 pixels beyond the bar, and the value stops at the maximum.
    expect(slider.value).toBe(10);
    // The 4 comes from the middle of the first drag, 100 / 240 or 4.17, so events are sent during
    // the drag and not only on release.
    expect(changes).toEqual([2, 4, 8, 10]);
  });

  it('keeps values set by code in range and whole, without change events', () => {
    const cases: [number, number][] = [
      [7.4, 7],
      [7.6, 8],
      [-3, 0],
      [99, 10],
    ];
    for (const [set, shown] of cases) {
      slider.value = set;
      expect(slider.value).toBe(shown);
    }
    slider.wholeNumbers = false;
    slider.value = 2.5;
    expect(slider.value).toBe(2.5);
    // Lowering the maximum corrects the current value at once, from 2.5 to 2.
    slider.max = 2;
    expect(slider.value).toBe(2);
    expect(changes).toEqual([]);
  });

  it('ignores touches when not touchable (a locked slider)', () => {
    slider.touchable = false;
    tap(root, 100 + 50, 112);
    expect([slider.value, changes.length]).toEqual([5, 0]);
  });
});
