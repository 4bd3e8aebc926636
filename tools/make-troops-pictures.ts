// Draws the pictures of the interior's troop-package and training-ground panels: the package arrows, the
// daily-purchase, training and chosen symbols (Game Icons, CC BY 3.0, game-icons.net). Same inputs, same bytes.
// Usage: npx tsx tools/make-troops-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { drawMedal } from './make-magic-icons.js';
import { paintPng, type Rgb, shade } from './pictureKit.js';

const ARROW_SIZE = 80;
const ARROW_COLOUR: Rgb = [52, 112, 170];

/** A round button with a chevron pointing left (-1) or right (1). */
function arrow(direction: -1 | 1, size: number): Uint8Array {
  const c = size / 2;
  return paintPng(size, size, (x, y) => {
    const px = x + 0.5 - c;
    const py = y + 0.5 - c;
    const d = Math.hypot(px, py);
    if (d > c - 0.5) return null;
    const alpha = Math.round(255 * Math.min(1, c - 0.5 - d + 0.5));
    if (d > c - 4) return [214, 176, 92, alpha];
    // The chevron: two strokes meeting at the tip, a third of the size wide.
    const u = px * direction;
    const along = Math.abs(py);
    const tip = size * 0.16;
    const stroke = Math.abs(u - (tip - along)) < size * 0.09 && along < size * 0.24;
    if (stroke) return [250, 244, 222, alpha];
    return [...shade(ARROW_COLOUR, 1.1 - (0.4 * (x + y)) / size), alpha];
  });
}

/** The panels' symbols, by picture name. */
const SYMBOLS: Readonly<Record<string, { symbol: string; colour: Rgb; size: number }>> = {
  troops_daily: { symbol: 'sands-of-time', colour: [150, 110, 50], size: 64 },
  troops_training: { symbol: 'muscle-up', colour: [170, 70, 60], size: 64 },
  troops_chosen: { symbol: 'check-mark', colour: [48, 150, 70], size: 48 },
};

export const TROOPS_PICTURE_FILES: AssetFileMakers = (() => {
  const files: Record<string, () => Uint8Array> = {
    'fgui_Home/icons/troops_arrow_left.png': () => arrow(-1, ARROW_SIZE),
    'fgui_Home/icons/troops_arrow_right.png': () => arrow(1, ARROW_SIZE),
  };
  for (const [name, look] of Object.entries(SYMBOLS))
    files[`fgui_Home/icons/${name}.png`] = () => drawMedal(look.symbol, look.colour, look.size);
  return files;
})();

runAssetTool(import.meta.url, TROOPS_PICTURE_FILES);
