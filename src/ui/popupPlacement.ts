import { GComponent, type GObject, type GRoot, type PopupDirection } from '../platform/ui/index.js';

type Point = { x: number; y: number };

/** Arrow pages of an anchored popup's controller "c2". */
const ARROW_BELOW = 0;
const ARROW_ABOVE = 1;
/** Page of the handbook popup's controller "arrows" when it is centred under its target. */
const BOOK_ARROW_CENTRED = 2;
/** Gap between a popup opened above its target and the target. */
const GAP_ABOVE = 1;
const BOOK_SHIFT = 30;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The target's top-left corner in root space and its drawn size (a scaled target counts as drawn). */
function anchorOf(target: GObject): Anchor {
  const tl = target.localToGlobal(0, 0);
  const br = target.localToGlobal(target.width, target.height);
  return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
}

function setPage(popup: GObject, controller: string, page: number): void {
  const c = popup instanceof GComponent ? popup.getController(controller) : null;
  if (c) c.selectedIndex = page;
}

/**
 * Where an anchored popup goes: centred under its target (or under the last touch without one),
 * flush with the right edge when it would pass it, and with the left edge, and above the target
 * when it would pass the bottom or `direction` is "up"; the popup's "c2" shows the arrow's side.
 */
export function getPopupPosition(
  root: GRoot,
  popup: GObject,
  target: GObject | null,
  direction: PopupDirection = 'auto',
  out?: Point,
): Point {
  const a = target ? anchorOf(target) : { ...root.touchPosition, width: 0, height: 0 };
  const centred = a.x + popup.width / 2 > root.width ? root.width - popup.width : a.x - popup.width / 2 + a.width / 2;
  // A popup hanging off the left edge would cut its text: it moves in as far as the edge.
  const x = Math.max(0, centred);
  let y = a.y + a.height;
  setPage(popup, 'c2', ARROW_BELOW);
  if (y + popup.height > root.height || direction === 'up') {
    y = Math.max(y - a.height - popup.height - GAP_ABOVE, 0);
    setPage(popup, 'c2', ARROW_ABOVE);
  }
  const at = out ?? { x: 0, y: 0 };
  at.x = x;
  at.y = y;
  return at;
}

/** Where the handbook hero popup goes beside its target; null without a target. */
export function getPopupBookPos(
  root: GRoot,
  popup: GObject,
  target: GObject | null,
  direction: PopupDirection = 'auto',
): Point | null {
  if (!target) return null;
  const a = anchorOf(target);
  let y = a.y + a.height;
  let flipped = false;
  if (y + popup.height > root.height || direction === 'up') {
    y = Math.max(y - a.height - popup.height - GAP_ABOVE, 0);
    flipped = true;
  }
  let x: number;
  if (flipped) {
    x = a.x - popup.width + BOOK_SHIFT;
  } else if (a.x + popup.width / 2 > root.width - a.width) {
    x = root.width - popup.width;
  } else {
    x = a.x - popup.width / 2 + a.width / 2 + BOOK_SHIFT;
    setPage(popup, 'arrows', BOOK_ARROW_CENTRED);
  }
  // Never past the screen's edges: an entry near the left edge would push a flipped popup off the screen.
  return { x: Math.max(0, Math.min(x, root.width - popup.width)), y };
}
