/** Device key of the minimap's fold state: "1" unfolded, "0" folded. */
export const MINI_MAP_SHOW_KEY = 'MiniMapShowState';

export type MiniShowState = 0 | 1;

/** The stored fold state; only "0" and "1" count, anything else reads as absent (unfolded). */
export function readShowState(stored: string | null | undefined): MiniShowState {
  return stored === '0' ? 0 : 1;
}

export const UNDERGROUND_ICON = 'ui://City/main_bt_outside';
export const SURFACE_ICON = 'ui://City/main_bt_underdoor';

/** The switch shows the way back up while the view is underground. */
export function underGroundIcon(inUnderGround: boolean): string {
  return inUnderGround ? UNDERGROUND_ICON : SURFACE_ICON;
}

/**
 * The picture's centre y on a map with an underground: the picture is twice the box's height, so
 * underground it moves up by the box height (h) to show its lower half.
 */
export function pictureCentreY(inUnderGround: boolean, firstCentreY: number): number {
  return inUnderGround ? 0 : firstCentreY;
}

/** The marks layer's y on a map with an underground, by the half shown and the half the picture was made in. */
export function marksLayerY(
  inUnderGround: boolean,
  underAtPicture: boolean,
  firstMarksY: number,
  boxH: number,
): number {
  if (underAtPicture) return inUnderGround ? firstMarksY : 0;
  return inUnderGround ? -boxH : firstMarksY;
}

/** The marks layer's top-left once the picture exists: over the picture, whose position is its centre. */
export function marksLayerOrigin(
  pictureX: number,
  pictureY: number,
  width: number,
  height: number,
  foldOffset: number,
): { x: number; y: number } {
  return { x: pictureX - width / 2, y: pictureY - height / 2 + foldOffset };
}
