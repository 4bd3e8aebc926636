import { ELayers } from '../../core/ELayers.js';
import { LogMgr } from '../../core/LogMgr.js';
import { mapWorldPictures } from '../../mapgen/mapWorldFiles.js';
import { TiledMapAsset } from '../../platform/engine/assets/TiledMapAsset.js';
import { Layers, type Node } from '../../platform/engine/core/Node.js';
import type { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import { TiledMapView } from '../../platform/engine/visual/TiledMapView.js';
import { MINI_MIST_LAYER, MIST_LAYER } from '../tiles/MapMist.js';
import type { ElementParents } from '../tiles/MapTileMgr.js';
import { TERRAIN_LAYER } from '../tiles/TileRecord.js';

const MINI_LAYER = 'mini_';
const TOP_LAYER = 'abs_top_';

/** The render layer of a map layer: minimap-only layers, terrain for both cameras, the rest for the main camera. */
export function mapLayerBit(name: string): number {
  if (name.includes(MINI_LAYER)) return Layers.bit(ELayers.MINI_MAP);
  if (name.includes(TERRAIN_LAYER)) return Layers.bit(ELayers.TILE);
  return Layers.DEFAULT;
}

/**
 * The built map drawn on the map node: its tile layers with their render layers and visibility, fog cells
 * copied as they are written, and the layer order of the world (terrain and details, the element layers,
 * the fog, the top element layer, the "abs_top_" layers).
 */
export class WorldMapView {
  readonly view: TiledMapView;

  constructor(mapNode: Node, model: TiledMapModel, asset: TiledMapAsset | null, isShown: (layer: string) => boolean) {
    this.view = mapNode.addComponent(TiledMapView);
    this.view.tmxAsset = asset ?? new TiledMapAsset(mapNode.name, mapNode.name, model, mapWorldPictures(model));
    for (const layer of this.view.getLayers()) {
      layer.layer = mapLayerBit(layer.name);
      layer.visible = layer.visible && isShown(layer.name);
    }
    this.initMistLayer();
  }

  /** The fog layers, hidden in the map files, are shown. */
  private initMistLayer(): void {
    for (const name of [MIST_LAYER, MINI_MIST_LAYER]) {
      const layer = this.view.getLayer(name);
      if (layer) layer.visible = true;
      else LogMgr.error('cant find mist layer.');
    }
  }

  /** The element layers above the map, the fog above them, the top element layer above it, the "abs_top_" layers above all. */
  order(parents: ElementParents): void {
    const top = (node: Node) => node.setSiblingIndex(node.parent!.childrenCount - 1);
    for (const node of [parents.eleBotNode, parents.eleNode, parents.effNode]) top(node);
    for (const name of [MIST_LAYER, MINI_MIST_LAYER]) {
      const layer = this.view.getLayer(name);
      if (layer) top(layer.node);
    }
    top(parents.eleTopNode);
    for (const layer of this.view.getLayers()) if (layer.name.includes(TOP_LAYER)) top(layer.node);
  }

  /** A cell written into the map's model, shown. */
  setCell(layer: string, tx: number, ty: number, gid: number): void {
    this.view.getLayer(layer)?.setTileGIDAt(gid, tx, ty);
  }

  setShown(layer: string, on: boolean): void {
    const view = this.view.getLayer(layer);
    if (view) view.visible = on;
  }
}
