import type { SpriteFrame } from '../../platform/engine/assets/SpriteFrame.js';
import { Node } from '../../platform/engine/core/Node.js';
import { SORT_OFFSET_Y_KEY } from '../scene/sortOffset.js';
import type { Pos } from '../tiles/WorldTool.js';

/** An obstacle picture cut out of a blocking layer, standing on its tile so that it sorts with the elements. */
export class ElementObs extends Node {
  /** Its sprite child, once made. */
  nodeS: Node | null = null;
  [SORT_OFFSET_Y_KEY]: number;

  constructor(
    readonly obsId: number,
    readonly tsxName: string,
    readonly sortY: number,
    readonly spriteFrame: SpriteFrame,
    readonly uiPos: Pos,
    /** The map pixel of the picture's lower-left corner, also the node's position. */
    readonly pixPos: Pos,
  ) {
    super(`${tsxName}_${obsId}_(${uiPos.x},${uiPos.y})`);
    this[SORT_OFFSET_Y_KEY] = sortY;
    this.setPosition(pixPos.x, pixPos.y);
  }
}
