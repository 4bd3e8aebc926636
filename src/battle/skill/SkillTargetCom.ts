import { LogMgr } from '../../core/LogMgr.js';
import { getPerfab } from '../../core/pictures.js';
import { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { EBattleSkillTargetType as Kind } from '../EBattleEnum.js';
import { MapManagerIns } from '../MapManager.js';

type Point = Readonly<{ x: number; y: number }>;

const BUNDLE = 'prefab_battle_unit';
const TILE = 32;
/** The unscaled size of a marker picture ("img" inside "normal"), as in the marker prefabs. */
const MARKER_PICTURE_SIZE = 100;

/** A marker node made without its prefab: "normal" (holding the picture "img") and "disable", one of them shown. */
export function markerNode(name: string, pictureSize = MARKER_PICTURE_SIZE): Node {
  const node = new Node(name);
  const normal = new Node('normal');
  const img = new Node('img');
  img.setContentSize(pictureSize, pictureSize);
  normal.addChild(img);
  const disable = new Node('disable');
  disable.active = false;
  node.addChild(normal);
  node.addChild(disable);
  return node;
}

/** Shows the marker's "normal" or its "disable" child. */
export function showMarkerEnabled(node: Node, enabled: boolean): void {
  const normal = node.getChildByName('normal');
  const disable = node.getChildByName('disable');
  if (normal) normal.active = enabled;
  if (disable) disable.active = !enabled;
}

interface MarkerLook {
  prefab: string;
  suffix: string;
  failure: string;
  animated: boolean;
}

const CIRCLE: MarkerLook = {
  prefab: 'battle_skill_effect/battle_skill_circle_prefab',
  suffix: '_circle',
  failure: '[SkillTargetCom]: Failed to load circle prefab!',
  animated: true,
};
const RECT: MarkerLook = {
  prefab: 'battle_skill_effect/battle_skill_arrow_prefab',
  suffix: '_rect',
  failure: '[SkillTargetCom]: Failed to load arrow prefab!',
  animated: false,
};
const COMMAND: MarkerLook = {
  prefab: 'battle_skill_effect/battle_skill_order_circle_prefab',
  suffix: '_order_circle',
  failure: '[SkillTargetCom]: Failed to load circle cmd prefab!',
  animated: true,
};

type Slot = 'circleNode' | 'rectNode' | 'circleCMdNode';

function lookOf(kind: Kind): [MarkerLook, Slot] | null {
  switch (kind) {
    case Kind.E_TARGET_CIRCLE:
    case Kind.E_FULL_SCREEN:
    case Kind.E_TARGET_ELLIPSE:
      return [CIRCLE, 'circleNode'];
    case Kind.E_TARGET_RECT:
      return [RECT, 'rectNode'];
    case Kind.E_CMD_RECT:
      return [COMMAND, 'circleCMdNode'];
    default:
      return null;
  }
}

// The edge offset that centres a marker an odd number of tiles wide on a tile, an even one on a tile edge;
// a size between whole tiles counts as its nearest tile count.
const snapOffset = (size: number | undefined): number => (Math.round((size ?? 0) / TILE) % 2 === 1 ? 0 : TILE / 2);

/** The marker of a hero skill being aimed: one display node per kind, swapped when the kind changes. */
export class SkillTargetCom {
  curType: Kind | null = null;
  ps: readonly number[] = [];
  nodeName = '';
  parent: Node | null = null;
  circleNode: Node | null = null;
  circleCMdNode: Node | null = null;
  rectNode: Node | null = null;
  normalNode: Node | null = null;
  disableNode: Node | null = null;
  /** The look last asked for: the spell may be released here. */
  releasable = true;

  private baseName = '';

  init(name: string, parent: Node): void {
    this.baseName = name;
    this.nodeName = `${name}_target`;
    this.parent = parent;
  }

  private current(): Node | null {
    const look = this.curType === null ? null : lookOf(this.curType);
    return look ? this[look[1]] : null;
  }

  /** Shows the marker of a kind for an area list; a node of another kind is taken off and kept. */
  setTargetType(kind: Kind, ps: readonly number[]): void {
    this.ps = ps;
    const shown = this.current();
    if (shown) {
      if (kind === this.curType) return;
      shown.removeFromParent();
    }
    this.curType = kind;
    try {
      this.showKind(kind);
    } catch (e) {
      LogMgr.error(e);
    }
  }

  private showKind(kind: Kind): void {
    const look = lookOf(kind);
    if (!look) {
      LogMgr.error(`[SkillTargetCom]: Invalid targetType: ${kind}`);
      return;
    }
    const [marker, slot] = look;
    let node = this[slot];
    if (!node) {
      const name = `${this.baseName}${marker.suffix}`;
      node = getPerfab(marker.prefab, BUNDLE, name);
      if (!node) {
        // Without the bundle (headless) the marker keeps its looks and size, only its pictures are missing.
        LogMgr.warn(marker.failure);
        node = markerNode(name);
      }
      this[slot] = node;
    }
    this.parent?.addChild(node);
    this.normalNode = node.getChildByName('normal');
    this.disableNode = node.getChildByName('disable');
    this.switchEnable(this.releasable);
    if (marker.animated) {
      for (const look of [this.normalNode, this.disableNode]) {
        const anim = look?.getChildByName('img')?.getComponent(Animation);
        anim?.scheduleOnce(() => anim.play());
      }
    }
  }

  get active(): boolean {
    return this.current()?.active ?? false;
  }

  set active(show: boolean) {
    const node = this.current();
    if (node) node.active = show;
  }

  /** The node of the marker shown; there is none before a valid kind is set. */
  get node(): Node {
    const node = this.current();
    if (!node) throw new Error('[SkillTargetCom]: no marker shown');
    return node;
  }

  /** The prefab name of the marker shown; empty without one. */
  getMarkerName(): string {
    const look = this.curType === null ? null : lookOf(this.curType);
    return look ? (look[0].prefab.split('/').pop() ?? '') : '';
  }

  /** The marker's size at scale 1. */
  getOriginalSize(): { width: number; height: number } {
    const size = this.normalNode?.getChildByName('img')?.contentSize;
    return { width: size?.width ?? 0, height: size?.height ?? 0 };
  }

  setScale(x: number, y: number): void {
    this.current()?.setScale(x, y);
  }

  setPosition(x: number, y: number): void {
    this.current()?.setPosition(x, y);
  }

  get position(): Point {
    return this.current()?.position ?? { x: 0, y: 0 };
  }

  get worldPosition(): Point {
    return this.current()?.worldPosition ?? { x: 0, y: 0 };
  }

  switchEnable(enabled: boolean): void {
    this.releasable = enabled;
    if (!this.normalNode || !this.disableNode) return;
    this.normalNode.active = enabled;
    this.disableNode.active = !enabled;
  }

  /** Puts the marker under the finger; a snapping rectangle lands on the battle-field tiles. */
  onTouchMove(p: Point): void {
    const node = this.current();
    if (!node) return;
    const world = node.worldPosition;
    let x = node.position.x + (p.x - world.x);
    let y = node.position.y + (p.y - world.y);
    if (this.curType === Kind.E_TARGET_RECT && this.ps[3] === 1) {
      const ox = snapOffset(this.ps[1]);
      const oy = snapOffset(this.ps[2]);
      const tile = MapManagerIns.tmxPos2PixPos(MapManagerIns.convertNodeUnitToTmxPos({ x: x - ox, y: y - oy }));
      x = tile.x + ox;
      y = tile.y + oy;
    }
    node.setPosition(x, y);
  }

  onDestroy(): void {
    for (const slot of ['circleNode', 'circleCMdNode', 'rectNode'] as const) {
      const node = this[slot];
      if (!node) continue;
      node.removeFromParent();
      node.destroy();
      this[slot] = null;
    }
    this.curType = null;
    this.normalNode = this.disableNode = null;
  }
}
