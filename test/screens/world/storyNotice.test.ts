/*
 * Checks the story notice, the popup that shows a text and, if a drop is given, a row of reward
 * cells. The rig loads the drop table and the City package, then offers an open function that
 * shows the notice with default arguments and runs one clock step. View tests read cells, texts
 * and alignment or press the confirm button. The cell look and the row centring are also tested as
 * functions of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { director } from '../../../src/platform/engine/core/index.js';
import { UIEventType } from '../../../src/platform/ui/index.js';
import { centredRow, rewardCellLook } from '../../../src/screens/world/storyRewardCells.js';
import { CityExBinder } from '../../../src/ui/binders/CityExBinder.js';
import { eShowUiPreType } from '../../../src/ui/UIManager.js';
import type { NewGameReward } from '../../../src/ui/views/City/NewGameReward.js';
import type { NewGameRewardItem } from '../../../src/ui/views/City/NewGameRewardItem.js';
import type { StoryPopupArgs } from '../../../src/world/openingPopups.js';
import { feedbackRig, REPO_ROOT } from '../../ui/feedbackKit.js';

afterEach(() => {
  director.end();
  vi.restoreAllMocks();
});

/** The shipped City package with its controllers and the drop table; `open` shows the story notice. */
async function noticeRig() {
  const rig = await feedbackRig();
  // The table must be loaded before a notice opens, since dropId is resolved to items through it.
  rig.tables.addTable(
    ConfPatn.IDropdata,
    readFileSync(join(REPO_ROOT, 'assets', 'conf', `${ConfPatn.IDropdata}.csv`), 'utf8'),
  );
  await rig.assets.getAssetAsync('fgui_City', 'City', true);
  CityExBinder.bindAll();
  const open = (args: Partial<StoryPopupArgs>) => {
    const notice = rig.ui.showUI('City', 'NewGameReward', eShowUiPreType.modal, {
      title: 10155,
      content: 10096,
      // Defaults to doing nothing; a test that passes its own callback replaces it, because args
      // are spread last.
      confirmCall: () => {},
      ...args,
    }) as NewGameReward;
    // One step lets the notice finish the work it leaves to the next tick before a test reads it.
    rig.clock.step();
    return notice;
  };
  return { ...rig, open };
}

const cellsOf = (notice: NewGameReward) =>
  Array.from({ length: notice.itemList.numChildren }, (_, i) => notice.itemList.getChildAt(i) as NewGameRewardItem);

describe('the story notice', () => {
  it('lists the rules drop as cells with the quality frame, the count and the name, centred on the paper', async () => {
    const rig = await noticeRig();
    const notice = rig.open({ dropId: 10002 });
    expect(notice.c1.selectedIndex).toBe(1);
    const cells = cellsOf(notice);
    expect(cells.map((c) => [c.bg.url, c.count.text, c.title.text])).toEqual([
      ['ui://City/role_bg_equip1', '×1000', '金币'],
      ['ui://City/role_bg_equip2', '×5', '石料'],
      ['ui://City/role_bg_equip2', '×5', '木材'],
    ]);
    const list = notice.itemList;
    // Three cells have two gaps between them, so the list is cut to exactly the row's width.
    expect(list.width).toBe(3 * cells[0]!.width + 2 * list.columnGap);
    // Precision 0 accepts a difference below half a pixel, which leaves room for rounding of the
    // position.
    expect(list.x + list.width / 2).toBeCloseTo(notice.paper.x + notice.paper.width / 2, 0);
  });

  it('without a drop shows the text alone; the confirm closes it and goes on once', async () => {
    const rig = await noticeRig();
    const confirmCall = vi.fn();
    const notice = rig.open({ confirmCall, isStroy: true });
    expect([notice.c1.selectedIndex, notice.itemList.numChildren, notice.errtips.align]).toEqual([0, 0, 'left']);
    notice.btnConfirm.emit(UIEventType.CLICK);
    // The second click lands while the notice is closing and must not run the callback again.
    notice.btnConfirm.emit(UIEventType.CLICK);
    // Gives the closing time to finish, after which the window can no longer be found by name.
    rig.clock.advance(1);
    expect([confirmCall.mock.calls.length, rig.ui.getUIWndByName('NewGameReward')]).toEqual([1, null]);
  });

  it.each([
    [
      'an item of the table',
      1,
      500,
      { frame: 'ui://City/role_bg_equip1', icon: 'icon/item/item_1', count: '×500', name: '金币' },
    ],
    ['an id without a row', 99999, 3, { frame: 'ui://City/role_bg_equip1', icon: '', count: '×3', name: '' }],
  ])('a cell for %s', async (_what, id, count, look) => {
    // Called only for its side effect: the cell look takes just an id and a count, so its tables
    // must already be loaded.
    await noticeRig();
    expect(rewardCellLook(id, count)).toEqual(look);
  });

  it('centres a short row and never grows past the list', () => {
    // Two cells: 2 × 100 + 20 = 220 wide, starting at (1000 − 220) / 2 = 390.
    expect(centredRow(2, 100, 20, { x: 0, width: 1000 })).toEqual({ x: 390, width: 220 });
    // Twenty cells would need 2380, so the row keeps the list's own x and width.
    expect(centredRow(20, 100, 20, { x: 10, width: 1000 })).toEqual({ x: 10, width: 1000 });
    // An empty row has width 0, not −20 from a missing gap, and sits at the middle.
    expect(centredRow(0, 100, 20, { x: 0, width: 1000 })).toEqual({ x: 500, width: 0 });
  });
});
