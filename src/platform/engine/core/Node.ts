import { Affine } from '../math/Affine.js';
import { Rect } from '../math/Rect.js';
import { Size } from '../math/Size.js';
import { Vec2 } from '../math/Vec2.js';
import { Vec3 } from '../math/Vec3.js';
import { getClassByName } from './ClassRegistry.js';
import { Component, type ComponentType } from './Component.js';
import { EventTarget } from './EventTarget.js';
import { runtime } from './runtime.js';

/** Bits of `Node.hasChangedFlags`: what changed in the node's world transform this frame. */
export const TransformBit = { NONE: 0, POSITION: 1, ROTATION: 2, SCALE: 4, TRS: 7 } as const;

/** Render layers; a node's `layer` is one bit, a camera's visibility a mask of them. */
export const Layers = {
  DEFAULT: 1 << 30,
  UI_2D: 1 << 25,
  /** The bit for layer index n. */
  bit: (n: number): number => (n === 31 ? 0x80000000 : 1 << n) >>> 0,
} as const;

// What a node's scale, size and anchor are until one is set: most nodes (units, effects, their parts)
// never set them, and three small objects fewer a node is a fifth less for a battle's set-up to allocate.
const NO_SCALE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
const NO_SIZE: Readonly<Size> = Object.freeze(new Size(0, 0));
const MID_ANCHOR: Readonly<Vec2> = Object.freeze(new Vec2(0.5, 0.5));
// A node without children shares this empty list until its first child (frozen: a write is a fault).
// Most nodes never get one: a battle makes thousands of units, shadows and effects.
const NO_CHILDREN = Object.freeze([]) as unknown as Node[];
const NO_COMPONENTS = Object.freeze([]) as unknown as Component[];

export const NodeEventType = {
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILDREN_ORDER_CHANGED: 'children-order-changed',
  TRANSFORM_CHANGED: 'transform-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  NODE_DESTROYED: 'node-destroyed',
} as const;

type Point = Readonly<{ x: number; y: number }>;

/** Numbers the passes of `reorderChildren`. */
let reorderPass = 0;

export class Node extends EventTarget {
  declare name: string;
  /** Free slot for the renderer's own per-node object. */
  declare renderData: unknown;

  declare private _parent: Node | null;
  declare private _children: Node[];
  declare private _components: Component[];
  declare private _active: boolean;
  declare private _activeInHierarchy: boolean;
  declare private _destroyPending: boolean;
  declare private _destroyed: boolean;

  declare private readonly _pos: Vec3;
  declare private _angle: number;
  /** Null until a scale other than 1 is set: `NO_SCALE`. */
  declare private _scale: Vec3 | null;
  declare private _opacity: number;
  declare private _layer: number;
  /** Null until a size is set: `NO_SIZE`. */
  declare private _size: Size | null;
  /** Null until an anchor is set: `MID_ANCHOR`. */
  declare private _anchor: Vec2 | null;

  /** Null until the world matrix is first asked for: many nodes (a headless battle's widgets, waves off screen) never are. */
  declare private _world: Affine | null;
  declare private _worldDirty: boolean;
  declare private _changed: number;
  /** The last `reorderChildren` pass that placed this node. */
  declare private _placedInPass: number;

  // The fields are set here, in the order they are declared, not by field initialisers: the many node
  // classes give the base's field definitions a different object shape each time, which sends every
  // definition down V8's slow path (most of the cost of a new node).
  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.renderData = null;
    this._parent = null;
    this._children = NO_CHILDREN;
    this._components = NO_COMPONENTS;
    this._active = true;
    this._activeInHierarchy = false;
    this._destroyPending = false;
    this._destroyed = false;
    this._pos = new Vec3();
    this._angle = 0;
    this._scale = null;
    this._opacity = 255;
    this._layer = Layers.DEFAULT;
    this._size = null;
    this._anchor = null;
    this._world = null;
    this._worldDirty = true;
    this._changed = 0;
    this._placedInPass = 0;
  }

  // ---- hierarchy -------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Moves the node under `parent` (or detaches it for null), keeping its local transform. */
  setParent(parent: Node | null, index = -1): void {
    if (parent === this._parent) return;
    if (parent) {
      for (let p: Node | null = parent; p; p = p._parent) {
        if (p === this) throw new Error(`Node.setParent: "${parent.name}" is inside "${this.name}"`);
      }
    }
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      this._parent = null;
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    if (parent) {
      const at = index < 0 || index > parent._children.length ? parent._children.length : index;
      if (parent._children === NO_CHILDREN) parent._children = [this];
      else parent._children.splice(at, 0, this);
      this._parent = parent;
      parent.emit(NodeEventType.CHILD_ADDED, this);
    }
    this._invalidate(TransformBit.TRS);
    this._refreshActiveInHierarchy();
  }

  get parentNode(): Node | null {
    return this._parent;
  }

  addChild(child: Node): void {
    child.setParent(this);
  }
  insertChild(child: Node, index: number): void {
    child.setParent(this, index);
  }
  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }
  removeFromParent(): void {
    this.setParent(null);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Follows a "/"-separated path of child names. */
  getChildByPath(path: string): Node | null {
    // Read in place, without splitting: animations follow their tracks' paths every frame.
    let n: Node = this;
    for (let from = 0; from < path.length; ) {
      let to = path.indexOf('/', from);
      if (to < 0) to = path.length;
      const length = to - from;
      if (length > 0 && !(length === 1 && path.charCodeAt(from) === 46)) {
        let next: Node | null = null;
        for (const c of n._children) {
          if (c.name.length === length && path.startsWith(c.name, from)) {
            next = c;
            break;
          }
        }
        if (!next) return null;
        n = next;
      }
      from = to + 1;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Reorders the node among its siblings; a negative index counts from the end. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    let to = index < 0 ? list.length + index : index;
    to = Math.max(0, Math.min(list.length - 1, to));
    if (to === from) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.emit(NodeEventType.CHILDREN_ORDER_CHANGED);
  }

  /**
   * Puts the listed children first, in the order given, and the others after them in their own order;
   * one order-change event. Entries that are not children of this node are passed over.
   */
  reorderChildren(first: readonly Node[]): void {
    const list = this._children;
    // The children placed so far carry this pass's number: a battle's layer re-sorts two thousand
    // children ten times a second, and a set of them would be built each time.
    const pass = ++reorderPass;
    const next: Node[] = [];
    for (let i = 0; i < first.length; i++) {
      const n = first[i]!;
      if (n._parent !== this || n._placedInPass === pass) continue;
      n._placedInPass = pass;
      next.push(n);
    }
    let same = true;
    for (let i = 0; i < next.length; i++) if (list[i] !== next[i]) same = false;
    if (same) return;
    for (let i = 0; i < list.length; i++) if (list[i]!._placedInPass !== pass) next.push(list[i]!);
    this._children = next;
    this.emit(NodeEventType.CHILDREN_ORDER_CHANGED);
  }

  /** Depth-first, parents before children; return false from `fn` to skip a subtree. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (const c of this._children.slice()) c.walk(fn);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- activation -----------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._refreshActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Scenes are the roots that count as active; the director sets them. */
  _setRootActive(v: boolean): void {
    this._isRootActive = v;
    this._refreshActiveInHierarchy();
  }
  private _isRootActive = false;

  private _refreshActiveInHierarchy(): void {
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRootActive;
    const next = this._active && parentActive && !this._destroyPending;
    if (next === this._activeInHierarchy) return;
    this._activeInHierarchy = next;
    // Components see the node activate before its children do, and deactivate likewise.
    runtime.lifecycle.nodeActivationChanged(this, next);
    // Over a copy (a child's callback may move its siblings); most nodes have no children to copy.
    if (this._children.length > 0) for (const c of this._children.slice()) c._refreshActiveInHierarchy();
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, next);
  }

  // ---- components -----------------------------------------------------------------

  /** Adds a component by class or registered name; throws for an unknown name. */
  addComponent<T extends Component>(type: (new () => T) | string): T {
    if (this._destroyed) throw new Error(`Node.addComponent: node "${this.name}" is destroyed`);
    let ctor: new () => T;
    if (typeof type === 'string') {
      const found = getClassByName(type);
      if (!found) throw new Error(`Node.addComponent: no component class is registered as "${type}"`);
      ctor = found as unknown as new () => T;
    } else {
      ctor = type;
    }
    const c = new ctor();
    if (!(c instanceof Component)) throw new Error(`Node.addComponent: "${String(type)}" is not a component`);
    c.node = this;
    // A new list of the exact length each time: a node takes its few components as it is made, and a
    // pushed list would keep room for seventeen. A loop over the old list goes on over the old list.
    this._components = this._components.concat(c);
    runtime.lifecycle.componentAdded(c);
    return c;
  }

  /** The first component of the class (or a subclass), or of the registered name; destroyed ones are skipped. */
  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    const ctor = resolveType(type);
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor && !c._destroyPending) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    const ctor = resolveType(type);
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor && !c._destroyPending) as T[];
  }

  /** Searches this node, then its descendants breadth-first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    const queue: Node[] = [this];
    while (queue.length) {
      const n = queue.shift()!;
      const c = n.getComponent(type);
      if (c) return c;
      queue.push(...n._children);
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  removeComponent(c: Component | ComponentType | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- destruction ----------------------------------------------------------------

  /**
   * Deactivates the node at once; at the end of the frame its components and children
   * get onDestroy and it leaves its parent. Returns false if it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyPending || this._destroyed) return false;
    this._destroyPending = true;
    this._refreshActiveInHierarchy();
    runtime.lifecycle.queueNodeDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal called by the lifecycle at the end of the frame. */
  _finishDestroy(): void {
    this._destroyPending = true;
    if (this._parent) this.setParent(null);
    this._destroyed = true;
    this.emit(NodeEventType.NODE_DESTROYED, this);
    this.removeAllListeners();
  }

  // ---- transform ------------------------------------------------------------------

  get position(): Readonly<Vec3> {
    return this._pos;
  }
  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === 'number') this._pos.set(x, y ?? this._pos.y, z ?? this._pos.z);
    else this._pos.set(x.x, x.y, x.z ?? this._pos.z);
    this._invalidate(TransformBit.POSITION);
  }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(deg: number) {
    if (deg === this._angle) return;
    this._angle = deg;
    this._invalidate(TransformBit.ROTATION);
  }

  get scale(): Readonly<Vec3> {
    return this._scale ?? NO_SCALE;
  }
  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const sz = (typeof x === 'number' ? z : x.z) ?? this.scale.z;
    const sx = typeof x === 'number' ? x : x.x;
    const sy = typeof x === 'number' ? (y ?? x) : x.y;
    if (this._scale) this._scale.set(sx, sy, sz);
    else if (sx !== 1 || sy !== 1 || sz !== 1) this._scale = new Vec3(sx, sy, sz);
    this._invalidate(TransformBit.SCALE);
  }

  get worldMatrix(): Readonly<Affine> {
    const world = (this._world ??= new Affine());
    if (this._worldDirty) {
      const scale = this.scale;
      Affine.fromTRS(this._pos.x, this._pos.y, this._angle, scale.x, scale.y, world);
      if (this._parent) this._parent.worldMatrix.multiply(world, world);
      this._worldDirty = false;
    }
    return world;
  }

  get worldPosition(): Vec3 {
    return this.writeWorldPosition(new Vec3());
  }
  /** The world position written into `out`, for a caller that asks every frame and reads it at once. */
  writeWorldPosition<T extends { x: number; y: number; z: number }>(out: T): T {
    const m = this.worldMatrix;
    out.x = m.tx;
    out.y = m.ty;
    out.z = this._pos.z;
    return out;
  }
  setWorldPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const wx = typeof x === 'number' ? x : x.x;
    const wy = typeof x === 'number' ? (y ?? 0) : x.y;
    const wz = typeof x === 'number' ? (z ?? this._pos.z) : (x.z ?? this._pos.z);
    const local = this._parent ? this._parent.worldMatrix.invert().apply(wx, wy) : { x: wx, y: wy };
    this.setPosition(local.x, local.y, wz);
  }

  /** Sum of the angles up the tree (exact for uniform scales). */
  get worldAngle(): number {
    return this._angle + (this._parent ? this._parent.worldAngle : 0);
  }

  get worldScale(): Vec3 {
    const s = this._parent ? this._parent.worldScale : new Vec3(1, 1, 1);
    const own = this.scale;
    return new Vec3(s.x * own.x, s.y * own.y, s.z * own.z);
  }

  /** Bits of `TransformBit` set when this node's world transform changed in the current frame. */
  get hasChangedFlags(): number {
    return this._changed;
  }
  set hasChangedFlags(v: number) {
    this._changed = v;
  }

  /** `isSource`: the node whose own transform was set; it always announces the change. */
  private _invalidate(bits: number, isSource = true): void {
    const already = this._worldDirty && (this._changed & bits) === bits;
    if (!already) {
      this._worldDirty = true;
      if (this._changed === 0) runtime.changedNodes.add(this);
      this._changed |= bits;
      const children = this._children;
      for (let i = 0; i < children.length; i++) children[i]!._invalidate(bits, false);
    }
    // Most nodes have no listener: skip building the event's arguments for them.
    if ((!already || isSource) && this.hasEventListener(NodeEventType.TRANSFORM_CHANGED)) {
      this.emit(NodeEventType.TRANSFORM_CHANGED, bits);
    }
  }

  // ---- opacity and layer ----------------------------------------------------------

  /** 0–255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (Number.isNaN(v)) throw new Error(`Node.opacity: NaN for node "${this.name}"`);
    this._opacity = Math.max(0, Math.min(255, v));
  }
  get worldOpacity(): number {
    return this._parent ? (this._opacity * this._parent.worldOpacity) / 255 : this._opacity;
  }

  /** One render-layer bit (see `Layers`). */
  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    this._layer = v >>> 0;
  }

  // ---- size, anchor and hit testing -----------------------------------------------

  get contentSize(): Readonly<Size> {
    return this._size ?? NO_SIZE;
  }
  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const size = this.contentSize;
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? size.height) : w.height;
    if (nw === size.width && nh === size.height) return;
    const own = (this._size ??= new Size(0, 0));
    own.width = nw;
    own.height = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  get width(): number {
    return this.contentSize.width;
  }
  get height(): number {
    return this.contentSize.height;
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor ?? MID_ANCHOR;
  }
  setAnchorPoint(x: number | Point, y?: number): void {
    const anchor = this.anchorPoint;
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? anchor.y) : x.y;
    if (ax === anchor.x && ay === anchor.y) return;
    (this._anchor ??= new Vec2(0.5, 0.5)).set(ax, ay);
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** A world point in this node's space, relative to its anchor point (the node's origin). */
  convertToNodeSpaceAR(world: Point): Vec3 {
    const p = this.worldMatrix.invert().apply(world.x, world.y);
    return new Vec3(p.x, p.y, 0);
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(local: Point): Vec3 {
    const p = this.worldMatrix.apply(local.x, local.y);
    return new Vec3(p.x, p.y, 0);
  }

  /** This node's rectangle in its own space: anchored content size. */
  getLocalBounds(): Rect {
    const { width, height } = this.contentSize;
    const anchor = this.anchorPoint;
    return new Rect(-anchor.x * width, -anchor.y * height, width, height);
  }

  /** The axis-aligned world rectangle around the node's content. */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBounds();
    const m = this.worldMatrix;
    const pts = [m.apply(b.x, b.y), m.apply(b.xMax, b.y), m.apply(b.x, b.yMax), m.apply(b.xMax, b.yMax)];
    const xs = pts.map((p) => p.x),
      ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs),
      y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  /** True when the world point falls on the node's content rectangle (edges included). */
  hitTest(world: Point): boolean {
    const size = this.contentSize;
    if (size.width <= 0 || size.height <= 0) return false;
    return this.getLocalBounds().contains(this.convertToNodeSpaceAR(world));
  }
}

function resolveType<T extends Component>(type: ComponentType<T> | string): ComponentType<T> | null {
  if (typeof type !== 'string') return type;
  return (getClassByName(type) as ComponentType<T> | null) ?? null;
}
