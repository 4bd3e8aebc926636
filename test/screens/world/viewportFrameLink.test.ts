import { afterEach, describe, expect, it, vi } from 'vitest';
import { gevent } from '../../../src/core/EventMgr.js';
import { GameApp } from '../../../src/core/GameApp.js';
import { GameState } from '../../../src/core/GameState.js';
import { GestureRecognizer } from '../../../src/core/GestureRecognizer.js';
import { director, Node } from '../../../src/platform/engine/core/index.js';
import { GComponent, GGraph, UIEventType } from '../../../src/platform/ui/index.js';
import { ViewportFrameLink } from '../../../src/screens/world/hud/ViewportFrameLink.js';
import { mapTileMgr } from '../../../src/world/tiles/MapTileMgr.js';
import { feedbackRig } from '../../ui/feedbackKit.js';

afterEach(() => {
  director.end();
  vi.restoreAllMocks();
  GestureRecognizer.Instance = null;
  mapTileMgr.setMapBaseAttr(0, 0);
});

/**
 * A 3200 × 1600 px map (100 × 50 tiles) without its scene, the world camera a node the fake gestures
 * move, and a 1920-wide HUD window with the map rectangle (420 × 240 at 1000, 40) and the frame, both
 * kept at the window's right edge as the package keeps them; the picture is 400 × 200 (ratio 0.125),
 * the zoom 1 on a 1920-wide screen: a frame of 240 × 135. `hudWidth` fits the window to another width
 * before the picture exists.
 */
async function linkRig(hudWidth = 1920) {
  const rig = await feedbackRig();
  mapTileMgr.setMapBaseAttr(100, 50);
  vi.spyOn(GameApp.Instance!, 'inState').mockImplementation((name) => name === GameState.cityState);
  const camera = new Node('Camera');
  rig.scene.addChild(camera);
  vi.spyOn(rig.ui, 'MainCamera', 'get').mockReturnValue({ node: camera } as never);
  const moveCamera = (x: number, y: number) => {
    camera.setPosition(x, y);
    gevent!.Emit(GestureRecognizer.TNavToTPos, { x, y, z: 0 });
  };
  const resetNormalScale = vi.fn((p: { x: number; y: number }) => moveCamera(p.x, p.y));
  GestureRecognizer.Instance = { getScale: () => 1, resetNormalScale, resetTLastPos: vi.fn() } as never;
  const hud = new GComponent();
  hud.setSize(1920, 1080);
  rig.ui.layer(1).addChild(hud);
  const rect = new GGraph();
  rect.name = 'dragRect';
  rect.setSize(420, 240);
  rect.setPosition(1000, 40);
  const drag = new GGraph();
  drag.name = 'drag';
  for (const part of [rect, drag]) {
    part.addRelation('', ['right-right', 'top-top']);
    hud.addChild(part);
  }
  const link = new ViewportFrameLink(hud, () => ({ isShow: () => true, updateAllObjPos: () => {} }));
  link.start();
  const screenWidth = vi.spyOn(rig.ui, 'getScreenWidth');
  /** The window fitted to a screen of that width, as the window manager fits it. */
  const fitHud = (width: number) => {
    screenWidth.mockReturnValue(width);
    hud.setSize(width, 1080);
  };
  fitHud(hudWidth);
  link.initDrag(400, 200, 0.125);
  return { ...rig, link, hud, rect, drag, moveCamera, resetNormalScale, fitHud };
}

describe('the viewport frame linked with the camera', () => {
  it('is fitted to the picture and follows the camera: the map centre puts it in the middle', async () => {
    const { drag, moveCamera } = await linkRig();
    expect([drag.width, drag.height]).toEqual([240, 135]);
    // World (0, 0) is the map centre while no map is drawn.
    moveCamera(0, 0);
    expect([drag.x, drag.y]).toEqual([1010 + 200 - 120, 60 + 100 - 67.5]);
  });

  it.each([
    ['is fitted to the screen after the picture exists', 1920, 2400],
    ['was fitted before the picture exists', 2400, 2400],
    ['is fitted back to the design width', 2400, 1920],
  ])(
    'stays over the camera and drags within the rectangle when the window %s',
    async (_case, openedWidth, fittedWidth) => {
      const { rect, drag, moveCamera, fitHud } = await linkRig(openedWidth);
      moveCamera(0, 0);
      fitHud(fittedWidth);
      // The rectangle moved with the right edge; the frame shows the wider view around the map centre.
      const left = 1010 + fittedWidth - 1920;
      const width = (400 * fittedWidth) / 3200;
      expect([rect.x, rect.y]).toEqual([left, 60]);
      expect([drag.x, drag.y, drag.width]).toEqual([left + 200 - width / 2, 92.5, width]);
      moveCamera(0, 0);
      expect([drag.x, drag.y]).toEqual([left + 200 - width / 2, 92.5]);
      drag.emit(UIEventType.DRAG_START);
      expect(drag.dragBounds).toEqual({ x: left, y: 60, width: 400, height: 200 });
    },
  );

  it('while dragged ignores the camera; each move and the drag end put the camera under its centre', async () => {
    const { drag, moveCamera, resetNormalScale } = await linkRig();
    moveCamera(0, 0);
    drag.emit(UIEventType.DRAG_START);
    drag.setPosition(1010, 60);
    drag.emit(UIEventType.DRAG_MOVE);
    // The frame's centre (1130, 127.5) is minimap (120, 132.5): map pixel (960, 1060), world (-640, 260).
    expect(resetNormalScale).toHaveBeenLastCalledWith({ x: -640, y: 260, z: 0 }, false);
    moveCamera(500, 0);
    expect([drag.x, drag.y]).toEqual([1010, 60]);
    drag.setPosition(1020, 70);
    drag.emit(UIEventType.DRAG_END);
    expect(resetNormalScale).toHaveBeenLastCalledWith({ x: -560, y: 180, z: 0 }, false);
    moveCamera(0, 0);
    expect([drag.x, drag.y]).toEqual([1090, 92.5]);
  });
});
