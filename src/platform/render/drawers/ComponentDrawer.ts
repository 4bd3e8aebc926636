import type { Container } from 'pixi.js';
import type { Node } from '../../engine/core/index.js';
import type { Rect } from '../../engine/math/Rect.js';
import type { TextureCache } from '../TextureCache.js';
import type { WebFonts } from '../WebFonts.js';

/** What drawers share within one renderer. */
export interface DrawContext {
  readonly textures: TextureCache;
  readonly fonts: WebFonts;
  /**
   * The world rectangle (y up) seen by the cameras that draw `layer` this frame, or null when
   * none does; drawers that cull (tile layers) keep what lies inside.
   */
  viewRectForLayer(layer: number): Rect | null;
  /** Gives a node that is not a component's own (a map's layer node) an extra drawer. */
  attachExtraDrawer(node: Node, key: object, create: () => ComponentDrawer): void;
}

/** Keeps one Pixi display object in step with one engine component. */
export interface ComponentDrawer {
  /** Placed in the node's own layer, in component order. */
  readonly display: Container;
  /** Brings the display up to date; cheap when nothing it depends on changed. */
  sync(): void;
  /** Told when the component is enabled or disabled (its display is shown or hidden for it). */
  setEnabled?(enabled: boolean): void;
  destroy(): void;
}
