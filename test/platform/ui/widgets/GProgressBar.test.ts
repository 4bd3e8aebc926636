/*
 * Checks that a progress bar turns its value into a bar width and a title, both when the value is
 * set directly and when it is tweened on the manual clock. Each test gets a new bar at value 30,
 * from which the expected widths and tween midpoints follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualClock } from '../../../../src/platform/engine/core/index.js';
import type { GRoot } from '../../../../src/platform/ui/core/index.js';
import { formatValueTitle, type GProgressBar, type TitleType } from '../../../../src/platform/ui/widgets/index.js';
import { freshWidgets, showFixture } from './widgetTestEnv.js';

// The Fixture "Bar": 200×24, max 100, value 30, the title in percent.
let root: GRoot;
let clock: ManualClock;
let bar: GProgressBar;
beforeEach(() => {
  ({ root, clock } = freshWidgets());
  bar = showFixture<GProgressBar>(root, 'Bar');
});

describe('progress bar', () => {
  it('sizes its bar and title to the value', () => {
    expect(bar.getChild('bar')!.width).toBe(60);
    expect(bar.getChild('title')!.text).toBe('30%');
    bar.value = 150; // shown full, kept as given
    expect([bar.value, bar.getChild('bar')!.width]).toEqual([150, 200]);
    bar.reverse = true;
    bar.value = 25;
    // Reversed, the bar hangs on the right end: a quarter of 200 is 50 wide and starts at 150.
    expect([bar.getChild('bar')!.x, bar.getChild('bar')!.width]).toEqual([150, 50]);
  });

  it('tweens to a value and ends exactly at the last frame of the duration', () => {
    bar.tweenValue(80, 0.5);
    clock.frames(15);
    // Half of the 30 frames gives half of the way: 30 + (80 − 30) / 2 = 55.
    expect(bar.value).toBeCloseTo(55, 6);
    clock.frames(14);
    expect(bar.value).toBeLessThan(80);
    clock.frames(1);
    expect([bar.value, bar.isTweening]).toEqual([80, false]);
    expect(bar.getChild('bar')!.width).toBe(160);
    expect(bar.getChild('title')!.text).toBe('80%');
  });

  it('stops a tween when the value is set or another tween starts', () => {
    bar.tweenValue(100, 1);
    clock.frames(30);
    bar.value = 10;
    // Long enough for the first tween to have finished, had it still been running and overwriting
    // the 10.
    clock.frames(60);
    expect(bar.value).toBe(10);
    bar.tweenValue(90, 1);
    clock.frames(30);
    bar.tweenValue(0, 0.5);
    // The replaced tween would still have been heading for 90 during these 30 frames.
    clock.frames(30);
    expect(bar.value).toBe(0);
  });

  it.each<[TitleType, string]>([
    ['percent', '33%'],
    ['valueAndMax', '5/15'],
    ['value', '5'],
    ['max', '15'],
  ])('formats the %s title', (type, text) => {
    // 5 of 15 is 33.3 percent, shown without decimals.
    expect(formatValueTitle(type, 5, 0, 15)).toBe(text);
  });
});
