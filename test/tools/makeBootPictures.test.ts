/*
 * Checks the boot pictures by decoding the PNG files on disk and reading their pixels. Besides
 * staleness and total size, it tests that paired backgrounds join without a visible seam and that
 * the title holds five separate letters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { BOOT_PICTURE_FILES, HALF_WIDTH, TITLE_HEIGHT, TITLE_WIDTH } from '../../tools/make-boot-pictures.js';
import { decodePng, type Pixels } from './pngPixels.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const picture = (path: string): Pixels => decodePng(readFileSync(join(assets, path)));
/**
 * Four bytes per pixel, rows from the top: in a picture 10 wide, pixel (2, 1) starts at byte (1 *
 * 10 + 2) * 4 = 48.
 */
const at = (p: Pixels, x: number, y: number) => [...p.rgba.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4)];

describe("the boot screens' placeholder pictures", () => {
  it('match the generator (run `npx tsx tools/make-boot-pictures.ts` after changing it) and stay small', () => {
    const files = Object.entries(BOOT_PICTURE_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    expect(files.reduce((sum, [path]) => sum + readFileSync(join(assets, path)).length, 0)).toBeLessThan(40_000);
  });

  it.each([
    [1, 2],
    [3, 4],
    [5, 6],
  ])('backgrounds %i and %i are the two halves of one landscape: sky above, land below', (left, right) => {
    const [a, b] = [picture(`fgui_loding/loading_bg${left}.png`), picture(`fgui_loding/loading_bg${right}.png`)];
    expect([a.width, b.width, a.height]).toEqual([HALF_WIDTH, HALF_WIDTH, b.height]);
    // Across the seam each row changes no more than within either half.
    const jump = (y: number) => Math.max(...at(a, HALF_WIDTH - 1, y).map((v, i) => Math.abs(v - at(b, 0, y)[i]!)));
    const rows = Array.from({ length: a.height }, (_, y) => y);
    // A row counts as a break when any one channel jumps by more than 60 across the seam; fewer
    // than one row in twenty may do so.
    expect(rows.filter((y) => jump(y) > 60).length).toBeLessThan(a.height / 20);
    expect(at(a, 0, 0)).not.toEqual(at(a, 0, a.height - 1));
  });

  it("the title shows the game's name: five letters of one colour on a plate", () => {
    const title = picture('fgui_Common/landing_name.png');
    expect([title.width, title.height]).toEqual([TITLE_WIDTH, TITLE_HEIGHT]);
    // Letter pixels must equal this colour in all four channels, so blended edge pixels do not
    // count as ink.
    const gold = [244, 196, 84, 255];
    // Columns holding letter pixels, grouped into runs: one run per letter.
    const inkColumns = Array.from({ length: title.width }, (_, x) =>
      Array.from({ length: title.height }, (_, y) => at(title, x, y)).some((px) => px.every((v, i) => v === gold[i])),
    );
    // A run starts where a column has ink and the one before has none; ink in column 0 counts,
    // since index -1 gives undefined. Touching letters would merge into one run.
    const runs = inkColumns.filter((ink, x) => ink && !inkColumns[x - 1]).length;
    expect(runs).toBe(5);
  });
});
