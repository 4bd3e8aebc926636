import type { Node } from '../core/index.js';
import { Vec2 } from '../math/index.js';
import { EventPhase } from './InputEventType.js';
import type { Touch } from './Touch.js';

/** What touch and mouse events share: type, targets, phase and propagation control. */
export class InputEvent {
  /** The node the event is aimed at (the hit node); null for global events. */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(readonly type: string) {}

  /** No further node gets the event; the current node's other listeners still run. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /**
   * No further node gets the event. Listeners of the current node that were registered
   * after this one still run, since node events are plain emits.
   */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

export class EventTouch extends InputEvent {
  /**
   * @param touch the touch this event is about
   * @param touches the touches on the screen after this event (an ended touch is gone)
   */
  constructor(
    type: string,
    readonly touch: Touch,
    private readonly touches: readonly Touch[],
  ) {
    super(type);
  }

  /** The touches on the screen after this event. */
  getTouches(): Touch[] {
    return this.touches.slice();
  }
  /** Same as `getTouches`. */
  getAllTouches(): Touch[] {
    return this.touches.slice();
  }
  /** The touches that changed in this event: the one touch. */
  getChangedTouches(): Touch[] {
    return [this.touch];
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getUIDelta(out);
  }
}

export class EventMouse extends InputEvent {
  static readonly BUTTON_MISSING = -1;
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_MIDDLE = 1;
  static readonly BUTTON_RIGHT = 2;

  private readonly location: Vec2;
  /** Wheel turn: positive away from the user (scroll up), the opposite sign of the browser's deltaY. */
  readonly scrollY: number;

  /**
   * @param location design units, y up
   * @param deltaY the browser's wheel deltaY (positive when scrolling down)
   */
  constructor(
    type: string,
    location: Readonly<{ x: number; y: number }>,
    readonly button = EventMouse.BUTTON_MISSING,
    readonly deltaY = 0,
  ) {
    super(type);
    this.location = new Vec2(location.x, location.y);
    this.scrollY = deltaY === 0 ? 0 : -deltaY;
  }

  getScrollY(): number {
    return this.scrollY;
  }
  getScrollX(): number {
    return 0;
  }
  getButton(): number {
    return this.button;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }
}
