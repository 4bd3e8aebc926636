/*
 * Runs the minimap from the City package inside a small HUD and checks how it folds, unfolds and
 * remembers its state. The rig loads the package, binds its classes and optionally stores a fold
 * state before the minimap is created. Tests then advance the clock, tap the row button and
 * compare the board, the viewport frame and the stored value. The clock is driven by hand, so
 * animation and delayed steps happen only when a test advances it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageTool } from '../../../src/core/LocalStorageTool.js';
import { director } from '../../../src/platform/engine/core/index.js';
import { GComponent, GGraph, UIPackage } from '../../../src/platform/ui/index.js';
import type { UiCityMiniCtrl } from '../../../src/screens/world/UiCityMiniCtrl.js';
import { CityExBinder } from '../../../src/ui/binders/CityExBinder.js';
import { feedbackRig } from '../../ui/feedbackKit.js';

afterEach(() => director.end());

/** The shipped minimap in a stand-in HUD window holding the viewport frame and the map rectangle. */
async function miniRig(stored?: string) {
  const rig = await feedbackRig();
  await rig.assets.getAssetAsync('fgui_City', 'City', true);
  // Binding has to precede createObject, since the class of a UI object is picked when it is
  // created.
  CityExBinder.bindAll();
  // Undefined leaves storage untouched, which stands for a device that has no saved state.
  if (stored !== undefined) LocalStorageTool.setItem('MiniMapShowState', stored);
  const hud = new GComponent();
  for (const name of ['drag', 'dragRect']) {
    const part = new GGraph();
    part.name = name;
    hud.addChild(part);
  }
  const mini = UIPackage.createObject('City', 'UiCityMini') as UiCityMiniCtrl;
  hud.addChild(mini);
  const initDrag: number[][] = [];
  // Hands over the HUD and a recorder for the drag set-up; an empty record proves that it was not
  // called.
  mini.setData({ view: () => hud, initDrag: (...a: number[]) => initDrag.push(a) });
  const frameShown = () => [hud.getChild('drag')!.visible, hud.getChild('dragRect')!.visible];
  return { ...rig, mini, frameShown, initDrag };
}

describe('the minimap fold', () => {
  it.each([
    ['a fresh device: unfolded', undefined, true, 0],
    ['stored "1": unfolded', '1', true, 0],
    ['stored "0": folded, frame hidden', '0', false, 1],
    ['a stored value other than "0" or "1" counts as absent', 'yes', true, 0],
  ])('%s', async (_c, stored, shown, page) => {
    const { mini, frameShown, clock } = await miniRig(stored);
    // Gives the minimap time to apply its stored state before anything is read.
    clock.advance(0.1);
    expect([mini.isShow(), mini.btnRow.c1.selectedIndex]).toEqual([shown, page]);
    expect(frameShown()).toEqual([shown, shown]);
    expect(mini.miniBoard.visible).toBe(shown);
  });

  it('folds with the animation, ignores taps while it plays, takes the new state one tick late and stores it', async () => {
    const { mini, frameShown, clock } = await miniRig();
    clock.advance(0.1);
    // The frame hides at once, while isShow still reports the old state until the animation has
    // ended.
    mini.btnRow.emit('ui-click');
    expect(mini.isShow()).toBe(true);
    expect(frameShown()).toEqual([false, false]);
    const state = () => [mini.isShow(), mini.miniBoard.visible, LocalStorageTool.getItem('MiniMapShowState')];
    // This tap falls into the running animation. Were it counted, the map would be unfolded again,
    // or still turning, at the check below.
    mini.btnRow.emit('ui-click');
    clock.advance(0.5);
    expect(state()).toEqual([false, false, '0']);
    mini.btnRow.emit('ui-click');
    clock.advance(0.5);
    expect(state()).toEqual([true, true, '1']);
    expect(frameShown()).toEqual([true, true]);
  });

  it('makes no picture before the map has its minimap camera', async () => {
    const { mini, initDrag } = await miniRig();
    // Without a picture the ratio stays 0, there is no marks object and the drag area is not set
    // up, so callers must cope with null marks.
    expect([mini.getRatio(), mini.getMarks(), initDrag]).toEqual([0, null, []]);
  });
});
