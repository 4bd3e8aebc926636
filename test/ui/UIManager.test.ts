/*
 * Opens and closes windows through a UI manager and checks where they land, which stay visible,
 * what is sent, and how toasts, overlays and resizes behave. A test builds its own rig, drives the
 * manager with showUI, loadAndShow or closeUI, then reads the outcome from the window stack, a
 * layer's children or the recorded events. Controllers write their hooks into the shared journal,
 * which is how order of binding and closing is checked. Fades and toast times pass only when the
 * rig's clock is advanced, so an unadvanced clock means "at once". The engine's director and view
 * are shared too and are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { input } from '../../src/platform/engine/input/index.js';
import { ResolutionPolicy, view } from '../../src/platform/engine/screen/index.js';
import { GComponent, type UIEvent, UIEventType, UIObjectFactory } from '../../src/platform/ui/index.js';
import { eShowUiPreType, UIManager, type UIWnd } from '../../src/ui/UIManager.js';
import { MemorySource } from '../core/coreKit.js';
import { tap } from '../platform/ui/core/uiTestEnv.js';
import { journal, type RecordingCtrl, TEST_COMMON, uiRig } from './uiKit.js';

const { remove, hide, modal } = eShowUiPreType;

// The resize tests change the policy and frame size of the shared view, while the toast test
// counts on a centre of 960, 540, so neither may carry over into the next test.
afterEach(() => {
  director.end();
  view.reset();
});

/**
 * Gives entries such as A:hidden in the order passed in; for getUIStack that is the lowest window
 * first and the top one last.
 */
const visibility = (wnds: readonly UIWnd[]) => wnds.map((w) => `${w.name}:${w.visible ? 'shown' : 'hidden'}`);

describe('UIManager layers', () => {
  it('makes the four layers in drawing order and puts a window on the layer of its level', () => {
    const { ui, root, onLayer } = uiRig();
    expect(root.layers.map((l) => l.name)).toEqual(['simplePanel', 'guideTipPanel', '_topDebug', 'topPanel']);
    // Levels count from 1 but the array from 0, so index 2 here is the layer that level 3 selects
    // below.
    expect(ui.topDebug).toBe(root.layers[2]);
    const levels: [string, number][] = [
      ['A', 1],
      ['B', 2],
      ['C', 3],
      ['D', 4],
      ['Sub', 7],
    ];
    // All five are opened with modal, so no window hides or removes an earlier one and each can
    // still be found on its layer.
    for (const [name, level] of levels) ui.showUI('Common', name, modal, undefined, level);
    // Level 7 has no layer of its own: Sub ends up on layer 1, after A, instead of being refused.
    expect([1, 2, 3, 4].map(onLayer)).toEqual([['A', 'Sub'], ['B'], ['C'], ['D']]);
  });
});

describe('UIManager.showUI', () => {
  it('attaches the controller named after the window, binds it before the window is stacked, and sends EV_ON_UI_SHOW', () => {
    const { ui, events, stackNames } = uiRig();
    const data = { id: 7 };
    const wnd = ui.showUI('Common', 'A', modal, data)!;
    expect(wnd.name).toBe('A');
    expect(wnd.node.name).toBe('A');
    const ctrl = wnd.node.getComponent('ACtrl') as RecordingCtrl;
    // Compared by identity, so the controller must receive the caller's own object and not a copy.
    expect(ctrl.data).toBe(data);
    expect(journal).toEqual(['A.bindView', 'A.addStage']);
    // When a controller takes the data, the window's own data field stays null; the extension test
    // below covers the case where the window itself carries it.
    expect(wnd.data).toBeNull();
    expect(stackNames()).toEqual(['A']);
    expect(wnd.PreType).toBe(modal);
    expect(events).toEqual(['SHOW:A']);
  });

  it("copies the controller's fitting kind to the window", () => {
    const { ui } = uiRig();
    expect(ui.showUI('Common', 'Full')!.fullType).toBe(3);
    expect(ui.showUI('Common', 'B')!.fullType).toBeUndefined();
  });

  it('hands an extension controller its data in `data`, in time for its stage hook, with the missing controller warning', () => {
    const { ui, logs } = uiRig();
    const seen: unknown[] = [];
    class ExtWinView extends GComponent {
      constructor() {
        super();
        // The listener reads data at the moment of the stage event. If showUI assigned data after
        // adding the window to its layer, this would record the earlier value and the expectation
        // below would fail.
        this.on(UIEventType.ADDED_TO_STAGE, () => seen.push(this.data));
      }
    }
    // The registration has to come before showUI, because the factory picks the class when it
    // creates the component.
    UIObjectFactory.setExtension('ui://Common/ExtWin', ExtWinView);
    const wnd = ui.showUI('Common', 'ExtWin', modal, { msg: 'hi' })!;
    expect(wnd).toBeInstanceOf(ExtWinView);
    expect(seen).toEqual([{ msg: 'hi' }]);
    expect(logs.some((l) => l.level === 'warn' && l.text === 'can not find Controller:  ExtWinCtrl')).toBe(true);
  });

  it('fades a hide or modal window in over 0.2 s and slides its "subWnd" up by 100; no pre-type or no fade shows it at once', () => {
    const { ui, clock } = uiRig();
    const sub = ui.showUI('Common', 'Sub', hide)!;
    const part = sub.getChild('subWnd')!;
    // The part rests at y 50 and starts 100 lower on the screen, at 150, so both fade and slide
    // begin in the same call that opens the window.
    expect([sub.alpha, part.y]).toEqual([0, 150]);
    clock.advance(0.1);
    // Half of the 0.2 s has passed; one digit of precision accepts any alpha less than 0.05 away
    // from 0.5.
    expect(sub.alpha).toBeCloseTo(0.5, 1);
    clock.advance(0.1);
    // Exact equality here means the animation must finish on its end values and not merely near
    // them.
    expect([sub.alpha, part.y]).toEqual([1, 50]);
    // The first row drops the pre-type but allows the fade, the second does the opposite. Either
    // one alone is enough to start at full alpha.
    for (const [preType, fade] of [
      [null, true],
      [modal, false],
    ] as const) {
      expect(ui.showUI('Common', 'B', preType, undefined, 1, fade)!.alpha).toBe(1);
    }
  });

  it('a missing component changes nothing: the top keeps its visibility, nothing is stacked or sent', () => {
    const { ui, events, logs, stackNames } = uiRig();
    const a = ui.showUI('Common', 'A')!;
    // Hide and remove are the two pre-types that act on the current top, so the component has to
    // be created successfully before A is touched. Otherwise A would be left hidden or destroyed
    // with nothing opened over it.
    for (const preType of [hide, remove]) expect(ui.showUI('Common', 'Nope', preType)).toBeNull();
    expect(a.visible).toBe(true);
    expect(a.isDisposed).toBe(false);
    expect(stackNames()).toEqual(['A']);
    expect(events).toEqual(['SHOW:A']);
    expect(logs.filter((l) => l.text === 'can not find view:  Common Nope')).toHaveLength(2);
  });
});

describe('UIManager pre-types and the white list', () => {
  it.each(['game_round', 'guide_main'])(
    'opening with hide over "%s" leaves it shown, also after the new window closes',
    (name) => {
      const { ui } = uiRig();
      const listed = ui.showUI('Common', name)!;
      ui.showUI('Common', 'A', hide);
      expect(listed.visible).toBe(true);
      // Closing a hiding window normally shows the one beneath. The second check makes sure that
      // this step does not disturb a listed window either.
      ui.closeUI('A', true, false);
      expect(listed.visible).toBe(true);
    },
  );

  it('remove pops the top and destroys it without its close; a white-listed top is popped but stays on screen', () => {
    const { ui, stackNames, onLayer } = uiRig();
    const a = ui.showUI('Common', 'A')!;
    // A is disposed without its controller's close being called, so cleanup that lives only in a
    // controller's close does not run on this path.
    ui.showUI('Common', 'B', remove);
    expect(stackNames()).toEqual(['B']);
    expect(a.isDisposed).toBe(true);
    expect(journal).not.toContain('A.close');
    const banner = ui.showUI('Common', 'game_round', modal, undefined, 2)!;
    // The stack is B, game_round at this point. Remove takes off just the top entry, so B stays
    // and C lands directly on it, while game_round remains on layer 2 without a stack entry.
    ui.showUI('Common', 'C', remove);
    expect(stackNames()).toEqual(['B', 'C']);
    expect(onLayer(2)).toEqual(['game_round']);
    expect(banner.visible).toBe(true);
  });

  it('hide makes the top invisible and closing the hiding window shows the window then on top; modal leaves it shown', () => {
    const { ui } = uiRig();
    ui.showUI('Common', 'A');
    ui.showUI('Common', 'B', hide);
    ui.showUI('Common', 'C', modal);
    // C was opened with modal and leaves B shown; A is hidden because of B alone.
    expect(visibility(ui.getUIStack())).toEqual(['A:hidden', 'B:shown', 'C:shown']);
    ui.closeUI('C', true, false);
    // Closing C does not bring A back, since B, the window that hid it, is still stacked.
    expect(visibility(ui.getUIStack())).toEqual(['A:hidden', 'B:shown']);
    ui.closeUI('B', true, false);
    expect(visibility(ui.getUIStack())).toEqual(['A:shown']);
  });

  it.each([
    // A hidden by B comes back when B leaves from below the top, unless the window now above it hides it.
    ['C modal', modal, ['A:shown', 'C:shown'], ['A:shown']],
    ['C hide', hide, ['A:hidden', 'C:shown'], ['A:shown']],
  ] as const)(
    'A, B (hide), %s: closing B shows A unless C hides it; closing C leaves A shown',
    (_case, cType, afterB, afterC) => {
      const { ui, events } = uiRig();
      ui.showUI('Common', 'A');
      ui.showUI('Common', 'B', hide);
      ui.showUI('Common', 'C', cType);
      // Drops the three show entries so that the final check sees closings only.
      events.length = 0;
      ui.closeUI('B', true, false);
      expect(visibility(ui.getUIStack())).toEqual(afterB);
      ui.closeUI('C', true, false);
      expect(visibility(ui.getUIStack())).toEqual(afterC);
      // B was closed from below the top and sends nothing; C was the top when it closed and is the
      // only one reported.
      expect(events).toEqual(['CLOSE:C']);
    },
  );
});

describe('UIManager.closeUI', () => {
  it('sends EV_ON_UI_CLOSE once, after the top has left the stack and before its 0.2 s fade ends; its controller is closed first', () => {
    const { ui, clock, events } = uiRig();
    ui.showUI('Common', 'B');
    // Opened without a fade, so A starts at full alpha and the drop below 1 measured later can
    // only come from closing.
    const a = ui.showUI('Common', 'A', modal, undefined, 1, false)!;
    const topSeen: boolean[] = [];
    // Runs while the event is being sent. B counting as the top inside the listener proves that A
    // had already left the stack by then.
    gevent!.AddEventListener(GameEvent.EV_ON_UI_CLOSE, null, () => topSeen.push(ui.isTopUi('B')));
    events.length = 0;
    ui.closeUI('A');
    expect(events).toEqual(['CLOSE:A']);
    expect(topSeen).toEqual([true]);
    // The clock has not moved yet, so the controller is closed at the start of the fade and not
    // when the window is destroyed.
    expect(journal.slice(-1)).toEqual(['A.close']);
    clock.advance(0.1);
    expect(a.isDisposed).toBe(false);
    expect(a.alpha).toBeLessThan(1);
    // Brings the total to 0.22 s, just past the 0.2 s fade.
    clock.advance(0.12);
    expect(a.isDisposed).toBe(true);
    // The end of the fade destroys the window but must not send the event a second time.
    expect(events).toEqual(['CLOSE:A']);
  });

  it('closing a window below the top sends nothing and leaves the others as they are', () => {
    const { ui, events, stackNames } = uiRig();
    ui.showUI('Common', 'A');
    ui.showUI('Common', 'B');
    events.length = 0;
    ui.closeUI('A', true, false);
    // An unknown name is simply ignored: no exception, no event, no change to the stack.
    ui.closeUI('Nope');
    expect(stackNames()).toEqual(['B']);
    expect(events).toEqual([]);
    // Only the event depends on being on top; the controller of a window closed from below is
    // still told.
    expect(journal.slice(-1)).toEqual(['A.close']);
  });

  it('of two windows of one name closes the top one when it is on top, else the lowest', () => {
    const { ui } = uiRig();
    const first = ui.showUI('Common', 'A')!;
    ui.showUI('Common', 'B');
    const second = ui.showUI('Common', 'A')!;
    // The stack is A, B, A. The top entry has the wanted name, so the second A goes and the first
    // one stays.
    ui.closeUI('A', true, false);
    expect(second.isDisposed).toBe(true);
    ui.showUI('Common', 'A');
    ui.showUI('Common', 'C');
    // Now the stack is A, B, A, C. The top is C, so the search takes the lowest A, which is the
    // first window, and leaves B, A, C.
    ui.closeUI('A', true, false);
    expect(first.isDisposed).toBe(true);
    expect(ui.getUIStack().map((w) => w.name)).toEqual(['B', 'A', 'C']);
  });

  it('destroys an invisible window at once, without fade, still closing its controller', () => {
    const { ui } = uiRig();
    const a = ui.showUI('Common', 'A')!;
    ui.showUI('Common', 'B', hide);
    // Called with the default arguments, which fade a visible window. The clock is never advanced,
    // so the disposal checked next must happen inside this call.
    ui.closeUI('A');
    expect(a.isDisposed).toBe(true);
    expect(journal).toContain('A.close');
  });

  it('closeAllPanel closes every window top first, showing hidden ones on the way, without EV_ON_UI_CLOSE', () => {
    const { ui, events, logs } = uiRig();
    const a = ui.showUI('Common', 'A')!;
    ui.showUI('Common', 'B', hide);
    events.length = 0;
    ui.closeAllPanel();
    expect(ui.getUIStack()).toEqual([]);
    // A was hidden by B. Closing B first shows A again, and the flag keeps that value after A
    // itself has been closed.
    expect(a.visible).toBe(true);
    expect(journal.filter((l) => l.endsWith('.close'))).toEqual(['B.close', 'A.close']);
    expect(events).toEqual([]);
    ui.closeAllPanel();
    // Two entries are expected over the two calls, although the first call had windows to close.
    expect(logs.filter((l) => l.text === 'UIManager.closeAllPanel: ViewStack is Empty!')).toHaveLength(2);
  });
});

describe('UIManager.loadAndShow', () => {
  // The source holds a single file, whose path is made of the bundle and package names passed to
  // loadAndShow. Any other bundle, such as fgui_Missing below, therefore fails to load.
  const rigWithBundle = () => {
    const rig = uiRig();
    assetManager.setSource(new MemorySource({ 'assets/fgui_Common/Common.json': JSON.stringify(TEST_COMMON) }));
    return rig;
  };

  it('opens the window once with hide by default; a window already stacked is only shown again', async () => {
    const { ui, events } = rigWithBundle();
    await ui.loadAndShow('fgui_Common', 'Common', 'A', undefined, { first: true });
    await ui.loadAndShow('fgui_Common', 'Common', 'B');
    const a = ui.getUIStack()[0]!;
    // A is hidden because B also took the default pre-type, hide. Its own PreType shows the same
    // default.
    expect([a.visible, a.PreType]).toEqual([false, hide]);
    // For a stacked window the call only restores visibility: A keeps its place below B, its
    // controller keeps the first data, and no second show event is sent.
    await ui.loadAndShow('fgui_Common', 'Common', 'A', modal, { second: true });
    expect(ui.getUIStack().map((w) => w.name)).toEqual(['A', 'B']);
    expect(a.visible).toBe(true);
    expect((a.node.getComponent('ACtrl') as RecordingCtrl).data).toEqual({ first: true });
    expect(events).toEqual(['SHOW:A', 'SHOW:B']);
  });

  it('two calls before the first completes open the window once', async () => {
    const { ui } = rigWithBundle();
    // Both calls start before either load has finished. A test for an existing window made only at
    // the start of a call would find none both times and stack A twice.
    await Promise.all([ui.loadAndShow('fgui_Common', 'Common', 'A'), ui.loadAndShow('fgui_Common', 'Common', 'A')]);
    expect(ui.getUIStack().map((w) => w.name)).toEqual(['A']);
  });

  it('a bundle that cannot load is logged and opens nothing', async () => {
    const { ui, logs } = rigWithBundle();
    // The promise has to resolve even though loading fails; a rejection would make this await
    // throw and the test fail.
    await ui.loadAndShow('fgui_Missing', 'Missing', 'A');
    expect(ui.getUIStack()).toEqual([]);
    expect(logs.some((l) => l.level === 'error' && l.text.startsWith('UIManager loadAndShow:\n'))).toBe(true);
  });
});

describe('UIManager lookups and messages', () => {
  it("getUIByNmae gives the lowest window's controller, or the window without one", () => {
    const { ui } = uiRig();
    const a = ui.showUI('Common', 'A')!;
    ui.showUI('Common', 'A');
    const d = ui.showUI('Common', 'D')!;
    // Two windows are named A, and the controller of the one opened first is returned.
    expect(ui.getUIByNmae('A')).toBe(a.node.getComponent('ACtrl'));
    expect(ui.getUIByNmae('D')).toBe(d);
    expect(ui.getUIByNmae('Nope')).toBeNull();
    expect(ui.isTopUi('D')).toBe(true);
    expect(ui.isTopUi('A')).toBe(false);
  });

  it('getUIWndByName looks on layer 1, then 4, then 2, never 3', () => {
    const { ui } = uiRig();
    const onFour = ui.showUI('Common', 'B', modal, undefined, 4)!;
    ui.showUI('Common', 'C', modal, undefined, 3);
    const onTwo = ui.showUI('Common', 'B', modal, undefined, 2)!;
    expect(ui.getUIWndByName('B')).toBe(onFour);
    // Disposed directly and not through closeUI: leaving the layer is enough for the lookup to
    // move on to layer 2.
    onFour.dispose();
    expect(ui.getUIWndByName('B')).toBe(onTwo);
    // C is open and stacked on layer 3, yet the lookup reports null because it does not search
    // that layer.
    expect(ui.getUIWndByName('C')).toBeNull();
  });

  it.each([
    ['a controller on layer 1 answers', 'A', 1, false, false],
    ['a controller on layer 4 answers', 'A', 4, true, true],
    ['layer 3 is not searched', 'A', 3, true, false],
    ['a window without a controller answers false', 'D', 1, true, false],
    ['no such window answers false', 'Nope', 1, true, false],
  ] as const)('msg: %s', (_case, name, level, answer, expected) => {
    const { ui } = uiRig();
    const wnd = ui.showUI('Common', name, modal, undefined, level);
    const ctrl = wnd?.node.getComponent('ACtrl') as RecordingCtrl | null;
    // D has no such controller and Nope has no window at all, so there is nothing to set in those
    // rows and false must come from the manager itself.
    if (ctrl) ctrl.answer = answer;
    expect(UIManager.msg(name, 2, ['x', 1])).toBe(expected);
  });
});

describe('UIManager special overlays', () => {
  it('the debug button is made once above the layers and a click opens and closes the debug panel on layer 3', () => {
    const { ui, root, onLayer } = uiRig();
    ui.showDebugBtn();
    // The second call must not add another button, which the length check below verifies.
    ui.showDebugBtn();
    const btn = root.children.filter((c) => c.name === 'debug_BtnItem');
    expect(btn).toHaveLength(1);
    expect([btn[0]!.text, btn[0]!.x, btn[0]!.y, btn[0]!.width, btn[0]!.height, btn[0]!.draggable]).toEqual([
      'Debug',
      200,
      45,
      180,
      80,
      true,
    ]);
    // Later children are drawn over earlier ones, so a higher index than the last layer puts the
    // button above all windows.
    expect(root.getChildIndex(btn[0]!)).toBeGreaterThan(root.getChildIndex(root.layers[3]!));
    // The centre of the button: 200 + 180 / 2 = 290 and 45 + 80 / 2 = 85.
    tap(root, 290, 85);
    expect(onLayer(3)).toEqual(['debug_com']);
    expect(ui.isTopUi('debug_com')).toBe(true);
    // The button has to stay the last child once the panel is open, or the panel could cover it
    // and the next tap would not close it.
    expect(root.children[root.numChildren - 1]).toBe(btn[0]);
    tap(root, 290, 85);
    expect(onLayer(3)).toEqual([]);
    expect(ui.getUIStack()).toEqual([]);
    tap(root, 290, 85);
    expect(onLayer(3)).toEqual(['debug_com']);
  });

  it('the tutorial blocker goes once on layer 4, over the whole show area, off the stack', () => {
    const { ui, onLayer, root } = uiRig();
    ui.addSceneModel();
    ui.addSceneModel();
    expect(onLayer(4)).toEqual(['guide_model']);
    const model = ui.layer(4).getChild('guide_model')!;
    expect([model.width, model.height]).toEqual([root.width, root.height]);
    // Being off the stack, the blocker never counts as the top window, so it needs its own removal
    // call.
    expect(ui.getUIStack()).toEqual([]);
    ui.removeSceneModel();
    expect(onLayer(4)).toEqual([]);
    expect(model.isDisposed).toBe(true);
  });

  it('a newer toast replaces the shown one at once; only the last one runs its 0.2 s + hold + 0.2 s and its callback', () => {
    const { ui, clock, onLayer } = uiRig();
    const done: string[] = [];
    const first = ui.showTipsUI('Common', 'normal_tips', 'one', 0.8, () => done.push('one'))!;
    clock.advance(0.1);
    // Shown 0.1 s into the first toast's entry. The first is disposed within this call, without a
    // closing fade.
    const second = ui.showTipsUI('Common', 'normal_tips', 'two', 0.5, () => done.push('two'))!;
    expect(first.isDisposed).toBe(true);
    expect(onLayer(4)).toEqual(['normal_tips']);
    expect(second.getChild('tips')!.text).toBe('two');
    expect([second.x, second.y, second.scaleY, second.alpha]).toEqual([960, 540, 0.5, 0]);
    clock.advance(0.2);
    expect([second.scaleY, second.alpha]).toEqual([1, 1]);
    // The second toast lasts 0.2 + 0.5 + 0.2 = 0.9 s. This step reaches 0.85 s, where the callback
    // must still be waiting, and the next one reaches 0.95 s.
    clock.advance(0.65);
    expect(done).toEqual([]);
    clock.advance(0.1);
    expect(done).toEqual(['two']);
    expect(second.isDisposed).toBe(true);
    expect(ui.tipWnd).toBeNull();
    expect(ui.showTipsUI('Common', 'Nope', 'x')).toBeNull();
  });
});

describe('UIManager resize and wheel', () => {
  it("hands the root's wheel events to the camera gestures, sizes their node to the show area on a resize and refits the map camera", () => {
    const { root } = uiRig();
    const wheels: number[] = [];
    const node = new Node('GestureRecognizer');
    const fits: number[] = [];
    // Assigned after the rig has built the manager, so its handlers must look up Instance when an
    // event arrives. The stub has just the members this test exercises.
    GestureRecognizer.Instance = {
      node,
      onMouseWheel: (e: UIEvent) => wheels.push(e.wheelDelta),
      // Stores the width the node has at the time of the call, so a refit made too early would
      // show up as an old width.
      fitToView: () => fits.push(node.contentSize.width),
    } as unknown as GestureRecognizer;
    input.injectMouseWheel(300, 200, 120);
    expect(wheels).toEqual([120]);
    view.setResolutionPolicy(ResolutionPolicy.FIXED_HEIGHT);
    view.setFrameSize(2400, 1080);
    expect([node.contentSize.width, node.contentSize.height]).toEqual([root.width, root.height]);
    // The map's camera is refitted once its surface has the new size.
    expect(fits.at(-1)).toBe(root.width);
    // The static instance outlives the test and afterEach does not clear it, so later resizes
    // would otherwise still reach this stub.
    GestureRecognizer.Instance = null;
  });

  it('refits every stacked window, hidden ones too, and the tutorial blocker to the new show area', () => {
    const { ui, root } = uiRig();
    const a = ui.showUI('Common', 'A')!;
    ui.showUI('Common', 'B', hide);
    ui.addSceneModel();
    view.setResolutionPolicy(ResolutionPolicy.FIXED_HEIGHT);
    view.setFrameSize(2400, 1080);
    expect(root.width).toBe(2400);
    expect(ui.getShowWidth()).toBe(2400);
    // A is 400 wide on a 1920 wide area and scales with it: 400 / 1920 * 2400 = 500. It is hidden
    // by B at this time.
    expect(a.width).toBe((400 / 1920) * 2400);
    // The blocker is not stacked, so walking the stack alone would leave it at its old size.
    const blocker = ui.layer(4).getChild('guide_model')!;
    expect([blocker.width, blocker.height]).toEqual([2400, 1080]);
  });
});
