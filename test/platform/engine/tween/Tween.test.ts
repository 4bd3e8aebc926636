/*
 * Runs tweens frame by frame on a manual clock and checks their timing, the properties they write,
 * how steps combine and how they stop. A tween is built as a chain of steps and moves nothing
 * until start(); the clock then advances the shared director, and the running tweens with it.
 * Because director and tweenSystem are shared, leftover tweens are stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, ManualClock, Node, NodeEventType, Scene } from '../../../../src/platform/engine/core/index.js';
import { Tween, tween, tweenSystem } from '../../../../src/platform/engine/tween/index.js';

const clock = new ManualClock();
afterEach(() => Tween.stopAll());

describe('frame timing', () => {
  it('ends a 0.5 s step after exactly 30 frames of 1/60 s, at the end value', () => {
    const obj = { x: 0.1 };
    const t = tween(obj).to(0.5, { x: 0.3 }).start();
    // 29/60 s is still short of 0.5 s, so the tween must be running; rounding in the sum of thirty
    // steps of 1/60 must not shift the end by a frame.
    clock.frames(29);
    expect(obj.x).toBeLessThan(0.3);
    expect(t.isRunning).toBe(true);
    clock.frames(1);
    // An exact comparison: the last frame must write the end value itself, with no rounding from
    // the interpolation.
    expect(obj.x).toBe(0.3);
    expect(t.isRunning).toBe(false);
    expect(tweenSystem.count()).toBe(0);
  });

  it('calls between two steps at frame 30 and ends at frame 60', () => {
    const obj = { x: 0 };
    const log: string[] = [];
    // The director's frame count may already be above zero, so frames are counted from here.
    const start = director.totalFrames;
    const at = (what: string) => () => log.push(`${what}@${director.totalFrames - start} x=${obj.x}`);
    tween(obj).to(0.5, { x: 10 }).call(at('call')).to(0.5, { x: 20 }).call(at('end')).start();
    clock.frames(60);
    expect(log).toEqual(['call@30 x=10', 'end@60 x=20']);
  });

  it('carries the time a finished step left over into the next step of the same frame', () => {
    const obj = { x: 0 };
    const t = tween(obj).delay(0.25).to(0.5, { x: 10 }).start();
    // 0.25 s go to the delay and the remaining 0.05 s are a tenth of the move, so x is 1.
    clock.step(0.3);
    expect(obj.x).toBeCloseTo(1, 9);
    clock.step(0.45);
    expect(obj.x).toBe(10);
    expect(t.isRunning).toBe(false);
  });

  it('passes time through several instant steps and a whole short step in one frame', () => {
    const obj = { x: 0, y: 0 };
    tween(obj).set({ x: 5 }).to(0.1, { y: 1 }).by(0.1, { x: 1 }).start();
    // set takes no time, y uses 0.1 s, and the 0.05 s left are half of the last step: 5 + 0.5 =
    // 5.5.
    clock.step(0.15);
    expect(obj).toEqual({ x: 5.5, y: 1 });
  });

  it('first moves a tween started inside a tween callback in the next frame', () => {
    const a = { x: 0 },
      b = { x: 0 };
    tween(a)
      .call(() => {
        tween(b).to(0.5, { x: 30 }).start();
      })
      .start();
    // This frame runs the callback and starts b, but b first moves in the next one, by 30 / 30 =
    // 1.
    clock.frames(1);
    expect(b.x).toBe(0);
    clock.frames(1);
    expect(b.x).toBeCloseTo(1, 9);
  });
});

describe('properties', () => {
  it('tweens node position and scale through their setters, angle and opacity directly', () => {
    const scene = new Scene();
    director.runScene(scene);
    const parent = new Node('parent');
    const node = new Node('n');
    parent.setPosition(100, 0);
    parent.addChild(node);
    scene.addChild(parent);
    node.setPosition(0, 5, 7);
    let changes = 0;
    node.on(NodeEventType.TRANSFORM_CHANGED, () => changes++);
    tween(node)
      .to(0.5, { position: { x: 40 }, scale: { x: 2, y: 3 } })
      .to(0.5, { angle: 90, opacity: 0 })
      .start();
    clock.frames(15);
    expect(node.position.x).toBeCloseTo(20, 9);
    expect(node.worldPosition.x).toBeCloseTo(120, 9);
    clock.frames(15);
    expect([node.position.x, node.position.y, node.position.z]).toEqual([40, 5, 7]);
    expect([node.scale.x, node.scale.y]).toEqual([2, 3]);
    // The world transform follows only if the tween wrote through setPosition / setScale.
    expect(node.worldPosition.x).toBe(140);
    expect(node.worldScale.x).toBe(2);
    expect(changes).toBeGreaterThanOrEqual(30);
    clock.frames(30);
    expect([node.angle, node.opacity]).toEqual([90, 0]);
  });

  it('moves plain numeric fields and nested objects of numbers, absolute and relative', () => {
    const obj = { hp: 10, pos: { x: 1, y: 2, label: 'keep' } };
    tween(obj)
      .by(0.5, { hp: -4, pos: { y: 10 } })
      .to(0.5, { pos: { x: 0 } })
      .start();
    clock.frames(30);
    // by() adds to the start value: hp 10 - 4 = 6 and y 2 + 10 = 12. x and label are not named in
    // that step and stay.
    expect(obj).toEqual({ hp: 6, pos: { x: 1, y: 12, label: 'keep' } });
    clock.frames(30);
    expect(obj.pos).toEqual({ x: 0, y: 12, label: 'keep' });
  });

  it('reads start values when each step begins, not when the chain is built', () => {
    const obj = { x: 0 };
    const t = tween(obj)
      .to(0.5, { x: 10 })
      .call(() => {
        obj.x = 100;
      })
      .by(0.5, { x: 1 });
    // Changed after the chain is built and before start, so the move runs from 4 to 10 and is at 7
    // halfway.
    obj.x = 4;
    t.start();
    clock.frames(15);
    expect(obj.x).toBeCloseTo(7, 9);
    clock.frames(45);
    // The callback set 100 before the relative step read its start, hence 101 and not 11.
    expect(obj.x).toBe(101);
  });

  it('applies easings by name or function, with options callbacks', () => {
    const a = { v: 0 },
      b = { v: 0 };
    const seen: string[] = [];
    tween(a)
      .to(
        1,
        { v: 100 },
        {
          easing: 'quadIn',
          onStart: () => seen.push('start'),
          onComplete: (t) => seen.push(`done ${t.v}`),
        },
      )
      .start();
    tween(b)
      .to(1, { v: 100 }, { easing: (t) => (t < 0.4 ? 0 : 1) })
      .start();
    clock.frames(30);
    // Halfway, quadIn gives 0.5 × 0.5 = 0.25, while b's function has returned 1 since 0.4.
    expect(a.v).toBeCloseTo(25, 6);
    expect(b.v).toBe(100);
    clock.frames(30);
    expect(seen).toEqual(['start', 'done 100']);
  });

  it.each([
    [
      'a missing numeric property',
      () =>
        tween({ x: 'a' } as any)
          .to(1, { x: 1 })
          .start(),
      /"x".*not a number/,
    ],
    [
      'a missing composite property',
      () =>
        tween({} as any)
          .to(1, { pos: { x: 1 } })
          .start(),
      /"pos".*not an object/,
    ],
    ['an unknown easing', () => tween({ x: 0 }).to(1, { x: 1 }, { easing: 'wobble' as any }), /easing "wobble"/],
    ['a negative duration', () => tween({ x: 0 }).to(-1, { x: 1 }), /invalid duration -1/],
    [
      'no target',
      () =>
        tween()
          .to(1, { x: 1 } as any)
          .start(),
      /no target/,
    ],
    ['repeat without a step', () => tween({}).repeat(2), /no step to repeat/],
  ])('throws for %s', (_name, fn, message) => {
    // The easing, duration and repeat cases throw while the chain is being built, without start();
    // the others call start(), as they depend on the target.
    expect(fn).toThrow(message);
  });
});

describe('composition', () => {
  it('runs parallel steps together and goes on when the longest ends', () => {
    const obj = { x: 0, y: 0 };
    let doneAt = -1;
    const start = director.totalFrames;
    tween(obj)
      .parallel(tween().to(0.25, { x: 1 }), tween().to(0.5, { y: 1 }))
      .call(() => {
        doneAt = director.totalFrames - start;
      })
      .start();
    clock.frames(15);
    expect(obj.x).toBe(1);
    expect(obj.y).toBeCloseTo(0.5, 9);
    clock.frames(14);
    // At frame 29 the x branch has long ended, but the group still waits for the y branch.
    expect(doneAt).toBe(-1);
    clock.frames(1);
    expect(doneAt).toBe(30);
    expect(obj.y).toBe(1);
  });

  it('repeats the last step, or a given tween, the given number of times in all', () => {
    const obj = { x: 0, y: 0 };
    tween(obj).by(0.1, { x: 1 }).repeat(3).start();
    tween(obj)
      .repeat(2, tween().to(0.25, { y: 5 }).to(0.25, { y: 0 }))
      .start();
    // Rounds of 0.1 s are 6 frames, so x is done at frame 18; rounds of 0.5 s put y at its peak at
    // frames 15 and 45 and back at 0 at frame 60.
    clock.frames(15);
    expect(obj.y).toBe(5);
    clock.frames(2);
    expect(obj.x).toBeLessThan(3);
    clock.frames(1);
    expect(obj.x).toBe(3);
    clock.frames(27);
    expect(obj.y).toBe(5);
    expect(tweenSystem.count(obj)).toBe(1);
    clock.frames(15);
    expect(obj.y).toBe(0);
    expect(tweenSystem.count(obj)).toBe(0);
  });

  it('repeats for ever, an instant round at most once a frame', () => {
    const obj = { x: 0 };
    let calls = 0;
    tween(obj)
      .repeatForever(tween().by(0.5, { x: 1 }))
      .start();
    tween({})
      .call(() => calls++)
      .repeatForever()
      .start();
    clock.frames(90);
    expect(obj.x).toBeCloseTo(3, 9);
    // A round without duration could otherwise repeat without end inside one frame; here 90 frames
    // give 90 calls.
    expect(calls).toBe(90);
  });

  it('lets a sub-tween with its own target act on it', () => {
    const a = { x: 0 },
      b = { x: 0 };
    // The first sub-tween has no target and takes a from the outer tween; the second keeps b.
    tween(a)
      .sequence(tween().to(0.5, { x: 1 }), tween(b).to(0.5, { x: 2 }))
      .start();
    clock.frames(30);
    expect([a.x, b.x]).toEqual([1, 0]);
    clock.frames(30);
    expect([a.x, b.x]).toEqual([1, 2]);
  });

  it('union folds earlier steps so repeat() repeats them all; clone runs the same steps on another target', () => {
    const a = { x: 0 },
      b = { x: 10 };
    // Without union(), repeat(2) would repeat just the second by(), giving 1 + 2 = 3. Folded, both
    // rounds add 2, giving 4.
    const t = tween(a).by(0.25, { x: 1 }).by(0.25, { x: 1 }).union().repeat(2);
    t.start();
    // The clone runs alongside the original with its own progress, from b's 10 to 14.
    t.clone(b).start();
    clock.frames(60);
    expect([a.x, b.x]).toEqual([4, 14]);
  });
});

describe('stopping', () => {
  it('stops where it is, and start() runs again from the current values', () => {
    const obj = { x: 0 };
    const t = tween(obj).to(0.5, { x: 10 }).start();
    clock.frames(15);
    t.stop();
    clock.frames(30);
    expect(obj.x).toBeCloseTo(5, 9);
    // Starts a new 0.5 s run from x = 5, so half of it later x is 7.5.
    t.start();
    clock.frames(15);
    expect(obj.x).toBeCloseTo(7.5, 9);
  });

  it('stopAllByTarget stops every tween of that target only', () => {
    const a = { x: 0 },
      b = { x: 0 };
    tween(a).to(1, { x: 1 }).start();
    tween(a)
      .delay(0.5)
      .call(() => {
        a.x = 99;
      })
      .start();
    tween(b).to(1, { x: 1 }).start();
    // 6 frames are 0.1 s, so the 0.5 s delay is still pending; if it survived the stop, x would
    // become 99.
    clock.frames(6);
    Tween.stopAllByTarget(a);
    clock.frames(60);
    expect(a.x).toBeCloseTo(0.1, 9);
    expect(b.x).toBe(1);
  });

  it('stops a tween whose node was destroyed', () => {
    director.runScene(new Scene());
    const node = new Node('n');
    director.getScene()!.addChild(node);
    const t = tween(node).to(1, { angle: 60 }).start();
    clock.frames(30);
    // No stop() is called here: destroying the node must be enough to end its tween within two
    // frames.
    node.destroy();
    clock.frames(2);
    expect(t.isRunning).toBe(false);
    expect(node.angle).toBeLessThan(60);
  });

  it('drops every tween when the director restarts', () => {
    director.setLaunchScene(() => new Scene('launch'));
    const obj = { x: 0 };
    const t = tween(obj).to(1, { x: 1 }).start();
    clock.frames(1);
    director.restart();
    expect(t.isRunning).toBe(false);
    expect(tweenSystem.count()).toBe(0);
  });

  it('drops a tween whose callback threw and lets the error through', () => {
    const obj = { x: 0 };
    tween(obj)
      .call(() => {
        throw new Error('boom');
      })
      .to(1, { x: 1 })
      .start();
    expect(() => clock.frames(1)).toThrow('boom');
    // The tween must not stay registered, or its remaining to() step could still run after the
    // error.
    expect(tweenSystem.count()).toBe(0);
  });
});
