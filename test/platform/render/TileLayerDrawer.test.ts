/*
 * Checks that TileLayerDrawer splits a tile layer into chunks, shows those under the cameras' view
 * and places tiles correctly in Pixi's y-down space. Every test starts with a 40 × 40 map in the
 * scene and a drawer on its first layer. The drawer learns the visible area from viewRectForLayer,
 * which returns the test's view variable, so a test moves the camera by assigning view and calling
 * sync again. Results are counted from the visible containers in the drawer's display.
 */
import './pixiInNode.js';
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TiledMapAsset } from '../../../src/platform/engine/assets/TiledMapAsset.js';
import { director, Node, type Scene } from '../../../src/platform/engine/core/index.js';
import { Rect } from '../../../src/platform/engine/math/Rect.js';
import { parseTmx } from '../../../src/platform/engine/tiled/index.js';
import { TiledMapView } from '../../../src/platform/engine/visual/index.js';
import type { DrawContext } from '../../../src/platform/render/drawers/ComponentDrawer.js';
import { TileLayerDrawer } from '../../../src/platform/render/drawers/TileLayerDrawer.js';
import { TextureCache } from '../../../src/platform/render/TextureCache.js';
import { WebFonts } from '../../../src/platform/render/WebFonts.js';
import { freshEngine } from '../../helpers/engine.js';

/**
 * 40 = 16 + 16 + 8, so the chunks in the last column and the last row are only 8 cells deep.
 */
const SIZE = 40; // cells a side: 3 × 3 chunks of 16
const TILE = 10;

/** A 40 × 40 map of 10 px tiles, every cell filled; its tile set has no picture (placeholders). */
function mapAsset(): TiledMapAsset {
  // One line of comma-separated gids for each row, every one of them 1, so each cell yields one
  // tile to count.
  const rows = Array.from({ length: SIZE }, () => Array(SIZE).fill(1).join(',')).join(',\n');
  const tmx = `<?xml version="1.0"?>
<map version="1.10" orientation="orthogonal" width="${SIZE}" height="${SIZE}" tilewidth="${TILE}" tileheight="${TILE}" nextlayerid="2" nextobjectid="1">
 <tileset firstgid="1" name="t" tilewidth="${TILE}" tileheight="${TILE}" tilecount="1" columns="1"><image source="t.png" width="${TILE}" height="${TILE}"/></tileset>
 <layer id="1" name="ground" width="${SIZE}" height="${SIZE}"><data encoding="csv">${rows}</data></layer>
</map>`;
  return new TiledMapAsset('m', 'm.tmx', parseTmx(tmx, 'm.tmx'), new Map());
}

describe('TileLayerDrawer', () => {
  let scene: Scene;
  let view: Rect | null;
  let drawer: TileLayerDrawer;
  let mapView: TiledMapView;

  beforeEach(() => {
    ({ scene } = freshEngine());
    const n = new Node('map');
    // Puts the map's lower-left corner at the node's origin, so view rectangles can be written as
    // distances from that corner.
    n.setAnchorPoint(0, 0);
    scene.addChild(n);
    mapView = n.addComponent(TiledMapView);
    mapView.tmxAsset = mapAsset();
    view = null;
    const ctx: DrawContext = {
      textures: new TextureCache(),
      fonts: new WebFonts({} as FontFaceSet),
      // Reads the variable on each call, so a new view is picked up by the next sync without
      // rebuilding the drawer.
      viewRectForLayer: () => view,
      attachExtraDrawer: () => {},
    };
    // The layers exist only after tmxAsset has been assigned, so the drawer has to come last.
    drawer = new TileLayerDrawer(mapView.getLayers()[0]!, mapView, ctx);
  });
  afterEach(() => director.end());

  // Only visible chunks count, since one built for an earlier view may remain as a hidden child.
  const shownChunks = () => (drawer.display.children as Container[]).filter((c) => c.visible);
  const shownTiles = () => shownChunks().reduce((n, c) => n + c.children.length, 0);

  it("builds and shows only the chunks under the cameras' view, following it as it moves", () => {
    // World y is up from the map's bottom edge: this corner is the map's bottom-left chunk,
    // 16 cells wide and the last 8 rows high.
    view = new Rect(0, 0, 50, 50);
    // The view covers 5 × 5 cells at the bottom left, inside one chunk, yet the whole chunk is
    // shown: 16 * 8 = 128 tiles.
    drawer.sync();
    expect(shownChunks()).toHaveLength(1);
    expect(shownTiles()).toBe(16 * 8);
    // Around the corner shared by the four top-left chunks (cell 16, 16; y up: 240).
    view = new Rect(150, 230, 20, 20);
    // The view spans x from 150 to 170 and y from 230 to 250, crossing the chunk borders at 160
    // and at 400 - 160 = 240, so four full chunks of 256 tiles show.
    drawer.sync();
    expect(shownChunks()).toHaveLength(4);
    expect(shownTiles()).toBe(4 * 16 * 16);
    // A null view means no camera sees this layer, so the chunks built before must be hidden.
    view = null;
    drawer.sync();
    expect(shownChunks()).toHaveLength(0);
  });

  it('draws every chunk when culling is off, and redraws after a cell changes', () => {
    // The view is still null here, so the tiles appear only because culling is off.
    mapView.enableCulling = false;
    drawer.sync();
    expect(shownTiles()).toBe(SIZE * SIZE);
    const layer = mapView.getLayers()[0]!;
    layer.setTileGIDAt(0, 5, 5);
    // The two cleared cells lie in the first and the last chunk, so both must be redrawn, leaving
    // 1600 - 2 = 1598 tiles.
    layer.setTileGIDAt(0, 39, 39);
    drawer.sync();
    expect(shownTiles()).toBe(SIZE * SIZE - 2);
  });

  it('places cell (x, y) at its lower-left corner in layer space, y down in Pixi', () => {
    mapView.enableCulling = false;
    drawer.sync();
    // The first tile of the first chunk is cell (0, 0), and its position is the tile's centre,
    // hence the half tile in both coordinates.
    const first = (drawer.display.children[0] as Container).children[0]!;
    // Cell (0, 0) is the top-left one: its centre at (5, -(400 - 5)) in y-down layer space.
    expect([first.x, first.y]).toEqual([TILE / 2, -(SIZE * TILE - TILE / 2)]);
  });
});
