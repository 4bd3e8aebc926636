import type { GComponent, GObject } from '../../../platform/ui/index.js';

/**
 * Stacks the visible parts of a tip from `top` down with `gap` between them and gives the tip the height
 * that holds them plus `bottom`. Tips grow with their text, so their parts are placed after each fill.
 */
export function stackTip(
  tip: GComponent,
  top: number,
  parts: readonly (GObject | null | undefined)[],
  gap: number,
  bottom: number,
): void {
  let y = top;
  for (const part of parts) {
    if (!part?.internalVisible) continue;
    part.y = y;
    y += part.height + gap;
  }
  tip.height = y - gap + bottom;
}
