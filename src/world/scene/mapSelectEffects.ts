import { LogMgr } from '../../core/LogMgr.js';
import { setNodeDefaultLayer } from '../../core/nodeTools.js';
import { WCONST } from '../../core/WCONST.js';
import { director } from '../../platform/engine/core/Director.js';
import { Node } from '../../platform/engine/core/Node.js';
import type { GComponent } from '../../platform/ui/core/GComponent.js';
import { UIPackage } from '../../platform/ui/core/UIPackage.js';
import type { ElementBase } from '../elements/ElementBase.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';

const VIEW_PACKAGE = 'City';
/** Delay between two tiles of the highlight's spiral, in seconds. */
const SPIRAL_STEP = 0.05;
const GRID_IDLE = 0,
  GRID_SHOW = 1;
/** Pages of the range view: a free tile, a tile inside a hostile fight ring, the backdrop. */
const RANGE_FREE = 0,
  RANGE_HOSTILE = 1,
  RANGE_BACKDROP = 2;
const BACKDROP_SCALE = 1000;

/** What the effects need of the registry and the map. */
export interface SelectEffectsHost {
  /** Puts a node on the top element layer with that order. */
  addToTop(node: Node, order: number): void;
  /** The bottom element layer, or null while the map is not built. */
  bottomLayer(): Node | null;
  /** The tile lies inside a fight ring of an element hostile to the acting player. */
  inHostileRing(tile: Pos): boolean;
}

/** Views by tile. */
type ViewsByTile = Map<number, Map<number, GComponent>>;

const viewAt = (views: ViewsByTile, tile: Pos) => views.get(tile.x)?.get(tile.y);

function keepView(views: ViewsByTile, tile: Pos, view: GComponent): void {
  if (!views.has(tile.x)) views.set(tile.x, new Map());
  views.get(tile.x)!.set(tile.y, view);
}

const allViews = (views: ViewsByTile): GComponent[] => [...views.values()].flatMap((column) => [...column.values()]);

/** A view of the City package with its top-left corner on the tile, on the default render layer. */
function viewOnTile(name: string, tile: Pos, parent: Node): GComponent | null {
  const view = UIPackage.createObject(VIEW_PACKAGE, name);
  if (!view) {
    LogMgr.warn('mapSelectEffects: no view', name);
    return null;
  }
  const centre = WorldTool.uiPos2PixPos(tile);
  const half = WorldTool.SgTileSize / 2;
  view.node.setPosition(centre.x - half, centre.y + half);
  setNodeDefaultLayer(view.node);
  parent.addChild(view.node);
  return view;
}

function dropNode(node: Node | null, views: ViewsByTile | null, extra: GComponent | null = null): void {
  for (const view of views ? allViews(views) : []) view.dispose();
  extra?.dispose();
  node?.removeFromParent();
  node?.destroy();
}

/**
 * The tap marker, the highlighted grid of the chosen element and the teleport range on the world map.
 * They hold no rules: the registry says what to show.
 */
export class MapSelectEffects {
  private clickNode: Node | null = null;
  private gridNode: Node | null = null;
  private gridViews: ViewsByTile | null = null;
  /** The highlight whose spiral timers may still run; a cleared one's timers find it replaced. */
  private gridToken: object | null = null;
  private raidNode: Node | null = null;
  private raidViews: ViewsByTile | null = null;
  /** The range's tiles, x then y; null while no range is shown. */
  private raidTiles: Map<number, Set<number>> | null = null;
  private raidBackdrop: GComponent | null = null;

  constructor(private readonly host: SelectEffectsHost) {}

  /** A new marker on the tile, replacing the previous one. */
  addClickEffect(tile: Pos): void {
    this.clearClickMarker();
    const node = new Node('clickEffect');
    this.host.addToTop(node, WCONST.E_ELELAYER.E_CLICK);
    this.clickNode = node;
    viewOnTile('BuildSelect', tile, node)?.getTransitionAt(0).play();
  }

  clearClickMarker(): void {
    dropNode(this.clickNode, null);
    this.clickNode = null;
  }

  /** The marker's node, or null. */
  get clickEffectNode(): Node | null {
    return this.clickNode;
  }

  /**
   * Highlights the chosen element's tiles (an own element its stand tiles, any other its fight ring) or
   * the tapped tile alone, each tile showing in turn along a clockwise spiral, then all idling together.
   */
  addGridEffect(tapped: Pos, chosen: ElementBase | null): void {
    this.clearGridEffect();
    const layer = this.host.bottomLayer();
    if (!layer) return;
    const node = new Node('gridEffect');
    layer.addChild(node);
    this.gridNode = node;
    let tiles: Pos[] = [tapped];
    let size: readonly number[] = [1, 1];
    if (chosen?.isMineOccupy()) {
      tiles = chosen.getStandPos();
      size = chosen.getGrid();
    } else if (chosen) {
      tiles = chosen.getBattleGrid();
      size = chosen.getFightGrid();
    }
    const views: ViewsByTile = new Map();
    this.gridViews = views;
    for (const tile of tiles) {
      const view = viewOnTile('GridSelect', tile, node);
      if (view) keepView(views, tile, view);
    }
    const origin = {
      x: Math.min(tapped.x, ...tiles.map((t) => t.x)),
      y: Math.min(tapped.y, ...tiles.map((t) => t.y)),
    };
    // A ring clipped at the map's edge leaves spiral tiles without a view: they are skipped.
    const shown = WorldTool.spiralOrder(size[0]!, size[1]!, origin)
      .map((tile) => viewAt(views, tile))
      .filter((view): view is GComponent => view !== undefined);
    const token = {};
    this.gridToken = token;
    let finished = 0;
    const allIdle = () => {
      if (this.gridToken !== token) return;
      for (const view of allViews(views)) view.getTransitionAt(GRID_IDLE).play();
    };
    if (shown.length === 0) allIdle();
    shown.forEach((view, n) => {
      director.getScheduler().scheduleOnce(
        token,
        () => {
          if (this.gridToken !== token) return;
          view.getTransitionAt(GRID_SHOW).play(() => {
            if (++finished === shown.length) allIdle();
          });
        },
        SPIRAL_STEP * n,
      );
    });
  }

  /** Disposes the highlight's views and its node; its pending spiral steps do nothing. */
  clearGridEffect(): void {
    if (this.gridToken) director.getScheduler().unscheduleAllForTarget(this.gridToken);
    this.gridToken = null;
    dropNode(this.gridNode, this.gridViews);
    this.gridNode = null;
    this.gridViews = null;
  }

  /** The highlighted tiles' views by tile, or null. */
  get gridEffectViews(): ReadonlyMap<number, ReadonlyMap<number, GComponent>> | null {
    return this.gridViews;
  }

  /** Shows the teleport range: a backdrop over the map and one view per tile, marked inside hostile rings. */
  raidGridEffect(tiles: readonly Pos[]): void {
    this.clearRaidEffect();
    const layer = this.host.bottomLayer();
    if (!layer) return;
    const node = new Node('raidEffect');
    layer.addChild(node);
    this.raidNode = node;
    this.raidViews = new Map();
    this.raidTiles = new Map();
    for (const tile of tiles) {
      if (!this.raidTiles.has(tile.x)) this.raidTiles.set(tile.x, new Set());
      this.raidTiles.get(tile.x)!.add(tile.y);
    }
    if (tiles.length === 0) return;
    const backdrop = viewOnTile('GridSelect2', tiles[0]!, node);
    if (backdrop) {
      backdrop.setScale(BACKDROP_SCALE, BACKDROP_SCALE);
      backdrop.getControllerAt(0).selectedIndex = RANGE_BACKDROP;
      this.raidBackdrop = backdrop;
    }
    for (const tile of tiles) {
      const view = viewOnTile('GridSelect2', tile, node);
      if (!view) continue;
      view.getControllerAt(0).selectedIndex = this.host.inHostileRing(tile) ? RANGE_HOSTILE : RANGE_FREE;
      keepView(this.raidViews, tile, view);
    }
  }

  clearRaidEffect(): void {
    dropNode(this.raidNode, this.raidViews, this.raidBackdrop);
    this.raidNode = null;
    this.raidViews = null;
    this.raidTiles = null;
    this.raidBackdrop = null;
  }

  /** A teleport range is shown. */
  isRaidShown(): boolean {
    return this.raidTiles !== null;
  }

  /** The tile is one of the shown range's tiles. */
  inRaid(tile: Pos): boolean {
    return this.raidTiles?.get(tile.x)?.has(tile.y) ?? false;
  }

  /** The range's views by tile, or null. */
  get raidEffectViews(): ReadonlyMap<number, ReadonlyMap<number, GComponent>> | null {
    return this.raidViews;
  }

  /** Everything off the map (the layers are going away). */
  clearAll(): void {
    this.clearClickMarker();
    this.clearGridEffect();
    this.clearRaidEffect();
  }
}
