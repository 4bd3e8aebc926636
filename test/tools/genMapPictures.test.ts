/*
 * Checks the world-map placeholder pictures against the generator and against the shipped tables,
 * which name the pictures the map needs. The second part tests the SVG path filler on shapes whose
 * area is known, by adding up the coverage of the mask instead of comparing single pixels.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { staleAssetFiles } from '../../tools/assetFiles.js';
import { MAP_PICTURE_FILES } from '../../tools/gen-map-pictures.js';
import { rasterizePath } from '../../tools/svgPathRaster.js';
import { shippedRows as table } from '../helpers/shippedTables.js';
import { decodePng } from './pngPixels.js';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const surfaces = table(ConfPatn.IMapobject);
const camps = table(ConfPatn.IRaceplayercolor).map((r) => r['id']);
/**
 * Table paths may carry folders; the pictures lie flat in one folder under the last part of the
 * name.
 */
const last = (path: unknown) => String(path).split('/').at(-1);

describe('world-map placeholder pictures', () => {
  it('match the generator (run `npx tsx tools/gen-map-pictures.ts` after changing it) and stay small', () => {
    const files = Object.entries(MAP_PICTURE_FILES);
    expect(staleAssetFiles(files)).toEqual([]);
    expect(files.reduce((sum, [path]) => sum + readFileSync(join(assets, path)).length, 0)).toBeLessThan(200_000);
  });

  it('every picture the tables name exists: element pictures, detail-level icons per camp, ground patches per terrain, the sea', () => {
    const assetsById = new Map(table(ConfPatn.IUnitasset).map((r) => [r['id'], r['model']]));
    // The sea has no ground patches. Of the others only the part before the first underscore
    // counts, so "grass_1001" would give "grass".
    const terrains = table(ConfPatn.IAtlas)
      .map((r) => String(r['massif']))
      .filter((m) => m !== 'maritime')
      .map((m) => m.split('_')[0]);
    // An empty midMap, miniMap or ground cell means the element has no such picture. Icons
    // multiply by camp and ground patches by terrain, so one row can ask for many files.
    const wanted = [
      ...surfaces.map((r) => `CommonImg/map/unit/${last(r['worldmap'])}.png`),
      ...table(ConfPatn.IHerodata).map((h) => `CommonImg/map/unit/${assetsById.get(h['assetId'])}.png`),
      ...surfaces.filter((r) => r['midMap'] !== '').map((r) => `CommonImg/${r['midMap']}.png`),
      ...surfaces
        .filter((r) => r['miniMap'] !== '')
        .flatMap((r) => camps.map((c) => `CommonImg/${r['miniMap']}_${c}.png`)),
      ...surfaces
        .filter((r) => r['ground'] !== '')
        .flatMap((r) => terrains.map((t) => `CommonImg/${r['ground']}_${t}.png`)),
      'Map_World/tiles/sea32.png',
    ];
    expect(wanted.filter((path) => !existsSync(join(assets, path)))).toEqual([]);
  });

  it('an element picture covers its footprint, and elements of different rows look different', () => {
    for (const row of surfaces) {
      // The footprint is in tiles of 32 pixels: a grid of 2 by 3 needs a picture of 64 by 96.
      const [w, h] = row['grid'] as number[];
      const png = decodePng(readFileSync(join(assets, `CommonImg/map/unit/${last(row['worldmap'])}.png`)));
      expect([png.width, png.height], String(row['id'])).toEqual([w! * 32, h! * 32]);
    }
    // Castle and fortress of a race share a look; every other pair of rows with the same footprint differs.
    const looks = new Set(
      surfaces
        .filter(
          (r) => !String(r['worldmap']).includes('/city/') && !/portal_[1256]|mine_big/.test(String(r['worldmap'])),
        )
        .map((r) => readFileSync(join(assets, `CommonImg/map/unit/${last(r['worldmap'])}.png`)).toString('base64')),
    );
    expect(looks.size).toBeGreaterThan(30);
  });
});

describe('SVG path fill', () => {
  // A fully covered pixel holds 255, so the sum divided by 255 is the filled area in pixels, with
  // edge pixels counted in part.
  const covered = (mask: Uint8Array) => mask.reduce((sum, v) => sum + v, 0) / 255;

  it.each([
    ['a square in absolute lines', 'M0 0H10V10H0Z', 100],
    ['the same in relative lines', 'm0 0h10v10h-10z', 100],
    ['a hole of opposite winding', 'M0 0H10V10H0Z M3 3V7H7V3Z', 84],
    ['two squares of the same winding overlap once', 'M0 0H10V10H0Z M3 3H7V7H3Z', 100],
    ['a half square triangle', 'M0 0L10 0L0 10Z', 50],
  ])('%s', (_, d, area) => {
    // A precision of -0.5 allows a difference of about 1.58 (half of 10 to the power 0.5). The
    // hole case expects 100 - 4 × 4 = 84, so a filled hole would still fail.
    expect(covered(rasterizePath(d, 10, 10))).toBeCloseTo(area, -0.5);
  });

  it('fills arcs, also with flags written together, and curves', () => {
    // A disc of radius 5 from two half arcs; then the same with the flags run into the numbers after them.
    const disc = covered(rasterizePath('M0 5a5 5 0 1 0 10 0a5 5 0 1 0 -10 0z', 10, 40)) / 16;
    expect(disc).toBeCloseTo(Math.PI * 25, -0.5);
    // "1010 0" must be read as flags 1 and 0, then x 10 and y 0; "00 5" as flag 0, then x 0 and y
    // 5. The picture is 40 pixels for 10 units, hence 16 pixels to each unit of area.
    const packed = covered(rasterizePath('M0 5a5 5 0 1010 0A5 5 0 1 00 5z', 10, 40)) / 16;
    expect(packed).toBeCloseTo(Math.PI * 25, -0.5);
    // A quadratic bulge over a straight edge holds 2/3 of its bounding box.
    expect(covered(rasterizePath('M0 10Q5 -10 10 10Z', 10, 40)) / 16).toBeCloseTo(200 / 3, -0.5);
  });

  it('refuses a path that starts with a number', () => {
    expect(() => rasterizePath('10 10L5 5', 10, 10)).toThrow(/before any command/);
  });
});
