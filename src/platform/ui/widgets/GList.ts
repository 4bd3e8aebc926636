import { GComponent } from '../core/GComponent.js';
import type { GObject } from '../core/GObject.js';
import { type UIEvent, UIEventType } from '../core/UIEvents.js';
import type { ChildDescriptor } from '../package/index.js';
import { GButton } from './GButton.js';
import { GObjectPool } from './GObjectPool.js';
import { flowItems, type ListGeometry, type ListLayoutType, UniformGrid } from './listLayout.js';
import { ScrollPane } from './ScrollPane.js';
import { WidgetEvent } from './WidgetEvents.js';

export type ListSelectionMode = 'single' | 'multiple' | 'none';

/** Lines of items a virtual list keeps beyond each edge of the view. */
const MARGIN_LINES = 1;

/**
 * Items in a scroll pane, laid out in a column, a row or a grid. Items come from the default item
 * address (or `itemFactory`) through a pool, and `itemRenderer(index, item)` fills them in.
 *
 * A virtual list (`setVirtual`) has `numItems` items of the first item's size but only builds those
 * in view plus a line each side, handing items that scroll out to the ones that scroll in. Its
 * children are therefore not in item order: go through `getItem` / `itemIndexOf`.
 *
 * A click on an item updates the selection (single: that item; multiple: toggles it) and emits
 * CLICK_ITEM with the item; selected items that are buttons show it as their selected state.
 */
export class GList extends GComponent {
  /** Called for every item shown: at `numItems`, and in virtual lists whenever an item takes a new index. */
  itemRenderer: ((index: number, item: GObject) => void) | null = null;
  /** Builds items by code when the list has no default item address. */
  itemFactory: (() => GObject) | null = null;
  /** Address of the items `numItems` and `addItemFromPool` make. */
  defaultItem = '';
  selectionMode: ListSelectionMode = 'single';
  readonly scrollPane: ScrollPane;
  readonly itemPool = new GObjectPool();

  private _layout: ListLayoutType = 'column';
  private _lineGap = 0;
  private _columnGap = 0;
  private _columns = 0;
  private _virtual = false;
  private _numVirtual = 0;
  private _itemSize: { width: number; height: number } | null = null;
  private readonly _live = new Map<number, GObject>();
  private readonly _selected = new Set<number>();
  private _refreshing = false;
  private _refreshAgain = false;
  private _batching = false;

  constructor() {
    super();
    this.node.name = 'GList';
    this.opaque = true;
    this.scrollPane = new ScrollPane(this);
    this.on(UIEventType.CLICK, this.onClickItem, this);
    this.on(WidgetEvent.SCROLL, this.onScroll, this);
  }

  // ---- layout ------------------------------------------------------------------------

  get layout(): ListLayoutType {
    return this._layout;
  }
  set layout(v: ListLayoutType) {
    this._layout = v;
    this.refresh();
  }
  get lineGap(): number {
    return this._lineGap;
  }
  set lineGap(v: number) {
    this._lineGap = v;
    this.refresh();
  }
  get columnGap(): number {
    return this._columnGap;
  }
  set columnGap(v: number) {
    this._columnGap = v;
    this.refresh();
  }
  /** Grid only: items a line; 0 fits as many as the width takes. */
  get columns(): number {
    return this._columns;
  }
  set columns(v: number) {
    this._columns = Math.max(0, Math.floor(v));
    this.refresh();
  }

  get isVirtual(): boolean {
    return this._virtual;
  }

  /** Turns the list virtual for good: items already there go back to the pool. */
  setVirtual(): void {
    if (this._virtual) return;
    const count = this.numChildren;
    this.removeChildrenToPool();
    this._virtual = true;
    this._numVirtual = count;
    this.refresh();
  }

  // ---- items -------------------------------------------------------------------------

  get numItems(): number {
    return this._virtual ? this._numVirtual : this.numChildren;
  }
  /** Makes the list hold `n` items and renders them (virtual lists: those in view). */
  set numItems(n: number) {
    const count = Math.max(0, Math.floor(n));
    for (const i of [...this._selected]) if (i >= count) this._selected.delete(i);
    if (this._virtual) {
      this._numVirtual = count;
      this.refreshVirtual(true);
      return;
    }
    this._batching = true;
    try {
      while (this.numChildren > count) this.removeChildToPool(this.getChildAt(this.numChildren - 1));
      while (this.numChildren < count) this.addItemFromPool();
      this.children.forEach((item, i) => this.renderItem(i, item));
    } finally {
      this._batching = false;
    }
    this.arrange();
  }

  /** The item object showing `index` now, or null (virtual lists: not in view). */
  getItem(index: number): GObject | null {
    return this._virtual ? (this._live.get(index) ?? null) : (this.children[index] ?? null);
  }

  /** The item index an item object shows; -1 for an object that is not an item here. */
  itemIndexOf(obj: GObject): number {
    if (!this._virtual) return this.getChildIndex(obj);
    for (const [i, o] of this._live) if (o === obj) return i;
    return -1;
  }

  /** Non-virtual lists: adds an item of `url` (default item) taken from the pool. */
  addItemFromPool(url = this.defaultItem): GObject {
    if (this._virtual) throw new Error(`GList.addItemFromPool: "${this.name}" is virtual; set numItems instead`);
    return this.addChild(this.takeItem(url));
  }

  /** Non-virtual lists: removes an item and keeps it for reuse. */
  removeChildToPool(item: GObject): void {
    if (this.removeChild(item)) this.itemPool.put(item);
  }

  removeChildrenToPool(): void {
    for (const item of this.children.slice()) this.removeChildToPool(item);
    this._live.clear();
  }

  override addChildAt<T extends GObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (child instanceof GButton) {
      // The list owns the selection; its buttons only show it.
      child.changeStateOnClick = false;
      if (child.mode === 'common') child.mode = this.selectionMode === 'multiple' ? 'check' : 'radio';
    }
    if (!this._virtual && !this._batching) this.arrange();
    return child;
  }

  override removeChildAt(index: number, dispose = false): GObject {
    const child = super.removeChildAt(index, dispose);
    if (!this._virtual && !this._batching) this.arrange();
    return child;
  }

  /** Places the items again (after their sizes changed) and updates the scrolled area. */
  refresh(): void {
    if (this._virtual) this.refreshVirtual(true);
    else this.arrange();
  }

  // ---- selection -----------------------------------------------------------------------

  /** The lowest selected index, or -1. Setting it selects that item only (-1 clears). */
  get selectedIndex(): number {
    let min = -1;
    for (const i of this._selected) if (min < 0 || i < min) min = i;
    return min;
  }
  set selectedIndex(index: number) {
    this.clearSelection();
    if (index >= 0) this.addSelection(index);
  }

  /** Selected indices, ascending. */
  getSelection(): number[] {
    return [...this._selected].sort((a, b) => a - b);
  }

  /** Selects `index` (single mode: instead of the others); out-of-range indices are ignored. */
  addSelection(index: number, scrollItToView = false): void {
    if (this.selectionMode === 'none' || index < 0 || index >= this.numItems) return;
    if (this.selectionMode === 'single') for (const i of [...this._selected]) if (i !== index) this.removeSelection(i);
    this._selected.add(index);
    this.showSelected(index, true);
    if (scrollItToView) this.scrollToView(index);
  }

  removeSelection(index: number): void {
    if (!this._selected.delete(index)) return;
    this.showSelected(index, false);
  }

  clearSelection(): void {
    for (const i of [...this._selected]) this.removeSelection(i);
  }

  // ---- scrolling -------------------------------------------------------------------------

  /** Scrolls the least distance that shows item `index` whole (to the view's start with `setFirst`). */
  scrollToView(index: number, animated = false, setFirst = false): void {
    if (index < 0 || index >= this.numItems) return;
    const rect = this._virtual ? this.grid().itemRect(index) : this.getChildAt(index);
    this.scrollPane.scrollToView(rect, animated, setFirst);
  }

  // ---- package setup ---------------------------------------------------------------------

  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this.defaultItem = desc.listItem;
    const list = desc.list;
    if (!list) return;
    this._layout = list.layout;
    this._columns = list.layout === 'grid' ? list.columns : 0;
    this._lineGap = list.lineGap;
    this._columnGap = list.columnGap;
    this.selectionMode = list.selection;
    this.scrollPane.direction = list.scroll.direction;
    this.scrollPane.touchEffect = list.scroll.touch;
    this.scrollPane.bouncebackEffect = list.scroll.bounce;
    for (const entry of list.items) {
      const item = this.addItemFromPool();
      if (entry.name) item.name = entry.name;
      if (entry.title) item.text = entry.title;
      if (entry.icon) item.icon = entry.icon;
    }
    if (list.virtual) this.setVirtual();
    else this.arrange();
  }

  protected override handleSizeChanged(dw: number, dh: number): void {
    super.handleSizeChanged(dw, dh);
    this.refresh();
  }

  protected override onDispose(): void {
    super.onDispose();
    this._live.clear();
    this.itemPool.clear();
  }

  // ---- internals -------------------------------------------------------------------------

  private geometry(): ListGeometry {
    return {
      layout: this._layout,
      lineGap: this._lineGap,
      columnGap: this._columnGap,
      columns: this._columns,
      viewWidth: this.width,
    };
  }

  private grid(): UniformGrid {
    const size = this._numVirtual > 0 ? this.itemSize() : { width: 0, height: 0 };
    return new UniformGrid(this.geometry(), size.width, size.height, this._numVirtual);
  }

  /** Virtual items all take the size of the default item, measured once on an item that goes to the pool. */
  private itemSize(): { width: number; height: number } {
    if (!this._itemSize) {
      const sample = this.takeItem(this.defaultItem);
      this._itemSize = { width: sample.initWidth || sample.width, height: sample.initHeight || sample.height };
      this.itemPool.put(sample);
    }
    return this._itemSize;
  }

  private takeItem(url: string): GObject {
    if (!url && !this.itemFactory) throw new Error(`GList "${this.name}": no default item address and no item factory`);
    return this.itemPool.get(url, this.itemFactory ?? undefined);
  }

  private renderItem(index: number, item: GObject): void {
    if (item instanceof GButton) item.selected = this._selected.has(index);
    this.itemRenderer?.(index, item);
  }

  private showSelected(index: number, on: boolean): void {
    const item = this.getItem(index);
    if (item instanceof GButton) item.selected = on;
  }

  private arrange(): void {
    const items = this.children;
    const placed = flowItems(
      this.geometry(),
      items.map((c) => ({ width: c.actualWidth, height: c.actualHeight })),
    );
    items.forEach((c, i) => c.setPosition(placed.rects[i]!.x, placed.rects[i]!.y));
    this.scrollPane.setContentSize(placed.width, placed.height);
  }

  private onScroll(): void {
    if (this._virtual) this.refreshVirtual(false);
  }

  /** Builds what came into view, frees what left it; `all` renders every item in view again. */
  private refreshVirtual(all: boolean): void {
    if (this._refreshing) {
      this._refreshAgain = true;
      return;
    }
    this._refreshing = true;
    try {
      do {
        this._refreshAgain = false;
        this.placeVirtualItems(all);
      } while (this._refreshAgain);
    } finally {
      this._refreshing = false;
    }
  }

  private placeVirtualItems(all: boolean): void {
    const grid = this.grid();
    const pane = this.scrollPane;
    pane.setContentSize(grid.contentWidth, grid.contentHeight);
    const across = this._layout === 'row';
    const { first, last } = grid.visibleRange(
      across ? pane.posX : pane.posY,
      across ? pane.viewWidth : pane.viewHeight,
      MARGIN_LINES,
    );
    for (const [i, item] of [...this._live]) {
      if (i >= first && i <= last) continue;
      this._live.delete(i);
      this.removeChild(item);
      this.itemPool.put(item);
    }
    for (let i = first; i <= last; i++) {
      let item = this._live.get(i);
      const fresh = !item;
      if (!item) {
        item = this.addChild(this.takeItem(this.defaultItem));
        this._live.set(i, item);
      }
      const r = grid.itemRect(i);
      item.setPosition(r.x, r.y);
      if (fresh || all) this.renderItem(i, item);
    }
  }

  private onClickItem(e: UIEvent): void {
    let item = e.target;
    while (item && item.parent !== this) item = item.parent;
    if (!item) return;
    const index = this.itemIndexOf(item);
    if (index < 0) return;
    if (this.selectionMode === 'single') this.addSelection(index);
    else if (this.selectionMode === 'multiple') {
      if (this._selected.has(index)) this.removeSelection(index);
      else this.addSelection(index);
    }
    this.emit(WidgetEvent.CLICK_ITEM, item, e);
  }
}
