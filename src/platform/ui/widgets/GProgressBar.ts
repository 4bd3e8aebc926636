import { type Tween, tween } from '../../engine/tween/index.js';
import { GComponent } from '../core/GComponent.js';
import type { GObject } from '../core/GObject.js';
import type { ChildDescriptor, ComponentDescriptor, WidgetSettings } from '../package/index.js';
import { BarParts } from './barParts.js';
import { formatValueTitle, rangeFraction, type TitleType } from './valueTitle.js';

/**
 * A bar showing `value` between `min` and `max`: its "bar" (or "bar_v") child grows with it, and
 * its "title" child shows it as `titleType` says. `tweenValue` moves the value over time.
 */
export class GProgressBar extends GComponent {
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private _titleType: TitleType = 'percent';
  private _reverse = false;
  protected _bars: BarParts | null = null;
  private _title: GObject | null = null;
  private _tween: Tween | null = null;

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.setShownValue(this._value);
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.setShownValue(this._value);
  }

  /** Any number; the bar shows it clamped to min…max. Setting it stops a running tween. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.stopTween();
    this.setShownValue(v);
  }

  get titleType(): TitleType {
    return this._titleType;
  }
  set titleType(v: TitleType) {
    this._titleType = v;
    this.update();
  }
  /** The bar grows from its far end. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.update();
  }

  /**
   * Moves the value to `value` in `duration` seconds (linear), stopping a tween already running;
   * the bar and title follow every frame. Returns the tween.
   */
  tweenValue(value: number, duration: number): Tween {
    this.stopTween();
    const at = { v: this._value };
    const t = tween(at)
      .to(duration, { v: value }, { onUpdate: () => this.setShownValue(at.v) })
      .call(() => {
        if (this._tween === t) this._tween = null;
      });
    this._tween = t;
    return t.start();
  }

  get isTweening(): boolean {
    return this._tween !== null;
  }

  override constructExtension(desc: ComponentDescriptor): void {
    super.constructExtension(desc);
    this._bars = new BarParts(this);
    this._title = this.getChild('title');
    this.applySettings(desc.extends);
  }

  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this.applySettings(desc.extends);
  }

  protected override onDispose(): void {
    this.stopTween();
    super.onDispose();
  }

  protected applySettings(s: WidgetSettings): void {
    if (s.min !== undefined) this._min = s.min;
    if (s.max !== undefined) this._max = s.max;
    if (s.value !== undefined) this._value = this.normalizeValue(s.value);
    if (s.titleType !== undefined) this._titleType = s.titleType;
    if (s.reverse !== undefined) this._reverse = s.reverse;
    this.update();
  }

  private stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  /** Sets the value as given (sliders keep it in range and whole); returns whether it changed. */
  protected setShownValue(v: number): boolean {
    const next = this.normalizeValue(v);
    const changed = next !== this._value;
    this._value = next;
    this.update();
    return changed;
  }

  /** Progress bars take any value; sliders override. */
  protected normalizeValue(v: number): number {
    return v;
  }

  /** The bar's fraction of the range, 0..1. */
  protected get fraction(): number {
    return rangeFraction(this._value, this._min, this._max);
  }

  protected update(): void {
    this._bars?.show(this.fraction, this._reverse);
    if (this._title) this._title.text = formatValueTitle(this._titleType, this._value, this._min, this._max);
  }
}
