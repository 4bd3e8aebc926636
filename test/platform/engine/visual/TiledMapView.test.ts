/*
 * Checks that a TiledMapView turns a map asset into layers on child nodes, and that cells, tile
 * frames and positions can be read through it. Assigning tmxAsset does the whole set-up: it sizes
 * the node and builds the layers, even though the nodes here are never added to a scene. Cell
 * edits go to the view's own layer data and leave the asset's parsed map alone. The expected
 * numbers come from the 3×2 map in tinyMap, with cell y counted downwards and node positions y
 * upwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../src/platform/engine/core/index.js';
import { withFlips } from '../../../../src/platform/engine/tiled/index.js';
import { TiledMapView } from '../../../../src/platform/engine/visual/index.js';
import { freshEngine } from '../../../helpers/engine.js';
import { mapAsset } from './tinyMap.js';

function view(): TiledMapView {
  const node = new Node('map');
  const v = node.addComponent(TiledMapView);
  v.tmxAsset = mapAsset();
  return v;
}

describe('TiledMapView', () => {
  beforeEach(() => {
    freshEngine();
  });

  it('exposes map, tile and layer sizes and sizes its node in pixels', () => {
    const v = view();
    expect([v.getMapSize().width, v.getMapSize().height]).toEqual([3, 2]);
    expect([v.getTileSize().width, v.getTileSize().height]).toEqual([16, 16]);
    // 3 cells of 16 px across and 2 down give 48×32.
    expect([v.node.width, v.node.height]).toEqual([48, 32]);
    expect(v.getLayers().map((l) => l.name)).toEqual(['ground', 'deco']);
    expect(v.getLayer('ground')!.getLayerSize()).toMatchObject({ width: 3, height: 2 });
    expect(v.getLayer('nope')).toBeNull();
    expect(v.getObjectGroup('spawns')!.objects[0]!.name).toBe('start');
    expect(v.getObjectGroups()).toHaveLength(1);
  });

  it('reads and writes cells, keeping flip bits apart and the loaded map untouched', () => {
    const v = view();
    const ground = v.getLayer('ground')!;
    // The cells are stored row by row from the top as 1,2,3,4,0,5, so (2, 1) is index 1 * 3 + 2 =
    // 5 and holds gid 5, while (1, 1) is index 4 and holds 0, an empty cell.
    expect([ground.getTileGIDAt(0, 0), ground.getTileGIDAt(2, 1), ground.getTileGIDAt(1, 1)]).toEqual([1, 5, 0]);
    // Both counters are read before the write: the layer's must rise by one, and the view's must
    // move as well so that the edit is noticed there.
    const before = [ground.version, v.renderVersion];
    // The flip flags travel inside the same number as the gid. getTileGIDAt strips them and
    // returns 3, while getTileRawAt returns the value as written.
    ground.setTileGIDAt(withFlips(3, { horizontal: true }), 1, 0);
    expect(ground.getTileGIDAt(1, 0)).toBe(3);
    expect(ground.getTileRawAt(1, 0)).toBe(withFlips(3, { horizontal: true }));
    expect(ground.version).toBe(before[0]! + 1);
    expect(v.renderVersion).toBeGreaterThan(before[1]!);
    // The parsed map still holds the 2 from the file, because the write went to the view's copy.
    expect(v.map!.tileLayer('ground')!.getGidAt(1, 0)).toBe(2);
    // A second view of the same asset starts from the file's cells.
    const other = new Node('map2').addComponent(TiledMapView);
    other.tmxAsset = v.tmxAsset;
    expect(other.getLayer('ground')!.getTileGIDAt(1, 0)).toBe(2);
  });

  // x = 3 and y = 2 are the first indexes past the 3×2 cells; negative and fractional indexes are
  // refused too, by reads and writes alike.
  it.each([
    [3, 0],
    [0, 2],
    [-1, 0],
    [0.5, 0],
  ])('throws for cell (%d, %d) outside the layer', (x, y) => {
    const ground = view().getLayer('ground')!;
    expect(() => ground.getTileGIDAt(x, y)).toThrow(/layer "ground": cell .* is outside its 3×2 cells/);
    // The gid comes first in setTileGIDAt, before x and y.
    expect(() => ground.setTileGIDAt(1, x, y)).toThrow(/outside/);
  });

  it('rejects a value that is no gid', () => {
    expect(() => view().getLayer('ground')!.setTileGIDAt(-1, 0, 0)).toThrow(/not a gid/);
  });

  it('puts each layer on its own child node with its visibility, offset and render layer', () => {
    const v = view();
    // A centred anchor puts the map's lower-left corner at (-24, -16). The deco layer adds its
    // offset of (4, 6), whose y points down in the map, so it lands at (-20, -22).
    v.node.setAnchorPoint(0.5, 0.5);
    const [ground, deco] = v.getLayers();
    expect(ground!.node.parent).toBe(v.node);
    expect([ground!.node.position.x, ground!.node.position.y]).toEqual([-24, -16]);
    expect([deco!.node.position.x, deco!.node.position.y]).toEqual([-20, -22]);
    expect([ground!.visible, deco!.visible]).toEqual([true, false]);
    // The layer's setters pass straight to its node: visible sets active, and layer sets the
    // render layer, here 1 << 3 = 8.
    deco!.visible = true;
    deco!.layer = 1 << 3;
    expect([deco!.node.active, deco!.node.layer]).toEqual([true, 8]);
    // Moving the anchor must reposition the layer nodes that already exist.
    v.node.setAnchorPoint(0, 0);
    expect([ground!.node.position.x, ground!.node.position.y]).toEqual([0, 0]);
  });

  it('cuts tile frames from the atlas with its margin and spacing, placeholders for missing pictures', () => {
    const v = view();
    const f = v.getTileFrame(withFlips(4, { vertical: true }))!;
    expect(f.image?.file).toBe('maps/atlas.png');
    // Gid 4 is the atlas's fourth tile, column 1 and row 1. Each axis starts at margin 1 + 1 * (16
    // + 2) = 19.
    expect([f.rect.x, f.rect.y, f.rect.width, f.rect.height]).toEqual([19, 19, 16, 16]);
    // Flip flags play no part in the lookup, and the frame is cached, so the plain gid returns the
    // same object.
    expect(v.getTileFrame(4)).toBe(f);
    const missing = v.getTileFrame(5)!;
    expect(missing.image).toBeNull();
    expect(missing.placeholder?.name).toBe('gone.png');
    expect(v.getTileFrame(0)).toBeNull();
  });

  it('places cells by orientation and replaces layer nodes with a new map', () => {
    const v = view();
    // The result is the cell's lower-left corner with y up: x = 2 * 16 = 32, and the top row of
    // two sits one tile above the bottom, at 16.
    expect(v.getPositionAt(2, 0)).toMatchObject({ x: 32, y: 16 });
    const oldNodes = v.getLayers().map((l) => l.node);
    v.tmxAsset = mapAsset();
    expect(v.getLayers().map((l) => l.node)).not.toContain(oldNodes[0]);
    v.tmxAsset = null;
    expect(v.getLayers()).toEqual([]);
  });
});
