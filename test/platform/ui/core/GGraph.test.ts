/*
 * Checks that a shape picks up its parent's grey state in the colours of its recorded drawing
 * commands, and drops it again. Only the parent's flag is changed; the shape has to redraw by
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GComponent, GGraph } from '../../../../src/platform/ui/core/index.js';
import { freshUi } from './uiTestEnv.js';

const drawn = (g: GGraph) =>
  g.graphics.commands
    .filter((c) => c.op === 'fill' || c.op === 'stroke')
    .map((c) => {
      const { r, g: green, b } = (c as { color: { r: number; g: number; b: number } }).color;
      return [c.op, r, green, b];
    });

describe('GGraph grayed', () => {
  beforeEach(() => freshUi());

  it('draws its fill and outline in grey under a grayed parent and in colour again after', () => {
    const parent = new GComponent();
    const g = parent.addChild(new GGraph());
    g.setSize(10, 10);
    g.drawRect(2, '#0000ff', '#ff0000');
    parent.grayed = true;
    // The greys are brightness-weighted: red gives 0.299 * 255, about 76, and blue 0.114 * 255,
    // about 29. A plain average would give 85 for both.
    expect(drawn(g)).toEqual([
      ['fill', 76, 76, 76],
      ['stroke', 29, 29, 29],
    ]);
    parent.grayed = false;
    expect(drawn(g)).toEqual([
      ['fill', 255, 0, 0],
      ['stroke', 0, 0, 255],
    ]);
  });
});
