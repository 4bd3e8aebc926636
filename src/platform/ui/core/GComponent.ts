import { Node } from '../../engine/core/index.js';
import { Mask } from '../../engine/visual/index.js';
import type { ComponentDescriptor } from '../package/index.js';
import type { Controller } from './Controller.js';
import { GObject } from './GObject.js';
import { applyRelations, type RelationChange } from './relations.js';
import type { Transition } from './Transition.js';
import { UIEventType } from './UIEvents.js';
import { placeContentNode } from './uiSpace.js';

/**
 * A UI object holding children in order (later ones draw over earlier ones), controllers and
 * transitions. Children's nodes live under `childrenParent`: the `container` (a content node whose
 * origin is the component's top-left), or a node inside it that a kind moves (a scroll pane's).
 * View classes override `onConstruct` to bind what the package built.
 */
export class GComponent extends GObject {
  /** The content node over the component's rectangle; clipping masks it. */
  readonly container: Node;
  /** Empty areas catch touches (true for components built from a package). */
  opaque = false;

  private readonly _children: GObject[] = [];
  private readonly _controllers: Controller[] = [];
  private readonly _transitions: Transition[] = [];
  private _mask: Mask | null = null;
  private _childrenParent: Node;

  constructor() {
    super();
    this.node.name = 'GComponent';
    this.container = new Node('content');
    this.container.layer = this.node.layer;
    this.node.addChild(this.container);
    placeContentNode(this.container, this);
    this._childrenParent = this.container;
  }

  /** The node the children's nodes are under, in the children's order and holding nothing else. */
  get childrenParent(): Node {
    return this._childrenParent;
  }

  /**
   * Puts the children's nodes, now and from now on, under `node`: the container or a node inside
   * it (so clipping still cuts them) that holds nothing else.
   */
  setChildrenParent(node: Node): void {
    if (node !== this.container && !node.isChildOf(this.container)) {
      throw new Error(
        `GComponent.setChildrenParent: node "${node.name}" is not inside the container of "${this.name}"`,
      );
    }
    this._childrenParent = node;
    this._children.forEach((c, i) => c.node.setParent(node, i));
  }

  // ---- children --------------------------------------------------------------------

  get numChildren(): number {
    return this._children.length;
  }
  /** In display order, which is binding order for a freshly built component. */
  get children(): readonly GObject[] {
    return this._children;
  }

  addChild<T extends GObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /**
   * Inserts `child` at `index` (clamped; children with a sorting order stay above the rest),
   * taking it from its old parent; a child already here just moves.
   */
  addChildAt<T extends GObject>(child: T, index: number): T {
    if (child.isDisposed) throw new Error(`GComponent.addChildAt: "${child.name}" is disposed`);
    if ((child as GObject) === this) throw new Error(`GComponent.addChildAt: "${this.name}" cannot hold itself`);
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    const at = this.insertionIndex(child, index);
    this._children.splice(at, 0, child);
    child._parent = this;
    if (child.node.layer !== this.container.layer) child.setLayer(this.container.layer);
    child.node.setParent(this._childrenParent, at);
    child.refreshGrayed();
    if (this.onStage) child._setOnStage(true);
    return child;
  }

  /** Removes and returns `child`; null when it is not a child here. Disposes it with `dispose`. */
  removeChild(child: GObject, dispose = false): GObject | null {
    const i = this._children.indexOf(child);
    return i < 0 ? null : this.removeChildAt(i, dispose);
  }

  /** Throws for an index out of range. */
  removeChildAt(index: number, dispose = false): GObject {
    const child = this.getChildAt(index);
    this._children.splice(index, 1);
    child._parent = null;
    child.node.removeFromParent();
    child._setOnStage(false);
    child.refreshGrayed();
    if (dispose) child.dispose();
    return child;
  }

  /** Removes children from `begin` up to `end` (inclusive; -1 for the last). */
  removeChildren(begin = 0, end = -1, dispose = false): void {
    const last = end < 0 || end >= this._children.length ? this._children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  /** The first child named `name`, or null. */
  getChild(name: string): GObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Throws, naming the component, for an index out of range: view classes bind by position. */
  getChildAt(index: number): GObject {
    const child = this._children[index];
    if (!child) {
      throw new Error(
        `GComponent.getChildAt: no child ${index} in "${this.name || this.resourceURL}" (${this._children.length} children)`,
      );
    }
    return child;
  }

  /** -1 when `child` is not a child here. */
  getChildIndex(child: GObject): number {
    return this._children.indexOf(child);
  }

  /** Moves a child among its siblings of the same sorting order; the index is clamped. */
  setChildIndex(child: GObject, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) throw new Error(`GComponent.setChildIndex: "${child.name}" is not a child of "${this.name}"`);
    this._children.splice(from, 1);
    const at = this.insertionIndex(child, index);
    this._children.splice(at, 0, child);
    if (at !== from) child.node.setSiblingIndex(at);
  }

  /** @internal a child's sorting order changed: it moves to its band. */
  _childSortingOrderChanged(child: GObject): void {
    this.setChildIndex(child, this._children.length);
  }

  /** @internal a child moved or resized: siblings related to it follow. */
  _childChanged(child: GObject, change: RelationChange): void {
    if (!child.name) return;
    for (const c of this._children) {
      if (c === child) continue;
      for (const r of c.relations) if (r.target === child.name) applyRelations(c, r.types, change);
    }
  }

  // ---- controllers and transitions -------------------------------------------------

  get controllers(): readonly Controller[] {
    return this._controllers;
  }
  addController(c: Controller): void {
    c._owner = this;
    this._controllers.push(c);
  }
  /** Null when there is none of that name. */
  getController(name: string): Controller | null {
    return this._controllers.find((c) => c.name === name) ?? null;
  }
  /** Throws, naming the component, for an index out of range. */
  getControllerAt(index: number): Controller {
    const c = this._controllers[index];
    if (!c) throw new Error(`GComponent.getControllerAt: no controller ${index} in "${this.name || this.resourceURL}"`);
    return c;
  }

  /** @internal a controller's page changed: the children's gears follow, then CONTROLLER_CHANGED. */
  _controllerChanged(c: Controller): void {
    for (const child of this._children.slice()) child._applyGears(c, true);
    this.emit(UIEventType.CONTROLLER_CHANGED, c);
  }

  get transitions(): readonly Transition[] {
    return this._transitions;
  }
  addTransition(t: Transition): void {
    this._transitions.push(t);
  }
  /** Null when there is none of that name. */
  getTransition(name: string): Transition | null {
    return this._transitions.find((t) => t.name === name) ?? null;
  }
  /** Throws, naming the component, for an index out of range. */
  getTransitionAt(index: number): Transition {
    const t = this._transitions[index];
    if (!t) throw new Error(`GComponent.getTransitionAt: no transition ${index} in "${this.name || this.resourceURL}"`);
    return t;
  }

  // ---- clipping and hit testing ----------------------------------------------------

  /** Children are cut at the component's rectangle (an engine Mask on the container). */
  get clipping(): boolean {
    return this._mask !== null;
  }
  set clipping(v: boolean) {
    if (v === this.clipping) return;
    if (v) {
      this._mask = this.container.addComponent(Mask);
      this._mask.type = Mask.Type.RECT;
    } else {
      this._mask!.destroy();
      this._mask = null;
    }
  }

  /** Only opaque components are hit on their empty areas; children are tested on their own. */
  override hitTest(x: number, y: number): boolean {
    return this.opaque && super.hitTest(x, y);
  }

  // ---- building --------------------------------------------------------------------

  /** @internal the factory applies the package component's own settings before building children. */
  _setupFromComponent(desc: ComponentDescriptor): void {
    this.resourceURL = desc.url;
    if (!this.name) this.name = desc.name;
    this.setSize(desc.width, desc.height);
    this.initWidth = desc.width;
    this.initHeight = desc.height;
    this.opaque = desc.opaque;
    this.clipping = desc.overflow !== 'visible';
  }

  /**
   * Kinds (button, slider …) read their settings and find their named parts here; the factory
   * calls it after children, controllers, gears and transitions are built.
   */
  constructExtension(_desc: ComponentDescriptor): void {
    /* kinds override */
  }

  /**
   * Called once the whole tree is built (children's own onConstruct ran first). View classes bind
   * children, controllers and transitions by position here, then call their init.
   */
  onConstruct(): void {
    /* view classes override */
  }

  // ---- hooks -------------------------------------------------------------------------

  protected override handleSizeChanged(dw: number, dh: number): void {
    super.handleSizeChanged(dw, dh);
    placeContentNode(this.container, this);
    if (dw === 0 && dh === 0) return;
    const change = { dx: 0, dy: 0, dw, dh };
    for (const c of this._children) {
      for (const r of c.relations) if (r.target === '') applyRelations(c, r.types, change);
    }
  }

  protected override handleGrayedChanged(grayed: boolean): void {
    super.handleGrayedChanged(grayed);
    for (const c of this._children) c.refreshGrayed();
  }

  override _setOnStage(v: boolean): void {
    if (v === this.onStage) return;
    super._setOnStage(v);
    for (const c of this._children.slice()) c._setOnStage(v);
  }

  protected override onDispose(): void {
    super.onDispose();
    for (const t of this._transitions) t.stop(false);
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]?.dispose();
  }

  /** Where a child goes when asked for `index`: plain children below those with a sorting order, sorted ones by order. */
  private insertionIndex(child: GObject, index: number): number {
    const list = this._children;
    const order = child.sortingOrder;
    let firstSorted = list.findIndex((c) => c.sortingOrder > 0);
    if (firstSorted < 0) firstSorted = list.length;
    if (order === 0) return Math.max(0, Math.min(firstSorted, index));
    let i = firstSorted;
    while (i < list.length && list[i]!.sortingOrder <= order) i++;
    return i;
  }
}
