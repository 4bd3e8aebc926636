import { ELayers } from '../../core/ELayers.js';
import { LogMgr } from '../../core/LogMgr.js';
import { mapWorldPictures } from '../../mapgen/mapWorldFiles.js';
import { TiledMapAsset } from '../../platform/engine/assets/TiledMapAsset.js';
import { Node } from '../../platform/engine/core/Node.js';
import { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import { TiledTileLayer } from '../../platform/engine/tiled/TiledTileLayer.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { TiledMapView } from '../../platform/engine/visual/TiledMapView.js';
import { ElementBuild } from '../elements/ElementBuild.js';
import { eleMgr } from '../elements/ElementManger.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import type { Pos } from '../tiles/WorldTool.js';
import { mapDecor, seaBaseNode } from './MapDecor.js';
import type { ClipRect } from './MyTiledMap.js';

const TILE = 32;
/** The treasure marker is drawn over every copy. */
const TREASURE_SIBLING = 99999;
/** Layers the small view leaves out: the fog, the minimap's, the hill sources, the blocking and marker layers. */
const LEFT_OUT = ['active_', 'mini_', 'hill_src', 'disable', 'map_areamarker', 'debug_'];
const keepLayer = (name: string) => name !== 'mist' && !LEFT_OUT.some((part) => name.includes(part));
const onTop = (name: string) => name.includes('abs_top_');

export interface SubMapOptions {
  /** The treasure's tile; none once it is dug. */
  treasurePos?: Pos;
}

/** The clipped map of the treasure view: its node and the Tiled map it draws. */
export interface SubMap {
  node: Node;
  map: TiledMapModel;
  /** The window's centre tile, moved inside the map. */
  centre: Pos;
}

/** Moves a centre coordinate so that the half size fits on both sides inside the map. */
function clampCentre(at: number, half: number, size: number): number {
  if (at < half) return half;
  if (at + half >= size) return size - half - 1;
  return at;
}

/**
 * The small map around a tile shown by the treasure-map screen: the map's terrain layers clipped to the
 * window, with copies of its obstacle sprites and buildings and the treasure marker over them, on the
 * UI layer. Nothing (logged) when the window is wider or higher than the map.
 */
export function generateSubMap(rect: ClipRect, options: SubMapOptions = {}): SubMap | undefined {
  const mapW = mapTileMgr.mapTileW(),
    mapH = mapTileMgr.mapTileH();
  if (2 * rect.width + 1 > mapW) {
    LogMgr.error('Sub Map Width is too large!');
    return undefined;
  }
  if (2 * rect.height + 1 > mapH) {
    LogMgr.error('Sub Map Height is too large!');
    return undefined;
  }
  const centre = { x: clampCentre(rect.x, rect.width, mapW), y: clampCentre(rect.y, rect.height, mapH) };
  const source = mapTileMgr.map;
  if (!source) return undefined;
  const map = clipModel(source, { ...rect, ...centre });
  const pixW = (2 * rect.width + 1) * TILE,
    pixH = (2 * rect.height + 1) * TILE;
  const node = new Node(`${centre.x},${centre.y}`);
  const eleNode = new Node('eleNode');
  eleNode.setPosition(-pixW / 2, -pixH / 2);
  node.addChild(eleNode);

  const left = centre.x - rect.width,
    bottom = centre.y - rect.height;
  const corner = { x: left * TILE, y: bottom * TILE };
  const copies: { node: Node; index: number }[] = [];
  const place = (copy: Node, pix: { x: number; y: number }, index: number) => {
    copy.setPosition(pix.x - corner.x, pix.y - corner.y);
    copies.push({ node: copy, index });
  };
  const drawn = new Set<ElementBuild>();
  for (let y = bottom; y < bottom + 2 * rect.height + 1; y++) {
    for (let x = left; x < left + 2 * rect.width + 1; x++) {
      for (const obs of mapDecor.getStaticEle(x, y) ?? []) {
        const copy = new Node(obs.name);
        copy.addComponent(Sprite).spriteFrame = obs.spriteFrame;
        place(copy, obs.pixPos, obs.getSiblingIndex());
      }
      const build = eleMgr.getElementByUiPos({ x, y }, true);
      if (!(build instanceof ElementBuild) || drawn.has(build)) continue;
      drawn.add(build);
      const copy = new ElementBuild();
      copy.name = build.name;
      // A copy of the record: the preview's set-up must not write into the map's own record.
      copy.setData({ ...build.getData() }, { isUiMap: true });
      place(copy, build.position, build.getSiblingIndex());
    }
  }
  if (options.treasurePos) {
    const star = eleMgr.generateTreasureNode(options.treasurePos, true);
    place(star, star.position, TREASURE_SIBLING);
  }
  copies.sort((a, b) => a.index - b.index);
  for (const copy of copies) eleNode.addChild(copy.node);

  node.insertChild(tilesNode(map), 0);
  const sea = seaBaseNode(pixW, pixH);
  if (sea) node.insertChild(sea, 0);
  onUiLayer(node);
  node.setPosition(0, 0);
  return { node, map, centre };
}

/**
 * The window's tiles of the kept tile layers as a map of its own, sharing the tile sets; the "abs_top_"
 * layers drawn last. World tiles count up from the bottom, Tiled rows down from the top.
 */
function clipModel(source: TiledMapModel, rect: ClipRect): TiledMapModel {
  const w = 2 * rect.width + 1,
    h = 2 * rect.height + 1;
  const left = rect.x - rect.width,
    top = source.height - 1 - (rect.y + rect.height);
  const kept = source.tileLayers.filter((layer) => keepLayer(layer.name));
  const layers = [...kept.filter((l) => !onTop(l.name)), ...kept.filter((l) => onTop(l.name))].map((layer) => {
    const gids = new Uint32Array(w * h);
    for (let row = 0; row < h; row++)
      for (let col = 0; col < w; col++) gids[row * w + col] = layer.gids[(top + row) * layer.width + left + col] ?? 0;
    return new TiledTileLayer(layer, layer, w, h, gids);
  });
  return new TiledMapModel({ ...source, width: w, height: h, layers, tilesets: source.tilesets });
}

/** The clipped terrain drawn from the world's own tile pictures, centred like the sea base. */
function tilesNode(map: TiledMapModel): Node {
  const node = new Node('tiles');
  const view = node.addComponent(TiledMapView);
  view.enableCulling = false;
  view.tmxAsset = new TiledMapAsset('subMap', 'subMap', map, mapWorldPictures(map));
  return node;
}

function onUiLayer(node: Node): void {
  node.layer = 1 << ELayers.UI_2D;
  for (const child of node.children) onUiLayer(child);
}
