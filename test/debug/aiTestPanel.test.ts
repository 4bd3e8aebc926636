/*
 * Checks the AI test panel as a working view: how it opens, how its log follows AI records and
 * what its buttons do. Each test opens the panel through the UI manager and reads the view's
 * controllers and texts. The automatic test switch lives on the shared AI manager, so it is set
 * back after each test together with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import type { debug_AiTestCtrl } from '../../src/debug/ai/debug_AiTestCtrl.js';
import '../../src/debug/installDebugTools.js';
import { director } from '../../src/platform/engine/core/index.js';
import { CommonExBinder } from '../../src/ui/binders/index.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import type { debug_AiTest } from '../../src/ui/views/Common/debug_AiTest.js';
import { feedbackRig } from '../ui/feedbackKit.js';

afterEach(() => {
  director.end();
  vi.restoreAllMocks();
  AiManagerIns.inDebugAiTest = false;
});

/**
 * Opens the panel with optional data and returns its controller component too, since the selection
 * and the expanded state are kept there.
 */
async function openPanel(data?: unknown) {
  const rig = await feedbackRig();
  CommonExBinder.bindAll();
  const view = rig.ui.showUI('Common', 'debug_AiTest', null, data, 3, false) as debug_AiTest;
  const ctrl = view.node.getComponent('debug_AiTestCtrl' as never) as unknown as debug_AiTestCtrl;
  return { rig, view, ctrl };
}

describe('the AI test panel', () => {
  it('without players lists none, selects none and shows no content', async () => {
    const { view, ctrl } = await openPanel();
    expect([view.listPlayer.numItems, ctrl.selectedId, view.c1.selectedIndex, view.c2.selectedIndex]).toEqual([
      0, 0, 1, 0,
    ]);
    expect(view.btnRow.c1.selectedIndex).toBe(1);
  });

  it('opens collapsed with isHide', async () => {
    const { view, ctrl } = await openPanel({ isHide: true });
    expect([ctrl.expanded, view.btnRow.c1.selectedIndex, view.c1.selectedIndex]).toEqual([0, 0, 1]);
  });

  it('refreshes the selected player log on every AI record, newest day first', async () => {
    const { view, ctrl } = await openPanel();
    const days = new Map([
      [1, { round: 1, content: 'day1 ' }],
      [2, { round: 2, content: '<color=#b71819>day2</color> ' }],
    ]);
    // Only id 9 has a log, so the text below also proves that the selected id is the one asked
    // for.
    vi.spyOn(AiManagerIns, 'getLogAi').mockImplementation((id) => (id === 9 ? days : undefined));
    ctrl.selectedId = 9;
    // The panel gets no direct call; the event alone must make it read the log again.
    gevent!.call(GameEvent.EVENT_ON_AI_LOG_UPDATE);
    // The colour tags are converted for the markup, and the plain text drops them.
    expect(view.logCom.logText.markup).toBe('[color=#b71819]day2[/color] day1 ');
    expect(view.logCom.logText.text).toBe('day2 day1 ');
  });

  it('switches the automatic AI test with its feedback, and the occupation needs a tapped city', async () => {
    const { view } = await openPanel();
    const shown = vi.spyOn(TipsManager, 'showErrorCode');
    view.btnAuto.emit('ui-click');
    expect([AiManagerIns.inDebugAiTest, view.btnAuto.c1.selectedIndex]).toEqual([true, 1]);
    view.btnAuto.emit('ui-click');
    // No city has been tapped on the map, so this click must end in the request to choose one, the
    // third message below.
    view.btnOccupy.emit('ui-click');
    expect(shown.mock.calls.map((c) => c[0])).toEqual([
      'Ai自动测试, 已成功开启!',
      'Ai自动测试, 已关闭',
      '请先在地图上选择需要占领的城池！',
    ]);
  });
});
