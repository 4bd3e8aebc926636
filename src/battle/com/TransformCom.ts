import type { Vec3 } from '../../platform/engine/math/Vec3.js';
import { BaseCom } from '../base/BaseCom.js';

type Point = Readonly<{ x: number; y: number }>;

/**
 * An entity's place in the battle plane (the node's own position, z kept 0) and its flight-height
 * offsets (0 on the ground): the lift of a flying entity above its ground track.
 */
export class TransformCom extends BaseCom {
  heightX = 0;
  heightY = 0;

  /** The node's position: what is drawn is always where the entity stands. */
  get pos(): Readonly<Vec3> {
    return this.node.position;
  }

  setPos(x: number, y: number): void {
    this.node.setPosition(x, y, 0);
  }

  setPosVec3(p: Point): void {
    this.setPos(p.x, p.y);
  }

  addPosVec3(d: Point): void {
    this.setPos(this.pos.x + d.x, this.pos.y + d.y);
  }

  /** Moves by the distance from the node's world position to w. */
  setWorldPos(w: Point): void {
    const at = this.getWorldPos();
    this.addPosVec3({ x: w.x - at.x, y: w.y - at.y });
  }

  getWorldPos(): Vec3 {
    return this.node.worldPosition;
  }

  /** At the origin, on the ground. */
  reset(): void {
    this.setPos(0, 0);
    this.heightX = 0;
    this.heightY = 0;
  }

  /** Motion stops with the battle: a lifted entity comes down onto its ground track. */
  onBattleEnd(): void {
    if (this.heightX !== 0 || this.heightY !== 0) this.setPos(this.pos.x - this.heightX, this.pos.y - this.heightY);
    this.heightX = 0;
    this.heightY = 0;
  }
}
