import { describe, expect, it } from 'vitest';
import { WorldTmxLayers } from '../../src/mapgen/WorldTmxLayers.js';
import { parseTmx, type TiledLayer } from '../../src/platform/engine/tiled/index.js';
import { MyTiledMap } from '../../src/world/scene/MyTiledMap.js';
import { parseWorld, shippedWorld, templateRecord, writeWorld } from './worldContentKit.js';

// The generated world hands its layers over already read: they must be exactly what the Tiled reader
// reads from the written text, on land and coast maps of several templates and seeds.

/** The layers with their cells as one text each: a deep comparison of typed arrays cell by cell is slow. */
const comparable = (layers: readonly TiledLayer[]) =>
  layers.map((l) => (l.kind === 'tile' ? { ...l, gids: Buffer.from(l.gids.buffer).toString('base64') } : l));

describe('the layers a generated world hands over with its TMX text', () => {
  it.each([
    { map: 210002, seed: 3 },
    { map: 230001, seed: 11 },
    { map: 240002, seed: 5 },
    { map: 250001, seed: 57207745 },
  ])(
    'equal the parse of the text on map $map, seed $seed',
    ({ map, seed }) => {
      shippedWorld();
      const asset = writeWorld(templateRecord(map, seed));
      const parsed = parseWorld(asset);
      const read = asset.readLayers!;
      expect(comparable(read.layers)).toEqual(comparable(parsed.layers));
      const { layers: _none, ...rest } = parseTmx(read.textWithoutLayers, 'generated');
      const { layers: _all, ...whole } = parseTmx(asset.tmxXmlStr, 'generated');
      expect(rest).toEqual(whole);
      // The world map's model: the same map, its tile layers its own copies (it paints its fog into them).
      const tiled = new MyTiledMap();
      tiled.tmxAssetMy = asset;
      expect(comparable(tiled.model!.layers)).toEqual(comparable(parsed.layers));
      expect(tiled.model!.tilesets).toEqual(parsed.tilesets);
      const mist = tiled.model!.tileLayers.find((l) => l.name === 'mist')!;
      mist.setGidAt(0, 0, 0);
      expect(read.layers.find((l) => l.name === 'mist')).not.toBe(mist);
      expect(tiled.tmxAssetMy).not.toHaveProperty('readLayers');
    },
    60_000,
  );
});

describe('layers the reader would refuse', () => {
  it.each([
    { what: 'a cell that is no number', write: (l: WorldTmxLayers) => l.tileLayer(1, 'a', true)(0, [1, Number.NaN]) },
    { what: 'a negative cell', write: (l: WorldTmxLayers) => l.tileLayer(1, 'a', true)(0, [-1, 0]) },
    {
      what: 'an object gid with a fraction',
      write: (l: WorldTmxLayers) => l.objectGroup(2, 'o')({ id: 1, x: 0, y: 0, gid: 1.5 }),
    },
    {
      what: 'an object at no position',
      write: (l: WorldTmxLayers) => l.objectGroup(2, 'o')({ id: 1, x: Number.NaN, y: 0 }),
    },
  ])('are not handed over: $what (the text is parsed and its error shown)', ({ write }) => {
    const layers = new WorldTmxLayers(2, 1, 32);
    layers.tileLayer(3, 'fine', false)(0, [0, 7]);
    expect(layers.read()).toHaveLength(1);
    write(layers);
    expect(layers.read()).toBeUndefined();
  });
});
