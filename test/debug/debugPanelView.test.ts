/*
 * Drives the developer panel and the cheat dialog as interface objects on a test rig instead of
 * through stubbed services. The first test works by taps: the debug button opens the panel, some
 * entries are pressed, and the same button closes it. The second opens the dialog with a hand-made
 * record and confirms it by a direct call. Both bind the view classes before a window is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameUtil } from '../../src/core/GameUtil.js';
import { ACCOUNT_ID_KEY, LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import type { DebugAddData } from '../../src/debug/cheats/debugCheats.js';
import type { debug_addCtrl } from '../../src/debug/debug_addCtrl.js';
import '../../src/debug/installDebugTools.js';
import { DEBUG_ENTRIES } from '../../src/debug/panel/debugPanelEntries.js';
import { director } from '../../src/platform/engine/core/index.js';
import type { GButton, GObject, GRoot } from '../../src/platform/ui/index.js';
import { CommonExBinder } from '../../src/ui/binders/index.js';
import type { debug_com } from '../../src/ui/views/Common/debug_com.js';
import { tap } from '../platform/ui/core/uiTestEnv.js';
import { feedbackRig, part } from '../ui/feedbackKit.js';

afterEach(() => {
  director.end();
  vi.restoreAllMocks();
  // A plain static field, which restoring the mocks does not reset; left on, it would reach the
  // next test.
  GameUtil.debug_Use_Random_BMG = false;
});

/** A tap in the middle of the object, as the player's finger. */
function tapOn(root: GRoot, obj: GObject): void {
  // The middle is given in the object's own coordinates and has to be converted, because the tap
  // is made on the root.
  const at = obj.localToGlobal(obj.width / 2, obj.height / 2);
  tap(root, at.x, at.y);
}

describe('the developer panel on screen', () => {
  it('opens from the debug button with its 31 entries and the stored account, and closes on a second press', async () => {
    const rig = await feedbackRig();
    CommonExBinder.bindAll();
    // Stored before the panel opens, since the panel's input is expected to show it right away.
    LocalStorageTool.setItem(ACCOUNT_ID_KEY, 'ABC123');
    rig.ui.showDebugBtn();
    const button = rig.root.children.find((c) => c.name === 'debug_BtnItem')!;
    tapOn(rig.root, button);
    expect(rig.onLayer(3)).toEqual(['debug_com']);
    const panel = rig.ui.getUIStack().at(-1) as debug_com;
    // Collects the entries without a list item, so a failure names them instead of giving a bare
    // count.
    expect(DEBUG_ENTRIES.filter((n) => !panel.list.getChild(n))).toEqual([]);
    expect(panel.restInput.text).toBe('ABC123');
    expect((part(panel.list, 'closeAi') as GButton).title).toBe('关闭Ai');
    // A toggle shows the switch it flips.
    const random = part<GButton>(panel.list, 'rdBMG');
    tapOn(rig.root, random);
    expect([random.selected, GameUtil.debug_Use_Random_BMG]).toEqual([true, true]);
    // A plain button never stays selected.
    const stack = part<GButton>(panel.list, 'showTopWndName');
    tapOn(rig.root, stack);
    expect(stack.selected).toBe(false);
    // The statistics overlay is ours: it shows over every window.
    tapOn(rig.root, part(panel.list, 'swFpsBtn'));
    // The overlay is looked for by its text among the root's direct children, where a child
    // without text counts as empty. The second press must take it away again.
    expect(rig.root.children.some((c) => (c.text ?? '').startsWith('FPS'))).toBe(true);
    tapOn(rig.root, part(panel.list, 'swFpsBtn'));
    expect(rig.root.children.some((c) => (c.text ?? '').startsWith('FPS'))).toBe(false);
    tapOn(rig.root, button);
    expect(rig.onLayer(3)).toEqual([]);
  });

  it('the cheat dialog hands its choices and typed numbers to the record at every confirm', async () => {
    const rig = await feedbackRig();
    CommonExBinder.bindAll();
    const callback = vi.fn();
    // Values run parallel to items, so index 1 means Bob and 8. The second list is empty, and its
    // choice reaches the callback as undefined.
    const data: DebugAddData = {
      items1: ['Ann', 'Bob'],
      values1: [7, 8],
      items2: [],
      values2: [],
      count1: '10',
      txt: ['给英雄添加士兵', '选择英雄', '', '数量', ''],
      callback,
    };
    const dialog = rig.ui.showUI('Common', 'debug_add', null, data, 3, false) as debug_addCtrl;
    // The record gives no second count, and the second input then shows 1.
    expect([dialog.txt1.text, dialog.input1.text, dialog.input2.text, dialog.dropdown1.items]).toEqual([
      '给英雄添加士兵',
      '10',
      '1',
      ['Ann', 'Bob'],
    ]);
    dialog.dropdown1.selectedIndex = 1;
    // Text that is no number is passed on as NaN, not stopped by the dialog. The dialog stays
    // usable, so the next confirm delivers 5.
    dialog.input1.text = 'x';
    dialog.confirm();
    dialog.input1.text = '5';
    dialog.confirm();
    expect(callback.mock.calls).toEqual([
      [8, undefined, Number.NaN, 1],
      [8, undefined, 5, 1],
    ]);
  });
});
