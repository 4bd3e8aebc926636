/*
 * Feeds touches, wheel notches and window resizes to the gesture component over a map and checks
 * where the camera ends up, how far it is zoomed and which events were raised. rig starts the
 * scene and records the gesture events in the order they come. Positions go in as window pixels
 * and are compared in world units, where a larger scale shows more of the map. Glides, the end of
 * a wheel pinch and the pause after a pinch advance only with the test clock, so each test steps
 * it by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GestureRecognizer, gestureCamera } from '../../src/core/GestureRecognizer.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { TimerManagerIns } from '../../src/core/TimerManager.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { EventMouse, InputEventType, input } from '../../src/platform/engine/input/index.js';
import { ResolutionPolicy, view } from '../../src/platform/engine/screen/index.js';
import { GComponent } from '../../src/platform/ui/index.js';
import { fakeAi } from '../helpers/game.js';
import { gestureOverMap } from '../helpers/gestureRig.js';

afterEach(() => {
  director.end();
  view.reset();
});

/**
 * rig listens to these names alone, so an event missing here would go unrecorded.
 */
const EVENT_NAMES = [
  GestureRecognizer.TouchStart,
  GestureRecognizer.TouchMove,
  GestureRecognizer.TouchEnd,
  GestureRecognizer.TouchCancel,
  GestureRecognizer.TouchClick,
  GestureRecognizer.TNavToTPos,
  GestureRecognizer.TNavScale,
];

/**
 * The launch scene with the event bus and window manager on the launch node and the gesture
 * component on its own node, started; a 4000 × 3000 map centred on the canvas (so the camera centre
 * may go from −1040 + 960 to 2960 − 960 across and −960 + 540 to 2040 − 540 up, in world units).
 */
function rig(mapWidth = 4000, mapHeight = 3000) {
  const engine = gestureOverMap(mapWidth, mapHeight);
  const { ui } = engine;

  const events: { name: string; data: unknown }[] = [];
  // The listeners are added before a test injects anything, so no early event is lost.
  for (const name of EVENT_NAMES) gevent!.AddEventListener(name, null, (ev, data) => events.push({ name: ev, data }));
  const camera = ui.MainCamera!;
  // Builds a new object on each call, so a position that a test keeps does not change when the
  // camera moves on.
  const world = () => ({ x: camera.node.worldPosition.x, y: camera.node.worldPosition.y });
  const named = (name: string) => events.filter((e) => e.name === name);
  return { ...engine, camera, world, events, named };
}

/** The world point under a window pixel. */
const worldAt = (camera: ReturnType<typeof rig>['camera'], sx: number, sy: number) =>
  camera.screenToWorld(view.screenToDesign({ x: sx, y: sy }));

describe('GestureRecognizer drag and tap', () => {
  it('drags the camera against the finger once the touch went more than 7 world units', () => {
    const { world, named } = rig();
    input.injectTouchStart(0, 1000, 500);
    // 5 units is still within the limit of 7, so the camera stays where it is.
    input.injectTouchMove(0, 1005, 500);
    expect(world()).toEqual({ x: 960, y: 540 });
    input.injectTouchMove(0, 1100, 500); // starts the drag, moves nothing yet
    expect(world()).toEqual({ x: 960, y: 540 });
    input.injectTouchMove(0, 1150, 520); // 50 right and 20 down on the screen
    // The camera moves against the finger: 960 − 50 = 910 across. Window y grows downwards and
    // world y upwards, so 20 pixels down raise the camera from 540 to 560.
    expect(world()).toEqual({ x: 910, y: 560 });
    // The move event is raised for every move, including the two that left the camera alone.
    expect(named(GestureRecognizer.TouchMove)).toHaveLength(3);
    // The event carries the camera's local position, measured from the canvas centre at (960,
    // 540): 910 − 960 = −50 and 560 − 540 = 20.
    expect(named(GestureRecognizer.TNavToTPos).at(-1)!.data).toMatchObject({ x: -50, y: 20 });
  });

  it('raises a tap for a touch that stayed within 7 units, and none for a drag or a long press', () => {
    const { gesture, world, named } = rig();
    input.injectTouchStart(0, 1000, 500);
    // 4 across and 3 down make a distance of 5, so this is still a tap.
    input.injectTouchMove(0, 1004, 503);
    input.injectTouchEnd(0, 1004, 503);
    expect(named(GestureRecognizer.TouchClick)).toHaveLength(1);
    expect(world()).toEqual({ x: 960, y: 540 });

    input.injectTouchStart(0, 1000, 500);
    input.injectTouchMove(0, 1100, 500);
    input.injectTouchEnd(0, 1100, 500);
    input.injectTouchStart(0, 1000, 500);
    // Set between start and end, since the end of the touch is where the tap is decided.
    gesture.longPressState = true;
    input.injectTouchEnd(0, 1000, 500);
    // Still the one tap from the first touch, while start and end are raised for all three.
    expect(named(GestureRecognizer.TouchClick)).toHaveLength(1);
    expect(named(GestureRecognizer.TouchStart)).toHaveLength(3);
    expect(named(GestureRecognizer.TouchEnd)).toHaveLength(3);
  });

  it('leaves touches that begin on a UI object to the UI, and stops the UI taking touches during its own', () => {
    const { ui, named } = rig();
    const panel = new GComponent();
    // The panel must be opaque to catch touches over its empty area.
    panel.opaque = true;
    panel.setSize(300, 300);
    ui.layer(1).addChild(panel);
    input.injectTouchStart(0, 100, 100);
    input.injectTouchMove(0, 250, 100);
    input.injectTouchEnd(0, 250, 100);
    expect(named(GestureRecognizer.TouchStart)).toHaveLength(0);

    const root = ui.getUIRoot()!;
    input.injectTouchStart(0, 1000, 500);
    // While the finger is down on the map the whole UI ignores touches, so sliding over a button
    // cannot press it. Lifting the finger has to undo this, or the UI would stay dead.
    expect(root.touchable).toBe(false);
    input.injectTouchEnd(0, 1000, 500);
    expect(root.touchable).toBe(true);
    expect(named(GestureRecognizer.TouchStart)).toHaveLength(1);
  });
});

describe('GestureRecognizer clamping', () => {
  it('holds the view inside the map and says which side the wanted point lay on', () => {
    const { gesture, world } = rig();
    // Both coordinates lie too far out: x stops at 2960 − 960 = 2000 and y at −960 + 540 = −420.
    gesture.resetNormalScale({ x: 5000, y: -5000 });
    expect(world()).toEqual({ x: 2000, y: -420 });
    expect(gesture.getInSideDir()).toBe(8); // below-right
    gesture.resetNormalScale({ x: 1000, y: 700 });
    expect(world()).toEqual({ x: 1000, y: 700 });
    expect(gesture.getInSideDir()).toBe(0);
  });

  it('keeps the camera at local 0 on an axis where the view is larger than the map', () => {
    // The map is 1200 wide and the view 1920, so no x keeps the view inside. The y axis still
    // works normally: 1200 − 540 = 660 in local units.
    const { gesture, camera } = rig(1200, 3000);
    gesture.resetNormalScale({ x: 1500, y: 1200 });
    expect([camera.node.position.x, camera.node.position.y]).toEqual([0, 660]);
  });

  it('clamps a point into the map corners and tells the lower half', () => {
    const { gesture } = rig();
    // This clamps a point to the map's own edges, without the half view that is kept free for the
    // camera centre.
    expect(gesture.getlimitPosInMap({ x: -3000, y: 9000 })).toMatchObject({ x: -1040, y: 2040 });
    expect(gesture.getLimitWorldRanageHeight()).toBe(1500);
    gesture.resetNormalScale({ x: 960, y: 0 });
    expect(gesture.checkInMapBottomHalf()).toBe(true);
    gesture.refreshLimitPos(false); // the upper half only
    gesture.resetNormalScale({ x: 960, y: 0 });
    // With the upper half alone, the lower edge is the map's centre line at 540, and the camera
    // stays half a view of 540 above it.
    expect(gesture.getWorldPos().y).toBe(540 + 540);
  });
});

describe('GestureRecognizer zoom limits', () => {
  it('limits the scale by the map fit, 0.2 and the extra limits, in that order', () => {
    const { gesture, camera, named } = rig(3840, 2160);
    gesture.toScale(5);
    expect(gesture.getScale()).toBe(2); // min(3840 / 1920, 2160 / 1080)
    // The camera height follows the scale: 540 × 2 = 1080.
    expect(camera.orthoHeight).toBe(1080);
    gesture.toScale(0.05);
    expect(gesture.getScale()).toBe(0.2);
    // The maximum comes first and the minimum second.
    gesture.setMaxMinScale(0.5, 0.3);
    gesture.toScale(0.05);
    expect(gesture.getScale()).toBe(0.3);
    gesture.toScale(3);
    expect(gesture.getScale()).toBe(0.5);
    // The event reports the scale that was reached, not the one asked for.
    expect(named(GestureRecognizer.TNavScale).map((e) => e.data)).toEqual([2, 0.2, 0.3, 0.5]);
  });

  it('with setMaxMinScale(1, 1) holds every request at scale 1', () => {
    const { gesture, camera } = rig();
    // Starts away from 1, so the first request in the loop has to bring the scale back up to 1.
    gesture.toScale(0.5);
    gesture.setMaxMinScale(1, 1);
    for (const s of [0.01, 0.5, 3, 9999]) {
      gesture.toScale(s);
      expect(gesture.getScale()).toBe(1);
    }
    expect(camera.orthoHeight).toBe(540);
    // Lifts the extra limits again. Without this call 0.5 would still be held at 1.
    gesture.resetMaxMinScale();
    gesture.toScale(0.5);
    expect(gesture.getScale()).toBe(0.5);
  });

  it('lowers the map maximum to the fit of each new map, starting again from 1000', () => {
    const { gesture } = rig();
    gesture.setSourceMapSize(1920, 1080);
    gesture.toScale(10);
    expect(gesture.getScale()).toBe(1);
    // The first small map lowered the maximum to 1. If the new fit were only compared with that,
    // the larger map could never reach 7680 / 1920 = 4.
    gesture.setSourceMapSize(7680, 4320);
    gesture.toScale(10);
    expect(gesture.getScale()).toBe(4);
  });

  it('keeps the zoom and the centre through a window resize, within the limits at the new size', () => {
    const { gesture, camera, world } = rig();
    view.setFrameSize(1920, 1080);
    gesture.onbtnMap(2);
    // At scale 2 the view is 3840 × 2160, so the centre may lie from 880 to 1040 across and from
    // 120 to 960 up. The chosen point fits and is not clamped.
    gesture.resetNormalScale({ x: 1000, y: 800 });
    // A square window cut from the design: 1080 across, so the map may be seen from further out.
    view.setResolutionPolicy(ResolutionPolicy.NO_BORDER);
    view.setFrameSize(900, 900);
    expect([gesture.getScale(), camera.orthoHeight, world()]).toEqual([2, 1080, { x: 1000, y: 800 }]);
    gesture.onbtnMap(9999);
    // The square window shows 1080 × 1080 at scale 1, so the height of the map is now the tighter
    // fit: 3000 / 1080 is about 2.78, against 4000 / 1080, about 3.70.
    expect(gesture.getScale()).toBeCloseTo(3000 / 1080);
    // Back to the wide window, where that zoom would show past the map's edges: the fit of the map, centred
    // where the edges allow.
    view.setResolutionPolicy(ResolutionPolicy.SHOW_ALL);
    view.setFrameSize(1920, 1080);
    // The wide window allows only 4000 / 1920, about 2.08, so the resize itself has to lower the
    // scale.
    expect(gesture.getScale()).toBeCloseTo(4000 / 1920);
    expect(camera.orthoHeight).toBeCloseTo((540 * 4000) / 1920);
    // At this zoom the view is exactly as wide as the map, which leaves 960 as the only possible
    // centre.
    expect(world().x).toBeCloseTo(960);
  });

  it('zooms around the screen centre for the minimap buttons', () => {
    const { gesture, world } = rig();
    gesture.resetNormalScale({ x: 1200, y: 800 });
    gesture.onbtnMap(0.0001);
    // The tiny request is raised to the lower limit of 0.2, and the centre stays put because the
    // zoom turns around it.
    expect(gesture.getScale()).toBe(0.2);
    expect(world()).toEqual({ x: 1200, y: 800 });
  });
});

describe('GestureRecognizer fling', () => {
  it('glides on at half the last step, slowing to rest over 0.7 s', () => {
    const { clock, world } = rig();
    input.injectTouchStart(0, 900, 540);
    // Starts the drag without moving the camera, so only the next move counts as a step.
    input.injectTouchMove(0, 950, 540);
    input.injectTouchMove(0, 990, 510); // the last step: 40 right, 30 up in world units
    input.injectTouchEnd(0, 990, 510);
    const released = world();
    expect(released).toEqual({ x: 920, y: 510 });

    clock.step();
    // The first frame moves by half the last step: 40 / 2 = 20 across and 30 / 2 = 15 up, in the
    // direction the camera was already going.
    expect(world().x).toBeCloseTo(released.x - 20, 9);
    expect(world().y).toBeCloseTo(released.y - 15, 9);
    clock.advance(1);
    // Frame n moves by half the step times (1 − sineOut(n / 42)), for the 42 frames of 0.7 s.
    let share = 0;
    // The sum includes frame 0 with its full share of 1, which is the frame already stepped above.
    for (let n = 0; n < 42; n++) share += 1 - Math.sin((n / 42) * (Math.PI / 2));
    expect(world().x).toBeCloseTo(released.x - 20 * share, 6);
    expect(world().y).toBeCloseTo(released.y - 15 * share, 6);
    const rest = world();
    // A further second changes nothing, so the glide has really ended and is not just very slow.
    clock.advance(1);
    expect(world()).toEqual(rest);
  });

  it('does not fling when a component of the step is zero', () => {
    const { clock, world } = rig();
    input.injectTouchStart(0, 900, 540);
    input.injectTouchMove(0, 950, 540);
    // The last step is 40 across and 0 up. The zero on one axis stops the glide on both.
    input.injectTouchMove(0, 990, 540);
    input.injectTouchEnd(0, 990, 540);
    const released = world();
    clock.advance(1);
    expect(world()).toEqual(released);
  });

  it('stops the glide when a new touch begins', () => {
    const { clock, world, named } = rig();
    input.injectTouchStart(0, 900, 540);
    input.injectTouchMove(0, 950, 540);
    input.injectTouchMove(0, 990, 510);
    input.injectTouchEnd(0, 990, 510);
    // 0.1 s is well inside the 0.7 s, so the camera is still gliding when the new finger comes
    // down.
    clock.advance(0.1);
    input.injectTouchStart(0, 500, 500);
    const held = world();
    clock.advance(1);
    expect(world()).toEqual(held);
    expect(named(GestureRecognizer.TouchStart)).toHaveLength(2);
  });
});

describe('GestureRecognizer pinch', () => {
  it('fixes the pivot on the first two-finger move, then zooms by the change of finger distance around it', () => {
    const { gesture, camera, world } = rig();
    input.injectTouchStart(0, 800, 400);
    input.injectTouchStart(1, 1200, 400);
    // The finger has not moved, yet this event is needed: the first move with two fingers sets the
    // pivot, halfway between them at (1000, 400), and does not zoom.
    input.injectTouchMove(1, 1200, 400);
    expect(gesture.getScale()).toBe(1);
    const pivot = worldAt(camera, 1000, 400);
    input.injectTouchMove(1, 1300, 400); // the fingers 100 further apart
    // The distance grows from 400 to 500, so the scale falls to 1 − 0.07 = 0.93: spreading the
    // fingers brings the map closer.
    expect(gesture.getScale()).toBeCloseTo(1 - 0.0007 * 100, 12);
    // Measured at the old midpoint although the fingers now centre on 1050, because the pivot
    // stays fixed for the whole pinch.
    const after = worldAt(camera, 1000, 400);
    expect(after.x).toBeCloseTo(pivot.x, 9);
    expect(after.y).toBeCloseTo(pivot.y, 9);
    // The pivot is not the screen centre, so holding it still means that the camera has to move.
    expect(world()).not.toEqual({ x: 960, y: 540 });
  });

  it('keeps the finger left over from a pinch from dragging for 7 frames', () => {
    const { gesture, clock, world } = rig();
    input.injectTouchStart(0, 800, 400);
    input.injectTouchStart(1, 1200, 400);
    input.injectTouchMove(1, 1210, 400);
    input.injectTouchMove(1, 1220, 400);
    // Finger 1 lifts and finger 0 stays down, which could now be taken for a drag.
    input.injectTouchEnd(1, 1220, 400);
    const held = world();
    for (let frame = 0; frame < 6; frame++) {
      // These moves are far beyond the drag limit of 7, so only the waiting time holds the camera
      // back.
      input.injectTouchMove(0, 700 - 20 * frame, 400);
      clock.step();
    }
    expect(world()).toEqual(held);
    // The seventh frame ends the wait.
    clock.step();
    input.injectTouchMove(0, 500, 400); // the drag starts (the finger is far from where it began)
    input.injectTouchMove(0, 450, 400);
    // 50 screen units of the zoomed camera.
    expect(world().x).toBeCloseTo(held.x + 50 * gesture.getScale(), 9);
    expect(world().y).toBe(held.y);
  });
});

describe('GestureRecognizer wheel', () => {
  it('pivots on the first notch, then zooms by 0.79 (up) or 1.21 around the pointer, ending the pinch 1 s after the last notch', () => {
    const { gesture, camera, clock, named } = rig();
    const pointer = { x: 700, y: 300 };
    const pivot = worldAt(camera, pointer.x, pointer.y);
    input.injectMouseWheel(pointer.x, pointer.y, -100); // the UI root forwards it
    // The first notch only sets the pivot, just as the first two-finger move does.
    expect(gesture.getScale()).toBe(1);
    input.injectMouseWheel(pointer.x, pointer.y, -100);
    expect(gesture.getScale()).toBeCloseTo(0.79, 12);
    input.injectMouseWheel(pointer.x, pointer.y, 100);
    // One notch up and one down do not cancel out: 0.79 × 1.21 = 0.9559.
    expect(gesture.getScale()).toBeCloseTo(0.79 * 1.21, 12);
    const under = worldAt(camera, pointer.x, pointer.y);
    expect(under.x).toBeCloseTo(pivot.x, 9);
    expect(under.y).toBeCloseTo(pivot.y, 9);

    // Still within the second after the last notch, so the pinch is open and the next notch zooms
    // at once.
    clock.advance(0.9);
    gesture.onMouseWheel(
      new EventMouse(InputEventType.MOUSE_WHEEL, view.screenToDesign(pointer), EventMouse.BUTTON_MISSING, 0),
    );
    expect(gesture.getScale()).toBeCloseTo(0.79 * 1.21 * 1.21, 12); // a scroll of 0 zooms out
    clock.advance(1.1);
    // Four notches made one pinch, so there is a single end.
    expect(named(GestureRecognizer.TouchEnd)).toHaveLength(1);
    const scale = gesture.getScale();
    input.injectMouseWheel(pointer.x, pointer.y, -100);
    // After the end, a notch counts as the first of a new pinch and again only sets a pivot.
    expect(gesture.getScale()).toBe(scale);
  });

  it('after a battle cancelled every timer, the next wheel on the world map makes its own pinch end again', () => {
    const { gesture, clock, named } = rig();
    input.injectMouseWheel(700, 300, -100);
    input.injectMouseWheel(700, 300, -100);
    // The battle's teardown cancels every timer of the game, the pending pinch end with them.
    TimerManagerIns.onDestroy();
    // Long enough for the cancelled timer to have fired, so the count of 0 shows that the end was
    // really lost.
    clock.advance(2);
    expect(named(GestureRecognizer.TouchEnd)).toHaveLength(0);
    const scale = gesture.getScale();
    input.injectMouseWheel(700, 300, -100);
    // The pinch was never closed, so this notch zooms at once without setting a new pivot first.
    expect(gesture.getScale()).toBeCloseTo(scale * 0.79, 12);
    clock.advance(1.1);
    // The notch must start a timer of its own. Relying on the cancelled one would leave the pinch
    // open for good.
    expect(named(GestureRecognizer.TouchEnd)).toHaveLength(1);
  });

  it('does nothing while the tutorial guides', () => {
    const { gesture, named } = rig();
    setAiManagerIns(fakeAi({ isRunning: () => false, inGuiding: () => true, recodeLogAi: () => {} }));
    // Three notches, because the first would not zoom in any case.
    for (let i = 0; i < 3; i++) input.injectMouseWheel(700, 300, -100);
    expect(gesture.getScale()).toBe(1);
    expect(named(GestureRecognizer.TouchMove)).toHaveLength(0);
  });
});

describe('GestureRecognizer centring and the camera record', () => {
  it('glides to a point in 0.7 s and runs the end callback once', () => {
    const { gesture, clock, world } = rig();
    let ended = 0;
    gesture.resetNormalScale({ x: 1500, y: 900 }, true, () => ended++);
    // Half of the 0.7 s has passed, so the camera must be on its way but not yet there.
    clock.advance(0.35);
    expect(world().x).toBeGreaterThan(960);
    expect(world().x).toBeLessThan(1500);
    clock.advance(0.5);
    expect(world()).toEqual({ x: 1500, y: 900 });
    // The clock ran on past the end of the glide, and the callback was still not repeated.
    expect(ended).toBe(1);
  });

  it('without a camera centres nothing and runs the end callback at once', () => {
    // The node belongs to no scene and no camera is set up. The callback runs all the same, so
    // code that waits for the end of the glide is not left hanging.
    const gesture = new Node('gesture').addComponent(GestureRecognizer);
    let ended = 0;
    gesture.resetNormalScale({ x: 1500, y: 900 }, true, () => ended++);
    expect(ended).toBe(1);
  });

  it('saves the camera into the game record and restores its position (clamped) without its height', () => {
    const { gesture, camera, world, named } = rig();
    expect(gestureCamera).toBe(gesture);
    gesture.resetNormalScale({ x: 1200, y: 800 });
    gesture.toScale(0.5);
    gesture.saveCurrData();
    const record = gesture.serialize();
    // The record holds the local x and y, a 0 and the camera height, here 540 × 0.5 = 270.
    expect(record).toEqual([camera.node.position.x, camera.node.position.y, 0, 270]);

    // Empties the record but leaves the camera at scale 0.5, which the limits below depend on.
    gesture.onClear();
    expect(gesture.serialize()).toEqual([]);
    gesture.deserialization([]);
    expect(gesture.serialize()).toEqual([]);
    gesture.deserialization([5000, 5000, 0, 300]);
    // An empty list does not erase the record loaded just before, so resetTLastPos still aims at
    // the far corner.
    gesture.deserialization([]);
    gesture.resetTLastPos();
    // At scale 0.5 the view is 960 × 540: the centre may reach 2960 − 480 across and 2040 − 270 up.
    expect(world()).toEqual({ x: 2480, y: 1770 });
    // The height of 300 in the record is ignored, and the camera keeps 270.
    expect(camera.orthoHeight).toBe(270);
    // The record now holds the clamped place in local units: 2480 − 960 = 1520 and 1770 − 540 =
    // 1230.
    expect(gesture.serialize()).toEqual([1520, 1230, 0, 270]);
    expect(named(GestureRecognizer.TNavToTPos).at(-1)!.data).toMatchObject({ x: 1520, y: 1230 });
  });
});
