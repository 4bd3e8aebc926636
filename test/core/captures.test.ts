/*
 * Checks two picture captures, a screenshot of an area and a cut-out of the minimap, without a
 * real graphics device. A fake renderer fills each capture texture with pixels that encode their
 * own coordinates, so the values in a result tell which part of the frame was read. The captures
 * change the scene, wait for a frame and then restore it. Tests therefore start a capture, step
 * the clock once, and only then await the promise; awaiting before the step would wait for a frame
 * that never comes.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type UIManagerLike, UIManagerSlot } from '../../src/core/neighbours/UIManagerSlot.js';
import { util } from '../../src/core/util.js';
import { Camera } from '../../src/platform/engine/camera/index.js';
import { director, type Scene, type SceneRenderer } from '../../src/platform/engine/core/index.js';
import { view } from '../../src/platform/engine/screen/index.js';
import { GComponent, GRoot } from '../../src/platform/ui/index.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { buildLaunchScene } from '../../web/launchScene.js';
import { captureLogs, freshGame } from '../helpers/game.js';

afterEach(() => {
  director.end();
  // The director outlives a test, so a renderer left on it would draw in the next one too.
  director.setRenderer(null);
  vi.restoreAllMocks();
  view.reset();
});

/** What the fake renderer saw while it drew into a texture. */
interface Draw {
  camera: string;
  width: number;
  height: number;
  uiShown: boolean | null;
  markerShown: boolean | null;
}

/**
 * A renderer that, for every enabled camera drawing into a texture that wants its pixels back, fills
 * that texture with pixel (x, y) = [x, y, 7, 255] (low bytes), noting what was shown then.
 */
function fakeRenderer(marker?: () => boolean): { draws: Draw[] } {
  const draws: Draw[] = [];
  const renderer: SceneRenderer = {
    render(_scene: Scene) {
      for (const cam of Camera.cameras) {
        const tex = cam.targetTexture;
        // Cameras that draw to the screen are passed over, so the list of draws holds captures
        // only.
        if (!tex?.readBack) continue;
        const px = new Uint8Array(tex.width * tex.height * 4);
        for (let y = 0; y < tex.height; y++) {
          // Coordinates above 255 wrap to their low byte: x = 300 is stored as 44. Tests must
          // apply the same mask to what they expect.
          for (let x = 0; x < tex.width; x++) px.set([x & 0xff, y & 0xff, 7, 255], (y * tex.width + x) * 4);
        }
        tex.setPixels(px);
        draws.push({
          camera: cam.node.name,
          width: tex.width,
          height: tex.height,
          uiShown: GRoot.hasInstance ? GRoot.inst.visible : null,
          markerShown: marker ? marker() : null,
        });
      }
    },
  };
  director.setRenderer(renderer);
  return { draws };
}

function launch() {
  const engine = freshGame();
  captureLogs();
  // The UI root is shared by the whole process. Disposing it lets a test without a UI see
  // hasInstance as false.
  if (GRoot.hasInstance) GRoot.inst.dispose();
  const scene = buildLaunchScene();
  director.runScene(scene);
  return { ...engine, scene, canvas: scene.getChildByName('Canvas')! };
}

/** The rows of a PNG written by our encoder, without their filter bytes. */
function pngRows(bytes: Uint8Array, width: number, height: number): number[][] {
  const idatAt = 8 + 25; // signature, then the 13-byte IHDR chunk
  // The view must start at the array's own byteOffset, since the bytes may be a window into a
  // larger buffer. The chunk begins at byte 33 with a four-byte length and a four-byte type, so
  // its data starts at byte 41.
  const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(idatAt);
  const raw = inflateSync(bytes.subarray(idatAt + 8, idatAt + 8 + length));
  // Each row takes one filter byte plus four bytes per pixel. At width 3 that is 13 bytes, so row
  // 1 is read from bytes 14 to 25. The filter byte is dropped, not applied, so this reads only
  // rows stored unfiltered.
  return Array.from({ length: height }, (_, r) => [
    ...raw.subarray(r * (width * 4 + 1) + 1, (r + 1) * (width * 4 + 1)),
  ]);
}

describe('util.screenshot', () => {
  it('draws the main camera into a texture for one frame without the UI, and makes a picture of the area', async () => {
    const { clock, canvas } = launch();
    const root = GRoot.create(canvas);
    const { draws } = fakeRenderer();
    const main = canvas.getChildByName('Camera')!.getComponent(Camera)!;

    const shot = util.screenshot({ x: 1, y: 1, w: 3, h: 2, rt: true });
    // The UI must already be hidden when the call returns, before the frame is drawn.
    expect(root.visible).toBe(false);
    clock.step();
    const frame = (await shot)!;
    expect(draws).toEqual([{ camera: 'Camera', width: 3, height: 2, uiShown: false, markerShown: null }]);
    // Both changes are undone after the frame: the UI shows again and the main camera draws to the
    // screen.
    expect([root.visible, main.targetTexture]).toEqual([true, null]);

    const image = frame.image!;
    expect([image.format, image.width, image.height]).toEqual(['png', 3, 2]);
    // The area starts one pixel in, so its last column and row lie outside the texture; rows reversed.
    expect(pngRows(image.bytes!, 3, 2)).toEqual([
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      [1, 1, 7, 255, 2, 1, 7, 255, 0, 0, 0, 0],
    ]);
  });

  it('takes the visible size when none is given, and gives nothing when nothing was drawn', async () => {
    const { clock } = launch();
    const { draws } = fakeRenderer();
    const shot = util.screenshot();
    clock.step();
    expect((await shot)!.image!.width).toBe(1920);
    expect(draws[0]).toMatchObject({ width: 1920, height: 1080 });

    // Without a renderer the frame passes but no pixels reach the texture, which must lead to null
    // and not to an empty picture.
    director.setRenderer(null);
    const none = util.screenshot({ w: 4, h: 4 });
    clock.step();
    expect(await none).toBeNull();
  });
});

describe('util.uiminiMapshot', () => {
  /**
   * The world HUD as the capture reads it: dragRect at (100, 700), 300 × 200, and a 280 × 180 minimap
   * picture in uiMini/miniBoard, on a 1920 × 1080 show area with a cut-out of 40.
   */
  function hudRig(isShow: boolean | undefined = true) {
    const env = launch();
    const hud = new GComponent();
    hud.name = 'city_mainui';
    const child = (parent: GComponent, name: string, x: number, y: number, w: number, h: number) => {
      const c = new GComponent();
      c.name = name;
      c.setPosition(x, y);
      c.setSize(w, h);
      parent.addChild(c);
      return c;
    };
    child(hud, 'dragRect', 100, 700, 300, 200);
    const drag = child(hud, 'drag', 120, 720, 50, 30);
    const uiMini = child(hud, 'uiMini', 100, 700, 300, 200) as GComponent & { isShow?: boolean };
    if (isShow !== undefined) uiMini.isShow = isShow;
    child(child(uiMini, 'miniBoard', 0, 0, 300, 200), 'miniMapObj', 10, 10, 280, 180);
    const captureNode = env.canvas.getChildByName('CaptureCamera')!;
    // The capture camera starts switched off, so a draw by it proves that the capture turned it
    // on, and the later check that it is off again proves the restoring.
    captureNode.active = false;
    const capture = captureNode.getComponent(Camera)!;
    const fake = {
      getUIByNmae: (name: string) => (name === 'city_mainui' ? hud : null),
      CaptureCamera: capture,
      getSaftOut: () => 40,
      getShowWidth: () => 1920,
      getShowHeight: () => 1080,
    };
    // The cast is needed because the fake offers only the few members that the capture reads.
    UIManagerSlot.Instance = fake as unknown as UIManagerLike;
    // The callback reads the marker's visibility at draw time, not when the rig is built.
    const renderer = fakeRenderer(() => drag.visible);
    return { ...env, ...renderer, drag, capture, captureNode };
  }

  it("reads the minimap picture's rectangle from one capture-camera frame with the view marker hidden", async () => {
    const { clock, draws, drag, captureNode } = hudRig();
    const shot = util.uiminiMapshot();
    clock.step();
    const result = (await shot)!;
    // The camera draws the full 1920 × 1080 area and the minimap is cut out afterwards. The UI
    // value is null because this rig has no UI root.
    expect(draws).toEqual([{ camera: 'CaptureCamera', width: 1920, height: 1080, uiShown: null, markerShown: false }]);
    expect([drag.visible, captureNode.active]).toEqual([true, false]);
    expect([result.width, result.height, result.rtBuffer.length]).toEqual([280, 180, 280 * 180 * 4]);
    // Left edge 100 + 40; top row 1080 − (1080 − 700 − 200) − 180 = 720.
    expect([...result.rtBuffer.subarray(0, 4)]).toEqual([140, 720 & 0xff, 7, 255]);
  });

  it('takes only the upper half of the picture on a map with an underground level', async () => {
    const { clock } = hudRig();
    vi.spyOn(mapTileMgr, 'isUnderGroundMap').mockReturnValue(true);
    const shot = util.uiminiMapshot();
    clock.step();
    const result = (await shot)!;
    // Half of the 180 rows remain, starting from the same top row as in the full capture.
    expect([result.width, result.height]).toEqual([280, 90]);
    expect([...result.rtBuffer.subarray(0, 4)]).toEqual([140, 720 & 0xff, 7, 255]);
    const lastRow = (90 - 1) * 280 * 4;
    // Byte 1 of a pixel holds its y. The last of the 90 rows is 720 + 89 = 809, stored as 809 −
    // 768 = 41.
    expect(result.rtBuffer[lastRow + 1]).toBe((720 + 89) & 0xff);
  });

  it('gives nothing while the minimap is folded away or the HUD is not open', async () => {
    const { clock, draws } = hudRig(false);
    expect(await util.uiminiMapshot()).toBeNull();
    (UIManagerSlot.Instance as unknown as { getUIByNmae: () => null }).getUIByNmae = () => null;
    expect(await util.uiminiMapshot()).toBeNull();
    // A frame is let through to show that neither refused call left a draw pending.
    clock.step();
    expect(draws).toEqual([]);
  });
});
