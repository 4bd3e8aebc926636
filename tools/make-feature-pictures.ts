// Draws the pictures of the interior's feature-building and pagoda panels: the symbols of the hospital,
// the altar's recruitment rise and the martial hall's discount, and the pagoda's three training cards
// (bronze, silver and gold, a pagoda on each), all in package Home (bundle "fgui_Home"). Symbols from
// Game Icons (CC BY 3.0, game-icons.net). Same inputs, same bytes.
// Usage: npx tsx tools/make-feature-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { drawMedal } from './make-magic-icons.js';
import { ICONS, iconPath, paintPng, type Rgb, shade } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

const SYMBOL_SIZE = 96;
const CARD_W = 360;
const CARD_H = 300;
const PAGODA_SIZE = 150;

/** The panels' symbols, by picture name. */
const SYMBOLS: Readonly<Record<string, { symbol: string; colour: Rgb }>> = {
  special_icon_hospital: { symbol: 'hospital-cross', colour: [178, 52, 60] },
  special_icon_recruitment: { symbol: 'rally-the-troops', colour: [60, 110, 170] },
  special_icon_discount: { symbol: 'price-tag', colour: [176, 120, 40] },
};

/** The training tiers, elementary to advanced. */
const TIERS: readonly Rgb[] = [
  [150, 96, 58],
  [128, 140, 158],
  [200, 156, 52],
];

const inRounded = (x: number, y: number, w: number, h: number, r: number): number => {
  const dx = Math.max(r - x - 0.5, x + 0.5 - (w - r), 0);
  const dy = Math.max(r - y - 0.5, y + 0.5 - (h - r), 0);
  return Math.max(0, Math.min(1, r - Math.hypot(dx, dy) + 0.5));
};

/** A training card: dark ground lit from the top, a rim of the tier, a pagoda standing in a glow. */
function pagodaCard(tier: Rgb): Uint8Array {
  const mask = rasterizePath(iconPath('pagoda'), ICONS.width, PAGODA_SIZE);
  const ox = (CARD_W - PAGODA_SIZE) / 2;
  const oy = 64;
  return paintPng(CARD_W, CARD_H, (x, y) => {
    const a = inRounded(x, y, CARD_W, CARD_H, 18);
    if (a <= 0) return null;
    const inner = inRounded(x - 5, y - 5, CARD_W - 10, CARD_H - 10, 14);
    const glow = Math.max(0, 1 - Math.hypot(x - CARD_W / 2, y - (oy + PAGODA_SIZE / 2)) / 150);
    let px: Rgb = shade([34, 44, 60], 0.8 + 0.4 * (1 - y / CARD_H) + 0.9 * glow * glow);
    const [mx, my] = [x - ox, y - oy];
    const m = mx >= 0 && my >= 0 && mx < PAGODA_SIZE && my < PAGODA_SIZE ? mask[my * PAGODA_SIZE + mx]! / 255 : 0;
    if (m > 0) {
      const body = shade(tier, 1.25 - 0.5 * (my / PAGODA_SIZE));
      px = px.map((v, i) => Math.round(v + (body[i]! - v) * m)) as unknown as Rgb;
    }
    const rim = shade(tier, 1.1);
    const out = px.map((v, i) => Math.round(rim[i]! + (v - rim[i]!) * inner));
    return [...out, Math.round(255 * a)];
  });
}

export const FEATURE_PICTURE_FILES: AssetFileMakers = (() => {
  const files: Record<string, () => Uint8Array> = {};
  for (const [name, look] of Object.entries(SYMBOLS))
    files[`fgui_Home/icons/${name}.png`] = () => drawMedal(look.symbol, look.colour, SYMBOL_SIZE);
  TIERS.forEach((tier, i) => {
    files[`fgui_Home/icons/recruitment_bg_pagoda${i + 1}.png`] = () => pagodaCard(tier);
  });
  return files;
})();

runAssetTool(import.meta.url, FEATURE_PICTURE_FILES);
