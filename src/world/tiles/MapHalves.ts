import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';

/**
 * The two halves of a map that has an underground: the lower half is the underground, the upper the
 * surface. The camera is limited to the half shown.
 */
export class MapHalves {
  private _inUnderGround: boolean | null = null;

  /** `halfWorldHeight` gives half the map's height in world units. */
  constructor(
    private readonly isUnderGroundMap: () => boolean,
    private readonly halfWorldHeight: () => number,
  ) {}

  inUnderGround(): boolean | null {
    return this._inUnderGround;
  }

  /** A new build: the first half chosen moves no camera. */
  reset(): void {
    this._inUnderGround = null;
  }

  /** Shows the half the camera centre is in. */
  resetUnderGroundMap(): void {
    if (!this.isUnderGroundMap()) return;
    this.refresh(this.cameraInLowerHalf());
  }

  /** Shows the half that is not shown. */
  changeUnderGroundMap(): void {
    if (!this.isUnderGroundMap()) return;
    this.refresh(!this._inUnderGround);
  }

  /** Moves the camera to a world position and shows that position's half. */
  checkNeedChangeUnderGroundMap(world: { x: number; y: number }): void {
    if (!this.isUnderGroundMap()) return;
    const gesture = GestureRecognizer.Instance;
    if (!gesture) return;
    gesture.refreshLimitPos();
    gesture.saveCurrData();
    gesture.resetNormalScale(world);
    const lower = gesture.checkInMapBottomHalf();
    gesture.resetTLastPos();
    this.refresh(lower);
  }

  private cameraInLowerHalf(): boolean {
    const gesture = GestureRecognizer.Instance;
    if (!gesture) return false;
    gesture.refreshLimitPos();
    return gesture.checkInMapBottomHalf();
  }

  private refresh(lower: boolean): void {
    const gesture = GestureRecognizer.Instance;
    gesture?.refreshLimitPos(lower);
    if (gesture?.content && this._inUnderGround !== null && this._inUnderGround !== lower) {
      const at = gesture.content.node.worldPosition;
      gesture.resetNormalScale({ x: at.x, y: at.y + (lower ? -1 : 1) * this.halfWorldHeight() });
    }
    this._inUnderGround = lower;
    gevent?.Emit(GameEvent.EV_ON_CHANGE_UNDERGROUND_MAP);
  }
}
