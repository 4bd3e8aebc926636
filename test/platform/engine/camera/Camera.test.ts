/*
 * Covers how cameras are ordered and chosen, how they map between screen and world, and how a
 * render texture hands out pixels. Cameras are components on nodes of the running scene; enabling,
 * disabling or destroying them changes a shared list sorted by priority. The mapping combines the
 * node's world position, the half height and the viewport with the current view settings. That
 * list and the view are global, so a new scene is run before each test and the view is reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Camera,
  getNodeScreenRect,
  RenderTexture,
  screenCameraForLayer,
} from '../../../../src/platform/engine/camera/index.js';
import { director, ManualClock, Node, Scene } from '../../../../src/platform/engine/core/index.js';
import { Rect } from '../../../../src/platform/engine/math/index.js';
import { ResolutionPolicy, view } from '../../../../src/platform/engine/screen/index.js';

let scene: Scene;
beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => view.reset());

function camera(name: string, x: number, y: number, setup: Partial<Camera> = {}): Camera {
  const n = new Node(name);
  n.setPosition(x, y);
  scene.addChild(n);
  const cam = n.addComponent(Camera);
  Object.assign(cam, setup);
  return cam;
}

describe('Camera registry', () => {
  it('lists enabled cameras by priority, follows priority changes, disabling and destruction', () => {
    const a = camera('a', 0, 0, { priority: 5 });
    const b = camera('b', 0, 0, { priority: 1 });
    const c = camera('c', 0, 0, { priority: 5 });
    const names = () => Camera.cameras.map((k) => k.node.name);
    // Equal priorities keep the order in which the cameras were added: a before c, both at 5.
    expect(names()).toEqual(['b', 'a', 'c']);
    b.priority = 9;
    expect(names()).toEqual(['a', 'c', 'b']);
    a.enabled = false;
    c.node.active = false;
    expect(names()).toEqual(['b']);
    a.enabled = true;
    // The camera leaves the list on destroy itself, with no frame step in between.
    b.node.destroy();
    expect(names()).toEqual(['a']);
  });

  it('finds the screen camera drawn last for a layer', () => {
    const ui = 1 << 25,
      world = 1 << 30;
    camera('low', 0, 0, { priority: 0, visibility: ui | world });
    const high = camera('high', 0, 0, { priority: 2, visibility: ui });
    // Has the highest priority for the layer but draws into a texture, so the search must pass
    // over it and return the one at priority 2.
    camera('texture', 0, 0, { priority: 3, visibility: ui, targetTexture: new RenderTexture(4, 4) });
    expect(screenCameraForLayer(ui)).toBe(high);
    expect(screenCameraForLayer(world)?.node.name).toBe('low');
    expect(screenCameraForLayer(1)).toBeNull();
  });
});

describe('Camera mapping', () => {
  it('shows design units 1:1 from the design centre with the default half height', () => {
    // The camera sits in the middle of a 1920×1080 design, so with a half height of 540 world and
    // design coordinates coincide.
    const cam = camera('cam', 960, 540);
    expect(cam.screenToWorld({ x: 100, y: 200 })).toMatchObject({ x: 100, y: 200 });
    expect(cam.worldToScreen({ x: 1920, y: 0 })).toMatchObject({ x: 1920, y: 0 });
  });

  it('zooms by orthoHeight and centres on the node world position', () => {
    const parent = new Node('rig');
    parent.setPosition(1000, 0);
    scene.addChild(parent);
    const cam = camera('cam', -1000, 0, { orthoHeight: 270 });
    // The local x of -1000 under a parent at 1000 puts the camera at world 0; using the local
    // position would shift the results by 1000.
    cam.node.setParent(parent);
    expect(cam.screenToWorld({ x: 960, y: 540 })).toMatchObject({ x: 0, y: 0 });
    // A half height of 270 is half of 540, so each design unit covers half a world unit: -960 / 2
    // = -480 and -540 / 2 = -270.
    expect(cam.screenToWorld({ x: 0, y: 0 })).toMatchObject({ x: -480, y: -270 });
  });

  it('round-trips through a half-window viewport under NO_BORDER, from window pixels to world', () => {
    view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.NO_BORDER);
    // NO_BORDER takes the larger of 2560/1920 = 4/3 and 1080/1080 = 1. At 4/3 the window shows
    // 1080 / (4/3) = 810 design units of height, which cuts 135 off top and bottom.
    view.setFrameSize(2560, 1080);
    const cam = camera('cam', 50, -20, { orthoHeight: 100, viewport: new Rect(0.5, 0, 0.5, 1) });
    // Visible rect is (0, 135, 1920, 810): the right half is (960, 135, 960, 810).
    expect(cam.getViewportRect()).toMatchObject({ x: 960, y: 135, width: 960, height: 810 });
    expect(cam.aspect).toBeCloseTo(960 / 810, 12);
    const centre = cam.screenToWorld(view.screenToDesign({ x: 1920, y: 540 }));
    expect(centre.x).toBeCloseTo(50, 9);
    expect(centre.y).toBeCloseTo(-20, 9);
    // Window y runs down and design y runs up, so y = 0 is the top edge, design y 945. That is one
    // half height above the camera: -20 + 100 = 80.
    const corner = cam.screenToWorld(view.screenToDesign({ x: 2560, y: 0 }));
    expect(corner.x).toBeCloseTo(50 + 100 * (960 / 810), 9);
    expect(corner.y).toBeCloseTo(80, 9);
    // The last point lies outside the viewport: the mapping does not clamp, so it still has to
    // come back unchanged.
    for (const p of [
      { x: 1000, y: 200 },
      { x: 1777, y: 900 },
      { x: -5, y: 3000 },
    ]) {
      const back = cam.worldToScreen(cam.screenToWorld(p));
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
    }
  });

  it('maps to texture pixels (bottom-left) for a camera drawing into a texture', () => {
    // The aspect comes from the texture, 200 / 100 = 2, not from the window. Half the width is
    // then 2000 world units, and (2000, 1000) is the top right corner.
    const cam = camera('mini', 0, 0, { orthoHeight: 1000, targetTexture: new RenderTexture(200, 100) });
    expect(cam.getViewportRect()).toMatchObject({ x: 0, y: 0, width: 200, height: 100 });
    expect(cam.worldToScreen({ x: 2000, y: 1000 })).toMatchObject({ x: 200, y: 100 });
  });

  it('gives a node its window rectangle through its camera', () => {
    view.setFrameSize(1280, 1024);
    camera('cam', 960, 540, { orthoHeight: 270 });
    const n = new Node('button');
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.setPosition(960, 540);
    scene.addChild(n);
    // Zoom 2 on a 2/3 scale: 100×50 world units are 133.3×66.7 pixels, from the window centre up-right.
    const r = getNodeScreenRect(n);
    expect(r.x).toBeCloseTo(640, 9);
    // The rectangle's y is its top edge measured downwards, so the node's height is subtracted
    // from the centre at 512.
    expect(r.y).toBeCloseTo(512 - 200 / 3, 9);
    expect(r.width).toBeCloseTo(400 / 3, 9);
    expect(r.height).toBeCloseTo(200 / 3, 9);
  });
});

describe('RenderTexture', () => {
  it('has no pixels headless, then reads back clipped rectangles of what the renderer gave', () => {
    const tex = new RenderTexture(3, 2);
    expect(tex.readPixels()).toBeNull();
    let rendered = 0;
    tex.onRendered(() => rendered++);
    const px = new Uint8Array(3 * 2 * 4).map((_, i) => i);
    tex.setPixels(px);
    expect(rendered).toBe(1);
    // The request is cut to the 2×1 pixels that exist from (1, 1). The first is pixel 1 × 3 + 1 =
    // 4, which starts at byte 16.
    expect([...tex.readPixels(1, 1, 5, 5)!]).toEqual([16, 17, 18, 19, 20, 21, 22, 23]);
    expect(tex.readPixels(0, 0)).toEqual(px);
    expect(() => tex.setPixels(new Uint8Array(5))).toThrow(/5 bytes for 3×2/);
    // Old pixels no longer fit the new size, so they are dropped until the renderer supplies new
    // ones.
    tex.resize(8, 8);
    expect(tex.pixels).toBeNull();
  });
});

it('keeps cameras out of the registry after the scene is replaced', () => {
  camera('cam', 0, 0);
  director.runScene(new Scene());
  new ManualClock().step();
  expect(Camera.cameras).toEqual([]);
});
