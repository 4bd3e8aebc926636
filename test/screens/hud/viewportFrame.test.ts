/*
 * Checks the geometry that ties the minimap's frame to the camera: sizing it, keeping it inside
 * the rectangle, and converting between map pixels, taps and frame positions. The conversions are
 * checked in both directions, with clamp storing the position in between, since mapPixOfFrame
 * reads the frame as it stands.
 */
import { describe, expect, it } from 'vitest';
import { ViewportFrame } from '../../../src/screens/world/hud/viewportFrame.js';

/** A 400 × 300 rectangle at (1000, 20) over a 3200 × 2400 pixel map (ratio 1/8), a frame 100 × 60. */
function rig(band = 300) {
  const f = new ViewportFrame();
  Object.assign(f.rect, { x: 1000, y: 20, width: 400, height: 300 });
  Object.assign(f.frame, { x: 1000, y: 20, width: 100, height: 60 });
  f.ratio = 1 / 8;
  // The default of 300 is the full height of the rectangle; 150 leaves the upper half as the band.
  f.bandHeight = band;
  return f;
}

describe('ViewportFrame', () => {
  it('sizes the frame by the camera scale: zooming in makes it smaller', () => {
    const f = rig();
    // At scale 1 the width is 1920 × 400 / 3200 = 240, with 135 keeping 16:9; at 0.5 both halve.
    f.resize(1, 1920, 3200, 2400);
    expect([f.frame.width, f.frame.height]).toEqual([240, 135]);
    f.resize(0.5, 1920, 3200, 2400);
    expect([f.frame.width, f.frame.height]).toEqual([120, 67.5]);
  });

  // The centre decides whether a move is taken. At left 960 the centre is 1010, inside, so the
  // frame stops at 1000; at 900 it is 950, so the move is refused and the frame stays put. Top 290
  // puts the centre exactly on the bottom edge, 320, which still counts as inside.
  it.each([
    ['inside: moves there', 1100, 100, true, [1100, 100]],
    ['past the left edge, centre inside: stops at the edge', 960, 100, true, [1000, 100]],
    ['past the bottom edge: stops at the edge', 1100, 290, true, [1100, 260]],
    ['centre left of the rectangle: refused', 900, 100, false, [1000, 20]],
    ['centre below the rectangle: refused', 1100, 300, false, [1000, 20]],
  ])('clamp %s', (_case, left, top, moved, at) => {
    const f = rig();
    expect(f.clamp(left, top)).toBe(moved);
    expect([f.frame.x, f.frame.y]).toEqual(at);
  });

  it('puts the frame over the camera and finds the camera under the frame, both ways alike', () => {
    const f = rig();
    const pos = f.frameForMapPix({ x: 1600, y: 800 }, false);
    // Map y runs upwards: x is 1000 + 1600 / 8 - 50 = 1150, y is 20 + (2400 - 800) / 8 - 30 = 190.
    expect(pos).toEqual({ x: 1150, y: 190 });
    f.clamp(pos.x, pos.y);
    expect(f.mapPixOfFrame(false)).toEqual({ x: 1600, y: 800 });
  });

  it('on a map with an underground the lower half maps into the upper band and back', () => {
    const f = rig(150);
    const pos = f.frameForMapPix({ x: 1600, y: 400 }, true);
    // Without the shift the frame would sit at 20 + 250 - 30 = 240, in the lower half; the band
    // height of 150 moves it up to 90.
    expect(pos.y).toBe(240 - 150);
    f.clamp(pos.x, pos.y);
    expect(f.mapPixOfFrame(true)).toEqual({ x: 1600, y: 400 });
  });

  it('centres the frame on a tap and ignores taps below the band', () => {
    const f = rig(150);
    // Half the frame, 50 and 30, is taken off the tap; 151 is just past the band of 150.
    expect(f.frameForTap({ x: 1200, y: 100 })).toEqual({ x: 1150, y: 70 });
    expect(f.frameForTap({ x: 1200, y: 151 })).toBeNull();
  });
});
