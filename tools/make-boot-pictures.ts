// Draws the placeholder pictures of the boot screens: the three background pairs of the loading
// screen ("loading_bg1" to "loading_bg6", each pair one landscape split in two halves) and the title
// picture with the game's name, which every language's "landing_name" shows. Same code, same bytes.
// Pictures are drawn small and stretched by their loaders, so the committed files stay a few KB.
// Usage: npx tsx tools/make-boot-pictures.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { zlibSync } from 'fflate';
import { encodePng } from '../src/core/pngEncoder.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';

type Rgb = readonly [number, number, number];

/** One half of a background is drawn this size (the package shows it at 960 × 1080). */
export const HALF_WIDTH = 240;
export const HALF_HEIGHT = 270;
/** The title is drawn at the size the package gives it. */
export const TITLE_WIDTH = 800;
export const TITLE_HEIGHT = 300;
export const GAME_NAME = 'Grend';

/** A ridge of hills: its height above the bottom as a share of the picture, waves of it, its colour. */
interface Ridge {
  base: number;
  waves: readonly (readonly [amplitude: number, period: number, phase: number])[];
  colour: Rgb;
}

interface Landscape {
  skyTop: Rgb;
  skyHorizon: Rgb;
  /** Sun or moon: centre as shares of the width and height, radius in pixels. */
  disc: { x: number; y: number; r: number; colour: Rgb };
  /** Far to near. */
  ridges: readonly Ridge[];
}

/** Dawn over green hills, a desert evening, a moonlit night over snow: one per background pair. */
const LANDSCAPES: readonly Landscape[] = [
  {
    skyTop: [74, 128, 196],
    skyHorizon: [246, 206, 150],
    disc: { x: 0.72, y: 0.34, r: 22, colour: [255, 236, 170] },
    ridges: [
      {
        base: 0.5,
        waves: [
          [0.06, 170, 0.4],
          [0.025, 53, 1.3],
        ],
        colour: [96, 132, 150],
      },
      {
        base: 0.36,
        waves: [
          [0.07, 230, 2.1],
          [0.02, 61, 0.2],
        ],
        colour: [70, 124, 76],
      },
      {
        base: 0.2,
        waves: [
          [0.05, 310, 4.0],
          [0.015, 47, 2.6],
        ],
        colour: [46, 92, 50],
      },
    ],
  },
  {
    skyTop: [58, 44, 96],
    skyHorizon: [232, 128, 78],
    disc: { x: 0.3, y: 0.5, r: 30, colour: [250, 178, 96] },
    ridges: [
      {
        base: 0.44,
        waves: [
          [0.09, 140, 1.0],
          [0.03, 37, 0.5],
        ],
        colour: [120, 70, 84],
      },
      {
        base: 0.3,
        waves: [
          [0.05, 260, 3.3],
          [0.012, 71, 1.9],
        ],
        colour: [176, 112, 64],
      },
      {
        base: 0.16,
        waves: [
          [0.03, 330, 0.7],
          [0.01, 59, 3.1],
        ],
        colour: [206, 150, 82],
      },
    ],
  },
  {
    skyTop: [10, 16, 40],
    skyHorizon: [48, 70, 118],
    disc: { x: 0.62, y: 0.22, r: 16, colour: [232, 236, 246] },
    ridges: [
      {
        base: 0.52,
        waves: [
          [0.1, 120, 2.4],
          [0.035, 29, 0.9],
        ],
        colour: [70, 84, 120],
      },
      {
        base: 0.34,
        waves: [
          [0.06, 200, 0.3],
          [0.02, 43, 2.2],
        ],
        colour: [150, 166, 196],
      },
      {
        base: 0.18,
        waves: [
          [0.03, 280, 1.7],
          [0.01, 67, 0.4],
        ],
        colour: [206, 216, 232],
      },
    ],
  },
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;

const png = (rgba: Uint8Array, width: number, height: number): Uint8Array =>
  encodePng(rgba, width, height, (raw) => zlibSync(raw, { level: 9 }));

/** The whole landscape, two halves wide: sky gradient, disc, ridges far to near. */
function drawLandscape(scene: Landscape): { rgba: Uint8Array; width: number; height: number } {
  const width = 2 * HALF_WIDTH,
    height = HALF_HEIGHT;
  const rgba = new Uint8Array(width * height * 4);
  const ridgeTop = scene.ridges.map((ridge) =>
    Array.from(
      { length: width },
      (_, x) =>
        height *
        (1 -
          ridge.base -
          ridge.waves.reduce((sum, [a, period, phase]) => sum + a * Math.sin((2 * Math.PI * x) / period + phase), 0)),
    ),
  );
  const { disc } = scene;
  for (let y = 0; y < height; y++) {
    const sky = mix(scene.skyTop, scene.skyHorizon, Math.min(y / (height * 0.75), 1));
    for (let x = 0; x < width; x++) {
      let colour = sky;
      if (Math.hypot(x - disc.x * width, y - disc.y * height) <= disc.r) colour = disc.colour;
      scene.ridges.forEach((ridge, i) => {
        if (y >= ridgeTop[i]![x]!) colour = ridge.colour;
      });
      rgba.set([colour[0], colour[1], colour[2], 255], (y * width + x) * 4);
    }
  }
  return { rgba, width, height };
}

/** The left or right half of a landscape. */
function half(whole: { rgba: Uint8Array; width: number; height: number }, right: boolean): Uint8Array {
  const out = new Uint8Array(HALF_WIDTH * whole.height * 4);
  for (let y = 0; y < whole.height; y++) {
    const from = (y * whole.width + (right ? HALF_WIDTH : 0)) * 4;
    out.set(whole.rgba.subarray(from, from + HALF_WIDTH * 4), y * HALF_WIDTH * 4);
  }
  return out;
}

/** Block letters five cells wide and seven high, enough for the game's name. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  r: ['.....', '.....', '#.##.', '##..#', '#....', '#....', '#....'],
  e: ['.....', '.....', '.###.', '#...#', '#####', '#....', '.###.'],
  n: ['.....', '.....', '####.', '#...#', '#...#', '#...#', '#...#'],
  d: ['....#', '....#', '.####', '#...#', '#...#', '#...#', '.####'],
};
const CELL = 18;
const GOLD: Rgb = [244, 196, 84];
const SHADOW: Rgb = [40, 22, 8];
const PLATE: Rgb = [14, 22, 38];
const PLATE_EDGE: Rgb = [196, 160, 90];

/** The title: the game's name in gold block letters with a drop shadow, on a dark plate with a thin edge. */
function drawTitle(): Uint8Array {
  const w = TITLE_WIDTH,
    h = TITLE_HEIGHT;
  const rgba = new Uint8Array(w * h * 4);
  const put = (x: number, y: number, c: Rgb, alpha = 255) => rgba.set([c[0], c[1], c[2], alpha], (y * w + x) * 4);
  const inset = 24,
    edge = 4;
  for (let y = inset; y < h - inset; y++) {
    for (let x = inset; x < w - inset; x++) {
      const onEdge = x < inset + edge || x >= w - inset - edge || y < inset + edge || y >= h - inset - edge;
      put(x, y, onEdge ? PLATE_EDGE : PLATE, onEdge ? 255 : 220);
    }
  }
  const letters = [...GAME_NAME];
  const textWidth = (letters.length * 6 - 1) * CELL,
    textHeight = 7 * CELL;
  const left = Math.floor((w - textWidth) / 2),
    top = Math.floor((h - textHeight) / 2);
  const fill = (cx: number, cy: number, dx: number, c: Rgb) => {
    for (let y = 0; y < CELL; y++)
      for (let x = 0; x < CELL; x++) put(cx * CELL + x + left + dx, cy * CELL + y + top + dx, c);
  };
  for (const [shift, colour] of [
    [6, SHADOW],
    [0, GOLD],
  ] as const) {
    letters.forEach((letter, i) => {
      GLYPHS[letter]!.forEach((row, cy) =>
        [...row].forEach((cell, cx) => {
          if (cell === '#') fill(i * 6 + cx, cy, shift, colour);
        }),
      );
    });
  }
  return png(rgba, w, h);
}

/** Makers of the boot screens' picture files, by path under the assets folder. */
export const BOOT_PICTURE_FILES: AssetFileMakers = {
  ...Object.fromEntries(
    LANDSCAPES.flatMap((scene, pair) =>
      [false, true].map((right) => [
        `fgui_loding/loading_bg${2 * pair + (right ? 2 : 1)}.png`,
        () => png(half(drawLandscape(scene), right), HALF_WIDTH, HALF_HEIGHT),
      ]),
    ),
  ),
  'fgui_Common/landing_name.png': drawTitle,
};

runAssetTool(import.meta.url, BOOT_PICTURE_FILES);
