// Draws the placeholder pictures of the world HUD: the command board's button symbols, the hourglass in
// six fillings, the suns of the week, the info box's interaction symbols (one per interact_icon row) and
// the resource icons of items 1 to 7. Each is one Game Icons symbol (CC BY 3.0, game-icons.net) in its
// colour over a dark shadow, so it reads on any button. Same symbols, same bytes.
// Usage: npx tsx tools/make-hud-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { RACE_FLAGS } from './make-banner-pictures.js';
import { ICONS, iconPath, png, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

type Rgb = readonly [number, number, number];

export const SYMBOL_SIZE = 96;
/** The hourglass fills in this many steps ("icon_time01" … "icon_time06"). */
export const HOURGLASS_STEPS = 6;

const CREAM: Rgb = [246, 232, 196];
const GOLD: Rgb = [245, 190, 60];
const SHADOW: Rgb = [12, 16, 24];

/** The board's buttons and their symbols. */
const BOARD_SYMBOLS: Readonly<Record<string, string>> = {
  xs_bt_skill: 'spell-book',
  xs_bt_move: 'walking-boot',
  xs_bt_garrison: 'camping-tent',
  xs_bt_setting: 'cog',
  maincity_btn_herodetails: 'visored-helm',
  xs_bt_treasuremap: 'treasure-map',
  treasuremap_icon: 'dig-hole',
};

/** The symbol of each interaction by its icon in table interact_icon. */
const INTERACT_SYMBOLS: Readonly<Record<string, string>> = {
  xs_bt_battack: 'crossed-swords',
  xs_bt_pickup: 'open-treasure-chest',
  xs_bt_occupy: 'flag-objective',
  xs_bt_move2: 'footprint',
  xs_bt_change: 'trade',
  xs_bt_people: 'person',
  xs_bt_back: 'return-arrow',
  xs_bt_build: 'hammer-nails',
  xs_bt_equip: 'chest-armor',
  xs_bt_inside: 'castle',
  xs_bt_role: 'click',
};

/** Resource items 1 to 7: symbol and colour. */
const RESOURCE_ICONS: Readonly<Record<number, { icon: string; colour: Rgb }>> = {
  1: { icon: 'two-coins', colour: GOLD },
  2: { icon: 'stone-block', colour: [176, 170, 160] },
  3: { icon: 'wood-pile', colour: [190, 128, 70] },
  4: { icon: 'metal-bar', colour: [200, 214, 230] },
  5: { icon: 'crystal-growth', colour: [120, 200, 255] },
  6: { icon: 'powder', colour: [236, 222, 70] },
  7: { icon: 'cut-diamond', colour: [236, 70, 110] },
};

/** The symbol's coverage at `size`, centred with a margin of an eighth. */
function symbolMask(icon: string, size: number): { mask: Uint8Array; inner: number; offset: number } {
  const inner = Math.round(size * 0.78);
  return { mask: rasterizePath(iconPath(icon), ICONS.width, inner), inner, offset: Math.floor((size - inner) / 2) };
}

/**
 * The symbol in its colour (or a colour per pixel) over a shadow 3 pixels down and right; `slash`
 * crosses it out in red.
 */
export function drawSymbol(icon: string, colourAt: (x: number, y: number) => Rgb, slash = false): Uint8Array {
  const size = SYMBOL_SIZE;
  const { mask, inner, offset } = symbolMask(icon, size);
  const cover = (x: number, y: number) => {
    const [mx, my] = [x - offset, y - offset];
    return mx >= 0 && my >= 0 && mx < inner && my < inner ? mask[my * inner + mx]! / 255 : 0;
  };
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const front = cover(x, y);
      const back = cover(x - 3, y - 3) * 0.85;
      let colour = colourAt(x, y);
      let alpha = front + back * (1 - front);
      if (slash && Math.abs(x - (size - 1 - y)) < 6 && x > 10 && x < size - 10) {
        colour = [226, 52, 52];
        alpha = 1;
        rgba.set([...colour, 255], (y * size + x) * 4);
        continue;
      }
      if (alpha <= 0) continue;
      const mix = front / alpha;
      const px = [0, 1, 2].map((k) => Math.round(colour[k]! * mix + SHADOW[k]! * (1 - mix)));
      rgba.set([...px, Math.round(alpha * 255)], (y * size + x) * 4);
    }
  }
  return png(rgba, size, size);
}

export const plain = (colour: Rgb) => () => colour;

/** Portraits in the lists (heads of heroes and soldiers, city pictures) are this small. */
export const PORTRAIT_SIZE = 64;

/** Portraits take the colour of their race's flag; race 0 and others are neutral. */
const NEUTRAL: Rgb = [84, 92, 104];
export const raceColour = (race: unknown): Rgb => RACE_FLAGS[Number(race)]?.colour ?? NEUTRAL;

const HERO_SYMBOLS = [
  'visored-helm',
  'barbarian',
  'spartan-helmet',
  'samurai-helmet',
  'crested-helmet',
  'viking-helmet',
];
/** Soldier symbols by soldier_type id: warrior, shield, cavalry, archer, mage, healer. */
export const SOLDIER_SYMBOLS: Readonly<Record<number, string>> = {
  1: 'broadsword',
  2: 'shield',
  3: 'horse-head',
  4: 'bow-arrow',
  5: 'wizard-staff',
  6: 'healing',
};

/** A round portrait: a disc in the race's colour with a light rim and the symbol in cream. */
export function drawPortrait(icon: string, colour: Rgb): Uint8Array {
  const size = PORTRAIT_SIZE;
  const inner = Math.round(size * 0.66);
  const offset = Math.floor((size - inner) / 2);
  const mask = rasterizePath(iconPath(icon), ICONS.width, inner);
  const rim = [0, 1, 2].map((k) => Math.round(colour[k]! + (255 - colour[k]!) * 0.45));
  const rgba = new Uint8Array(size * size * 4);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      if (d > r) continue;
      const edge = Math.min(1, r - d);
      const [mx, my] = [x - offset, y - offset];
      const a = mx >= 0 && my >= 0 && mx < inner && my < inner ? mask[my * inner + mx]! / 255 : 0;
      // Flat bands rather than a smooth gradient: the list pictures stay a few hundred bytes each.
      const light = y < size / 2 ? 1 : 0.85;
      const base = d > r - 3 ? rim : [0, 1, 2].map((k) => Math.round(colour[k]! * light));
      const px = [0, 1, 2].map((k) => Math.round(base[k]! * (1 - a) + CREAM[k]! * a));
      rgba.set([...px, Math.round(edge * 255)], (y * size + x) * 4);
    }
  }
  return png(rgba, size, size);
}

/** The small ("_s") form of a picture path of the tables. */
const small = (path: unknown) => `CommonImg/${String(path)}_s.png`;

/** The hourglass with its sand (gold) filled up to step n of six from the bottom. */
function drawHourglass(n: number): Uint8Array {
  const level = SYMBOL_SIZE * (1 - n / HOURGLASS_STEPS);
  return drawSymbol('hourglass', (_x, y) => (y >= level ? GOLD : CREAM));
}

function hudFiles(): Record<string, () => Uint8Array> {
  const files: Record<string, () => Uint8Array> = {};
  const ui = (name: string, make: () => Uint8Array) => {
    files[`fgui_City/hud/${name}.png`] = make;
  };
  for (const [name, icon] of Object.entries(BOARD_SYMBOLS)) ui(name, () => drawSymbol(icon, plain(CREAM)));
  ui('xs_bt_garrison_ban', () => drawSymbol('camping-tent', plain([150, 150, 150]), true));
  for (let n = 1; n <= HOURGLASS_STEPS; n++) ui(`icon_time0${n}`, () => drawHourglass(n));
  ui('board_sun1', () => drawSymbol('sun', plain(GOLD)));
  ui('board_sun0', () => drawSymbol('sun', plain([70, 84, 104])));
  for (const row of shippedRows(ConfPatn.IInteracticon)) {
    const name = String(row['icon'] ?? '');
    const icon = INTERACT_SYMBOLS[name];
    if (icon) ui(name, () => drawSymbol(icon, plain(CREAM)));
  }
  for (const row of shippedRows(ConfPatn.IItem)) {
    const look = RESOURCE_ICONS[Number(row['id'])];
    if (look) files[`CommonImg/${row['itemicon']}.png`] = () => drawSymbol(look.icon, plain(look.colour));
  }
  const avatars = new Map(shippedRows(ConfPatn.IUnitasset).map((row) => [Number(row['id']), row['avatar']]));
  shippedRows(ConfPatn.IHerodata).forEach((row, i) => {
    const avatar = avatars.get(Number(row['assetId']));
    const colour = raceColour(row['race']);
    if (avatar) files[small(avatar)] = () => drawPortrait(HERO_SYMBOLS[i % HERO_SYMBOLS.length]!, colour);
  });
  for (const row of shippedRows(ConfPatn.ISoldierdata)) {
    const avatar = avatars.get(Number(row['assetId']));
    const icon = SOLDIER_SYMBOLS[Number(row['type'])];
    if (avatar && icon && !files[small(avatar)])
      files[small(avatar)] = () => drawPortrait(icon, raceColour(row['race']));
  }
  // The castle rows come in pairs (castle, fortress) per race, in race order.
  const castles = shippedRows(ConfPatn.IMapobject).filter((row) =>
    String(row['avatar'] ?? '').startsWith('icon/map/city_'),
  );
  castles.forEach((row, i) => {
    const colour = raceColour(1001 + Math.floor(i / 2));
    const draw = () => drawPortrait(i % 2 === 0 ? 'castle' : 'white-tower', colour);
    // The city list shows the small form, the info box the plain one.
    files[small(row['avatar'])] = draw;
    files[`CommonImg/${String(row['avatar'])}.png`] = draw;
  });
  return files;
}

/** Makers of the HUD's pictures, by path under the assets folder. */
export const HUD_PICTURE_FILES: AssetFileMakers = hudFiles();

/** The City package's picture names drawn here (files under "hud/" of bundle fgui_City). */
export const HUD_PACKAGE_PICTURES: readonly string[] = Object.keys(HUD_PICTURE_FILES)
  .filter((path) => path.startsWith('fgui_City/hud/'))
  .map((path) => path.slice('fgui_City/hud/'.length, -'.png'.length));

runAssetTool(import.meta.url, HUD_PICTURE_FILES);
