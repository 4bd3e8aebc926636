/**
 * How the design resolution is fitted into the window.
 * - SHOW_ALL: the whole design is visible at the largest uniform scale; bars fill the rest.
 * - NO_BORDER: the design covers the whole window at the smallest uniform scale; edges are cropped.
 * - FIXED_HEIGHT / FIXED_WIDTH: the design height (width) fills the window; the other axis
 *   shows more or less of the world than designed.
 * - EXACT_FIT: the design is stretched to the window, unevenly if need be.
 */
export const ResolutionPolicy = {
  SHOW_ALL: 'show-all',
  /** Another name for SHOW_ALL. */
  FIT: 'show-all',
  NO_BORDER: 'no-border',
  FIXED_HEIGHT: 'fixed-height',
  FIXED_WIDTH: 'fixed-width',
  EXACT_FIT: 'exact-fit',
} as const;

export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

const ALL: readonly string[] = Object.values(ResolutionPolicy);

export function isResolutionPolicy(v: unknown): v is ResolutionPolicy {
  return typeof v === 'string' && ALL.includes(v);
}

/** Design-to-pixel scales for a window and design size under a policy. */
export function fitScale(
  policy: ResolutionPolicy,
  frameW: number,
  frameH: number,
  designW: number,
  designH: number,
): { x: number; y: number } {
  const sx = frameW / designW,
    sy = frameH / designH;
  switch (policy) {
    case 'show-all': {
      const s = Math.min(sx, sy);
      return { x: s, y: s };
    }
    case 'no-border': {
      const s = Math.max(sx, sy);
      return { x: s, y: s };
    }
    case 'fixed-height':
      return { x: sy, y: sy };
    case 'fixed-width':
      return { x: sx, y: sx };
    case 'exact-fit':
      return { x: sx, y: sy };
  }
}
