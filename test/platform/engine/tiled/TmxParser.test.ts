/*
 * Parses TMX text into a map and checks its attributes, layers, objects, data encodings and error
 * messages. The tests on content share one map, parsed once from small.tmx when the module loads,
 * and do not change it; the encoding and error tests build short maps inline. Gids are kept raw,
 * so the tests pass them through gidOf and flipsOf to look at the tile and its flips separately.
 */
import { describe, expect, it } from 'vitest';
import {
  effectiveLayerState,
  flipsOf,
  gidOf,
  parseTmx,
  type TiledObject,
  type TiledObjectGroup,
} from '../../../../src/platform/engine/tiled/index.js';
import { tiledFixture } from './tiledFixture.js';

/**
 * The second argument becomes map.name, folder included; the text itself comes from the fixture.
 */
const map = parseTmx(tiledFixture('small.tmx'), 'maps/small.tmx');

/**
 * Looks an object up by name in the layer Things and throws when there is none, so a wrong name
 * fails with a clear message instead of an undefined access.
 */
function object(name: string): TiledObject {
  const found = map.objectGroup('Things')!.objects.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`fixture has no object ${name}`);
  return found;
}

/** A one-layer 2×2 map around the given `<data>` element. */
function mapWithData(data: string): string {
  // The layer is 2×2, so the given data must yield exactly four gids.
  return `<map width="2" height="2" tilewidth="16" tileheight="16"><layer id="1" name="Floor" width="2" height="2">${data}</layer></map>`;
}

describe('parseTmx map and layers', () => {
  it('reads the map attributes and typed properties', () => {
    // pixelHeight is derived: 3 rows × 32 pixels = 96.
    expect(map).toMatchObject({
      name: 'maps/small.tmx',
      version: '1.10',
      orientation: 'orthogonal',
      renderorder: 'right-down',
      width: 4,
      height: 3,
      tilewidth: 32,
      tileheight: 32,
      infinite: false,
      nextobjectid: 8,
      backgroundcolor: '#203040',
      pixelHeight: 96,
    });
    // Values come out converted, so level is the number 3 and not the string '3'.
    expect(map.properties).toEqual({ title: 'Small & plain', level: 3, gravity: 9.5, motto: 'one\ntwo \u263a' });
  });

  it('keeps every layer kind in document order with groups flattened', () => {
    // Groups do not appear as layers; their names survive in groupPath, outermost first.
    expect(map.layers.map((layer) => [layer.kind, layer.name, layer.groupPath])).toEqual([
      ['tile', 'Ground', []],
      ['image', 'Sky', []],
      ['tile', 'Props', ['Decor']],
      ['object', 'Deep', ['Decor', 'Inner']],
      ['object', 'Things', []],
    ]);
    expect(map.tileLayers.map((layer) => layer.name)).toEqual(['Ground', 'Props']);
    expect(map.objectGroups.map((layer) => layer.name)).toEqual(['Deep', 'Things']);
    expect(map.layer('Missing')).toBeUndefined();
  });

  it('applies enclosing groups to a layer state', () => {
    expect(effectiveLayerState(map.tileLayer('Props')!)).toEqual({
      visible: true,
      opacity: 0.4,
      offsetx: 12,
      offsety: 0,
    });
    const deep = map.objectGroup('Deep')!;
    // Its own flag stays true; it is hidden by an enclosing group, which the effective state takes
    // into account.
    expect(deep.visible).toBe(true);
    expect(effectiveLayerState(deep).visible).toBe(false);
  });

  it('reads an image layer', () => {
    const sky = map.imageLayers[0]!;
    expect(sky).toMatchObject({
      id: 2,
      image: { source: 'sky.png', width: 128, height: 96 },
      offsetx: 4,
      offsety: -8,
      opacity: 0.75,
      visible: true,
      repeatx: true,
      repeaty: false,
      properties: { parallax: 0.5 },
    });
  });

  it('keeps raw gids with their flip bits, row-major', () => {
    const ground = map.tileLayer('Ground')!;
    // Rows of four: index 4, gid 3, is the first cell of the second row.
    expect(Array.from(ground.gids)).toEqual([1, 2, 2, 1, 3, 4, 4, 3, 1, 1, 2, 2]);
    expect(ground).toMatchObject({ visible: true, opacity: 1, offsetx: 0, width: 4, height: 3 });

    const props = map.tileLayer('Props')!;
    const cells = [
      { x: 3, y: 0, gid: 6, flips: { horizontal: true, vertical: false, diagonal: false } },
      { x: 2, y: 1, gid: 7, flips: { horizontal: false, vertical: true, diagonal: false } },
      { x: 0, y: 2, gid: 5, flips: { horizontal: false, vertical: false, diagonal: true } },
      { x: 3, y: 2, gid: 8, flips: { horizontal: true, vertical: true, diagonal: false } },
      { x: 1, y: 0, gid: 5, flips: { horizontal: false, vertical: false, diagonal: false } },
    ];
    for (const { x, y, gid, flips } of cells) {
      const raw = props.getGidAt(x, y);
      expect(gidOf(raw), `cell ${x},${y}`).toBe(gid);
      // The expected flips leave out rotatedHex120, so a partial match is used.
      expect(flipsOf(raw), `cell ${x},${y}`).toMatchObject(flips);
    }
  });
});

describe('parseTmx objects', () => {
  it('reads typed properties, multi-line text values included', () => {
    // hp, speed and boss become numbers and a boolean, while target stays the string '3'.
    expect(object('spawn').properties).toEqual({
      hp: 10,
      speed: 1.5,
      boss: true,
      tag: 'north',
      icon: 'icons/spawn.png',
      tint: '#ff112233',
      target: '3',
      note: 'first line\nsecond line',
    });
    expect(object('flag').properties).toEqual({});
  });

  it.each([
    ['spawn', { kind: 'rectangle' }, 'spawn'],
    [
      'area',
      {
        kind: 'polygon',
        points: [
          { x: 0, y: 0 },
          { x: 32, y: 0 },
          { x: 32, y: 24 },
          { x: 0, y: 24 },
        ],
      },
      'zone',
    ],
    ['flag', { kind: 'point' }, ''],
    ['pond', { kind: 'ellipse' }, ''],
  ])('reads the shape and type of %s', (name, shape, type) => {
    expect(object(name).shape).toEqual(shape);
    expect(object(name).type).toBe(type);
  });

  it('measures positions from the lower-left corner of the map', () => {
    // Keyed by name so the comparison does not depend on the order of the objects.
    const positions = Object.fromEntries(
      map.objectGroup('Things')!.objects.map((item) => [item.name, item.offsetFromBottomLeft]),
    );
    // Tiled's y runs down from the top, so a height above the bottom is 96 minus y: the flag's 6
    // stands for y = 90 in the map.
    expect(positions).toEqual({
      spawn: { x: 32, y: 32 },
      area: { x: 8, y: 80 },
      flag: { x: 100, y: 6 },
      tree: { x: 64, y: 0 },
      pond: { x: 40, y: 46 },
      sign: { x: 0, y: 64 },
    });
  });

  it('reads tile objects, hidden rotated objects and text', () => {
    // The top bit is the horizontal flip, so this is gid 5 mirrored; the parser must not strip the
    // bit.
    expect(object('tree').gid).toBe(0x80000005);
    // An object without a tile has undefined here, not 0.
    expect(object('spawn').gid).toBeUndefined();
    expect(object('pond')).toMatchObject({ visible: false, rotation: 45, width: 20, height: 10 });
    expect(object('sign').text).toMatchObject({
      text: 'Welcome',
      wrap: true,
      pixelsize: 12,
      bold: true,
      italic: false,
      halign: 'center',
    });
    const things: TiledObjectGroup = map.objectGroup('Things')!;
    expect(things.color).toBe('#ff0000');
  });
});

describe('parseTmx layer data encodings', () => {
  // gids 1, 0x80000002 (flipped), 3, 0 as little-endian bytes
  const base64 = btoa(String.fromCharCode(1, 0, 0, 0, 2, 0, 0, 0x80, 3, 0, 0, 0, 0, 0, 0, 0));

  it.each([
    ['csv', '<data encoding="csv">1,2147483650,\n3,0</data>'],
    ['xml tiles', '<data><tile gid="1"/><tile gid="2147483650"/><tile gid="3"/><tile/></data>'],
    ['base64', `<data encoding="base64">\n   ${base64}\n</data>`],
  ])('decodes %s', (_, data) => {
    // The three forms carry the same four gids: 2147483650 is 0x80000002, and a tile element
    // without a gid counts as 0. The line breaks in the CSV and around the base64 text must be
    // ignored.
    expect(Array.from(parseTmx(mapWithData(data), 'm.tmx').tileLayers[0]!.gids)).toEqual([1, 0x80000002, 3, 0]);
  });
});

describe('parseTmx errors name the map and the layer', () => {
  // Inputs fail at different depths, from the XML itself down to one property, and the message has
  // to name the path to the fault: the map, then the layer or group, object and property as far as
  // they apply.
  it.each([
    [
      'wrong data count',
      mapWithData('<data encoding="csv">1,2,3</data>'),
      /Tiled map "m.tmx", layer "Floor": data has 3 tiles, expected 4 \(2×2\)/,
    ],
    [
      'compressed base64',
      mapWithData('<data encoding="base64" compression="zlib">eJw=</data>'),
      /Tiled map "m.tmx", layer "Floor": compression "zlib" is not supported/,
    ],
    [
      'unknown encoding',
      mapWithData('<data encoding="hex">00</data>'),
      /Tiled map "m.tmx", layer "Floor": unknown encoding "hex"/,
    ],
    [
      'bad CSV cell',
      mapWithData('<data encoding="csv">1,x,3,4</data>'),
      /Tiled map "m.tmx", layer "Floor": CSV cell 1 "x" is not a gid/,
    ],
    ['unclosed element', '<map width="2"><layer></map>', /Tiled map "m.tmx": malformed XML at line 1/],
    ['empty text', '', /Tiled map "m.tmx": malformed XML/],
    ['another root', '<tileset name="x"/>', /Tiled map "m.tmx": root element is <tileset>, expected <map>/],
    ['bad attribute', '<map width="wide"/>', /Tiled map "m.tmx": attribute width="wide" is not a number/],
    [
      'bad property',
      '<map><objectgroup id="2" name="Units"><object id="9"><properties><property name="hp" type="int" value="ten"/></properties></object></objectgroup></map>',
      /Tiled map "m.tmx", objectgroup "Units", object 9, property "hp": value "ten" is not an integer/,
    ],
  ])('%s', (_, text, message) => {
    // The 'wrong data count' case gives three values where 2×2 needs four; accepting it would
    // leave a cell without a gid.
    expect(() => parseTmx(text, 'm.tmx')).toThrow(message);
  });
});
