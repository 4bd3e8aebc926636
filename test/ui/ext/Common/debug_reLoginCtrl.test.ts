/*
 * Drives the dialog that opens for a server error code, from its text to what its buttons set
 * going. The helper dialog opens it through openServerErrorDialog and replaces the app's login,
 * restart and close-all calls with stubs that write their names into one list, so a test can
 * compare both which calls came and their order. Time moves by hand through the rig's clock, since
 * the buttons behave differently before and after the first 500 ms. A test that opens two dialogs
 * ends the director between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../../../src/core/GameState.js';
import { I18nMgrIns } from '../../../../src/core/I18nMgr.js';
import { ErrorCode, ErrorCodeMap } from '../../../../src/net/ErrorCode.js';
import { openServerErrorDialog } from '../../../../src/net/serverErrorDialog.js';
import { director } from '../../../../src/platform/engine/core/index.js';
import type { GComponent, GTextField } from '../../../../src/platform/ui/index.js';
import type { debug_reLoginCtrl } from '../../../../src/ui/ext/Common/debug_reLoginCtrl.js';
import { eShowUiPreType } from '../../../../src/ui/UIManager.js';
import type { UIWnd } from '../../../../src/ui/UIWnd.js';
import { feedbackRig, part } from '../../feedbackKit.js';

afterEach(() => {
  director.end();
  vi.restoreAllMocks();
});

/**
 * Fires the click on the button itself, past hit testing, so these tests depend on the dialog's
 * timing and not on what covers the button.
 */
const press = (wnd: GComponent, path: string) => (part(wnd, path) as unknown as { fireClick(): void }).fireClick();

/** The server-error dialog opened with the code, in the main menu or elsewhere, with the app's ways on recorded. */
async function dialog(code: number, inMainMenu: boolean, prepare?: () => void) {
  const rig = await feedbackRig();
  // Runs once the rig exists but before the dialog opens, because the dialog's text is chosen when
  // it opens; a language set later would come too late.
  prepare?.();
  // Answers true for the login state alone, and then only if the test asked for the main menu; a
  // question about another state gets false.
  vi.spyOn(rig.app, 'inState').mockImplementation((name) => inMainMenu && name === GameState.loginState);
  const ways: string[] = [];
  vi.spyOn(rig.app, 'reLogintGame').mockImplementation((arg) => {
    ways.push(`reLogin(${String(arg)})`);
  });
  vi.spyOn(rig.app, 'reStartGame').mockImplementation(() => {
    ways.push('restart');
  });
  // As a stub it closes nothing, so when the dialog leaves layer 4 in a test, the dialog itself
  // did that.
  vi.spyOn(rig.ui, 'closeAllPanel').mockImplementation(() => {
    ways.push('closeAllPanel');
  });
  openServerErrorDialog(code);
  const wnd = rig.ui.layer(4).children.find((c) => c.name === 'debug_reLogin') as GComponent;
  return { ...rig, wnd, ways };
}

describe('the server-error dialog', () => {
  it.each([
    [20001, '你被顶下线了'],
    [505, '登录令牌无效'],
    [513, '重连时notify ack过期  '],
    [12345, ''],
  ])('code %i shows its text, modal on the top layer without fade', async (code, text) => {
    // The text is compared exactly, down to the trailing blanks of code 513. An alpha of 1 right
    // after opening, with no clock advance in between, shows there is no fade.
    const { wnd } = await dialog(code, true);
    expect([part<GTextField>(wnd, 'err').text, wnd.alpha, (wnd as UIWnd).PreType]).toEqual([
      text,
      1,
      eShowUiPreType.modal,
    ]);
  });

  it('shows a code with a translation in the current language, and one without in its source text', async () => {
    const source = ErrorCodeMap[ErrorCode.TooManyAccounts]!;
    const english = 'too many new accounts from this address; try again later';
    const inEnglish = () => {
      I18nMgrIns.setLanguage('en');
      // Translations are keyed by a hash of the source text. Just this one text gets an entry, so
      // code 505 below finds none and falls back to its source text.
      I18nMgrIns.translations = { [I18nMgrIns.mmhash(source)]: { zh_cn: source, en: english } };
    };
    try {
      expect(part<GTextField>((await dialog(ErrorCode.TooManyAccounts, true, inEnglish)).wnd, 'err').text).toBe(
        english,
      );
      director.end();
      expect(part<GTextField>((await dialog(505, true, inEnglish)).wnd, 'err').text).toBe('登录令牌无效');
    } finally {
      // The translation manager is shared by the whole module, so English is cleared even if an
      // expectation throws; otherwise later tests would read their texts in the wrong language.
      I18nMgrIns.clear();
    }
  });

  it.each([
    ['in the main menu: closes every window and logs in again in place', true, ['closeAllPanel', 'reLogin(30)']],
    ['elsewhere: restarts into the main menu', false, ['restart']],
  ])('confirm at 400 ms does nothing; at 600 ms it acts once, %s', async (_case, inMainMenu, ways) => {
    const rig = await dialog(10001, inMainMenu);
    // 0.4 s here and 0.2 s below put the two attempts at 400 and 600 ms, on either side of the 500
    // ms limit. The early press must leave the dialog open and not be saved up for later.
    rig.clock.advance(0.4);
    press(rig.wnd, 'suer');
    expect([rig.ways, rig.onLayer(4)]).toEqual([[], ['debug_reLogin']]);
    rig.clock.advance(0.2);
    press(rig.wnd, 'suer');
    // The dialog is still closing at this moment, so a second press can reach it; the list below
    // must nevertheless hold one round of calls.
    press(rig.wnd, 'suer');
    expect(rig.ways).toEqual(ways);
    rig.clock.advance(0.3);
    expect(rig.onLayer(4)).toEqual([]);
  });

  it("the title bar's close in the first 500 ms only closes; later it acts like confirm", async () => {
    const early = await dialog(10000, false);
    press(early.wnd, 'titleCom/closeButton');
    // A full second passes the 500 ms limit, so an action merely put off by the early close would
    // show up in the list by now.
    early.clock.advance(1);
    expect([early.ways, early.onLayer(4)]).toEqual([[], []]);
    director.end();

    const late = await dialog(10000, false);
    late.clock.advance(0.6);
    press(late.wnd, 'titleCom/closeButton');
    expect(late.ways).toEqual(['restart']);
  });

  it('stays visible when a window opens over it with hide', async () => {
    const rig = await dialog(10001, true);
    // The tip opens on the same layer 4 with the hide type, and the modal dialog below it must be
    // left out of that hiding.
    rig.ui.showUI('Common', 'commonTip', eShowUiPreType.hide, {}, 4);
    expect(rig.wnd.visible).toBe(true);
  });

  it('a dialog gone before its half second leaves no timer acting', async () => {
    const rig = await dialog(10001, true);
    // Disposed at 0 ms with its half-second wait still pending. After a whole second click is
    // still false, so nothing wrote to the disposed window.
    rig.wnd.dispose();
    rig.clock.advance(1);
    expect((rig.wnd as debug_reLoginCtrl).click).toBe(false);
  });
});
