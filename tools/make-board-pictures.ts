// Draws the pictures of the notice board and the handbook, which the main menu fetches only when one of
// them opens (bundle "front_boards"): the notices' header bars and the two characters beside them, the
// handbook's tab symbols in a lit and a dimmed look and the magic entries' frames by level (Game Icons
// symbols, CC BY 3.0, game-icons.net), and the notices' titles in each language, written with the game's
// Noto fonts through the installed chromium, with the game-end notice's title (package City). Same code, same bytes (the titles: same chromium and fonts).
// Usage: npx tsx tools/make-board-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { ICONS, iconPath, paintPng, type Rgb, shade } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';
import { TITLE_FONTS, type TitlePicture, writeTitlePictures } from './titleWriter.js';

export const BOARD_BUNDLE = 'front_boards';
export const HEAD_SIZE = [980, 170] as const;
export const NPC_SIZE = 240;
export const TAB_SIZE = 56;
export const MAGIC_FRAME_SIZE = 120;

/** A symbol's coverage (0 to 1), `size` square, placed at (ox, oy). */
function cover(icon: string, size: number, ox: number, oy: number): (x: number, y: number) => number {
  const m = rasterizePath(iconPath(icon), ICONS.width, size);
  return (x, y) => {
    const [mx, my] = [x - ox, y - oy];
    return mx >= 0 && my >= 0 && mx < size && my < size ? m[my * size + mx]! / 255 : 0;
  };
}

const blend = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as unknown as Rgb;

/** A header bar: a dusk sky over a dark hill line, with a faint symbol on the right. */
function headBar(sky: Rgb, icon: string): Uint8Array {
  const [w, h] = HEAD_SIZE;
  const symbol = cover(icon, 150, w - 190, 10);
  const r = 14;
  return paintPng(w, h, (x, y) => {
    const cx = Math.max(r - x - 0.5, 0, x + 0.5 - (w - r));
    const cy = Math.max(r - y - 0.5, 0, y + 0.5 - (h - r));
    if (Math.hypot(cx, cy) > r) return null;
    const hill = h - 34 - 18 * Math.sin(x / 70) - 10 * Math.sin(x / 23 + 1);
    let c: Rgb = y > hill ? shade(sky, 0.35) : blend(shade(sky, 1.25), shade(sky, 0.7), y / h);
    const s = symbol(x, y);
    if (s > 0) c = blend(c, shade(sky, 1.5), s * 0.45);
    const rim = x < 3 || y < 3 || x >= w - 3 || y >= h - 3;
    return [...(rim ? ([222, 190, 110] as Rgb) : c), 255];
  });
}

/** A character: the symbol in cream on a round medallion with a gold ring. */
function character(icon: string, ground: Rgb): Uint8Array {
  const size = NPC_SIZE;
  const half = size / 2;
  const symbol = cover(icon, 168, 36, 36);
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - half, y + 0.5 - half);
    if (d > half - 1) return null;
    if (d > half - 12) return [222, 190, 110, 255];
    const base = blend(shade(ground, 1.2), shade(ground, 0.6), y / size);
    return [...blend(base, [246, 232, 196], symbol(x, y)), 255];
  });
}

/** A handbook tab symbol: lit (gold) or dimmed (grey). */
function tabSymbol(icon: string, lit: boolean): Uint8Array {
  const symbol = cover(icon, TAB_SIZE - 4, 2, 2);
  const colour: Rgb = lit ? [246, 206, 110] : [140, 150, 166];
  return paintPng(TAB_SIZE, TAB_SIZE, (x, y) => {
    const a = symbol(x, y);
    return a > 0 ? [...colour, Math.round(a * 255)] : null;
  });
}

/** The frame behind a magic entry: a rounded square in the level's colour. */
function magicFrame(colour: Rgb): Uint8Array {
  const s = MAGIC_FRAME_SIZE;
  const r = 16;
  return paintPng(s, s, (x, y) => {
    const cx = Math.max(r - x - 0.5, 0, x + 0.5 - (s - r));
    const cy = Math.max(r - y - 0.5, 0, y + 0.5 - (s - r));
    const out = Math.hypot(cx, cy) - r;
    if (out > 0.5) return null;
    if (-out < 5) return [...shade(colour, 1.35), 255];
    return [...blend(shade(colour, 0.75), shade(colour, 0.35), y / s), 255];
  });
}

/** The notices' header bars, characters and titles: one per row of table notice. */
export const NOTICES = [
  { head: 'head_1', sky: [70, 104, 160] as Rgb, icon: 'castle', title: 'notice_title_1' },
  { head: 'head_2', sky: [78, 130, 92] as Rgb, icon: 'scroll-unfurled', title: 'notice_title_2' },
  { head: 'head_3', sky: [150, 76, 62] as Rgb, icon: 'crossed-swords', title: 'notice_title_3' },
] as const;

/** The notices' titles by the picture name's ending. */
const NOTICE_TITLES: Readonly<Record<string, readonly [string, string, string]>> = {
  '': ['欢迎来到传奇领主', '新手指南', '战斗要领'],
  _zh_tw: ['歡迎來到傳奇領主', '新手指南', '戰鬥要領'],
  _en: ['Welcome, Lord', 'Getting Started', 'Battle Basics'],
  _ja: ['レジェンドロードへようこそ', '初心者ガイド', '戦闘の心得'],
  _ko: ['전설의 영주에 오신 것을 환영합니다', '초보자 안내', '전투 요령'],
};
export const TITLE_SIZE = [620, 120] as const;

/** The handbook's tabs by page, and the magic frames by level + 3. */
const TAB_ICONS = ['castle', 'broadsword', 'dragon-head', 'magic-swirl', 'village'] as const;
const MAGIC_LEVELS: readonly Rgb[] = [
  [70, 120, 170],
  [128, 80, 170],
  [196, 140, 46],
];

function pictureFiles(): AssetFileMakers {
  const files: Record<string, () => Uint8Array> = {};
  const put = (path: string, make: () => Uint8Array) => {
    files[`${BOARD_BUNDLE}/${path}.png`] = make;
  };
  for (const notice of NOTICES) put(`notice/${notice.head}`, () => headBar(notice.sky, notice.icon));
  put('notice/notice_npc1', () => character('wizard-face', [60, 84, 132]));
  put('notice/notice_npc2', () => character('visored-helm', [132, 64, 56]));
  TAB_ICONS.forEach((icon, i) => {
    put(`handbook/tab_${i + 1}`, () => tabSymbol(icon, true));
    put(`handbook/tab_${i + 1}_ash`, () => tabSymbol(icon, false));
  });
  MAGIC_LEVELS.forEach((colour, i) => put(`handbook/magic_bg${i + 4}`, () => magicFrame(colour)));
  return files;
}

/** Makers of the drawn pictures, by path under the assets folder. */
export const BOARD_PICTURE_FILES: AssetFileMakers = pictureFiles();

/** The game-end notice's title, a City package picture: it shows only on the world map. */
export const END_TITLE_WORDS: Readonly<Record<string, string>> = {
  '': '游戏结束',
  _zh_tw: '遊戲結束',
  _en: 'GAME OVER',
  _ja: 'ゲーム終了',
  _ko: '게임 종료',
};
export const END_TITLE_SIZE = [600, 120] as const;

function titles(): TitlePicture[] {
  const ends = TITLE_FONTS.map(({ suffix, font }) => ({
    path: `fgui_City/end_title/end_font${suffix}.png`,
    font,
    text: END_TITLE_WORDS[suffix]!,
    gold: true,
    size: END_TITLE_SIZE,
    fontSize: 96,
  }));
  return [...ends, ...noticeTitles()];
}

function noticeTitles(): TitlePicture[] {
  return TITLE_FONTS.flatMap(({ suffix, font }) =>
    NOTICES.map((notice, i) => ({
      path: `${BOARD_BUNDLE}/notice/${notice.title}${suffix}.png`,
      font,
      text: NOTICE_TITLES[suffix]![i]!,
      gold: true,
      size: TITLE_SIZE,
      fontSize: 80,
    })),
  );
}

/** The title pictures' paths under the assets folder: they are written from the fonts, apart from the makers. */
export const BOARD_TITLE_PATHS: readonly string[] = titles().map((t) => t.path);

runAssetTool(import.meta.url, BOARD_PICTURE_FILES);
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writeTitlePictures(resolve(process.argv[2] ?? fileURLToPath(new URL('../assets', import.meta.url))), titles());
}
