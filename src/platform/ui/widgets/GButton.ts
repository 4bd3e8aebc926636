import { Controller } from '../core/Controller.js';
import { GRoot } from '../core/GRoot.js';
import { UIEvent, UIEventType } from '../core/UIEvents.js';
import type { ComponentDescriptor, WidgetSettings } from '../package/index.js';
import { GLabel } from './GLabel.js';
import { WidgetEvent } from './WidgetEvents.js';

/** common: a plain push button; check: a click toggles `selected`; radio: a click selects, never deselects. */
export type ButtonMode = 'common' | 'check' | 'radio';

/** Pages of a button's "button" controller; those the controller lacks are skipped. */
export const ButtonPage = {
  UP: 'up',
  DOWN: 'down',
  OVER: 'over',
  SELECTED_OVER: 'selectedOver',
  DISABLED: 'disabled',
  SELECTED_DISABLED: 'selectedDisabled',
} as const;

const PRESSED_SCALE = 1.1;

/**
 * A label that is pressed and clicked. Its "button" controller (when the component has one) shows
 * the state: up, down (pressed, or selected), disabled (grayed). A click (UIEventType.CLICK, the
 * touch-down-and-up the root detects) first updates the selected state of check and radio buttons,
 * emitting STATE_CHANGED, then reaches the click listeners; the root's click-end event carries
 * `soundKey`.
 */
export class GButton extends GLabel {
  mode: ButtonMode = 'common';
  /** Clicks toggle (check) or set (radio) `selected`; off, only code changes it. */
  changeStateOnClick = true;
  /** Press feedback: "scale" grows the button while it is held. */
  downEffect: 'none' | 'dark' | 'scale' = 'none';

  private _buttonController: Controller | null = null;
  private _selected = false;
  private _down = false;
  private _selectedTitle = '';
  private _selectedIcon = '';
  private _related: { controller: Controller; page: string } | null = null;

  constructor() {
    super();
    this.node.name = 'GButton';
    this.opaque = true;
    this.on(UIEventType.TOUCH_BEGIN, this.onTouchBegin, this);
    this.on(UIEventType.TOUCH_END, this.onTouchEnd, this);
    this.on(UIEventType.CLICK, this.onClick, this);
  }

  /** The success sound raised with the root's click-end event when this button is clicked; "" for none. */
  get soundKey(): string {
    return this.clickSound ?? '';
  }
  set soundKey(v: string) {
    this.clickSound = v === '' ? null : v;
  }

  get selected(): boolean {
    return this._selected;
  }
  /** Sets the state without STATE_CHANGED; a radio button also selects its page of the related controller. */
  set selected(v: boolean) {
    if (this.mode === 'common' || v === this._selected) return;
    this._selected = v;
    this.refreshState();
    if (v && this._related && this._related.controller.selectedPage !== this._related.page) {
      this._related.controller.selectedPage = this._related.page;
    }
  }

  /** Shown instead of the title while selected ("" keeps the title). */
  get selectedTitle(): string {
    return this._selectedTitle;
  }
  set selectedTitle(v: string) {
    this._selectedTitle = v;
    this.refreshTitle();
  }

  get selectedIcon(): string {
    return this._selectedIcon;
  }
  set selectedIcon(v: string) {
    this._selectedIcon = v;
    this.refreshIcon();
  }

  /** True between touch down and up. */
  get isDown(): boolean {
    return this._down;
  }

  /** The "button" controller, or null. */
  get buttonController(): Controller | null {
    return this._buttonController;
  }

  /**
   * Ties the selected state to a page of a controller (radio groups): the button is selected
   * exactly while `page` is the controller's page, and selecting it selects the page. Null unties.
   */
  setRelatedController(controller: Controller | null, page = ''): void {
    this._related?.controller.off(Controller.CHANGED, this.onRelatedChanged, this);
    this._related = null;
    if (!controller) return;
    if (!controller.hasPage(page))
      throw new Error(`GButton.setRelatedController: controller "${controller.name}" has no page "${page}"`);
    this._related = { controller, page };
    controller.on(Controller.CHANGED, this.onRelatedChanged, this);
    this.onRelatedChanged();
  }

  get relatedController(): Controller | null {
    return this._related?.controller ?? null;
  }
  get relatedPage(): string {
    return this._related?.page ?? '';
  }

  /**
   * Clicks the button from code as a tap would: state change, CLICK bubbling to the listeners, then
   * the root's CLICK_END with the nearest sound key. Does nothing while disabled.
   */
  fireClick(): void {
    if (!this.touchable || this.effectiveGrayed) return;
    const p = this.localToGlobal(this.width / 2, this.height / 2);
    this.bubbleEvent(new UIEvent(UIEventType.CLICK, this, p.x, p.y));
    if (GRoot.hasInstance && !this.isDisposed) GRoot.inst.emitClickEnd(this);
  }

  override constructExtension(desc: ComponentDescriptor): void {
    super.constructExtension(desc);
    this.refreshState();
  }

  /** Also finds the "button" controller. */
  override bindParts(): void {
    super.bindParts();
    this._buttonController = this.getController('button');
    this.refreshState();
  }

  protected override applySettings(s: WidgetSettings, fromChild: boolean): void {
    super.applySettings(s, fromChild);
    if (s.mode !== undefined) this.mode = s.mode;
    if (s.selectedTitle !== undefined) this.selectedTitle = s.selectedTitle;
    if (s.selectedIcon !== undefined) this.selectedIcon = s.selectedIcon;
    if (s.sound !== undefined && (fromChild || s.sound !== '')) this.soundKey = s.sound;
    if (s.downEffect !== undefined) this.downEffect = s.downEffect;
    if (s.selected !== undefined) this.selected = s.selected;
  }

  protected override get shownTitle(): string {
    return this._selected && this._selectedTitle !== '' ? this._selectedTitle : super.shownTitle;
  }
  protected override get shownIcon(): string {
    return this._selected && this._selectedIcon !== '' ? this._selectedIcon : super.shownIcon;
  }

  protected override handleGrayedChanged(grayed: boolean): void {
    super.handleGrayedChanged(grayed);
    this.refreshState();
  }

  protected override onDispose(): void {
    this._related?.controller.off(Controller.CHANGED, this.onRelatedChanged, this);
    super.onDispose();
  }

  private onTouchBegin(): void {
    this.setDown(true);
  }
  private onTouchEnd(): void {
    this.setDown(false);
  }

  private onClick(): void {
    if (!this.changeStateOnClick || this.mode === 'common') return;
    if (this.mode === 'check') this.selected = !this._selected;
    else if (!this._selected) this.selected = true;
    else return;
    this.emit(WidgetEvent.STATE_CHANGED, this);
  }

  private setDown(v: boolean): void {
    if (v === this._down) return;
    this._down = v;
    if (this.downEffect === 'scale')
      this.setScale(
        v ? this.scaleX * PRESSED_SCALE : this.scaleX / PRESSED_SCALE,
        v ? this.scaleY * PRESSED_SCALE : this.scaleY / PRESSED_SCALE,
      );
    this.refreshState();
  }

  private onRelatedChanged(): void {
    const r = this._related;
    if (!r) return;
    const on = r.controller.selectedPage === r.page;
    if (on !== this._selected) {
      this._selected = on;
      this.refreshState();
    }
  }

  /** Shows the state on the "button" controller, and the selected title and icon. */
  private refreshState(): void {
    this.refreshTitle();
    this.refreshIcon();
    const c = this._buttonController;
    if (!c) return;
    const pressed = this._down || this._selected;
    const candidates: string[] = this.effectiveGrayed
      ? [this._selected ? ButtonPage.SELECTED_DISABLED : ButtonPage.DISABLED, ButtonPage.DISABLED]
      : [];
    candidates.push(pressed ? ButtonPage.DOWN : ButtonPage.UP, ButtonPage.UP);
    const page = candidates.find((p) => c.hasPage(p));
    if (page) c.selectedPage = page;
  }
}
