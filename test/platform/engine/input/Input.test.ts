/*
 * Feeds window-pixel touches and mouse actions into an input manager and checks which node gets
 * them, in what order and with which design coordinates. Each test runs a new scene and a new
 * manager. The usual path is: nodes laid out in design units, listeners that write to a log,
 * points turned into pixels by `px`, injected events, and a comparison of the whole log. The
 * hit-testing suite leaves the manager out and asks `pickNode` directly which node lies under a
 * point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../../../../src/platform/engine/camera/index.js';
import { director, Layers, Node, Scene } from '../../../../src/platform/engine/core/index.js';
import {
  EventMouse,
  type EventTouch,
  InputManager,
  onCapture,
  pickNode,
  InputEventType as T,
} from '../../../../src/platform/engine/input/index.js';
import { view } from '../../../../src/platform/engine/screen/index.js';

let scene: Scene;
let input: InputManager;
beforeEach(() => {
  scene = new Scene('scene');
  director.runScene(scene);
  input = new InputManager();
  // Half-size window: one pixel is two design units, y flipped.
  view.setFrameSize(960, 540);
});
// The view is shared by all tests and outlives them, so the half-size frame has to be undone.
afterEach(() => view.reset());

/** A node of `w`×`h` with its bottom-left corner at (x, y) under `parent`. */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  // With the anchor at the corner, position and size give the box directly: x..x+w by y..y+h.
  // Tests that change the anchor do so afterwards.
  n.setAnchorPoint(0, 0);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** Window pixel of a design point. */
const px = (x: number, y: number) => [x / 2, (1080 - y) / 2] as const;

/**
 * Indexed by the event's numeric phase, so the order of these words matters.
 */
const PHASE = ['none', 'capture', 'target', 'bubble'];
/**
 * Logs the node in both passes by registering one callback twice, as a plain and as a capture
 * listener. Entries read "node:phase>target". With `stopAt`, propagation is stopped at an entry of
 * that name and phase; other nodes sharing the option are unaffected, as their entries differ.
 */
function record(log: string[], n: Node, type: string = T.TOUCH_START, opts: { stopAt?: string } = {}) {
  const cb = (e: EventTouch) => {
    const entry = `${n.name}:${PHASE[e.eventPhase]}`;
    log.push(`${entry}>${e.target!.name}`);
    if (opts.stopAt === entry) e.stopPropagation();
  };
  n.on(type, cb);
  onCapture(n, type, cb);
}

describe('touch dispatch', () => {
  it('hits the topmost node, captures from the root down, then bubbles up', () => {
    const log: string[] = [];
    const panel = box('panel', scene, 0, 0, 1000, 1000);
    const back = box('back', panel, 100, 100, 300, 300);
    const front = box('front', panel, 200, 200, 300, 300);
    for (const n of [scene, panel, back, front]) record(log, n);
    // back and front overlap from 200 to 400, and front was added later, so it lies on top. The
    // pixel here is (125, 415). The target logs twice because its capture and plain listeners both
    // run in the target phase.
    input.injectTouchStart(1, ...px(250, 250));
    expect(log).toEqual([
      'scene:capture>front',
      'panel:capture>front',
      'front:target>front',
      'front:target>front',
      'panel:bubble>front',
      'scene:bubble>front',
    ]);
    log.length = 0;
    // Only back and the panel cover (150, 150); further down, (900, 900) is on the panel alone,
    // which then becomes the target itself.
    input.injectTouchStart(2, ...px(150, 150));
    expect(log.at(-1)).toBe('scene:bubble>back');
    log.length = 0;
    input.injectTouchStart(3, ...px(900, 900));
    expect(log).toEqual(['scene:capture>panel', 'panel:target>panel', 'panel:target>panel', 'scene:bubble>panel']);
  });

  it.each([
    ['in a parent capture', 'panel:capture', ['scene:capture', 'panel:capture']],
    [
      'in the target capture, sparing its own listeners',
      'front:target',
      ['scene:capture', 'panel:capture', 'front:target', 'front:target'],
    ],
    [
      'while bubbling',
      'panel:bubble',
      ['scene:capture', 'panel:capture', 'front:target', 'front:target', 'panel:bubble'],
    ],
  ])('stops propagation %s', (_name, stopAt, expected) => {
    const log: string[] = [];
    const panel = box('panel', scene, 0, 0, 1000, 1000);
    const front = box('front', panel, 200, 200, 300, 300);
    record(log, scene);
    record(log, panel, T.TOUCH_START, { stopAt });
    record(log, front, T.TOUCH_START, { stopAt });
    input.injectTouchStart(1, ...px(250, 250));
    // When the target's capture listener stops the event, the target's plain listener still runs,
    // hence front:target twice, but the panel no longer hears it bubble.
    expect(log.map((l) => l.split('>')[0])).toEqual(expected);
  });

  it('targets a listening node or a child of one; skips inactive, empty and non-listening nodes', () => {
    const button = box('button', scene, 0, 0, 400, 400);
    const label = box('label', button, 0, 0, 200, 200);
    // Covers the whole screen above the button, yet must not block it, as neither it nor its
    // parent box listens to anything.
    box('overlay', scene, 0, 0, 1920, 1080);
    const hidden = box('hidden', scene, 0, 0, 400, 400);
    hidden.active = false;
    box('empty', button, 0, 0, 0, 0);
    const targets: string[] = [];
    // The label has no listener of its own; it is the target because its parent has one, and the
    // button hears the event as it bubbles.
    button.on(T.TOUCH_END, (e: EventTouch) => targets.push(e.target!.name));
    hidden.on(T.TOUCH_END, () => targets.push('hidden!'));
    for (const [x, y] of [
      [100, 100],
      [300, 300],
      [500, 500],
    ]) {
      // The nodes listen for the end alone, but the start must come first: it is what ties the
      // touch to a node.
      input.injectTouchStart(1, ...px(x, y));
      input.injectTouchEnd(1, ...px(x, y));
    }
    // One entry per point: (100, 100) is on the label, (300, 300) on the button beside it, and
    // (500, 500) only on the overlay, so it adds nothing.
    expect(targets).toEqual(['label', 'button']);
    label.active = false;
    expect(pickNode(scene, { x: 100, y: 100 }, [T.TOUCH_END])).toBe(button);
  });

  it('keeps sending move and end to the node where the touch started, with design locations', () => {
    const a = box('a', scene, 0, 0, 100, 100);
    const b = box('b', scene, 500, 500, 100, 100);
    const log: string[] = [];
    for (const n of [a, b]) {
      for (const type of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
        n.on(type, (e: EventTouch) => {
          const d = e.getDelta();
          log.push(`${n.name} ${type} ${e.getLocationX()},${e.getLocationY()} d${d.x},${d.y}`);
        });
      }
    }
    input.injectTouchStart(7, ...px(50, 50));
    // This point lies over b, but the touch stays with a. Deltas count from the touch's previous
    // point: 500,490 here, then 10,20 for the end at (560, 560).
    input.injectTouchMove(7, ...px(550, 540));
    input.injectTouchEnd(7, ...px(560, 560));
    input.injectTouchMove(7, ...px(50, 50)); // no longer down: ignored
    input.injectTouchStart(8, ...px(1000, 1000)); // on nothing
    // A touch that started on nothing stays without a node, even when it later passes over a.
    input.injectTouchMove(8, ...px(50, 50));
    input.injectTouchCancel(8, ...px(50, 50));
    expect(log).toEqual(['a touch-start 50,50 d0,0', 'a touch-move 550,540 d500,490', 'a touch-end 560,560 d10,20']);
  });

  it('stops delivering to a started node once it is inactive', () => {
    const a = box('a', scene, 0, 0, 100, 100);
    let moves = 0;
    a.on(T.TOUCH_MOVE, () => moves++);
    input.injectTouchStart(1, ...px(50, 50));
    input.injectTouchMove(1, ...px(60, 60));
    // Activity is looked at on each delivery, not just at the start, so the second move is lost.
    a.active = false;
    input.injectTouchMove(1, ...px(70, 70));
    expect(moves).toBe(1);
  });
});

describe('global touches', () => {
  it('emits global events before node events and tracks every touch on the screen', () => {
    const a = box('a', scene, 0, 0, 100, 100);
    const log: string[] = [];
    a.on(T.TOUCH_END, () => log.push('node end'));
    // The event's touches already include the one that is starting, hence "1,2" for the second.
    input.on(T.TOUCH_START, (e: EventTouch) => log.push(`start ${e.getID()} of ${e.getTouches().map((t) => t.id)}`));
    input.on(T.TOUCH_END, (e: EventTouch) => {
      // At an end the lifted touch is listed as changed but is already gone from those still down.
      log.push(`end ${e.getChangedTouches().map((t) => t.id)} left ${e.getAllTouches().map((t) => t.id)}`);
      log.push(`from ${e.touch.getStartLocation().x} to ${e.getLocation().x}`);
    });
    input.injectTouchStart(1, ...px(10, 10));
    input.injectTouchStart(2, ...px(900, 900));
    input.injectTouchMove(1, ...px(30, 10));
    input.injectTouchEnd(1, ...px(40, 10));
    expect(log).toEqual(['start 1 of 1', 'start 2 of 1,2', 'end 1 left 2', 'from 10 to 40', 'node end']);
    expect(input.getTouches().map((t) => t.id)).toEqual([2]);
    // Touch 2 was never lifted; a reset forgets it without needing an end event.
    input.reset();
    expect(input.getTouches()).toEqual([]);
  });
});

describe('mouse', () => {
  it('plays touch 0 with the left button only, and emits mouse events globally', () => {
    const a = box('a', scene, 0, 0, 100, 100);
    const log: string[] = [];
    for (const type of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END])
      a.on(type, (e: EventTouch) => log.push(`${type} ${e.getID()}`));
    for (const type of [T.MOUSE_DOWN, T.MOUSE_UP])
      input.on(type, (e: EventMouse) => log.push(`${type} ${e.getButton()}`));
    // No button is down yet, so this move makes no touch-move; nor does the last one, after the
    // release.
    input.injectMouseMove(...px(50, 50));
    // The right button shows up as mouse events with button 2 but starts no touch.
    input.injectMouseDown(...px(50, 50), EventMouse.BUTTON_RIGHT);
    input.injectMouseUp(...px(50, 50), EventMouse.BUTTON_RIGHT);
    input.injectMouseDown(...px(50, 50));
    input.injectMouseMove(...px(500, 500));
    // The release is far outside a, but touch 0 began there, so a still gets the end. For both
    // press and release the global mouse event comes before the touch it causes.
    input.injectMouseUp(...px(500, 500));
    input.injectMouseMove(...px(50, 50));
    expect(log).toEqual([
      'mouse-down 2',
      'mouse-up 2',
      'mouse-down 0',
      'touch-start 0',
      'touch-move 0',
      'mouse-up 0',
      'touch-end 0',
    ]);
  });

  it('sends the wheel to the topmost wheel listener, scrolling up for a negative deltaY', () => {
    const list = box('list', scene, 0, 0, 500, 500);
    const item = box('item', list, 0, 0, 100, 100);
    // A touch listener must not take the wheel from the list: the item is the target as the
    // topmost child under the pointer, and the list hears the event from it.
    item.on(T.TOUCH_START, () => {});
    const got: string[] = [];
    list.on(T.MOUSE_WHEEL, (e: EventMouse) =>
      got.push(`${e.target!.name} ${e.getScrollY()} ${e.getLocationX()},${e.getLocationY()}`),
    );
    input.on(T.MOUSE_WHEEL, (e: EventMouse) => got.push(`global ${e.getScrollY()}`));
    input.injectMouseWheel(...px(50, 60), -120);
    // (900, 900) is off the list, so only the global listener hears this one.
    input.injectMouseWheel(...px(900, 900), 120);
    expect(got).toEqual(['global 120', 'item 120 50,60', 'global -120']);
  });
});

describe('hit testing', () => {
  // A 200×100 node at (500, 500), as [anchor, angle (ccw), point, hit].
  it.each([
    [[0, 0], 0, [510, 510], true],
    [[0, 0], 0, [490, 510], false],
    [[0.5, 0.5], 0, [401, 451], true],
    [[0.5, 0.5], 0, [601, 500], false],
    [[1, 1], 0, [350, 450], true],
    [[0, 0], 90, [450, 650], true], // now spans x 400..500, y 500..700
    [[0, 0], 90, [600, 550], false],
    [[0.5, 0.5], 45, [500, 570], true],
    [[0.5, 0.5], 45, [595, 455], false], // inside the unrotated box, off the rotated one
  ] as const)('anchor %j, angle %d, point %j → %s', ([ax, ay], angle, [x, y], hit) => {
    // `box` puts the anchor at the corner; the row's anchor then shifts the box around (500, 500).
    // With [1, 1] it spans 300..500 by 400..500.
    const n = box('n', scene, 500, 500, 200, 100);
    n.setAnchorPoint(ax, ay);
    n.angle = angle;
    // Nodes without a listener are passed over, so even a correct hit would give null without
    // this.
    n.on(T.TOUCH_START, () => {});
    // For 45° turn the offset back: (0, 70) becomes about (49.5, 49.5), just within the half size
    // of 100 × 50, while (95, -45) becomes about (35, -99), which is outside.
    expect(pickNode(scene, { x, y }, [T.TOUCH_START])).toBe(hit ? n : null);
  });

  it('looks through cameras from the highest priority, each seeing its own layers', () => {
    const ui = new Node('ui-camera');
    // The middle of the 1920 × 1080 design area, so through this camera locations and world
    // positions are the same.
    ui.setPosition(960, 540);
    scene.addChild(ui);
    Object.assign(ui.addComponent(Camera), { priority: 1, visibility: Layers.UI_2D });
    const world = new Node('world-camera');
    scene.addChild(world);
    Object.assign(world.addComponent(Camera), { priority: 0, visibility: Layers.DEFAULT, orthoHeight: 270 });

    const button = box('button', scene, 900, 500, 120, 80);
    button.layer = Layers.UI_2D;
    const unit = box('unit', scene, -100, -100, 200, 200); // drawn after the button, but by the lower camera
    for (const n of [button, unit]) n.on(T.TOUCH_START, () => {});
    // The middle of the screen is also world (0, 0) for the other camera, inside the unit. The
    // button wins because its camera has the higher priority, whatever the order in the tree.
    expect(pickNode(scene, { x: 960, y: 540 }, [T.TOUCH_START])).toBe(button);
    // The world camera zooms 2× around (0, 0): location (1100, 640) is world (70, 50).
    expect(pickNode(scene, { x: 1100, y: 640 }, [T.TOUCH_START])).toBe(unit);
    // World (120, 50) is past the unit's right edge at 100, and the button ends at 1020, so
    // neither camera finds anything.
    expect(pickNode(scene, { x: 1200, y: 640 }, [T.TOUCH_START])).toBeNull();
  });
});
