/*
 * Ties the route arrow pictures to the table that picks them. The table is parsed once at load,
 * and each row's mirror and turn are replayed on the direction numbers of its arrow image, which
 * must give back the two steps the row stands for. The other tests check the generator's output,
 * some rows by hand and the picture sizes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CSVParser, type CsvRow } from '../../src/core/CSVParser.js';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import {
  ARROW_IMAGES,
  arrowPath,
  DAYS,
  DIRECTIONS,
  END_IMAGE,
  ROUTE_ARROW_FILES,
} from '../../tools/gen-route-arrows.js';
import { decodePng } from './pngPixels.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const rows: CsvRow[] = [];
CSVParser.parse(readFileSync(join(assets, 'conf/move_effect/move_direction.csv'), 'utf8'), { header: true }, (row) =>
  rows.push(row),
);

/** The step a row's picture shows: its arrow's own step mirrored (flip 1: x, flip 2: y), then turned counter-clockwise. */
function shownStep(row: CsvRow): [number, number] {
  const arrow = ARROW_IMAGES.find((a) => a.image === row['image'])!;
  const rad = ((row['turn'] as number) * Math.PI) / 180;
  // Takes a direction number through the mirror and the turn and back to a number. The mirror must
  // come first, since the two do not commute.
  const place = (dir: number): number => {
    let [x, y] = DIRECTIONS[dir]!;
    if (row['flip'] === 1) x = -x;
    if (row['flip'] === 2) y = -y;
    // Rounding removes the tiny remainders of sine and cosine: (1, 0) turned by 90 gives (0, 1),
    // not 6e-17 and 1.
    const v = [Math.round(x * Math.cos(rad) - y * Math.sin(rad)), Math.round(x * Math.sin(rad) + y * Math.cos(rad))];
    // If no direction matches, the result is NaN, which equals no step in the table, so the row
    // fails.
    return Number(Object.keys(DIRECTIONS).find((k) => DIRECTIONS[Number(k)]!.every((c, i) => c === v[i])));
  };
  return [place(arrow.in), place(arrow.out)];
}

describe('route arrows', () => {
  it('match the generator (run `npx tsx tools/gen-route-arrows.ts` after changing it) and stay small', () => {
    const files = Object.entries(ROUTE_ARROW_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    expect(files.reduce((sum, [path]) => sum + readFileSync(join(assets, path)).length, 0)).toBeLessThan(30_000);
  });

  it("move_direction has one row per step that does not turn back, and each row's picture shows that step", () => {
    expect(rows).toHaveLength(56);
    const pairs = rows.map((r) => `${r['proMove']},${r['nowMove']}`);
    // Together with the count and the check against reversals this shows completeness: with eight
    // directions, 8 × 8 pairs less 8 reversals leave 56.
    expect(new Set(pairs).size).toBe(56);
    for (const r of rows) {
      const [a, b] = [DIRECTIONS[r['proMove'] as number]!, DIRECTIONS[r['nowMove'] as number]!];
      expect(a[0] === -b[0] && a[1] === -b[1], `row ${r['id']}`).toBe(false);
      expect(shownStep(r), `row ${r['id']}`).toEqual([r['proMove'], r['nowMove']]);
      expect(r['image']).not.toBe(END_IMAGE);
    }
  });

  it.each([
    [1, 1, 1, 0, 90],
    [4, 4, 1, 0, 0],
    [5, 5, 2, 0, 180],
    [8, 8, 2, 0, 0],
    [1, 5, 3, 1, -90],
    [6, 5, 6, 0, 90],
  ])('step %i then %i shows image %i, flip %i, turn %i', (pro, now, image, flip, turn) => {
    expect(rows.find((r) => r['proMove'] === pro && r['nowMove'] === now)).toMatchObject({ image, flip, turn });
  });

  it('every image a row names, and the end arrow, has a one-tile picture for every day 0 to 6', () => {
    // The end arrow is added by hand because no row names it.
    const images = new Set([...rows.map((r) => r['image'] as number), END_IMAGE]);
    for (let day = 0; day < DAYS; day++) {
      for (const image of images) {
        const png = decodePng(readFileSync(join(assets, arrowPath(day, image))));
        expect([png.width, png.height]).toEqual([32, 32]);
      }
    }
  });
});
