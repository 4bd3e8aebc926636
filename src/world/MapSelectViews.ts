import { GameUtil } from '../core/GameUtil.js';
import { WCONST } from '../core/WCONST.js';
import { Node } from '../platform/engine/index.js';
import { tween } from '../platform/engine/tween/index.js';
import { UIPackage, type GComponent } from '../platform/ui/index.js';
import type { ElementBase } from './ElementBase.js';
import { WorldTool, type Pos } from './WorldTool.js';

const PACKAGE = 'City';
const HALF_TILE = 16;
/** Delay between two tiles of the highlight's spiral, in seconds. */
const SPIRAL_STEP = 0.05;
const SHOW = 1;
const IDLE = 0;
const PAGE_FREE = 0;
const PAGE_FIGHT = 1;
const PAGE_BACKDROP = 2;
const BACKDROP_SCALE = 1000;

const key = (t: Pos) => `${t.x},${t.y}`;

/** What the views ask of the element registry. */
export interface SelectViewHost {
  topLayer(): Node | null;
  bottomLayer(): Node | null;
  addChildInEleTopParent(node: Node, index: number): void;
  isMine(element: ElementBase): boolean;
  isInFightUiPos(tile: Pos): boolean;
}

/** The tiles a highlight covers and the size of the box its spiral walks. */
export function gridEffectTiles(
  tapped: Pos,
  chosen: ElementBase | null,
  mine: boolean,
): { tiles: Pos[]; size: [number, number] } {
  if (!chosen) return { tiles: [{ x: tapped.x, y: tapped.y }], size: [1, 1] };
  return mine
    ? { tiles: chosen.getStandPos(), size: chosen.getGrid() }
    : { tiles: chosen.getBattleGrid(), size: chosen.getFightGrid() };
}

/**
 * The spiral order of the highlighted tiles: the size's box from the smallest x and y of the tapped and
 * highlighted tiles, keeping only tiles that are highlighted (a ring has no views inside it).
 */
export function gridSpiral(tapped: Pos, tiles: readonly Pos[], [w, h]: readonly [number, number]): Pos[] {
  const origin = { x: tapped.x, y: tapped.y };
  for (const t of tiles) {
    origin.x = Math.min(origin.x, t.x);
    origin.y = Math.min(origin.y, t.y);
  }
  const have = new Set(tiles.map(key));
  return WorldTool.spiralOrder(w, h, origin).filter((t) => have.has(key(t)));
}

/** A view of package City placed with its top-left corner on the tile, on the default render layer. */
function placeView(name: string, tile: Pos, parent: Node): GComponent | null {
  const view = UIPackage.createObject(PACKAGE, name);
  if (!view) return null;
  const pix = WorldTool.uiPos2PixPos(tile);
  view.node.setPosition(pix.x - HALF_TILE, pix.y + HALF_TILE);
  GameUtil.setNodeDefaultLayer(view.node);
  parent.addChild(view.node);
  return view;
}

/** The tap marker, the grid highlight of the chosen element and the teleport range on the element layers. */
export class MapSelectViews {
  private clickNode: Node | null = null;
  private gridNode: Node | null = null;
  private gridViews = new Map<string, GComponent>();
  private raidNode: Node | null = null;
  private raidViews: Map<string, GComponent> | null = null;
  private raidTiles: Set<string> | null = null;

  constructor(private readonly host: SelectViewHost) {}

  /** The marker on the tile, replacing the previous one. */
  addClickEffect(tile: Pos): void {
    this.clearClick();
    const node = new Node('clickEffect');
    this.host.addChildInEleTopParent(node, WCONST.E_ELELAYER.E_CLICK);
    if (!node.parent) return;
    this.clickNode = node;
    placeView('BuildSelect', tile, node)?.getTransitionAt(0)?.play();
  }

  /** Highlights the chosen element's tiles (or the tapped tile), showing them one by one in a spiral. */
  addGridEffect(tapped: Pos, chosen: ElementBase | null): void {
    this.clearGridEffect();
    const layer = this.host.bottomLayer();
    if (!layer) return;
    const node = new Node('gridEffect');
    layer.addChild(node);
    this.gridNode = node;
    const { tiles, size } = gridEffectTiles(tapped, chosen, chosen !== null && this.host.isMine(chosen));
    for (const t of tiles) {
      const view = placeView('GridSelect', t, node);
      if (view) this.gridViews.set(key(t), view);
    }
    const order = gridSpiral(tapped, tiles, size).filter((t) => this.gridViews.has(key(t)));
    let left = order.length;
    order.forEach((t, n) => {
      tween<Node>(node)
        .delay(SPIRAL_STEP * n)
        .call(() => {
          // A highlight cleared meanwhile has lost its views.
          if (this.gridNode !== node) return;
          this.gridViews
            .get(key(t))
            ?.getTransitionAt(SHOW)
            ?.play(() => {
              if (--left === 0 && this.gridNode === node)
                for (const view of this.gridViews.values()) view.getTransitionAt(IDLE)?.play();
            });
        })
        .start();
    });
  }

  /** The highlighted tiles as "x,y". */
  gridEffectTiles(): string[] {
    return [...this.gridViews.keys()];
  }

  gridView(tile: Pos): GComponent | undefined {
    return this.gridViews.get(key(tile));
  }

  /** The tap marker's node, or null. */
  get clickEffectNode(): Node | null {
    return this.clickNode;
  }

  clearGridEffect(): void {
    for (const view of this.gridViews.values()) view.dispose();
    this.gridViews.clear();
    this.gridNode?.removeFromParent();
    this.gridNode?.destroy();
    this.gridNode = null;
  }

  /** Removes the marker and the highlight. */
  clearClickEffect(): void {
    this.clearClick();
    this.clearGridEffect();
  }

  /** The teleport range: a backdrop on the first tile and one view per tile, marked where a fight ring lies. */
  raidGridEffect(tiles: readonly Pos[]): void {
    this.clearRaidEffect();
    const layer = this.host.bottomLayer();
    if (!layer) return;
    const node = new Node('raidEffect');
    layer.addChild(node);
    this.raidNode = node;
    this.raidViews = new Map();
    this.raidTiles = new Set(tiles.map(key));
    if (tiles.length === 0) return;
    const backdrop = placeView('GridSelect2', tiles[0]!, node);
    if (backdrop) {
      backdrop.setScale(BACKDROP_SCALE, BACKDROP_SCALE);
      backdrop.getControllerAt(0).selectedIndex = PAGE_BACKDROP;
      this.raidViews.set('backdrop', backdrop);
    }
    for (const t of tiles) {
      const view = placeView('GridSelect2', t, node);
      if (!view) continue;
      view.getControllerAt(0).selectedIndex = this.host.isInFightUiPos(t) ? PAGE_FIGHT : PAGE_FREE;
      this.raidViews.set(key(t), view);
    }
  }

  /** While a range is shown: whether the tile is in it; null when none is shown. */
  inRaidRange(tile: Pos): boolean | null {
    return this.raidTiles ? this.raidTiles.has(key(tile)) : null;
  }

  /** The range view's page on a tile, or null. */
  raidPage(tile: Pos): number | null {
    return this.raidViews?.get(key(tile))?.getControllerAt(0).selectedIndex ?? null;
  }

  clearRaidEffect(): void {
    for (const view of this.raidViews?.values() ?? []) view.dispose();
    this.raidViews = null;
    this.raidTiles = null;
    this.raidNode?.removeFromParent();
    this.raidNode?.destroy();
    this.raidNode = null;
  }

  /** Everything off the map (the registry is destroyed). */
  onDestroy(): void {
    this.clearClickEffect();
    this.clearRaidEffect();
  }

  private clearClick(): void {
    this.clickNode?.removeFromParent();
    this.clickNode?.destroy();
    this.clickNode = null;
  }
}
