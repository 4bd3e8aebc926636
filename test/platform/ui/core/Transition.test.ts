/*
 * Checks the timing of transitions and gear tweens frame by frame. Each test gets a newly built
 * Core View and a manual clock, so nothing moves until the test steps the clock. The frame counts
 * rest on 60 frames to the second: the show transition takes 45 frames, and a tween of 0.5 seconds
 * takes 30.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualClock } from '../../../../src/platform/engine/core/index.js';
import {
  Controller,
  GComponent,
  GGraph,
  type GObject,
  installGears,
  Transition,
  UIPackage,
} from '../../../../src/platform/ui/core/index.js';
import { freshUi } from './uiTestEnv.js';

let clock: ManualClock;
let view: GComponent;
let title: GObject, box: GObject, status: GObject, badge: GObject;
/**
 * Rounds to thousandths so that floating-point error in tweened positions does not fail the exact
 * comparisons.
 */
const xy = (o: GObject) => [Math.round(o.x * 1000) / 1000, Math.round(o.y * 1000) / 1000];

beforeEach(() => {
  // The clock has to come from the same freshUi call that registers Core, and that call must
  // precede createObject.
  ({ clock } = freshUi());
  view = UIPackage.createObject('Core', 'View')!;
  [title, box, status, badge] = ['title', 'box', 'status', 'badge'].map((n) => view.getChild(n)!) as GObject[] as [
    GObject,
    GObject,
    GObject,
    GObject,
  ];
});

describe('Transition', () => {
  it('plays forward on the manual clock and calls back in the frame it ends', () => {
    const show = view.getTransition('show')!;
    let doneAt = -1;
    let frame = 0;
    show.play(() => {
      doneAt = frame;
    });
    // The start state shows at once; an item that has not started shows its start value.
    expect([title.alpha, xy(box), status.text, show.playing]).toEqual([0, [0, 0], 'Idle', true]);
    // The counter goes up before the clock steps, so a callback fired inside a step records the
    // number of that very frame.
    const step = (n: number) => {
      for (let i = 0; i < n; i++) {
        frame++;
        clock.step();
      }
    };
    step(15);
    // The title fades over frames 0 to 30, so it is at one half here, while the box only starts
    // moving at frame 15.
    expect([title.alpha, xy(box)]).toEqual([0.5, [0, 0]]);
    step(15);
    // The box is halfway through its frames 15 to 45, and the status text has changed as an
    // instant item.
    expect([title.alpha, xy(box), status.text]).toEqual([1, [50, 25], 'Shown']);
    step(14);
    expect([doneAt, show.playing]).toEqual([-1, true]);
    step(1);
    expect([doneAt, show.playing, xy(box)]).toEqual([45, false, [100, 50]]);
  });

  it('plays in reverse back to the state before the forward play', () => {
    const show = view.getTransition('show')!;
    show.play();
    clock.advance(1);
    let done = false;
    show.playReverse(() => {
      done = true;
    });
    // Reverse play starts from the end state, so nothing jumps when it begins.
    expect([title.alpha, xy(box), status.text]).toEqual([1, [100, 50], 'Shown']);
    clock.frames(15);
    expect([title.alpha, xy(box), status.text]).toEqual([1, [50, 25], 'Shown']);
    // The text item sits at frame 30 of the timeline. After 15 reverse frames the cursor is
    // exactly on it and the text still reads Shown; one more frame passes it and restores Idle.
    clock.frames(1);
    expect(status.text).toBe('Idle');
    clock.frames(28);
    expect(done).toBe(false);
    clock.frames(1);
    expect([done, title.alpha, xy(box), status.text]).toEqual([true, 0, [0, 0], 'Idle']);
  });

  it('waits out a delay and repeats, calling back once at the end', () => {
    const show = view.getTransition('show')!;
    const calls: number[] = [];
    // Two rounds after a delay of 0.5 seconds, which is 30 frames.
    show.play(() => calls.push(1), 2, 0.5);
    expect(title.alpha).toBe(1); // nothing moves during the delay
    clock.frames(29);
    expect(title.alpha).toBe(1);
    clock.frames(1); // the delay ends in this frame and the first round starts
    expect(title.alpha).toBe(0);
    clock.frames(1);
    expect(title.alpha).toBeCloseTo(1 / 30, 6);
    // With the frame already stepped this makes 89 of the 90 frames that two rounds of 45 need, so
    // the callback is still due.
    clock.frames(45 + 44 - 1);
    expect(calls).toEqual([]);
    clock.frames(1);
    expect(calls).toEqual([1]);
  });

  it('stops at the end state, calling back only when asked', () => {
    const show = view.getTransition('show')!;
    let calls = 0;
    show.play(() => calls++);
    clock.frames(5);
    show.stop();
    // A plain stop jumps to the end values and drops the callback.
    expect([show.playing, title.alpha, xy(box), status.text, calls]).toEqual([false, 1, [100, 50], 'Shown', 0]);
    show.play(() => calls++);
    // With false the values stay where they are, here at the start state play has just set, and
    // with true the callback runs.
    show.stop(false, true);
    expect([title.alpha, calls]).toEqual([0, 1]);
  });

  it('sets instant items when the cursor passes them and sounds them going forward', () => {
    const blink = view.getTransition('blink')!;
    const sounds: string[] = [];
    blink.on(Transition.SOUND, (key: string) => sounds.push(key));
    blink.play();
    expect(badge.visible).toBe(false);
    clock.frames(6);
    expect([badge.visible, sounds]).toEqual([false, ['beep']]);
    clock.frames(6);
    expect([badge.visible, blink.playing]).toEqual([true, false]);
    // On the way back the badge is hidden again, but the sound list stays at one beep because
    // sounds belong to forward play.
    blink.playReverse();
    clock.advance(1);
    expect([badge.visible, sounds]).toEqual([false, ['beep']]);
  });

  it('stops with its component', () => {
    const show = view.getTransition('show')!;
    show.play();
    view.dispose();
    expect(show.playing).toBe(false);
    // Stepping on after the dispose checks that no leftover update throws.
    clock.advance(1);
  });
});

describe('gear tweens', () => {
  it('blend to the page value after a page change, not when applied after building', () => {
    const comp = new GComponent();
    const g = comp.addChild(new GGraph());
    const c = new Controller('c', ['a', 'b']);
    comp.addController(c);
    // Page a has no value of its own, so on it the graph returns to the position it had when the
    // gear was installed, x 0.
    installGears(
      g,
      { xy: { controller: 'c', values: { b: [100, 0] }, tween: { duration: 0.5, ease: 'linear' } } },
      () => c,
    );
    c.selectedIndex = 1;
    expect(g.x).toBe(0);
    clock.frames(15);
    expect(g.x).toBeCloseTo(50, 6);
    clock.frames(15);
    expect(g.x).toBe(100);
    c.selectedIndex = 0;
    clock.frames(30);
    expect(g.x).toBe(0);
    c.selectedIndex = 1;
    // The page change alone would start a tween from 0; applying the gears directly puts the
    // page's value in place at once.
    c.applyGears();
    expect(g.x).toBe(100);
  });
});
