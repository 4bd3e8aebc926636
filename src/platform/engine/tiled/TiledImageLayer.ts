import type { TiledImage } from './TiledImage.js';
import type { TiledLayerBase, TiledLayerPlacement } from './TiledLayer.js';

/** An `<imagelayer>`: one picture drawn at the layer's offset. */
export interface TiledImageLayer extends TiledLayerBase, TiledLayerPlacement {
  readonly kind: 'image';
  /** Absent when the layer has no picture set. */
  readonly image?: TiledImage;
  readonly repeatx: boolean;
  readonly repeaty: boolean;
}
