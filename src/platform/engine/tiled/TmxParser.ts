/*
 * Turns the text of a TMX map into a TiledMapModel, walking down from the root element. The tree
 * of nested groups is flattened into one list of layers in document order, each layer carrying the
 * groups it sat in. Tile sets become entries that pair a first gid with either the embedded data
 * or just the source of an external file. External entries are filled in last, once the model
 * exists, and only if the caller supplied a loader.
 */
import { resolveTilesets } from './resolveTilesets.js';
import { TiledAttrs } from './TiledAttrs.js';
import { readImage } from './TiledImage.js';
import type { TiledImageLayer } from './TiledImageLayer.js';
import {
  describeLayer,
  readLayerBase,
  type TiledGroupLayer,
  type TiledLayer,
  type TiledLayerPlacement,
} from './TiledLayer.js';
import { decodeLayerData } from './TiledLayerData.js';
import { TiledMapModel, type TiledMapTileset } from './TiledMapModel.js';
import { readObjectGroup } from './TiledObjectReader.js';
import { readProperties } from './TiledProperties.js';
import { TiledTileLayer } from './TiledTileLayer.js';
import { expectRoot, firstChild, parseXmlDocument, type XmlElement } from './TiledXml.js';
import { readTileset } from './TsxParser.js';

export interface TmxParseOptions {
  /** Returns the TSX text for an external tile set's source; when given, external tile sets come back resolved. */
  readonly loadTsx?: (source: string) => string;
}

/**
 * Parses TMX text into a TiledMapModel. `mapName` (the file path, say) starts every error message,
 * together with the layer concerned: malformed XML, a root other than `<map>`, layer data of the
 * wrong size or in an unsupported encoding or compression, an unreadable attribute.
 * External tile sets stay unresolved unless `options.loadTsx` is given.
 */
export function parseTmx(text: string, mapName: string, options: TmxParseOptions = {}): TiledMapModel {
  const where = `Tiled map "${mapName}"`;
  const root = parseXmlDocument(text, where);
  expectRoot(root, 'map', where);
  const attrs = new TiledAttrs(root, where);
  // Both heights are read before the layers because object positions are flipped against the map's
  // pixel height: 20 rows of 16 pixels give 320.
  const tileheight = attrs.int('tileheight');
  const height = attrs.int('height');
  const layers: TiledLayer[] = [];
  // Layers directly under the root start with no groups; the call fills `layers` in place, and the
  // model below receives that array.
  collectLayers(root, { groups: [], groupPath: [] }, height * tileheight, where, layers);
  const map = new TiledMapModel({
    name: mapName,
    version: attrs.string('version'),
    tiledversion: attrs.string('tiledversion'),
    class: attrs.string('class'),
    orientation: attrs.string('orientation', 'orthogonal'),
    renderorder: attrs.string('renderorder', 'right-down'),
    width: attrs.int('width'),
    height,
    tilewidth: attrs.int('tilewidth'),
    tileheight,
    infinite: attrs.bool('infinite', false),
    nextlayerid: attrs.int('nextlayerid'),
    nextobjectid: attrs.int('nextobjectid'),
    backgroundcolor: attrs.optionalString('backgroundcolor'),
    staggeraxis: attrs.optionalString('staggeraxis'),
    staggerindex: attrs.optionalString('staggerindex'),
    hexsidelength: attrs.optionalInt('hexsidelength'),
    properties: readProperties(root, where),
    layers,
    tilesets: root.children.filter((child) => child.name === 'tileset').map((child) => readMapTileset(child, where)),
  });
  // Runs after the model is built, since resolving writes into the entries of `map.tilesets` and
  // uses the map's name in its errors. A failing load or parse throws out of parseTmx, so no
  // half-resolved map is returned.
  if (options.loadTsx) resolveTilesets(map, options.loadTsx);
  return map;
}

const LAYER_ELEMENTS = new Set(['layer', 'objectgroup', 'imagelayer', 'group']);

/** Appends the drawable layers under `parent` to `out` in document order, descending into groups. */
function collectLayers(
  parent: XmlElement,
  placement: TiledLayerPlacement,
  mapHeightPx: number,
  mapWhere: string,
  out: TiledLayer[],
): void {
  for (const child of parent.children) {
    // The root and groups also hold children such as properties and tile sets, which are skipped
    // before a layer description is made for them.
    if (!LAYER_ELEMENTS.has(child.name)) continue;
    const where = `${mapWhere}, ${describeLayer(child)}`;
    switch (child.name) {
      case 'layer':
        out.push(readTileLayer(child, placement, where));
        break;
      case 'objectgroup':
        out.push(readObjectGroup(child, placement, mapHeightPx, where));
        break;
      case 'imagelayer':
        out.push(readImageLayer(child, placement, where));
        break;
      case 'group': {
        // A group is not pushed to `out` itself; it survives only in the `groups` of the layers
        // below it, so a group without layers leaves no trace in the result.
        const group: TiledGroupLayer = readLayerBase(child, where);
        // New arrays are made rather than pushing onto the parent's, because layers already read
        // hold those same arrays and later siblings still need them. The outermost group comes
        // first: a layer in "b" inside "a" gets the path ["a", "b"].
        const inner = { groups: [...placement.groups, group], groupPath: [...placement.groupPath, group.name] };
        // The map's prefix is passed on, not the group's, so an error in a nested layer describes
        // that layer without its enclosing groups.
        collectLayers(child, inner, mapHeightPx, mapWhere, out);
        break;
      }
    }
  }
}

function readTileLayer(element: XmlElement, placement: TiledLayerPlacement, where: string): TiledTileLayer {
  const attrs = new TiledAttrs(element, where);
  const data = firstChild(element, 'data');
  if (!data) throw new Error(`${where}: no <data> element`);
  const gids = decodeLayerData(data, where);
  // The constructor compares the number of decoded gids with width × height, so a 10×10 layer
  // holding 99 gids throws here. Passing `where` makes that message start with the map as well as
  // the layer.
  return new TiledTileLayer(
    readLayerBase(element, where),
    placement,
    attrs.int('width'),
    attrs.int('height'),
    gids,
    where,
  );
}

/**
 * Unlike a tile layer without data, an image layer without an `<image>` child is accepted, and its
 * `image` is then undefined.
 */
function readImageLayer(element: XmlElement, placement: TiledLayerPlacement, where: string): TiledImageLayer {
  const attrs = new TiledAttrs(element, where);
  const image = firstChild(element, 'image');
  return {
    kind: 'image',
    ...readLayerBase(element, where),
    ...placement,
    image: image && readImage(image, `${where}, image`),
    repeatx: attrs.bool('repeatx', false),
    repeaty: attrs.bool('repeaty', false),
  };
}

/**
 * The presence of `source` decides whether the set is external. Such an entry keeps `tileset`
 * undefined, which together with `source` is what resolveTileset looks for; an embedded set is
 * read at once and has no `source`, so resolving leaves it alone.
 */
function readMapTileset(element: XmlElement, mapWhere: string): TiledMapTileset {
  const attrs = new TiledAttrs(element, `${mapWhere}, tileset`);
  const firstgid = attrs.int('firstgid', 1);
  const source = attrs.optionalString('source');
  if (source !== undefined) return { firstgid, source, tileset: undefined };
  return { firstgid, tileset: readTileset(element, `${mapWhere}, tile set "${attrs.string('name')}"`) };
}
