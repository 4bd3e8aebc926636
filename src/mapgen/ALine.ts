import { PathFinder } from './PathFinder.js';
import type { PosLike } from './Pos.js';

/**
 * A digital straight line (Bresenham). In four-direction mode a corner cell is put between two cells
 * that touch only diagonally (the earlier cell's x with the later cell's y).
 */
export class ALine extends PathFinder {
  constructor(start: PosLike, goal: PosLike) {
    super(undefined, start, goal);
  }

  /** The cells from the start to the goal, both included (one cell when they are the same). */
  route(): PosLike[] {
    const { start, goal } = this;
    const dx = Math.abs(goal.x - start.x),
      dy = Math.abs(goal.y - start.y);
    const sx = start.x < goal.x ? 1 : -1,
      sy = start.y < goal.y ? 1 : -1;
    let err = dx - dy;
    let x = start.x,
      y = start.y;
    const line: PosLike[] = [{ x, y }];
    // Every step moves x or y, so dx + dy steps always reach a whole-numbered goal.
    for (let steps = dx + dy; steps > 0 && (x !== goal.x || y !== goal.y); steps--) {
      const e2 = 2 * err;
      if (e2 > -dy) {
        err -= dy;
        x += sx;
      }
      if (e2 < dx) {
        err += dx;
        y += sy;
      }
      const earlier = line[line.length - 1]!;
      if (!this.using8Dir && earlier.x !== x && earlier.y !== y) line.push({ x: earlier.x, y });
      line.push({ x, y });
    }
    return line;
  }
}
