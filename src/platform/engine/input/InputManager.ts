import { director, EventTarget, type Node } from '../core/index.js';
import { view } from '../screen/index.js';
import { pickNode } from './hitTest.js';
import { EventMouse, EventTouch } from './InputEvents.js';
import { InputEventType, TOUCH_EVENT_TYPES, type TouchEventType } from './InputEventType.js';
import { dispatchToNode } from './nodeDispatch.js';
import { Touch } from './Touch.js';

/** The touch id the mouse's left button plays. */
export const MOUSE_TOUCH_ID = 0;

const WHEEL_TYPES = [InputEventType.MOUSE_WHEEL] as const;

interface ActiveTouch {
  touch: Touch;
  node: Node | null;
}

/**
 * Turns raw pointer events into touches and dispatches them. Raw events come in window
 * pixels (top-left, y down) from the web page or from tests, and are handled at once:
 * first the global event (`input.on('touch-start', (e: EventTouch) => …)`), then the node
 * event, sent to the topmost node hit at touch start (see `pickNode`) and travelling
 * capture → target → bubble (see `dispatchToNode`). That node keeps getting the touch's
 * move / end / cancel even when the finger leaves it, as long as it is active.
 * Events for a touch id that is not down are ignored.
 */
export class InputManager extends EventTarget {
  private readonly active = new Map<number, ActiveTouch>();
  private mouseDown = false;

  /** @param scene where node events go (the running scene by default) */
  constructor(private readonly scene: () => Node | null = () => director.getScene()) {
    super();
  }

  /** The touches now on the screen, in the order they started. */
  getTouches(): Touch[] {
    return [...this.active.values()].map((a) => a.touch);
  }

  /** A finger went down; a touch id already down starts afresh. */
  injectTouchStart(id: number, screenX: number, screenY: number): void {
    const loc = view.screenToDesign({ x: screenX, y: screenY });
    const entry: ActiveTouch = { touch: new Touch(id, loc.x, loc.y), node: null };
    this.active.delete(id);
    this.active.set(id, entry);
    const root = this.scene();
    entry.node = root ? pickNode(root, loc, TOUCH_EVENT_TYPES) : null;
    this.deliver(InputEventType.TOUCH_START, entry);
  }

  injectTouchMove(id: number, screenX: number, screenY: number): void {
    const entry = this.moveTouch(id, screenX, screenY);
    if (entry) this.deliver(InputEventType.TOUCH_MOVE, entry);
  }

  injectTouchEnd(id: number, screenX: number, screenY: number): void {
    this.finish(InputEventType.TOUCH_END, id, screenX, screenY);
  }
  injectTouchCancel(id: number, screenX: number, screenY: number): void {
    this.finish(InputEventType.TOUCH_CANCEL, id, screenX, screenY);
  }

  /** Emits MOUSE_DOWN; the left button also starts touch 0. */
  injectMouseDown(screenX: number, screenY: number, button: number = EventMouse.BUTTON_LEFT): void {
    this.emitMouse(InputEventType.MOUSE_DOWN, screenX, screenY, button);
    if (button !== EventMouse.BUTTON_LEFT) return;
    this.mouseDown = true;
    this.injectTouchStart(MOUSE_TOUCH_ID, screenX, screenY);
  }

  /** Emits MOUSE_MOVE; moves touch 0 while the left button is down. */
  injectMouseMove(screenX: number, screenY: number): void {
    this.emitMouse(InputEventType.MOUSE_MOVE, screenX, screenY, EventMouse.BUTTON_MISSING);
    if (this.mouseDown) this.injectTouchMove(MOUSE_TOUCH_ID, screenX, screenY);
  }

  /** Emits MOUSE_UP; the left button also ends touch 0. */
  injectMouseUp(screenX: number, screenY: number, button: number = EventMouse.BUTTON_LEFT): void {
    this.emitMouse(InputEventType.MOUSE_UP, screenX, screenY, button);
    if (button !== EventMouse.BUTTON_LEFT || !this.mouseDown) return;
    this.mouseDown = false;
    this.injectTouchEnd(MOUSE_TOUCH_ID, screenX, screenY);
  }

  /** A wheel turn at a window pixel; `deltaY` as the browser gives it (positive scrolls down). */
  injectMouseWheel(screenX: number, screenY: number, deltaY: number): void {
    const loc = view.screenToDesign({ x: screenX, y: screenY });
    const make = () => new EventMouse(InputEventType.MOUSE_WHEEL, loc, EventMouse.BUTTON_MISSING, deltaY);
    this.emit(InputEventType.MOUSE_WHEEL, make());
    const root = this.scene();
    const node = root ? pickNode(root, loc, WHEEL_TYPES) : null;
    if (node) dispatchToNode(node, make());
  }

  /** Forgets every touch and the mouse button; listeners stay. */
  reset(): void {
    this.active.clear();
    this.mouseDown = false;
  }

  private moveTouch(id: number, screenX: number, screenY: number): ActiveTouch | null {
    const entry = this.active.get(id);
    if (!entry) return null;
    const loc = view.screenToDesign({ x: screenX, y: screenY });
    entry.touch._moveTo(loc.x, loc.y);
    return entry;
  }

  private finish(type: TouchEventType, id: number, screenX: number, screenY: number): void {
    const entry = this.moveTouch(id, screenX, screenY);
    if (!entry) return;
    this.active.delete(id);
    this.deliver(type, entry);
  }

  private deliver(type: TouchEventType, entry: ActiveTouch): void {
    const touches = this.getTouches();
    this.emit(type, new EventTouch(type, entry.touch, touches));
    const node = entry.node;
    if (node?.activeInHierarchy) dispatchToNode(node, new EventTouch(type, entry.touch, touches));
  }

  private emitMouse(type: string, screenX: number, screenY: number, button: number): void {
    this.emit(type, new EventMouse(type, view.screenToDesign({ x: screenX, y: screenY }), button));
  }
}

export const input = new InputManager();
