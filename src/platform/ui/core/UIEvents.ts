import type { GObject } from './GObject.js';

/** Names of the events GObjects emit (`obj.on(UIEventType.CLICK, cb)`). */
export const UIEventType = {
  /** Touch down on the object or a child (bubbles). */
  TOUCH_BEGIN: 'ui-touch-begin',
  /** The touch that began on the object moved (bubbles). */
  TOUCH_MOVE: 'ui-touch-move',
  /** The touch that began on the object ended, wherever it is (bubbles). */
  TOUCH_END: 'ui-touch-end',
  /** Touch down and up on the object without a drag in between (bubbles). */
  CLICK: 'ui-click',
  /** Mouse wheel over the object (bubbles); `UIEvent.wheelDelta` as the browser gives it. */
  MOUSE_WHEEL: 'ui-mouse-wheel',
  DRAG_START: 'ui-drag-start',
  DRAG_MOVE: 'ui-drag-move',
  DRAG_END: 'ui-drag-end',
  ADDED_TO_STAGE: 'ui-added-to-stage',
  REMOVED_FROM_STAGE: 'ui-removed-from-stage',
  /** The object's node became active in the scene (shown on a live parent). */
  DISPLAY: 'ui-display',
  /** The object's node stopped being active in the scene. */
  UNDISPLAY: 'ui-undisplay',
  /** `enabled` became true. */
  ENABLE: 'ui-enable',
  /** `enabled` became false. */
  DISABLE: 'ui-disable',
  /** `visible` changed; the argument is the new value. */
  VISIBLE_CHANGED: 'ui-visible-changed',
  SIZE_CHANGED: 'ui-size-changed',
  XY_CHANGED: 'ui-xy-changed',
  /** The object is being disposed (sent before its node goes). */
  DISPOSE: 'ui-dispose',
  /** Controller page changed; GComponent also re-emits it with the controller. */
  CONTROLLER_CHANGED: 'ui-controller-changed',
  /** On GRoot after a click: `ClickEndEvent` with the sound key of the clicked button. */
  CLICK_END: 'ui-click-end',
  /** On a popup object when GRoot closes it. */
  POPUP_CLOSED: 'ui-popup-closed',
} as const;
export type UIEventType = (typeof UIEventType)[keyof typeof UIEventType];

/** What touch, click, wheel and drag listeners receive. */
export class UIEvent {
  /** The object the event began at (the hit object). */
  readonly target: GObject | null;
  /** The object whose listeners run now. */
  currentTarget: GObject | null = null;
  /** Root-space position (origin top-left, y down) of the touch. */
  readonly x: number;
  readonly y: number;
  readonly touchId: number;
  /** Mouse wheel only: the browser's deltaY (positive scrolls down). */
  readonly wheelDelta: number;
  private _stopped = false;
  private _prevented = false;

  constructor(
    readonly type: string,
    target: GObject | null,
    x: number,
    y: number,
    touchId = 0,
    wheelDelta = 0,
  ) {
    this.target = target;
    this.x = x;
    this.y = y;
    this.touchId = touchId;
    this.wheelDelta = wheelDelta;
  }

  get isPropagationStopped(): boolean {
    return this._stopped;
  }
  /** No further parent gets the event. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get isDefaultPrevented(): boolean {
    return this._prevented;
  }
  /** DRAG_START: the drag does not begin. */
  preventDefault(): void {
    this._prevented = true;
  }
}

/** GRoot's CLICK_END: which object was clicked and the success sound of the nearest button around it. */
export interface ClickEndEvent {
  readonly target: GObject;
  /** The `clickSound` of the clicked object or its nearest ancestor that has one; null when none has. */
  readonly sound: string | null;
}
