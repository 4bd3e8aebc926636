/*
 * Pins the placement arithmetic to exact numbers on a 1920 × 1080 screen. Anchors are given with y
 * counted down from the top, while node positions come out with y counted up from the bottom, so
 * an anchor at y 20 lies at engine height 1060. Tests start from a fresh game, and the teardown
 * undoes the root, the scene and the view size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ArrowSide,
  FguiPos2CcsPos,
  fixArrowWnd,
  limitHeightInScreen,
  limitWidthInScreen,
} from '../../src/core/screenPlacement.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { ResolutionPolicy, view } from '../../src/platform/engine/screen/index.js';
import { GRoot } from '../../src/platform/ui/index.js';
import { freshGame } from '../helpers/game.js';

afterEach(() => {
  // Tests that create no root have nothing to dispose, hence the question before `inst` is
  // touched.
  if (GRoot.hasInstance) GRoot.inst.dispose();
  director.end();
  // One test widens the frame to 2340, which must not carry over into the next.
  view.reset();
});

function fresh() {
  const env = freshGame();
  if (GRoot.hasInstance) GRoot.inst.dispose();
  return env;
}

describe('GameUtil screen limits', () => {
  it.each([
    ['inside', 500, 100, 0, [0, 500]],
    ['past the left edge', 2, 100, 0, [1, 5]],
    ['past the left edge, centred pivot', 30, 100, 0.5, [1, 55]],
    ['past the right edge', 1900, 100, 0, [2, 1815]],
    ['past the right edge, centred pivot', 1900, 100, 0.5, [2, 1865]],
  ])('limitWidthInScreen: %s', (_, x, width, pivot, expected) => {
    fresh();
    // The first number tells what happened: 0 unchanged, 1 moved in from the low edge, 2 from the
    // high edge. With the 5-pixel margin, a centred box of width 100 stops at 5 + 50 = 55 or 1920
    // - 5 - 50 = 1865.
    expect(limitWidthInScreen(x, width, pivot)).toEqual(expected);
  });

  it('limitHeightInScreen holds the box inside the shown height', () => {
    fresh();
    expect(limitHeightInScreen(1060, 100)).toEqual([2, 975]);
    expect(limitHeightInScreen(-10, 100, 0.5)).toEqual([1, 55]);
    // With pivot 1 the box spans 400 to 500, well inside the margin of 20, so its position stays.
    expect(limitHeightInScreen(500, 100, 1, 20)).toEqual([0, 500]);
  });

  it('FguiPos2CcsPos turns a root point into an engine position, y up, for a root wider than the design', () => {
    const { scene } = fresh();
    view.setFrameSize(2340, 1080);
    // Fixed height keeps 1080 and lets the width grow to 2340, whose half is the 1170 expected
    // below; the result is (310, 980).
    view.setResolutionPolicy(ResolutionPolicy.FIXED_HEIGHT);
    GRoot.create(scene);
    expect(FguiPos2CcsPos({ x: 100, y: 100 })).toEqual({ x: 100 - 960 + 1170, y: 540 + 540 - 100 });
  });
});

describe('fixArrowWnd', () => {
  /** A 30 × 15 arrow with a centred pivot and a 300 × 200 window pivoted at its lower-left corner. */
  function pieces() {
    fresh();
    const arrow = new Node('arrow');
    arrow.setContentSize(30, 15);
    const wnd = new Node('wnd');
    wnd.setContentSize(300, 200);
    wnd.setAnchorPoint(0, 0);
    return { arrow, wnd };
  }
  const at = (n: Node) => [n.position.x, n.position.y];

  it('flips a tip that would leave the top of the screen below its anchor, the arrow turned 180°', () => {
    const { arrow, wnd } = pieces();
    fixArrowWnd(arrow, wnd, { x: 960, y: 20 }, ArrowSide.Dir_Top, 0, -60, 100, 5, true);
    // From the anchor at height 1060 the arrow goes down by the offset of 60 and its own 15, to
    // 985.
    expect(at(arrow)).toEqual([960, 985]);
    expect(arrow.angle).toBe(180);
    // Across, 960 - 15 - 100 = 845; down, 985 - 15 - 5 - 200 = 765, the window's lower-left
    // corner.
    expect(at(wnd)).toEqual([845, 765]);
    expect(wnd.position.y + wnd.height).toBeLessThan(1080 - 20); // under the anchor
  });

  it('holds the tip on the screen instead when it may not flip', () => {
    const { arrow, wnd } = pieces();
    fixArrowWnd(arrow, wnd, { x: 960, y: 20 }, ArrowSide.Dir_Top, 0, -60, 100);
    expect(arrow.angle).toBe(0);
    // The window's top is held at 1080 - 5 = 1075 and its pivot is the lower edge, so its height
    // of 200 comes off.
    expect(at(wnd)).toEqual([845, 1075 - 200]);
  });

  it("flips a tip at the right edge to the anchor's other side", () => {
    const { arrow, wnd } = pieces();
    fixArrowWnd(arrow, wnd, { x: 1900, y: 500 }, ArrowSide.Dir_Left, 0, 0, 35, 5, true);
    expect(arrow.angle).toBe(90);
    expect(at(arrow)).toEqual([1885, 580]);
    expect(at(wnd)).toEqual([1885 - 15 - 5 - 300, 580 - (15 + 35)]);
  });

  it('places the window along the arrow by a negative shift from its far end', () => {
    const { arrow, wnd } = pieces();
    fixArrowWnd(arrow, wnd, { x: 960, y: 540 }, ArrowSide.Dir_Bottom, 0, 0, -20);
    expect(at(arrow)).toEqual([960, 525]);
    // The right edge ends 20 past the arrow's right end at 975, so the left edge is 975 + 20 - 300
    // = 695.
    expect(at(wnd)).toEqual([960 + 15 - 300 + 20, 525 - 15 - 5 - 200]);
  });
});
