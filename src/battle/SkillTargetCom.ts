import { Component } from '../platform/engine/core/Component.js';
import { Node } from '../platform/engine/core/Node.js';
import { EBattleSkillTargetType as T } from './EBattleEnum.js';
import { MapManagerIns } from './MapManager.js';

const TILE = 32;
/** The unscaled size of a marker picture ("img" inside "normal"). */
export const MARKER_PICTURE_SIZE = 100;

/** The marker of each target shape, by its prefab's name. */
const MARKER_OF: Partial<Record<T, string>> = {
  [T.E_TARGET_ELLIPSE]: 'battle_skill_circle_prefab',
  [T.E_TARGET_CIRCLE]: 'battle_skill_circle_prefab',
  [T.E_FULL_SCREEN]: 'battle_skill_circle_prefab',
  [T.E_CMD_RECT]: 'battle_skill_order_circle_prefab',
};
const RECT_MARKER = 'battle_skill_arrow_prefab';

/** A marker node: "normal" (holding the picture "img") and "disable", one of them shown. */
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

/** The target indicator of an aimed spell: a marker of the target's shape under a parent layer. */
export class SkillTargetCom extends Component {
  private parentLayer: Node | null = null;
  private marker: Node | null = null;
  private markerName = '';
  targetType: T | null = null;
  /** [type, width, height or radius, snap flag] of skill_magic_data `skillTargetRadius`. */
  params: readonly number[] = [];
  /** The indicator shows that the spell may be released here. */
  releasable = true;

  /** Names its node and hangs it under the layer. */
  init(name: string, parent: Node): void {
    this.node.name = name;
    this.parentLayer = parent;
    parent.addChild(this.node);
  }

  /** Keeps the marker while the shape's marker stays the same, else makes the new one. */
  setTargetType(type: T, params: readonly number[]): void {
    this.targetType = type;
    this.params = params;
    const name = MARKER_OF[type] ?? RECT_MARKER;
    if (this.marker && name === this.markerName) return;
    this.marker?.destroy();
    this.marker = markerNode(name);
    this.markerName = name;
    this.node.addChild(this.marker);
    showMarkerEnabled(this.marker, this.releasable);
  }

  getMarkerName(): string {
    return this.markerName;
  }

  /** The size of the marker's picture; 0 × 0 without a marker. */
  getOriginalSize(): { width: number; height: number } {
    const img = this.marker?.getChildByName('normal')?.getChildByName('img');
    return { width: img?.contentSize.width ?? 0, height: img?.contentSize.height ?? 0 };
  }

  /** Follows a world point; a rectangle with the snap flag keeps its centre on the tile grid. */
  onTouchMove(world: Readonly<{ x: number; y: number }>): void {
    const at = this.parentLayer ? this.parentLayer.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
    if (this.targetType === T.E_TARGET_RECT && this.params[3] === 1) {
      // The field's tiles, counted from its lower-left corner.
      const origin = MapManagerIns.convertNodeUnitPos({ x: 0, y: 0 });
      at.x = origin.x + snapToTiles(at.x - origin.x, this.params[1] ?? 0);
      at.y = origin.y + snapToTiles(at.y - origin.y, this.params[2] ?? 0);
    }
    this.node.setPosition(at.x, at.y);
  }

  switchEnable(flag: boolean): void {
    this.releasable = flag;
    if (this.marker) showMarkerEnabled(this.marker, flag);
  }

  override onDestroy(): void {
    this.marker?.destroy();
    this.marker = null;
  }
}

// An odd number of tiles is centred on a tile's centre, an even one on a tile edge.
function snapToTiles(v: number, size: number): number {
  const tiles = Math.round(size / TILE);
  return tiles % 2 === 1 ? Math.floor(v / TILE) * TILE + TILE / 2 : Math.round(v / TILE) * TILE;
}
