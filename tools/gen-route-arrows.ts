// Route arrows of the world map: the table move_direction (which arrow picture, mirrored and turned, marks
// a route tile entered in one direction and left in another) and the arrow pictures themselves
// ("map/arrow/xs_arrow{day}_{image}" of bundle "CommonImg", one colour per day 0 to 6). Both come from the
// one list of drawn arrows below, so every row's mirrored, turned picture shows the step it stands for.
// Usage: npx tsx tools/gen-route-arrows.ts [assetsDir]   (default: the repository's assets/; output is committed)
import { zlibSync } from 'fflate';
import { encodePng } from '../src/core/pngEncoder.js';
import { type AssetFileMakers, runAssetTool } from './assetFiles.js';

/** Direction codes of route steps, as unit vectors with up as +y. */
export const DIRECTIONS: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 1],
  2: [0, -1],
  3: [-1, 0],
  4: [1, 0],
  5: [-1, 1],
  6: [1, 1],
  7: [-1, -1],
  8: [1, -1],
};

/** A drawn arrow: the step it shows unmirrored and unturned (entered going `in`, left going `out`). */
export interface ArrowImage {
  readonly image: number;
  readonly in: number;
  readonly out: number;
}

/** Image 5 is the route's end marker and stands for no step. */
export const END_IMAGE = 5;
export const ARROW_IMAGES: readonly ArrowImage[] = [
  { image: 1, in: 4, out: 4 }, // straight
  { image: 2, in: 8, out: 8 }, // straight diagonal
  { image: 3, in: 4, out: 8 }, // 45° bend onto a diagonal
  { image: 4, in: 4, out: 1 }, // 90° bend
  { image: 6, in: 8, out: 6 }, // 90° bend between diagonals
  { image: 7, in: 8, out: 4 }, // 45° bend off a diagonal
  { image: 8, in: 4, out: 5 }, // 135° bend onto a diagonal
  { image: 9, in: 8, out: 1 }, // 135° bend off a diagonal
];
export const DAYS = 7;
/** Arrow pictures are one tile. */
export const ARROW_SIZE = 32;

const angleOf = (dir: number): number => {
  const [x, y] = DIRECTIONS[dir]!;
  return Math.round((Math.atan2(y, x) * 180) / Math.PI);
};
/** An angle in degrees as the value in (−180, 180]. */
const normal = (deg: number): number => {
  const d = ((deg % 360) + 360) % 360;
  return d > 180 ? d - 360 : d;
};
const isDiagonal = (dir: number): boolean => dir >= 5;

export interface MoveDirectionRow {
  id: number;
  proMove: number;
  nowMove: number;
  image: number;
  flip: number;
  turn: number;
}

/**
 * One row per pair of an incoming and a different-from-reverse outgoing direction: the arrow whose bend
 * has the same size and starts from the same kind of direction; mirrored (flip 1) when it bends the
 * other way, then turned so that its incoming side matches.
 */
export function moveDirectionRows(): MoveDirectionRow[] {
  const rows: MoveDirectionRow[] = [];
  for (let pro = 1; pro <= 8; pro++) {
    for (let now = 1; now <= 8; now++) {
      const bend = normal(angleOf(now) - angleOf(pro));
      if (bend === 180) continue;
      const arrow = ARROW_IMAGES.find(
        (a) =>
          isDiagonal(a.in) === isDiagonal(pro) && Math.abs(normal(angleOf(a.out) - angleOf(a.in))) === Math.abs(bend),
      )!;
      const ownBend = normal(angleOf(arrow.out) - angleOf(arrow.in));
      const flip = bend === 0 || Math.sign(bend) === Math.sign(ownBend) ? 0 : 1;
      const inAngle = flip === 0 ? angleOf(arrow.in) : 180 - angleOf(arrow.in);
      rows.push({
        id: rows.length + 1,
        proMove: pro,
        nowMove: now,
        image: arrow.image,
        flip,
        turn: normal(angleOf(pro) - inAngle),
      });
    }
  }
  return rows;
}

export function moveDirectionCsv(): string {
  const head = ['id,proMove,nowMove,image,flip,turn', 'number,number,number,number,number,number'];
  const lines = moveDirectionRows().map((r) => [r.id, r.proMove, r.nowMove, r.image, r.flip, r.turn].join(','));
  return [...head, ...lines].map((l) => l + '\r\n').join('');
}

/** One colour per day of walking: today bright green, then through yellow and orange to red and grey. */
const DAY_COLOURS: readonly (readonly [number, number, number])[] = [
  [90, 220, 255],
  [80, 230, 90],
  [200, 235, 70],
  [250, 210, 60],
  [250, 150, 50],
  [240, 80, 60],
  [170, 170, 170],
];

type Point = readonly [number, number];

/** Distance from p to the segment a–b. */
function segmentDistance(p: Point, a: Point, b: Point): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

/** Whether p lies inside the triangle a b c. */
function inTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  const side = (u: Point, v: Point): number => (v[0] - u[0]) * (p[1] - u[1]) - (v[1] - u[1]) * (p[0] - u[0]);
  const [s1, s2, s3] = [side(a, b), side(b, c), side(c, a)];
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

/**
 * The picture of one arrow on one day: a line entering from the tile's incoming side to its centre and
 * leaving towards the outgoing side with a head; the end marker is a ring. Dark outline for contrast.
 */
export function drawArrow(day: number, image: number): Uint8Array {
  const size = ARROW_SIZE,
    c = size / 2;
  const rgba = new Uint8Array(size * size * 4);
  const colour = DAY_COLOURS[day]!;
  const arrow = ARROW_IMAGES.find((a) => a.image === image);
  // Picture y grows downwards; directions have up as +y.
  const at = (dir: number, r: number): Point => [c + DIRECTIONS[dir]![0] * r, c - DIRECTIONS[dir]![1] * r];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const p: Point = [x + 0.5, y + 0.5];
      let d: number;
      let inHead = false;
      if (!arrow) {
        d = Math.abs(Math.hypot(p[0] - c, p[1] - c) - 7);
      } else {
        const [ox, oy] = DIRECTIONS[arrow.out]!;
        const len = Math.hypot(ox, oy);
        const [ux, uy] = [ox / len, -oy / len];
        const tip: Point = [c + ux * 14, c + uy * 14];
        const base: Point = [c + ux * 6, c + uy * 6];
        inHead = inTriangle(p, tip, [base[0] - uy * 6, base[1] + ux * 6], [base[0] + uy * 6, base[1] - ux * 6]);
        const back = Math.hypot(...DIRECTIONS[arrow.in]!) > 1 ? 16 * Math.SQRT2 : 16;
        d = Math.min(segmentDistance(p, at(arrow.in, -back), [c, c]), segmentDistance(p, [c, c], base));
      }
      const i = (y * size + x) * 4;
      if (inHead || d <= 2) rgba.set([...colour, 255], i);
      else if (d <= 3.2) rgba.set([20, 24, 30, 220], i);
    }
  }
  return encodePng(rgba, size, size, (raw) => zlibSync(raw, { level: 9 }));
}

/** Asset path of an arrow picture inside the assets folder. */
export const arrowPath = (day: number, image: number): string => `CommonImg/map/arrow/xs_arrow${day}_${image}.png`;

export const ROUTE_ARROW_FILES: AssetFileMakers = Object.fromEntries([
  ['conf/move_effect/move_direction.csv', () => new TextEncoder().encode(moveDirectionCsv())],
  ...Array.from({ length: DAYS }, (_, day) =>
    [...ARROW_IMAGES.map((a) => a.image), END_IMAGE].map(
      (image) => [arrowPath(day, image), () => drawArrow(day, image)] as const,
    ),
  ).flat(),
]);

runAssetTool(import.meta.url, ROUTE_ARROW_FILES);
