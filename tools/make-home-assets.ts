// Draws the city interior's placeholder art from the shipped tables: for every city_build row its
// building picture (bundle "prefab_home", `assets` + ".png", with the list, panel and condition forms
// "_a", "_b", "_c"), each race's ground and name plate (city_data `background` and `label`), and the
// prefabs of bundle "prefab_home": the scene root "bg/home01", the building, name-plate and show-effect
// prefabs and one decoration prefab per `effect` name with its picture. The entry backgrounds of the
// town-hall list go to the Home package. Building symbols are Game Icons (CC BY 3.0, game-icons.net).
// Same tables, same bytes.
// Usage: npx tsx tools/make-home-assets.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { WCONST } from '../src/core/WCONST.js';
import type { PrefabNodeData } from '../src/platform/engine/prefab/PrefabData.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { Canvas } from './homeCanvas.js';
import { ICONS, iconPath, png, type Rgb, shade, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

/** The interior picture's size in scene pixels; its ground is drawn at half that and shown twice as large. */
export const HOME_WIDTH = 2440;
export const HOME_HEIGHT = 1080;
/**
 * Side of the square building canvas in pixels. The offsets in drawBuilding are absolute pixels
 * tuned to this size, so changing it alone shifts the house without enlarging it.
 */
const BUILD_SIZE = 128;
/**
 * Side of the reduced "_c" picture, made by scaling the finished 128-pixel drawing down rather
 * than by drawing a smaller house.
 */
const CONDITION_SIZE = 48;
const T = WCONST.HOME_BUILD_TYPE;

/**
 * The palette and architecture of one race. The colours are base tones; the drawing code derives
 * its highlights and shadows from them with shade.
 */
interface RaceLook {
  wall: Rgb;
  roof: Rgb;
  trim: Rgb;
  ground: Rgb;
  road: Rgb;
  plate: Rgb;
  /**
   * Picks the roof branch in drawRoof, and in drawBuilding it also decides whether the walls get
   * columns ('flat', 'pediment') or timber beams ('curved').
   */
  style: 'dome' | 'gable' | 'curved' | 'tiered' | 'flat' | 'pediment';
}

/**
 * Keyed by the tables' `raceData`. Buildings of a race without an entry borrow the look of 1002,
 * while ground and name plate are not written for such a race.
 */
const RACES: Readonly<Record<number, RaceLook>> = {
  1001: {
    wall: [236, 226, 204],
    roof: [164, 62, 50],
    trim: [214, 170, 70],
    ground: [150, 170, 92],
    road: [190, 164, 112],
    plate: [120, 46, 36],
    style: 'dome',
  },
  1002: {
    wall: [206, 198, 178],
    roof: [66, 86, 126],
    trim: [214, 184, 92],
    ground: [104, 156, 78],
    road: [176, 158, 120],
    plate: [44, 62, 110],
    style: 'gable',
  },
  1003: {
    wall: [232, 220, 192],
    roof: [62, 66, 78],
    trim: [170, 46, 40],
    ground: [96, 150, 86],
    road: [186, 170, 136],
    plate: [64, 40, 34],
    style: 'curved',
  },
  1004: {
    wall: [178, 56, 42],
    roof: [54, 116, 92],
    trim: [226, 186, 64],
    ground: [110, 152, 84],
    road: [178, 160, 126],
    plate: [140, 30, 26],
    style: 'tiered',
  },
  1005: {
    wall: [224, 192, 130],
    roof: [172, 124, 62],
    trim: [52, 104, 160],
    ground: [214, 186, 124],
    road: [236, 212, 160],
    plate: [120, 84, 34],
    style: 'flat',
  },
  1006: {
    wall: [238, 234, 224],
    roof: [196, 96, 62],
    trim: [170, 40, 40],
    ground: [122, 150, 86],
    road: [196, 184, 160],
    plate: [128, 30, 30],
    style: 'pediment',
  },
};

/** The symbol on a building's plaque, by building type; camps by their group. */
const TYPE_SYMBOLS: Readonly<Record<number, string>> = {
  [T.CITY]: 'crown',
  [T.CASTLE]: 'castle',
  [T.WINE]: 'beer-stein',
  [T.MAGIC]: 'spell-book',
  [T.MARKET]: 'trade',
  [T.FORGE]: 'anvil',
  [T.STORE]: 'shop',
  [T.Military]: 'knight-banner',
  [T.Armor]: 'shield',
  [T.Wharf]: 'gold-bar',
  [T.Chapel]: 'church',
  [T.Research]: 'microscope',
  [T.Hospital]: 'hospital-cross',
  [T.Training]: 'medal',
  [T.Altar]: 'sun',
  [T.Tea]: 'teapot',
  [T.Shrine]: 'temple-gate',
  [T.Martial]: 'samurai-helmet',
  [T.Pagoda]: 'pagoda',
  [T.Tiantan]: 'yin-yang',
  [T.Sphinx]: 'ankh',
  [T.EgyptTutSun]: 'open-book',
  [T.RomanAqueduct]: 'water-fountain',
  [T.RomanOrdnance]: 'catapult',
  [T.RomanBaths]: 'bathtub',
};
/**
 * Camps share one building type, so their symbol is keyed by group instead; symbolOf never asks
 * TYPE_SYMBOLS for a camp.
 */
const CAMP_SYMBOLS: Readonly<Record<number, string>> = {
  104: 'sword-brandish',
  105: 'spears',
  109: 'bow-arrow',
  110: 'crossed-swords',
  114: 'horse-head',
  119: 'visored-helm',
  120: 'spartan-helmet',
};
/**
 * Tested before the building type in symbolOf, so this group gets its emblem whatever type its
 * rows carry.
 */
const HERO_HALL_GROUP = 121;
/** Banner colours of the camps, so that neighbouring camps differ at a glance. */
const CAMP_BANNERS: Readonly<Record<number, Rgb>> = {
  104: [190, 60, 50],
  105: [60, 120, 190],
  109: [70, 150, 70],
  110: [200, 150, 40],
  114: [140, 70, 160],
  119: [90, 90, 100],
  120: [210, 200, 190],
};
const DARK: Rgb = [28, 24, 22];
const IVORY: Rgb = [250, 244, 222];

/** The decorations the table's `effect` column names, each with its picture. */
const DECORATIONS: Readonly<Record<string, (c: Canvas) => void>> = {
  // Decorations paint on a 32 by 32 canvas supplied by HOME_ASSET_FILES, so shapes must stay
  // within that square. The puffs get lighter and more transparent as they rise.
  smoke: (c) => {
    c.ellipse(8, 22, 6, 5, [170, 170, 176], 0.85);
    c.ellipse(13, 14, 7, 6, [196, 196, 202], 0.8);
    c.ellipse(18, 6, 6, 5, [222, 222, 228], 0.7);
  },
  flag: (c) => {
    c.rect(2, 0, 2, 32, [80, 60, 40]);
    c.poly(
      [
        [4, 2],
        [24, 6],
        [4, 12],
      ],
      [200, 40, 40],
    );
  },
  // Eight corners alternate between far tips and near notches around the centre (16, 16), which
  // gives a four-pointed star.
  sparkle: (c) => {
    c.poly(
      [
        [16, 2],
        [19, 13],
        [30, 16],
        [19, 19],
        [16, 30],
        [13, 19],
        [2, 16],
        [13, 13],
      ],
      [180, 150, 250],
      0.9,
    );
    c.ellipse(16, 16, 4, 4, [250, 240, 255]);
  },
};

/**
 * The columns of a city_build row that the drawing needs, with the table's group pair split into
 * `group` and `level`.
 */
interface BuildRow {
  id: number;
  race: number;
  type: number;
  group: number;
  level: number;
  assets: string;
}

/**
 * Reads the shipped rows and converts their cells to plain numbers and strings. A missing `assets`
 * becomes an empty name, which HOME_ASSET_FILES later skips.
 */
function buildRows(): BuildRow[] {
  return shippedRows(ConfPatn.ICitybuild).map((r) => {
    // The column holds a pair, group first and level second. Both are read without a check, so a
    // row with a shorter array would carry undefined into the size arithmetic.
    const group = r['bulidGroup'] as number[];
    return {
      id: Number(r['id']),
      race: Number(r['raceData']),
      type: Number(r['buildType']),
      group: group[0]!,
      level: group[1]!,
      assets: String(r['assets'] ?? ''),
    };
  });
}

/**
 * Resolves the plaque symbol with two fallbacks: 'house' when the tables above have no entry for
 * the row, and again when the named icon is absent from ICONS.
 */
function symbolOf(row: BuildRow): string {
  if (row.group === HERO_HALL_GROUP) return 'eagle-emblem';
  const name = (row.type === T.CAMP ? CAMP_SYMBOLS[row.group] : TYPE_SYMBOLS[row.type]) ?? 'house';
  return ICONS.icons[name] ? name : 'house';
}

/**
 * Ordinary houses are 62 to 86 pixels wide in steps of 6. Group 104 gives 3848 % 5 = 3 and so 80
 * pixels, group 105 gives 0 and so 62. Groups whose numbers differ by a multiple of 5 share a
 * width.
 */
function bodyWidth(row: BuildRow): number {
  if (row.type === T.CITY || row.type === T.CASTLE) return 92;
  // Neighbouring groups get different widths, so that the town reads as many houses.
  return 62 + ((row.group * 37) % 5) * 6;
}

/** The roof of a group, tinted away from the race's colour so that neighbours differ. */
function roofOf(look: RaceLook, row: BuildRow): RaceLook {
  if (row.type === T.CITY || row.type === T.CASTLE) return look;
  // The remainder stays between 0 and 4 for a non-negative whole group, so the lookup hits one of
  // the five tints. Group 104 gives 1352 % 5 = 2 and keeps the race's colour, group 105 gives 0
  // and darkens it to 0.78.
  const tint = [0.78, 0.9, 1, 1.12, 1.22][(row.group * 13) % 5]!;
  // Copies the look before changing the roof, because the original object is shared by the race's
  // other buildings through RACES.
  return { ...look, roof: shade(look.roof, tint) };
}

/**
 * Paints the roof for the wall span x0 to x1. `top` is the upper edge of the walls, and since y
 * grows downwards, smaller values lie higher. The roof's height follows the width in some styles
 * and is fixed in others, so wide houses do not rise equally in each race.
 */
function drawRoof(c: Canvas, look: RaceLook, x0: number, x1: number, top: number): number {
  const w = x1 - x0;
  const cx = (x0 + x1) / 2;
  const roof = look.roof;
  const dark = shade(roof, 0.7);
  switch (look.style) {
    case 'dome':
      c.ellipse(cx, top, w / 2 + 3, w / 3, roof);
      c.ellipse(cx - w / 8, top - w / 8, w / 5, w / 9, shade(roof, 1.25));
      c.rect(x0 - 3, top - 2, w + 6, 4, look.trim);
      return top - w / 3;
    case 'gable':
      c.poly(
        [
          [x0 - 5, top],
          [x1 + 5, top],
          [cx, top - w * 0.6],
        ],
        roof,
      );
      // Repaints the right half in the darker tone, matching the walls, which are also lit from
      // the left.
      c.poly(
        [
          [cx, top],
          [x1 + 5, top],
          [cx, top - w * 0.6],
        ],
        dark,
      );
      return top - w * 0.6;
    case 'curved':
      c.poly(
        [
          [x0 - 12, top - 4],
          [x1 + 12, top - 4],
          [x1 - 4, top - w * 0.38],
          [x0 + 4, top - w * 0.38],
        ],
        roof,
      );
      // The upturned corner of the eaves: its tip at top - 10 stands 6 pixels above the eaves line
      // at top - 4. The next polygon mirrors it on the right.
      c.poly(
        [
          [x0 - 16, top - 10],
          [x0 - 8, top - 2],
          [x0 - 2, top - 6],
        ],
        roof,
      );
      c.poly(
        [
          [x1 + 16, top - 10],
          [x1 + 8, top - 2],
          [x1 + 2, top - 6],
        ],
        roof,
      );
      c.rect(x0 - 10, top - 5, w + 20, 3, shade(roof, 0.6));
      return top - w * 0.38;
    case 'tiered': {
      c.poly(
        [
          [x0 - 12, top],
          [x1 + 12, top],
          [x1 - 2, top - 14],
          [x0 + 2, top - 14],
        ],
        roof,
      );
      c.poly(
        [
          [x0 - 16, top - 4],
          [x0 - 8, top],
          [x0 - 10, top - 6],
        ],
        look.trim,
      );
      c.poly(
        [
          [x1 + 16, top - 4],
          [x1 + 8, top],
          [x1 + 10, top - 6],
        ],
        look.trim,
      );
      // The upper storey fills top - 24 to top - 14 and so rests exactly on the lower roof. The
      // second roof starts at top - 22 and overlaps this wall by 2 pixels, which leaves no gap
      // between them.
      c.rect(x0 + 8, top - 24, w - 16, 10, look.wall);
      c.poly(
        [
          [x0 + 0, top - 22],
          [x1, top - 22],
          [x1 - 12, top - 34],
          [x0 + 12, top - 34],
        ],
        roof,
      );
      c.rect(cx - 1, top - 40, 3, 6, look.trim);
      return top - 40;
    }
    case 'flat':
      c.rect(x0 - 4, top - 8, w + 8, 8, look.roof);
      c.rect(x0 - 4, top - 10, w + 8, 3, look.trim);
      return top - 10;
    case 'pediment':
      c.poly(
        [
          [x0 - 6, top],
          [x1 + 6, top],
          [cx, top - w * 0.28],
        ],
        roof,
      );
      // A smaller triangle in the wall colour laid over the roof triangle, so that the roof colour
      // remains as a sloping rim around the gable field.
      c.poly(
        [
          [x0 + 2, top - 3],
          [x1 - 2, top - 3],
          [cx, top - w * 0.28 + 5],
        ],
        look.wall,
      );
      c.rect(x0 - 6, top - 1, w + 12, 4, shade(look.wall, 0.85));
      return top - w * 0.28;
  }
}

/** A building: ground shadow, walls with door and windows, the race's roof, its type's extras and its plaque. */
export function drawBuilding(row: BuildRow): Canvas {
  // Later shapes cover earlier ones, so the order of the steps below is the depth order: shadow,
  // towers and chimney, walls with their openings, roof, things standing in front, plaque.
  const c = new Canvas(BUILD_SIZE, BUILD_SIZE);
  const look = roofOf(RACES[row.race] ?? RACES[1002]!, row);
  const w = bodyWidth(row);
  // The walls grow 9 pixels per level. An ordinary house of level 2 is 30 + 18 = 48 high, which
  // puts `top` at 122 - 48 = 74.
  const h = 30 + row.level * 9 + (row.type === T.CITY ? 6 : 0);
  const cx = BUILD_SIZE / 2;
  // The walls end 6 pixels above the canvas edge, which leaves room for the ground shadow in front
  // of them.
  const base = BUILD_SIZE - 6;
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const top = base - h;
  c.ellipse(cx, base, w / 2 + 14, 7, [20, 30, 10], 0.35);

  // Towers behind the walls: fortresses on both sides, the town hall in the middle.
  if (row.type === T.CASTLE) {
    // Both towers are 20 wide and show 6 pixels outside the walls. With the castle's width of 92
    // the walls span 18 to 110 and the towers 12 to 32 and 96 to 116; the walls painted later hide
    // the inner parts.
    for (const tx of [x0 - 6, x1 - 14]) {
      c.shadedRect(tx, top - 22, 20, h + 22, shade(look.wall, 1.05), shade(look.wall, 0.75));
      // Three battlements, 5 wide at a step of 7, span 19 of the tower's 20 pixels.
      for (let k = 0; k < 3; k++) c.rect(tx + k * 7, top - 28, 5, 6, shade(look.wall, 0.9));
      c.rect(tx + 7, top - 12, 5, 8, DARK);
    }
  }
  if (row.type === T.CITY) {
    const tw = 26;
    // Starts 34 above the walls and is 40 high, so its foot reaches 6 pixels below the wall top
    // and is covered when the walls are painted.
    c.shadedRect(cx - tw / 2, top - 34, tw, 40, shade(look.wall, 1.05), shade(look.wall, 0.78));
    c.rect(cx - 4, top - 26, 8, 10, DARK);
    c.rect(cx - 1, top - 62, 2, 26, [90, 70, 50]);
    c.poly(
      [
        [cx + 1, top - 62],
        [cx + 20, top - 56],
        [cx + 1, top - 50],
      ],
      look.trim,
    );
  }
  if (row.type === T.Chapel || row.type === T.Shrine) {
    // The foot again ends 6 pixels below the wall top, so the walls must be painted after it to
    // hide the joint.
    c.shadedRect(x0 + 6, top - 30, 14, 36, shade(look.wall, 1.05), shade(look.wall, 0.8));
    c.poly(
      [
        [x0 + 4, top - 30],
        [x0 + 22, top - 30],
        [x0 + 13, top - 52],
      ],
      look.roof,
    );
    c.rect(x0 + 11, top - 24, 4, 6, [230, 200, 90]);
  }
  if (row.type === T.MAGIC) {
    c.poly(
      [
        [cx + 12, top - 8],
        [cx + 30, top - 8],
        [cx + 21, top - 60 - row.level * 6],
      ],
      [92, 64, 150],
    );
    c.ellipse(cx + 21, top - 62 - row.level * 6, 4, 4, [250, 220, 120]);
  }
  // The chimney stops 4 pixels above the walls; the roof painted later covers its lower end.
  if (row.type === T.FORGE || row.type === T.WINE) c.rect(x1 - 18, top - 26, 10, 22, shade(look.wall, 0.6));

  // The walls: lit from the left, with a plinth.
  c.shadedRect(x0, top, w, h, shade(look.wall, 1.08), shade(look.wall, 0.72));
  c.rect(x0, base - 5, w, 5, shade(look.wall, 0.6));
  if (look.style === 'pediment' || look.style === 'flat') {
    // Five columns evenly spread: the first starts at x0 + 4 and the last ends at x1 - 4. They
    // stop at the upper edge of the plinth.
    for (let k = 0; k < 5; k++) c.rect(x0 + 4 + (k * (w - 12)) / 4, top + 2, 4, h - 7, shade(look.wall, 1.12));
  }
  if (look.style === 'curved') {
    c.rect(x0, top, 3, h, [92, 58, 40]);
    c.rect(x1 - 3, top, 3, h, [92, 58, 40]);
    c.rect(x0, top + h / 2, w, 2, [92, 58, 40]);
  }
  // Windows in a row under the roof, more of them on higher levels.
  const windows = 2 + Math.min(2, row.level - 1);
  for (let k = 0; k < windows; k++) {
    // Spreads the windows from x0 + 8 to x1 - 16, so with their width of 8 both margins are equal.
    // The maximum keeps the divisor from being zero when a level of 0 yields a single window.
    const wx = x0 + 8 + (k * (w - 24)) / Math.max(1, windows - 1);
    c.rect(wx, top + 8, 8, 10, DARK);
    c.rect(wx + 1, top + 9, 3, 4, [240, 200, 110], 0.8);
  }
  // The door.
  c.rect(cx - 9, base - 24, 18, 19, DARK);
  c.ellipse(cx, base - 24, 9, 7, DARK);
  // Two pixels narrower than the dark opening on both sides, so the opening remains visible as a
  // frame. Both end on the plinth, 5 pixels above the base.
  c.rect(cx - 7, base - 22, 14, 17, [96, 62, 38]);
  if (row.level >= 3) c.rect(x0, top, w, 2, look.trim);

  // Comes after the walls and towers because the roof has to overlap their upper edges.
  drawRoof(c, look, x0, x1, top);

  // An awning of six stripes that juts out 6 pixels past the walls on both sides. Even stripes are
  // red and odd ones pale; the strip ends at the height where the straight part of the door
  // begins.
  if (row.type === T.MARKET) {
    for (let k = 0; k < 6; k++)
      c.rect(x0 - 6 + (k * (w + 12)) / 6, base - 30, (w + 12) / 6, 6, k % 2 ? [230, 230, 230] : [200, 60, 50]);
  }
  if (row.type === T.CAMP) {
    // A palisade before the barracks.
    for (let px = x0 - 10; px < x1 + 4; px += 5) {
      // Stakes 3 wide at a step of 5 leave gaps of 2 pixels. They are painted after the door, so
      // they stand in front of it.
      c.rect(px, base - 12, 3, 10, [120, 86, 52]);
      c.poly(
        [
          [px, base - 12],
          [px + 3, base - 12],
          [px + 1.5, base - 15],
        ],
        [120, 86, 52],
      );
    }
    // A camp group without its own banner colour flies the race's trim colour.
    const banner = CAMP_BANNERS[row.group] ?? look.trim;
    c.rect(x1 + 6, top - 36, 2, h + 36, [90, 70, 50]);
    c.poly(
      [
        [x1 + 8, top - 36],
        [x1 + 24, top - 30],
        [x1 + 8, top - 22],
      ],
      banner,
    );
    if (row.level >= 2) c.rect(x1 + 8, top - 38, 10, 2, look.trim);
  }

  // The plaque with the building's symbol, over the door.
  const size = 24;
  // Measured from the base and not from the wall top, so the plaque sits at the same place on all
  // levels: py is 66 and its centre 78. On a low house of level 1 the walls begin at 83, so the
  // plaque reaches over the roof and has to be painted after it.
  const py = base - 24 - 8 - size;
  c.ellipse(cx, py + size / 2, size / 2 + 3, size / 2 + 3, look.trim);
  c.ellipse(cx, py + size / 2, size / 2 + 1, size / 2 + 1, shade(look.plate, 0.9));
  // The symbol is rasterised at 18 pixels, the size it is painted at, and its offsets of 9 and 3
  // centre it on the two discs.
  c.mask(rasterizePath(iconPath(symbolOf(row)), ICONS.width, size - 6), size - 6, cx - (size - 6) / 2, py + 3, IVORY);
  // Runs last, because an outline can only take account of shapes already on the canvas.
  c.outline([24, 20, 18]);
  return c;
}

/** The race's ground at half scale: grass or sand, roads along the rows, a plaza, a wall at the top. */
function drawGround(race: number): Canvas {
  // Relies on the caller: HOME_ASSET_FILES passes in races that have a look.
  const look = RACES[race]!;
  const w = HOME_WIDTH / 2;
  const h = HOME_HEIGHT / 2;
  const c = new Canvas(w, h);
  // A fixed seed per race instead of Math.random keeps the output identical from run to run.
  let seed = race * 7919;
  // A linear congruential generator: stores the next 32-bit state and returns it as a fraction
  // from 0 up to but not including 1. The product stays below 2^53, so no digits are lost before
  // the cut to 32 bits. The draws form one sequence, so an added or removed call changes whatever
  // is scattered after it.
  const rnd = () => (seed = (1664525 * seed + 1013904223) >>> 0) / 2 ** 32;
  for (let y = 0; y < h; y++) {
    // The ground brightens from 0.92 of its colour at the top to nearly 1.08 at the bottom.
    const tone = shade(look.ground, 0.92 + (0.16 * y) / h);
    for (let x = 0; x < w; x++) c.plot(x, y, tone);
  }
  for (let k = 0; k < 1400; k++) {
    const x = Math.floor(rnd() * w);
    const y = Math.floor(rnd() * h);
    c.rect(x, y, 2, 1, shade(look.ground, rnd() < 0.5 ? 0.82 : 1.12));
  }
  // Roads: rows of buildings stand along them (scene y from the bottom; the picture counts rows from the top).
  const row = (sceneY: number) => (HOME_HEIGHT - sceneY) / 2;
  for (const sy of [90, 330, 540]) c.rect(0, row(sy) - 9, w, 18, look.road);
  // The cross streets run from scene y 760 down to the middle of the lowest road, rows 160 to 495.
  // Their x is halved as well and shifted by 8 to centre the 16-pixel width.
  for (const sx of [330, 1040, 1820]) c.rect(sx / 2 - 8, row(760), 16, row(90) - row(760), look.road);
  c.ellipse(960 / 2, row(540), 150, 40, look.road);
  c.ellipse(960 / 2, row(540), 40, 12, shade(look.road, 0.85));
  // Trees and rocks away from the roads.
  for (let k = 0; k < 60; k++) {
    const x = Math.floor(rnd() * w);
    // Gives rows 60 to 519, below the wall towers, which end at row 38, and clear of the lower
    // edge.
    const y = 60 + Math.floor(rnd() * (h - 80));
    // The sand ground of race 1005 gets flat stones; the others get a tree made of shadow, crown
    // and highlight.
    if (race === 1005) c.ellipse(x, y, 5, 3, [170, 140, 90]);
    else {
      c.ellipse(x, y + 4, 7, 3, [20, 30, 10], 0.3);
      c.ellipse(x, y - 2, 6, 7, shade(look.ground, 0.6));
      c.ellipse(x - 2, y - 4, 3, 3, shade(look.ground, 0.8));
    }
  }
  // The city wall along the top edge.
  const wall = race === 1005 ? ([200, 168, 110] as Rgb) : ([150, 146, 140] as Rgb);
  c.rect(0, 0, w, 30, wall);
  c.rect(0, 26, w, 6, shade(wall, 0.7));
  for (let x = 0; x < w; x += 16) c.rect(x, 0, 9, 6, shade(wall, 1.15));
  // Towers every 220 pixels, painted over the battlements; the last starts at 1140 and still fits
  // the width of 1220.
  for (let x = 40; x < w; x += 220) {
    c.rect(x, 0, 28, 38, shade(wall, 0.92));
    c.rect(x + 10, 14, 8, 10, DARK);
  }
  return c;
}

/** The name plate: a banner in the race's colour with a gold rim, stretched to the name's width. */
function drawPlate(race: number): Canvas {
  const look = RACES[race]!;
  // The same 156 by 36 as the nameBg node in prefabs; keep the two equal so that the plate is
  // unscaled at its default size.
  const c = new Canvas(156, 36);
  c.rect(2, 2, 152, 32, look.trim);
  c.rect(4, 4, 148, 28, look.plate);
  c.rect(4, 4, 148, 4, shade(look.plate, 1.25));
  return c;
}

function drawRedPoint(): Canvas {
  const c = new Canvas(24, 24);
  // The white disc is 2 pixels larger in radius than the red one above it and remains as a ring.
  c.ellipse(12, 12, 11, 11, [255, 255, 255]);
  c.ellipse(12, 12, 9, 9, [233, 46, 56]);
  return c;
}

/** The show effect's cloud, faded out as the building appears. */
function drawDust(): Canvas {
  const c = new Canvas(128, 64);
  for (const [x, y, r] of [
    [30, 44, 22],
    [64, 36, 30],
    [98, 44, 22],
    [48, 50, 18],
    [80, 50, 18],
  ] as const)
    c.ellipse(x, y, r, r * 0.7, [236, 228, 206], 0.85);
  return c;
}

/** The town-hall list's entry backgrounds by can-build flag: 2 buildable, 1 built today, 3 blocked, 4 complete. */
const ENTRY_LOOKS: Readonly<Record<string, Rgb>> = {
  build_bg1: [70, 80, 96],
  build_bg2: [46, 110, 68],
  build_bg3: [120, 52, 44],
  build_bg4: [150, 118, 46],
};

function drawEntryBg(colour: Rgb): Canvas {
  const c = new Canvas(96, 96);
  for (let y = 0; y < 96; y++)
    for (let x = 0; x < 96; x++) {
      const r = 10;
      // How far the pixel lies beyond the straight part of the edge, zero for x from 10 to 85.
      // Pixel (0, 0) gives 10 and 10, and 200 > 100 leaves it transparent, which rounds the
      // corner.
      const dx = Math.max(0, r - x, x - (95 - r));
      const dy = Math.max(0, r - y, y - (95 - r));
      if (dx * dx + dy * dy > r * r) continue;
      // A rim 3 pixels wide: the straight sides are tested by coordinate, the corners by their
      // distance from the circle of radius 7.
      const rim = x < 3 || y < 3 || x > 92 || y > 92 || dx * dx + dy * dy > (r - 3) * (r - 3);
      c.plot(x, y, rim ? shade(colour, 1.45) : shade(colour, 1.05 - (0.25 * y) / 96));
    }
  return c;
}

const toPng = (c: Canvas) => png(c.rgba, c.width, c.height);
/**
 * Returns a maker, not the bytes, to match the picture entries. The keys keep the order of the
 * object literals, so the text is stable between runs.
 */
const json = (value: unknown) => () => new TextEncoder().encode(JSON.stringify(value, null, 1) + '\n');

/**
 * Bottom centre, so a building's position marks the foot of its picture.
 */
const anchorBottom = [0.5, 0] as const;

/**
 * Builds the node trees, keyed by path within the bundle; HOME_ASSET_FILES adds the "prefab_home/"
 * prefix and the ".prefab.json" ending. Sprite frame names used here must match the picture paths
 * written there.
 */
function prefabs(): Record<string, PrefabNodeData> {
  // The ground node has the full scene size with sizeMode CUSTOM, which stretches the half-size
  // picture to twice its size; the nearest filter keeps the enlarged pixels sharp.
  const root: PrefabNodeData = {
    name: 'home01',
    children: [
      {
        name: 'view',
        children: [
          {
            name: 'content',
            size: [HOME_WIDTH, HOME_HEIGHT],
            anchor: [0.5, 0.5],
            children: [
              {
                name: 'bg',
                children: [
                  {
                    name: 'home_img_01',
                    size: [HOME_WIDTH, HOME_HEIGHT],
                    anchor: [0.5, 0.5],
                    components: [{ type: 'Sprite', sizeMode: 'CUSTOM', textureFilter: 'nearest' }],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
  const build: PrefabNodeData = {
    name: 'build_prefab',
    children: [{ name: 'icon', anchor: anchorBottom, components: [{ type: 'Sprite', sizeMode: 'RAW' }] }],
  };
  // The plate differs by race, so nameBg names no picture here, while the red point is shared and
  // refers to its file directly.
  const name: PrefabNodeData = {
    name: 'build_name_prefab',
    children: [
      { name: 'nameBg', size: [156, 36], anchor: [0.5, 0.5], components: [{ type: 'Sprite', sizeMode: 'CUSTOM' }] },
      {
        name: 'textName',
        anchor: [0.5, 0.5],
        components: [
          {
            type: 'Label',
            string: '',
            fontSize: 24,
            color: '#fff4d6',
            outlineEnabled: true,
            outlineColor: '#1a1410',
            outlineWidth: 2,
          },
        ],
      },
      {
        name: 'redPoint',
        anchor: [0.5, 0.5],
        components: [{ type: 'Sprite', spriteFrame: 'builds/red_point', sizeMode: 'RAW' }],
      },
    ],
  };
  // Builds a one-track clip from [time, value] pairs. The callers below make the last key's time
  // equal to the duration, so the motion ends together with the clip.
  const clip = (clipName: string, duration: number, property: string, keys: [number, number][]) => ({
    name: clipName,
    duration,
    wrapMode: 'NORMAL',
    tracks: [{ path: '', property, keyframes: keys.map(([time, value]) => ({ time, value })) }],
  });
  // Three layers with a clip each: a picture fading in over 0.4 seconds, a picture swelling to
  // 1.08 and back in 0.3, and the dust fading from 230 to 0 in 0.35. Unlike the decorations, they
  // set no defaultClip.
  const effect: PrefabNodeData = {
    name: 'build_effect_prefab',
    children: [
      {
        name: 'iconOpc',
        anchor: anchorBottom,
        components: [
          { type: 'Sprite', sizeMode: 'RAW' },
          {
            type: 'Animation',
            clips: [
              clip('show', 0.4, 'opacity', [
                [0, 0],
                [0.4, 255],
              ]),
            ],
          },
        ],
      },
      {
        name: 'icon',
        anchor: anchorBottom,
        components: [
          { type: 'Sprite', sizeMode: 'RAW' },
          {
            type: 'Animation',
            clips: [
              clip('showEffect', 0.3, 'scale', [
                [0, 1],
                [0.15, 1.08],
                [0.3, 1],
              ]),
            ],
          },
        ],
      },
      {
        name: 'black',
        anchor: [0.5, 0.5],
        position: [0, 10],
        components: [
          { type: 'Sprite', spriteFrame: 'builds/show_dust', sizeMode: 'RAW' },
          {
            type: 'Animation',
            clips: [
              clip('hideBlack', 0.35, 'opacity', [
                [0, 230],
                [0.35, 0],
              ]),
            ],
          },
        ],
      },
    ],
  };
  const out: Record<string, PrefabNodeData> = {
    'bg/home01': root,
    'builds/build_prefab': build,
    'builds/build_name_prefab': name,
    'builds/build_effect_prefab': effect,
  };
  for (const decor of Object.keys(DECORATIONS)) {
    // The flag swings to 6 degrees and back, the others dim to 120 and return. First and last key
    // are equal, so the loop has no jump. The track's path must match the name of the child
    // 'show'.
    out[`effect/${decor}/${decor}_prefab`] = {
      name: `${decor}_prefab`,
      components: [
        {
          type: 'Animation',
          defaultClip: 'loop',
          clips: [
            {
              name: 'loop',
              duration: 1.6,
              wrapMode: 'LOOP',
              tracks: [
                {
                  path: 'show',
                  property: decor === 'flag' ? 'angle' : 'opacity',
                  keyframes:
                    decor === 'flag'
                      ? [
                          { time: 0, value: 0 },
                          { time: 0.8, value: 6 },
                          { time: 1.6, value: 0 },
                        ]
                      : [
                          { time: 0, value: 255 },
                          { time: 0.8, value: 120 },
                          { time: 1.6, value: 255 },
                        ],
                },
              ],
            },
          ],
        },
      ],
      children: [
        {
          name: 'show',
          anchor: [0.5, 0],
          components: [{ type: 'Sprite', spriteFrame: `effect/${decor}/${decor}`, sizeMode: 'RAW' }],
        },
      ],
    };
  }
  return out;
}

/** The files this tool writes, by path under assets/. */
export const HOME_ASSET_FILES: AssetFileMakers = (() => {
  // Maps each output path to a function that produces its bytes, so building the list draws
  // nothing. Writing a path twice keeps the later maker, as when two rows share an `assets` name.
  const files: Record<string, () => Uint8Array> = {};
  for (const row of buildRows()) {
    if (!row.assets) continue;
    const picture = () => toPng(drawBuilding(row));
    // The list and panel forms are the same picture; git keeps one copy of equal files.
    files[`prefab_home/${row.assets}.png`] = picture;
    files[`prefab_home/${row.assets}_a.png`] = picture;
    files[`prefab_home/${row.assets}_b.png`] = picture;
    files[`prefab_home/${row.assets}_c.png`] = () => toPng(drawBuilding(row).scaled(CONDITION_SIZE));
  }
  for (const row of shippedRows(ConfPatn.ICitydata)) {
    const race = Number(row['raceData']);
    // Skips races without a look, which drawGround and drawPlate depend on when they index RACES
    // unchecked.
    if (!RACES[race]) continue;
    files[`prefab_home/${String(row['background'])}.png`] = () => toPng(drawGround(race));
    files[`prefab_home/${String(row['label'])}.png`] = () => toPng(drawPlate(race));
  }
  files['prefab_home/builds/red_point.png'] = () => toPng(drawRedPoint());
  files['prefab_home/builds/show_dust.png'] = () => toPng(drawDust());
  for (const [decor, draw] of Object.entries(DECORATIONS)) {
    files[`prefab_home/effect/${decor}/${decor}.png`] = () => {
      // A fresh canvas per call, so repeated calls do not paint over an earlier result.
      const c = new Canvas(32, 32);
      draw(c);
      return toPng(c);
    };
  }
  for (const [path, node] of Object.entries(prefabs())) files[`prefab_home/${path}.prefab.json`] = json(node);
  for (const [name, colour] of Object.entries(ENTRY_LOOKS))
    files[`fgui_Home/${name}.png`] = () => toPng(drawEntryBg(colour));
  return files;
})();

runAssetTool(import.meta.url, HOME_ASSET_FILES);
