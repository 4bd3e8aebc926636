// Draws the pictures of the interior's recruitment, tavern and troop panels: the soldier card parts in
// the five quality colours (recruitment_bg<quality>_soldier1 card, 2 stage, 3 name strip), the camp
// banners of city_build's `campBanner`, and the panels' symbols (Game Icons, CC BY 3.0, game-icons.net).
// Same inputs, same bytes.
// Usage: npx tsx tools/make-home-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { drawMedal } from './make-magic-icons.js';
import { hexColour, paintPng, type Rgb, shade } from './pictureKit.js';

/** The quality colours of the cards, 1 (common) to 5 (legendary). */
export const QUALITY: readonly Rgb[] = [
  [112, 124, 140],
  [58, 150, 84],
  [52, 112, 196],
  [138, 74, 196],
  [214, 146, 40],
];

/** The banner colour of each race's camps (race_data ids 1001 to 1007). */
const RACE_BANNER: Readonly<Record<number, string>> = {
  1001: '#8a3a2a',
  1002: '#2f5aa0',
  1003: '#a03050',
  1004: '#b08a2a',
  1005: '#3a7a52',
  1006: '#7a2a2a',
  1007: '#4a4a8a',
};

const within = (x: number, y: number, w: number, h: number, r: number): number => {
  const dx = Math.max(r - x - 0.5, x + 0.5 - (w - r), 0);
  const dy = Math.max(r - y - 0.5, y + 0.5 - (h - r), 0);
  return Math.max(0, Math.min(1, r - Math.hypot(dx, dy) + 0.5));
};

/** A rounded card lit from the top, with a rim in the quality colour. */
export function card(colour: Rgb, w: number, h: number, radius: number, rim: number): Uint8Array {
  return paintPng(w, h, (x, y) => {
    const a = within(x, y, w, h, radius);
    if (a <= 0) return null;
    const edge = within(x - rim, y - rim, w - 2 * rim, h - 2 * rim, Math.max(1, radius - rim));
    const body = shade(colour, 0.32 + 0.18 * (1 - y / h));
    const ring = shade(colour, 1.15);
    const px = body.map((v, i) => Math.round(ring[i]! + (v - ring[i]!) * edge));
    return [...px, Math.round(255 * a)];
  });
}

/** An oval stage the unit stands on. */
function stage(colour: Rgb, w: number, h: number): Uint8Array {
  return paintPng(w, h, (x, y) => {
    const d = Math.hypot((x + 0.5 - w / 2) / (w / 2), (y + 0.5 - h / 2) / (h / 2));
    if (d > 1) return null;
    const px = shade(colour, 0.6 + 0.5 * (1 - d));
    return [...px, Math.round(200 * Math.min(1, (1 - d) * 6))];
  });
}

/** A strip for the name and count, darker at its ends. */
function strip(colour: Rgb, w: number, h: number): Uint8Array {
  return paintPng(w, h, (x, y) => {
    const a = within(x, y, w, h, 10);
    if (a <= 0) return null;
    const t = Math.abs(x + 0.5 - w / 2) / (w / 2);
    return [...shade(colour, 0.5 - 0.2 * t + 0.1 * (1 - y / h)), Math.round(230 * a)];
  });
}

/** A hanging banner with a swallow-tail end. */
function banner(colour: Rgb, w: number, h: number): Uint8Array {
  return paintPng(w, h, (x, y) => {
    const notch = h - (w / 2 - Math.abs(x + 0.5 - w / 2)) * 0.35;
    if (y > notch || x < 4 || x > w - 5) return null;
    const fold = 0.85 + 0.15 * Math.sin((x / w) * Math.PI * 3);
    const border = x < 16 || x > w - 17 || y < 12;
    return [...(border ? shade(colour, 1.35) : shade(colour, fold * (0.7 + 0.3 * (1 - y / h)))), 255];
  });
}

/** The panels' symbols, by picture name. */
const SYMBOLS: Readonly<Record<string, { symbol: string; colour: Rgb }>> = {
  home_lock: { symbol: 'padlock', colour: [90, 90, 100] },
  home_discount: { symbol: 'price-tag', colour: [48, 150, 70] },
  home_detail: { symbol: 'info', colour: [52, 112, 170] },
  home_upgrade: { symbol: 'armor-upgrade', colour: [48, 150, 70] },
  home_stock: { symbol: 'person', colour: [90, 110, 140] },
  home_week: { symbol: 'calendar', colour: [60, 130, 150] },
  home_tavern_empty: { symbol: 'beer-stein', colour: [120, 90, 60] },
};

/** The direction symbols of the automatic exchange buttons and the bag toggle's two faces, pictures of package Exchange (bundle fgui_City). */
const EXCHANGE_SYMBOLS: Readonly<Record<string, { symbol: string; colour: Rgb }>> = {
  ex_to_right: { symbol: 'fast-forward-button', colour: [52, 112, 170] },
  ex_to_left: { symbol: 'fast-backward-button', colour: [52, 112, 170] },
  ex_bag: { symbol: 'knapsack', colour: [150, 110, 60] },
  ex_worn: { symbol: 'breastplate', colour: [110, 120, 140] },
};

export const HOME_PICTURE_FILES: AssetFileMakers = (() => {
  const files: Record<string, () => Uint8Array> = {};
  QUALITY.forEach((colour, i) => {
    const q = i + 1;
    files[`fgui_Home/icons/recruitment_bg${q}_soldier1.png`] = () => card(colour, 176, 140, 14, 4);
    files[`fgui_Home/icons/recruitment_bg${q}_soldier2.png`] = () => stage(colour, 120, 40);
    files[`fgui_Home/icons/recruitment_bg${q}_soldier3.png`] = () => strip(colour, 176, 32);
  });
  for (const [race, colour] of Object.entries(RACE_BANNER))
    files[`fgui_Home/icons/camp_banner_${race}.png`] = () => banner(hexColour(colour), 210, 350);
  for (const [name, look] of Object.entries(SYMBOLS))
    files[`fgui_Home/icons/${name}.png`] = () => drawMedal(look.symbol, look.colour, 64);
  for (const [name, look] of Object.entries(EXCHANGE_SYMBOLS))
    files[`fgui_City/icons/${name}.png`] = () => drawMedal(look.symbol, look.colour, 64);
  return files;
})();

runAssetTool(import.meta.url, HOME_PICTURE_FILES);
