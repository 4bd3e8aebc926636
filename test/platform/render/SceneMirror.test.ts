/*
 * Checks that SceneMirror keeps a tree of Pixi containers in step with the engine's nodes, and
 * that applyCameraMask then shows only the drawings a camera's layers include. Changes to nodes
 * reach the containers only through m.sync, and a mask pass works on the root view that sync
 * returns, so the order is change, sync, mask. Each node's view hangs on its renderData, through
 * which the helpers inspect it. The scene belongs to the shared director, which is ended after
 * each test.
 */
import './pixiInNode.js';
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Layers, Node, type Scene } from '../../../src/platform/engine/core/index.js';
import { Graphics } from '../../../src/platform/engine/visual/index.js';
import { applyCameraMask } from '../../../src/platform/render/CameraMasking.js';
import type { NodeView } from '../../../src/platform/render/NodeView.js';
import { SceneMirror } from '../../../src/platform/render/SceneMirror.js';
import { TextureCache } from '../../../src/platform/render/TextureCache.js';
import { WebFonts } from '../../../src/platform/render/WebFonts.js';
import { freshEngine } from '../../helpers/engine.js';

const UI = Layers.UI_2D;
const WORLD = Layers.DEFAULT;

function mirror(): SceneMirror {
  const fonts = new WebFonts({ check: () => true, load: async () => [], add() {} } as unknown as FontFaceSet);
  // The decoder's promise never settles, so no picture can arrive in the middle of a test and
  // change what is drawn.
  return new SceneMirror(new TextureCache(() => new Promise(() => {})), fonts);
}

/** A node that draws (a Graphics square) on `layer`. */
function drawing(parent: Node, name: string, layer: number): Node {
  const n = new Node(name);
  n.layer = layer;
  parent.addChild(n);
  // The filled square gives the node a drawing of its own, which is what the mask tests look for.
  const g = n.addComponent(Graphics);
  g.rect(0, 0, 10, 10);
  g.fill();
  return n;
}

/**
 * Holds only for a node that was in the last synced scene; renderData is null once its node has
 * left.
 */
const viewOf = (n: Node) => n.renderData as NodeView;
/** Whether a node's own drawing shows in the current camera pass (its chain of containers included). */
function shows(n: Node): boolean {
  const v = viewOf(n);
  if (!v.own.renderable) return false;
  // Pixi skips a whole subtree when a container on the way up is not renderable or not visible, so
  // a node's own flag is not enough to tell whether it shows.
  for (let c: Container | null = v.container; c; c = c.parent) if (!c.renderable || !c.visible) return false;
  return true;
}

describe('SceneMirror', () => {
  let scene: Scene;
  let m: SceneMirror;
  beforeEach(() => {
    ({ scene } = freshEngine());
    m = mirror();
  });
  afterEach(() => director.end());

  it('mirrors local transforms with y pointing down, and opacity and active', () => {
    const n = drawing(scene, 'a', WORLD);
    n.setPosition(10, 20);
    n.angle = 90;
    n.setScale(2, 3);
    n.opacity = 51;
    m.sync(scene, []);
    const c = viewOf(n).container;
    // The engine's y points up and Pixi's down, so y = 20 becomes -20 and a turn of 90 degrees
    // becomes -π/2. Scale carries over unchanged.
    expect([c.position.x, c.position.y, c.rotation, c.scale.x, c.scale.y]).toEqual([10, -20, -Math.PI / 2, 2, 3]);
    // Opacity runs from 0 to 255, and 51 / 255 = 0.2.
    expect(c.alpha).toBeCloseTo(0.2, 6);
    n.active = false;
    m.sync(scene, []);
    expect(c.visible).toBe(false);
  });

  it("follows sibling order, keeps a moved node's view and drops the views of nodes that left", () => {
    const a = drawing(scene, 'a', WORLD),
      b = drawing(scene, 'b', WORLD),
      c = drawing(scene, 'c', WORLD);
    const root = m.sync(scene, []);
    // The first child is skipped because it is not the container of a child node.
    const order = () => root.container.children.slice(1).map((x) => x.label);
    expect(order()).toEqual(['a', 'b', 'c']);
    c.setSiblingIndex(0);
    m.sync(scene, []);
    expect(order()).toEqual(['c', 'a', 'b']);

    const moved = viewOf(b);
    // b moves under a, a leaves the scene, and b returns to it, all between two syncs. The mirror
    // must judge by the final tree: b keeps its view although its parent left, and a loses its
    // own.
    b.setParent(a);
    a.removeFromParent();
    scene.addChild(b);
    m.sync(scene, []);
    expect(order()).toEqual(['c', 'b']);
    expect(viewOf(b)).toBe(moved);
    expect(a.renderData).toBeNull();
    // The scene itself has a view too, so with c and b the count is 3.
    expect(m.size).toBe(3);
  });

  it('keeps the views under an inactive node without updating them', () => {
    const parent = new Node('panel');
    scene.addChild(parent);
    const child = drawing(parent, 'child', UI);
    m.sync(scene, []);
    const size = m.size;
    parent.active = false;
    // Moved while its parent is inactive: the view stays at x = 0 through the next sync and
    // catches up once the parent is active again.
    child.setPosition(50, 50);
    m.sync(scene, []);
    expect(m.size).toBe(size);
    expect(viewOf(child).container.position.x).toBe(0);
    parent.active = true;
    m.sync(scene, []);
    expect(viewOf(child).container.position.x).toBe(50);
  });
});

describe('camera masks', () => {
  let scene: Scene;
  let m: SceneMirror;
  beforeEach(() => {
    ({ scene } = freshEngine());
    m = mirror();
  });
  afterEach(() => director.end());

  it('shows each node only to cameras that see its layer, down mixed subtrees', () => {
    const world = drawing(scene, 'world', WORLD);
    const unit = drawing(world, 'unit', WORLD);
    // A UI node under world nodes: for the UI camera the containers of world and unit must stay
    // open while their own drawings are hidden, or the bar would vanish with them.
    const hpBar = drawing(unit, 'hpBar', UI);
    const hud = drawing(scene, 'hud', UI);
    const root = m.sync(scene, []);
    // Each row holds a mask, the nodes it must show and the nodes it must hide. The last row
    // repeats the first, to prove that the passes in between left nothing behind.
    const table: [number, Node[], Node[]][] = [
      [WORLD, [world, unit], [hpBar, hud]],
      [UI, [hpBar, hud], [world, unit]],
      [WORLD | UI, [world, unit, hpBar, hud], []],
      [WORLD, [world, unit], [hpBar, hud]],
    ];
    for (const [mask, shown, hidden] of table) {
      applyCameraMask(root, mask);
      // Comparing lists of names makes a failure say which nodes were wrong.
      expect(
        shown.filter((n) => !shows(n)).map((n) => n.name),
        `hidden for mask ${mask}`,
      ).toEqual([]);
      expect(
        hidden.filter((n) => shows(n)).map((n) => n.name),
        `shown for mask ${mask}`,
      ).toEqual([]);
    }
  });

  it('sets up nodes added deep inside a subtree on the next pass', () => {
    // The world subtree already holds both layers, so adding a UI node deep inside it changes
    // nothing at the top: the pass must still find the new node.
    const world = drawing(scene, 'world', WORLD);
    drawing(drawing(world, 'unit', WORLD), 'hpBar', UI);
    const tree = drawing(world, 'tree', WORLD);
    let root = m.sync(scene, []);
    // Both masks are applied once before the change, so any state kept from earlier passes already
    // exists when the new node arrives.
    applyCameraMask(root, UI);
    applyCameraMask(root, WORLD);
    // Until now the tree node held only WORLD drawings, so its subtree becomes mixed with this
    // node.
    const label = drawing(tree, 'label', UI);
    root = m.sync(scene, []);
    applyCameraMask(root, WORLD);
    expect(shows(label)).toBe(false);
    applyCameraMask(root, UI);
    expect([shows(label), shows(tree)]).toEqual([true, false]);
    // Changing the layer of a node already set up must take effect after the next sync as well,
    // with no node added or removed.
    label.layer = WORLD;
    root = m.sync(scene, []);
    applyCameraMask(root, UI);
    expect(shows(label)).toBe(false);
  });
});
