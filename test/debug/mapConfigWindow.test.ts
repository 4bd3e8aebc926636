/*
 * Checks two tools of the world-map debug window: moving a picked hero to a tapped tile, and
 * clearing elements off the map. The window and its controller are real, while the element and
 * tile managers are spied on, so each test chooses the tile, its occupant and the records. Results
 * are read from the calls that arrive at the hero stub or at the element manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import '../../src/debug/installDebugTools.js';
import type { debug_MapConfigCtrl } from '../../src/debug/world/debug_MapConfigCtrl.js';
import { director } from '../../src/platform/engine/core/index.js';
import type { GButton } from '../../src/platform/ui/index.js';
import { CommonExBinder } from '../../src/ui/binders/index.js';
import type { debug_MapConfig } from '../../src/ui/views/Common/debug_MapConfig.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import type { ElementRecord } from '../../src/world/elements/ElementRecord.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { feedbackRig, part } from '../ui/feedbackKit.js';

afterEach(() => {
  director.end();
  vi.restoreAllMocks();
});

/**
 * Returns the view for its buttons and the controller for the picked hero and the teleport; the
 * controller is a component on the view's own node.
 */
async function openWindow() {
  const rig = await feedbackRig();
  CommonExBinder.bindAll();
  const view = rig.ui.showUI('Common', 'debug_MapConfig', null, undefined, 3, false) as debug_MapConfig;
  const ctrl = view.node.getComponent('debug_MapConfigCtrl' as never) as unknown as debug_MapConfigCtrl;
  return { rig, view, ctrl };
}

/** A hero element that writes down what the teleport asks of it. */
function hero(onBoat = false) {
  const calls: string[] = [];
  // Holds just the members the teleport needs, hence the cast; calling another method would throw.
  const h = {
    isOnBoat: () => onBoat,
    clearRoad: () => calls.push('clearRoad'),
    updataPos: (t: { x: number; y: number }) => calls.push(`pos ${t.x},${t.y}`),
    updataBoatPos: (t: { x: number; y: number }) => calls.push(`boat ${t.x},${t.y}`),
  };
  return { calls, h: h as unknown as ElementHero };
}

describe('the world-map debug window', () => {
  it('teleports the picked hero to the tapped tile only where it can stand, unless forced', async () => {
    const { view, ctrl } = await openWindow();
    vi.spyOn(eleMgr, 'clickUiPos').mockReturnValue({ x: 4, y: 5 });
    const standing = vi.spyOn(eleMgr, 'getElementByUiPos').mockReturnValue(undefined);
    // A border tile that is not disabled: refused to a hero on land, accepted for one on a boat.
    const tile = vi.spyOn(mapTileMgr, 'getTiles').mockReturnValue({ disable: 0, border: 1 } as never);
    const land = hero(false);
    ctrl.picked = land.h;
    expect(ctrl.teleport()).toBe(false);
    view.heroTransCom.forceTransmitBtn.selected = true;
    // Forced, the same tile is accepted. The road must be cleared before the position changes.
    expect(ctrl.teleport()).toBe(true);
    expect(land.calls).toEqual(['clearRoad', 'pos 4,5']);
    view.heroTransCom.forceTransmitBtn.selected = false;
    // Force is off again, so being on a boat is what makes the tile acceptable. The boat is moved
    // after the hero, to the same tile.
    const sailing = hero(true);
    ctrl.picked = sailing.h;
    expect(ctrl.teleport()).toBe(true);
    expect(sailing.calls).toEqual(['clearRoad', 'pos 4,5', 'boat 4,5']);
    // Both answers change together: an element that is no building now occupies the tile, and the
    // border mark is gone. The sailing hero is refused.
    standing.mockReturnValue({ isBuild: () => false } as never);
    tile.mockReturnValue({ disable: 0, border: 0 } as never);
    expect(ctrl.teleport()).toBe(false);
  });

  it('removes the wild monsters, or the items but the boats', async () => {
    const { view } = await openWindow();
    // Each triple is id, mapType and lType. Record 3 is an item but a boat, and record 4 is
    // neither monster nor item, so both must stay.
    const records = new Map<number, ElementRecord>(
      [
        [1, WCONST.ELEMENT_MAP_TYPE.WILD, 0],
        [2, WCONST.ELEMENT_MAP_TYPE.ITEM, 3],
        [3, WCONST.ELEMENT_MAP_TYPE.ITEM, WCONST.ELEMENT_TYPE.BOAT],
        [4, WCONST.ELEMENT_MAP_TYPE.BUILD, 0],
      ].map(([id, mapType, lType]) => [id!, { id, mapType, lType } as ElementRecord]),
    );
    vi.spyOn(eleMgr, 'eleData', 'get').mockReturnValue(records);
    // Removes nothing, so the second button sees the same four records as the first. The first
    // press accounts for id 1, the second for id 2.
    const removed = vi.spyOn(eleMgr, 'removeElementById').mockImplementation(() => {});
    part<GButton>(view.list, 'clearEleMon').emit('ui-click');
    part<GButton>(view.list, 'clearEleItem').emit('ui-click');
    expect(removed.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });
});
