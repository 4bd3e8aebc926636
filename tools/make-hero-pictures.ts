// Draws the placeholder pictures of the hero panels from the shipped tables: per hero its portrait
// (`heroImage`), its career badge (`heroDisplay`) and, per race, the portrait's backdrop
// (`heroBackground`, with its small "_s" form); the two career icons; one medal per talent icon of
// hero_talent; one picture per equipment piece, tent and siege engine of table item (by slot, in its
// quality's colour); and the City package's equipment frames, talent node frames, tent, siege, power and
// talent-raise pictures ("fgui_City/hero/<name>.png"). Symbols from Game Icons (CC BY 3.0,
// game-icons.net). Same tables, same bytes.
// Usage: npx tsx tools/make-hero-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { RACE_FLAGS } from './make-banner-pictures.js';
import { drawMedal } from './make-magic-icons.js';
import { ICONS, iconPath, paintPng, type Rgb, shade, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

const CREAM: Rgb = [246, 232, 196];
const GOLD: Rgb = [230, 184, 76];
const NEUTRAL: Rgb = [84, 92, 104];
/** Item quality colours 1 to 5, as the game shows them. */
const QUALITY: Readonly<Record<number, Rgb>> = {
  1: [209, 209, 209],
  2: [68, 181, 51],
  3: [30, 201, 229],
  4: [206, 75, 255],
  5: [251, 176, 0],
};

const raceColour = (race: unknown): Rgb => RACE_FLAGS[Number(race)]?.colour ?? NEUTRAL;

/** The symbol's coverage at `size`, placed at (ox, oy); 0 outside. */
function coverage(icon: string, size: number, ox: number, oy: number): (x: number, y: number) => number {
  const mask = rasterizePath(iconPath(icon), ICONS.width, size);
  return (x, y) => {
    const [mx, my] = [x - ox, y - oy];
    return mx >= 0 && my >= 0 && mx < size && my < size ? mask[my * size + mx]! / 255 : 0;
  };
}

const mix = (a: Rgb, b: Rgb, t: number): number[] => [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t));

/** Distance outside a rounded square of side `size` with corner radius `r` (negative inside). */
function roundedOutside(x: number, y: number, size: number, r: number): number {
  const qx = Math.max(Math.abs(x + 0.5 - size / 2) - (size / 2 - r), 0);
  const qy = Math.max(Math.abs(y + 0.5 - size / 2) - (size / 2 - r), 0);
  return Math.hypot(qx, qy) - r;
}

// ---- the hero's pictures ----

const HERO_SYMBOLS = [
  'visored-helm',
  'barbarian',
  'spartan-helmet',
  'samurai-helmet',
  'crested-helmet',
  'viking-helmet',
];
const MAGE_SYMBOLS = ['wizard-face', 'cowled', 'hood'];
const PORTRAIT = 176;

/**
 * A bust: the hero's symbol large in cream with a dark outline, over a disc in the race's colour with a
 * gold rim; flat bands keep the file small.
 */
function drawPortrait(icon: string, colour: Rgb): Uint8Array {
  const size = PORTRAIT;
  const inner = Math.round(size * 0.7);
  const off = Math.floor((size - inner) / 2);
  const front = coverage(icon, inner, off, off + 8);
  const r = size / 2 - 2;
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
    if (d > r) return null;
    const edge = Math.min(1, r - d);
    const band = Math.floor((y / size) * 4);
    let px = d > r - 7 ? [...GOLD] : [...shade(colour, 1.12 - band * 0.12)];
    const a = front(x, y);
    const shadow = Math.max(front(x - 4, y - 4), front(x + 3, y + 3)) * 0.9;
    if (shadow > 0 && d <= r - 7) px = mix(px as unknown as Rgb, [20, 16, 12], shadow);
    if (a > 0) px = mix(px as unknown as Rgb, CREAM, a);
    return [...px, Math.round(edge * 255)];
  });
}

/** The portrait's backdrop: a dark field in the race's colour, lighter towards the top, with its emblem faint. */
function drawBackdrop(race: number, size: number): Uint8Array {
  const flag = RACE_FLAGS[race] ?? { icon: 'castle', colour: NEUTRAL };
  const inner = Math.round(size * 0.8);
  const emblem = coverage(flag.icon, inner, Math.floor((size - inner) / 2), Math.floor((size - inner) / 2));
  return paintPng(size, size, (x, y) => {
    const band = Math.floor((y / size) * 6);
    const base = shade(flag.colour, 0.62 - band * 0.07);
    const a = emblem(x, y) * 0.22;
    return [...mix(base, [255, 240, 210], a), 255];
  });
}

/** The career badge or icon: strength or magic, as a medal. */
const CAREER_LOOK: Readonly<Record<string, { symbol: string; colour: Rgb }>> = {
  career_1: { symbol: 'crossed-swords', colour: [160, 70, 46] },
  career_2: { symbol: 'magic-swirl', colour: [96, 70, 170] },
};

// ---- items ----

/** Equipment symbols by slot 1 to 10. */
const SLOT_SYMBOLS: Readonly<Record<number, string>> = {
  1: 'crested-helmet',
  2: 'breastplate',
  3: 'armored-pants',
  4: 'cape',
  5: 'gauntlet',
  6: 'boots',
  7: 'shield',
  8: 'gem-pendant',
  9: 'broadsword',
  10: 'ring',
};
const ITEM_SIZE = 64;

/** An item: its symbol in a colour lit from the top, with a dark outline, on a clear ground. */
function drawItem(icon: string, colour: Rgb): Uint8Array {
  const size = ITEM_SIZE;
  const inner = Math.round(size * 0.82);
  const off = Math.floor((size - inner) / 2);
  const front = coverage(icon, inner, off, off);
  return paintPng(size, size, (x, y) => {
    const a = front(x, y);
    const outline = Math.max(front(x - 2, y), front(x + 2, y), front(x, y - 2), front(x, y + 2), front(x + 2, y + 2));
    const alpha = Math.max(a, outline);
    if (alpha <= 0) return null;
    // Three flat bands rather than a smooth light: the pictures stay small.
    const lit = shade(colour, 1.2 - 0.2 * Math.floor((3 * y) / size));
    return [...mix([16, 14, 12], lit, a / alpha), Math.round(alpha * 255)];
  });
}

// ---- the City package's frames ----

/** An equipment cell: a dark rounded square with a rim in the quality's colour. */
function drawEquipFrame(quality: number): Uint8Array {
  const size = 88;
  const colour = QUALITY[quality] ?? QUALITY[1]!;
  return paintPng(size, size, (x, y) => {
    const out = roundedOutside(x, y, size, 12);
    if (out > 0.5) return null;
    const alpha = Math.round(255 * Math.min(1, 0.5 - out));
    if (out > -4) return [...colour, alpha];
    const glow = Math.max(0, 1 - -out / 26) * 0.35;
    return [...mix([22, 28, 38], colour, glow), alpha];
  });
}

/** A talent node: a disc with a rim; the raisable ones glow green, the learned ones are gold, the rest grey. */
function drawSkillFrame(rim: Rgb, fill: Rgb, glow: Rgb | null): Uint8Array {
  const size = 112;
  const c = size / 2;
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (glow && d > c - 10 && d <= c) {
      const t = 1 - (d - (c - 10)) / 10;
      return [...glow, Math.round(255 * t * 0.9)];
    }
    const r = c - 10;
    if (d > r + 0.5) return null;
    const alpha = Math.round(255 * Math.min(1, r + 0.5 - d));
    if (d > r - 6) return [...rim, alpha];
    return [...shade(fill, 1.1 - (0.4 * y) / size), alpha];
  });
}

/** The talent-raise flash: a gold starburst ring that fades outwards. */
function drawRaiseFlash(): Uint8Array {
  const size = 180;
  const c = size / 2;
  return paintPng(size, size, (x, y) => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const d = Math.hypot(dx, dy);
    const ray = Math.abs(Math.cos(Math.atan2(dy, dx) * 6)) ** 6;
    const ring = Math.max(0, 1 - Math.abs(d - 62) / 10);
    const rays = d < 88 && d > 30 ? ray * (1 - d / 88) : 0;
    const a = Math.min(1, ring + rays);
    return a > 0.02 ? [255, 226, 110, Math.round(a * 255)] : null;
  });
}

// ---- the files ----

const ui = (name: string) => `fgui_City/hero/${name}.png`;
const common = (path: unknown) => `CommonImg/${String(path).replace(/\.png$/, '')}.png`;

/** The backdrop path of a race, as table unit_asset names it. */
export const backdropPath = (race: number): string => `icon/hero/herobg_${race}`;

function heroFiles(): Record<string, () => Uint8Array> {
  const files: Record<string, () => Uint8Array> = {};
  files[ui('role_tent')] = () => drawItem('camping-tent', [255, 255, 255]);
  files[ui('role_siege')] = () => drawItem('catapult', [255, 255, 255]);
  files[ui('role_power')] = () => drawItem('crossed-swords', GOLD);
  files[ui('role_levelup')] = drawRaiseFlash;
  for (let q = 1; q <= 5; q++) files[ui(`role_bg_equip${q}`)] = () => drawEquipFrame(q);
  const green: Rgb = [90, 220, 110];
  files[ui('role_skill_bg1')] = () => drawSkillFrame(GOLD, [40, 56, 84], null);
  files[ui('role_skill_bg2')] = () => drawSkillFrame(GOLD, [44, 70, 96], green);
  files[ui('role_skill_bg3')] = () => drawSkillFrame([92, 98, 108], [30, 34, 42], null);
  files[ui('role_skill_bg4')] = () => drawSkillFrame(green, [30, 48, 44], green);

  for (const [name, look] of Object.entries(CAREER_LOOK)) {
    files[common(`icon/career/${name}`)] = () => drawMedal(look.symbol, look.colour, 64);
  }
  const assets = new Map(shippedRows(ConfPatn.IUnitasset).map((row) => [Number(row['id']), row]));
  const races = new Set<number>();
  shippedRows(ConfPatn.IHerodata).forEach((hero, i) => {
    const asset = assets.get(Number(hero['assetId']));
    if (!asset) return;
    const colour = raceColour(hero['race']);
    races.add(Number(hero['race']));
    const mage = String(asset['careerIcon'] ?? '').endsWith('career_2');
    const symbol = mage ? MAGE_SYMBOLS[i % MAGE_SYMBOLS.length]! : HERO_SYMBOLS[i % HERO_SYMBOLS.length]!;
    if (asset['heroImage']) files[common(asset['heroImage'])] = () => drawPortrait(symbol, colour);
    const career = CAREER_LOOK[mage ? 'career_2' : 'career_1']!;
    if (asset['heroDisplay']) files[common(asset['heroDisplay'])] = () => drawMedal(career.symbol, colour, 72);
  });
  for (const race of races) {
    files[common(backdropPath(race))] = () => drawBackdrop(race, 240);
    files[common(`${backdropPath(race)}_s`)] = () => drawBackdrop(race, 64);
  }

  const talentLooks = new Map<string, number>();
  for (const row of shippedRows(ConfPatn.IHerotalent)) {
    const icon = String(row['icon'] ?? '');
    if (icon && !talentLooks.has(icon)) talentLooks.set(icon, Number(row['talentId']));
  }
  for (const [icon, talent] of talentLooks) {
    const look = TALENT_LOOKS[talent] ?? { symbol: 'sparkles', colour: [90, 100, 120] as Rgb };
    files[common(icon)] = () => drawMedal(look.symbol, look.colour, 64);
  }

  const slots = new Map(
    shippedRows(ConfPatn.IEquipmentdata).map((row) => [Number(row['id']), Number(row['position'])]),
  );
  for (const item of shippedRows(ConfPatn.IItem)) {
    const type = Number(item['itemType']);
    const colour = QUALITY[Number(item['quality'])] ?? QUALITY[1]!;
    let symbol: string | undefined;
    if (type === 102) symbol = SLOT_SYMBOLS[slots.get(Number(item['argument_1'])) ?? 0];
    else if (type === 103) symbol = 'camping-tent';
    else if (type === 104) symbol = 'catapult';
    if (symbol && item['avatar']) files[common(item['avatar'])] = () => drawItem(symbol, colour);
  }
  return files;
}

/** Talent medals by talent id: what it raises. */
const TALENT_LOOKS: Readonly<Record<number, { symbol: string; colour: Rgb }>> = {
  1: { symbol: 'sword-brandish', colour: [170, 60, 48] },
  2: { symbol: 'shield', colour: [60, 96, 150] },
  3: { symbol: 'brain', colour: [110, 80, 160] },
  4: { symbol: 'crystal-growth', colour: [50, 110, 190] },
  5: { symbol: 'sprint', colour: [70, 130, 80] },
  6: { symbol: 'bugle-call', colour: [170, 120, 40] },
  7: { symbol: 'swords-emblem', colour: [140, 90, 50] },
  8: { symbol: 'muscle-up', colour: [190, 80, 50] },
  9: { symbol: 'coins', colour: [190, 150, 40] },
  10: { symbol: 'wood-axe', colour: [130, 90, 50] },
  11: { symbol: 'stone-block', colour: [120, 116, 108] },
  12: { symbol: 'gold-bar', colour: [140, 150, 170] },
  13: { symbol: 'eye-target', colour: [60, 130, 140] },
  14: { symbol: 'ice-bolt', colour: [52, 120, 190] },
  15: { symbol: 'falling-rocks', colour: [138, 104, 62] },
  16: { symbol: 'fireball', colour: [190, 70, 40] },
  17: { symbol: 'lightning-storm', colour: [196, 160, 40] },
  18: { symbol: 'horse-head', colour: [120, 90, 60] },
  19: { symbol: 'shield-reflect', colour: [70, 90, 120] },
  20: { symbol: 'battle-axe', colour: [160, 50, 50] },
  21: { symbol: 'meditation', colour: [80, 110, 180] },
  22: { symbol: 'spell-book', colour: [110, 80, 160] },
  23: { symbol: 'crystal-growth', colour: [120, 200, 255] },
  24: { symbol: 'powder', colour: [200, 180, 50] },
};

/** Makers of the hero panels' pictures, by path under the assets folder. */
export const HERO_PICTURE_FILES: AssetFileMakers = heroFiles();

runAssetTool(import.meta.url, HERO_PICTURE_FILES);
