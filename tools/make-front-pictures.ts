// Draws the placeholder pictures of the front-end screens from the shipped tables: the slot flags
// "fun_flag_" + camp of package Login in each camp's colour, the map-type tags "level_tag_" + type id in the
// type's colour, the padlock "icon_lock", the dice of random choices, the default menu hero, the save
// rows' ended and won badges, the leaderboards' medals, a picture per race, and a thumbnail per map row ("map_thumbnail/" + mapThumbnailPic of bundle "before_entry"):
// the map type's Game Icons symbol (CC BY 3.0, game-icons.net) on a land of the map's look, with one
// coloured shield per player along its foot. Same tables, same bytes.
// Usage: npx tsx tools/make-front-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { RACE_FLAGS } from './make-banner-pictures.js';
import { hexColour, ICONS, iconPath, paintPng, type Rgb, shade, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

export const THUMB_SIZE = { width: 360, height: 225 } as const;
export const FLAG_SIZE = 64;
export const TAG_SIZE = { width: 96, height: 40 } as const;
export const LOCK_SIZE = 48;
export const BADGE_SIZE = 96;
export const MEDAL_SIZE = 72;

/** Symbol of each map type; the land colours of each map by its picture's name. */
const TYPE_ICONS: Readonly<Record<number, string>> = {
  1: 'castle',
  2: 'treasure-map',
  3: 'rolling-dices',
  4: 'crossed-swords',
  5: 'anvil',
};
const LANDS: readonly { match: RegExp; colour: Rgb }[] = [
  { match: /1002|60002/, colour: [168, 196, 214] },
  { match: /1003|60003/, colour: [206, 174, 108] },
  { match: /1004|60004/, colour: [122, 132, 92] },
  { match: /1005|60005/, colour: [120, 62, 44] },
  { match: /601/, colour: [58, 118, 160] },
  { match: /random/, colour: [78, 110, 84] },
];
const DEFAULT_LAND: Rgb = [86, 140, 74];

/** A symbol's coverage (0 to 1) at a point of a square of `size` placed at (ox, oy). */
function symbolAt(mask: Uint8Array, size: number, ox: number, oy: number, x: number, y: number): number {
  const [mx, my] = [x - ox, y - oy];
  return mx >= 0 && my >= 0 && mx < size && my < size ? mask[my * size + mx]! / 255 : 0;
}

const mix = (a: Rgb, b: Rgb, t: number): number[] => [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t));

/** A shield: flat top, round foot. */
function inShield(x: number, y: number, size: number): boolean {
  const half = size / 2;
  const dx = Math.abs(x + 0.5 - half);
  if (y < size * 0.55) return dx < half - 2 && y >= 2;
  const r = half - 2;
  const cy = size * 0.55;
  return dx * dx + ((y - cy) * (half - 2)) ** 2 / (size * 0.43) ** 2 < r * r;
}

function drawFlag(colour: Rgb): Uint8Array {
  const edge: Rgb = [222, 190, 110];
  return paintPng(FLAG_SIZE, FLAG_SIZE, (x, y) => {
    if (!inShield(x, y, FLAG_SIZE)) return null;
    const inner = inShield(x + (x < FLAG_SIZE / 2 ? -4 : 4), y + (y < FLAG_SIZE / 2 ? -4 : 4), FLAG_SIZE) && y > 5;
    if (!inner) return [...edge, 255];
    return [...shade(colour, 1 - (y / FLAG_SIZE) * 0.35), 255];
  });
}

function drawTag(colour: Rgb): Uint8Array {
  const { width, height } = TAG_SIZE;
  return paintPng(width, height, (x, y) => {
    const r = 8;
    const cx = Math.min(Math.max(x, r), width - 1 - r);
    const cy = Math.min(Math.max(y, r), height - 1 - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return null;
    const rim = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
    return [...(rim ? shade(colour, 1.35) : shade(colour, 0.8 + 0.3 * (1 - y / height))), 235];
  });
}

function drawThumbnail(land: Rgb, icon: string, players: Rgb[]): Uint8Array {
  const { width, height } = THUMB_SIZE;
  const symbol = 110;
  const mask = rasterizePath(iconPath(icon), ICONS.width, symbol);
  const ox = Math.floor((width - symbol) / 2);
  const oy = 28;
  const shield = 28;
  const rowWidth = players.length * (shield + 10) - 10;
  const sx = Math.floor((width - rowWidth) / 2);
  const sy = height - shield - 16;
  return paintPng(width, height, (x, y) => {
    if (x < 4 || y < 4 || x >= width - 4 || y >= height - 4) return [214, 178, 92, 255];
    // Rolling land: light and dark bands.
    const wave = Math.sin(x / 37 + Math.sin(y / 23) * 2) * 0.06 + Math.sin(y / 17) * 0.04;
    let base = shade(land, 0.95 + wave - (y / height) * 0.18);
    const a = symbolAt(mask, symbol, ox, oy, x, y);
    if (a > 0) base = mix(base, [250, 240, 214], a) as unknown as Rgb;
    if (y >= sy && y < sy + shield && x >= sx && x < sx + rowWidth) {
      const i = Math.floor((x - sx) / (shield + 10));
      const lx = x - sx - i * (shield + 10);
      if (lx < shield && i < players.length && inShield(lx, y - sy, shield)) return [...players[i]!, 255];
    }
    return [...base, 255];
  });
}

/** A light padlock with a dark rim, for locked maps, difficulties and options. */
function drawLock(): Uint8Array {
  const size = LOCK_SIZE;
  const mask = rasterizePath(iconPath('padlock'), ICONS.width, size);
  return paintPng(size, size, (x, y) => {
    const a = mask[y * size + x]! / 255;
    return a > 0 ? [236, 226, 200, Math.round(a * 255)] : null;
  });
}

/** A symbol in a light colour on a round plate of `plate`, edged in gold. */
function drawBadge(icon: string, plate: Rgb, size = BADGE_SIZE): Uint8Array {
  const symbol = Math.round(size * 0.62);
  const mask = rasterizePath(iconPath(icon), ICONS.width, symbol);
  const o = Math.floor((size - symbol) / 2);
  const r = size / 2 - 2;
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
    if (d > r) return null;
    if (d > r - 4) return [214, 178, 92, 255];
    const a = symbolAt(mask, symbol, o, o, x, y);
    return [...mix(shade(plate, 1 - (y / size) * 0.3), [250, 240, 214], a), 255];
  });
}

function frontFiles(): Record<string, () => Uint8Array> {
  const files: Record<string, () => Uint8Array> = {
    'fgui_Login/icon_lock.png': drawLock,
    'fgui_Common/icon_lock.png': drawLock,
    // The random choice of a custom-game slot, and the new-game button's default hero.
    'CommonImg/icon/fun_icon_dice.png': () => drawBadge('perspective-dice-six-faces-random', [70, 84, 110], 64),
    'CommonImg/icon/hero/hero14.png': () => drawBadge('visored-helm', [120, 70, 40], 64),
    // The save row's pictures of an ended and of a won game (no words, so one picture serves every language).
    'fgui_Common/file_font_def.png': () => drawBadge('broken-shield', [96, 40, 40]),
    'fgui_Common/file_font_vic_n.png': () => drawBadge('laurel-crown', [150, 110, 30]),
    // The leaderboards' three top places: gold, silver and bronze medals under the rank number.
    'fgui_Common/rank_medal_1.png': () => drawBadge('sport-medal', [176, 132, 28], MEDAL_SIZE),
    'fgui_Common/rank_medal_2.png': () => drawBadge('sport-medal', [128, 140, 158], MEDAL_SIZE),
    'fgui_Common/rank_medal_3.png': () => drawBadge('sport-medal', [150, 88, 46], MEDAL_SIZE),
  };
  for (const race of shippedRows(ConfPatn.IRacedata)) {
    const avatar = String(race['avatar'] ?? '');
    // The race's symbol and colour of its banner flag.
    const look = RACE_FLAGS[Number(race['id'])];
    if (avatar && look) files[`CommonImg/${avatar}.png`] = () => drawBadge(look.icon, look.colour, 64);
  }
  const camps = shippedRows(ConfPatn.IRaceplayercolor);
  for (const row of camps)
    files[`fgui_Login/fun_flag_${row['id']}.png`] = () => drawFlag(hexColour(row['colorNumber']));
  for (const row of shippedRows(ConfPatn.IMaptype)) {
    if (String(row['icon'] ?? '') === '') continue;
    files[`fgui_Login/level_tag_${row['id']}.png`] = () => drawTag(hexColour(row['nameColor']));
  }
  const colours = camps.filter((c) => Number(c['id']) !== 1000).map((c) => hexColour(c['colorNumber']));
  for (const map of shippedRows(ConfPatn.IMap)) {
    const pic = String(map['mapThumbnailPic'] ?? '');
    if (!pic || files[`before_entry/map_thumbnail/${pic}.png`]) continue;
    const land = LANDS.find((l) => l.match.test(pic))?.colour ?? DEFAULT_LAND;
    const icon = TYPE_ICONS[Number(map['mapType'])] ?? 'castle';
    const players = colours.slice(0, Number(map['quantity']) + 1);
    files[`before_entry/map_thumbnail/${pic}.png`] = () => drawThumbnail(land, icon, players);
  }
  return files;
}

/** Makers of the front end's pictures, by path under the assets folder. */
export const FRONT_PICTURE_FILES: AssetFileMakers = frontFiles();

runAssetTool(import.meta.url, FRONT_PICTURE_FILES);
