/*
 * Exercises the boot loading screen as a whole: progress bar, backgrounds and version text, the
 * privacy-consent gate, and the sign-in paths of the store channels. The view is made through the
 * UI manager or the state machine on a rig whose clock the tests advance by hand. The phone and
 * its store are fakes that must exist before the rig, which receives the phone's host; the tests
 * then play the store's answers and native events. Outcomes are read from the page controller,
 * local storage, the fake store's counters and the list of state switches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gevent } from '../../../../src/core/EventMgr.js';
import { GameEvent } from '../../../../src/core/GameEvent.js';
import { GameState } from '../../../../src/core/GameState.js';
import { HotfixMgrIns } from '../../../../src/core/HotfixMgr.js';
import { LoadingPage } from '../../../../src/core/LoadingViewCtrlLike.js';
import { LocalStorageTool } from '../../../../src/core/LocalStorageTool.js';
import { setRandomSource } from '../../../../src/core/randomPicks.js';
import { StoreCode } from '../../../../src/platform/device/store/index.js';
import { director } from '../../../../src/platform/engine/core/index.js';
import { game } from '../../../../src/platform/engine/screen/Game.js';
import { lodingviewCtrl } from '../../../../src/ui/ext/loding/lodingviewCtrl.js';
import { eShowUiPreType } from '../../../../src/ui/UIManager.js';
import { feedbackRig, part, phoneWithStore, settle } from '../../feedbackKit.js';

afterEach(() => {
  director.end();
  // The random source is module-wide, so a fixed value from one test would otherwise choose the
  // backgrounds in the following ones.
  setRandomSource(null);
  vi.restoreAllMocks();
});

type Rig = Awaited<ReturnType<typeof feedbackRig>>;

/** The boot loading view as the state machine makes it. */
function makeView(rig: Rig): lodingviewCtrl {
  const view = rig.ui.addLoadingView();
  // addLoadingView has a wider return type; checking the class here is what makes the cast on the
  // next line sound.
  expect(view).toBeInstanceOf(lodingviewCtrl);
  return view as lodingviewCtrl;
}

/**
 * Rounded to two decimals, so that values computed by a running animation can be compared with
 * whole numbers.
 */
const bar = (view: lodingviewCtrl) => ({
  value: Math.round(view.loadPogess.value * 100) / 100,
  max: view.loadPogess.max,
});

describe("the boot loading screen's bar", () => {
  it('starts empty at the default maximum 10; a new total resets the bar before the 0.2 s move', async () => {
    const rig = await feedbackRig();
    const view = makeView(rig);
    expect([bar(view), view._maxVal, view._defalutMax]).toEqual([{ value: 0, max: 10 }, 10, 10]);
    // A leftover value of 4 is planted, so the next check can tell a reset to 0 from a bar that
    // was empty anyway.
    view.loadPogess.value = 4;
    view.updateProgress(5, 20);
    expect(bar(view)).toEqual({ value: 0, max: 20 });
    rig.clock.advance(0.1);
    // Halfway through the 0.2 s move to 5 the bar should be near 2.5; with 0 digits the comparison
    // allows a difference below 0.5. Another 0.15 s then passes the end of the move.
    expect(bar(view).value).toBeCloseTo(2.5, 0);
    rig.clock.advance(0.15);
    expect([bar(view), view._maxVal]).toEqual([{ value: 5, max: 20 }, 20]);
    // The total is still 20, so the bar is not reset: it stays at 5 and moves on to 8 from there.
    view.updateProgress(8, 20);
    expect(bar(view).value).toBe(5);
    rig.clock.advance(0.25);
    expect(bar(view).value).toBe(8);
    // endProgress heads for the maximum more slowly than an update: still short of 20 after 0.3 s,
    // there after 0.4 s.
    view.endProgress();
    rig.clock.advance(0.3);
    expect(bar(view).value).toBeLessThan(20);
    rig.clock.advance(0.1);
    expect(bar(view).value).toBe(20);
  });

  // No duration and 0 both give the default of 0.35 s, while other values are taken as seconds.
  it.each([
    [undefined, 0.35],
    [0, 0.35],
    [1, 1],
    [0.7, 0.7],
  ])('timeComplete with %s fills from empty in %s s and calls back once', async (seconds, fill) => {
    const rig = await feedbackRig();
    const view = makeView(rig);
    // Leaves the bar at 30 of 40, so the check after timeComplete proves that both the value and
    // the maximum go back to the start, 0 of 10.
    view.updateProgress(30, 40);
    rig.clock.advance(0.3);
    const done = vi.fn();
    view.timeComplete(done, seconds);
    expect(bar(view)).toEqual({ value: 0, max: 10 });
    // Stopping 50 ms before the end and going on to 50 ms after it pins the duration: for 0.35 s
    // the callback has to come between 0.30 and 0.40 s.
    rig.clock.advance(fill - 0.05);
    expect(done).not.toHaveBeenCalled();
    rig.clock.advance(0.1);
    expect([done.mock.calls.length, bar(view)]).toEqual([1, { value: 10, max: 10 }]);
    rig.clock.advance(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a fill cut short by another move still calls back, once, so a waiting state switch goes on', async () => {
    const rig = await feedbackRig();
    const view = makeView(rig);
    const done = vi.fn();
    view.timeComplete(done, 1);
    rig.clock.advance(0.5);
    // Comes at half of the 1 s fill. The callback must fire during this very call, since a state
    // switch waiting for it would otherwise hang; the clock then runs past the old end to show
    // that it does not fire again.
    view.updateProgress(3, 10);
    expect(done).toHaveBeenCalledTimes(1);
    rig.clock.advance(2);
    expect([done.mock.calls.length, bar(view).value]).toEqual([1, 3]);
  });

  it('through the state machine: shown with an on-filled callback it fills in 0.7 s; closing fills, waits, fades and disposes it', async () => {
    const rig = await feedbackRig();
    const filled = vi.fn();
    const created = vi.fn();
    rig.app.showLoding(created, filled, LoadingPage.progress);
    // Creating the view goes through promises, which moving the clock does not finish, so they are
    // settled before the view is read.
    await settle();
    const view = rig.app.getlodingview() as lodingviewCtrl;
    expect(created).toHaveBeenCalledWith(view);
    expect([rig.onLayer(3), view.c1.selectedIndex, view.alpha]).toEqual([['lodingview'], 0, 1]);
    rig.clock.advance(0.75);
    expect(filled).toHaveBeenCalledTimes(1);

    const shown = vi.fn();
    const gone = vi.fn();
    // Puts the bar below its maximum first, so that closing has something to fill.
    view.updateProgress(2, 10);
    rig.app.closeLoding(shown, { call: gone });
    // At 0.45 s the bar is already full but the callback still waits; it comes by 0.55 s. The next
    // half second covers the fade, after which the view is disposed and the app no longer holds
    // it.
    rig.clock.advance(0.45);
    expect([shown.mock.calls.length, bar(view).value]).toEqual([0, 10]);
    rig.clock.advance(0.1);
    expect(shown).toHaveBeenCalledTimes(1);
    rig.clock.advance(0.5);
    expect([gone.mock.calls.length, view.isDisposed, rig.app.getlodingview(), rig.onLayer(3)]).toEqual([
      1,
      true,
      null,
      [],
    ]);
  });
});

describe("the boot loading screen's look", () => {
  it('shows a random background pair and the title of the current language each time it shows; the version text follows its event', async () => {
    const rig = await feedbackRig();
    // Fixed values make the pick repeatable: 0.5 gives backgrounds 3 and 4, and 0.9 further down
    // gives 5 and 6, so the two halves of a pair change together.
    setRandomSource(() => 0.5);
    vi.spyOn(HotfixMgrIns, 'getUpdateVer').mockReturnValue('1.0.3');
    const view = makeView(rig);
    expect([view.boGB1.url, view.boGB2.url, view.loaderIcon.url]).toEqual([
      'ui://loding/loading_bg3',
      'ui://loding/loading_bg4',
      'ui://Common/landing_name',
    ]);
    expect(view.textVersion.text).toBe('1.0.3');
    setRandomSource(() => 0.9);
    // Hiding and showing the same view is enough for a new pick; no new view has to be made.
    view.visible = false;
    view.visible = true;
    expect([view.boGB1.url, view.boGB2.url]).toEqual(['ui://loding/loading_bg5', 'ui://loding/loading_bg6']);

    vi.mocked(HotfixMgrIns.getUpdateVer).mockReturnValue('1.0.4');
    gevent!.Emit(GameEvent.EV_ON_REFRESH_VERSION);
    expect(view.textVersion.text).toBe('1.0.4');
    // After onClose the view must no longer react to the version event, so the text stays at 1.0.4
    // although the manager now reports 1.0.5.
    view.onClose();
    vi.mocked(HotfixMgrIns.getUpdateVer).mockReturnValue('1.0.5');
    gevent!.Emit(GameEvent.EV_ON_REFRESH_VERSION);
    expect(view.textVersion.text).toBe('1.0.4');
  });

  it('the sign-in page shows the buttons of the channel; the second Google button is of kind 1', async () => {
    const phone = phoneWithStore('google');
    const rig = await feedbackRig({ android: phone.host });
    const view = makeView(rig);
    // Page 1 is the sign-in page; which buttons appear on it is decided by the second controller,
    // set from the store channel.
    view.setselectedIndex(LoadingPage.signIn);
    expect([view.c1.selectedIndex, view.c2.selectedPage, view.googlebtn1.getController('c1')!.selectedIndex]).toEqual([
      1,
      'google',
      1,
    ]);
    // Looks at whether each button's node is active in the tree, which also takes in a hidden
    // parent, not just the button's own flag.
    expect(['tabBtn', 'googlebtn', 'googlebtn1'].map((b) => part(view, b).node.activeInHierarchy)).toEqual([
      false,
      true,
      true,
    ]);
    view.googlebtn1.fireClick();
    expect(phone.store.signInKinds).toEqual([1]);
  });
});

describe('the privacy-consent gate', () => {
  it('without a store channel it never opens the notice nor starts the store SDK, on every screen made', async () => {
    const phone = phoneWithStore('');
    const rig = await feedbackRig({ android: phone.host });
    const notice = vi.spyOn(rig.ui, 'loadAndShow');
    // Three views in a row, each closed and disposed, so anything one view leaves behind would
    // show in the next. The gate answers true every time with no notice and no SDK start.
    for (let i = 0; i < 3; i++) {
      const view = makeView(rig);
      expect(view.privacyPolicyWnd()).toBe(true);
      view.onClose();
      view.dispose();
    }
    expect([notice.mock.calls.length, phone.store.initCount]).toEqual([0, 0]);
  });

  it('on "taptap" without consent the notice opens with the screen and on each sign-in press, until it is accepted', async () => {
    const phone = phoneWithStore('taptap');
    const rig = await feedbackRig({ android: phone.host });
    // The notice is replaced by a stub, so it is not shown and nobody can accept it; the test
    // plays both of its effects itself, the callback and the stored consent.
    const notice = vi.spyOn(rig.ui, 'loadAndShow').mockResolvedValue();
    const view = makeView(rig);
    expect(notice.mock.calls).toEqual([
      ['fgui_Common', 'Common', 'privacyPolicyWnd', eShowUiPreType.modal, { confirmCall: expect.any(Function) }, 4],
    ]);
    // The press asks for consent a second time and stops there: no sign-in reaches the store and
    // the SDK stays unstarted.
    await view.onClickTabBtn(null, 0);
    expect([notice.mock.calls.length, phone.store.signInKinds, phone.store.initCount]).toEqual([2, [], 0]);

    // Takes the data object, the fifth argument, of the second call, the notice opened by the
    // press.
    const { confirmCall } = notice.mock.calls[1]![4] as { confirmCall: () => void };
    confirmCall();
    expect(phone.store.initCount).toBe(1);
    // Calling the callback started the SDK but stored no consent. With the stored mark the next
    // press passes the gate, signs in and starts the SDK once more, which is why the count reaches
    // 2.
    LocalStorageTool.setItem('privacyPolicy', '1');
    phone.store.answerSignInsWith({ code: StoreCode.cancelled, openId: '' });
    await view.onClickTabBtn(null, 0);
    expect([notice.mock.calls.length, phone.store.signInKinds, phone.store.initCount]).toEqual([2, [0], 2]);
  });

  it('on "google" it always passes and starts the store SDK', async () => {
    const phone = phoneWithStore('google');
    const rig = await feedbackRig({ android: phone.host });
    const notice = vi.spyOn(rig.ui, 'loadAndShow');
    makeView(rig);
    expect([notice.mock.calls.length, phone.store.initCount]).toEqual([0, 1]);
  });
});

/** A phone on "taptap" whose player accepted the privacy notice, the loading view on its sign-in page. */
async function signInPage(online = true) {
  const phone = phoneWithStore('taptap', online);
  const rig = await feedbackRig({ android: phone.host });
  // Consent is stored before the view is made, because the view asks for it as soon as it opens.
  LocalStorageTool.setItem('privacyPolicy', '1');
  // Ending the game is stubbed, so the refusal tests can count it while the engine keeps running.
  const ended = vi.spyOn(game, 'end').mockImplementation(() => {});
  const view = makeView(rig);
  view.setselectedIndex(LoadingPage.signIn);
  const signIn = async (code: string, openId = '') => {
    // Not awaited yet: the press waits for the store's answer, which is given on the next line, so
    // awaiting it here would never return. Settling afterwards lets follow-up work such as opening
    // a dialog finish.
    const pressed = view.onClickTabBtn(null, 0);
    phone.store.answerSignIn(code, openId);
    await pressed;
    await settle();
  };
  return { ...rig, ...phone, view, ended, signIn };
}

describe('the store sign-in', () => {
  it('signed in: the account id is stored, the progress page shows and the game switches to the login state', async () => {
    const { view, signIn, app, store } = await signInPage();
    await signIn(StoreCode.signedIn, 'open-42');
    expect([LocalStorageTool.getItem('playerAccid'), LocalStorageTool.getItem('taptapLogin')]).toEqual([
      'open-42',
      'ok',
    ]);
    // Page 0 is the progress page. The sign-out count of 0 separates this path from the refusals
    // below.
    expect([view.c1.selectedIndex, app.switches, store.signOutCount]).toEqual([0, [GameState.loginState], 0]);
  });

  it('cancelled: nothing changes and the buttons work again', async () => {
    const { view, signIn, app, store, onLayer } = await signInPage();
    await signIn(StoreCode.cancelled);
    expect([
      view.c1.selectedIndex,
      app.switches,
      store.signOutCount,
      onLayer(4),
      LocalStorageTool.getItem('taptapLogin'),
    ]).toEqual([1, [], 0, [], undefined]);
    // A second sign-in on the same view proves that the cancelled one did not leave the buttons
    // locked.
    await signIn(StoreCode.signedIn, 'a');
    expect(app.switches).toEqual([GameState.loginState]);
  });

  it.each([
    [StoreCode.underAge, '您当前账号未满16周岁，无法进入游戏'],
    [StoreCode.noPlayTime, '您当前无可玩时长，无法进入游戏'],
    [StoreCode.curfew, '当前时间段无法进行游戏'],
    [StoreCode.network, '网络不通畅'],
  ])(
    'refused with %s: signed out, the one-button refusal dialog says "%s"; confirming it ends the game',
    async (code, text) => {
      const { view, signIn, app, store, onLayer, ended, logs, ui } = await signInPage();
      await signIn(code);
      // A refusal signs the player out at the store, stores the mark 'not' and stays on the
      // sign-in page without switching state.
      expect([
        store.signOutCount,
        LocalStorageTool.getItem('taptapLogin'),
        app.switches,
        view.c1.selectedIndex,
      ]).toEqual([1, 'not', [], 1]);
      expect(logs.map((l) => l.text)).toContain(`合规认证Code：  ${code}`);
      expect(onLayer(4)).toEqual(['commonTip']);
      const dialog = ui.getUIStack()[0]!;
      // Page 1 of the dialog's controller is the layout with one button, so the quit button must
      // be out of the active tree and confirming is the way on.
      expect([
        part(dialog, 'errtips').text,
        (part(dialog, 'comTitle') as unknown as { title: string }).title,
        dialog.getController('c1')!.selectedIndex,
      ]).toEqual([text, '提示', 1]);
      expect(part(dialog, 'btnQuit').node.activeInHierarchy).toBe(false);
      (part(dialog, 'btnConfirm') as unknown as { fireClick(): void }).fireClick();
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  it('closing the refusal dialog from its title bar ends the game too', async () => {
    const { signIn, ended, ui } = await signInPage();
    await signIn(StoreCode.curfew);
    // The title bar offers a second way out of the dialog; it has to end the game as well, or a
    // refused player could simply close the message.
    (part(ui.getUIStack()[0]!, 'comTitle/closeButton') as unknown as { fireClick(): void }).fireClick();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('any other code signs out and shows nothing', async () => {
    const { view, signIn, app, store, onLayer } = await signInPage();
    // A code without a refusal text still signs out, but opens no dialog and leaves the player on
    // the sign-in page.
    await signIn('9001');
    expect([store.signOutCount, onLayer(4), app.switches, view.c1.selectedIndex]).toEqual([1, [], [], 1]);
  });

  it('without a network: the toast "登录失败" and no store call', async () => {
    const { view, store, ui } = await signInPage(false);
    await view.onClickTabBtn(null, 0);
    expect(store.signInKinds).toEqual([]);
    expect(part(ui.tipWnd!, 'tips').text).toBe('登录失败');
  });
});

describe('the Google check', () => {
  async function googlePage(before: string | null) {
    const phone = phoneWithStore('google');
    const rig = await feedbackRig({ android: phone.host });
    // The stored mark is set before the view exists; null leaves it unset, as for a player who has
    // not signed in on this device.
    if (before) LocalStorageTool.setItem('taptapLogin', before);
    phone.store.restoreAccount('g-7');
    return { ...rig, ...phone, view: makeView(rig) };
  }

  it('on the sign-in page with an account the store reports: enters the game', async () => {
    const { view, app } = await googlePage('ok');
    // Choosing the sign-in page runs the check at once, so the login state is entered without a
    // button press and with the id the store reports.
    view.setselectedIndex(LoadingPage.signIn);
    expect([app.switches, view.c1.selectedIndex, LocalStorageTool.getItem('playerAccid')]).toEqual([
      [GameState.loginState],
      0,
      'g-7',
    ]);
  });

  it('after the player signed out it stays on the sign-in page, but the next start enters', async () => {
    const { view, app } = await googlePage('not');
    view.setselectedIndex(LoadingPage.signIn);
    // The mark 'not' holds the player back once and is turned into 'ok' in the same pass. Choosing
    // the page again stands for the next start and enters.
    expect([app.switches, view.c1.selectedIndex, LocalStorageTool.getItem('taptapLogin')]).toEqual([[], 1, 'ok']);
    view.setselectedIndex(LoadingPage.signIn);
    expect(app.switches).toEqual([GameState.loginState]);
  });

  it('does nothing while another page shows', async () => {
    const { view, app } = await googlePage(null);
    view.setselectedIndex(LoadingPage.updateCheck);
    // The return value is true although nothing was done: off the sign-in page the check neither
    // switches state nor writes the mark.
    expect([view.googleCheck(), app.switches, LocalStorageTool.getItem('taptapLogin')]).toEqual([true, [], undefined]);
  });

  it('runs on the native event "googlebackTapLogin", whose handler a sign-in press clears', async () => {
    const { view, app, device, store } = await googlePage(null);
    // Sets the controller directly, because setselectedIndex would run the check here and now
    // instead of leaving it to the event.
    view.c1.selectedIndex = LoadingPage.signIn;
    // With no account at the store, the event below stores the id it carries but switches nothing:
    // entering depends on the store's account, not on the event's data.
    store.signOut();
    device.emit('googlebackTapLogin', '{"openId":"g-8"}');
    expect([LocalStorageTool.getItem('playerAccid'), app.switches]).toEqual(['g-8', []]);
    store.restoreAccount('g-8');
    // The press clears the handler before its first wait, so the event sent right after it is
    // ignored. The stored id stays g-8, and no switch follows although the store has an account
    // again.
    const pressed = view.onClickTabBtn(null, 0);
    device.emit('googlebackTapLogin', '{"openId":"g-9"}');
    expect([LocalStorageTool.getItem('playerAccid'), app.switches]).toEqual(['g-8', []]);
    store.answerSignIn(StoreCode.cancelled);
    await pressed;
    // A cancelled press does not bring the handler back, so an account restored afterwards still
    // does not enter the game.
    store.restoreAccount('g-9', true);
    expect(app.switches).toEqual([]);
  });
});
