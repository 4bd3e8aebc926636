import type { HAlign, VAlign } from '../package/PackageFormat.js';

/** How a loader sizes its content against its own box. */
export type LoaderFill = 'none' | 'scale' | 'scaleMatchHeight' | 'scaleMatchWidth' | 'scaleFree' | 'scaleNoBorder';

export interface ContentBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the content of natural size `cw`×`ch` goes in a loader box of `bw`×`bh` (UI space, top-left).
 * none keeps the natural size; scale fits inside keeping proportions; scaleNoBorder covers the box
 * keeping proportions; scaleMatchHeight / scaleMatchWidth scale to the box's height / width;
 * scaleFree stretches to the box. `shrinkOnly` never enlarges the content. Alignment places what
 * does not fill the box.
 */
export function fitContent(
  fill: LoaderFill,
  bw: number,
  bh: number,
  cw: number,
  ch: number,
  align: HAlign = 'left',
  verticalAlign: VAlign = 'top',
  shrinkOnly = false,
): ContentBox {
  let sx = 1,
    sy = 1;
  if (cw > 0 && ch > 0) {
    const fx = bw / cw,
      fy = bh / ch;
    switch (fill) {
      case 'scale':
        sx = sy = Math.min(fx, fy);
        break;
      case 'scaleNoBorder':
        sx = sy = Math.max(fx, fy);
        break;
      case 'scaleMatchHeight':
        sx = sy = fy;
        break;
      case 'scaleMatchWidth':
        sx = sy = fx;
        break;
      case 'scaleFree':
        sx = fx;
        sy = fy;
        break;
      case 'none':
        break;
    }
    if (shrinkOnly) {
      sx = Math.min(1, sx);
      sy = Math.min(1, sy);
    }
  }
  const width = cw * sx,
    height = ch * sy;
  const x = align === 'center' ? (bw - width) / 2 : align === 'right' ? bw - width : 0;
  const y = verticalAlign === 'middle' ? (bh - height) / 2 : verticalAlign === 'bottom' ? bh - height : 0;
  return { x, y, width, height };
}
