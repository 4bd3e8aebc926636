import type { Graphics as PixiGraphics } from 'pixi.js';
import type { GraphicsCommand } from '../../engine/visual/GraphicsCommand.js';
import { alphaOf, rgb } from '../geometry.js';

/**
 * Replays engine drawing commands (node space, y up) into a cleared Pixi Graphics. The drawing
 * transform flips y, so points, rectangles and arcs keep their engine coordinates; an arc that
 * runs counter-clockwise in y-up space runs the same way on screen.
 */
export function replayGraphics(g: PixiGraphics, commands: readonly GraphicsCommand[], solidFill = false): void {
  g.clear();
  g.setTransform(1, 0, 0, -1, 0, 0);
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        g.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, c.y);
        break;
      case 'close':
        g.closePath();
        break;
      case 'rect':
        g.rect(c.x, c.y, c.width, c.height);
        break;
      case 'roundRect':
        g.roundRect(c.x, c.y, c.width, c.height, c.radius);
        break;
      case 'circle':
        g.circle(c.cx, c.cy, c.radius);
        break;
      case 'ellipse':
        g.ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
      case 'polygon':
        g.poly([...c.points], true);
        break;
      // Pixi's flag means "decreasing angles", which in y-up space is clockwise.
      case 'arc':
        g.arc(c.cx, c.cy, c.radius, c.startAngle, c.endAngle, !c.counterclockwise);
        break;
      case 'fill':
        g.fill(solidFill ? 0xffffff : { color: rgb(c.color), alpha: alphaOf(c.color) });
        break;
      // A stencil is the painted area: strokes count as filled outlines there.
      case 'stroke':
        g.stroke(
          solidFill
            ? { color: 0xffffff, width: c.width }
            : { color: rgb(c.color), alpha: alphaOf(c.color), width: c.width },
        );
        break;
    }
  }
}
