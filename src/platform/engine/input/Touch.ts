import { Vec2 } from '../math/index.js';

/**
 * One finger (or the mouse's left button, id 0) from press to release. Locations are in
 * design units, origin bottom-left, y up; the "UI" location is the same point.
 */
export class Touch {
  private readonly start: Vec2;
  private readonly prev: Vec2;
  private readonly cur: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.cur = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.cur);
  }
  getLocationX(): number {
    return this.cur.x;
  }
  getLocationY(): number {
    return this.cur.y;
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.prev);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.start);
  }
  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.cur.x - this.prev.x, this.cur.y - this.prev.y);
  }
  getUILocation(out = new Vec2()): Vec2 {
    return this.getLocation(out);
  }
  getUILocationX(): number {
    return this.cur.x;
  }
  getUILocationY(): number {
    return this.cur.y;
  }
  getUIPreviousLocation(out = new Vec2()): Vec2 {
    return this.getPreviousLocation(out);
  }
  getUIStartLocation(out = new Vec2()): Vec2 {
    return this.getStartLocation(out);
  }
  getUIDelta(out = new Vec2()): Vec2 {
    return this.getDelta(out);
  }

  /** @internal the input manager moves the touch. */
  _moveTo(x: number, y: number): void {
    this.prev.set(this.cur);
    this.cur.set(x, y);
  }
}
