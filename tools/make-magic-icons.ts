// Draws the placeholder icons of the magic book and of the world's notices and menu from the shipped
// tables: for each skill_magic_data row its `icon` (bundle "CommonImg"), a Game Icons symbol (CC BY 3.0,
// game-icons.net) on a round medal in the colour of its book tab; and the symbols of the system menu's
// buttons, the book and the notices as pictures of the UI packages ("<bundle>/icons/<name>.png"). The
// camp flags and map thumbnails the map information shows come from tools/make-front-pictures.ts.
// Same tables, same bytes.
// Usage: npx tsx tools/make-magic-icons.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { ICONS, iconPath, png, type Rgb, shade, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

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
  return files;
})();

runAssetTool(import.meta.url, MAGIC_ICON_FILES);
