import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { LogMgr } from '../../core/LogMgr.js';
import { setNodeDefaultLayer } from '../../core/nodeTools.js';
import { WCONST } from '../../core/WCONST.js';
import { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import type { GComponent } from '../../platform/ui/core/GComponent.js';
import { UIPackage } from '../../platform/ui/core/UIPackage.js';
import { eleMgr } from '../elements/ElementManger.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';
import { arrowPicture, instantiateMapPrefab, STEP_ARROW_PREFAB, showMapPicture } from './mapPrefabs.js';

/** The arrow picture number of the route's last step; it has no move_direction row. */
export const END_IMAGE = 5;
const MARKER_PACKAGE = 'City';

/** The direction code of a step: 1 up, 2 down, 3 left, 4 right, 5 up-left, 6 up-right, 7 down-left, 8 down-right, 0 none. */
export function stepDirection(from: Pos, to: Pos): number {
  const dx = Math.sign(to.x - from.x),
    dy = Math.sign(to.y - from.y);
  if (dx === 0) return dy > 0 ? 1 : dy < 0 ? 2 : 0;
  if (dy === 0) return dx < 0 ? 3 : 4;
  if (dx < 0) return dy > 0 ? 5 : 7;
  return dy > 0 ? 6 : 8;
}

/** How one step's arrow is drawn: picture number, mirroring (−1 on an axis) and rotation in degrees. */
export interface ArrowLook {
  image: number;
  scaleX: number;
  scaleY: number;
  turn: number;
}

/** The arrow of step k (0: the first tile after the start) of a route, by table move_direction. */
export function arrowLook(route: readonly Pos[], k: number): ArrowLook {
  if (k === route.length - 2) return { image: END_IMAGE, scaleX: 1, scaleY: 1, turn: 0 };
  const pro = stepDirection(route[k]!, route[k + 1]!);
  const now = stepDirection(route[k + 1]!, route[k + 2]!);
  const row = GameUtil.getCsvArr(ConfPatn.IMovedirection)?.find(
    (r) => Number(r['proMove']) === pro && Number(r['nowMove']) === now,
  );
  if (!row) return { image: 1, scaleX: 1, scaleY: 1, turn: 0 };
  const flip = Number(row['flip']);
  return {
    image: Number(row['image']),
    scaleX: flip === 1 ? -1 : 1,
    scaleY: flip === 2 ? -1 : 1,
    turn: Number(row['turn']) || 0,
  };
}

/**
 * The drawn route of a hero on the top element layer: one arrow per step showing its day, and the marker of
 * what the route ends at on the last arrow.
 */
export class HeroRouteView {
  private stepNode: Node | null = null;
  private arrows: (Node | null)[] = [];
  private pictures: string[] = [];
  private marker: GComponent | null = null;
  private markerName: string | null = null;

  /** Arrows for every step after the start with the day each is reached. */
  draw(route: readonly Pos[], days: readonly number[]): void {
    this.clear();
    if (route.length < 2) return;
    const node = new Node('road');
    eleMgr.addChildInEleTopParent(node, WCONST.E_ELELAYER.E_ROAD);
    this.stepNode = node;
    for (let k = 0; k < route.length - 1; k++) {
      const arrow = instantiateMapPrefab(STEP_ARROW_PREFAB);
      if (!arrow) {
        this.arrows.push(null);
        continue;
      }
      const pix = WorldTool.uiPos2PixPos(route[k + 1]!);
      arrow.setPosition(pix.x, pix.y);
      const look = arrowLook(route, k);
      this.pictures[k] = arrowPicture(days[k] ?? 0, look.image);
      const picture = arrow.getChildByName('arrow');
      if (picture) {
        picture.setScale(look.scaleX, look.scaleY);
        picture.angle = look.turn;
        showMapPicture(picture, this.pictures[k]!);
      }
      node.addChild(arrow);
      this.arrows.push(arrow);
    }
  }

  /** Whether the last step has an arrow. */
  hasLastArrow(): boolean {
    return this.arrows.length > 0 && this.arrows[this.arrows.length - 1] !== null;
  }

  /** Takes the arrow of one step off (the step being walked). */
  removeArrow(k: number): void {
    const arrow = this.arrows[k];
    if (!arrow) return;
    arrow.removeFromParent();
    arrow.destroy();
    this.arrows[k] = null;
  }

  /** The end marker on the last arrow: a view of package City by name at a scale, or none. */
  setEndMarker(name: string | null, scale: number): void {
    this.clearMarker();
    const last = this.arrows[this.arrows.length - 1]?.getChildByName('arrow');
    if (!name || !last) return;
    const view = UIPackage.createObject(MARKER_PACKAGE, name);
    if (!view) {
      LogMgr.warn('HeroRouteView: no marker view', name);
      return;
    }
    view.setScale(scale, scale);
    view.node.setPosition(-3, 3);
    setNodeDefaultLayer(view.node);
    last.addChild(view.node);
    view.getTransition('t0')?.play();
    this.marker = view;
    this.markerName = name;
  }

  /** The marker's view name, or null. */
  get endMarker(): string | null {
    return this.markerName;
  }

  /** The last arrow plays its "click" clip. */
  clickLast(): void {
    this.arrows[this.arrows.length - 1]?.getChildByName('arrow')?.getComponent(Animation)?.play('click');
  }

  /** The day picture shown by each step's arrow, null where it was taken off. */
  arrowPictures(): (string | null)[] {
    return this.arrows.map((a, k) => (a ? this.pictures[k]! : null));
  }

  clear(): void {
    this.clearMarker();
    this.stepNode?.removeFromParent();
    this.stepNode?.destroy();
    this.stepNode = null;
    this.arrows = [];
    this.pictures = [];
  }

  private clearMarker(): void {
    this.marker?.node.removeFromParent();
    this.marker?.dispose();
    this.marker = null;
    this.markerName = null;
  }
}
