/*
 * Checks how images and shapes are turned into what the engine draws. Fill settings become the
 * sprite's type, start, range and centre, and shapes become a list of drawing commands whose y
 * axis points up. Hit tests on shapes take points measured from the top-left corner instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../../src/platform/engine/visual/index.js';
import { applyImageFill, GGraph, GImage } from '../../../../src/platform/ui/core/index.js';
import type { FillSpec } from '../../../../src/platform/ui/package/index.js';
import { freshUi } from './uiTestEnv.js';

beforeEach(() => {
  freshUi();
});

describe('image fill', () => {
  const fill = (method: FillSpec['method'], origin: number, amount: number, clockwise = true): Required<FillSpec> => ({
    method,
    origin,
    amount,
    clockwise,
  });
  it.each([
    // [fill, engine type, fill start, fill range, centre]
    [fill('horizontal', 0, 0.3), 'HORIZONTAL', 0, 0.3, null],
    [fill('horizontal', 1, 0.3), 'HORIZONTAL', 0.7, 0.3, null],
    [fill('vertical', 0, 0.25), 'VERTICAL', 0.75, 0.25, null], // from the top: the engine counts from the bottom
    [fill('vertical', 1, 0.25), 'VERTICAL', 0, 0.25, null],
    [fill('radial360', 0, 0.25), 'RADIAL', 0, 0.25, [0.5, 0.5]], // clockwise from 12 o'clock to 3
    [fill('radial360', 0, 0.25, false), 'RADIAL', 0.25, 0.25, [0.5, 0.5]], // counter-clockwise from 12 to 9
    [fill('radial180', 0, 0.5), 'RADIAL', 0.75, 0.25, [0.5, 1]], // centre on the top edge: from 3 o'clock down
    [fill('radial90', 2, 1), 'RADIAL', 0, 0.25, [0, 0]], // bottom-left corner: the whole quarter
  ] as const)('%j', (spec, type, start, range, center) => {
    const img = new GImage();
    applyImageFill(img.sprite, spec);
    expect([img.sprite.type, img.sprite.fillType]).toEqual([Sprite.Type.FILLED, type]);
    // Compared with a tolerance because starts such as 1 - 0.3 are not exact in floating point.
    expect(img.sprite.fillStart).toBeCloseTo(start, 9);
    expect(img.sprite.fillRange).toBeCloseTo(range, 9);
    if (center) expect([img.sprite.fillCenter.x, img.sprite.fillCenter.y]).toEqual(center);
  });

  it('goes back to the whole picture with method none', () => {
    const img = new GImage();
    img.fill = fill('horizontal', 0, 0.5);
    // The half fill is set first, so the sprite really has to return from the filled type to the
    // simple one.
    img.fill = fill('none', 0, 1);
    expect(img.sprite.type).toBe(Sprite.Type.SIMPLE);
  });
});

describe('GImage and GGraph', () => {
  it('tints and flips the sprite', () => {
    const img = new GImage();
    img.color = '#808080';
    img.flip = 'both';
    expect([img.sprite.color.r, img.sprite.flipX, img.sprite.flipY]).toEqual([128, true, true]);
  });

  it('draws its shape over its rectangle in node space and hits ellipses inside only', () => {
    const g = new GGraph();
    g.setSize(100, 40);
    g.drawRect(2, '#000000', '#ff0000');
    expect(g.graphics.commands.map((c) => c.op)).toEqual(['rect', 'fill', 'stroke']);
    // Node space has y up and its origin at the pivot, here the top-left corner, so a shape 40
    // high starts at y = -40. With the pivot in the middle the same rectangle starts at (-50,
    // -20), and the commands are rebuilt without another draw call.
    expect(g.graphics.commands[0]).toMatchObject({ x: 0, y: -40, width: 100, height: 40 });
    g.setPivot(0.5, 0.5);
    expect(g.graphics.commands[0]).toMatchObject({ x: -50, y: -20 });
    g.drawEllipse(0, '#000000', '#00ff00');
    // The ellipse has its centre at (50, 20) and radii 50 and 20. For (2, 2) the sum is 0.96² +
    // 0.9², about 1.73 and so outside, though the point is within the rectangle. For (99, 20) it
    // is 0.98², about 0.96, just inside.
    expect([g.hitTest(50, 20), g.hitTest(2, 2), g.hitTest(99, 20)]).toEqual([true, false, true]);
    // Four numbers are two points, too few for a polygon.
    expect(() => g.drawPolygon(0, '#000000', '#ffffff', [0, 0, 1, 1])).toThrow(/three/);
  });
});
