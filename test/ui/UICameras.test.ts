/*
 * Checks how `UICameras` finds the main camera, finds or makes the cameras for the UI, and gives
 * them their drawing settings. Most tests run the scene from `buildLaunchScene` and then remove,
 * alter or replace a camera node; the first goes through `UIManager`, the others call `UICameras`
 * directly. The object keeps references to the cameras it found, so repeated calls and nodes that
 * have left the scene are part of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, CameraClearFlag } from '../../src/platform/engine/camera/index.js';
import { director } from '../../src/platform/engine/core/index.js';
import { Color } from '../../src/platform/engine/math/index.js';
import { UICameras } from '../../src/ui/UICameras.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { buildLaunchScene } from '../../web/launchScene.js';
import { freshGame } from '../helpers/game.js';

/**
 * The layer bit that the UI and capture cameras are expected to draw, and nothing besides it.
 */
const UI_2D = 1 << 25;

/**
 * The scene has to be running first, since `UICameras` is given no scene to search. `cam` answers
 * null when the node or its camera component is missing.
 */
function launchScene() {
  const { clock } = freshGame();
  const scene = buildLaunchScene();
  director.runScene(scene);
  const canvas = scene.getChildByName('Canvas')!;
  const cam = (name: string) => canvas.getChildByName(name)?.getComponent(Camera) ?? null;
  return { clock, scene, canvas, cam };
}

afterEach(() => director.end());

describe('UICameras', () => {
  it("the manager's start finds the main camera and sets the UI and capture cameras to draw the UI layer over it", () => {
    const { clock, canvas, cam } = launchScene();
    const ui = canvas.getChildByName('GameLaunch')!.addComponent(UIManager);
    // Components start on the next frame, so the manager's cameras are looked at only after one
    // step.
    clock.step();
    expect(ui.MainCamera).toBe(cam('Camera'));
    expect(ui.UICamera).toBe(cam('UICamera'));
    expect(ui.CaptureCamera).toBe(cam('CaptureCamera'));
    for (const c of [ui.UICamera!, ui.CaptureCamera!]) {
      // Clearing depth alone keeps the picture the main camera has drawn; clearing colour as well
      // would wipe the world behind the UI.
      expect([c.visibility, c.clearFlags, c.clearColor]).toEqual([
        UI_2D,
        CameraClearFlag.DEPTH_ONLY,
        new Color(0, 0, 0, 0),
      ]);
    }
    expect(canvas.getChildByName('CaptureCamera')!.active).toBe(false);
  });

  it('makes the UI camera beside the main camera, as a copy of it, when the scene has none', () => {
    const { canvas, cam } = launchScene();
    canvas.getChildByName('UICamera')!.removeFromParent();
    const main = cam('Camera')!;
    // Values set by hand, so that finding 300 and 4 on the new camera proves they were copied.
    // Visibility and clear flags are not taken over but set for the UI.
    main.orthoHeight = 300;
    main.priority = 4;
    const cameras = new UICameras();
    cameras.getOrAddUICamera();
    const made = cameras.UICamera!;
    expect(made.node.name).toBe('UICamera');
    expect(made.node.parent).toBe(canvas);
    expect([made.orthoHeight, made.priority, made.visibility, made.clearFlags]).toEqual([
      300,
      4,
      UI_2D,
      CameraClearFlag.DEPTH_ONLY,
    ]);
    // A second call must find the camera made by the first instead of adding another.
    cameras.getOrAddUICamera();
    expect(canvas.children.filter((n) => n.name === 'UICamera')).toHaveLength(1);
  });

  it('resetMainCamera gives the main camera its world settings', () => {
    launchScene();
    const cameras = new UICameras();
    cameras.getOrAddUICamera();
    const main = cameras.MainCamera!;
    // Moved away from its world value first, so that the 540 below can only come from the reset.
    main.orthoHeight = 200;
    cameras.resetMainCamera();
    expect([main.visibility, main.clearFlags, main.clearColor, main.orthoHeight]).toEqual([
      (1 << 11) | (1 << 20) | (1 << 30),
      CameraClearFlag.SOLID_COLOR,
      new Color(0, 0, 0, 255),
      540,
    ]);
  });

  it('finds the main camera again once the one it held has left the scene', () => {
    const { canvas } = launchScene();
    const cameras = new UICameras();
    cameras.getOrAddUICamera();
    const first = cameras.MainCamera!;
    first.node.removeFromParent();
    // Taken from a second launch scene that is never run; adding it to the running canvas moves it
    // there. The held reference is still an object, so a mere null check would go on using the
    // removed camera.
    const replacement = buildLaunchScene().getChildByName('Canvas')!.getChildByName('Camera')!;
    canvas.addChild(replacement);
    cameras.getOrAddUICamera();
    expect(cameras.MainCamera).toBe(replacement.getComponent(Camera));
  });

  // No scene is launched here. Each call has to return quietly, and the missing world point is
  // null rather than a made-up position.
  it('without a main camera does nothing and answers no world point', () => {
    freshGame();
    const cameras = new UICameras();
    cameras.getOrAddUICamera();
    cameras.resetMainCamera();
    expect([cameras.MainCamera, cameras.UICamera, cameras.CaptureCamera]).toEqual([null, null, null]);
    expect(cameras.getTouchWorldPosInMainCamera({ x: 1, y: 2 })).toBeNull();
  });
});
