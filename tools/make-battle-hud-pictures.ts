// Draws the placeholder pictures of the battle HUD: the card frames by soldier quality and magic level,
// the heroes' card rims by side, the buttons' symbols, the soldier-type filter symbols, the cool-down
// shade and the deploy flash (package Battle, folder hud/), and the whole-body picture of every soldier
// that the cards show (bundle CommonImg, "_whole"). Symbols are Game Icons (CC BY 3.0, game-icons.net).
// Same tables, same bytes.
// Usage: npx tsx tools/make-battle-hud-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { RACE_FLAGS } from './make-banner-pictures.js';
import { hexColour, ICONS, iconPath, paintPng, type Rgb, shade, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

const CREAM: Rgb = [246, 232, 196];
const GOLD: Rgb = [245, 190, 60];
const SHADOW: Rgb = [12, 16, 24];

/** Soldier frames by soldier_data quality 1 to 5: grey, green, blue, purple, gold. */
const QUALITY_COLOURS: readonly Rgb[] = [
  [150, 150, 150],
  [80, 180, 90],
  [70, 140, 230],
  [170, 90, 220],
  [240, 170, 50],
];
/** Magic frames by level 1 to 5, then 6 for command magic. */
const LEVEL_COLOURS: readonly Rgb[] = [
  [120, 170, 220],
  [80, 180, 120],
  [70, 120, 230],
  [170, 90, 220],
  [240, 170, 50],
  [220, 70, 60],
];

/** The soldier kinds' symbols by soldier_data type, as the battle field draws them. */
const KIND_SYMBOLS: Readonly<Record<number, string>> = {
  1: 'swordman',
  2: 'checked-shield',
  3: 'cavalry',
  4: 'bowman',
  5: 'wizard-staff',
  6: 'healing',
  101: 'camping-tent',
  102: 'catapult',
  103: 'stone-wall',
  104: 'stone-block',
  105: 'crowned-skull',
};

/** The filter's symbols: "icon_screen_<n>" as table soldier_type names them, 7 for all types. */
const FILTER_SYMBOLS: Readonly<Record<number, { icon: string; colour: Rgb }>> = {
  1: { icon: 'bow-arrow', colour: [154, 134, 255] },
  2: { icon: 'broadsword', colour: [255, 123, 176] },
  3: { icon: 'wizard-staff', colour: [102, 254, 49] },
  4: { icon: 'horse-head', colour: [255, 165, 125] },
  5: { icon: 'shield', colour: [255, 234, 89] },
  6: { icon: 'healing', colour: [255, 92, 92] },
  7: { icon: 'three-friends', colour: CREAM },
};

/** The buttons' symbols. */
const BUTTON_SYMBOLS: Readonly<Record<string, { icon: string; colour: Rgb }>> = {
  hud_pause: { icon: 'pause-button', colour: CREAM },
  hud_speed1: { icon: 'play-button', colour: CREAM },
  hud_speed2: { icon: 'fast-forward-button', colour: GOLD },
  hud_gate: { icon: 'open-gate', colour: CREAM },
  hud_enemy: { icon: 'spartan-helmet', colour: [240, 120, 110] },
  hud_auto: { icon: 'rally-the-troops', colour: CREAM },
  hud_recall: { icon: 'return-arrow', colour: CREAM },
  hud_recall_all: { icon: 'backward-time', colour: CREAM },
  hud_start: { icon: 'crossed-swords', colour: GOLD },
  hud_book: { icon: 'spell-book', colour: CREAM },
  hud_cancel: { icon: 'cancel', colour: CREAM },
  hud_strength: { icon: 'fist', colour: GOLD },
  hud_mana: { icon: 'water-drop', colour: [110, 180, 255] },
  hud_soldiers: { icon: 'swordman', colour: CREAM },
  hud_preset: { icon: 'star-formation', colour: CREAM },
};

const ICON = 64;

/** Coverage of a symbol `inner` pixels wide. */
const maskOf = (icon: string, inner: number) => rasterizePath(iconPath(icon), ICONS.width, inner);

/** A symbol in its colour over a shadow 2 pixels down and right, in a square of `size`. */
function drawSymbol(icon: string, colour: Rgb, size = ICON): Uint8Array {
  const inner = Math.round(size * 0.84);
  const offset = Math.floor((size - inner) / 2);
  const mask = maskOf(icon, inner);
  const cover = (x: number, y: number) => {
    const [mx, my] = [x - offset, y - offset];
    return mx >= 0 && my >= 0 && mx < inner && my < inner ? mask[my * inner + mx]! / 255 : 0;
  };
  return paintPng(size, size, (x, y) => {
    const front = cover(x, y);
    const back = cover(x - 2, y - 2) * 0.85;
    const alpha = front + back * (1 - front);
    if (alpha <= 0) return null;
    const mix = front / alpha;
    return [...[0, 1, 2].map((k) => Math.round(colour[k]! * mix + SHADOW[k]! * (1 - mix))), Math.round(alpha * 255)];
  });
}

/** Distance inside a rounded rectangle's edge (negative outside). */
function inset(x: number, y: number, w: number, h: number, r: number): number {
  const px = x + 0.5;
  const py = y + 0.5;
  const dx = Math.max(r - px, px - (w - r), 0);
  const dy = Math.max(r - py, py - (h - r), 0);
  if (dx > 0 && dy > 0) return r - Math.hypot(dx, dy);
  return Math.min(px, w - px, py, h - py);
}

/** A card: a dark body fading to the rim's colour at the bottom, a 4-pixel rim and a light inner line. */
function drawCard(w: number, h: number, rim: Rgb): Uint8Array {
  const dark: Rgb = [22, 28, 40];
  return paintPng(w, h, (x, y) => {
    const d = inset(x, y, w, h, 12);
    if (d <= 0) return null;
    const alpha = Math.round(Math.min(1, d) * 255);
    if (d < 4) return [...shade(rim, y < h / 2 ? 1.15 : 0.85), alpha];
    if (d < 5.5) return [...shade(rim, 1.5), 255];
    const t = Math.max(0, (y - h * 0.45) / (h * 0.55));
    return [...[0, 1, 2].map((k) => Math.round(dark[k]! + (rim[k]! * 0.45 - dark[k]!) * t)), 235];
  });
}

/** A hero's round rim in the side's colour, open in the middle for the portrait. */
function drawRim(colour: Rgb, size = 115): Uint8Array {
  const r = size / 2;
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
    if (d > r) return null;
    const edge = Math.min(1, r - d);
    if (d > r - 7) return [...shade(colour, d > r - 3 ? 0.7 : 1.2), Math.round(edge * 255)];
    return [...shade(colour, 0.35), 200];
  });
}

/** The cool-down shade laid over a magic's icon. */
const drawShade = () => paintPng(8, 8, () => [0, 0, 0, 170]);

/** The deploy flash: a soft golden disc. */
function drawFlash(size = 96): Uint8Array {
  const r = size / 2;
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - r, y + 0.5 - r) / r;
    if (d >= 1) return null;
    return [255, 230, 140, Math.round((1 - d) * (1 - d) * 255)];
  });
}

/** A triangle pointing up or down (the fold button). */
function drawArrow(up: boolean, size = ICON): Uint8Array {
  return paintPng(size, size, (x, y) => {
    const v = up ? size - 1 - y : y;
    const top = size * 0.3;
    const bottom = size * 0.7;
    if (v < top || v > bottom) return null;
    const half = ((bottom - v) / (bottom - top)) * size * 0.32;
    return Math.abs(x + 0.5 - size / 2) <= half ? [...CREAM, 255] : null;
  });
}

/** A soldier's whole-body picture for the cards: its kind's symbol in cream over its race's colour. */
function drawWhole(icon: string, race: Rgb, w = 112, h = 100): Uint8Array {
  const inner = 92;
  const mask = maskOf(icon, inner);
  const [ox, oy] = [Math.floor((w - inner) / 2), h - inner];
  return paintPng(w, h, (x, y) => {
    const [mx, my] = [x - ox, y - oy];
    const a = mx >= 0 && my >= 0 && mx < inner && my < inner ? mask[my * inner + mx]! / 255 : 0;
    const [sx, sy] = [mx - 3, my - 3];
    const s = sx >= 0 && sy >= 0 && sx < inner && sy < inner ? mask[sy * inner + sx]! / 255 : 0;
    const alpha = a + s * (1 - a);
    if (alpha <= 0) return null;
    const body = shade(race, 1.6);
    const mix = a / alpha;
    return [
      ...[0, 1, 2].map((k) => Math.round(body[k]! * mix + shade(race, 0.4)[k]! * (1 - mix))),
      Math.round(alpha * 255),
    ];
  });
}

/** A camp's flag for the strength bars of a side without hero: a banner in the camp's colour. */
function drawCampFlag(colour: Rgb, size = 96): Uint8Array {
  const inner = Math.round(size * 0.62);
  const offset = Math.floor((size - inner) / 2);
  const mask = maskOf('flag-objective', inner);
  const r = size / 2;
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
    if (d > r) return null;
    const [mx, my] = [x - offset, y - offset];
    const a = mx >= 0 && my >= 0 && mx < inner && my < inner ? mask[my * inner + mx]! / 255 : 0;
    const base = d > r - 4 ? shade(colour, 1.4) : shade(colour, 0.55);
    return [
      ...[0, 1, 2].map((k) => Math.round(base[k]! * (1 - a) + CREAM[k]! * a)),
      Math.round(Math.min(1, r - d) * 255),
    ];
  });
}

/** The camps' flags of package City ("occupy" followed by the race_player_color id), each at "hud/<name>". */
export const CAMP_FLAG_PICTURES: readonly string[] = shippedRows(ConfPatn.IRaceplayercolor).map(
  (row) => `occupy${row['id']}`,
);

/** The package's drawn pictures by item name (each file "hud/<name>"). */
function packagePictures(): Record<string, () => Uint8Array> {
  const pics: Record<string, () => Uint8Array> = {};
  QUALITY_COLOURS.forEach((c, i) => {
    pics[`soilder_card0${i + 1}`] = () => drawCard(127, 141, c);
  });
  LEVEL_COLOURS.forEach((c, i) => {
    pics[`skill_card_a0${i + 1}`] = () => drawCard(127, 160, c);
  });
  pics['xs_tx_bg'] = () => drawRim([200, 60, 50]);
  pics['xs_tx_bg1'] = () => drawRim([50, 100, 200]);
  for (const [n, { icon, colour }] of Object.entries(FILTER_SYMBOLS))
    pics[`icon_screen_${n}`] = () => drawSymbol(icon, colour);
  for (const [name, { icon, colour }] of Object.entries(BUTTON_SYMBOLS)) pics[name] = () => drawSymbol(icon, colour);
  pics['hud_fold_up'] = () => drawArrow(true);
  pics['hud_fold_down'] = () => drawArrow(false);
  pics['cd_shade'] = drawShade;
  pics['deploy_flash'] = () => drawFlash();
  return pics;
}

const PICTURES = packagePictures();
/** Item names of the Battle package drawn here, each at "hud/<name>". */
export const BATTLE_HUD_PACKAGE_PICTURES: readonly string[] = Object.keys(PICTURES);

function battleHudFiles(): AssetFileMakers {
  const files: Record<string, () => Uint8Array> = {};
  for (const [name, make] of Object.entries(PICTURES)) files[`fgui_Battle/hud/${name}.png`] = make;
  for (const row of shippedRows(ConfPatn.IRaceplayercolor))
    files[`fgui_City/hud/occupy${row['id']}.png`] = () => drawCampFlag(hexColour(row['colorNumber']));
  const avatars = new Map(shippedRows(ConfPatn.IUnitasset).map((row) => [Number(row['id']), String(row['avatar'])]));
  for (const row of shippedRows(ConfPatn.ISoldierdata)) {
    const avatar = avatars.get(Number(row['assetId']));
    const icon = KIND_SYMBOLS[Number(row['type'])];
    if (!avatar || !icon) continue;
    const race = RACE_FLAGS[Number(row['race'])]?.colour ?? ([96, 104, 118] as Rgb);
    files[`CommonImg/${avatar}_whole.png`] ??= () => drawWhole(icon, race);
  }
  return files;
}

export const BATTLE_HUD_PICTURE_FILES: AssetFileMakers = battleHudFiles();

runAssetTool(import.meta.url, BATTLE_HUD_PICTURE_FILES);
