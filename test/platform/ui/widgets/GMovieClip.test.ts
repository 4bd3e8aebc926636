/*
 * Steps a three-frame clip through a manual clock and checks which frame shows, when a limited
 * play ends and how frames come from a package. Each test starts with a fresh clip at 0.1 seconds
 * a frame, so six clock frames make one step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../../src/platform/engine/assets/index.js';
import type { ManualClock } from '../../../../src/platform/engine/core/index.js';
import type { GRoot } from '../../../../src/platform/ui/core/index.js';
import { GMovieClip, WidgetEvent } from '../../../../src/platform/ui/widgets/index.js';
import { freshWidgets, showFixture } from './widgetTestEnv.js';

let root: GRoot;
let clock: ManualClock;
let clip: GMovieClip;
beforeEach(() => {
  ({ root, clock } = freshWidgets());
  clip = root.addLayer('l').addChild(new GMovieClip());
  clip.frames = ['a', 'b', 'c'].map((n) => SpriteFrame.placeholder(n));
  clip.interval = 0.1; // six frames of 1/60 s
});

describe('movie clip', () => {
  it('loops over its frames on the clock until stopped', () => {
    // Five clock frames are 0.083 seconds, just under the interval; the sixth completes it.
    clock.frames(5);
    expect(clip.frame).toBe(0);
    clock.frames(1);
    expect([clip.frame, clip.spriteFrame?.name]).toEqual([1, 'b']);
    // Two more steps go from frame 1 to 2 and wrap round to 0.
    clock.frames(12);
    expect(clip.frame).toBe(0);
    clip.playing = false;
    clock.frames(30);
    expect(clip.frame).toBe(0);
  });

  it('plays a stretch a number of times, then stops on the end frame and calls back at the right frame', () => {
    const ended: number[] = [];
    clip.on(WidgetEvent.PLAY_END, () => ended.push(clip.frame));
    let calls = 0;
    // Plays from frame 0 to the last one (−1), twice, then rests on frame 1.
    clip.setPlaySettings(0, -1, 2, 1, () => calls++);
    // 0 → 1 → 2, back to 0 → 1 → 2, then the stop: six steps.
    clock.frames(35);
    expect(calls).toBe(0);
    clock.frames(1);
    expect([calls, ended, clip.frame, clip.playing]).toEqual([1, [1], 1, false]);
    // Ten more intervals pass, showing that the callback fires once and the clip stays stopped.
    clock.frames(60);
    expect(calls).toBe(1);
  });

  it('resolves picture addresses of the package child', () => {
    const c = showFixture(root, 'Window').getChild('clip') as GMovieClip;
    expect(c.frames.map((f) => f.name)).toEqual(['Fixture/star', 'Fixture/badge']);
    expect(c.interval).toBe(0.2);
  });
});
