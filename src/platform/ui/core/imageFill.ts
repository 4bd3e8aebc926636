import { Sprite } from '../../engine/visual/index.js';
import type { FillSpec } from '../package/index.js';

/** Turns (of a full circle, counter-clockwise from +x, y up) where a radial fill's origin edge points. */
const RADIAL360_ORIGIN = [0.25, 0, 0.75, 0.5]; // top, right, bottom, left
/**
 * Radial 180: centre (0..1, y up) on the top, bottom, left or right edge; `lo` is where the half
 * disc inside the picture begins, counter-clockwise.
 */
const RADIAL180 = [
  { center: [0.5, 1], lo: 0.5 },
  { center: [0.5, 0], lo: 0 },
  { center: [0, 0.5], lo: 0.75 },
  { center: [1, 0.5], lo: 0.25 },
] as const;
/** Radial 90: centre at the top-left, top-right, bottom-left or bottom-right corner. */
const RADIAL90 = [
  { center: [0, 1], lo: 0.75 },
  { center: [1, 1], lo: 0.5 },
  { center: [0, 0], lo: 0 },
  { center: [1, 0], lo: 0.25 },
] as const;

const frac = (v: number) => v - Math.floor(v);

/**
 * Shows part of a sprite: a bar from one edge (horizontal: origin 0 left, 1 right; vertical:
 * 0 top, 1 bottom) or a pie of `amount` around a centre, clockwise unless told otherwise.
 * Method "none" shows the whole picture again.
 */
export function applyImageFill(sprite: Sprite, fill: Required<FillSpec>): void {
  const amount = Math.max(0, Math.min(1, fill.amount));
  if (fill.method === 'none') {
    if (sprite.type === Sprite.Type.FILLED) sprite.type = Sprite.Type.SIMPLE;
    return;
  }
  sprite.type = Sprite.Type.FILLED;
  const origin = Math.max(0, Math.floor(fill.origin));
  if (fill.method === 'horizontal' || fill.method === 'vertical') {
    sprite.fillType = fill.method === 'horizontal' ? Sprite.FillType.HORIZONTAL : Sprite.FillType.VERTICAL;
    // The engine fills horizontal bars from the left and vertical ones from the bottom.
    const fromFar = fill.method === 'horizontal' ? origin === 1 : origin === 0;
    sprite.fillStart = fromFar ? 1 - amount : 0;
    sprite.fillRange = amount;
    return;
  }
  sprite.fillType = Sprite.FillType.RADIAL;
  // The sector the pie may cover: from `lo`, `span` turns counter-clockwise (a full turn for 360).
  let lo: number, span: number;
  if (fill.method === 'radial360') {
    lo = RADIAL360_ORIGIN[origin % 4]!;
    span = 1;
    sprite.fillCenter = { x: 0.5, y: 0.5 };
  } else {
    const entry = (fill.method === 'radial180' ? RADIAL180 : RADIAL90)[origin % 4]!;
    lo = entry.lo;
    span = fill.method === 'radial180' ? 0.5 : 0.25;
    sprite.fillCenter = { x: entry.center[0], y: entry.center[1] };
  }
  const turns = amount * span;
  // The engine sweeps counter-clockwise; a clockwise pie runs back from the sector's far end.
  const far = span >= 1 ? lo : lo + span;
  sprite.fillStart = fill.clockwise ? frac(far - turns) : lo;
  sprite.fillRange = Math.min(1, turns);
}
