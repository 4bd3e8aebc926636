import { EventTarget } from '../../engine/core/index.js';
import type { ControllerDescriptor } from '../package/index.js';
import type { GComponent } from './GComponent.js';
import { UIEventType } from './UIEvents.js';

/**
 * Named pages of a component, one selected. Selecting another page applies the gears of the
 * component's children bound to this controller, then emits CONTROLLER_CHANGED (`'changed'`
 * listeners get the controller) on the controller and on its component.
 */
export class Controller extends EventTarget {
  static readonly CHANGED = 'changed';

  /** @internal set by GComponent.addController */
  _owner: GComponent | null = null;
  private _selected = 0;
  private _previous = -1;

  constructor(
    readonly name: string,
    private readonly _pages: readonly string[],
    selected = 0,
  ) {
    super();
    if (_pages.length > 0) this._selected = Math.max(0, Math.min(_pages.length - 1, selected));
  }

  static fromDescriptor(desc: ControllerDescriptor): Controller {
    return new Controller(desc.name, desc.pages.slice(), desc.selected);
  }

  get parent(): GComponent | null {
    return this._owner;
  }
  get pageCount(): number {
    return this._pages.length;
  }
  get pageNames(): readonly string[] {
    return this._pages;
  }

  /** -1 for a controller without pages. */
  get selectedIndex(): number {
    return this._pages.length === 0 ? -1 : this._selected;
  }
  /** Throws for an index out of range; selecting the current page does nothing. */
  set selectedIndex(i: number) {
    if (!Number.isInteger(i) || i < 0 || i >= this._pages.length) {
      throw new Error(`Controller.selectedIndex: no page ${i} in "${this.name}" (${this._pages.length} pages)`);
    }
    if (i === this._selected) return;
    this._previous = this._selected;
    this._selected = i;
    this._owner?._controllerChanged(this);
    this.emit(Controller.CHANGED, this);
    this.emit(UIEventType.CONTROLLER_CHANGED, this);
  }

  /** The selected page's name; "" without pages. */
  get selectedPage(): string {
    return this._pages[this._selected] ?? '';
  }
  /** Throws for a page name the controller does not have. */
  set selectedPage(name: string) {
    const i = this._pages.indexOf(name);
    if (i < 0) throw new Error(`Controller.selectedPage: no page "${name}" in "${this.name}"`);
    this.selectedIndex = i;
  }

  /** The page selected before the last change; -1 before any change. */
  get previousIndex(): number {
    return this._previous;
  }
  get previousPage(): string {
    return this._pages[this._previous] ?? '';
  }

  getPageName(index: number): string {
    return this._pages[index] ?? '';
  }
  /** -1 when there is no such page. */
  getPageIndex(name: string): number {
    return this._pages.indexOf(name);
  }
  hasPage(name: string): boolean {
    return this._pages.includes(name);
  }

  /** Re-applies the gears for the current page without a change event (after building). */
  applyGears(): void {
    const owner = this._owner;
    if (!owner) return;
    for (const child of owner.children.slice()) child._applyGears(this, false);
  }
}
