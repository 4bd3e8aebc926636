import { TiledAttrs } from './TiledAttrs.js';
import type { TiledImageLayer } from './TiledImageLayer.js';
import type { TiledObjectGroup } from './TiledObject.js';
import { readProperties, type TiledProperties } from './TiledProperties.js';
import type { TiledTileLayer } from './TiledTileLayer.js';
import type { XmlElement } from './TiledXml.js';

/** What every layer kind, group layers included, reads from its element. */
export interface TiledLayerBase {
  readonly id: number;
  readonly name: string;
  /** The layer's class (Tiled 1.9+), "" when unset. */
  readonly class: string;
  readonly visible: boolean;
  readonly opacity: number;
  readonly offsetx: number;
  readonly offsety: number;
  readonly parallaxx: number;
  readonly parallaxy: number;
  /** "#aarrggbb" or "#rrggbb" when set. */
  readonly tintcolor?: string;
  readonly properties: TiledProperties;
}

/** A `<group>`: not drawn itself, it only carries its children's shared settings. */
export type TiledGroupLayer = TiledLayerBase;

/** Where a drawable layer sits among the map's groups. */
export interface TiledLayerPlacement {
  /** Enclosing groups, outermost first; empty for a top-level layer. */
  readonly groups: readonly TiledGroupLayer[];
  /** Names of `groups`, outermost first. */
  readonly groupPath: readonly string[];
}

export type TiledLayer = TiledTileLayer | TiledObjectGroup | TiledImageLayer;

/** How a layer appears once its groups are applied: hidden with any hidden group, opacities multiply, offsets add. */
export interface TiledEffectiveLayerState {
  readonly visible: boolean;
  readonly opacity: number;
  readonly offsetx: number;
  readonly offsety: number;
}

export function effectiveLayerState(layer: TiledLayerBase & TiledLayerPlacement): TiledEffectiveLayerState {
  let { visible, opacity, offsetx, offsety } = layer;
  for (const group of layer.groups) {
    visible &&= group.visible;
    opacity *= group.opacity;
    offsetx += group.offsetx;
    offsety += group.offsety;
  }
  return { visible, opacity, offsetx, offsety };
}

/** "layer "Ground"", or "layer #3" for an unnamed one: for error messages. */
export function describeLayer(element: XmlElement): string {
  const name = element.attrs.name;
  return name ? `${element.name} "${name}"` : `${element.name} #${element.attrs.id ?? '?'}`;
}

export function readLayerBase(element: XmlElement, where: string): TiledLayerBase {
  const attrs = new TiledAttrs(element, where);
  return {
    id: attrs.int('id'),
    name: attrs.string('name'),
    class: attrs.string('class'),
    visible: attrs.bool('visible', true),
    opacity: attrs.number('opacity', 1),
    offsetx: attrs.number('offsetx'),
    offsety: attrs.number('offsety'),
    parallaxx: attrs.number('parallaxx', 1),
    parallaxy: attrs.number('parallaxy', 1),
    tintcolor: attrs.optionalString('tintcolor'),
    properties: readProperties(element, where),
  };
}
