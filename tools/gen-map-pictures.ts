// Draws the placeholder pictures of the world map from the shipped tables, so that every element reads on
// screen without art: the element pictures "map/unit/<name>" of bundle "CommonImg" (name: the last part of
// the map_object row's `worldmap`, or a hero's unit_asset `model`), one Game Icons symbol (CC BY 3.0,
// game-icons.net) on a plate whose shape tells the kind (square buildings, circle monsters, diamond items,
// shield heroes); the detail-level icons `midMap` and `miniMap` + "_" + camp; the see-through skill icons
// `skillMap` (+ "_" + camp for cities); the ground patches
// `ground` + "_" + terrain; and the sea picture "tiles/sea32" of bundle "Map_World". Same tables, same bytes.
// Usage: npx tsx tools/gen-map-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { ConfPatn } from '../src/core/ConfPatn.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { ICONS, iconPath, png, shippedRows } from './pictureKit.js';
import { rasterizePath } from './svgPathRaster.js';

type Rgb = readonly [number, number, number];
type Plate = 'square' | 'circle' | 'diamond' | 'shield';

/** Symbol of each map_object row by id; rows not listed take the symbol of their kind. */
const SURFACE_ICONS: Readonly<Record<number, string>> = {
  10001: 'gold-bar',
  10002: 'stone-block',
  10003: 'wood-pile',
  10004: 'ore',
  10005: 'crystal-cluster',
  10006: 'powder',
  10007: 'cut-diamond',
  10008: 'gold-bar',
  10009: 'stone-block',
  10010: 'wood-pile',
  10011: 'ore',
  10012: 'crystal-cluster',
  10013: 'powder',
  10014: 'cut-diamond',
  13001: 'tower-flag',
  13002: 'watchtower',
  14003: 'portal',
  14004: 'portal',
  15001: 'greek-temple',
  15002: 'temple-gate',
  15003: 'obelisk',
  15004: 'crystal-ball',
  15005: 'open-treasure-chest',
  15006: 'trade',
  15007: 'locked-chest',
  16001: 'stone-tablet',
  20101: 'two-coins',
  20102: 'stone-pile',
  20103: 'log',
  20104: 'ore',
  20105: 'crystal-bars',
  20106: 'sailboat',
  20107: 'powder',
  20108: 'gems',
  20201: 'battle-gear',
  20301: 'chest',
  20601: 'broken-tablet',
  40001: 'bandit',
  40002: 'wolf-head',
  40003: 'mounted-knight',
  40004: 'guards',
  40005: 'miner',
  40006: 'pirate-captain',
  40007: 'kraken-tentacle',
  40049: 'barbarian',
};

interface Kind {
  readonly icon: string;
  readonly plate: Plate;
  readonly colour: Rgb;
}
/** By the thousands of the map_object id: cities, mines, docks, passes, other buildings, items, heroes, monsters. */
const KINDS: readonly (readonly [from: number, kind: Kind])[] = [
  [10000, { icon: 'mine-wagon', plate: 'square', colour: [150, 110, 60] }],
  [11000, { icon: 'anchor', plate: 'square', colour: [60, 110, 160] }],
  [12000, { icon: 'castle', plate: 'square', colour: [90, 96, 120] }],
  [13000, { icon: 'tower-flag', plate: 'square', colour: [120, 90, 70] }],
  [14000, { icon: 'magic-portal', plate: 'square', colour: [110, 70, 150] }],
  [15000, { icon: 'village', plate: 'square', colour: [130, 120, 70] }],
  [20000, { icon: 'swap-bag', plate: 'diamond', colour: [40, 140, 130] }],
  [30000, { icon: 'hooded-figure', plate: 'shield', colour: [200, 160, 40] }],
  [40000, { icon: 'crowned-skull', plate: 'circle', colour: [160, 40, 40] }],
];
const kindOf = (id: number): Kind => KINDS.filter(([from]) => id >= from).at(-1)?.[1] ?? KINDS[5]![1];

/** Hero symbols by race; a race not listed takes the hooded figure. */
const HERO_ICONS: Readonly<Record<number, string>> = {
  1001: 'cavalry',
  1002: 'visored-helm',
  1003: 'samurai-helmet',
  1004: 'swordman',
  1005: 'anubis',
  1006: 'centurion-helmet',
};
const HERO_COLOUR: Rgb = kindOf(30001).colour;

/** Ground patch colours by terrain (the second part of a terrain layer name). */
const GROUND_COLOURS: Readonly<Record<string, Rgb>> = {
  grass: [112, 92, 56],
  ice: [170, 186, 200],
  desert: [196, 150, 92],
  montane: [96, 90, 60],
  volcano: [70, 44, 40],
  dungeons: [80, 76, 84],
};

const shade = (c: Rgb, f: number): Rgb => [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];
const hex = (text: string): Rgb => [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16)) as unknown as Rgb;

/** Whether the point (u, v), both −1 to 1 from the centre, lies on the plate, and its border. */
function onPlate(plate: Plate, u: number, v: number): 'in' | 'edge' | 'out' {
  const inset = (r: number): boolean => {
    switch (plate) {
      case 'square':
        return Math.max(Math.abs(u), Math.abs(v)) <= r;
      case 'circle':
        return Math.hypot(u, v) <= r;
      case 'diamond':
        return Math.abs(u) + Math.abs(v) <= r * 1.05;
      case 'shield':
        return Math.abs(u) <= r && (v <= 0 || Math.hypot(u, v * 1.2) <= r);
    }
  };
  return inset(0.86) ? 'in' : inset(0.98) ? 'edge' : 'out';
}

/** A plate of the kind's colour filling the picture, the symbol in light ink over it. */
function drawPlate(width: number, height: number, plate: Plate, colour: Rgb, icon: string): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  const side = Math.min(width, height);
  const iconSize = Math.round(side * 0.7);
  const mask = rasterizePath(iconPath(icon), ICONS.width, iconSize);
  const [ox, oy] = [Math.floor((width - iconSize) / 2), Math.floor((height - iconSize) / 2)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const where = onPlate(plate, ((x + 0.5) / width) * 2 - 1, ((y + 0.5) / height) * 2 - 1);
      if (where === 'out') continue;
      const i = (y * width + x) * 4;
      const base = where === 'edge' ? shade(colour, 0.55) : colour;
      const [mx, my] = [x - ox, y - oy];
      const a = mx >= 0 && my >= 0 && mx < iconSize && my < iconSize ? mask[my * iconSize + mx]! / 255 : 0;
      rgba.set(
        [0, 1, 2].map((k) => Math.round(base[k]! + (245 - base[k]!) * a)),
        i,
      );
      rgba[i + 3] = 255;
    }
  }
  return png(rgba, width, height);
}

/** Ground patches reach past the building on both sides: a castle's (three tiles wide) is wider than the rest. */
const GROUND_SIZE: readonly [number, number] = [112, 56];
const GROUND_SIZES: Readonly<Record<string, readonly [number, number]>> = { ground_city: [176, 88] };

/** An oval of trodden earth under a building. */
function drawGround(colour: Rgb, [w, h]: readonly [number, number]): Uint8Array {
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const r = Math.hypot(((x + 0.5) / w) * 2 - 1, ((y + 0.5) / h) * 2 - 1);
      if (r > 1) continue;
      rgba.set([...shade(colour, 1 - 0.25 * r), Math.round(255 * Math.min(1, (1 - r) * 4))], (y * w + x) * 4);
    }
  }
  return png(rgba, w, h);
}

/** One sea tile that repeats seamlessly: deep blue with two light wave crests. */
function drawSea(): Uint8Array {
  const size = 32;
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const crest = [8, 24].some(
        (row) => Math.abs(y - row - 2 * Math.sin(((x + (row === 24 ? 16 : 0)) * 2 * Math.PI) / size)) < 0.8,
      );
      rgba.set(crest ? [120, 170, 220, 255] : [36, 84, 150, 255], (y * size + x) * 4);
    }
  }
  return png(rgba, size, size);
}

const lastPart = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
const TILE = 32;
/** Side of a see-through skill's icon. */
const SKILL_ICON = 24;

/** Every picture the tables name, by path under the assets folder. */
function mapPictureFiles(): AssetFileMakers {
  const files: Record<string, () => Uint8Array> = {};
  const surfaces = shippedRows(ConfPatn.IMapobject);
  for (const row of surfaces) {
    const id = row['id'] as number;
    const kind = kindOf(id);
    const [w, h] = (row['grid'] as number[] | '') || [1, 1];
    const icon = SURFACE_ICONS[id] ?? kind.icon;
    files[`CommonImg/map/unit/${lastPart(String(row['worldmap']))}.png`] = () =>
      drawPlate(w! * TILE, h! * TILE, kind.plate, kind.colour, icon);
  }
  const assets = new Map(shippedRows(ConfPatn.IUnitasset).map((r) => [r['id'], r]));
  for (const hero of shippedRows(ConfPatn.IHerodata)) {
    const model = assets.get(hero['assetId'])?.['model'];
    if (!model) continue;
    const icon = HERO_ICONS[hero['race'] as number] ?? 'hooded-figure';
    files[`CommonImg/map/unit/${model}.png`] = () => drawPlate(TILE, TILE, 'shield', HERO_COLOUR, icon);
  }
  const camps = shippedRows(ConfPatn.IRaceplayercolor).map(
    (r) => [r['id'] as number, hex(String(r['colorNumber']))] as const,
  );
  const miniUses = new Map<string, number>();
  for (const row of surfaces) miniUses.set(String(row['miniMap']), (miniUses.get(String(row['miniMap'])) ?? 0) + 1);
  for (const row of surfaces) {
    const kind = kindOf(row['id'] as number);
    const icon = SURFACE_ICONS[row['id'] as number] ?? kind.icon;
    const mid = String(row['midMap']);
    // A city's mid icon is named by its race (the castle pair of that race), so the race's first row draws it.
    if (mid !== '' && !files[`CommonImg/${mid}.png`])
      files[`CommonImg/${mid}.png`] = () =>
        drawPlate(TILE, TILE, kind.plate, kind.colour, kind.icon === 'castle' ? 'castle' : icon);
    // The see-through icon: a city's by camp, like its minimap mark; any other's once.
    const skill = String(row['skillMap'] ?? '');
    if (skill !== '' && kind.icon === 'castle')
      for (const [camp, colour] of camps)
        files[`CommonImg/${skill}_${camp}.png`] ??= () =>
          drawPlate(SKILL_ICON, SKILL_ICON, 'circle', colour, kind.icon);
    else if (skill !== '')
      files[`CommonImg/${skill}.png`] ??= () => drawPlate(SKILL_ICON, SKILL_ICON, 'circle', kind.colour, icon);
    const mini = String(row['miniMap']);
    if (mini === '') continue;
    // A mark shared by several rows shows their kind; a row's own mark (the boat's) shows its own symbol.
    const miniIcon = miniUses.get(mini) === 1 ? icon : kind.icon;
    for (const [camp, colour] of camps) {
      files[`CommonImg/${mini}_${camp}.png`] ??= () => drawPlate(16, 16, kind.plate, colour, miniIcon);
    }
  }
  const grounds = new Set(surfaces.map((r) => String(r['ground'])).filter((g) => g !== ''));
  const terrains = new Set(
    shippedRows(ConfPatn.IAtlas)
      .map((r) => String(r['massif']).split('_')[0]!)
      .filter((t) => t !== 'maritime'),
  );
  for (const ground of grounds) {
    for (const terrain of terrains)
      files[`CommonImg/${ground}_${terrain}.png`] = () =>
        drawGround(GROUND_COLOURS[terrain] ?? [110, 100, 80], GROUND_SIZES[ground] ?? GROUND_SIZE);
  }
  files['Map_World/tiles/sea32.png'] = drawSea;
  return files;
}

export const MAP_PICTURE_FILES: AssetFileMakers = mapPictureFiles();

runAssetTool(import.meta.url, MAP_PICTURE_FILES);
