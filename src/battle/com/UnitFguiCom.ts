import { BaseCom } from '../base/BaseCom.js';
import type { FguiEffectLike } from '../entity/FguiEffect.js';
import { ResManagerIns } from '../ResManager.js';

type Point = { x: number; y: number };

/** The UI object of an effect drawn by the UI runtime (the floating numbers), taken from the UI pool. */
export class UnitFguiCom extends BaseCom {
  path = '';
  unit: FguiEffectLike | null = null;

  reset(): void {
    this.path = '';
  }

  initFguiEffect(): void {
    if (!this.path) return;
    this.unit = ResManagerIns.loadFguiEffect(this.path);
  }

  /** Over a point of the node's parent space. */
  setPos(point: Point): void {
    if (!this.unit) return;
    const parent = this.node.parent;
    const world = parent ? parent.convertToWorldSpaceAR(point) : point;
    this.unit.setWorldPos(world.x, world.y);
  }

  playTransition(name: string, done?: () => void): void {
    this.unit?.playTransition(name, done);
  }

  /** The object back to the UI pool, then the component goes. */
  destroySelf(): void {
    this.unit?.destroySelf();
    this.unit = null;
    this.destroy();
  }
}
