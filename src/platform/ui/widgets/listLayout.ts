import type { UIRect } from '../core/GObject.js';

/**
 * column: one item a line, top to bottom; row: one item a column, left to right; grid: lines of
 * `columns` items (0: as many as fit the view's width), left to right then top to bottom.
 */
export type ListLayoutType = 'column' | 'row' | 'grid';

export interface ListGeometry {
  readonly layout: ListLayoutType;
  readonly lineGap: number;
  readonly columnGap: number;
  /** grid: items a line; 0 fits them to the view's width. */
  readonly columns: number;
  readonly viewWidth: number;
}

/** How many items a grid line holds. */
export function itemsPerLine(g: ListGeometry, itemWidth: number): number {
  if (g.layout === 'column') return 1;
  if (g.layout === 'row') return Infinity;
  if (g.columns > 0) return g.columns;
  return Math.max(1, Math.floor((g.viewWidth + g.columnGap) / (itemWidth + g.columnGap)));
}

/** Places items of the given sizes one after another; returns their rectangles and the content size. */
export function flowItems(
  g: ListGeometry,
  sizes: readonly { width: number; height: number }[],
): { rects: UIRect[]; width: number; height: number } {
  const rects: UIRect[] = [];
  let x = 0,
    y = 0,
    lineHeight = 0,
    inLine = 0,
    width = 0,
    height = 0;
  const perLine = itemsPerLine(
    g,
    sizes.reduce((m, s) => Math.max(m, s.width), 0),
  );
  for (const s of sizes) {
    if (g.layout === 'column') {
      if (rects.length > 0) y += g.lineGap;
      rects.push({ x: 0, y, width: s.width, height: s.height });
      y += s.height;
    } else {
      if (inLine === perLine) {
        y += lineHeight + g.lineGap;
        x = 0;
        lineHeight = 0;
        inLine = 0;
      }
      if (inLine > 0) x += g.columnGap;
      rects.push({ x, y, width: s.width, height: s.height });
      x += s.width;
      lineHeight = Math.max(lineHeight, s.height);
      inLine++;
    }
    const r = rects[rects.length - 1]!;
    width = Math.max(width, r.x + r.width);
    height = Math.max(height, r.y + r.height);
  }
  return { rects, width, height };
}

/** The same placement for `count` items of one size, computed without walking them (virtual lists). */
export class UniformGrid {
  readonly perLine: number;

  constructor(
    readonly g: ListGeometry,
    readonly itemWidth: number,
    readonly itemHeight: number,
    readonly count: number,
  ) {
    this.perLine = g.layout === 'row' ? Math.max(1, count) : itemsPerLine(g, itemWidth);
  }

  /** Lines run across x for rows, down y otherwise. */
  private get across(): boolean {
    return this.g.layout === 'row';
  }
  private get lineStep(): number {
    return this.across ? this.itemWidth + this.g.columnGap : this.itemHeight + this.g.lineGap;
  }

  itemRect(index: number): UIRect {
    if (this.across)
      return { x: index * (this.itemWidth + this.g.columnGap), y: 0, width: this.itemWidth, height: this.itemHeight };
    const line = Math.floor(index / this.perLine),
      col = index % this.perLine;
    return {
      x: col * (this.itemWidth + this.g.columnGap),
      y: line * (this.itemHeight + this.g.lineGap),
      width: this.itemWidth,
      height: this.itemHeight,
    };
  }

  get contentWidth(): number {
    if (this.count === 0) return 0;
    const cols = this.across ? this.count : Math.min(this.perLine, this.count);
    return cols * this.itemWidth + (cols - 1) * this.g.columnGap;
  }

  get contentHeight(): number {
    if (this.count === 0) return 0;
    if (this.across) return this.itemHeight;
    const lines = Math.ceil(this.count / this.perLine);
    return lines * this.itemHeight + (lines - 1) * this.g.lineGap;
  }

  /**
   * Indices [first, last] of the items that show when the view starts at `pos` (posX for rows, posY
   * otherwise) and is `view` long, widened by `margin` lines each side; last < first when none.
   */
  visibleRange(pos: number, view: number, margin: number): { first: number; last: number } {
    if (this.count === 0 || this.lineStep <= 0) return { first: 0, last: -1 };
    const lineCount = this.across ? this.count : Math.ceil(this.count / this.perLine);
    const firstLine = Math.max(0, Math.floor(pos / this.lineStep) - margin);
    const lastLine = Math.min(lineCount - 1, Math.floor(Math.max(0, pos + view - 1e-6) / this.lineStep) + margin);
    const per = this.across ? 1 : this.perLine;
    return { first: firstLine * per, last: Math.min(this.count - 1, (lastLine + 1) * per - 1) };
  }
}
