/*
 * Checks the conversion between tiles and pixels on a hex grid, and the point-in-polygon test it
 * relies on. A pixel is first turned into an estimated tile; when that hexagon does not hold it,
 * neighbours are tried, and an error is logged if none fits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Hexagon_W } from '../../src/mapgen/Hexagon_W.js';
import { Pos } from '../../src/mapgen/Pos.js';
import { rayCasting } from '../../src/mapgen/rayCasting.js';
import { TMap_Hex } from '../../src/mapgen/TMap_Hex.js';
import type { LogLine } from '../core/coreKit.js';
import { freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];
beforeEach(() => {
  ({ logs } = freshMapgen());
});

// The templates' tiles: 34 × 24 pixels, hex side 20.
const hexMap = () => new TMap_Hex(new Hexagon_W(new Pos(), 34, 24, 20));

describe('TMap_Hex', () => {
  it('gives tile centres, odd columns half a tile lower', () => {
    // Columns are (34 + 20) / 2 = 27 pixels apart and rows 24, so x = 7 × 27 + 17 = 206 and y = 3
    // × 24 + 12 = 84, plus 12 for the odd column.
    expect(hexMap().convertTilePos2PixPos(7, 3)).toEqual({ x: 206, y: 96 });
    expect(hexMap().convertTilePos2PixPos(6, 3)).toEqual({ x: 179, y: 84 });
    expect(hexMap().convertTilePos2PixPos(0, 0)).toEqual({ x: 17, y: 12 });
  });

  it.each([
    [206, 96, 7, 3],
    [175.832, 160, 6, 6],
    [290.2, 133.18, 10, 5],
    // In the band of pointed corners the estimate (6, 3) misses and a neighbour holds the pixel.
    [192, 94, 7, 3],
  ])('pixel (%d, %d) lies in tile (%d, %d)', (px, py, column, row) => {
    expect(hexMap().convertPixPos2TilePos(px, py)).toEqual({ x: column, y: row });
  });

  it('round-trips every tile centre of a template', () => {
    const map = hexMap();
    for (let column = 0; column < 16; column++) {
      for (let row = 0; row < 15; row++) {
        const { x, y } = map.convertTilePos2PixPos(column, row);
        expect(map.convertPixPos2TilePos(x, y)).toEqual({ x: column, y: row });
      }
    }
  });

  it('a pixel on the edge between two tiles goes to the estimate when it holds it', () => {
    // The flat edge between (2, 0) and (2, 1) at y = 24.
    expect(hexMap().convertPixPos2TilePos(71, 24)).toEqual({ x: 2, y: 1 });
  });

  // On y = 0 the edge of column -1 runs from x = -20 to 0 and that of column -2 ends at -27, so
  // -23.5 falls into the gap between them.
  it('logs a pixel left of column 0 that no hexagon holds', () => {
    // Negative odd columns are not shifted (isOdd), so the tiling has holes left of column 0.
    expect(hexMap().convertPixPos2TilePos(-23.5, 0)).toBeUndefined();
    expect(texts(logs, 'error')).toEqual(['[CMG] Cant find tile pos(-23.5,0)=>(-1,0)']);
  });
});

describe('rayCasting and Hexagon_W', () => {
  const square = [
    { x: 0, y: 0 },
    { x: 4, y: 0 },
    { x: 4, y: 4 },
    { x: 0, y: 4 },
  ];

  // Points on a corner or an edge count as inside, so a pixel on a shared edge still finds a tile.
  it.each([
    [2, 2, true],
    [0, 0, true],
    [4, 2, true],
    [2, 4, true],
    [5, 2, false],
    [-1, -1, false],
    [2, 4.01, false],
  ])('(%d, %d) in the square: %s', (px, py, inside) => {
    expect(rayCasting(px, py, square)).toBe(inside);
  });

  it('the hexagon holds its corners and centre, not the corners of its bounding box', () => {
    const hex = new Hexagon_W(new Pos(17, 12), 34, 24, 20);
    for (const c of hex.corners()) expect(hex.isInSide(c.x, c.y)).toBe(true);
    expect(hex.isInSide(17, 12)).toBe(true);
    // The flat top edge runs from x = 7 to 27 and the left point sits at (0, 12), so the area
    // around (1, 1) is cut off.
    expect(hex.isInSide(1, 1)).toBe(false);
    expect(hex.isInSide(33, 23)).toBe(false);
  });
});
