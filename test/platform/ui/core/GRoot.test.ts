/*
 * Sends touches, wheel turns and drags through the root and checks which objects hear of them, and
 * how popups and layers are placed. A touch is first resolved to the topmost object that can be
 * hit, and its events then bubble up through the parents. Clicks, drags and popup closing all
 * build on that step. `root` and `scene` are replaced before each test, so the helpers always work
 * on the current ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../../../../src/platform/engine/camera/index.js';
import { Node, type Scene } from '../../../../src/platform/engine/core/index.js';
import { input } from '../../../../src/platform/engine/input/index.js';
import { view } from '../../../../src/platform/engine/screen/index.js';
import {
  type ClickEndEvent,
  findByPath,
  GComponent,
  GGraph,
  type GObject,
  GRoot,
  type UIEvent,
  UIEventType,
  UIPackage,
} from '../../../../src/platform/ui/core/index.js';
import { drag, freshRoot, tap } from './uiTestEnv.js';

let root: GRoot;
let scene: Scene;

function graph(parent: GComponent, name: string, x: number, y: number, w: number, h: number): GGraph {
  const g = new GGraph();
  g.name = name;
  g.setSize(w, h);
  g.setPosition(x, y);
  return parent.addChild(g);
}

/** Every UI event of the listed types reaching each object, as "type@object". */
function record(objs: GObject[], types: string[]): string[] {
  const seen: string[] = [];
  for (const o of objs)
    for (const t of types) o.on(t, (e: UIEvent) => seen.push(`${t.replace('ui-', '')}:${e.target?.name}@${o.name}`));
  return seen;
}

beforeEach(() => {
  ({ root, scene } = freshRoot());
});

describe('GRoot touches', () => {
  it('hits the topmost visible, touchable object and bubbles touch and click events up', () => {
    const win = root.addLayer('windows').addChild(UIPackage.createObject('Core', 'View')!);
    win.setPosition(100, 100);
    const box = win.getChild('box')!; // at (50, 100) in the window
    const seen = record([box, win], [UIEventType.TOUCH_BEGIN, UIEventType.TOUCH_END, UIEventType.CLICK]);
    // The box starts at (100 + 50, 100 + 100) = (150, 200) in the root, so this tap is 20 in from
    // its corner both ways.
    tap(root, 170, 220);
    expect(seen).toEqual([
      'touch-begin:box@box',
      'touch-begin:box@View',
      'touch-end:box@box',
      'touch-end:box@View',
      'click:box@box',
      'click:box@View',
    ]);
    seen.length = 0;
    const cover = graph(win, 'cover', 40, 90, 100, 100); // drawn over the box
    tap(root, 170, 220);
    // The cover has no listener of its own, so its events show up just once, at the window. The
    // box below hears nothing, because events climb through parents and not through whatever lies
    // underneath.
    expect(seen).toEqual(['touch-begin:cover@View', 'touch-end:cover@View', 'click:cover@View']);
    seen.length = 0;
    cover.touchable = false;
    tap(root, 170, 220);
    expect(seen[0]).toBe('touch-begin:box@box');
    seen.length = 0;
    box.visible = false;
    tap(root, 170, 220);
    expect(seen[0]).toBe('touch-begin:bg@View');
  });

  it('gives no click when the touch ends off the object or the root is not touchable', () => {
    const g = graph(root.addLayer('l'), 'g', 0, 0, 100, 100);
    const seen = record([g], [UIEventType.TOUCH_BEGIN, UIEventType.CLICK]);
    // The touch begins on the graph and ends 50 past its corner, so there is a touch-begin but no
    // click.
    drag(root, [
      [50, 50],
      [150, 150],
    ]);
    expect(seen).toEqual(['touch-begin:g@g']);
    root.touchable = false;
    tap(root, 50, 50);
    expect(seen).toEqual(['touch-begin:g@g']);
    root.touchable = true;
    tap(root, 50, 50);
    expect(seen).toEqual(['touch-begin:g@g', 'touch-begin:g@g', 'click:g@g']);
    seen.length = 0;
    // Two ways of losing a click: the system cancels touch 3, and code cancels the click of touch
    // 4 before a normal end. Both still have their touch-begin.
    input.injectTouchStart(3, 50, 50);
    input.injectTouchCancel(3, 50, 50);
    input.injectTouchStart(4, 50, 50);
    root.cancelClick(4); // a scroll pane took the touch over
    input.injectTouchEnd(4, 50, 50);
    expect(seen).toEqual(['touch-begin:g@g', 'touch-begin:g@g']);
  });

  it('raises click-end on the root with the sound of the nearest object that has one', () => {
    const layer = root.addLayer('l');
    const button = layer.addChild(new GComponent());
    button.name = 'button';
    // Being opaque lets the button be hit where it has no child. The second tap at (90, 40) misses
    // the title, which ends at (60, 30), and so lands on the button itself.
    button.opaque = true;
    button.setSize(100, 50);
    button.clickSound = 'confirm';
    graph(button, 'title', 10, 10, 50, 20);
    graph(layer, 'plain', 200, 0, 50, 50);
    const ends: Array<[string, string | null]> = [];
    root.on(UIEventType.CLICK_END, (e: ClickEndEvent) => ends.push([e.target.name, e.sound]));
    tap(root, 20, 20);
    tap(root, 90, 40);
    tap(root, 220, 20);
    // The title has no sound of its own, so its parent's is used, while nothing above 'plain' has
    // one and the event carries null.
    expect(ends).toEqual([
      ['title', 'confirm'],
      ['button', 'confirm'],
      ['plain', null],
    ]);
  });

  it('cuts hits at a clipping component and passes through empty areas of non-opaque ones', () => {
    const clipped = root.addLayer('l').addChild(UIPackage.createObject('Core', 'Clipped')!);
    expect(clipped.clipping).toBe(true);
    expect(root.pick(75, 50)?.name).toBe('wide');
    expect(root.pick(150, 50)).toBeNull(); // the graph goes on there, but is cut
    clipped.getChild('wide')!.visible = false;
    expect(root.pick(75, 50)).toBeNull(); // not opaque: its own empty area is not hit
  });

  it('sends mouse wheel turns to the object under the pointer, bubbling', () => {
    const layer = root.addLayer('l');
    graph(layer, 'g', 0, 0, 100, 100);
    const deltas: Array<[string, number]> = [];
    layer.on(UIEventType.MOUSE_WHEEL, (e: UIEvent) => deltas.push([e.target!.name, e.wheelDelta]));
    input.injectMouseWheel(50, 50, 120);
    // There is no object at this point, so the layer hears nothing, although it is being listened
    // to.
    input.injectMouseWheel(500, 500, -120);
    expect(deltas).toEqual([['g', 120]]);
  });
});

describe('GRoot drag', () => {
  it('drags a draggable object with the touch, inside its bounds, without a click', () => {
    const area = root.addLayer('l').addChild(new GComponent());
    area.setSize(400, 300);
    area.setPosition(100, 100);
    const knob = graph(area, 'knob', 10, 10, 50, 50);
    knob.draggable = true;
    // The bounds are in root space while x and y are in the parent's, so this rectangle is the
    // area itself, 0..400 by 0..300 in its own space.
    knob.dragBounds = { x: 100, y: 100, width: 400, height: 300 };
    const seen = record(
      [knob],
      [UIEventType.DRAG_START, UIEventType.DRAG_MOVE, UIEventType.DRAG_END, UIEventType.CLICK],
    );
    const moves: Array<[number, number]> = [];
    knob.on(UIEventType.DRAG_MOVE, () => moves.push([knob.x, knob.y]));
    // Press on the knob (root 130, 130), move a little (under the sensitivity), then far right and down.
    drag(root, [
      [130, 130],
      [134, 130],
      [180, 160],
      [900, 900],
      [900, 950],
    ]);
    // The 4-unit move starts nothing. The next one is measured from the press and not from where
    // the drag began: (10 + 50, 10 + 30) = (60, 40). After that the far edges hold the knob at 400
    // - 50 = 350 and 300 - 50 = 250, and a move that changes nothing is still announced.
    expect(moves).toEqual([
      [60, 40],
      [350, 250],
      [350, 250],
    ]);
    expect(seen).toEqual([
      'drag-start:knob@knob',
      'drag-move:knob@knob',
      'drag-move:knob@knob',
      'drag-move:knob@knob',
      'drag-end:knob@knob',
    ]);
    // The knob is now at root (450, 350), so this press is on its very corner. The pull to the
    // upper left tests the other two limits.
    drag(root, [
      [450, 350],
      [-100, -100],
    ]);
    expect([knob.x, knob.y]).toEqual([0, 0]);
  });

  it('lets a drag-start listener refuse the drag', () => {
    const knob = graph(root.addLayer('l'), 'knob', 0, 0, 50, 50);
    knob.draggable = true;
    // The refusal works through preventDefault on the start event, so the knob must not have moved
    // by the time listeners hear of it, nor afterwards.
    knob.on(UIEventType.DRAG_START, (e: UIEvent) => e.preventDefault());
    drag(root, [
      [10, 10],
      [100, 100],
    ]);
    expect([knob.x, knob.y]).toEqual([0, 0]);
  });
});

describe('GRoot popups', () => {
  let opener: GGraph;
  let menu: GComponent;
  beforeEach(() => {
    opener = graph(root.addLayer('l'), 'opener', 100, 900, 200, 40);
    menu = new GComponent();
    menu.name = 'menu';
    menu.opaque = true;
    menu.setSize(300, 150);
  });

  it('shows next to its target, above it where there is no room below, inside the root', () => {
    root.showPopup(menu, opener, 'down');
    // Directly below the opener would be 900 + 40 = 940, but 940 + 150 = 1090 goes past the root's
    // height of 1080, so the menu moves up to 930.
    expect([menu.parent, menu.x, menu.y]).toEqual([root, 100, 930]); // below, moved up to stay inside
    root.showPopup(menu, opener);
    // With no direction given, the lack of room below sends the menu above its target: 900 - 150 =
    // 750.
    expect([menu.x, menu.y]).toEqual([100, 750]);
    opener.setPosition(1800, 100);
    root.showPopup(menu, opener);
    // Here there is room below, at 100 + 40 = 140. Across, 1800 + 300 passes the width of 1920, so
    // x is held at 1620.
    expect([menu.x, menu.y]).toEqual([1620, 140]);
    expect(root.children.at(-1)).toBe(menu);
  });

  it('closes on a touch outside it, not on one inside it or on its target', () => {
    let closed = 0;
    menu.on(UIEventType.POPUP_CLOSED, () => closed++);
    root.showPopup(menu, opener, 'up');
    tap(root, 150, 800); // inside the menu (750..900)
    // The target is left out of the outside test. Otherwise a tap on the opener would close the
    // menu before the opener's own click could deal with it.
    tap(root, 150, 920); // on the opener
    expect([root.isPopupShowing(menu), closed]).toEqual([true, 0]);
    tap(root, 1000, 300);
    expect([root.isPopupShowing(menu), menu.parent, closed]).toEqual([false, null, 1]);
    root.showPopup(menu);
    root.hidePopup();
    // A popup closed by code announces it as one closed by a touch does, which brings the count to
    // 2.
    expect([root.hasAnyPopup, closed]).toEqual([false, 2]);
  });
});

describe('GRoot space and layers', () => {
  it('stacks layers by index below popups and keeps them the root size', () => {
    const windows = root.addLayer('windows');
    const top = root.addLayer('top');
    const bottom = root.addLayer('bottom', 0);
    const popup = new GComponent();
    root.showPopup(popup);
    // This layer is added while a popup is open and must still go below it, not at the end of the
    // child list.
    const more = root.addLayer('more');
    expect(root.children).toEqual([bottom, windows, top, more, popup]);
    // Layer numbers follow the present stacking: 'bottom' was put in at 0, so 'windows' is now 1.
    expect([root.getLayer('top'), root.getLayer(1), root.getLayer('nope')]).toEqual([top, windows, null]);
    // Changing the design size resizes the root, and the layers have to follow without being told.
    view.setDesignResolutionSize(1280, 720);
    expect([root.width, root.height, windows.width, windows.height]).toEqual([1280, 720, 1280, 720]);
  });

  it('maps touches through the camera that draws the UI', () => {
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    const camNode = new Node('UICamera');
    canvas.addChild(camNode);
    camNode.setPosition(-300, 200); // the UI camera looks at world (-300, 200)
    const cam = camNode.addComponent(Camera);
    cam.orthoHeight = 540;
    root = GRoot.create(canvas);
    // An orthoHeight of 540 shows 540 units above the camera and 960 to its left, so the root's
    // top-left corner is at (-300 - 960, 200 + 540) = (-1260, 740).
    expect(root.rootToWorld(0, 0)).toEqual({ x: -1260, y: 740 });
    const g = graph(root.addLayer('l'), 'g', 100, 200, 50, 50);
    const r = root.screenRectOf(g);
    expect([r.x, r.y, r.width, r.height].map(Math.round)).toEqual([100, 200, 50, 50]);
    let clicks = 0;
    g.on(UIEventType.CLICK, () => clicks++);
    tap(root, 120, 220);
    // The same point is pressed again as a raw touch, without the helper, so the input path has to
    // find the graph through the offset camera as well.
    input.injectTouchStart(2, 120, 220);
    input.injectTouchEnd(2, 120, 220);
    expect(clicks).toBe(2);
  });

  it('finds objects by a path of names, the first one anywhere under the root', () => {
    const win = root.addLayer('windows').addChild(UIPackage.createObject('Core', 'View')!);
    // The path leaves out the layer, since its first name may match at any depth; the names after
    // it are then followed from that object down.
    expect(findByPath(root, 'View/inner/dot')).toBe((win.getChild('inner') as GComponent).getChild('dot'));
    expect(findByPath(root, 'View/nope/dot')).toBeNull();
    expect(findByPath(root, 'windows/View')).toBe(win);
  });
});
