/** One piece of a treasure map's fragment picture. */
export interface FragmentPiece {
  /** The piece number (its picture and its child: child n − 1). */
  n: number;
  revealed: boolean;
  /** Revealed by the last fragment found (the one the animation blinks in). */
  isNew: boolean;
}

/**
 * Which pieces the found fragments reveal: each fragment reveals floor(pieces / needed) pieces in the
 * order of `fragment`, and a complete map reveals all of them.
 */
export function fragmentPieces(fragment: readonly number[], lCur: number, lMax: number): FragmentPiece[] {
  const per = lMax > 0 ? Math.floor(fragment.length / lMax) : 0;
  const shown = lCur * per;
  const firstNew = Math.max(0, (lCur - 1) * per);
  const complete = lCur >= lMax;
  return fragment.map((n, k) => {
    const revealed = k < shown || complete;
    return { n, revealed, isNew: revealed && k >= firstNew };
  });
}

/** A piece's picture: coloured when revealed, grey otherwise. */
export function piecePicture(mapId: number, piece: FragmentPiece): string {
  return piece.revealed
    ? `treasure_map/tm_fg${mapId}_${piece.n}.png`
    : `treasure_map/tm_fg_grey${mapId}_${piece.n}.png`;
}

/** The progress label: found count in the label's own colour (white while 0), "/" and the total in white. */
export function progressMarkup(lCur: number, lMax: number): string {
  if (lCur <= 0) return `[color=#FFFFFF]${lCur}/${lMax}[/color]`;
  return `${lCur}[color=#FFFFFF]/${lMax}[/color]`;
}

/** The centre of the treasure preview: the treasure's tile, a 0 coordinate read as 1. */
export function previewCentre(pos: { x: number; y: number }): { x: number; y: number } {
  return { x: pos.x || 1, y: pos.y || 1 };
}
