/*
 * These tests check the arithmetic of ViewportFrame, which ties a camera position in map pixels to
 * a frame on the minimap. Map y grows upwards and screen y downwards, so the vertical axis flips
 * on the way. frame builds its subject through setup and resize, while rig writes the fields
 * directly to get rounder numbers. The cases cover both directions of the mapping, clamping at the
 * edges, taps, and maps with an underground, whose two halves share one band.
 */
import { describe, expect, it } from 'vitest';
import { ViewportFrame } from '../../../src/screens/world/hud/ViewportFrame.js';

/**
 * A 3200 × 1600 px map on a 400 × 200 picture (ratio 0.125) in a package rectangle of 420 × 240 at
 * (1000, 40): the rectangle lands at (1010, 60); a camera at scale 1 on a 1920-wide screen shows
 * 1920 × 1080 px, a frame of 240 × 135.
 */
function frame(underground = false): ViewportFrame {
  const f = new ViewportFrame();
  // setup has to come before resize, which needs the ratio to turn screen size into frame size. An
  // underground map is twice as tall, 3200 px, so its picture is 400 high and the band is half of
  // that, 200.
  f.setup(400, underground ? 400 : 200, 0.125, { x: 1000, y: 40, width: 420, height: 240 }, underground);
  f.resize(1, 1920, 3200, underground ? 3200 : 1600);
  return f;
}

describe('ViewportFrame', () => {
  // x is 1000 + (420 - 400) / 2 = 1010. The picture is taller than the package rectangle, 300
  // against 240, and y stays at the top, 40. With an underground the band is half the picture,
  // 150.
  it('centres the rectangle in the package rectangle', () => {
    const f = new ViewportFrame();
    f.setup(400, 300, 0.1, { x: 1000, y: 40, width: 420, height: 240 }, true);
    expect(f.rect).toEqual({ x: 1010, y: 40, width: 400, height: 300 });
    expect(f.bandHeight).toBe(150);
  });

  // Over the map centre the frame sits at (1090, 92.5), which is 80 and 32.5 from the rectangle's
  // corner. Moving the rectangle to (1490, 20) keeps those offsets, giving (1570, 52.5).
  it('keeps the frame over the same part of the map when the rectangle moves', () => {
    const f = frame();
    f.fromCamera({ x: 1600, y: 800 }, false);
    f.moveRect(1490, 20);
    expect([f.rect.x, f.rect.y, f.frame.x, f.frame.y]).toEqual([1490, 20, 1570, 52.5]);
    expect(f.toCamera(false, { x: 0, y: 0 })).toEqual({ x: 1600, y: 800 });
  });

  it('sizes the frame by the zoom and records only the first height', () => {
    const f = frame();
    expect([f.frame.width, f.frame.height, f.originDragH]).toEqual([240, 135, 135]);
    // Scale 0.5 shows half as much map, so the width is 1920 × 0.5 × 0.125 = 120. The second call
    // returns false and leaves originDragH at the first height.
    expect(f.resize(0.5, 1920, 3200, 1600)).toBe(false);
    expect([f.frame.width, f.frame.height, f.originDragH]).toEqual([120, 67.5, 135]);
  });

  // Camera (0, 0) is the bottom-left of the map. The frame's top would be 60 + 200 - 67.5 = 192.5,
  // but it may go no lower than 60 + 200 - 135 = 125.
  it.each([
    ['map centre', { x: 1600, y: 800 }, [1090, 92.5]],
    ['bottom-left corner: clamped to the edge', { x: 0, y: 0 }, [1010, 125]],
    ['top-right corner: clamped to the edge', { x: 3200, y: 1600 }, [1170, 60]],
  ])('places the frame from the camera: %s', (_c, pix, xy) => {
    const f = frame();
    expect(f.fromCamera(pix, false)).toBe(true);
    expect([f.frame.x, f.frame.y]).toEqual(xy);
  });

  // The round trip holds only where no clamping happens, since a clamped frame no longer has the
  // camera at its centre. Closeness is tested because the sums are in floating point.
  it('round-trips camera → frame → camera away from the edges', () => {
    const f = frame();
    f.fromCamera({ x: 1234, y: 777 }, false);
    const back = f.toCamera(false, { x: 0, y: 0 });
    expect(back.x).toBeCloseTo(1234, 9);
    expect(back.y).toBeCloseTo(777, 9);
  });

  it('keeps the frame in the upper band underground and maps it back to the lower half', () => {
    const f = frame(true);
    // The underground centre of a 3200 × 3200 map is (1600, 800): the surface band's middle.
    expect(f.fromCamera({ x: 1600, y: 800 }, true)).toBe(true);
    // Camera y 800 lies (3200 - 800) × 0.125 = 300 down the whole picture. Taking off the band of
    // 200 leaves 100, the middle of the band.
    expect(f.frame.y).toBeCloseTo(f.rect.y + 100 - f.frame.height / 2, 9);
    const back = f.toCamera(true, { x: 0, y: 0 });
    expect([back.x, back.y]).toEqual([1600, 800]);
  });

  // The centre decides whether a move is accepted, and the edges then limit it. Left 1280 puts the
  // centre at 1400, inside the right edge at 1410, so the frame stops at 1410 - 240 = 1170. Left
  // 1500 puts it at 1620, so the frame stays where it was.
  it.each([
    ['inside: moves there', 1100, 80, true, [1100, 80]],
    ['near the right edge: stops at it', 1280, 80, true, [1170, 80]],
    ['centre on the edge counts as inside', 1410 - 120, 60 - 67.5, true, [1170, 60]],
    ['centre outside the rectangle: refused', 1500, 80, false, [1090, 92.5]],
  ])('clamp %s', (_c, left, top, ok, xy) => {
    const f = frame();
    f.fromCamera({ x: 1600, y: 800 }, false);
    expect(f.clamp(left, top)).toBe(ok);
    expect([f.frame.x, f.frame.y]).toEqual(xy);
  });

  // The tap becomes the centre: 1200 - 120 = 1080 and 150 - 67.5 = 82.5. The second tap would give
  // (1280, 2.5), which is clamped to (1170, 60).
  it('tap: the frame centres on a point in the band, clamped to the edges', () => {
    const f = frame();
    expect(f.tap(1200, 150)).toBe(true);
    expect([f.frame.x, f.frame.y]).toEqual([1080, 82.5]);
    expect(f.tap(1400, 70)).toBe(true);
    expect([f.frame.x, f.frame.y]).toEqual([1170, 60]);
  });

  it('tap below the band of an underground map does nothing', () => {
    const f = frame(true);
    f.fromCamera({ x: 1600, y: 800 }, true);
    // A copy is needed: if tap changed the frame in place, comparing the object with itself would
    // pass regardless.
    const before = { ...f.frame };
    expect(f.tap(1200, f.rect.y + f.bandHeight + 1)).toBe(false);
    expect(f.frame).toEqual(before);
  });
});

/** A 400 × 300 rectangle at (1000, 20) over a 3200 × 2400 pixel map (ratio 1/8), a frame 100 × 60. */
function rig(band = 300): ViewportFrame {
  // setup is skipped, so the ratio and band must be set here. The default band equals the full
  // height, which stands for a map without an underground.
  const f = new ViewportFrame();
  Object.assign(f.rect, { x: 1000, y: 20, width: 400, height: 300 });
  Object.assign(f.frame, { x: 1000, y: 20, width: 100, height: 60 });
  f.ratio = 1 / 8;
  f.bandHeight = band;
  return f;
}

describe('ViewportFrame over a rectangle set by hand', () => {
  it('sizes the frame by the camera scale: zooming in makes it smaller', () => {
    const f = rig();
    f.resize(1, 1920, 3200, 2400);
    expect([f.frame.width, f.frame.height]).toEqual([240, 135]);
    f.resize(0.5, 1920, 3200, 2400);
    expect([f.frame.width, f.frame.height]).toEqual([120, 67.5]);
  });

  // The frame is 100 × 60, so its centre is 50 and 30 from its corner. Top 290 puts the centre at
  // 320, exactly on the bottom edge, which still counts as inside; top 300 puts it at 330 and is
  // refused.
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
    expect(f.fromCamera({ x: 1600, y: 800 }, false)).toBe(true);
    // x is 1000 + 200 - 50 = 1150. y is 20 + (2400 - 800) / 8 - 30 = 190, measured from the top of
    // the map.
    expect([f.frame.x, f.frame.y]).toEqual([1150, 190]);
    expect(f.toCamera(false, { x: 0, y: 0 })).toEqual({ x: 1600, y: 800 });
  });

  it('on a map with an underground the lower half maps into the upper band and back', () => {
    const f = rig(150);
    expect(f.fromCamera({ x: 1600, y: 400 }, true)).toBe(true);
    // 240 is where the frame would sit on the full picture, 20 + 250 - 30. Subtracting the band of
    // 150 lifts it into the upper half.
    expect(f.frame.y).toBe(240 - 150);
    expect(f.toCamera(true, { x: 0, y: 0 })).toEqual({ x: 1600, y: 400 });
  });

  it('centres the frame on a tap and ignores taps below the band', () => {
    const f = rig(150);
    expect(f.tap(1200, 100)).toBe(true);
    expect([f.frame.x, f.frame.y]).toEqual([1150, 70]);
    // The band is measured from the rectangle's top (y 20): 171 lies 151 below it.
    expect(f.tap(1200, 171)).toBe(false);
    expect([f.frame.x, f.frame.y]).toEqual([1150, 70]);
  });
});
