// Draws the pictures of the battle windows: the pause symbol, the two banners behind the result lists
// (the local player's side blue, the other red), the soldier cards' frames by quality, the soldier-type
// filter's icons and the soldiers' whole figures of the defender list (one Game Icons symbol each, CC BY
// 3.0, game-icons.net), and the result screen's titles "font_battle_vic" / "font_battle_def" in each
// language, written with the Noto fonts of the game through the installed chromium. Same code, same bytes
// (the titles: on the same chromium and fonts).
// Usage: npx tsx tools/make-battle-window-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { ICONS, iconPath, paintPng, type Rgb, shade } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';
import { TITLE_FONTS, type TitlePicture, writeTitlePictures } from './titleWriter.js';

const CREAM: Rgb = [246, 232, 196];
const SHADOW: Rgb = [12, 16, 24];

/** A symbol's coverage, `inner` wide, at an offset inside a `size` square. */
function mask(icon: string, size: number, share: number): (x: number, y: number) => number {
  const inner = Math.round(size * share);
  const m = rasterizePath(iconPath(icon), ICONS.width, inner);
  const offset = Math.floor((size - inner) / 2);
  return (x, y) => {
    const [mx, my] = [x - offset, y - offset];
    return mx >= 0 && my >= 0 && mx < inner && my < inner ? m[my * inner + mx]! / 255 : 0;
  };
}

/** The symbol in its colour over a soft shadow, on a clear square. */
function symbol(icon: string, colour: Rgb, size: number, share = 0.82): Uint8Array {
  const cover = mask(icon, size, share);
  const drop = Math.max(2, Math.round(size / 32));
  return paintPng(size, size, (x, y) => {
    const front = cover(x, y);
    const back = cover(x - drop, y - drop) * 0.8;
    const a = front + back * (1 - front);
    if (a <= 0) return null;
    const mix = (k: number) => Math.round((colour[k]! * front + SHADOW[k]! * back * (1 - front)) / a);
    return [mix(0), mix(1), mix(2), Math.round(a * 255)];
  });
}

/** A rounded panel with a lit border: the nine-slice source of the result banners and the card frames. */
function frame(width: number, height: number, fill: Rgb, edge: Rgb, radius: number, border: number): Uint8Array {
  return paintPng(width, height, (x, y) => {
    const cx = Math.max(radius - x - 0.5, 0, x + 0.5 - (width - radius));
    const cy = Math.max(radius - y - 0.5, 0, y + 0.5 - (height - radius));
    const out = Math.hypot(cx, cy) - radius;
    if (out > 0.5) return null;
    const inside = -out;
    const alpha = Math.round(Math.min(1, 0.5 - out) * 255);
    if (inside < border) return [...edge, alpha];
    // A lighter top half, in two flat bands, keeps the files small.
    const light = y < height / 2 ? 1.08 : 1;
    const c = shade(fill, light);
    return [...c, 230];
  });
}

function pixelFiles(): Record<string, () => Uint8Array> {
  const files: Record<string, () => Uint8Array> = {};
  const battle = (name: string, make: () => Uint8Array) => {
    files[`fgui_Battle/windows/${name}.png`] = make;
  };
  battle('icon_pause', () => symbol('pause-button', CREAM, 120));
  battle('bg_role_soldier', () => frame(120, 120, [30, 62, 104], [110, 170, 235], 24, 5));
  battle('bg_role_soldier1', () => frame(120, 120, [92, 34, 40], [225, 110, 110], 24, 5));
  // The card frames, the soldier-type icons and the soldiers' whole figures are the battle HUD's.
  return files;
}

/** Makers of the battle windows' drawn pictures, by path under the assets folder. */
export const BATTLE_WINDOW_PICTURE_FILES: AssetFileMakers = pixelFiles();

/** The two words of the result screen's titles in each language, by the picture name's ending. */
export const TITLE_WORDS: Readonly<Record<string, { vic: string; def: string }>> = {
  '': { vic: '胜利', def: '失败' },
  _zh_tw: { vic: '勝利', def: '失敗' },
  _en: { vic: 'VICTORY', def: 'DEFEAT' },
  _ja: { vic: '勝利', def: '敗北' },
  _ko: { vic: '승리', def: '패배' },
};
const TITLE_SIZE = [600, 220] as const;

/** The result titles: gold for victory, steel red for defeat. */
function resultTitles(): TitlePicture[] {
  return TITLE_FONTS.flatMap(({ suffix, font }) =>
    (['vic', 'def'] as const).map((kind) => ({
      path: `fgui_Common/battle/font_battle_${kind}${suffix}.png`,
      font,
      text: TITLE_WORDS[suffix]![kind],
      gold: kind === 'vic',
      size: TITLE_SIZE,
    })),
  );
}

runAssetTool(import.meta.url, BATTLE_WINDOW_PICTURE_FILES);
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writeTitlePictures(
    resolve(process.argv[2] ?? fileURLToPath(new URL('../assets', import.meta.url))),
    resultTitles(),
  );
}
