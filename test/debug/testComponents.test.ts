/*
 * Tests the debug scenes' components and helpers: zooming around the pointer, the castle-field
 * generator, the circle camera and the remote picture. Helper functions are called directly, with
 * a fake camera or plain numbers, while the zoom and circle components sit on nodes of a fresh
 * game and are run by one director.tick. The generator test reads real tables and assets from
 * disk.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { ELayers } from '../../src/core/ELayers.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { BMG_TEST_RES, bmgWheelHeight, buildBmgField } from '../../src/debug/scenes/BMGTest.js';
import { type ZoomCamera, zoomAroundPointer } from '../../src/debug/scenes/pointerZoom.js';
import { TestCircle } from '../../src/debug/scenes/TestCircle.js';
import { test } from '../../src/debug/scenes/test.js';
import { testUrl } from '../../src/debug/scenes/testUrl.js';
import { getDefInfoByBuildId } from '../../src/mapgen/BMG.js';
import { BMGProxy } from '../../src/mapgen/BMGProxy.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Camera } from '../../src/platform/engine/camera/index.js';
import { director, Layers, Node } from '../../src/platform/engine/index.js';
import { captureLogs, freshGame } from '../helpers/game.js';

/** A camera of a 1920 × 1080 view whose world point under a screen location scales with its height around its place. */
function fakeCamera(height: number): ZoomCamera & { at: { x: number; y: number } } {
  const at = { x: 0, y: 0 };
  return {
    orthoHeight: height,
    at,
    screenToWorld(p) {
      // Half of the 1080 view is 540, so at height 540 one pixel is one world unit. Pointer x 1500
      // lies 540 pixels right of the centre: that is world x 540 at height 540, but 530 at height
      // 530.
      const k = this.orthoHeight / 540;
      return { x: at.x + (p.x - 960) * k, y: at.y + (p.y - 540) * k };
    },
    moveBy(dx, dy) {
      at.x += dx;
      at.y += dy;
    },
  };
}

describe('the zoom around the pointer', () => {
  // The expected move is the pointer's world offset before the height change minus the one after.
  // From 275 to 270 that is 275 - 270 = 5 on x; zooming out from 540 to 550 gives 540 - 550 = -10.
  // The floor is half the starting height, 540 / 2 = 270, which is why the start is passed apart
  // from the height now.
  it.each([
    // [start height, height now, scroll y, pointer, height after, camera moved to]
    [
      'a scroll up zooms in by 10, the point under the pointer kept',
      540,
      540,
      1,
      { x: 1500, y: 540 },
      530,
      { x: 10, y: 0 },
    ],
    ['a scroll down zooms out by 10', 540, 540, -1, { x: 1500, y: 540 }, 550, { x: -10, y: 0 }],
    ['zooming in stops at half the starting height', 540, 275, 1, { x: 1500, y: 540 }, 270, { x: 5, y: 0 }],
    ['at half the height it moves no further', 540, 270, 1, { x: 1500, y: 540 }, 270, { x: 0, y: 0 }],
    ['the pointer at the centre: the height stays', 540, 540, 1, { x: 960, y: 540 }, 540, { x: 0, y: 0 }],
  ] as const)('%s', (_name, start, now, scroll, pointer, height, moved) => {
    const camera = fakeCamera(now);
    const step = zoomAroundPointer(camera, pointer, start, scroll);
    expect(camera.orthoHeight).toBe(height);
    expect(step.newHeight).toBe(height);
    expect(camera.at).toEqual(moved);
  });
});

describe('the zoom test component', () => {
  it('without its camera or sprite says so and sets nothing up', () => {
    const { scene } = freshGame();
    const logs = captureLogs();
    const holder = new Node('test');
    scene.addChild(holder);
    holder.addComponent(test);
    director.tick(1 / 60);
    expect(logs.map((l) => l.text)).toEqual(['Camera or Sprite is not assigned.']);
    expect(holder.getComponent(AssetMgr)).toBeNull();
  });
});

describe('the battle-field generator test', () => {
  // A turn of the wheel is a step of 50 with a floor of 50: 80 - 50 = 30 is raised to 50. A scroll
  // of 0 counts as zooming out, so 550 becomes 600.
  it.each([
    [550, 1, 500],
    [80, 1, 50],
    [50, 1, 50],
    [550, -1, 600],
    [550, 0, 600],
  ])('the wheel takes height %d with scroll %d to %d', (height, scroll, after) => {
    expect(bmgWheelHeight(height, scroll)).toBe(after);
  });

  it('makes the same castle field on every run, its building placed on the map node', async () => {
    // Tables without a level being played: the seed falls back to 777 + 777.
    const { scene } = freshGame();
    // Two levels up from this test's directory is the root that the file source reads from.
    assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../..', import.meta.url))));
    await (await assetManager.loadBundle('conf')).loadDir('./', 'text');
    const holder = new Node('BMGTest');
    scene.addChild(holder);
    holder.addComponent(ExcelMgr).init();
    // The scene's own list: templates, tile sets and the castle's model.
    const assets = holder.addComponent(AssetMgr);
    // The preload reports its end through a callback. Wrapping it in a promise keeps the field
    // from being built before its templates and tile sets are loaded.
    await new Promise<void>((done) => assets.preLoadResPackage(BMG_TEST_RES, null, done));
    const input = getDefInfoByBuildId(1001, 12001, true);
    expect([input.seed, input.isCastle, input.defInfo?.isDefense]).toEqual([1554, true, true]);
    // Each run gets a new proxy and newly made input, so equal texts do not depend on reusing
    // either object.
    const texts = [0, 1].map(() => {
      const proxy = new BMGProxy();
      proxy.createRandomMap(getDefInfoByBuildId(1001, 12001, true));
      return proxy.TmxAsset?.tmxXmlStr;
    });
    // Without this check two undefined texts would also compare as equal.
    expect(texts[0]).toBeTruthy();
    expect(texts[1]).toBe(texts[0]);
    const built = buildBmgField()!;
    const flipped = built.map.children.filter((n) => n.name.includes('atkFlip_'));
    // The every call below is true for an empty list, so it means something only once at least one
    // flipped node was found.
    expect(flipped.length).toBeGreaterThan(0);
    expect(flipped.every((n) => n.scale.x < 0)).toBe(true);
    // The castle's model in its holder, twice as large.
    expect(built.map.children.some((n) => n.children[0]?.scale.x === 2)).toBe(true);
  });
});

describe('the circle camera test', () => {
  it('in a scene without the circle camera only sets the main camera to the default and ray-cast-free layers', () => {
    const { scene } = freshGame();
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    const main = new Node('Camera');
    canvas.addChild(main);
    const camera = main.addComponent(Camera);
    const holder = new Node('TestCircle');
    canvas.addChild(holder);
    const circle = holder.addComponent(TestCircle);
    director.tick(1 / 60);
    // The | operator yields a signed 32-bit number; >>> 0 makes it unsigned, so a set top bit
    // would not turn the expected mask negative.
    expect(camera.visibility).toBe((Layers.bit(ELayers.DEFAULT) | Layers.bit(ELayers.IGNORE_RAYCAST)) >>> 0);
    expect(circle.texture).toBeNull();
  });

  it('with it: the circle camera draws only the circle layer into a texture the sprite shows, three times as large', () => {
    const { scene } = freshGame();
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    canvas.addChild(new Node('Camera'));
    const ring = new Node('camera_battle_circle');
    canvas.addChild(ring);
    const ringCamera = ring.addComponent(Camera);
    const sprite = new Node('Sprite');
    canvas.addChild(sprite);
    const holder = new Node('TestCircle');
    canvas.addChild(holder);
    const circle = holder.addComponent(TestCircle);
    // The component is handed no references here. The circle camera and the sprite are only named
    // nodes under Canvas, and they have to be in place before this frame runs.
    director.tick(1 / 60);
    expect([ringCamera.visibility, ringCamera.orthoHeight]).toEqual([Layers.bit(ELayers.BATTLE_CIRCLE), 810]);
    expect(ringCamera.targetTexture).toBe(circle.texture);
    expect(sprite.scale.x).toBe(3);
  });
});

describe('the remote picture test', () => {
  it('shows the fetched picture on the page; a failed reply only logs', async () => {
    freshGame();
    const logs = captureLogs();
    const shown: string[] = [];
    // The component is made with new and not attached to a node, so the test calls fetchAvatar
    // itself, with the page and the fetcher replaced to stay off the network.
    const component = new testUrl();
    component.page = { show: (_url, text) => shown.push(text) };
    component.fetcher = async () => ({ ok: true, blob: async () => new Blob([new Uint8Array([1, 2])]) });
    await component.fetchAvatar();
    expect(shown).toEqual(['Fetched Image']);
    component.fetcher = async () => ({ ok: false, blob: async () => new Blob([]) });
    // The failure is caught inside fetchAvatar: this await does not reject, the error ends up in
    // the log, and show is not called a second time.
    await component.fetchAvatar();
    expect(shown).toHaveLength(1);
    expect(logs.at(-1)!.text).toBe('There was a problem with the fetch operation: Error: Network response was not ok');
  });
});
