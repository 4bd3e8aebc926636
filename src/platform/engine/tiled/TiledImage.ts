import { TiledAttrs } from './TiledAttrs.js';
import type { XmlElement } from './TiledXml.js';

/** An `<image>` reference; `source` is as written in the file, relative to it. */
export interface TiledImage {
  readonly source: string;
  readonly width?: number;
  readonly height?: number;
  /** Colour treated as transparent, "rrggbb" as Tiled writes it. */
  readonly trans?: string;
}

export function readImage(element: XmlElement, where: string): TiledImage {
  const attrs = new TiledAttrs(element, where);
  return {
    source: attrs.string('source'),
    width: attrs.optionalInt('width'),
    height: attrs.optionalInt('height'),
    trans: attrs.optionalString('trans'),
  };
}
