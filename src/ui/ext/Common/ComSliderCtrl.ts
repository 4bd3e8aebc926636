import { type GComponent, UIEventType, WidgetEvent } from '../../../platform/ui/index.js';
import { ComSlider } from '../../views/Common/ComSlider.js';

const INPUT_COLOR = '#ffffff';
const DEFAULT_MAX = 100;

/** Greys a plus or minus button through its `c1grayed` page (0 normal, 1 greyed). */
function setGreyed(button: GComponent, greyed: boolean): void {
  const c = button.getController('c1grayed');
  if (c) c.selectedIndex = greyed ? 1 : 0;
}

/**
 * A numeric slider with plus and minus buttons and a typed count, always kept within [min, max].
 * Every change shows the count everywhere and reports it to the change callback.
 */
export class ComSliderCtrl extends ComSlider {
  _min = 0;
  _max = DEFAULT_MAX;
  _cur = 0;
  _unit = 1;
  _onChangeCall: ((count: number) => void) | null = null;
  private _touchEnable = true;

  protected override init(): void {
    this.setTouchEnable(true);
    this.inputCount.color = INPUT_COLOR;
    this.inputCount.on(WidgetEvent.EDIT_END, this.onInputEnd, this);
    this.btnAdd.on(UIEventType.CLICK, () => this.setCount(this._cur + this._unit), this);
    this.btnCut.on(UIEventType.CLICK, () => this.setCount(this._cur - this._unit), this);
    this.sldier.wholeNumbers = true;
    this.sldier.on(WidgetEvent.STATE_CHANGED, () => this.setCount(this.sldier.value), this);
  }

  get count(): number {
    return this._cur;
  }
  get unit(): number {
    return this._unit;
  }

  setMin(min: number): void {
    this._min = min;
    this.sldier.min = min;
  }

  setMax(max: number): void {
    this._max = max;
    this.sldier.max = max;
  }

  /** Sets the count (clamped to the bounds) and updates everything. */
  setCount(count: number): void {
    this._cur = count;
    this.updateView();
  }

  /** Called with the count after every update. */
  onChange(callback: ((count: number) => void) | null): void {
    this._onChangeCall = callback;
  }

  /** A fixed choice of at most one: range [0, 1] when n ≤ 1, else [0, n]; count 1; not touchable. */
  resetForce(n: number): void {
    this.setMin(0);
    this.setMax(Math.max(n, 1));
    this.setTouchEnable(false);
    this.setCount(1);
  }

  /** Range [0, 100] and touchable again; callers then set their own bounds and count. */
  unResetForce(): void {
    this.setMin(0);
    this.setMax(DEFAULT_MAX);
    this.setTouchEnable(true);
  }

  setTouchEnable(enable: boolean): void {
    this._touchEnable = enable;
    for (const part of [this.btnAdd, this.btnCut, this.inputCount, this.sldier]) part.touchable = enable;
    this.refreshButtons();
  }

  private onInputEnd(): void {
    const typed = Number(this.inputCount.text);
    // A text that is no number keeps the count; the update shows it again.
    this.setCount(Number.isFinite(typed) && this.inputCount.text.trim() !== '' ? typed : this._cur);
  }

  private updateView(): void {
    this._cur = Math.max(this._min, Math.min(this._max, this._cur));
    this.refreshButtons();
    this.inputCount.text = String(this._cur);
    this.sldier.value = this._cur;
    this._onChangeCall?.(this._cur);
  }

  private refreshButtons(): void {
    setGreyed(this.btnCut, !this._touchEnable || this._cur <= this._min);
    setGreyed(this.btnAdd, !this._touchEnable || this._cur >= this._max);
  }
}
