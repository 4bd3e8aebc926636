type Point = Readonly<{ x: number; y: number }>;

/** What a zoom step uses of an orthographic camera. */
export interface ZoomCamera {
  orthoHeight: number;
  /** The world point under a screen location at the camera's present height and place. */
  screenToWorld(location: Point): Point;
  /** Moves the camera by a world offset. */
  moveBy(dx: number, dy: number): void;
}

/** What one step did, for the log line. */
export interface ZoomStepResult {
  diff: Point;
  oldHeight: number;
  newHeight: number;
}

const STEP = 10;

/**
 * One mouse-wheel step around the pointer: the height goes 10 down for a scroll up (y above 0), else 10 up,
 * never below half the starting height; the camera then moves so that the point under the pointer stays.
 * When the height changed and that point did not move anyway (the pointer at the view's centre), the
 * old height is put back.
 */
export function zoomAroundPointer(
  camera: ZoomCamera,
  pointer: Point,
  startHeight: number,
  scrollY: number,
): ZoomStepResult {
  const direction = scrollY > 0 ? -1 : 1;
  const oldHeight = camera.orthoHeight;
  const before = camera.screenToWorld(pointer);
  camera.orthoHeight = Math.max(oldHeight + STEP * direction, startHeight / 2);
  const after = camera.screenToWorld(pointer);
  const diff = { x: before.x - after.x, y: before.y - after.y };
  if (camera.orthoHeight !== oldHeight && diff.x === 0 && diff.y === 0) camera.orthoHeight = oldHeight;
  else camera.moveBy(diff.x, diff.y);
  return { diff, oldHeight, newHeight: camera.orthoHeight };
}
