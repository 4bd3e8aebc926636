/*
 * Drives the two update windows the way a player and the updater do. Each test opens a window from
 * the real Login package on layer 3, presses its confirm button or calls the panel the window
 * hands to the updater, and checks the page shown and the calls that leave the window. Restarting
 * the game, downloading and opening web pages are replaced by recorders, so none of them really
 * happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildFlags } from '../../src/core/BuildFlags.js';
import { director } from '../../src/platform/engine/core/index.js';
import { game } from '../../src/platform/engine/screen/Game.js';
import type { GComponent, GTextField } from '../../src/platform/ui/index.js';
import '../../src/core/HotfixMgr.js';
import type { HotUpdate } from '../../src/core/HotUpdate.js';
import { bridgeMgr } from '../../src/net/bridgeMgr.js';
import { eShowUiPreType } from '../../src/ui/UIManager.js';
import { DownloadPages, outsidePage } from '../../src/ui/WholeApkViewCtrl.js';
import { FakeLoadingView } from '../core/stateKit.js';
import { feedbackRig, part } from './feedbackKit.js';

afterEach(() => {
  director.end();
  // Puts the real restart and getChannel back; the two flags below are static and would otherwise
  // carry one case's platform into the next test.
  vi.restoreAllMocks();
  BuildFlags.SERVER_EXTERNAL = true;
  BuildFlags.WINDOWS_EXTERNAL = false;
});

/**
 * Fires the click on the part directly, without a touch position, so layout does not matter. The
 * cast is there because part returns a plain GObject.
 */
const press = (wnd: GComponent, name: string) => (part(wnd, name) as unknown as { fireClick(): void }).fireClick();

async function open(name: string, data?: unknown) {
  const rig = await feedbackRig();
  await rig.ui.loadAndShow('fgui_Login', 'Login', name, eShowUiPreType.hide, data, 3);
  // The window is looked up by name on the layer it was asked to open on, once loadAndShow has
  // finished.
  const wnd = rig.ui.layer(3).children.find((c) => c.name === name) as GComponent;
  return { ...rig, wnd };
}

describe('the hot-update window', () => {
  async function hotUpdateWindow() {
    // Stands in for the updater. The panel starts as null and is filled in by the window when it
    // opens; tests then call that panel as the updater would.
    const com = { panel: null, hotUpdate: vi.fn() } as unknown as HotUpdate & { hotUpdate: ReturnType<typeof vi.fn> };
    const lodingView = new FakeLoadingView();
    // Stubbed before the window opens, so that no path through it can restart the running test
    // game.
    const restart = vi.spyOn(game, 'restart').mockImplementation(() => {});
    const rig = await open('HotUpdateView', { com, info: [12, 'MB'], lodingView });
    // A function, because the page changes during a test and a value read once would go stale.
    const c1 = () => rig.wnd.getController('c1')!.selectedIndex;
    return { ...rig, com, lodingView, restart, c1 };
  }

  it("asks with the size, and confirm starts the download on the loading screen's progress page", async () => {
    const { wnd, com, lodingView, c1 } = await hotUpdateWindow();
    expect(com.panel).not.toBeNull();
    expect(c1()).toBe(0);
    expect(part<GTextField>(wnd, 'errtips').displayedText).toContain('12MB');
    press(wnd, 'btnConfirm');
    expect(c1()).toBe(1);
    // Exactly one page switch on the loading screen, to page 0.
    expect(lodingView.pages).toEqual([0]);
    expect(com.hotUpdate).toHaveBeenCalledTimes(1);
  });

  it('progress shows its figures and moves the loading bar; the finished page restarts at once', async () => {
    const { wnd, com, lodingView, restart } = await hotUpdateWindow();
    com.panel!.showProgress(37.8, '3MB', '12MB', '4', '9');
    const text = part<GTextField>(wnd, 'text_progress').displayedText;
    for (const figure of ['37', '3MB', '12MB', '4', '9']) expect(text).toContain(figure);
    // The percentage is cut, not rounded: 37.8 moves the bar to 37 of 100, where rounding would
    // give 38.
    expect(lodingView.progress.at(-1)).toEqual([37, 100]);
    // Page 2 needs no press: selecting it restarts the game by itself, unlike page 3 below, which
    // waits for confirm.
    com.panel!.setSelectedIndex(2);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('confirm on the failed page restarts', async () => {
    const { wnd, com, restart, c1 } = await hotUpdateWindow();
    com.panel!.setSelectedIndex(3);
    expect(c1()).toBe(3);
    press(wnd, 'btnConfirm');
    expect(restart).toHaveBeenCalledTimes(1);
    // On the failed page the same button must not begin a second download in the running game.
    expect(com.hotUpdate).not.toHaveBeenCalled();
  });
});

describe('the whole-package window', () => {
  it.each([
    ['', true, false, DownloadPages.android],
    ['', true, true, DownloadPages.desktop],
    ['', false, false, DownloadPages.internal],
    ['taptap', false, false, DownloadPages.taptap],
    ['google', true, false, DownloadPages.google],
  ])(
    'channel "%s" (public %s, desktop %s): confirm opens its page and the window stays',
    async (channel, server, desktop, page) => {
      const opened: string[] = [];
      const rig = await open('WholeApkView');
      // The flags and the channel are set after the window is open, so the page has to be chosen
      // at the press. A named channel decides first: taptap gets its own page although the server
      // is not public. With an empty channel, a public server gives the android or desktop page
      // and any other the internal one.
      BuildFlags.SERVER_EXTERNAL = server;
      BuildFlags.WINDOWS_EXTERNAL = desktop;
      outsidePage.use((url) => opened.push(url));
      vi.spyOn(bridgeMgr, 'getChannel').mockReturnValue(channel);
      press(rig.wnd, 'btnConfirm');
      expect(opened).toEqual([page]);
      expect(rig.onLayer(3)).toContain('WholeApkView');
    },
  );
});
