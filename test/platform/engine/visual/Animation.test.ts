/*
 * Drives animation clips with a manual clock and checks what reaches the node: sampled values,
 * state time, emitted events and event functions. A test builds a node through animated(), starts
 * a clip, steps frames of 1/60 s and then reads the node, the event log and the emitted list. The
 * scene and clock are shared module variables, renewed before each playback test, so frames
 * counted in one test do not reach the next. The clip reader is tested apart, on plain data
 * without an engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../../src/platform/engine/assets/SpriteFrame.js';
import {
  Component,
  type ManualClock,
  Node,
  registerClass,
  type Scene,
} from '../../../../src/platform/engine/core/index.js';
import { Animation, readAnimationClip, Sprite } from '../../../../src/platform/engine/visual/index.js';
import { freshEngine } from '../../../helpers/engine.js';

/** Records animation events called on its node. */
class EventLog extends Component {
  readonly calls: string[] = [];
  /**
   * Called by name from a clip event with its params spread as arguments, so ['mid', 1] is logged
   * as "mid1" and ['start'] as "start".
   */
  hit(tag: string, n?: number): void {
    this.calls.push(n === undefined ? tag : `${tag}${n}`);
  }
}
registerClass('AnimationTestEventLog', EventLog);

/** A field that a component track sets to a list, and every list it was given. */
class Tint extends Component {
  rgb: readonly number[] = [0, 0, 0];
  readonly seen: (readonly number[])[] = [];
  /**
   * Keeps the reference and not a copy, so a list that was reused from frame to frame would show
   * up as the same entry repeated.
   */
  override update(): void {
    this.seen.push(this.rgb);
  }
}
// The track in the "spread" clip finds this component by the registered string, not by the class.
registerClass('AnimationTestTint', Tint);

let scene: Scene;
let clock: ManualClock;

/**
 * Builds a node with the log and the animation, and puts it in the scene last, once it is
 * complete. The build callback runs first, so children and components that tracks refer to exist
 * before a clip plays. Listeners are attached before the caller can play anything, so the first
 * "play" event is caught; each event is noted as "type:clip".
 */
function animated(
  clips: unknown[],
  build?: (root: Node) => void,
): { anim: Animation; log: EventLog; emitted: string[] } {
  const root = new Node('hero');
  build?.(root);
  const log = root.addComponent(EventLog);
  const anim = root.addComponent(Animation);
  anim.clips = clips;
  const emitted: string[] = [];
  for (const t of Object.values(Animation.EventType))
    anim.on(t, (type: string, state: { name: string }) => emitted.push(`${type}:${state.name}`));
  scene.addChild(root);
  return { anim, log, emitted };
}

/**
 * Moves 60 by 30 in one second, which at 60 frames a second is 1 in x and 0.5 in y per frame, so x
 * equals the frame number.
 */
const move = {
  name: 'move',
  duration: 1,
  tracks: [
    {
      property: 'position',
      keyframes: [
        { time: 0, value: [0, 0] },
        { time: 1, value: [60, 30] },
      ],
    },
  ],
};
/**
 * Lasts 30 frames, with one event at each edge and one in the middle (frame 15), so wrapping and
 * turning both meet an event exactly on the boundary.
 */
const blink = {
  name: 'blink',
  duration: 0.5,
  tracks: [
    {
      property: 'opacity',
      keyframes: [
        { time: 0, value: 255 },
        { time: 0.5, value: 0 },
      ],
    },
  ],
  events: [
    { time: 0, func: 'hit', params: ['start'] },
    { time: 0.25, func: 'hit', params: ['mid', 1] },
    { time: 0.5, func: 'hit', params: ['end'] },
  ],
};

describe('Animation playback', () => {
  beforeEach(() => {
    ({ scene, clock } = freshEngine());
  });

  it('shows the first frame on play and samples linearly at each frame boundary', () => {
    const { anim } = animated([move]);
    // A position off the track, so that reading 0, 0 after play shows the first key was applied at
    // once, before any frame ran.
    anim.node.setPosition(99, 99);
    anim.play('move');
    expect(anim.node.position).toMatchObject({ x: 0, y: 0 });
    for (const frames of [1, 15, 30, 59]) {
      // Steps just the frames still lacking: after the round for 1, the state's time is 1/60, so
      // the round for 15 steps 14. Rounding absorbs the floating-point error in time * 60.
      clock.frames(frames - Math.round(anim.getState('move')!.time * 60));
      expect(anim.node.position.x).toBeCloseTo(frames);
      expect(anim.node.position.y).toBeCloseTo(frames / 2);
    }
  });

  it('ends a 0.5 s clip on its 30th frame at 1/60 s: last value, lastframe then finished, every event once', () => {
    const { anim, log, emitted } = animated([blink]);
    anim.play('blink');
    clock.frames(29);
    expect(emitted).toEqual(['play:blink']);
    expect(anim.getState('blink')!.isPlaying).toBe(true);
    expect(log.calls).toEqual(['start', 'mid1']);
    // Thirty steps of 1/60 s make 0.5 s; rounding in the sum must not put the end off to a 31st
    // frame.
    clock.step();
    expect(emitted).toEqual(['play:blink', 'lastframe:blink', 'finished:blink']);
    expect(log.calls).toEqual(['start', 'mid1', 'end']);
    expect(anim.node.opacity).toBe(0);
    expect(anim.getState('blink')).toMatchObject({ time: 0.5, isPlaying: false });
    // A finished clip stays silent: further frames repeat neither the end events nor the last
    // event function.
    clock.frames(5);
    expect(emitted).toHaveLength(3);
    expect(log.calls).toHaveLength(3);
  });

  it('wraps a looping clip, firing its events and lastframe every iteration', () => {
    const { anim, log, emitted } = animated([{ ...blink, wrapMode: 'LOOP' }]);
    anim.play('blink');
    // 40 frames are one full pass of 30 plus 10, so time is 10/60 and opacity 255 * (1 - 10/30) =
    // 170. The second "start" has fired at the wrap, while the second "mid" is not due until frame
    // 45. A looping clip emits lastframe but no finished.
    clock.frames(40);
    const state = anim.getState('blink')!;
    expect(state.isPlaying).toBe(true);
    expect(state.time).toBeCloseTo(10 / 60);
    expect(anim.node.opacity).toBeCloseTo(255 * (1 - 10 / 30));
    expect(emitted).toEqual(['play:blink', 'lastframe:blink']);
    expect(log.calls).toEqual(['start', 'mid1', 'end', 'start']);
  });

  it('runs a ping-pong clip back and forth without firing the turning point twice', () => {
    const { anim, log } = animated([{ ...blink, wrapMode: 'PINGPONG' }]);
    anim.play('blink');
    // 30 frames forward and 10 back leave the time at 20/60.
    clock.frames(40);
    expect(anim.getState('blink')!.time).toBeCloseTo(20 / 60);
    clock.frames(20);
    // Going back, "mid" fires at frame 45 and "start" at frame 60. "end" appears once although the
    // clip both arrives at that point and leaves it.
    expect(log.calls).toEqual(['start', 'mid1', 'end', 'mid1', 'start']);
  });

  it('honours the clip speed and pause / resume / stop', () => {
    const { anim, emitted } = animated([{ ...move, speed: 2 }]);
    // No name is given, so the one clip in the list is played, and its state is returned.
    const state = anim.play();
    clock.frames(15);
    // At speed 2 a frame is worth 2/60 s: 15 frames give 0.5, and the 3 after resuming add 0.1.
    expect(state.time).toBeCloseTo(0.5);
    anim.pause();
    clock.frames(10);
    expect(state.time).toBeCloseTo(0.5);
    anim.resume();
    clock.frames(3);
    expect(state.time).toBeCloseTo(0.6);
    anim.stop();
    clock.frames(3);
    // Stopping leaves the time where it was and does not rewind it to 0.
    expect(state.time).toBeCloseTo(0.6);
    expect(emitted).toEqual(['play:move', 'pause:move', 'resume:move', 'stop:move']);
  });

  it('animates children by path, component fields, and sprite frames by name', () => {
    // Holds walk_1 alone. The resolver answers null for walk_0, and the sprite must still show a
    // frame carrying that name.
    const frames = new Map([['walk_1', SpriteFrame.placeholder('walk_1', 10, 10)]]);
    const clip = {
      name: 'walk',
      duration: 1,
      tracks: [
        {
          path: 'body/arm',
          property: 'angle',
          keyframes: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
        {
          path: 'body',
          component: 'Sprite',
          property: 'fillRange',
          keyframes: [
            { time: 0, value: 0 },
            { time: 1, value: 1 },
          ],
        },
        {
          path: 'body',
          property: 'spriteFrame',
          keyframes: [
            { time: 0, value: 'walk_0' },
            { time: 0.5, value: 'walk_1' },
          ],
        },
        {
          path: 'body',
          property: 'scale',
          keyframes: [
            { time: 0, value: 1, easing: 'constant' },
            { time: 1, value: 3 },
          ],
        },
      ],
    };
    // Paths are relative to the animated node, so "body/arm" needs this nesting and does not
    // mention "hero".
    const { anim } = animated([clip], (root) => {
      const body = new Node('body');
      body.addComponent(Sprite);
      body.addChild(new Node('arm'));
      root.addChild(body);
    });
    anim.frameResolver = (name) => frames.get(name) ?? null;
    anim.play('walk');
    const body = anim.node.getChildByName('body')!;
    const sprite = body.getComponent(Sprite)!;
    expect(sprite.spriteFrame!.name).toBe('walk_0');
    // Half a second in, the linear tracks are halfway, and the key at 0.5 already counts as
    // reached. The easing on the first scale key rules the stretch up to the next one, so scale
    // holds at 1 where linear would give 2.
    clock.frames(30);
    expect(body.getChildByName('arm')!.angle).toBeCloseTo(45);
    expect(sprite.fillRange).toBeCloseTo(0.5);
    expect(sprite.spriteFrame).toBe(frames.get('walk_1'));
    expect(body.scale.x).toBe(1);
  });

  it('gives every list track its own in-between numbers, and a component field a list it may keep', () => {
    // Builds a position track from the origin to the given end for one child.
    const line = (path: string, to: number[]) => ({
      path,
      property: 'position',
      keyframes: [
        { time: 0, value: [0, 0] },
        { time: 1, value: to },
      ],
    });
    const clip = {
      name: 'spread',
      duration: 1,
      tracks: [
        line('a', [60, 0]),
        line('b', [0, -120]),
        {
          component: 'AnimationTestTint',
          property: 'rgb',
          keyframes: [
            { time: 0, value: [0, 0, 0] },
            { time: 1, value: [60, 120, 180] },
          ],
        },
      ],
    };
    const { anim } = animated([clip], (root) => {
      root.addChild(new Node('a'));
      root.addChild(new Node('b'));
      root.addComponent(Tint);
    });
    anim.play('spread');
    clock.frames(30);
    const [a, b] = ['a', 'b'].map((n) => anim.node.getChildByName(n)!.position);
    // Both tracks are sampled in the same frame. If they shared one scratch list and it were read
    // late, both nodes would end up at the same place.
    expect([a!.x, a!.y, b!.x, b!.y].map(Math.round)).toEqual([30, 0, 0, -60]);
    const tint = anim.node.getComponent(Tint)!;
    const kept = tint.seen.slice(-3);
    // Compares the lists by identity: three frames must give three separate objects, or earlier
    // entries would change under their holder.
    expect(new Set(kept).size).toBe(3);
    // The rgb track moves by 1, 2 and 3 a frame. update reads the field before that frame's sample
    // is written, so the 30th frame sees the values of the 29th: 29, 58, 87.
    expect(kept.map((rgb) => rgb.map(Math.round))).toEqual([
      [27, 54, 81],
      [28, 56, 84],
      [29, 58, 87],
    ]);
  });

  it('plays its default clip on start when playOnLoad is set', () => {
    const root = new Node('auto');
    const anim = root.addComponent(Animation);
    // This node has no EventLog, so the events of blink, which call hit, are left out.
    anim.clips = [move, { ...blink, events: [] }];
    anim.defaultClip = 'blink';
    anim.playOnLoad = true;
    scene.addChild(root);
    clock.step();
    expect(anim.currentState?.name).toBe('blink');
  });

  it('throws naming the clip and node when a track target is missing or play names no clip', () => {
    const { anim } = animated([
      {
        name: 'lost',
        duration: 1,
        tracks: [{ path: 'nobody', property: 'angle', keyframes: [{ time: 0, value: 1 }] }],
      },
    ]);
    // Assigning the clips above did not throw: a path is looked up when the clip is played, not
    // when it is read.
    expect(() => anim.play('lost')).toThrow(/clip "lost" on node "hero": no child at path "nobody"/);
    expect(() => anim.play('other')).toThrow(/node "hero" has no clip "other"/);
  });
});

describe('readAnimationClip', () => {
  // Each row breaks one rule, and its pattern asks the message to point at the field or rule
  // concerned.
  it.each([
    [{ name: 'a', duration: -1 }, /"a"\.duration: expected a number ≥ 0/],
    [{ name: 'a', duration: 1, wrapMode: 'BOUNCE' }, /wrapMode/],
    [
      { name: 'a', duration: 1, tracks: [{ property: 'colour', keyframes: [{ time: 0, value: 1 }] }] },
      /tracks\[0\]: node property "colour" cannot be animated/,
    ],
    [
      { name: 'a', duration: 1, tracks: [{ property: 'position', keyframes: [{ time: 0, value: 3 }] }] },
      /keyframes\[0\]\.value: 3 does not suit "position"/,
    ],
    [
      { name: 'a', duration: 1, tracks: [{ property: 'angle', keyframes: [{ time: 2, value: 3 }] }] },
      /after the clip's end/,
    ],
    [{ name: 'a', duration: 1, tracks: [{ property: 'angle', keyframes: [] }] }, /at least one keyframe/],
    [{ name: 'a', duration: 1, events: [{ time: 0.5 }] }, /events\[0\]\.func: expected a string/],
    [{ name: 'a', duration: 1, loop: true }, /unknown field "loop"/],
  ])('rejects %j', (data, message) => {
    expect(() => readAnimationClip(data)).toThrow(message);
  });

  it('copies the data it reads and sorts keys by time', () => {
    const data = {
      name: 'a',
      duration: 1,
      tracks: [
        {
          property: 'position',
          keyframes: [
            { time: 1, value: [1, 1] },
            { time: 0, value: [0, 0] },
          ],
        },
      ],
    };
    const clip = readAnimationClip(data);
    // Changes the source key at time 1. Had the clip kept that list, its last key would now read
    // [99, 1].
    data.tracks[0]!.keyframes[0]!.value[0] = 99;
    expect(clip.tracks[0]!.keyframes.map((k) => k.value)).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });
});
