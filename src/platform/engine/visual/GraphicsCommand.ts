import type { Color } from '../math/Color.js';
import { checkBoolean, checkFinite, checkNonNegative, describe } from './check.js';
import { toColor } from './colorInput.js';

/**
 * One recorded drawing step, plain data in node space (y up) that the renderer replays in order.
 * Paths build up with moveTo … close and the shape commands; fill and stroke paint everything
 * built since the previous fill or stroke with the style they carry.
 */
export type GraphicsCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'close' }
  | { readonly op: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | {
      readonly op: 'roundRect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
    }
  | { readonly op: 'circle'; readonly cx: number; readonly cy: number; readonly radius: number }
  | { readonly op: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }
  /** Flat x, y pairs of a closed polygon. */
  | { readonly op: 'polygon'; readonly points: readonly number[] }
  /** Angles in radians, counter-clockwise from +x. */
  | {
      readonly op: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly counterclockwise: boolean;
    }
  | { readonly op: 'fill'; readonly color: Readonly<Color> }
  | { readonly op: 'stroke'; readonly color: Readonly<Color>; readonly width: number };

export type GraphicsOp = GraphicsCommand['op'];

type Shape = Record<string, 'number' | 'size' | 'boolean' | 'points' | 'color'>;

// Field kinds per command: 'size' is a number ≥ 0.
const SHAPES: Record<GraphicsOp, Shape> = {
  moveTo: { x: 'number', y: 'number' },
  lineTo: { x: 'number', y: 'number' },
  close: {},
  rect: { x: 'number', y: 'number', width: 'number', height: 'number' },
  roundRect: { x: 'number', y: 'number', width: 'number', height: 'number', radius: 'size' },
  circle: { cx: 'number', cy: 'number', radius: 'size' },
  ellipse: { cx: 'number', cy: 'number', rx: 'size', ry: 'size' },
  polygon: { points: 'points' },
  arc: {
    cx: 'number',
    cy: 'number',
    radius: 'size',
    startAngle: 'number',
    endAngle: 'number',
    counterclockwise: 'boolean',
  },
  fill: { color: 'color' },
  stroke: { color: 'color', width: 'size' },
};

/**
 * A checked copy of a command given as data (colours may be "#rrggbb" or channel arrays;
 * arc's counterclockwise defaults to false). Throws naming `where`, the op and the bad field.
 */
export function readGraphicsCommand(data: unknown, where: string): GraphicsCommand {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`${where}: expected a command object, got ${describe(data)}`);
  const raw = data as Record<string, unknown>;
  const op = raw.op;
  if (typeof op !== 'string' || !(op in SHAPES)) {
    throw new Error(
      `${where}: unknown graphics op ${describe(op)} (expected one of ${Object.keys(SHAPES).join(', ')})`,
    );
  }
  const shape = SHAPES[op as GraphicsOp];
  const out: Record<string, unknown> = { op };
  for (const key of Object.keys(raw)) {
    if (key !== 'op' && !(key in shape)) throw new Error(`${where}: ${op} has no field "${key}"`);
  }
  for (const [key, kind] of Object.entries(shape)) {
    const w = `${where}: ${op}.${key}`;
    const v = raw[key];
    if (kind === 'number') out[key] = checkFinite(v, w);
    else if (kind === 'size') out[key] = checkNonNegative(v, w);
    else if (kind === 'boolean') out[key] = v === undefined ? false : checkBoolean(v, w);
    else if (kind === 'color') out[key] = toColor(v, w);
    else out[key] = readPoints(v, w);
  }
  return out as GraphicsCommand;
}

function readPoints(v: unknown, where: string): number[] {
  if (!Array.isArray(v)) throw new Error(`${where}: expected an array of x, y pairs, got ${describe(v)}`);
  const flat = v.flatMap((p) =>
    typeof p === 'object' && p !== null && !Array.isArray(p) ? [(p as { x: unknown }).x, (p as { y: unknown }).y] : [p],
  );
  if (flat.length < 6 || flat.length % 2 !== 0)
    throw new Error(`${where}: a polygon needs at least 3 points, got ${flat.length / 2}`);
  return flat.map((n, i) => checkFinite(n, `${where}[${i}]`));
}
