/*
 * Turns the content of one data element into an array of cells, flip bits included. Unsupported
 * forms are rejected first, then the encoding picks one of three readers. The CSV and element
 * readers check each value before storing it, because a Uint32Array would silently wrap or
 * truncate a bad one; the Base64 reader needs no such check, as four bytes always fit.
 */
import { TiledAttrs } from './TiledAttrs.js';
import { isRawGid } from './TiledGid.js';
import { childrenNamed, firstChild, type XmlElement } from './TiledXml.js';

/**
 * Decodes a tile layer's `<data>` into its raw gids, row-major; the layer checks their count.
 * Reads CSV, `<tile gid>` children and uncompressed Base64; throws an Error naming `where`
 * for compressed or chunked data, an unknown encoding or a bad gid.
 */
export function decodeLayerData(data: XmlElement, where: string): Uint32Array {
  if (firstChild(data, 'chunk')) throw new Error(`${where}: chunked data (infinite maps) is not supported`);
  const attrs = new TiledAttrs(data, where);
  const encoding = attrs.optionalString('encoding');
  const compression = attrs.optionalString('compression');
  if (compression !== undefined && compression !== '') {
    throw new Error(
      `${where}: compression "${compression}" is not supported; save the map as CSV or uncompressed Base64`,
    );
  }
  return decodeCells(data, encoding, where);
}

function decodeCells(data: XmlElement, encoding: string | undefined, where: string): Uint32Array {
  switch (encoding) {
    // Only an absent attribute selects the child elements; an empty encoding string falls to the
    // default and throws.
    case undefined:
      return fromTileElements(data, where);
    case 'csv':
      return fromCsv(data.text, where);
    case 'base64':
      return fromBase64(data.text, where);
    default:
      throw new Error(`${where}: unknown encoding "${encoding}"`);
  }
}

function fromCsv(text: string, where: string): Uint32Array {
  const cells = text.split(',').map((cell) => cell.trim());
  // A trailing comma after the last row is harmless.
  if (cells.length > 0 && cells[cells.length - 1] === '') cells.pop();
  // At most one trailing blank has been dropped: "1,2," gives two cells, "1,,2" fails at cell 1,
  // and blank text gives an empty array.
  const gids = new Uint32Array(cells.length);
  cells.forEach((cell, index) => {
    const value = cell === '' ? NaN : Number(cell);
    if (!isRawGid(value)) throw new Error(`${where}: CSV cell ${index} "${cell}" is not a gid`);
    gids[index] = value;
  });
  return gids;
}

function fromTileElements(data: XmlElement, where: string): Uint32Array {
  const tiles = childrenNamed(data, 'tile');
  const gids = new Uint32Array(tiles.length);
  tiles.forEach((tile, index) => {
    // A tile without a gid attribute reads as 0, an empty cell.
    const value = new TiledAttrs(tile, `${where}, tile ${index}`).int('gid');
    if (!isRawGid(value)) throw new Error(`${where}: tile ${index} gid ${value} is not a gid`);
    gids[index] = value;
  });
  return gids;
}

function fromBase64(text: string, where: string): Uint32Array {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    throw new Error(`${where}: data is not valid Base64`);
  }
  if (binary.length % 4 !== 0)
    throw new Error(`${where}: Base64 data has ${binary.length} bytes, not a whole number of gids`);
  const gids = new Uint32Array(binary.length / 4);
  for (let index = 0; index < gids.length; index++) {
    // Bytes 02 01 00 80 (hex) give 0x80000102, gid 258 flipped horizontally. With the top bit set
    // the OR is negative, and the final shift makes it unsigned.
    const at = index * 4;
    // Little-endian unsigned 32-bit gids.
    gids[index] =
      (binary.charCodeAt(at) |
        (binary.charCodeAt(at + 1) << 8) |
        (binary.charCodeAt(at + 2) << 16) |
        (binary.charCodeAt(at + 3) << 24)) >>>
      0;
  }
  return gids;
}
