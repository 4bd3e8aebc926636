/*
 * Checks the overlays that the window manager lays over the game's screens: debug panel,
 * script-error window, tutorial blocker and round banner. Each test builds a fresh engine, UI root
 * and Common package through commonRig, calls a show method of the manager, then looks the result
 * up by layer number and child name. Input goes in as taps or picks at root coordinates, so what
 * covers what takes part in the result. Engine director, view, platform and spies are shared
 * between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EGameRoundMainUi, gameRoundWindow } from '../../src/ai/round/gameRoundWindow.js';
import { setClipboardHost } from '../../src/core/clipboard.js';
import { EventMgr } from '../../src/core/EventMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { Platform, sys, view } from '../../src/platform/engine/screen/index.js';
import { type GComponent, GRoot, installUiRuntime, UIObjectFactory, UIPackage } from '../../src/platform/ui/index.js';
import { resetUIPackageSettings } from '../../src/platform/ui/package/index.js';
import { CommonBinder } from '../../src/ui/binders/CommonBinder.js';
import { CommonExBinder } from '../../src/ui/binders/CommonExBinder.js';
import '../../src/screens/world/game_roundCtrl.js';
import { UIManager } from '../../src/ui/UIManager.js';
import { REPO } from '../browser/harness.js';
import { captureLogs, freshGame } from '../helpers/game.js';
import { tap } from '../platform/ui/core/uiTestEnv.js';

/** The window manager over the real Common package, on a 1920×1080 view, with a quiet state machine. */
async function commonRig(platform: Platform = Platform.DESKTOP_BROWSER) {
  // The UI library keeps its root, object factory and packages in statics, so what an earlier test
  // left is dropped before the runtime is installed and the binders register their classes again.
  // The binders run before the package loads and before any object is built from it.
  const engine = freshGame();
  captureLogs();
  sys.setPlatform(platform);
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  installUiRuntime();
  CommonBinder.bindAll();
  assetManager.setSource(new NodeFileSource(REPO));
  await UIPackage.loadPackage('fgui_Common', 'Common');
  // Stubbed on the prototype before the component is added further down, so the instance finds the
  // stubs already in place. The restart stub is returned, which lets a test count restarts without
  // one taking place.
  vi.spyOn(GameApp.prototype, 'start').mockImplementation(() => {});
  const restart = vi.spyOn(GameApp.prototype, 'restartApp').mockImplementation(() => {});
  const launch = new Node('GameLaunch');
  engine.scene.addChild(launch);
  launch.addComponent(EventMgr);
  const ui = launch.addComponent(UIManager);
  launch.addComponent(GameApp);
  // One step lets the components just added to the launch node begin; the UI root is read after
  // it, and the non-null mark on that read relies on this order.
  engine.clock.step();
  const root = ui.getUIRoot()!;
  /** Taps the middle of an object. */
  const tapOn = (obj: {
    localToGlobal(x: number, y: number): { x: number; y: number };
    width: number;
    height: number;
  }) => {
    // The centre is taken in the object's own coordinates and converted to global ones, so the tap
    // hits whatever lies on top at that point. A covered button would not receive it.
    const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
    tap(root, p.x, p.y);
  };
  return { ...engine, ui, root, restart, tapOn };
}

afterEach(() => {
  vi.restoreAllMocks();
  director.end();
  view.reset();
  sys.reset();
});

const child = (c: GComponent, path: string): GComponent => {
  let at: GComponent = c;
  // The cast hides a null: a wrong name in the middle of the path throws on the next getChild,
  // while a wrong last name is handed back as null to the caller.
  for (const name of path.split('/')) at = at.getChild(name) as GComponent;
  return at;
};

describe('the debug button and panel of the Common package', () => {
  it('the button reads "Debug" at 180 × 80 and toggles the panel with its named parts', async () => {
    const { ui, root, tapOn } = await commonRig();
    ui.showDebugBtn();
    const btn = root.getChild('debug_BtnItem')!;
    expect([btn.text, btn.width, btn.height]).toEqual(['Debug', 180, 80]);
    tapOn(btn);
    const panel = ui.layer(3).getChild('debug_com') as GComponent;
    // Names made of n and digits, such as n12, are filtered out. The remaining names are compared
    // in child order, so reordering the named parts in the package breaks this too.
    expect(panel.children.map((c) => c.name).filter((n) => !/^n\d+$/.test(n))).toEqual([
      'closeBg',
      'list',
      'restInput',
      'restAcc',
      'ipstr',
    ]);
    expect([panel.width, panel.height]).toEqual([root.width, root.height]);
    // The panel is as large as the root by now, yet the same tap must still reach the button for
    // the second press to remove the panel.
    tapOn(btn);
    expect(ui.layer(3).getChild('debug_com')).toBeNull();
  });
});

describe('the script-error window', () => {
  it("opens once on the top layer with the first error's text; close takes it away and the game goes on", async () => {
    const { ui, restart, tapOn } = await commonRig();
    ui.showErrorWindow('TypeError: boom\n    at somewhere');
    // The window is still open, so this call must neither add a second one nor replace the text:
    // the first error is the one worth reading.
    ui.showErrorWindow('a later error');
    const wnd = ui.layer(4).getChild('debug_error') as GComponent;
    expect(ui.layer(4).children.filter((c) => c.name === 'debug_error')).toHaveLength(1);
    expect(child(wnd, 'textCom/textError').text).toBe('TypeError: boom\n    at somewhere');
    const close = child(wnd, 'btnClose');
    expect(close.visible).toBe(true);
    tapOn(close);
    expect(ui.layer(4).getChild('debug_error')).toBeNull();
    expect(ui.getUIStack()).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
    // The argument may be a plain string or an object with errorStr; both end up in the same text
    // field. It also shows that closing by the button lets a new error open.
    ui.showErrorWindow({ errorStr: 'again' });
    expect(child(ui.layer(4).getChild('debug_error') as GComponent, 'textCom/textError').text).toBe('again');
    // Closed with the whole stack, it does not keep a later error out.
    ui.closeAllPanel();
    // closeAllPanel takes the window away without its close button being tapped, so a mark of an
    // open error window that only the button cleared would block this call.
    ui.showErrorWindow('third');
    expect(ui.getUIStack().map((w) => w.name)).toEqual(['debug_error']);
  });

  it('on Android it has no close button; restart copies the text, closes the window and restarts the game', async () => {
    const { ui, restart, tapOn } = await commonRig(Platform.ANDROID);
    const copied: string[] = [];
    // Stands in for the native clipboard and records the text, which makes the copy done by the
    // restart button visible to the test.
    setClipboardHost({ nativeCopy: (text) => copied.push(text) });
    ui.showErrorWindow({ errorStr: 'boom' });
    const wnd = ui.layer(4).getChild('debug_error') as GComponent;
    expect(child(wnd, 'btnClose').visible).toBe(false);
    tapOn(child(wnd, 'btnRestart'));
    expect(copied).toEqual(['boom']);
    expect(ui.layer(4).getChild('debug_error')).toBeNull();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('the tutorial blocker', () => {
  it('catches touches over the whole show area', async () => {
    const { ui, root } = await commonRig();
    ui.addSceneModel();
    // Two points 5 px inside opposite corners of the 1920 × 1080 view and its centre, so a blocker
    // that is too small or shifted lets at least one of them through.
    for (const [x, y] of [
      [5, 5],
      [960, 540],
      [1915, 1075],
    ])
      expect(root.pick(x, y)?.name).toBe('model');
  });
});

describe("the rivals'-turn banner", () => {
  it('holds touches off the screens below while in view, and lets them through while hidden for a battle', async () => {
    const { ui, root } = await commonRig();
    CommonExBinder.bindAll();
    // A screen below the banner's layer, as the battle HUD of a battle a rival started.
    const below = ui.showUI('Common', 'commonTip', null, { msg: 'below' }, 1, false)!;
    // Layer 2 lies over the layer 1 of the window above, so the banner gets the first chance at a
    // touch on that window's confirm button.
    ui.showUI('Common', 'game_round', null, undefined, 2, false);
    const button = child(below, 'btnConfirm');
    const p = button.localToGlobal(button.width / 2, button.height / 2);
    const reached = () => {
      // pick gives the topmost object hit, which may be deep inside a window, so the parents are
      // climbed until the lower window turns up or the chain ends.
      for (let o = root.pick(p.x, p.y); o; o = o.parent) if (o === below) return true;
      return false;
    };
    expect(reached()).toBe(false);
    // Hiding goes through the window's own message and not through closing, so the same banner can
    // come back with onShowUi and must then block touches again.
    gameRoundWindow.current!.msg(EGameRoundMainUi.onHideUi);
    expect(reached()).toBe(true);
    gameRoundWindow.current!.msg(EGameRoundMainUi.onShowUi);
    expect(reached()).toBe(false);
  });
});
