import { EventTarget, Layers, Node, NodeEventType } from '../../engine/core/index.js';
import { clamp } from '../../engine/math/index.js';
import type { ChildDescriptor, RelationDescriptor, RelationType } from '../package/index.js';
import type { Controller } from './Controller.js';
import type { GComponent } from './GComponent.js';
import type { GGroup } from './GGroup.js';
import { type UIEvent, UIEventType } from './UIEvents.js';
import { nodeAngle, placeObjectNode, type UiBox, uiToWorld, worldToUi } from './uiSpace.js';

/** A rectangle in UI space: top-left corner, y down. */
export interface UIRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Properties a gear can drive; one gear of each kind per object. */
export type GearKind = 'visible' | 'xy' | 'size' | 'text' | 'icon' | 'color' | 'look';

/** What an object needs of a gear (see Gear.ts). */
export interface GearLike {
  readonly kind: GearKind;
  readonly controller: Controller;
  /** Sets the property for the controller's current page; `animate` lets a gear with a tween move there. */
  apply(animate: boolean): void;
  /** The property was changed by code: remember it for the current page. */
  updateState(): void;
  dispose(): void;
}

const owners = new WeakMap<Node, GObject>();
let nextId = 1;

/**
 * A UI object on one engine node. Position, size and pivot are in UI space (design pixels,
 * top-left origin, y down, relative to the parent component); the node is kept in step
 * (see uiSpace.ts). Events: see UIEventType.
 */
export class GObject extends EventTarget {
  readonly node: Node;
  /** Unique among the objects of this run. */
  readonly id: string;
  /** Free slot for game code (the package's `data` text by default). */
  data: unknown = null;
  /** The success sound raised with GRoot's click-end event when this object is clicked (buttons set it). */
  clickSound: string | null = null;
  /** The "ui://" address of the package item it was built from; "" when made by code. */
  resourceURL = '';
  /** The size given by the package (the component's size, or the child's), before code changed it. */
  initWidth = 0;
  initHeight = 0;
  /** Root-space rectangle a drag keeps the object inside; null: anywhere. */
  dragBounds: UIRect | null = null;

  /** @internal set by GComponent */ _parent: GComponent | null = null;
  /** @internal set by GGroup */ _group: GGroup | null = null;

  private _name = '';
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _pivotAsAnchor = false;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _gearVisible = true;
  private _touchable = true;
  private _grayed = false;
  private _draggable = false;
  private _sortingOrder = 0;
  private _onStage = false;
  private _disposed = false;
  private readonly _gears = new Map<GearKind, GearLike>();
  private readonly _relations: RelationDescriptor[] = [];

  constructor() {
    super();
    this.id = `o${nextId++}`;
    this.node = new Node('GObject');
    this.node.layer = Layers.UI_2D;
    owners.set(this.node, this);
    this.node.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.onNodeActiveChanged, this);
    this.placeNode();
  }

  /** The object whose node this is, or null. */
  static fromNode(node: Node | null): GObject | null {
    return node ? (owners.get(node) ?? null) : null;
  }

  // ---- identity and tree ---------------------------------------------------------

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
    this.node.name = v || 'GObject';
  }

  get parent(): GComponent | null {
    return this._parent;
  }
  get group(): GGroup | null {
    return this._group;
  }

  /** True while the object is under GRoot. */
  get onStage(): boolean {
    return this._onStage;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** True when this is `ancestor` or inside it. */
  isWithin(ancestor: GObject): boolean {
    for (let o: GObject | null = this; o; o = o._parent) if (o === ancestor) return true;
    return false;
  }

  // ---- position and size ---------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  /** Moves the top-left corner (the pivot with `pivotAsAnchor`); emits XY_CHANGED. */
  setPosition(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    const dx = x - this._x,
      dy = y - this._y;
    this._x = x;
    this._y = y;
    this.placeNode();
    this.handleXYChanged(dx, dy);
    this._parent?._childChanged(this, { dx, dy, dw: 0, dh: 0 });
    this.updateGear('xy');
    this.emit(UIEventType.XY_CHANGED, this);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  /** Negative sizes count as 0; emits SIZE_CHANGED. */
  setSize(width: number, height: number): void {
    const w = Math.max(0, width),
      h = Math.max(0, height);
    if (w === this._width && h === this._height) return;
    const dw = w - this._width,
      dh = h - this._height;
    this._width = w;
    this._height = h;
    this.placeNode();
    this.handleSizeChanged(dw, dh);
    this._parent?._childChanged(this, { dx: 0, dy: 0, dw, dh });
    this.updateGear('size');
    this.emit(UIEventType.SIZE_CHANGED, this);
  }

  /** Size times scale. */
  get actualWidth(): number {
    return this._width * Math.abs(this._scaleX);
  }
  get actualHeight(): number {
    return this._height * Math.abs(this._scaleY);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.node.setScale(sx, sy);
  }

  /** The point (fractions of the size, from the top-left) that rotation and scale turn around. */
  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  /** With `asAnchor`, x and y name where the pivot is rather than the top-left corner. */
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }
  setPivot(px: number, py = px, asAnchor = false): void {
    this._pivotX = px;
    this._pivotY = py;
    this._pivotAsAnchor = asAnchor;
    this.placeNode();
    this.handleSizeChanged(0, 0);
  }

  /** Clockwise degrees. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.node.angle = nodeAngle(v);
  }

  // ---- look and state ------------------------------------------------------------

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = clamp(v, 0, 1);
    this.node.opacity = Math.round(this._alpha * 255);
    this.updateGear('look');
  }

  /** The object's own visibility; a visibility gear or a hidden group can hide it too. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.updateNodeActive();
    this.emit(UIEventType.VISIBLE_CHANGED, v);
  }

  /** Visible by itself, by its visibility gear and by its group. */
  get internalVisible(): boolean {
    return this._visible && this._gearVisible && (this._group === null || this._group.internalVisible);
  }

  /** @internal the visibility gear's say */
  _setGearVisible(v: boolean): void {
    if (v === this._gearVisible) return;
    this._gearVisible = v;
    this.updateNodeActive();
  }

  /** @internal */
  updateNodeActive(): void {
    this.node.active = this.internalVisible;
  }

  /** Hit by touches; false takes the object and everything in it out of hit testing. */
  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    this._touchable = v;
    this.updateGear('look');
  }

  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (v === this._grayed) return;
    this._grayed = v;
    this.refreshGrayed();
    this.updateGear('look');
  }

  /** Grayed by itself or by a parent. */
  get effectiveGrayed(): boolean {
    return this._grayed || (this._parent?.effectiveGrayed ?? false);
  }

  /** @internal re-applies the effective grayed look (parents call it when theirs changes). */
  refreshGrayed(): void {
    this.handleGrayedChanged(this.effectiveGrayed);
  }

  /** Not grayed and touchable; setting it sets both and emits ENABLE / DISABLE when it changed. */
  get enabled(): boolean {
    return !this._grayed && this._touchable;
  }
  set enabled(v: boolean) {
    const was = this.enabled;
    this.grayed = !v;
    this.touchable = v;
    if (was !== v) this.emit(v ? UIEventType.ENABLE : UIEventType.DISABLE, this);
  }

  get draggable(): boolean {
    return this._draggable;
  }
  set draggable(v: boolean) {
    this._draggable = v;
  }

  /** Children with a higher sorting order stay above the others in their parent. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    const value = Math.max(0, Math.floor(v));
    if (value === this._sortingOrder) return;
    this._sortingOrder = value;
    this._parent?._childSortingOrderChanged(this);
  }

  /** Moves the object above its siblings (of the same sorting order). */
  bringToFront(): void {
    this._parent?.setChildIndex(this, this._parent.numChildren - 1);
  }

  /** Text shown by the object; null for kinds without text (text fields, buttons and labels override). */
  get text(): string | null {
    return null;
  }
  set text(_v: string | null) {
    /* no text */
  }

  /** Picture address shown by the object; null for kinds without an icon. */
  get icon(): string | null {
    return null;
  }
  set icon(_v: string | null) {
    /* no icon */
  }

  // ---- gears -----------------------------------------------------------------------

  getGear(kind: GearKind): GearLike | null {
    return this._gears.get(kind) ?? null;
  }

  /** Installs a gear, replacing one of the same kind. */
  setGear(gear: GearLike): void {
    this._gears.get(gear.kind)?.dispose();
    this._gears.set(gear.kind, gear);
  }

  /** @internal the parent applies the gears bound to a controller (animated on a page change, not after building). */
  _applyGears(controller: Controller, animate: boolean): void {
    for (const g of this._gears.values()) if (g.controller === controller) g.apply(animate);
  }

  /** A property was changed (by code, or by the gear itself, which ignores it): its gear keeps the value for the current page. */
  protected updateGear(kind: GearKind): void {
    this._gears.get(kind)?.updateState();
  }

  // ---- relations -------------------------------------------------------------------

  /** What the object follows: its parent (target "") or siblings by name; see relations.ts. */
  get relations(): readonly RelationDescriptor[] {
    return this._relations;
  }

  /** Makes the object follow its parent ("") or the sibling named `target` when that moves or resizes. */
  addRelation(target: string, types: readonly RelationType[]): void {
    this._relations.push({ target, types: types.slice() });
  }

  clearRelations(): void {
    this._relations.length = 0;
  }

  // ---- coordinates -----------------------------------------------------------------

  /** The topmost object above this one (GRoot when on stage): root space is its UI space. */
  get topObject(): GObject {
    let o: GObject = this;
    while (o._parent) o = o._parent;
    return o;
  }

  /** A point of this object's UI space in root space (origin top-left, y down). */
  localToGlobal(x = 0, y = 0): { x: number; y: number } {
    const w = this.localToWorld(x, y);
    return this.topObject.worldToLocal(w.x, w.y);
  }

  /** A root-space point in this object's UI space. */
  globalToLocal(x = 0, y = 0): { x: number; y: number } {
    const w = this.topObject.localToWorld(x, y);
    return this.worldToLocal(w.x, w.y);
  }

  /** A point of this object's UI space in the engine's world (y up). */
  localToWorld(x = 0, y = 0): { x: number; y: number } {
    return uiToWorld(this.node, this.box, x, y);
  }

  /** A world point in this object's UI space. */
  worldToLocal(x: number, y: number): { x: number; y: number } {
    return worldToUi(this.node, this.box, x, y);
  }

  /** True when a point of the object's UI space is on it (its rectangle by default). */
  hitTest(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this._width && y < this._height;
  }

  // ---- package setup ---------------------------------------------------------------

  /** Takes the child's settings from the package (the factory calls it); kinds override to read their own. */
  setupFromChild(desc: ChildDescriptor): void {
    this.name = desc.name;
    this.data = desc.data === '' ? null : desc.data;
    this.setPivot(desc.pivot[0], desc.pivot[1], desc.pivotAsAnchor);
    this.setSize(desc.width, desc.height);
    this.initWidth = desc.width;
    this.initHeight = desc.height;
    this.setPosition(desc.x, desc.y);
    this.setScale(desc.scale[0], desc.scale[1]);
    this.rotation = desc.rotation;
    this.alpha = desc.alpha;
    this.visible = desc.visible;
    this.touchable = desc.touchable;
    this.grayed = desc.grayed;
  }

  // ---- lifetime --------------------------------------------------------------------

  /** Leaves the parent, destroys the node and drops every listener; emits DISPOSE first. Safe to call twice. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.emit(UIEventType.DISPOSE, this);
    this.onDispose();
    for (const g of this._gears.values()) g.dispose();
    this._gears.clear();
    this._group?._removeMember(this);
    this.removeFromParent();
    this.node.destroy();
    this.removeAllListeners();
  }

  /** Sends a bubbling event from this object up its parents until one stops it. */
  bubbleEvent(event: UIEvent): void {
    for (let o: GObject | null = this; o && !event.isPropagationStopped; o = o._parent) {
      event.currentTarget = o;
      o.emit(event.type, event);
    }
  }

  /** @internal GComponent and GRoot tell an object it joined or left the stage. */
  _setOnStage(v: boolean): void {
    if (v === this._onStage) return;
    this._onStage = v;
    this.emit(v ? UIEventType.ADDED_TO_STAGE : UIEventType.REMOVED_FROM_STAGE, this);
  }

  /** Puts the node (and its content nodes) on a render layer: the layer of the camera that should draw it. */
  setLayer(layer: number): void {
    this.node.walk((n) => {
      n.layer = layer;
    });
  }

  // ---- hooks for kinds ---------------------------------------------------------------

  protected get box(): UiBox {
    return this;
  }

  /** After the size (or pivot) changed: kinds resize what they draw. */
  protected handleSizeChanged(_dw: number, _dh: number): void {
    /* kinds override */
  }
  /** After the position changed. */
  protected handleXYChanged(_dx: number, _dy: number): void {
    /* kinds override */
  }
  /** The effective grayed state changed or was re-applied. */
  protected handleGrayedChanged(_grayed: boolean): void {
    /* kinds override */
  }
  /** The node became active in the scene. */
  protected onDisplay(): void {
    /* kinds override */
  }
  /** The node stopped being active in the scene. */
  protected onUndisplay(): void {
    /* kinds override */
  }
  /** During dispose, before the node goes: stop timers and tweens. */
  protected onDispose(): void {
    /* kinds override */
  }

  private placeNode(): void {
    placeObjectNode(this.node, this, this._x, this._y, this._pivotAsAnchor);
  }

  private onNodeActiveChanged(active: boolean): void {
    if (active) {
      this.onDisplay();
      this.emit(UIEventType.DISPLAY, this);
    } else {
      this.onUndisplay();
      this.emit(UIEventType.UNDISPLAY, this);
    }
  }
}
