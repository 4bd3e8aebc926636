/*
 * Builds a TiledTileset from XML, either from the text of a TSX file or from an element embedded
 * in a map. Both routes meet in readTileset, so the two forms yield the same structure and differ
 * only in their error prefix. Tiles described individually are read with their picture, animation
 * and collision shapes, the last through the same object reader that map layers use.
 */
import { TiledAttrs } from './TiledAttrs.js';
import { readImage } from './TiledImage.js';
import { readObjectGroup } from './TiledObjectReader.js';
import { readProperties } from './TiledProperties.js';
import { type TiledAnimationFrame, type TiledTile, TiledTileset } from './TiledTileset.js';
import { readWangSets } from './TiledWangSet.js';
import { childrenNamed, expectRoot, firstChild, parseXmlDocument, type XmlElement } from './TiledXml.js';

/**
 * Collision shapes belong to no layer group. Each collision group read here refers to these same
 * two empty arrays, so they must not be changed at run time.
 */
const TOP_LEVEL = { groups: [], groupPath: [] } as const;

/**
 * Parses TSX text. Error messages (malformed XML, a root other than `<tileset>`, an unreadable
 * attribute) start with `sourceName` (the file path, say) and `mapName` when a map refers to it.
 */
export function parseTsx(text: string, sourceName: string, mapName?: string): TiledTileset {
  const where = `Tiled tile set "${sourceName}"${mapName === undefined ? '' : ` of map "${mapName}"`}`;
  const root = parseXmlDocument(text, where);
  expectRoot(root, 'tileset', where);
  return readTileset(root, where);
}

/** Reads a `<tileset>` element, a TSX root or one embedded in a map. */
export function readTileset(element: XmlElement, where: string): TiledTileset {
  const attrs = new TiledAttrs(element, where);
  // Also handed to readTile, as the height for tiles that have no picture of their own.
  const tileheight = attrs.int('tileheight');
  const offset = firstChild(element, 'tileoffset');
  // Without a `<tileoffset>` child this stays undefined, and both offsets fall back to 0 below.
  const offsetAttrs = offset && new TiledAttrs(offset, `${where}, tileoffset`);
  const image = firstChild(element, 'image');
  return new TiledTileset({
    name: attrs.string('name'),
    class: attrs.string('class'),
    tilewidth: attrs.int('tilewidth'),
    tileheight,
    tilecount: attrs.int('tilecount'),
    columns: attrs.int('columns'),
    spacing: attrs.int('spacing'),
    margin: attrs.int('margin'),
    objectalignment: attrs.string('objectalignment', 'unspecified'),
    image: image && readImage(image, `${where}, image`),
    tileoffset: { x: offsetAttrs?.number('x') ?? 0, y: offsetAttrs?.number('y') ?? 0 },
    properties: readProperties(element, where),
    tiles: childrenNamed(element, 'tile').map((tile) => readTile(tile, tileheight, where)),
    wangSets: readWangSets(element, where),
  });
}

function readTile(element: XmlElement, tilesetTileHeight: number, tilesetWhere: string): TiledTile {
  // Takes the raw id, since the prefix has to exist before the TiledAttrs that parses and checks
  // it.
  const where = `${tilesetWhere}, tile ${element.attrs.id ?? '?'}`;
  const attrs = new TiledAttrs(element, where);
  const imageElement = firstChild(element, 'image');
  const image = imageElement && readImage(imageElement, where);
  const collision = firstChild(element, 'objectgroup');
  // Collision shapes are measured up from the tile's own bottom edge.
  const tileHeight = image?.height ?? tilesetTileHeight;
  // With a picture 48 high in a set whose tile height is 32, a shape at y = 40 ends up 8 above the
  // bottom edge; measured by the set's height it would be -8.
  return {
    id: attrs.int('id'),
    type: attrs.optionalString('type') ?? attrs.string('class'),
    probability: attrs.number('probability', 1),
    properties: readProperties(element, where),
    image,
    animation: readAnimation(element, where),
    objectGroup: collision && readObjectGroup(collision, TOP_LEVEL, tileHeight, `${where}, collision`),
  };
}

/**
 * A tile without an `<animation>` child gives an empty list, so callers can test its length.
 * Frames keep their document order, which is the order of play.
 */
function readAnimation(tile: XmlElement, where: string): TiledAnimationFrame[] {
  const animation = firstChild(tile, 'animation');
  if (!animation) return [];
  return childrenNamed(animation, 'frame').map((frame) => {
    const attrs = new TiledAttrs(frame, `${where}, animation`);
    return { tileid: attrs.int('tileid'), duration: attrs.number('duration') };
  });
}
