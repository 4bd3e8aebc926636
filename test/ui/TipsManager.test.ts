/*
 * Drives `TipsManager` through its three kinds of message: toasts that go away by themselves,
 * confirm dialogs that call back, and popups placed at a target. Each test builds its own rig with
 * `feedbackRig`, which gives the UI manager, a hand-driven clock and records of sounds and logs.
 * Nothing fades or expires until that clock is advanced, so assertions made right after a call see
 * the state before any animation. Dialog tests also keep a journal of callbacks, each noted with
 * the UI stack at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmTipOptions } from '../../src/core/ConfirmDialogData.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameState } from '../../src/core/GameState.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { director } from '../../src/platform/engine/core/index.js';
import { type GComponent, type GRichTextField, GRoot } from '../../src/platform/ui/index.js';
import { TipsManager } from '../../src/ui/TipsManager.js';
import { eShowUiPreType } from '../../src/ui/UIManager.js';
import { fakeAi } from '../helpers/game.js';
import { feedbackRig, part } from './feedbackKit.js';

// Ends the running engine and restores spies, so that timers and windows of one test cannot reach
// the next.
afterEach(() => {
  director.end();
  vi.restoreAllMocks();
});

/**
 * A computer player that is running, with no tutorial going on. The game state is set separately,
 * because it decides whether the toast is held back.
 */
const aiTakesItsTurn = () =>
  setAiManagerIns(fakeAi({ isRunning: () => true, inGuiding: () => false, recodeLogAi: () => {} }));

describe('TipsManager.showErrorCode', () => {
  // Columns after the name: key, arguments, expected text, page of `typeCtrl`, sounds. Page 1 is
  // failure, 2 success and 0 the silent neutral look. A key with no row is shown as it stands, so
  // callers may pass ready-made text.
  it.each([
    ['no key: the default key', undefined, undefined, '该功能未开放', 1, ['common_hint_no']],
    ['a placeholder filled in turn', 'SoldierBuildUnlock', ['兵营'], '建造兵营后解锁该士兵', 1, ['common_hint_no']],
    [
      'a placeholder without arguments stays',
      'SoldierBuildUnlock',
      undefined,
      '建造%s后解锁该士兵',
      1,
      ['common_hint_no'],
    ],
    ['type 2: success', 'YourTurn', [], '新回合已开启', 2, ['common_hint_yes']],
    ['an empty type: page 0 and no sound', 'ExchangeSucceed', [], '交换成功', 0, []],
    ['a key without a row: its own text as a failure', '登录失败', undefined, '登录失败', 1, ['common_hint_no']],
  ])('%s', async (_case, key, args, text, page, sounds) => {
    const rig = await feedbackRig();
    TipsManager.showErrorCode(key, args);
    const toast = rig.ui.tipWnd!;
    expect(rig.onLayer(4)).toEqual(['normal_tips']);
    expect(part(toast, 'tips').text).toBe(text);
    expect(toast.getController('typeCtrl')!.selectedIndex).toBe(page);
    // A toast lies above the other windows and must let touches through to them.
    expect(toast.touchable).toBe(false);
    expect(rig.sounds).toEqual(sounds);
  });

  it('while a computer player takes its turn on the world map, only the AI log gets the text', async () => {
    const rig = await feedbackRig();
    aiTakesItsTurn();
    rig.app.currStateName = GameState.cityState;
    TipsManager.showErrorCode('YourTurn');
    expect([rig.ui.tipWnd, rig.sounds]).toEqual([null, []]);
    // The message is the second argument of the log call; the first carries the `[Ai]:` mark it is
    // found by.
    expect(rig.logs.filter((l) => l.text.includes('[Ai]:')).map((l) => l.args[1])).toEqual([
      'ErrorCode提示:新回合已开启',
    ]);
  });

  // The computer player is running here too, so the game state alone makes the difference to the
  // case above.
  it.each([GameState.battleState, GameState.testBattleState])(
    "during a rival's turn in %s the toast shows",
    async (state) => {
      const rig = await feedbackRig();
      aiTakesItsTurn();
      rig.app.currStateName = state;
      TipsManager.showErrorCode('NotOpen');
      expect(part(rig.ui.tipWnd!, 'tips').text).toBe('该功能未开放');
    },
  );
});

describe('TipsManager.showTipWnd', () => {
  it('shows nothing and plays nothing for an empty text', async () => {
    const rig = await feedbackRig();
    TipsManager.showTipWnd('');
    TipsManager.showTipWnd(null);
    expect([rig.ui.tipWnd, rig.sounds, rig.onLayer(4)]).toEqual([null, [], []]);
  });

  // With a hold of 0.8 s a toast lives 1.2 s. The second is still there 1.1 s after it was opened,
  // when 1.6 s have passed since the first, so the first one's timer must not close its successor.
  // At 1.3 s it is gone.
  it('a second toast replaces the first at once and runs its own 0.2 s + hold + 0.2 s', async () => {
    const rig = await feedbackRig();
    TipsManager.showTipWnd('first', 0.8, 0);
    const first = rig.ui.tipWnd!;
    rig.clock.advance(0.5);
    TipsManager.showTipWnd('second', 0.8, 0);
    const second = rig.ui.tipWnd!;
    expect([first.isDisposed, rig.onLayer(4)]).toEqual([true, ['normal_tips']]);
    rig.clock.advance(1.1);
    expect(second.isDisposed).toBe(false);
    rig.clock.advance(0.2);
    expect([second.isDisposed, rig.ui.tipWnd, rig.onLayer(4)]).toEqual([true, null, []]);
  });
});

/** Opens the dialog through `showConfirmTip` and answers it with the callbacks' journal. */
async function confirmDialog(options: ConfirmTipOptions = {}, layout?: number) {
  const rig = await feedbackRig();
  const calls: string[] = [];
  const events: string[] = [];
  // The listeners are added before the dialog opens, otherwise its show event would be missed.
  for (const name of [GameEvent.EV_ON_UI_SHOW, GameEvent.EV_ON_UI_CLOSE]) {
    gevent!.AddEventListener(name, null, (ev, data) => events.push(`${ev}:${String(data)}`));
  }
  // A function rather than a value: the stack is read when a callback runs, which tells whether
  // the dialog was still open at that moment.
  const stacked = () => rig.ui.getUIStack().map((w) => w.name);
  const note = (what: string) => () => calls.push(`${what}, stacked: ${stacked().join()}`);
  const wnd = TipsManager.showConfirmTip(
    {
      confitmBtnCb: note('confirm'),
      cancelBtnCb: note('cancel'),
      closeBtnCb: note('close'),
      // The check box reports its new state, 1 or 0. The caller's options are spread after these
      // callbacks, so a test can replace any of them.
      checkBtnCb: (state) => calls.push(`check ${state}`),
      ...options,
    },
    layout,
  )!;
  return { ...rig, wnd, calls, events, stacked };
}

/**
 * Fires the click on the part itself instead of sending a touch, so a press during the fade
 * reaches the dialog's own handling. The path may lead into a nested component, as in
 * `comTitle/closeButton`.
 */
const press = (wnd: GComponent, path: string) => (part(wnd, path) as unknown as { fireClick(): void }).fireClick();

describe('the confirm dialog', () => {
  it('opens modal on layer 3 without a fade, with the default texts', async () => {
    const { wnd, onLayer, events } = await confirmDialog({ msg: '要离开吗？', showCancelBtn: true });
    // The clock has not moved since opening, so an alpha of 1 here means there is no fade-in.
    expect([onLayer(3), wnd.alpha, wnd.visible]).toEqual([['commonTip'], 1, true]);
    expect(
      ['errtips', 'comTitle', 'btnConfirm', 'btnQuit', 'checkBtn'].map(
        (p) => part(wnd, p).text ?? (part(wnd, p) as unknown as { title: string }).title,
      ),
    ).toEqual(['要离开吗？', '提示', '确定', '取消', '本周不再提示']);
    expect(events).toEqual(['EV_ON_UI_SHOW:commonTip']);
  });

  it('shows the colour tags of its message as colour, and fits a long message inside the field', async () => {
    const msg = '<color=#ff0000>警告</color>：[b]不是标签[/b]\n第二行\n第三行\n第四行'.repeat(3);
    const { wnd } = await confirmDialog({ msg });
    const field = part(wnd, 'errtips') as unknown as GRichTextField;
    expect(field.text).not.toContain('<color');
    // Only the colour tags are interpreted; square brackets in a message are ordinary characters
    // and must survive.
    expect(field.text).toContain('[b]不是标签[/b]');
    // The field draws a run of one colour as its own label, so the label holding the tagged word
    // shows the colour that was applied.
    const red = field.labels.find((l) => l.string.includes('警告'))!;
    expect([red.color.r, red.color.g, red.color.b]).toEqual([255, 0, 0]);
    // Twelve lines do not fit at the package size: the text shrinks until they do.
    expect(field.textHeight).toBeLessThanOrEqual(field.height);
    expect(Math.max(...field.labels.map((l) => l.fontSize))).toBeLessThan(30);
  });

  // Without a layout argument the page follows `showCancelBtn`: 0 with a cancel button, 1 without.
  // The argument overrides that choice, and page 2 shows the cancel button as well. `%#` prints
  // the index of the case.
  it.each([
    ['confirm and cancel', { showCancelBtn: true }, undefined, 0, true],
    ['confirm only', {}, undefined, 1, false],
    ['the layout argument wins', { showCancelBtn: true }, 2, 2, true],
  ])('%s: layout page %#', async (_case, options, layout, page, cancelShown) => {
    const { wnd } = await confirmDialog(options, layout);
    expect(wnd.getController('c1')!.selectedIndex).toBe(page);
    expect(part(wnd, 'btnQuit').node.activeInHierarchy).toBe(cancelShown);
  });

  it('shows the given texts and the check box when asked', async () => {
    const { wnd } = await confirmDialog({
      title: '语言',
      confirmBtnText: '好',
      cancelBtnText: '不',
      checkBtnText: '记住',
      showCheckRadioBtn: true,
    });
    expect(
      ['btnConfirm', 'btnQuit', 'checkBtn'].map((p) => (part(wnd, p) as unknown as { title: string }).title),
    ).toEqual(['好', '不', '记住']);
    expect((part(wnd, 'comTitle') as unknown as { title: string }).title).toBe('语言');
    // Page 1 of `c2` is what brings up the check box; the node is checked too, since a parent
    // could still hide it.
    expect([wnd.getController('c2')!.selectedIndex, part(wnd, 'checkBtn').node.activeInHierarchy]).toEqual([1, true]);
  });

  // Closing has two stages. The dialog leaves the stack and sends its close event at once, but the
  // object lives on until the fade ends, and in that interval it must ignore the two extra
  // presses.
  it('confirm runs its callback while the dialog is still open, then closes it with the fade; presses meanwhile do nothing', async () => {
    const { wnd, calls, events, stacked, clock } = await confirmDialog();
    press(wnd, 'btnConfirm');
    press(wnd, 'btnConfirm');
    press(wnd, 'btnQuit');
    expect(calls).toEqual(['confirm, stacked: commonTip']);
    expect([stacked(), events]).toEqual([[], ['EV_ON_UI_SHOW:commonTip', 'EV_ON_UI_CLOSE:commonTip']]);
    expect(wnd.isDisposed).toBe(false);
    clock.advance(0.25);
    expect(wnd.isDisposed).toBe(true);
  });

  it("cancel runs only the cancel callback; the title bar's close runs only the close callback, after the dialog was asked to close", async () => {
    const cancelled = await confirmDialog({ showCancelBtn: true });
    press(cancelled.wnd, 'btnQuit');
    expect(cancelled.calls).toEqual(['cancel, stacked: commonTip']);
    // The second dialog gets a new rig, so the first engine is ended here; `afterEach` runs only
    // once for the whole test.
    director.end();

    const closed = await confirmDialog({ showCancelBtn: true });
    press(closed.wnd, 'comTitle/closeButton');
    // Nothing after the colon: the stack was already empty when the close callback ran, the
    // reverse of confirm and cancel, which run with the dialog still on it.
    expect(closed.calls).toEqual(['close, stacked: ']);
  });

  it.each([
    ['confirm, then the title bar', 'btnConfirm', ['comTitle/closeButton', 'checkBtn'], 'confirm'],
    [
      'the title bar, then confirm and cancel',
      'comTitle/closeButton',
      ['btnConfirm', 'btnQuit', 'comTitle/closeButton'],
      'close',
    ],
  ])(
    '%s during the fade-out: only the first press counts, and the dialog below stays',
    async (_case, first, later, only) => {
      // The lower dialog has the same buttons and its callbacks write to the same journal, so a
      // late press that closed or triggered the wrong dialog would show up.
      const below = await confirmDialog({ showCancelBtn: true, showCheckRadioBtn: true });
      const top = TipsManager.showConfirmTip({
        showCancelBtn: true,
        showCheckRadioBtn: true,
        confitmBtnCb: () => below.calls.push('top confirm'),
        cancelBtnCb: () => below.calls.push('top cancel'),
        closeBtnCb: () => below.calls.push('top close'),
        checkBtnCb: () => below.calls.push('top check'),
      })!;
      expect(below.stacked()).toEqual(['commonTip', 'commonTip']);
      press(top, first);
      // Still inside the fade-out: the top dialog has left the stack but is not yet disposed.
      below.clock.advance(0.1);
      for (const path of later) press(top, path);
      expect(below.calls).toEqual([`top ${only}`]);
      // Both dialogs are called `commonTip`, so the window itself is compared instead of its name.
      expect(below.ui.getUIStack()).toEqual([below.wnd]);
      // 0.4 s after the press the fade is over: the top dialog is disposed and the lower one
      // untouched.
      below.clock.advance(0.3);
      expect([top.isDisposed, below.wnd.isDisposed]).toEqual([true, false]);
    },
  );

  it('the check box switches and reports each new state', async () => {
    const { wnd, calls, stacked } = await confirmDialog({ showCheckRadioBtn: true });
    press(wnd, 'checkBtn');
    press(wnd, 'checkBtn');
    expect(calls).toEqual(['check 1', 'check 0']);
    expect(part<GComponent>(wnd, 'checkBtn').getController('buttonswitch')!.selectedIndex).toBe(0);
    expect(stacked()).toEqual(['commonTip']);
  });

  // Bypasses `showConfirmTip` and passes the window its data directly. With `fadeOut: false` it is
  // disposed without any advance of the clock.
  it('opened directly: c1 0 keeps page 0, c2 resets the switch, fadeOut false closes at once', async () => {
    const rig = await feedbackRig();
    const wnd = rig.ui.showUI('Common', 'commonTip', eShowUiPreType.modal, { c1: 0, c2: 1, fadeOut: false }, 4)!;
    expect([wnd.getController('c1')!.selectedIndex, wnd.getController('c2')!.selectedIndex]).toEqual([0, 1]);
    expect(rig.onLayer(4)).toEqual(['commonTip']);
    press(wnd, 'btnConfirm');
    expect(wnd.isDisposed).toBe(true);
  });

  it('each call opens a new dialog; they stack', async () => {
    const { ui, stacked } = await confirmDialog();
    TipsManager.showConfirmTip({ msg: 'again' });
    expect(stacked()).toEqual(['commonTip', 'commonTip']);
    // Index 0 is the dialog opened first; it stays visible under the second.
    expect(ui.getUIStack()[0]!.visible).toBe(true);
  });
});

describe('TipsManager popups', () => {
  it("makes each popup once, shows it as the root's popup placed at its target, and moves it to a new target", async () => {
    const rig = await feedbackRig();
    await rig.assets.getAssetAsync('fgui_City', 'City', true);
    // This dialog only lends two of its buttons as targets at different places.
    const anchors = rig.ui.showUI('Common', 'commonTip', null)!;
    const [first, second] = [part(anchors, 'btnConfirm'), part(anchors, 'btnQuit')];
    await TipsManager.showTalentTip(first, { skill: 1 });
    const popup = TipsManager._talentpopupCom!;
    const setData = vi.fn();
    // Replaced after the first showing, so the mock records just the second call, and a newly made
    // popup would not carry it.
    Object.assign(popup, { setData });
    await TipsManager.showTalentTip(second, { skill: 2 });
    expect(TipsManager._talentpopupCom).toBe(popup);
    expect(setData).toHaveBeenCalledWith({ skill: 2 });
    expect(GRoot.inst.isPopupShowing(popup)).toBe(true);
    // The expected place comes from the manager's own calculation for the second button, so a
    // popup left at the first one would fail.
    const expected = rig.ui.getPopupPosition(popup, second, 'auto');
    expect([popup.x, popup.y]).toEqual([expected.x, expected.y]);
    TipsManager.hideTalentTip();
    expect(GRoot.inst.isPopupShowing(popup)).toBe(false);
  });

  it('a soldier id becomes the data {sid}; the soldier popup waits for the Exchange package', async () => {
    const rig = await feedbackRig();
    await rig.assets.getAssetAsync('fgui_City', 'City', true);
    const anchor = part(rig.ui.showUI('Common', 'commonTip', null)!, 'btnConfirm');
    const shown = TipsManager.showSoldierTip(anchor, 5);
    // Checked before awaiting: the popup cannot exist yet, because the call first has to wait for
    // its package.
    expect(TipsManager._popupSoldierCom).toBeNull();
    await shown;
    const popup = TipsManager._popupSoldierCom!;
    const setData = vi.fn();
    Object.assign(popup, { setData });
    await TipsManager.showSoldierTip(anchor, 7);
    // The bare number 7 arrives wrapped as an object, the form the popup's `setData` takes.
    expect(setData).toHaveBeenCalledWith({ sid: 7 });
  });
});
