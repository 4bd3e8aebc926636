// Draws the placeholder pictures of the rivals'-turn banner from the shipped tables: for each camp row of
// race_player_color its background `banner` + "_bg" and bar fill `banner` + "_bar" in the camp's colour,
// and for each race_data row its flag `icon`, one Game Icons symbol (CC BY 3.0, game-icons.net) on a
// swallow-tailed pennant. All in bundle "CommonImg". Same tables, same bytes.
// Usage: npx tsx tools/make-banner-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { hexColour, ICONS, iconPath, paintPng, type Rgb, shade, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

/** The banner stretches these over its own size; gradients and borders stay smooth at twice the size. */
export const BACKGROUND_SIZE = { width: 600, height: 100 } as const;
export const BAR_SIZE = { width: 64, height: 16 } as const;
export const FLAG_SIZE = 128;

/** Symbol and pennant colour of each race by race_data id; a race not listed gets the default. */
export const RACE_FLAGS: Readonly<Record<number, { icon: string; colour: Rgb }>> = {
  1001: { icon: 'horse-head', colour: [150, 52, 38] },
  1002: { icon: 'fleur-de-lys', colour: [34, 64, 150] },
  1003: { icon: 'samurai-helmet', colour: [196, 40, 48] },
  1004: { icon: 'dragon-head', colour: [204, 150, 30] },
  1005: { icon: 'ankh', colour: [186, 146, 74] },
  1006: { icon: 'eagle-emblem', colour: [128, 22, 40] },
};
const DEFAULT_FLAG = { icon: 'castle', colour: [90, 90, 100] as Rgb };

/** A dark band whose camp colour glows from the left, with a camp-coloured rim top and bottom. */
function drawBackground(colour: Rgb): Uint8Array {
  const { width, height } = BACKGROUND_SIZE;
  const rim = shade(colour, 1.25);
  return paintPng(width, height, (x, y) => {
    if (y < 3 || y >= height - 3) return [...rim, 255];
    const glow = 0.75 - 0.5 * (x / width);
    const light = 1 - Math.abs(y / height - 0.4) * 0.6;
    const base = shade(colour, glow * light);
    return [...base, 235];
  });
}

/** A bright fill with a light stripe along its top. */
function drawBar(colour: Rgb): Uint8Array {
  const { width, height } = BAR_SIZE;
  return paintPng(width, height, (_x, y) => {
    const factor = y < 4 ? 1.45 : y >= height - 3 ? 0.7 : 1.1;
    return [...shade(colour, factor), 255];
  });
}

/** A pennant with a swallow-tailed foot, a gold edge and the race's symbol. */
function drawFlag(icon: string, colour: Rgb): Uint8Array {
  const size = FLAG_SIZE;
  const symbol = Math.round(size * 0.56);
  const mask = rasterizePath(iconPath(icon), ICONS.width, symbol);
  const [left, right, top, foot] = [16, size - 16, 6, size - 8];
  const notch = size * 0.22;
  const edge: Rgb = [214, 178, 92];
  const ox = Math.floor((size - symbol) / 2);
  const oy = 16;
  return paintPng(size, size, (x, y) => {
    if (x < left || x >= right || y < top || y >= foot) return null;
    // The tail's notch rises from the foot to the middle.
    const fromMiddle = Math.abs(x + 0.5 - size / 2);
    const notchTop = foot - notch * (1 - fromMiddle / ((right - left) / 2));
    if (y >= notchTop) return null;
    const border = x < left + 5 || x >= right - 5 || y < top + 5 || y >= notchTop - 5;
    if (border) return [...edge, 255];
    const [mx, my] = [x - ox, y - oy];
    const a = mx >= 0 && my >= 0 && mx < symbol && my < symbol ? mask[my * symbol + mx]! / 255 : 0;
    return [...[0, 1, 2].map((k) => Math.round(colour[k]! + (245 - colour[k]!) * a)), 255];
  });
}

function bannerFiles(): Record<string, () => Uint8Array> {
  const files: Record<string, () => Uint8Array> = {};
  for (const row of shippedRows(ConfPatn.IRaceplayercolor)) {
    const stem = String(row['banner'] ?? '');
    if (!stem) continue;
    const colour = hexColour(row['colorNumber']);
    files[`CommonImg/${stem}_bg.png`] = () => drawBackground(colour);
    files[`CommonImg/${stem}_bar.png`] = () => drawBar(colour);
  }
  for (const row of shippedRows(ConfPatn.IRacedata)) {
    const path = String(row['icon'] ?? '');
    if (!path) continue;
    const flag = RACE_FLAGS[Number(row['id'])] ?? DEFAULT_FLAG;
    files[`CommonImg/${path}.png`] = () => drawFlag(flag.icon, flag.colour);
  }
  return files;
}

/** Makers of the banner's pictures, by path under the assets folder. */
export const BANNER_PICTURE_FILES: AssetFileMakers = bannerFiles();

runAssetTool(import.meta.url, BANNER_PICTURE_FILES);
