// Draws the placeholder icons of the magic book and of the world's notices and menu from the shipped
// tables: for each skill_magic_data row its `icon` (bundle "CommonImg"), a Game Icons symbol (CC BY 3.0,
// game-icons.net) on a round medal in the colour of its book tab; and the symbols of the system menu's
// buttons, the book and the notices as pictures of the UI packages ("<bundle>/icons/<name>.png"), and
// the camp flags "fun_flag_<camp>" of package Login for each race_player_color row, and the map thumbnails
// "map_thumbnail/<mapThumbnailPic>" of bundle "before_entry".
// Same tables, same bytes.
// Usage: npx tsx tools/make-magic-icons.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { runAssetTool, type AssetFileMakers } from './assetFiles.js';
import { ICONS, iconPath, png, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

type Rgb = readonly [number, number, number];

export const MAGIC_ICON_SIZE = 64;

/** The symbol of each adventure magic by script, and of the battle magic by tab. */
const SCRIPT_SYMBOLS: Readonly<Record<number, string>> = {
  101: 'magic-potion',
  102: 'coins',
  103: 'sprint',
  104: 'tornado',
  105: 'castle',
  106: 'lightning-helix',
  107: 'magnifying-glass',
  108: 'treasure-map',
  109: 'quicksand',
};
const TAB_LOOK: readonly { symbol: string; colour: Rgb }[] = [
  { symbol: 'magic-swirl', colour: [122, 84, 176] },
  { symbol: 'ice-bolt', colour: [52, 120, 190] },
  { symbol: 'falling-rocks', colour: [138, 104, 62] },
  { symbol: 'fireball', colour: [190, 70, 40] },
  { symbol: 'lightning-storm', colour: [196, 160, 40] },
];
const OTHER_LOOK = { symbol: 'sparkles', colour: [90, 100, 120] as Rgb };

/** The world screens' button and notice symbols, by picture name; the notices of the game's end are in "Common". */
export const WORLD_SYMBOLS: Readonly<Record<string, { symbol: string; colour: Rgb; bundle?: string }>> = {
  menu_save: { symbol: 'save', colour: [48, 132, 88] },
  menu_continue: { symbol: 'play-button', colour: [52, 112, 170] },
  menu_back: { symbol: 'exit-door', colour: [150, 74, 60] },
  menu_mapinfo: { symbol: 'treasure-map', colour: [170, 130, 60] },
  notice_week: { symbol: 'calendar', colour: [60, 130, 150] },
  notice_story: { symbol: 'scroll-unfurled', colour: [150, 118, 70] },
  notice_win: { symbol: 'trophy', colour: [196, 150, 40], bundle: 'fgui_Common' },
  notice_lose: { symbol: 'skull-crossed-bones', colour: [130, 50, 50], bundle: 'fgui_Common' },
  mana: { symbol: 'drop', colour: [40, 90, 190] },
  lock: { symbol: 'padlock', colour: [90, 90, 100] },
  book: { symbol: 'spell-book', colour: [110, 80, 160] },
};

const shade = ([r, g, b]: Rgb, f: number): Rgb => {
  const to = (c: number) => Math.round(f < 1 ? c * f : c + (255 - c) * (f - 1));
  return [to(r), to(g), to(b)];
};

/** A round medal with a gold rim, lit from the top left, and the symbol in light ivory. */
export function drawMedal(symbol: string, colour: Rgb, size = MAGIC_ICON_SIZE): Uint8Array {
  const inner = Math.round(size * 0.62);
  const mask = rasterizePath(iconPath(symbol), ICONS.width, inner);
  const off = Math.round((size - inner) / 2);
  const rgba = new Uint8Array(size * size * 4);
  const c = size / 2;
  const rim: Rgb = [214, 176, 92];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      if (d > c - 0.5) continue;
      const light = 1.18 - (0.5 * (x + y)) / size;
      let px: Rgb = d > c - 4 ? rim : shade(colour, light);
      const [mx, my] = [x - off, y - off];
      const a = mx >= 0 && my >= 0 && mx < inner && my < inner ? mask[my * inner + mx]! / 255 : 0;
      if (a > 0) px = px.map((v, i) => Math.round(v + ([250, 244, 222][i]! - v) * a)) as unknown as Rgb;
      const edge = Math.min(1, c - 0.5 - d + 0.5);
      rgba.set([...px, Math.round(255 * edge)], (y * size + x) * 4);
    }
  }
  return png(rgba, size, size);
}

export const THUMBNAIL_SIZE = { width: 240, height: 168 } as const;

/** A parchment framed in gold with a map or compass symbol, tinted by the picture's name so maps differ. */
function drawThumbnail(name: string): Uint8Array {
  const { width, height } = THUMBNAIL_SIZE;
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const tint: Rgb = [200 + (hash % 30), 180 + ((hash >> 5) % 30), 130 + ((hash >> 10) % 40)];
  const symbol = Math.round(height * 0.7);
  const mask = rasterizePath(iconPath(hash % 2 ? 'compass' : 'treasure-map'), ICONS.width, symbol);
  const [ox, oy] = [Math.round((width - symbol) / 2), Math.round((height - symbol) / 2)];
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
      let px: Rgb = edge < 4 ? [196, 150, 70] : shade(tint, edge < 14 ? 0.88 : 1);
      const [mx, my] = [x - ox, y - oy];
      const a = mx >= 0 && my >= 0 && mx < symbol && my < symbol ? mask[my * symbol + mx]! / 255 : 0;
      if (a > 0) px = px.map((v) => Math.round(v + (92 - v) * a * 0.8)) as unknown as Rgb;
      rgba.set([...px, 255], (y * width + x) * 4);
    }
  }
  return png(rgba, width, height);
}

function magicLook(row: Record<string, unknown>): { symbol: string; colour: Rgb } {
  const tab = Number(String(row['skillType'] ?? '').split('|')[0]);
  const look = TAB_LOOK[tab] ?? OTHER_LOOK;
  const symbol = SCRIPT_SYMBOLS[Number(row['script'])];
  return symbol ? { symbol, colour: look.colour } : look;
}

/** The files this tool writes, by path under assets/. */
export const MAGIC_ICON_FILES: AssetFileMakers = (() => {
  const files: Record<string, () => Uint8Array> = {};
  for (const row of shippedRows(ConfPatn.ISkillmagicdata)) {
    const icon = String(row['icon'] ?? '');
    if (!icon.startsWith('icon/skill/')) continue;
    const look = magicLook(row as Record<string, unknown>);
    files[`CommonImg/${icon}.png`] = () => drawMedal(look.symbol, look.colour);
  }
  for (const [name, look] of Object.entries(WORLD_SYMBOLS)) {
    files[`${look.bundle ?? 'fgui_City'}/icons/${name}.png`] = () => drawMedal(look.symbol, look.colour, 96);
  }
  // The camp flags of the map information: the camp's colour behind a flag.
  for (const row of shippedRows(ConfPatn.IRaceplayercolor)) {
    const hex = /^#([0-9a-f]{6})$/i.exec(String(row['colorNumber'] ?? ''))?.[1] ?? '676767';
    const n = Number.parseInt(hex, 16);
    const colour: Rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
    files[`fgui_Login/icons/fun_flag_${row['id']}.png`] = () => drawMedal('flying-flag', colour, 96);
  }
  // The thumbnails of the map information: a parchment with the map's symbol, one per picture name.
  const pics = new Set(shippedRows(ConfPatn.IMap).map((row) => String(row['mapThumbnailPic'] ?? '')));
  for (const pic of [...pics].filter((p) => p !== '').sort()) {
    files[`before_entry/map_thumbnail/${pic}.png`] = () => drawThumbnail(pic);
  }
  return files;
})();

runAssetTool(import.meta.url, MAGIC_ICON_FILES);
