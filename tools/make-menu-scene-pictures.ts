// Draws the main menu's scene: its two background pictures (package Login: the night sky stretched over the
// window and the dusk landscape at its foot) and the
// three moving layers of bundle "main_menu" (a flock of birds, drifting clouds, blown leaves), with the
// prefabs that animate them on clip "play". The layers are small pixel pictures drawn big with
// nearest sampling, so the menu's first load carries a few kilobytes for them. Same code, same bytes.
// Usage: npx tsx tools/make-menu-scene-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';
import { paintPng, type Rgb, shade } from './pictureKit.js';

/** The drawn landscape; the window shows it across its width, at twice this size on 1920 × 1080. */
export const SCENE_SIZE = [960, 540] as const;
export const BACKGROUND_PICTURES = ['menu_bg_1', 'menu_bg_2'] as const;

/** The holder of the moving layers: the menu's upper strip, 1920 wide; its node's origin is its top-left, y up. */
const STRIP_WIDTH = 1920;
/** How many screen pixels one picture pixel covers. */
const PIXEL = { bird: 4, cloud: 5, leaf: 4 } as const;

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * Math.min(1, Math.max(0, t)))) as unknown as Rgb;

// ---- the landscape ----

const SKY_TOP: Rgb = [22, 34, 62];
const SKY_MID: Rgb = [58, 84, 124];
const HORIZON: Rgb = [226, 160, 102];
/** The castle stands this far left of where its outline is drawn, so that narrow screens still show it. */
const CASTLE_SHIFT = -110;
const SUN = { x: 832, y: 322, r: 30 } as const;

/** Ridge heights (y of the top edge) of the landscape's layers at column x. */
const ridges = {
  far: (x: number) => 318 - 46 * Math.abs(Math.sin(x / 130 + 0.6)) - 18 * Math.sin(x / 47 + 2),
  mid: (x: number) => 372 - 30 * Math.sin(x / 190 + 1.3) - 9 * Math.sin(x / 61),
  castleHill: (x: number) => 350 + ((x - 770 - CASTLE_SHIFT) / 110) ** 2 * 26,
  near: (x: number) => 430 - 22 * Math.sin(x / 150 + 4.1) - 8 * Math.sin(x / 37 + 0.5),
};

/** Whether the castle's silhouette covers (x, y): walls, four towers with battlements, a keep. */
function castle(x: number, y: number): boolean {
  const inRect = (l: number, t: number, r: number, b: number) => x >= l && x < r && y >= t && y < b;
  const merlons = (l: number, r: number, top: number) =>
    inRect(l, top - 6, r, top) && Math.floor((x - l) / 5) % 2 === 0;
  const wall = inRect(712, 300, 828, 352) || merlons(712, 828, 300);
  const towers = [696, 744, 790, 830].some((l) => inRect(l, 276, l + 16, 352) || merlons(l - 2, l + 18, 276));
  const keep = inRect(752, 246, 788, 300) || merlons(750, 790, 246);
  const spire = y >= 222 && y < 246 && Math.abs(x - 770) <= (y - 222) / 2;
  return wall || towers || keep || spire;
}

function castleWindow(x: number, y: number): boolean {
  const lit = [
    [702, 290],
    [766, 262],
    [796, 290],
    [836, 296],
    [730, 320],
  ];
  return lit.some(([l, t]) => x >= l! && x < l! + 3 && y >= t! && y < t! + 5);
}

/** A pine at (cx, base) of height h covers (x, y). */
function pine(cx: number, base: number, h: number, x: number, y: number): boolean {
  if (y > base || y < base - h) return false;
  const up = base - y;
  if (up < h * 0.15) return Math.abs(x - cx) <= 1.5;
  const tier = ((up - h * 0.15) / (h * 0.85)) * 3;
  const inTier = tier - Math.floor(tier);
  const width = (1 - tier / 3) * h * 0.32 * (0.55 + 0.45 * (1 - inTier));
  return Math.abs(x - cx) <= width;
}
const PINES = [
  [60, 0, 54],
  [92, 0, 40],
  [128, 0, 64],
  [300, 0, 36],
  [880, 0, 46],
  [912, 0, 60],
] as const;

/** Part of a layer's edge softened over one pixel. */
const edge = (y: number, top: number) => Math.min(1, Math.max(0, y + 0.5 - top));

function scenePixel(x: number, y: number): Rgb {
  const sky = y < 220 ? mix(SKY_TOP, SKY_MID, y / 220) : mix(SKY_MID, HORIZON, (y - 220) / 110);
  const glow = Math.max(0, 1 - Math.hypot(x - SUN.x, y - SUN.y) / 180);
  let c = mix(sky, [250, 206, 140], glow * glow * 0.8);
  if (Math.hypot(x - SUN.x, y - SUN.y) < SUN.r) c = [250, 222, 160];
  // Stars in the darker sky: fixed spots from the column and row.
  if (y < 160 && (x * 7919 + y * 104729) % 4099 === 0) c = mix(c, [236, 240, 255], 0.9 - y / 200);
  c = mix(c, mix([60, 74, 108], HORIZON, 0.12 + 0.2 * Math.max(0, (y - 280) / 60)), edge(y, ridges.far(x)));
  if (castle(x - CASTLE_SHIFT, y)) c = castleWindow(x - CASTLE_SHIFT, y) ? [246, 196, 96] : [30, 40, 56];
  c = mix(c, [42, 66, 62], edge(y, Math.min(ridges.mid(x), ridges.castleHill(x))));
  const near = ridges.near(x);
  if (PINES.some(([cx, , h]) => pine(cx, ridges.near(cx) + 4, h, x, y))) c = [20, 36, 32];
  c = mix(c, mix([30, 52, 40], [16, 26, 24], (y - near) / 110), edge(y, near));
  return c;
}

/** Colour steps of the landscape: bands in its gradients keep its file a third as large. */
const COLOUR_STEP = 6;

/** The landscape, drawn across the menu's width at its foot. */
function landscape(): Uint8Array {
  const [w, h] = SCENE_SIZE;
  const band = (c: number) => Math.min(255, Math.round(c / COLOUR_STEP) * COLOUR_STEP);
  return paintPng(w, h, (x, y) => [...scenePixel(x, y).map(band), 255]);
}

/** The night above the landscape where the window is taller than it: a column stretched over the window. */
function skyAbove(): Uint8Array {
  return paintPng(2, 64, (_x, y) => [...mix(shade(SKY_TOP, 0.6), SKY_TOP, y / 63), 255]);
}

// ---- the moving layers ----

/** A picture from rows of characters: '.' clear, any other character a colour of `colours`. */
function pixelArt(rows: readonly string[], colours: Readonly<Record<string, Rgb>>): Uint8Array {
  const width = Math.max(...rows.map((r) => r.length));
  return paintPng(width, rows.length, (x, y) => {
    const c = colours[rows[y]![x] ?? '.'];
    return c ? [...c, 255] : null;
  });
}

const BIRD_COLOURS = { '#': [34, 38, 50], '+': [70, 74, 90] } as const;
const BIRD_UP = [
  '#.............#',
  '+#...........#+',
  '.##.........##.',
  '..+##.....##+..',
  '....###+###....',
  '......###......',
  '.......#.......',
];
const BIRD_DOWN = [
  '...............',
  '...............',
  '......###......',
  '...+#######+...',
  '..##...#...##..',
  '.#+.........+#.',
  '#.............#',
];

/** A cloud as a union of circles: lit on top, shaded below. */
function cloud(width: number, height: number, puffs: readonly (readonly [number, number, number])[]): Uint8Array {
  const inside = (x: number, y: number) => puffs.some(([cx, cy, r]) => Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r);
  return paintPng(width, height, (x, y) => {
    if (!inside(x, y) || y >= height - 1) return null;
    const lit = !inside(x, y - 2);
    const shadow = y > height * 0.62 || !inside(x, y + 2);
    const c: Rgb = lit ? [250, 246, 238] : shadow ? [186, 196, 218] : [226, 228, 236];
    return [...c, 255];
  });
}

const LEAF = ['.....++', '...+##+', '..###+.', '.###+#.', '.#+##..', '.+#....', '+......'];
const leafColours = (base: Rgb) => ({ '#': base, '+': shade(base, 0.7) });

// ---- the prefabs ----

type Key = { time: number; value: number | number[] | string; easing?: 'constant' };
const round = (v: number) => Math.round(v * 100) / 100;

/** Keyframes of `f` over [0, duration] every `step` seconds. */
function sampled(duration: number, step: number, f: (t: number) => number | number[] | string): Key[] {
  const keys: Key[] = [];
  for (let t = 0; t <= duration + 1e-9; t += step) {
    const v = f(t);
    keys.push({ time: round(t), value: typeof v === 'string' ? v : Array.isArray(v) ? v.map(round) : round(v) });
  }
  return keys;
}

/**
 * A crossing from x `from` to `to` over the whole clip that starts at `phase` (0 to 1) of its way: the
 * layer leaves at one side and comes back at the other at the same moment, both off screen.
 */
function crossing(duration: number, from: number, to: number, phase: number, y: number): Key[] {
  const at = (p: number) => [round(from + (to - from) * p), y];
  const leave = round(duration * (1 - phase));
  const keys: Key[] = [{ time: 0, value: at(phase) }];
  if (phase > 0)
    keys.push({ time: leave, value: at(1), easing: 'constant' }, { time: round(leave + 0.01), value: at(0) });
  keys.push({ time: duration, value: at(phase > 0 ? phase : 1) });
  return keys;
}

interface Layer {
  name: string;
  frame: string;
  size: readonly [number, number];
  opacity?: number;
}

function prefab(
  name: string,
  duration: number,
  layers: readonly Layer[],
  tracks: readonly { path: string; property: string; keyframes: Key[] }[],
) {
  return {
    name,
    components: [
      { type: 'Animation', defaultClip: 'play', clips: [{ name: 'play', duration, wrapMode: 'LOOP', tracks }] },
    ],
    children: layers.map((l) => ({
      name: l.name,
      size: l.size,
      ...(l.opacity === undefined ? {} : { opacity: l.opacity }),
      components: [{ type: 'Sprite', spriteFrame: l.frame, sizeMode: 'CUSTOM', textureFilter: 'nearest' }],
    })),
  };
}

const BIRD_DIR = 'main_bird/main_bird_prefab';
const CLOUD_DIR = 'main_cloud/main_cloud_prefab';
const LEAF_DIR = 'main_leaf/main_leaf_prefab';

/**
 * A flock of five crossing the sky from left to right in 16 s, then a pause off screen; wings beat. They
 * keep to the band between the menu's heading and its new-game button.
 */
function birdPrefab() {
  const duration = 24;
  const flock = [
    [0, 0, 1, 0],
    [-70, -18, 0.8, 0.13],
    [-60, 20, 0.85, 0.27],
    [-140, -34, 0.65, 0.06],
    [-130, 38, 0.7, 0.2],
  ] as const;
  const [w, h] = [15 * PIXEL.bird, 7 * PIXEL.bird];
  const layers = flock.map(([, , s], i) => ({
    name: `bird${i + 1}`,
    frame: `${BIRD_DIR}/bird_up`,
    size: [Math.round(w * s), Math.round(h * s)] as const,
  }));
  const tracks = flock.flatMap(([dx, dy, , beat], i) => [
    {
      path: `bird${i + 1}`,
      property: 'position',
      keyframes: sampled(duration, 0.5, (t) => {
        const x = -150 + ((STRIP_WIDTH + 450) * Math.min(t, 16)) / 16;
        return [x + dx, -405 + dy + 8 * Math.sin(t * 1.3 + i)];
      }),
    },
    {
      path: `bird${i + 1}`,
      property: 'spriteFrame',
      keyframes: sampled(
        duration,
        0.25,
        (t) => `${BIRD_DIR}/${Math.round(t / 0.25 + beat * 4) % 2 === 0 ? 'bird_up' : 'bird_down'}`,
      ),
    },
  ]);
  return prefab('main_bird_prefab', duration, layers, tracks);
}

/** Three clouds drifting right, each across the sky in a minute and a half. */
function cloudPrefab() {
  const duration = 90;
  const clouds = [
    ['cloud_1', 0.1, -200, 1],
    ['cloud_2', 0.45, -70, 0.8],
    ['cloud_1', 0.75, -130, 0.65],
  ] as const;
  const layers = clouds.map(([frame, , , s], i) => {
    const [pw, ph] = frame === 'cloud_1' ? CLOUD_1 : CLOUD_2;
    return {
      name: `cloud${i + 1}`,
      frame: `${CLOUD_DIR}/${frame}`,
      size: [Math.round(pw * PIXEL.cloud * s), Math.round(ph * PIXEL.cloud * s)] as const,
      opacity: Math.round(150 + 80 * s),
    };
  });
  const tracks = clouds.map(([, phase, y], i) => ({
    path: `cloud${i + 1}`,
    property: 'position',
    keyframes: crossing(duration, -260, STRIP_WIDTH + 260, phase, y),
  }));
  return prefab('main_cloud_prefab', duration, layers, tracks);
}

/** Four leaves blown down across the screen, turning, each fading in and out on its way. */
function leafPrefab() {
  const duration = 12;
  const leaves = [
    ['leaf_1', 0, 200, 0],
    ['leaf_2', 0.3, 700, -40],
    ['leaf_1', 0.55, -100, 20],
    ['leaf_2', 0.8, 1100, -10],
  ] as const;
  const size = [7 * PIXEL.leaf, 7 * PIXEL.leaf] as const;
  const layers = leaves.map(([frame], i) => ({ name: `leaf${i + 1}`, frame: `${LEAF_DIR}/${frame}`, size }));
  const tracks = leaves.flatMap(([, phase, x0, y0], i) => {
    const path = `leaf${i + 1}`;
    // Where the leaf is at fraction p of its fall: blown right, swaying, sinking.
    const way = (t: number) => (t / duration + phase) % 1;
    return [
      {
        path,
        property: 'position',
        keyframes: sampled(duration, 0.25, (t) => {
          const p = way(t);
          return [x0 + 900 * p + 40 * Math.sin(p * 14), y0 - 700 * p];
        }),
      },
      { path, property: 'angle', keyframes: sampled(duration, 0.25, (t) => 50 * Math.sin(way(t) * 11 + i)) },
      {
        path,
        property: 'opacity',
        keyframes: sampled(duration, 0.25, (t) => Math.round(255 * Math.min(1, way(t) * 8, (1 - way(t)) * 5))),
      },
    ];
  });
  return prefab('main_leaf_prefab', duration, layers, tracks);
}

/** The two clouds' pictures, in picture pixels. */
const CLOUD_1 = [48, 18] as const;
const CLOUD_2 = [34, 14] as const;

const json = (value: unknown) => () => new TextEncoder().encode(`${JSON.stringify(value)}\n`);

/** Makers of the scene's files, by path under the assets folder. */
export const MENU_SCENE_FILES: AssetFileMakers = {
  'fgui_Login/menu_bg_1.png': skyAbove,
  'fgui_Login/menu_bg_2.png': landscape,
  [`main_menu/${BIRD_DIR}/bird_up.png`]: () => pixelArt(BIRD_UP, BIRD_COLOURS),
  [`main_menu/${BIRD_DIR}/bird_down.png`]: () => pixelArt(BIRD_DOWN, BIRD_COLOURS),
  [`main_menu/${CLOUD_DIR}/cloud_1.png`]: () =>
    cloud(...CLOUD_1, [
      [12, 12, 7],
      [22, 8, 8],
      [32, 10, 7],
      [40, 13, 5],
      [7, 14, 4],
    ]),
  [`main_menu/${CLOUD_DIR}/cloud_2.png`]: () =>
    cloud(...CLOUD_2, [
      [9, 9, 5],
      [17, 6, 6],
      [25, 9, 5],
    ]),
  [`main_menu/${LEAF_DIR}/leaf_1.png`]: () => pixelArt(LEAF, leafColours([214, 122, 44])),
  [`main_menu/${LEAF_DIR}/leaf_2.png`]: () => pixelArt(LEAF, leafColours([150, 168, 60])),
  'main_menu/main_bird/main_bird_prefab.prefab.json': json(birdPrefab()),
  'main_menu/main_cloud/main_cloud_prefab.prefab.json': json(cloudPrefab()),
  'main_menu/main_leaf/main_leaf_prefab.prefab.json': json(leafPrefab()),
};

runAssetTool(import.meta.url, MENU_SCENE_FILES);
