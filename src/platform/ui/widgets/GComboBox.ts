import type { Controller } from '../core/Controller.js';
import { GComponent } from '../core/GComponent.js';
import { GGraph } from '../core/GGraph.js';
import type { GObject } from '../core/GObject.js';
import { GRoot, type PopupDirection } from '../core/GRoot.js';
import { GTextField } from '../core/GTextField.js';
import { UIEventType } from '../core/UIEvents.js';
import { UIObjectFactory } from '../core/UIObjectFactory.js';
import type { ChildDescriptor, ComponentDescriptor, WidgetSettings } from '../package/index.js';
import { GButton } from './GButton.js';
import { GList } from './GList.js';
import { WidgetEvent } from './WidgetEvents.js';

/** Row height and colours of the drop-down built by code when the package names none. */
const PLAIN_ROW_HEIGHT = 40;
const PLAIN_BACKGROUND = '#1e2a36';

/**
 * A button showing one of `items` (captions) in its "title" child; a click opens a drop-down list of
 * them as a GRoot popup, and picking one selects it, closes the list and emits STATE_CHANGED.
 * `values` run parallel to `items`: `value` is the selected caption's value. The drop-down is the
 * package component `dropdownUrl` (a component with a "list" child), or a plain list built by code.
 * A "button" controller shows "down" while the list is open.
 */
export class GComboBox extends GComponent {
  /** Rows the drop-down shows before it scrolls. */
  visibleItemCount = 10;
  /** Address of the drop-down component; "" builds a plain one. */
  dropdownUrl = '';
  popupDirection: PopupDirection = 'down';

  private _items: string[] = [];
  private _values: string[] = [];
  private _selectedIndex = -1;
  private _titleObject: GObject | null = null;
  private _buttonController: Controller | null = null;
  private _dropdown: GComponent | null = null;
  private _list: GList | null = null;

  constructor() {
    super();
    this.node.name = 'GComboBox';
    this.opaque = true;
    this.on(UIEventType.CLICK, this.onClick, this);
  }

  // ---- items ---------------------------------------------------------------------------

  /** The captions. Setting them keeps the selection when it is still in range, else selects the first (none when empty). */
  get items(): readonly string[] {
    return this._items;
  }
  set items(v: readonly string[]) {
    this._items = v.slice();
    const n = this._items.length;
    this._selectedIndex = n === 0 ? -1 : this._selectedIndex < 0 ? 0 : Math.min(this._selectedIndex, n - 1);
    this.refreshTitle();
  }

  /** The values, parallel to `items`. */
  get values(): readonly string[] {
    return this._values;
  }
  set values(v: readonly string[]) {
    this._values = v.slice();
  }

  /** -1 for none; an index out of range selects none. Setting it emits nothing. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    this._selectedIndex = Number.isInteger(i) && i >= 0 && i < this._items.length ? i : -1;
    this.refreshTitle();
  }

  /** The selected item's value; null when none is selected or it has no value. */
  get value(): string | null {
    return this._values[this._selectedIndex] ?? null;
  }
  /** Selects the first item with that value (none when no item has it). */
  set value(v: string | null) {
    this.selectedIndex = v === null ? -1 : this._values.indexOf(v);
  }

  /** The selected caption ("" for none). Setting it shows any text without changing the selection. */
  override get text(): string {
    return this._titleObject?.text ?? this._items[this._selectedIndex] ?? '';
  }
  override set text(v: string | null) {
    if (this._titleObject) this._titleObject.text = v ?? '';
    this.updateGear('text');
  }

  /** The drop-down's list once it was built (the first time it opened), else null. */
  get list(): GList | null {
    return this._list;
  }
  get isDropdownShowing(): boolean {
    return !!this._dropdown && GRoot.hasInstance && GRoot.inst.isPopupShowing(this._dropdown);
  }

  // ---- drop-down -------------------------------------------------------------------------

  /** Opens the drop-down below (or as `popupDirection` says) the box. Needs a GRoot. */
  showDropdown(): void {
    const dropdown = this.dropdown();
    const list = this._list!;
    list.numItems = this._items.length;
    list.selectedIndex = this._selectedIndex;
    this.fitDropdown(dropdown, list);
    if (this._selectedIndex >= 0) list.scrollToView(this._selectedIndex);
    GRoot.inst.showPopup(dropdown, this, this.popupDirection);
    this.setButtonPage('down');
  }

  hideDropdown(): void {
    if (this._dropdown && GRoot.hasInstance) GRoot.inst.hidePopup(this._dropdown);
  }

  // ---- package setup -----------------------------------------------------------------------

  override constructExtension(desc: ComponentDescriptor): void {
    super.constructExtension(desc);
    this._titleObject = this.getChild('title');
    this._buttonController = this.getController('button');
    this.applySettings(desc.extends);
    this.setButtonPage('up');
  }

  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this.applySettings(desc.extends);
  }

  protected override onDispose(): void {
    this.hideDropdown();
    this._dropdown?.dispose();
    super.onDispose();
  }

  private applySettings(s: WidgetSettings): void {
    if (s.values !== undefined) this._values = s.values.slice();
    if (s.items !== undefined) this.items = s.items;
    if (s.selectedIndex !== undefined) this.selectedIndex = s.selectedIndex;
    if (s.visibleItemCount !== undefined) this.visibleItemCount = s.visibleItemCount;
    if (s.dropdown !== undefined && s.dropdown !== '') this.dropdownUrl = s.dropdown;
    if (s.titleColor !== undefined && this._titleObject instanceof GTextField) this._titleObject.color = s.titleColor;
    if (s.titleFontSize !== undefined && this._titleObject instanceof GTextField)
      this._titleObject.fontSize = s.titleFontSize;
  }

  private refreshTitle(): void {
    if (this._titleObject) this._titleObject.text = this._items[this._selectedIndex] ?? '';
  }

  private setButtonPage(page: 'up' | 'down'): void {
    const c = this._buttonController;
    if (c?.hasPage(page)) c.selectedPage = page;
  }

  private onClick(): void {
    if (this.isDropdownShowing) this.hideDropdown();
    else if (GRoot.hasInstance) this.showDropdown();
  }

  /** The drop-down, built on first use. */
  private dropdown(): GComponent {
    if (this._dropdown) return this._dropdown;
    const made = this.dropdownUrl ? UIObjectFactory.createObjectFromURL(this.dropdownUrl) : null;
    if (this.dropdownUrl && !made)
      throw new Error(`GComboBox "${this.name}": drop-down "${this.dropdownUrl}" names no component`);
    const dropdown = made ?? this.plainDropdown();
    const list = dropdown.getChild('list');
    if (!(list instanceof GList)) throw new Error(`GComboBox "${this.name}": the drop-down has no "list" list child`);
    list.selectionMode = 'single';
    list.itemRenderer = (i, item) => {
      item.text = this._items[i] ?? '';
    };
    list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.pick(list.itemIndexOf(item)));
    dropdown.on(UIEventType.POPUP_CLOSED, () => this.setButtonPage('up'));
    this._dropdown = dropdown;
    this._list = list;
    return dropdown;
  }

  private pick(index: number): void {
    this.hideDropdown();
    if (index < 0 || index === this._selectedIndex) return;
    this.selectedIndex = index;
    this.emit(WidgetEvent.STATE_CHANGED, this);
  }

  /** The drop-down as wide as the box, its list tall enough for `visibleItemCount` rows. */
  private fitDropdown(dropdown: GComponent, list: GList): void {
    const rows = Math.max(1, Math.min(this.visibleItemCount, this._items.length));
    const row = list.numChildren > 0 ? list.getChildAt(0).height : PLAIN_ROW_HEIGHT;
    const listHeight = rows * row + (rows - 1) * list.lineGap;
    const dw = this.width - dropdown.width;
    const dh = listHeight - list.height;
    list.setSize(list.width + dw, listHeight);
    dropdown.setSize(this.width, dropdown.height + dh);
  }

  private plainDropdown(): GComponent {
    const dropdown = new GComponent();
    dropdown.name = 'dropdown';
    dropdown.opaque = true;
    dropdown.setSize(this.width, PLAIN_ROW_HEIGHT);
    const bg = new GGraph();
    bg.name = 'bg';
    bg.setSize(this.width, PLAIN_ROW_HEIGHT);
    bg.addRelation('', ['size']);
    bg.drawRect(0, '#000000', PLAIN_BACKGROUND);
    dropdown.addChild(bg);
    const list = new GList();
    list.name = 'list';
    list.setSize(this.width, PLAIN_ROW_HEIGHT);
    list.itemFactory = () => this.plainRow();
    dropdown.addChild(list);
    return dropdown;
  }

  private plainRow(): GButton {
    const row = new GButton();
    row.setSize(this.width, PLAIN_ROW_HEIGHT);
    const title = new GTextField();
    title.name = 'title';
    title.autoSize = 'none';
    title.verticalAlign = 'middle';
    title.setSize(this.width, PLAIN_ROW_HEIGHT);
    row.addChild(title);
    row.bindParts();
    return row;
  }
}
