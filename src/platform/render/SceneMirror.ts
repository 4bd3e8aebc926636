import type { Container } from 'pixi.js';
import type { ComponentType } from '../engine/core/Component.js';
import type { Component, Node } from '../engine/core/index.js';
import type { Rect } from '../engine/math/Rect.js';
import { Graphics } from '../engine/visual/Graphics.js';
import { Label } from '../engine/visual/Label.js';
import { Mask } from '../engine/visual/Mask.js';
import { Sprite } from '../engine/visual/Sprite.js';
import { TiledMapView } from '../engine/visual/TiledMapView.js';
import type { ComponentDrawer, DrawContext } from './drawers/ComponentDrawer.js';
import { GraphicsDrawer } from './drawers/GraphicsDrawer.js';
import { LabelDrawer } from './drawers/LabelDrawer.js';
import { MaskDrawer } from './drawers/MaskDrawer.js';
import { SpriteDrawer } from './drawers/SpriteDrawer.js';
import { TiledMapDrawer } from './drawers/TiledMapDrawer.js';
import { NodeView } from './NodeView.js';
import type { TextureCache } from './TextureCache.js';
import type { WebFonts } from './WebFonts.js';

/** Makes the drawer for a component; `target` is the node's container (masks clip it). */
export type DrawerFactory<C extends Component> = (component: C, ctx: DrawContext, target: Container) => ComponentDrawer;

interface FactoryEntry {
  readonly type: ComponentType;
  readonly create: DrawerFactory<never>;
}

/**
 * Keeps a tree of NodeViews in step with the running scene: views are made for new nodes,
 * updated where something changed and destroyed once their node has left the scene. Each frame
 * walks the whole tree, but a node whose transform and components did not change costs only
 * a few comparisons.
 */
export class SceneMirror {
  private readonly factories: FactoryEntry[] = [];
  private readonly views = new Set<NodeView>();
  private frame = 0;
  private viewRects: readonly { mask: number; rect: Rect }[] = [];
  readonly context: DrawContext;

  constructor(textures: TextureCache, fonts: WebFonts) {
    this.context = {
      textures,
      fonts,
      viewRectForLayer: (layer) => this.viewRectForLayer(layer),
      attachExtraDrawer: (node, key, create) => this.viewOf(node).attachExtra(key, create),
    };
    this.register(Sprite, (c, ctx) => new SpriteDrawer(c, ctx));
    this.register(Label, (c, ctx) => new LabelDrawer(c, ctx));
    this.register(Graphics, (c) => new GraphicsDrawer(c));
    this.register(Mask, (c, ctx, target) => new MaskDrawer(c, target, ctx));
    this.register(TiledMapView, (c, ctx) => new TiledMapDrawer(c, ctx));
  }

  /** Draws components of `type` (and its subclasses) with `create`; later registrations win. */
  register<C extends Component>(type: ComponentType<C>, create: DrawerFactory<C>): void {
    this.factories.unshift({ type, create: create as DrawerFactory<never> });
  }

  /**
   * Brings the views of `root` up to date and returns the root's view. `viewRects` are the world
   * rectangles the cameras see this frame, with their visibility masks, for culling drawers.
   */
  sync(root: Node, viewRects: readonly { mask: number; rect: Rect }[]): NodeView {
    this.frame++;
    this.viewRects = viewRects;
    const view = this.syncNode(root);
    for (const v of this.views) {
      if (v.seen !== this.frame) {
        this.views.delete(v);
        v.destroy();
      }
    }
    return view;
  }

  /** Number of live views (one per node reached). */
  get size(): number {
    return this.views.size;
  }

  private viewOf(node: Node): NodeView {
    const existing = node.renderData;
    if (existing instanceof NodeView && existing.node === node && this.views.has(existing)) return existing;
    const view = new NodeView(node);
    node.renderData = view;
    this.views.add(view);
    return view;
  }

  private syncNode(node: Node): NodeView {
    const view = this.viewOf(node);
    view.seen = this.frame;
    view.syncTransform();
    if (!node.activeInHierarchy) {
      // Hidden subtrees keep their views (so showing them again is cheap) but are not updated.
      this.keepAlive(view);
      return view;
    }
    const drawersChanged = view.syncComponents((c) => this.createDrawer(c, view.container));
    const kids: NodeView[] = [];
    let layers = 0,
      drawing = 0,
      childKeysUnknown = false;
    for (const child of node.children) {
      const kv = this.syncNode(child);
      kids.push(kv);
      layers |= kv.subtreeLayers;
      drawing += kv.drawingNodes;
      if (kv.maskKey === -1) childKeysUnknown = true;
    }
    const reordered = view.setChildren(kids);
    const own = view.draws ? node.layer >>> 0 : 0;
    layers = (layers | own) >>> 0;
    if (drawersChanged || reordered || childKeysUnknown || own !== view.drawsLayer || layers !== view.subtreeLayers) {
      view.maskKey = -1;
    }
    view.drawsLayer = own;
    view.subtreeLayers = layers;
    view.drawingNodes = drawing + (own !== 0 ? 1 : 0);
    return view;
  }

  private keepAlive(view: NodeView): void {
    for (const child of view.children) {
      if (!child.node.isValid) continue;
      child.seen = this.frame;
      this.keepAlive(child);
    }
  }

  private createDrawer(c: Component, target: Container): ComponentDrawer | null {
    for (const f of this.factories) {
      if (c instanceof f.type) return (f.create as DrawerFactory<Component>)(c, this.context, target);
    }
    return null;
  }

  private viewRectForLayer(layer: number): Rect | null {
    let out: Rect | null = null;
    for (const v of this.viewRects) {
      if ((v.mask & layer) === 0) continue;
      out = out ? out.union(v.rect) : v.rect.clone();
    }
    return out;
  }
}
