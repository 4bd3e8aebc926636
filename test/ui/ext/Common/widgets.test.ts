/*
 * Checks the small shared controls of the Common package one by one: title bar, introduction
 * window, resource counter, cost row and cost item, slider and red point. Most are built straight
 * from the package with make, fed through their own setters and read back through their public
 * parts; two come as part of a window, because closing or layout data matters there. Text widths
 * and the player's stock are replaced by simple numbers, so the expected sizes and colours can be
 * worked out by hand. Each test sets up feedbackRig first, since the package has to be there
 * before an object can be made from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManger } from '../../../../src/data/DataManger.js';
import type { ItemData } from '../../../../src/data/ItemData.js';
import { director } from '../../../../src/platform/engine/core/index.js';
import { setTextMeasurer } from '../../../../src/platform/engine/visual/index.js';
import { type GComponent, type GTextInput, UIPackage } from '../../../../src/platform/ui/index.js';
import '../../../../src/ui/ext/Common/com_introduceCtrl.js';
import type { ComResCostCtrl } from '../../../../src/ui/ext/Common/ComResCostCtrl.js';
import type { ComResCostItemCtrl } from '../../../../src/ui/ext/Common/ComResCostItemCtrl.js';
import { COST_COLOR } from '../../../../src/ui/ext/Common/ComResCostItemCtrl.js';
import type { ComResCtrl } from '../../../../src/ui/ext/Common/ComResCtrl.js';
import type { ComSliderCtrl } from '../../../../src/ui/ext/Common/ComSliderCtrl.js';
import type { ComTitleCtrl } from '../../../../src/ui/ext/Common/ComTitleCtrl.js';
import type { RedPointCtrl } from '../../../../src/ui/ext/Common/RedPointCtrl.js';
import { eShowUiPreType } from '../../../../src/ui/UIManager.js';
import { feedbackRig, part } from '../../feedbackKit.js';

afterEach(() => {
  director.end();
  // The text measurer is set for the whole module, so the measurer of one test would otherwise
  // decide the title widths of the next.
  setTextMeasurer(null);
  vi.restoreAllMocks();
});

/**
 * The cast to T is unchecked: a wrong name or an unbound class shows up only when the test touches
 * a member of the control.
 */
const make = <T>(name: string): T => UIPackage.createObject('Common', name) as T;
const press = (button: unknown) => (button as { fireClick(): void }).fireClick();
const greyed = (button: GComponent) => button.getController('c1grayed')!.selectedIndex === 1;

type Rig = Awaited<ReturnType<typeof feedbackRig>>;

/** The data hub on the launch node, its local player owning `owned` of every item. */
function playerOwns(rig: Rig, owned: number): void {
  // The hub may exist already, so it is added only when there is no instance yet. The getter is
  // replaced on the prototype, which covers either case, and the same count is returned for
  // whatever item id is asked.
  if (!DataManger.Instance) rig.launch.addComponent(DataManger);
  vi.spyOn(DataManger.prototype, 'itemData', 'get').mockReturnValue({
    getCountById: () => owned,
  } as unknown as ItemData);
}

describe('ComTitle', () => {
  // The background is 335 wide up to a text width of 224 and grows one for one beyond it. 56
  // characters give 224 and so 335, 75 give 300 and so 335 + 76 = 411, and 10 give 40, which does
  // not shrink it below 335.
  it.each([
    [56, 335],
    [75, 411],
    [10, 335],
  ])('a title %s characters wide (4 px each) gives a %s-wide background', async (chars, width) => {
    await feedbackRig();
    setTextMeasurer({ measure: (text, _font, size) => ({ width: text.length * 4, height: size }) });
    const title = make<ComTitleCtrl>('ComTitle');
    title.title = 'x'.repeat(chars);
    expect([title.title, title.titlebg.width]).toEqual(['x'.repeat(chars), width]);
  });

  it('a title given by the layout is fitted once the bar is built', async () => {
    await feedbackRig();
    // Set before the dialog is made, since the title from the layout is fitted during building.
    // Its two characters at 150 px measure 300, which gives 411 by the same rule as above.
    setTextMeasurer({ measure: (text, _font, size) => ({ width: text.length * 150, height: size }) });
    const dialog = make<GComponent>('debug_reLogin');
    const title = part(dialog, 'titleCom') as ComTitleCtrl;
    expect([title.title, title.titlebg.width]).toEqual(['提示', 335 + 300 - 224]);
  });

  it('its close button closes the window it sits in, then runs the close callback once', async () => {
    const rig = await feedbackRig();
    const wnd = rig.ui.showUI('Common', 'com_introduce', eShowUiPreType.modal, {})!;
    const title = part(wnd, 'comTitle') as ComTitleCtrl;
    const stackAtCall: string[][] = [];
    // Records the window stack at the moment of the call. One empty entry after two presses proves
    // both that the window was already off the stack and that the callback ran once.
    title.setCloseCall(() => stackAtCall.push(rig.ui.getUIStack().map((w) => w.name)));
    press(title.closeButton);
    press(title.closeButton);
    expect(stackAtCall).toEqual([[]]);
  });
});

describe('com_introduce', () => {
  it('fills its title and text from the localization ids of its data', async () => {
    const rig = await feedbackRig();
    const wnd = rig.ui.showUI('Common', 'com_introduce', eShowUiPreType.modal, { title: 10189, des: 10188 })!;
    expect((part(wnd, 'comTitle') as ComTitleCtrl).title).toBe('得分规则');
    expect(part(wnd, 'introduce/textIntro').text).toMatch(/^总得分 =/);
  });
});

describe('ComRes', () => {
  it('measures a gain from the last count (0 at first), also after a fall, and places the "+N" effect', async () => {
    const rig = await feedbackRig();
    const res = make<ComResCtrl>('ComRes');
    res.setData({ id: 2, count: 30, isNofity: true });
    // The count starts from 0, so a first count of 30 is a gain of 30. The effect becomes a child
    // of the control and is kept in eNode until it is removed.
    const first = res.eNode!;
    expect([res.resNum.text, first.getChildAt(1).text, first.x, first.y, first.parent]).toEqual([
      '30',
      '+30',
      0,
      first.height,
      res,
    ]);
    res.removeAct();
    expect([res.eNode, first.isDisposed]).toEqual([null, true]);

    // A fall from 30 to 12 shows no effect but still becomes the new base. The next count of 20
    // therefore reads +8; measured from 30 it would be a loss.
    res.setData({ id: 2, count: 12, isNofity: true });
    expect([res.eNode, res._lastCnt]).toEqual([null, 12]);
    res.setData({ id: 1, count: 20, isNofity: true });
    const gold = res.eNode!;
    expect([gold.getChildAt(1).text, gold.x]).toEqual(['+8', 32]);
    // This time nobody calls removeAct: within a second the effect ends by itself, is disposed and
    // lets go of eNode.
    rig.clock.advance(1);
    expect([res.eNode, gold.isDisposed]).toEqual([null, true]);

    // Without the notify flag no effect appears, although the count rises by 38; the text and the
    // stored base are updated all the same.
    res.setData({ id: 1, count: 50 });
    expect([res.eNode, res._lastCnt, res.resNum.text]).toEqual([null, 50, '50']);
  });
});

describe('ComResCost', () => {
  it('centres one cost alone, spaces several by their widths and the gap, and leaves an empty row where it was', async () => {
    playerOwns(await feedbackRig(), 100);
    const row = make<ComResCostCtrl>('ComResCost');
    const items = [row.res0, row.res1, row.res2, row.res3] as ComResCostItemCtrl[];
    const w = items[0]!.width;
    row.setMsg([[1, 10]]);
    expect(items.map((i) => i.visible)).toEqual([true, false, false, false]);
    expect(items[0]!.x).toBe((row.width - w) / 2);
    row.setMsg(
      [
        [1, 10],
        [2, 5],
        [3, 1],
      ],
      20,
    );
    // Three items of width w and two gaps of 20 are centred as one block. The unused fourth item
    // is hidden yet still placed one step further on, which the list of positions below includes.
    const start = (row.width - (3 * w + 2 * 20)) / 2;
    expect(items.map((i) => i.x)).toEqual([start, start + w + 20, start + 2 * (w + 20), start + 3 * (w + 20)]);
    // An empty list hides the items without moving them, so the second one keeps the place it had
    // in the row of three.
    row.setMsg([]);
    expect([items.map((i) => i.visible), items.map((i) => i.x)[1]]).toEqual([
      [false, false, false, false],
      start + w + 20,
    ]);
  });
});

describe('ComResCostItem', () => {
  // 5 × 3 × 0.5 is 7.5, shown as 8. With 8 owned the discount makes it green, with 7 owned red
  // wins over the discount, and owning exactly 40 of 40 counts as affordable.
  it.each([
    ['5 × 3 × 0.5 rounds to 8, green with a discount when affordable', [5, 3, 0.5], 8, '8', COST_COLOR.discounted],
    ['one short is red', [5, 3, 0.5], 7, '8', COST_COLOR.unaffordable],
    ['exactly the count at full price is white', [40, 1, 1], 40, '40', COST_COLOR.fullPrice],
  ] as const)('%s', async (_case, [amount, weight, discount], owned, shown, color) => {
    playerOwns(await feedbackRig(), owned);
    const item = make<ComResCostItemCtrl>('ComResCostItem');
    item.setData([1, amount], weight, discount);
    expect([item.resCount.text, item.resCount.color]).toEqual([shown, color]);
  });
});

describe('ComSlider', () => {
  async function slider() {
    await feedbackRig();
    const s = make<ComSliderCtrl>('ComSlider');
    const seen: number[] = [];
    // Listening starts after the slider is built, so the list holds what the test itself causes
    // and nothing from construction.
    s.onChange((n) => seen.push(n));
    return { s, seen, input: s.inputCount as GTextInput };
  }

  it('greys minus at the minimum and plus at the maximum; buttons step by one; every change is reported', async () => {
    const { s, seen } = await slider();
    s.setMax(3);
    s.setCount(0);
    expect([greyed(s.btnCut), greyed(s.btnAdd)]).toEqual([true, false]);
    press(s.btnAdd);
    press(s.btnAdd);
    press(s.btnAdd);
    // The fourth press comes when the count is already at 3. The count stays there, but the press
    // is still reported, hence the two 3s in the list below; setMax adds no entry.
    press(s.btnAdd);
    expect([s.count, greyed(s.btnCut), greyed(s.btnAdd), s.inputCount.text, s.sldier.value]).toEqual([
      3,
      false,
      true,
      '3',
      3,
    ]);
    press(s.btnCut);
    expect(seen).toEqual([0, 1, 2, 3, 3, 2]);
  });

  it.each([
    ['150', 100],
    ['', 7],
    ['42', 42],
  ])('typing "%s" gives the count %s', async (typed, count) => {
    const { s, input } = await slider();
    // Starting from 7 makes the outcome readable: a typed 150 must end at the maximum of 100, and
    // the field must show 100 as well, not the text that was typed.
    s.setCount(7);
    input.simulateInput(typed);
    input.simulateEnd();
    expect([s.count, input.text]).toEqual([count, String(count)]);
  });

  it('resetForce(0) fixes a count of 1 in [0, 1], untouchable and greyed; unResetForce gives [0, 100] back', async () => {
    const { s } = await slider();
    // A maximum of 0 would leave no room for the count of 1, so the range becomes [0, 1]. The
    // count is then held at 1 with both buttons grey and the slider and plus button out of reach
    // of touches.
    s.resetForce(0);
    expect([
      s.count,
      s._min,
      s._max,
      s.btnAdd.touchable,
      s.sldier.touchable,
      greyed(s.btnCut),
      greyed(s.btnAdd),
    ]).toEqual([1, 0, 1, false, false, true, true]);
    // With a real maximum of 5 the count remains 1 and just the upper end follows.
    s.resetForce(5);
    expect([s.count, s._max]).toEqual([1, 5]);
    s.unResetForce();
    // 50 lies far above the forced maximum of 5, so reading it back shows that the wide range is
    // in force again.
    s.setCount(50);
    expect([s.count, s._max, s.btnAdd.touchable, greyed(s.btnCut), greyed(s.btnAdd)]).toEqual([
      50,
      100,
      true,
      false,
      false,
    ]);
  });
});

describe('RedPoint', () => {
  it('starts hidden', async () => {
    await feedbackRig();
    expect(make<RedPointCtrl>('RedPoint').point.visible).toBe(false);
  });
});
