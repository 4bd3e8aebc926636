import { describe, expect, it } from 'vitest';
import { ViewportFrame } from '../../../src/screens/world/hud/ViewportFrame.js';

/**
 * A 3200 × 1600 px map on a 400 × 200 picture (ratio 0.125) in a package rectangle of 420 × 240 at
 * (1000, 40): the rectangle lands at (1010, 60); a camera at scale 1 on a 1920-wide screen shows
 * 1920 × 1080 px, a frame of 240 × 135.
 */
function frame(underground = false): ViewportFrame {
  const f = new ViewportFrame();
  f.setup(400, underground ? 400 : 200, 0.125, { x: 1000, y: 40, width: 420, height: 240 }, 0, underground);
  f.resize(1, 1920, 3200, underground ? 3200 : 1600);
  return f;
}

describe('ViewportFrame', () => {
  it('centres the rectangle in the package rectangle, moved by the extra screen width', () => {
    const f = new ViewportFrame();
    f.setup(400, 300, 0.1, { x: 1000, y: 40, width: 420, height: 240 }, 56, true);
    expect(f.rect).toEqual({ x: 1066, y: 40, width: 400, height: 300 });
    expect(f.bandHeight).toBe(150);
  });

  it('sizes the frame by the zoom and records only the first height', () => {
    const f = frame();
    expect([f.frame.width, f.frame.height, f.originDragH]).toEqual([240, 135, 135]);
    expect(f.resize(0.5, 1920, 3200, 1600)).toBe(false);
    expect([f.frame.width, f.frame.height, f.originDragH]).toEqual([120, 67.5, 135]);
  });

  it.each([
    ['map centre', { x: 1600, y: 800 }, [1090, 92.5]],
    ['bottom-left corner: clamped to the edge', { x: 0, y: 0 }, [1010, 125]],
    ['top-right corner: clamped to the edge', { x: 3200, y: 1600 }, [1170, 60]],
  ])('places the frame from the camera: %s', (_c, pix, xy) => {
    const f = frame();
    expect(f.fromCamera(pix, false)).toBe(true);
    expect([f.frame.x, f.frame.y]).toEqual(xy);
  });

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
    expect(f.frame.y).toBeCloseTo(f.rect.y + 100 - f.frame.height / 2, 9);
    const back = f.toCamera(true, { x: 0, y: 0 });
    expect([back.x, back.y]).toEqual([1600, 800]);
  });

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
    const before = { ...f.frame };
    expect(f.tap(1200, f.rect.y + f.bandHeight + 1)).toBe(false);
    expect(f.frame).toEqual(before);
  });
});
