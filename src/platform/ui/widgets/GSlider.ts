import type { GObject } from '../core/GObject.js';
import { type UIEvent, UIEventType } from '../core/UIEvents.js';
import type { WidgetSettings } from '../package/index.js';
import { GProgressBar } from './GProgressBar.js';
import { WidgetEvent } from './WidgetEvents.js';

/**
 * A progress bar the user sets: its "grip" child is dragged along the bar, and a touch on the bar
 * moves the value there (`changeOnClick`). The value stays within min…max, whole with
 * `wholeNumbers`. A change made by the user emits STATE_CHANGED; one made by code does not.
 * The grip sits centred on the end of the bar.
 */
export class GSlider extends GProgressBar {
  /** A touch on the bar away from the grip moves the value there. */
  changeOnClick = true;
  /** The grip can be dragged. */
  canDrag = true;

  private _wholeNumbers = false;
  private _grip: GObject | null = null;
  /** The active touch and the distance from its point to the grip's centre when it began. */
  private _drag: { id: number; offset: number } | null = null;

  constructor() {
    super();
    this.node.name = 'GSlider';
    this.on(UIEventType.TOUCH_BEGIN, this.onTouchBegin, this);
    this.on(UIEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.on(UIEventType.TOUCH_END, this.onTouchEnd, this);
  }

  get wholeNumbers(): boolean {
    return this._wholeNumbers;
  }
  set wholeNumbers(v: boolean) {
    this._wholeNumbers = v;
    this.setShownValue(this.value);
  }

  /** The grip child, or null. */
  get grip(): GObject | null {
    return this._grip;
  }

  protected override applySettings(s: WidgetSettings): void {
    this._grip ??= this.getChild('grip');
    if (s.wholeNumbers !== undefined) this._wholeNumbers = s.wholeNumbers;
    super.applySettings(s);
  }

  protected override normalizeValue(v: number): number {
    const lo = Math.min(this.min, this.max),
      hi = Math.max(this.min, this.max);
    const clamped = Math.min(hi, Math.max(lo, v));
    return this._wholeNumbers ? Math.min(hi, Math.max(lo, Math.round(clamped))) : clamped;
  }

  protected override update(): void {
    super.update();
    const grip = this._grip,
      bars = this._bars;
    if (!grip || !bars) return;
    const f = this.reverse ? 1 - this.fraction : this.fraction;
    if (bars.bar) grip.x = Math.round(bars.startX + bars.fullWidth * f - grip.width / 2);
    else if (bars.barV) grip.y = Math.round(bars.startY + bars.fullHeight * f - grip.height / 2);
  }

  private get vertical(): boolean {
    return !this._bars?.bar && !!this._bars?.barV;
  }

  private onTouchBegin(e: UIEvent): void {
    const grip = this._grip;
    const onGrip = grip && e.target?.isWithin(grip);
    const p = this.along(e);
    if (onGrip && grip) {
      if (!this.canDrag) return;
      const centre = this.vertical ? grip.y + grip.height / 2 : grip.x + grip.width / 2;
      this._drag = { id: e.touchId, offset: p - centre };
      return;
    }
    if (!this.changeOnClick) return;
    this.setByUser(p);
    if (this.canDrag) this._drag = { id: e.touchId, offset: 0 };
  }

  private onTouchMove(e: UIEvent): void {
    if (this._drag && e.touchId === this._drag.id) this.setByUser(this.along(e) - this._drag.offset);
  }

  private onTouchEnd(e: UIEvent): void {
    if (this._drag && e.touchId === this._drag.id) this._drag = null;
  }

  /** The touch's position along the bar's axis, in the slider's space. */
  private along(e: UIEvent): number {
    const p = this.globalToLocal(e.x, e.y);
    return this.vertical ? p.y : p.x;
  }

  /** Sets the value for a point on the bar's axis; STATE_CHANGED when that changed it. */
  private setByUser(pos: number): void {
    const bars = this._bars;
    if (!bars) return;
    const start = this.vertical ? bars.startY : bars.startX;
    const length = this.vertical ? bars.fullHeight : bars.fullWidth;
    if (length <= 0) return;
    let f = Math.min(1, Math.max(0, (pos - start) / length));
    if (this.reverse) f = 1 - f;
    if (this.setShownValue(this.min + f * (this.max - this.min))) this.emit(WidgetEvent.STATE_CHANGED, this);
  }
}
