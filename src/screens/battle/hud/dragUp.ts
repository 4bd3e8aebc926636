type Point = Readonly<{ x: number; y: number }>;

/** The drag-up gesture of the battle cards starts when the finger's direction lies in this band. */
export const DRAG_UP_MIN_DEGREES = 50;
export const DRAG_UP_MAX_DEGREES = 130;

/**
 * Whether a touch move from `start` to `now` (UI coordinates, y down) goes up, at most 40 degrees off
 * vertical; there is no minimum distance.
 */
export function isDragUp(start: Point, now: Point): boolean {
  const angle = (Math.atan2(start.y - now.y, start.x - now.x) * 180) / Math.PI;
  return angle >= DRAG_UP_MIN_DEGREES && angle <= DRAG_UP_MAX_DEGREES;
}
