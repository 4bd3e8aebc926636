import { type GComponent, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { ComSliderMarker } from '../ui/views/Home/ComSliderMarker.js';
import { MarketSlider, type SliderLock } from './panels/marketSlider.js';

/** Greys a plus or minus button by its `c1grayed` page; a greyed button still takes taps. */
function setGreyed(button: GComponent, greyed: boolean): void {
  const c = button.getController('c1grayed');
  if (c) c.selectedIndex = greyed ? 1 : 0;
}

/**
 * The market's trade slider: the number of steps, with the amounts given and received beside it. While
 * locked its buttons answer with the lock's tip instead of stepping.
 */
export class ComSliderMarkerCtrl extends ComSliderMarker {
  readonly model = new MarketSlider();
  private changeCall: ((count: number) => void) | null = null;

  protected override init(): void {
    this.sldier.wholeNumbers = true;
    this.sldier.on(WidgetEvent.STATE_CHANGED, () => this.setCount(this.sldier.value), this);
    this.btnAdd.on(UIEventType.CLICK, () => this.onStep(1), this);
    this.btnCut.on(UIEventType.CLICK, () => this.onStep(-1), this);
  }

  onChange(callback: (count: number) => void): void {
    this.changeCall = callback;
  }

  get count(): number {
    return this.model.count;
  }

  get unit(): number {
    return this.model.unit;
  }

  setCount(n: number): void {
    this.model.setCount(n);
    this.update();
  }

  setEndCount(from: number, to: number): void {
    this.fromCount.text = String(from);
    this.toCount.text = String(to);
  }

  setUnit(n: number): void {
    this.model.setUnit(n);
  }

  setMin(n: number): void {
    this.model.setMin(n);
    this.sldier.min = n;
  }

  setMax(n: number): void {
    this.model.setMax(n);
    this.sldier.max = n;
  }

  /** Locked in state `sel`: bounds 0..1, count 0, the bar untouchable. */
  resetForce(_any: unknown, sel: SliderLock): void {
    this.model.resetForce(sel);
    this.sldier.min = 0;
    this.sldier.max = 1;
    this.update();
    this.setTouchEnable(false);
  }

  unResetForce(): void {
    this.model.unResetForce();
    this.sldier.min = 0;
    this.sldier.max = 100;
    this.setTouchEnable(true);
  }

  setTouchEnable(enable: boolean): void {
    this.model.touchable = enable;
    this.sldier.touchable = enable;
    setGreyed(this.btnCut, !enable);
    setGreyed(this.btnAdd, !enable);
  }

  private onStep(direction: 1 | -1): void {
    const tip = this.model.step(direction);
    if (tip) TipsManager.showErrorCode(tip);
    else this.update();
  }

  private update(): void {
    const m = this.model;
    m.setCount(m.cur);
    setGreyed(this.btnCut, m.cur <= m.min);
    setGreyed(this.btnAdd, m.cur >= m.max);
    this.sldier.value = m.cur;
    this.changeCall?.(m.cur);
  }
}
