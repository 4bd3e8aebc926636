/*
 * Checks the scene the web page starts the game with. Every test builds it on a 1280 × 720 design
 * and window, then reads its nodes and cameras through the director. The design size is set before
 * the scene is built because the canvas position and the camera heights follow from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, CameraClearFlag } from '../../src/platform/engine/camera/index.js';
import { director, Layers } from '../../src/platform/engine/core/index.js';
import { ResolutionPolicy, view } from '../../src/platform/engine/screen/index.js';
import { buildLaunchScene } from '../../web/launchScene.js';
import { freshEngine } from '../helpers/engine.js';

describe('the launch scene', () => {
  beforeEach(() => {
    freshEngine();
    view.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    view.setFrameSize(1280, 720);
    // Registers the builder that a restart uses; the next line runs the first scene, which
    // registering alone does not do.
    director.setLaunchScene(buildLaunchScene);
    director.runScene(buildLaunchScene());
  });
  afterEach(() => {
    director.end();
    // The view is shared, and one test changes its policy and frame size.
    view.reset();
  });

  // Looks the camera up at each call, so it finds the one in the current scene.
  const camera = (name: string) => director.getScene()!.getChildByPath(`Canvas/${name}`)!.getComponent(Camera)!;

  it('holds the canvas, its cameras and the nodes the game builds on, centred on the design', () => {
    const scene = director.getScene()!;
    expect(scene.name).toBe('game');
    const canvas = scene.getChildByName('Canvas')!;
    expect(canvas.children.map((c) => c.name)).toEqual([
      'Camera',
      'CaptureCamera',
      'UICamera',
      'GameLaunch',
      'GestureRecognizer',
    ]);
    // The middle of the design: 1280 / 2 and 720 / 2.
    expect([canvas.worldPosition.x, canvas.worldPosition.y]).toEqual([640, 360]);
    expect([camera('Camera').visibility, camera('UICamera').visibility]).toEqual([Layers.DEFAULT, Layers.UI_2D]);
    // The UI camera clears depth only, which keeps the world picture under it; a solid colour
    // there would wipe it out.
    expect([camera('Camera').clearFlags, camera('UICamera').clearFlags]).toEqual([
      CameraClearFlag.SOLID_COLOR,
      CameraClearFlag.DEPTH_ONLY,
    ]);
    // The world draws first, the UI over it; the capture camera waits until it is needed.
    expect(Camera.cameras.map((c) => c.node.name)).toEqual(['Camera', 'UICamera']);
    expect(camera('CaptureCamera').enabled).toBe(false);
  });

  it('keeps one world unit per design unit when the window changes shape', () => {
    // The orthographic height is half the visible height: 720 / 2 = 360.
    expect(camera('Camera').orthoHeight).toBe(360);
    view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
    // With the width fixed at 1280, a square window shows 1280 × 1280 / 1280 = 1280 units of
    // height, so both cameras go to 640.
    view.setFrameSize(1280, 1280);
    expect(camera('Camera').orthoHeight).toBe(640);
    expect(camera('UICamera').orthoHeight).toBe(640);
    expect(director.getScene()!.getChildByName('Canvas')!.contentSize.height).toBe(1280);
  });

  it('is built afresh on restart', () => {
    const before = director.getScene();
    director.restart();
    const after = director.getScene()!;
    expect(after).not.toBe(before);
    expect(after.getChildByPath('Canvas/GameLaunch')).not.toBeNull();
    // Still two entries: the cameras of the old scene must leave the shared list, or the world
    // would be listed twice.
    expect(Camera.cameras.map((c) => c.node.name)).toEqual(['Camera', 'UICamera']);
  });
});
