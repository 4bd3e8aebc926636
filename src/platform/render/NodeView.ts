import { Container } from 'pixi.js';
import type { Component, Node } from '../engine/core/index.js';
import type { ComponentDrawer } from './drawers/ComponentDrawer.js';

const DEG = Math.PI / 180;

interface DrawnComponent {
  readonly component: Component;
  readonly drawer: ComponentDrawer;
  enabled: boolean;
}

/**
 * The Pixi side of one engine node: a container carrying the node's local transform (y flipped),
 * opacity and active flag, whose first child holds the displays of the node's drawable components
 * and whose further children are the child nodes' containers, in sibling order.
 */
export class NodeView {
  readonly container = new Container();
  /** The node's own drawing, beneath its children. */
  readonly own = new Container();
  readonly children: NodeView[] = [];
  /** Frame in which the mirror last reached this view; older views are swept. */
  seen = -1;
  /** The node's layer bit while it draws anything, else 0. */
  drawsLayer = 0;
  /** Layers drawn by this node and everything under it. */
  subtreeLayers = 0;
  /** Nodes in this subtree that draw something. */
  drawingNodes = 0;
  /** The camera-mask state the subtree was last set up for (see CameraMasking); -1 when unknown. */
  maskKey = -1;

  private drawn: DrawnComponent[] = [];
  private readonly extras = new Map<object, ComponentDrawer>();
  private lastComponents: readonly Component[] = [];
  private x = NaN;
  private y = NaN;
  private angle = NaN;
  private sx = NaN;
  private sy = NaN;

  constructor(readonly node: Node) {
    this.container.addChild(this.own);
    this.container.label = node.name;
  }

  /** Copies the node's local transform, opacity and whether it shows, when they changed. */
  syncTransform(): void {
    const n = this.node;
    const p = n.position,
      s = n.scale;
    if (p.x !== this.x || p.y !== this.y) {
      this.x = p.x;
      this.y = p.y;
      this.container.position.set(p.x, -p.y);
    }
    if (n.angle !== this.angle) {
      this.angle = n.angle;
      // Counter-clockwise in y-up space is a negative rotation once y points down.
      this.container.rotation = -n.angle * DEG;
    }
    if (s.x !== this.sx || s.y !== this.sy) {
      this.sx = s.x;
      this.sy = s.y;
      this.container.scale.set(s.x, s.y);
    }
    const alpha = n.opacity / 255;
    if (this.container.alpha !== alpha) this.container.alpha = alpha;
    // activeInHierarchy, not active: a node destroyed this frame is hidden at once.
    const shown = n.activeInHierarchy;
    if (this.container.visible !== shown) this.container.visible = shown;
  }

  /**
   * Matches drawers to the node's components (creating drawers through `create`, which returns
   * null for components that draw nothing) and syncs the enabled ones. Returns whether any drawer
   * came or went.
   */
  syncComponents(create: (c: Component) => ComponentDrawer | null): boolean {
    const comps = this.node.components;
    let changed = false;
    if (!sameList(comps, this.lastComponents)) {
      const keep = new Map(this.drawn.map((d) => [d.component, d]));
      const next: DrawnComponent[] = [];
      for (const c of comps) {
        let d = keep.get(c);
        if (d) keep.delete(c);
        else {
          const drawer = create(c);
          if (!drawer) continue;
          d = { component: c, drawer, enabled: true };
          changed = true;
        }
        next.push(d);
      }
      for (const gone of keep.values()) {
        gone.drawer.destroy();
        changed = true;
      }
      this.drawn = next;
      this.lastComponents = comps.slice();
      if (changed) this.restack();
    }
    for (const d of this.drawn) {
      const enabled = d.component.enabledInHierarchy;
      if (enabled !== d.enabled) {
        d.enabled = enabled;
        // `renderable`, not `visible`: drawers use `visible` for their own reasons.
        d.drawer.display.renderable = enabled;
        d.drawer.setEnabled?.(enabled);
      }
      if (enabled) d.drawer.sync();
    }
    for (const e of this.extras.values()) e.sync();
    return changed;
  }

  /** Adds a drawer that belongs to something other than a component (once per key). */
  attachExtra(key: object, create: () => ComponentDrawer): void {
    if (this.extras.has(key)) return;
    this.extras.set(key, create());
    this.restack();
  }

  get draws(): boolean {
    return this.drawn.length > 0 || this.extras.size > 0;
  }

  /** Puts the child views' containers after the node's own drawing, in the given order. */
  setChildren(views: readonly NodeView[]): boolean {
    const kids = this.container.children;
    let same = kids.length === views.length + 1;
    for (let i = 0; same && i < views.length; i++) same = kids[i + 1] === views[i]!.container;
    this.children.length = 0;
    this.children.push(...views);
    if (same) return false;
    if (kids.length > 1) this.container.removeChildren(1);
    for (const v of views) this.container.addChild(v.container);
    return true;
  }

  destroy(): void {
    for (const d of this.drawn) d.drawer.destroy();
    for (const e of this.extras.values()) e.destroy();
    this.drawn = [];
    this.extras.clear();
    this.container.destroy();
    if (this.node.renderData === this) this.node.renderData = null;
  }

  private restack(): void {
    this.own.removeChildren();
    for (const d of this.drawn) this.own.addChild(d.drawer.display);
    for (const e of this.extras.values()) this.own.addChild(e.display);
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
