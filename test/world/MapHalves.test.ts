/*
 * Checks how a map split into a lower underground half and an upper surface half confines and
 * moves the camera. A real gesture component supplies the camera bounds, and a counter on the
 * change event shows how often a switch is announced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { director } from '../../src/platform/engine/core/index.js';
import { view } from '../../src/platform/engine/screen/index.js';
import { MapHalves } from '../../src/world/tiles/MapHalves.js';
import { gestureOverMap } from '../helpers/gestureRig.js';

// The director and view are shared between tests, so both are put back here.
afterEach(() => {
  director.end();
  view.reset();
});

const MAP_W = 4000;
const MAP_H = 6000;

/** The launch scene with the camera gestures over a 4000 × 6000 map centred on the canvas, and its halves. */
function rig(underground = true) {
  const { ui, gesture } = gestureOverMap(MAP_W, MAP_H);
  const halves = new MapHalves(
    () => underground,
    () => MAP_H / 2,
  );
  let changes = 0;
  gevent!.AddEventListener(GameEvent.EV_ON_CHANGE_UNDERGROUND_MAP, null, () => changes++);
  const cameraY = () => ui.MainCamera!.node.worldPosition.y;
  return { halves, gesture, cameraY, changes: () => changes };
}

describe('the underground and surface halves', () => {
  it('shows the half the camera is in without a jump, then moves the camera by half the map to the other', () => {
    const { halves, gesture, cameraY, changes } = rig();
    // Read before the first reset, because afterwards leftBottomPoint follows the current half.
    const middle = gesture.leftBottomPoint.y + MAP_H / 2;
    // Puts the camera 1500 above the middle, the centre of the upper half, so the later switch
    // moves it down by 3000 to the centre of the lower one.
    gesture.resetNormalScale({ x: 0, y: middle + MAP_H / 4 });
    const before = cameraY();
    halves.resetUnderGroundMap();
    expect([halves.inUnderGround(), cameraY(), changes()]).toEqual([false, before, 1]);
    // The camera is held inside the upper half.
    expect([gesture.leftBottomPoint.y, gesture.rightTopPoint.y]).toEqual([middle, middle + MAP_H / 2]);
    halves.changeUnderGroundMap();
    expect([halves.inUnderGround(), cameraY(), changes()]).toEqual([true, before - MAP_H / 2, 2]);
    expect([gesture.leftBottomPoint.y, gesture.rightTopPoint.y]).toEqual([middle - MAP_H / 2, middle]);
  });

  it('leaves a map without an underground alone', () => {
    const { halves, changes } = rig(false);
    halves.resetUnderGroundMap();
    halves.changeUnderGroundMap();
    // null means that no half was ever chosen, as opposed to false for the surface.
    expect([halves.inUnderGround(), changes()]).toEqual([null, 0]);
  });
});
