import type { Node } from '../platform/engine/core/Node.js';
import { view } from '../platform/engine/screen/View.js';
import { GRoot } from '../platform/ui/core/GRoot.js';
import { DesignHeight, DesignWidth } from './designSize.js';
import { UIManagerSlot } from './neighbours/UIManagerSlot.js';

type Point = Readonly<{ x: number; y: number }>;

/** Where a tip window sits against its anchor, and so which way its arrow points. */
export const ArrowSide = {
  Dir_Top: 0,
  Dir_Right: 1,
  Dir_Bottom: 2,
  Dir_Left: 3,
} as const;
export type ArrowSide = (typeof ArrowSide)[keyof typeof ArrowSide];

/** 0: inside; 1: moved right off the left (or bottom) edge; 2: moved back from the right (or top) edge. */
export type ScreenLimitFlag = 0 | 1 | 2;

const ARROW_DISTANCE = 15;

function uiRootSize(): { width: number; height: number } {
  if (GRoot.hasInstance) return { width: GRoot.inst.width, height: GRoot.inst.height };
  return view.getVisibleSize();
}

function shownSize(): { width: number; height: number } {
  const ui = UIManagerSlot.Instance;
  return ui ? { width: ui.getShowWidth(), height: ui.getShowHeight() } : uiRootSize();
}

/** A point of the UI root (origin top-left, y down) as an engine position (y up). */
export function FguiPos2CcsPos(point: Point): { x: number; y: number } {
  const root = uiRootSize();
  return { x: point.x - DesignWidth / 2 + root.width / 2, y: DesignHeight / 2 + root.height / 2 - point.y };
}

/** Keeps a box spanning [p − size × pivot, p + size × (1 − pivot)] inside [margin, limit − margin]. */
function limitInside(p: number, size: number, pivot: number, margin: number, limit: number): [ScreenLimitFlag, number] {
  if (p - size * pivot < margin) return [1, margin + size * pivot];
  if (p + size * (1 - pivot) > limit - margin) return [2, limit - margin - size * (1 - pivot)];
  return [0, p];
}

/** [flag, x]: x moved so the box stays `margin` inside the shown width. */
export function limitWidthInScreen(x: number, width: number, pivot = 0, margin = 5): [ScreenLimitFlag, number] {
  return limitInside(x, width, pivot, margin, shownSize().width);
}

/** [flag, y]: y moved so the box stays `margin` inside the shown height. */
export function limitHeightInScreen(y: number, height: number, pivot = 0, margin = 5): [ScreenLimitFlag, number] {
  return limitInside(y, height, pivot, margin, shownSize().height);
}

const opposite = (side: ArrowSide): ArrowSide => ((side + 2) % 4) as ArrowSide;
const isHorizontal = (side: ArrowSide): boolean => side === ArrowSide.Dir_Left || side === ArrowSide.Dir_Right;

/**
 * Places a tip window and its arrow (engine nodes, positions y up) next to a point of the UI root:
 * the arrow 15 units from the anchor on `side`, held on screen across, turned 90° × side; the window
 * beyond it, `gap` away and shifted along by `shift`. A window that would leave the screen is held
 * on it, or, with `mayFlip`, placed once more on the opposite side.
 */
export function fixArrowWnd(
  arrow: Node,
  wnd: Node,
  anchor: Point,
  side: ArrowSide = ArrowSide.Dir_Top,
  dx = 0,
  dy = 0,
  shift = 35,
  gap = 5,
  mayFlip = false,
): void {
  const offsets: Record<ArrowSide, [number, number]> = {
    [ArrowSide.Dir_Top]: [dx, dy - ARROW_DISTANCE],
    [ArrowSide.Dir_Bottom]: [dx, dy + ARROW_DISTANCE],
    [ArrowSide.Dir_Left]: [dx + ARROW_DISTANCE, dy],
    [ArrowSide.Dir_Right]: [dx - ARROW_DISTANCE, dy],
  };
  const [ox, oy] = offsets[side];
  const at = FguiPos2CcsPos({ x: anchor.x + ox, y: anchor.y + oy });
  const [, arrowX] = limitWidthInScreen(at.x, arrow.width, arrow.anchorPoint.x);
  arrow.setPosition(arrowX, at.y);
  arrow.angle = 90 * side;

  const aw = arrow.width,
    ah = arrow.height,
    W = wnd.width,
    H = wnd.height;
  const ux = arrowX,
    uy = at.y;
  const along = (u: number, extent: number) => (shift >= 0 ? u - (aw / 2 + shift) : u + aw / 2 - extent - shift);
  let x: number, y: number;
  switch (side) {
    case ArrowSide.Dir_Top:
      x = along(ux, W);
      y = uy + ah + gap;
      break;
    case ArrowSide.Dir_Bottom:
      x = along(ux, W);
      y = uy - ah - gap - H;
      break;
    case ArrowSide.Dir_Left:
      x = ux + ah + gap;
      y = shift >= 0 ? uy - (aw / 2 + shift) : uy - (H - aw / 2 + shift);
      break;
    default:
      x = ux - ah - gap - W;
      y = shift >= 0 ? uy - (aw / 2 + shift) : uy - (H - aw / 2 + shift);
      break;
  }

  const [xFlag, limitedX] = limitWidthInScreen(x, W, wnd.anchorPoint.x);
  const [yFlag, limitedY] = limitHeightInScreen(y, H, wnd.anchorPoint.y);
  if (xFlag !== 0) {
    if (isHorizontal(side) && mayFlip) {
      fixArrowWnd(arrow, wnd, anchor, opposite(side), -dx, dy, shift, gap, false);
      return;
    }
    x = limitedX;
  }
  if (yFlag !== 0) {
    if (!isHorizontal(side) && mayFlip) {
      fixArrowWnd(arrow, wnd, anchor, opposite(side), dx, -dy, shift, gap, false);
      return;
    }
    y = limitedY;
  }
  wnd.setPosition(x, y);
}
