// Draws the placeholder pictures of the map-building dialogs: the Common package's entry frames (one for
// resources, one per quality digit) and its equipment and soldier symbols; the item icons the trades
// show that have none yet (experience, the ship, chests); the plain (not "_s") soldier avatars; the avatars of the map buildings and items;
// the pieces of the three treasure-map pictures in colour and in grey. Symbols from Game Icons
// (CC BY 3.0, game-icons.net). Same tables, same bytes.
// Usage: npx tsx tools/make-dialog-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { HERO_PICTURE_FILES } from './make-hero-pictures.js';
import {
  drawPortrait,
  drawSymbol,
  HUD_PICTURE_FILES,
  plain,
  raceColour,
  SOLDIER_SYMBOLS,
} from './make-hud-pictures.js';
import { paintPng, type Rgb, shade, shippedRows } from './pictureKit.js';

/** Frame colours by quality digit: 0 plain, then green, blue, purple, orange, red. */
const QUALITY: readonly Rgb[] = [
  [120, 128, 140],
  [68, 181, 51],
  [30, 160, 229],
  [186, 75, 255],
  [251, 156, 0],
  [230, 60, 60],
];
const CREAM: Rgb = [246, 232, 196];

/** Items other than resources and equipment, by id. */
const ITEM_SYMBOLS: Readonly<Record<number, { icon: string; colour: Rgb }>> = {
  101: { icon: 'upgrade', colour: [120, 220, 255] },
  1001: { icon: 'camping-tent', colour: [214, 190, 140] },
  1002: { icon: 'catapult', colour: [190, 150, 100] },
  1003: { icon: 'catapult', colour: [240, 200, 90] },
  1101: { icon: 'locked-chest', colour: [245, 190, 60] },
  1102: { icon: 'wooden-crate', colour: [190, 128, 70] },
  1103: { icon: 'open-treasure-chest', colour: [206, 75, 255] },
  1201: { icon: 'sailboat', colour: [150, 200, 240] },
};
/** Map object avatars by the last part of their path. */
const MAP_SYMBOLS: Readonly<Record<string, { icon: string; colour: Rgb }>> = {
  build_1: { icon: 'spell-book', colour: [70, 110, 170] },
  build_2: { icon: 'crossed-swords', colour: [160, 70, 60] },
  build_3: { icon: 'upgrade', colour: [60, 140, 120] },
  build_4: { icon: 'spell-book', colour: [120, 70, 160] },
  build_5: { icon: 'locked-chest', colour: [150, 110, 50] },
  build_6: { icon: 'trade', colour: [170, 130, 50] },
  build_7: { icon: 'open-treasure-chest', colour: [150, 60, 60] },
  dock: { icon: 'anchor', colour: [50, 110, 160] },
  stele: { icon: 'stone-tablet', colour: [110, 110, 120] },
  stele_piece: { icon: 'stone-tablet', colour: [140, 120, 90] },
  chest: { icon: 'open-treasure-chest', colour: [150, 110, 50] },
  equip: { icon: 'chest-armor', colour: [90, 110, 140] },
  boat: { icon: 'sailboat', colour: [50, 110, 160] },
  mine_1: { icon: 'gold-mine', colour: [190, 150, 40] },
  mine_2: { icon: 'stone-pile', colour: [120, 120, 130] },
  mine_3: { icon: 'wood-pile', colour: [130, 90, 50] },
  mine_4: { icon: 'mining', colour: [150, 160, 180] },
  mine_5: { icon: 'crystal-cluster', colour: [70, 130, 200] },
  mine_6: { icon: 'fizzing-flask', colour: [190, 170, 50] },
  mine_7: { icon: 'cut-diamond', colour: [180, 60, 90] },
  pass: { icon: 'gate', colour: [110, 100, 90] },
  tower: { icon: 'watchtower', colour: [100, 90, 80] },
  portal: { icon: 'magic-portal', colour: [120, 70, 180] },
  monster_1: { icon: 'bandit', colour: [150, 60, 50] },
  monster_2: { icon: 'wolf-head', colour: [110, 100, 90] },
  monster_3: { icon: 'mounted-knight', colour: [70, 90, 150] },
  monster_4: { icon: 'spartan', colour: [140, 80, 50] },
  monster_5: { icon: 'pikeman', colour: [160, 110, 50] },
  monster_6: { icon: 'pirate-skull', colour: [50, 80, 120] },
  monster_7: { icon: 'sea-serpent', colour: [40, 120, 130] },
  monster_49: { icon: 'barbarian', colour: [170, 50, 50] },
};
/** A rounded frame in the colour: a dark inside, a two-tone rim, a faint gloss at the top. */
function drawFrame(colour: Rgb): Uint8Array {
  const size = 128;
  const radius = 16;
  const inner = shade(colour, 0.28);
  const rim = shade(colour, 1.2);
  return paintPng(size, size, (x, y) => {
    const cx = Math.min(Math.max(x + 0.5, radius), size - radius);
    const cy = Math.min(Math.max(y + 0.5, radius), size - radius);
    const d = radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
    if (d < 0) return null;
    const edge = Math.min(1, d);
    const base = d < 4 ? rim : d < 7 ? colour : y < size * 0.4 ? shade(inner, 1.12) : inner;
    return [...base, Math.round(edge * 255)];
  });
}

/** The fragment picture of treasure map `id`: a parchment with a dotted route and a red cross. */
function parchmentAt(id: number): (x: number, y: number) => Rgb {
  const paper: Rgb = [222, 196, 140];
  return (x, y) => {
    const grain = ((x * 7 + y * 13 + id * 5) % 11) - 5;
    let c: Rgb = [paper[0] + grain, paper[1] + grain, paper[2] + grain];
    // coast and sea
    const coast = 120 + 40 * Math.sin((y + id * 30) / 37);
    if (x < coast) c = [90 + grain, 140 + grain, 170 + grain];
    else if (x < coast + 6) c = [150, 120, 80];
    // hills
    const hill = Math.hypot(x - 420, y - 110 - id * 20);
    if (hill < 46 && hill > 40) c = [130, 100, 60];
    // the route in dots and the cross
    const t = (x - 200) / 300;
    const ry = 300 - 160 * t + 40 * Math.sin(t * 6 + id);
    if (t > 0 && t < 1 && Math.abs(y - ry) < 3 && Math.floor(x / 10) % 2 === 0) c = [150, 40, 30];
    const [cx, cy] = [500, 130 + id * 25];
    if (Math.abs(x - cx) < 18 && Math.abs(y - cy) < 18 && Math.abs(Math.abs(x - cx) - Math.abs(y - cy)) < 4)
      c = [200, 30, 30];
    // frame
    if (x < 6 || y < 6 || x > 593 || y > 383) c = [110, 80, 40];
    return c;
  };
}

/** Piece n of a 600 × 390 picture cut into `cols` × `rows`, in colour or grey. */
function drawPiece(id: number, n: number, cols: number, rows: number, grey: boolean): Uint8Array {
  const w = Math.floor(600 / cols);
  const h = Math.floor(390 / rows);
  const [ox, oy] = [((n - 1) % cols) * w, Math.floor((n - 1) / cols) * h];
  const at = parchmentAt(id);
  return paintPng(w, h, (x, y) => {
    const [r, g, b] = at(ox + x, oy + y);
    // a thin torn edge between pieces
    const edge = x < 2 || y < 2 || x >= w - 2 || y >= h - 2;
    if (grey) {
      const l = Math.round((0.3 * r + 0.59 * g + 0.11 * b) * 0.55);
      return edge ? [40, 40, 44, 255] : [l, l, l + 6, 255];
    }
    return edge ? [90, 64, 30, 255] : [r, g, b, 255];
  });
}

function dialogFiles(): Record<string, () => Uint8Array> {
  const files: Record<string, () => Uint8Array> = {};
  const ui = (name: string, make: () => Uint8Array) => {
    files[`fgui_Common/dialogs/${name}.png`] = make;
  };
  ui('popup_bg_resource', () => drawFrame([160, 130, 70]));
  QUALITY.forEach((colour, digit) => ui(`popup_bg_solider0${digit}`, () => drawFrame(colour)));
  ui('common_icon_equip', () => drawSymbol('chest-armor', plain(CREAM)));
  ui('common_icon_soldier', () => drawSymbol('swordman', plain(CREAM)));

  const add = (path: string, make: () => Uint8Array) => {
    // What the HUD's and the hero panels' tools draw stays their own.
    const file = `CommonImg/${path}.png`;
    if (!HUD_PICTURE_FILES[file] && !HERO_PICTURE_FILES[file]) files[file] = make;
  };
  // Equipment pieces, tents, siege engines and talent medals are the hero panels' tool's.
  for (const row of shippedRows(ConfPatn.IItem)) {
    const own = ITEM_SYMBOLS[Number(row['id'])];
    if (own) add(String(row['itemicon'] ?? ''), () => drawSymbol(own.icon, plain(own.colour)));
  }
  const avatars = new Map(shippedRows(ConfPatn.IUnitasset).map((row) => [Number(row['id']), row['avatar']]));
  for (const row of shippedRows(ConfPatn.ISoldierdata)) {
    const avatar = avatars.get(Number(row['assetId']));
    const icon = SOLDIER_SYMBOLS[Number(row['type'])];
    if (avatar && icon) add(String(avatar), () => drawPortrait(icon, raceColour(row['race'])));
  }
  for (const row of shippedRows(ConfPatn.IMapobject)) {
    const avatar = String(row['avatar'] ?? '');
    const look = MAP_SYMBOLS[avatar.split('/').pop() ?? ''];
    if (look) add(avatar, () => drawPortrait(look.icon, look.colour));
  }
  for (const row of shippedRows(ConfPatn.ITreasuremap)) {
    const id = Number(row['id']);
    const pieces = (row['fragment'] as number[] | undefined) ?? [];
    const cols = 3;
    const rows = Math.ceil(pieces.length / cols);
    for (const n of pieces) {
      add(`treasure_map/tm_fg${id}_${n}`, () => drawPiece(id, n, cols, rows, false));
      add(`treasure_map/tm_fg_grey${id}_${n}`, () => drawPiece(id, n, cols, rows, true));
    }
  }
  return files;
}

/** Makers of the dialogs' pictures, by path under the assets folder. */
export const DIALOG_PICTURE_FILES: AssetFileMakers = dialogFiles();

runAssetTool(import.meta.url, DIALOG_PICTURE_FILES);
