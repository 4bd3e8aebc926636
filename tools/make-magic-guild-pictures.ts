// Draws the spell icon backgrounds of the magic guild, the learned-spell pop-up and the sphinx:
// magicbuild_icon_bg1 to 3 behind a spell of a guild level not built yet (dark stone, one more rune
// notch per level), 4 to 6 behind a spell of level 1, 2 and 3 (a lit frame in the level's colour).
// Same inputs, same bytes.
// Usage: npx tsx tools/make-magic-guild-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { paintPng, type Rgb, shade } from './pictureKit.js';

const SIZE = 128;
const RADIUS = 22;
const RIM = 7;

/** The frame colour of each spell level: blue, violet, gold. */
const SPELL_LEVEL: readonly Rgb[] = [
  [60, 130, 200],
  [150, 84, 210],
  [220, 164, 48],
];
const STONE: Rgb = [92, 96, 108];

const inside = (x: number, y: number, w: number, h: number, r: number): number => {
  const dx = Math.max(r - x - 0.5, x + 0.5 - (w - r), 0);
  const dy = Math.max(r - y - 0.5, y + 0.5 - (h - r), 0);
  return Math.max(0, Math.min(1, r - Math.hypot(dx, dy) + 0.5));
};

/** A rounded square: a rim in the colour, a glow from the centre, and `notches` small diamonds along the top. */
function frame(colour: Rgb, glow: number, notches: number): Uint8Array {
  return paintPng(SIZE, SIZE, (x, y) => {
    const a = inside(x, y, SIZE, SIZE, RADIUS);
    if (a <= 0) return null;
    const core = inside(x - RIM, y - RIM, SIZE - 2 * RIM, SIZE - 2 * RIM, RADIUS - RIM);
    const d = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) / (SIZE / 2);
    const body = shade(colour, 0.22 + glow * Math.max(0, 1 - d));
    const rim = shade(colour, 1.2 - (0.4 * y) / SIZE);
    let px = body.map((v, i) => Math.round(rim[i]! + (v - rim[i]!) * core));
    for (let n = 0; n < notches; n++) {
      const cx = SIZE / 2 + (n - (notches - 1) / 2) * 18;
      if (Math.abs(x + 0.5 - cx) + Math.abs(y + 0.5 - RIM / 2) < 5) px = [240, 232, 210];
    }
    return [...px, Math.round(255 * a)];
  });
}

export const MAGIC_GUILD_PICTURE_FILES: AssetFileMakers = (() => {
  const files: Record<string, () => Uint8Array> = {};
  for (let level = 1; level <= 3; level++) {
    files[`fgui_Home/icons/magicbuild_icon_bg${level}.png`] = () => frame(STONE, 0.25, level);
    files[`fgui_Home/icons/magicbuild_icon_bg${level + 3}.png`] = () => frame(SPELL_LEVEL[level - 1]!, 0.75, level);
  }
  return files;
})();

runAssetTool(import.meta.url, MAGIC_GUILD_PICTURE_FILES);
