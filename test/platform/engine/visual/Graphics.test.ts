/*
 * Checks that drawing calls are kept as a list of plain commands which can also be assigned as
 * data, and that a version number tells when the list changed. Style is state on the component and
 * enters the list when fill or stroke is called. A last test covers how a mask finds the Graphics
 * beside it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../src/platform/engine/core/index.js';
import { Color } from '../../../../src/platform/engine/math/Color.js';
import { Graphics, Mask, MaskType } from '../../../../src/platform/engine/visual/index.js';

function graphics(): Graphics {
  return new Node('g').addComponent(Graphics);
}

describe('Graphics command list', () => {
  it('records shapes as plain data, fill and stroke carrying the style current when called', () => {
    const g = graphics();
    g.fillColor = '#ff0000';
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.close();
    g.polygon([
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 0, y: 3 },
    ]);
    // Takes the red set above into the command, so switching fillColor to green on the next line
    // leaves this fill red.
    g.fill();
    g.fillColor = '#00ff00';
    g.strokeColor = [0, 0, 255, 128];
    g.lineWidth = 3;
    g.circle(5, 5, 2);
    g.stroke();
    expect(g.commands).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 10, y: 0 },
      { op: 'close' },
      { op: 'polygon', points: [0, 0, 4, 0, 0, 3] },
      { op: 'fill', color: new Color(255, 0, 0, 255) },
      { op: 'circle', cx: 5, cy: 5, radius: 2 },
      { op: 'stroke', color: new Color(0, 0, 255, 128), width: 3 },
    ]);
  });

  it('bumps renderVersion per command and on clear, not on style changes alone', () => {
    const g = graphics();
    const v0 = g.renderVersion;
    g.rect(0, 0, 10, 10);
    g.fill();
    g.lineWidth = 5;
    // The rect and the fill count one each; the new lineWidth counts nothing until a stroke uses
    // it.
    expect(g.renderVersion).toBe(v0 + 2);
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.renderVersion).toBe(v0 + 3);
  });

  it('takes a command list as data, checking each command', () => {
    const g = graphics();
    g.commands = [
      { op: 'roundRect', x: 0, y: 0, width: 8, height: 4, radius: 2 },
      { op: 'arc', cx: 0, cy: 0, radius: 1, startAngle: 0, endAngle: 1 },
      { op: 'fill', color: '#102030' },
    ];
    // The arc was given without a direction, and reading fills in the default.
    expect(g.commands[1]).toMatchObject({ op: 'arc', counterclockwise: false });
    // Hex 10, 20 and 30 are 16, 32 and 48, with alpha defaulting to 255.
    expect(g.commands[2]).toEqual({ op: 'fill', color: new Color(16, 32, 48, 255) });
    // Soft expectations let the remaining checks run after one fails, so a single run reports them
    // all.
    expect
      .soft(() => {
        g.commands = [{ op: 'spiral' }];
      })
      .toThrow(/commands\[0\].*unknown graphics op "spiral"/);
    expect
      .soft(() => {
        g.commands = [{ op: 'rect', x: 0, y: 0, width: 1 }];
      })
      .toThrow(/rect\.height: expected a finite number/);
    expect
      .soft(() => {
        g.commands = [{ op: 'circle', cx: 0, cy: 0, radius: 1, r: 2 }];
      })
      .toThrow(/circle has no field "r"/);
    // A flat list is read as x, y pairs, so these four numbers are two points.
    expect.soft(() => g.polygon([0, 0, 1, 1])).toThrow(/at least 3 points/);
    expect.soft(() => g.ellipse(0, 0, -1, 2)).toThrow(/ellipse\.rx/);
  });

  it('gives a graphics-stencil mask the Graphics on its node', () => {
    const node = new Node('clip');
    const mask = node.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    // The order matters: the mask gets its type before any Graphics exists, gives null, and must
    // pick up one added later.
    expect(mask.graphics).toBeNull();
    const g = node.addComponent(Graphics);
    expect(mask.graphics).toBe(g);
    expect(() => {
      mask.type = 'STAR' as MaskType;
    }).toThrow(/Mask\.type/);
  });
});
