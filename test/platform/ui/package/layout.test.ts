/*
 * Checks where each layout type puts the children of one component, and which layout settings the
 * parser refuses. The tests go through parsePackage, so the positions are those stored in the
 * parsed children, with no display object involved. The component is 300×200 unless a size is
 * passed, and the expected rows list name, x, y, width and height in the order of the children.
 */
import { describe, expect, it } from 'vitest';
import { parsePackage } from '../../../../src/platform/ui/package/index.js';
import { layoutPackage } from './packageSpecs.js';

/**
 * The extra fields are spread last, so they can add to or override the ones set here.
 */
const box = (w: number, h: number, name: string, extra: object = {}) => ({
  name,
  kind: 'graph',
  width: w,
  height: h,
  ...extra,
});
const placed = (layout: unknown, children: unknown[], size?: [number, number]) =>
  parsePackage(layoutPackage(layout, children, size), 'L.json').components[0]!.children.map((c) => [
    c.name,
    c.x,
    c.y,
    c.width,
    c.height,
  ]);

describe('layout vocabulary', () => {
  // Row with gap: x runs 10, then 10 + 40 + 5 = 55, then 55 + 60 + 5 = 120. Centred row: padding
  // leaves 200 - 20 = 180 of height, so a sits at 20 + (180 - 20) / 2 = 100. Column at the end:
  // 300 - 40 = 260. First grid: the cell is 50×30, so b is at 2 + 50 + 10 = 62 and c at 2 + 30 + 4
  // = 36.
  it.each<[string, unknown, unknown[], unknown[]]>([
    [
      'absolute: children at their x/y, missing ones at 0',
      undefined,
      [box(10, 10, 'a', { x: 5, y: 7 }), box(10, 10, 'b')],
      [
        ['a', 5, 7, 10, 10],
        ['b', 0, 0, 10, 10],
      ],
    ],
    [
      'row with gap and padding',
      { type: 'row', gap: 5, padding: 10 },
      [box(40, 20, 'a'), box(60, 30, 'b'), box(10, 10, 'c')],
      [
        ['a', 10, 10, 40, 20],
        ['b', 55, 10, 60, 30],
        ['c', 120, 10, 10, 10],
      ],
    ],
    [
      'row centred across, padding [top, right, bottom, left]',
      { type: 'row', align: 'center', padding: [20, 0, 0, 4] },
      [box(40, 20, 'a'), box(60, 100, 'b')],
      [
        ['a', 4, 100, 40, 20],
        ['b', 44, 60, 60, 100],
      ],
    ],
    [
      'column aligned to the end',
      { type: 'column', gap: 3, align: 'end' },
      [box(40, 20, 'a'), box(100, 30, 'b')],
      [
        ['a', 260, 0, 40, 20],
        ['b', 200, 23, 100, 30],
      ],
    ],
    [
      'grid: cell from the largest child, gap [columns, rows]',
      { type: 'grid', columns: 2, gap: [10, 4], padding: 2 },
      [box(40, 20, 'a'), box(50, 30, 'b'), box(10, 10, 'c')],
      [
        ['a', 2, 2, 40, 20],
        ['b', 62, 2, 50, 30],
        ['c', 2, 36, 10, 10],
      ],
    ],
    [
      'grid: given cell, children centred in it',
      { type: 'grid', columns: 3, cell: [60, 40], align: 'center' },
      [box(40, 20, 'a'), box(60, 40, 'b'), box(20, 10, 'c'), box(10, 10, 'd')],
      [
        ['a', 10, 10, 40, 20],
        ['b', 60, 0, 60, 40],
        ['c', 140, 15, 20, 10],
        ['d', 25, 55, 10, 10],
      ],
    ],
    [
      'a child with x and y stays out of the flow; the others close up',
      { type: 'column', gap: 2 },
      [box(300, 200, 'bg', { x: 0, y: 0 }), box(10, 10, 'a'), box(10, 10, 'b')],
      [
        ['bg', 0, 0, 300, 200],
        ['a', 0, 0, 10, 10],
        ['b', 0, 12, 10, 10],
      ],
    ],
    [
      'an anchored child is placed by its pivot',
      { type: 'row' },
      [box(40, 20, 'a', { pivot: [0.5, 0.5], pivotAsAnchor: true }), box(10, 10, 'b')],
      [
        ['a', 20, 10, 40, 20],
        ['b', 40, 0, 10, 10],
      ],
    ],
  ])('%s', (_label, layout, children, expected) => {
    // In the grid with a given cell, c is in the third column: 120 + (60 - 20) / 2 = 140, and d is
    // in the second row: 40 + (40 - 10) / 2 = 55. The anchored child fills 0 to 40, but its stored
    // x and y are those of its pivot, 20 and 10.
    expect(placed(layout, children)).toEqual(expected);
  });

  it("gives a group without size its members' bounding box", () => {
    const rows = placed({ type: 'row', gap: 10, padding: 5 }, [
      box(40, 20, 'a', { group: 'g' }),
      box(30, 50, 'b', { group: 'g' }),
      { name: 'g', kind: 'group' },
    ]);
    // The members span x from 5 to 5 + 40 + 10 + 30 = 85 and y from 5 to 55, which gives 80×50.
    // The group itself takes no place in the row.
    expect(rows[2]).toEqual(['g', 5, 5, 80, 50]);
  });

  it('sizes text children without a size from their text, wide characters taking one em', () => {
    // The width follows the longest line, not the whole text: the second child has four wide
    // characters but two on a line, so 2 × 20 + 4 = 44. With no gap it starts where the first
    // ends, at 48.
    const [latin, cjk] = placed({ type: 'row' }, [
      { name: 'latin', kind: 'text', text: 'abcd', fontSize: 20 },
      { name: 'cjk', kind: 'text', text: '确定\n取消', fontSize: 20, leading: 3 },
    ]);
    expect(latin).toEqual(['latin', 0, 0, 48, 24]); // 4 × 0.55 em + 4 gutter, one line + 4
    expect(cjk).toEqual(['cjk', 48, 0, 44, 47]); // 2 em + 4, two lines and one leading + 4
  });

  // The second value is spread into the child: an x without a y neither places it nor leaves it to
  // the flow, so it is refused.
  it.each([
    [{ type: 'row' }, { x: 3 }, 'give both "x" and "y"'],
    [{ type: 'stack' }, {}, '"layout.type" must be one of absolute, row, column, grid'],
    [{ type: 'row', columns: 2 }, {}, 'field "layout.columns" is not used by a row layout'],
  ])('rejects %o with child %o', (layout, extra, detail) => {
    expect(() => placed(layout, [box(1, 1, 'a', extra)])).toThrow(detail);
  });
});
