/*
 * Reads and writes the cells of a small tile layer parsed from inline TMX, and checks that bad
 * cells and bad gids are refused with an error naming the layer. Each test parses its own layer,
 * since setGidAt changes it in place.
 */
import { describe, expect, it } from 'vitest';
import { parseTmx, withFlips } from '../../../../src/platform/engine/tiled/index.js';

function floor() {
  const text = `<map width="3" height="2" tilewidth="8" tileheight="8"><layer id="1" name="Floor" width="3" height="2"><data encoding="csv">1,2,3,4,5,6</data></layer></map>`;
  return parseTmx(text, 'm.tmx').tileLayer('Floor')!;
}

describe('TiledTileLayer cells', () => {
  it('reads and writes cells row-major, flip bits kept', () => {
    const layer = floor();
    // The index is y × 3 + x, so (0, 1) is index 3 and holds gid 4.
    expect([layer.getGidAt(0, 0), layer.getGidAt(2, 0), layer.getGidAt(0, 1), layer.getGidAt(2, 1)]).toEqual([
      1, 3, 4, 6,
    ]);
    const flipped = withFlips(9, { horizontal: true, diagonal: true });
    layer.setGidAt(1, 1, flipped);
    expect(layer.getGidAt(1, 1)).toBe(flipped);
    expect(Array.from(layer.gids)).toEqual([1, 2, 3, 4, flipped, 6]);
  });

  it.each([
    [3, 0],
    [0, 2],
    [-1, 0],
    [0.5, 0],
  ])('throws naming the layer and cell (%s, %s)', (x, y) => {
    const layer = floor();
    const message = `Tiled layer "Floor": cell (${x}, ${y}) is outside its 3×2 cells`;
    expect(() => layer.getGidAt(x, y)).toThrow(message);
    expect(() => layer.setGidAt(x, y, 1)).toThrow(message);
  });

  // 2 ** 32 is one more than the largest 32-bit value, flip bits included.
  it.each([-1, 2.5, 2 ** 32])('refuses %s as a gid', (gid) => {
    const layer = floor();
    expect(() => layer.setGidAt(0, 0, gid)).toThrow(`Tiled layer "Floor": ${gid} at cell (0, 0) is not a gid`);
    // The refused write must leave the cell as it was.
    expect(layer.getGidAt(0, 0)).toBe(1);
  });
});
