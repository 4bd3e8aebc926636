// Draws the pictures of the interior's market, equipment shops, forge and ordnance workshop: the tea
// house's equipment frames (recruitment_bg_equip<quality − 1>), the forge entries' backdrops and large
// pictures of the tent and the siege engines (item columns `forgeBg` and `forgeImage`), and the panels'
// symbols (Game Icons, CC BY 3.0, game-icons.net). Same inputs, same bytes.
// Usage: npx tsx tools/make-trade-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { card, QUALITY } from './make-home-pictures.js';
import { drawMedal } from './make-magic-icons.js';
import { ICONS, iconPath, png, type Rgb, shade } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

/** A Game Icons symbol, lit from the top-left with a dark rim, on a transparent square. */
function figure(symbol: string, colour: Rgb, size: number): Uint8Array {
  const mask = rasterizePath(iconPath(symbol), ICONS.width, size);
  const rgba = new Uint8Array(size * size * 4);
  const at = (x: number, y: number): number =>
    x < 0 || y < 0 || x >= size || y >= size ? 0 : mask[y * size + x]! / 255;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const a = at(x, y);
      // A shadow below and right of the symbol lifts it off the backdrop.
      const shadow = at(x - 4, y - 4) * 0.55;
      if (a <= 0 && shadow <= 0) continue;
      const rim = Math.min(at(x - 2, y), at(x + 2, y), at(x, y - 2), at(x, y + 2)) < 0.5;
      const light = 1.25 - (0.6 * (x + y)) / (2 * size);
      const body = rim ? shade(colour, 0.45) : shade(colour, light);
      const px = body.map((v) => Math.round(v * a));
      const alpha = a + shadow * (1 - a);
      rgba.set([...px.map((v) => Math.round(v / Math.max(alpha, 1e-6))), Math.round(255 * alpha)], (y * size + x) * 4);
    }
  }
  return png(rgba, size, size);
}

/** The forge's goods: item id → its symbol, colour and backdrop colour. */
const FORGE_GOODS: Readonly<Record<number, { symbol: string; colour: Rgb; backdrop: Rgb }>> = {
  1001: { symbol: 'camping-tent', colour: [226, 196, 140], backdrop: [58, 150, 84] },
  1002: { symbol: 'siege-ram', colour: [196, 150, 100], backdrop: [52, 112, 196] },
  1003: { symbol: 'trebuchet', colour: [236, 204, 120], backdrop: [138, 74, 196] },
};

/** The panels' symbols, by picture name (package Home). */
const SYMBOLS: Readonly<Record<string, { symbol: string; colour: Rgb }>> = {
  home_trade: { symbol: 'trade', colour: [176, 132, 52] },
  home_sold: { symbol: 'stamper', colour: [150, 50, 56] },
  home_owned: { symbol: 'check-mark', colour: [48, 150, 70] },
  home_give: { symbol: 'receive-money', colour: [150, 70, 56] },
};

export const TRADE_PICTURE_FILES: AssetFileMakers = (() => {
  const files: Record<string, () => Uint8Array> = {};
  // The tea house names its frame by quality − 1; frame k wears the colour of quality k + 1.
  for (let k = 1; k < QUALITY.length; k++)
    files[`fgui_Home/icons/recruitment_bg_equip${k}.png`] = () => card(QUALITY[k]!, 128, 128, 14, 5);
  for (const [id, look] of Object.entries(FORGE_GOODS)) {
    files[`CommonImg/icon/forge/forge_bg_${id}.png`] = () => card(look.backdrop, 240, 240, 20, 6);
    files[`CommonImg/icon/forge/forge_${id}.png`] = () => figure(look.symbol, look.colour, 200);
  }
  for (const [name, look] of Object.entries(SYMBOLS))
    files[`fgui_Home/icons/${name}.png`] = () => drawMedal(look.symbol, look.colour, 64);
  return files;
})();

runAssetTool(import.meta.url, TRADE_PICTURE_FILES);
