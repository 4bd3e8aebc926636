/*
 * Reads a component's layout and scroll settings into records with defaults filled, and positions
 * children by such a layout. readLayout settles the type first, since the allowed keys depend on
 * it. applyLayout takes that result and writes x and y straight into the child descriptors without
 * touching their sizes, so widths and heights must be final before it runs.
 */
import type { ChildDescriptor, ResolvedLayout } from './PackageDescriptor.js';
import type { PackageFields } from './PackageFields.js';
import type { LayoutSpec, Pair, ScrollSpec } from './PackageFormat.js';

export const LAYOUT_TYPES: readonly LayoutSpec['type'][] = ['absolute', 'row', 'column', 'grid'];
const ALIGNS = ['start', 'center', 'end'] as const;

/** The layout a component's "layout" field asks for, defaults filled; absolute when absent. */
export function readLayout(spec: PackageFields | null): ResolvedLayout {
  const type = spec?.oneOf('type', LAYOUT_TYPES, 'absolute') ?? 'absolute';
  const layout: ResolvedLayout = { type, gap: [0, 0], padding: [0, 0, 0, 0], align: 'start', columns: 1, cell: null };
  if (!spec) return layout;
  const grid = type === 'grid';
  spec.onlyKeys(
    new Set(grid ? ['type', 'gap', 'padding', 'align', 'columns', 'cell'] : ['type', 'gap', 'padding', 'align']),
    `a ${type} layout`,
  );
  const gap = spec.raw('gap');
  if (gap !== undefined) {
    if (typeof gap === 'number') {
      // One number serves both axes, so 8 becomes [8, 8]; a pair is horizontal gap, then vertical.
      const g = spec.checkNumber(gap, spec.label('gap'), { min: 0 });
      layout.gap = [g, g];
    } else {
      layout.gap = spec.checkPair(gap, spec.label('gap'));
    }
  }
  const padding = spec.raw('padding');
  if (typeof padding === 'number') layout.padding = [padding, padding, padding, padding];
  else if (padding !== undefined) layout.padding = spec.numbers('padding', 4) as ResolvedLayout['padding'];
  layout.align = spec.oneOf('align', ALIGNS, 'start');
  // The minimum of 1 matters because applyLayout divides by columns and takes a remainder with it.
  layout.columns = spec.number('columns', 1, { min: 1, integer: true });
  if (spec.has('cell')) layout.cell = spec.pair('cell', [0, 0]);
  return layout;
}

/**
 * With room 100 and size 31, center gives 34.5, rounded to 35, and end gives 69. A child larger
 * than the room gets a negative offset for both: room 20 and size 30 center to -5.
 */
const offset = (align: ResolvedLayout['align'], room: number, size: number): number =>
  align === 'start' ? 0 : Math.round(align === 'center' ? (room - size) / 2 : room - size);

/** Sets x/y of the children placed by the layout (those with `inFlow`), from their sizes; others keep theirs. */
export function applyLayout(layout: ResolvedLayout, size: Pair, children: readonly ChildDescriptor[]): void {
  if (layout.type === 'absolute') return;
  const flow = children.filter((c) => c.inFlow);
  const [top, right, bottom, left] = layout.padding;
  const roomW = size[0] - left - right;
  const roomH = size[1] - top - bottom;
  const [gapX, gapY] = layout.gap;
  // Takes the top-left corner wanted: at x 10, a child 40 wide with pivot 0.5 gets x 30 when
  // anchored, otherwise 10.
  const place = (child: ChildDescriptor, x: number, y: number): void => {
    // x/y of an anchored child name its pivot, not its top-left corner.
    child.x = child.pivotAsAnchor ? x + child.pivot[0] * child.width : x;
    child.y = child.pivotAsAnchor ? y + child.pivot[1] * child.height : y;
  };

  if (layout.type === 'row') {
    // Children follow one another without wrapping: left padding 10, gap 5 and widths 30 and 20
    // give x 10 and 45.
    let x = left;
    for (const c of flow) {
      place(c, x, top + offset(layout.align, roomH, c.height));
      x += c.width + gapX;
    }
  } else if (layout.type === 'column') {
    let y = top;
    for (const c of flow) {
      place(c, left + offset(layout.align, roomW, c.width), y);
      y += c.height + gapY;
    }
  } else {
    // Without a set cell, the widest and the tallest child decide it. The leading 0 keeps Math.max
    // from returning -Infinity when no child is in flow.
    const [cellW, cellH] = layout.cell ?? [
      Math.max(0, ...flow.map((c) => c.width)),
      Math.max(0, ...flow.map((c) => c.height)),
    ];
    flow.forEach((c, i) => {
      // Cells fill row by row: with 3 columns, index 4 lands in column 1 of row 1, both counted
      // from 0. Alignment then applies inside the cell on both axes.
      const col = i % layout.columns;
      const row = Math.floor(i / layout.columns);
      place(
        c,
        left + col * (cellW + gapX) + offset(layout.align, cellW, c.width),
        top + row * (cellH + gapY) + offset(layout.align, cellH, c.height),
      );
    });
  }
}

/** A "scroll" field with defaults filled. */
export function readScroll(
  spec: PackageFields | null,
  direction: NonNullable<ScrollSpec['direction']>,
): Required<ScrollSpec> {
  // The direction argument is the caller's default, used when the field or its direction is
  // absent.
  spec?.onlyKeys(new Set(['direction', 'touch', 'bounce']), 'a scroll');
  return {
    direction: spec?.oneOf('direction', ['vertical', 'horizontal', 'both'] as const, direction) ?? direction,
    touch: spec?.boolean('touch', true) ?? true,
    bounce: spec?.boolean('bounce', true) ?? true,
  };
}
