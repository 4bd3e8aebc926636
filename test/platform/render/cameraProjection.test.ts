/*
 * Compares the renderer's camera matrices with the engine's own way of placing points. For the
 * screen, a world point goes through the camera and then the view, and one matrix has to land on
 * the same pixel. The texture and world-rectangle tests use worked numbers instead. The
 * side-effect import stands first because modules are evaluated in import order, and Pixi needs
 * the `navigator` it sets up.
 */
import './pixiInNode.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, RenderTexture } from '../../../src/platform/engine/camera/index.js';
import { director, Node, type Scene } from '../../../src/platform/engine/core/index.js';
import { ResolutionPolicy, view } from '../../../src/platform/engine/screen/index.js';
import {
  cameraWorldRect,
  screenCameraMatrix,
  textureCameraMatrix,
} from '../../../src/platform/render/cameraProjection.js';
import { freshEngine } from '../../helpers/engine.js';

// The mirror stores world points with y negated; the matrices take them that way.
const through = (m: { apply(p: { x: number; y: number }): { x: number; y: number } }, x: number, y: number) =>
  m.apply({ x, y: -y });

// The camera sits off the origin at (300, -40), so a matrix that dropped the camera's position or
// mixed up a sign would miss. An orthoHeight of 200 is half the visible height, which makes the
// picture 400 units high.
describe('camera projection', () => {
  let scene: Scene;
  let cam: Camera;

  beforeEach(() => {
    ({ scene } = freshEngine());
    const n = new Node('cam');
    n.setPosition(300, -40);
    scene.addChild(n);
    cam = n.addComponent(Camera);
    cam.orthoHeight = 200;
  });
  // `director` and `view` are shared objects, and the tests give the view different design and
  // frame sizes, so both are put back after each one.
  afterEach(() => {
    director.end();
    view.reset();
  });

  // The frames differ in shape from the 800 by 600 design, so scale and offset both matter. Under
  // show-all, a 1000 by 500 frame takes the smaller scale 500 / 600, which makes the picture about
  // 667 wide and leaves bars at the sides.
  it.each([
    ['show-all with bars', ResolutionPolicy.SHOW_ALL, 1000, 500],
    ['fixed height', ResolutionPolicy.FIXED_HEIGHT, 1000, 500],
    ['no border', ResolutionPolicy.NO_BORDER, 600, 900],
  ])('puts world points where the camera and view put them (%s)', (_what, policy, fw, fh) => {
    view.setDesignResolutionSize(800, 600, policy);
    view.setFrameSize(fw, fh);
    const m = screenCameraMatrix(cam, view);
    for (const [x, y] of [
      [300, -40],
      [0, 0],
      [512, 77],
      [-90, 310],
    ] as const) {
      const want = view.designToScreen(cam.worldToScreen({ x, y }));
      const got = through(m, x, y);
      expect(got.x).toBeCloseTo(want.x, 6);
      expect(got.y).toBeCloseTo(want.y, 6);
    }
  });

  it('draws a texture camera with its top rows at the top of the texture', () => {
    cam.targetTexture = new RenderTexture(100, 100);
    const m = textureCameraMatrix(cam, 100);
    // 400 units high over 100 rows: a quarter pixel per unit, centred on the camera.
    const centre = through(m, 300, -40);
    // This point lies 100 units above the centre, which is 25 pixels at a quarter pixel per unit.
    // Rows count downwards, so it lands on row 50 - 25 = 25; a flipped matrix would give 75.
    const above = through(m, 300, 60);
    expect([centre.x, centre.y]).toEqual([expect.closeTo(50, 6), expect.closeTo(50, 6)]);
    expect([above.x, above.y]).toEqual([expect.closeTo(50, 6), expect.closeTo(25, 6)]);
  });

  it('gives the world rectangle the camera shows', () => {
    view.setDesignResolutionSize(800, 600, ResolutionPolicy.SHOW_ALL);
    view.setFrameSize(800, 600);
    // The height is 2 * 200 = 400 and the 4:3 view makes the width 1600 / 3. From the centre (300,
    // -40) the rectangle starts half a width to the left and at -40 - 200 = -240, so its y is the
    // lower edge.
    const r = cameraWorldRect(cam);
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual(
      [300 - 800 / 3, -240, 1600 / 3, 400].map(Math.round),
    );
  });
});
