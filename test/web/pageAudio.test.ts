/*
 * Checks how page audio waits for the player's first gesture. A bare EventTarget plays the page, a
 * fake context records what is started and how often it is resumed, and a private AudioEngine is
 * ticked by hand. Gestures are dispatched on the page; the tests then look at whether a context
 * was made, resumed or given music to play.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, AudioEngine, AudioSource } from '../../src/platform/engine/index.js';
import { installPageAudio, type UnlockableAudioContext } from '../../web/pageAudio.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';

/** A context that records the buffer sources it starts: [loop, offset]. */
class FakeContext implements UnlockableAudioContext {
  state = 'suspended';
  /**
   * Counts the calls, including those that leave the context suspended.
   */
  resumes = 0;
  readonly started: Array<[boolean, number]> = [];
  readonly destination = { connect: () => undefined, disconnect: () => undefined };
  /**
   * The state that resume leads to; passing "suspended" plays a browser that refuses to start
   * sound.
   */
  constructor(private readonly resumeTo = 'running') {}
  createGain() {
    return { gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined };
  }
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      loop: false,
      connect: () => undefined,
      disconnect: () => undefined,
      stop: () => undefined,
      start: (_when?: number, offset = 0) => {
        // The loop flag is read at the moment of starting, so it must be set before start is
        // called to show up in the record.
        this.started.push([source.loop, offset]);
      },
    };
    return source;
  }
  decodeAudioData() {
    return Promise.resolve({});
  }
  resume() {
    this.resumes++;
    // The state changes at once, before the returned promise resolves.
    this.state = this.resumeTo;
    return Promise.resolve();
  }
}

/**
 * A zero timeout runs after pending promise callbacks, which lets decoding and resuming finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page audio', () => {
  let page: EventTarget;
  let engine: AudioEngine;
  let made: FakeContext[];
  let logs: LogLine[];

  beforeEach(() => {
    freshGame();
    logs = captureLogs();
    page = new EventTarget();
    engine = new AudioEngine();
    made = [];
  });

  const gesture = (type = 'pointerdown') => page.dispatchEvent(new Event(type));

  it('stays silent until the first gesture, then music already playing comes in where it is', async () => {
    installPageAudio(
      page,
      () => {
        const c = new FakeContext();
        made.push(c);
        return c;
      },
      engine,
    );
    const music = new AudioSource(new AudioClip('bg/mus_loading', 2, new Uint8Array(4)), engine);
    music.loop = true;
    music.play();
    // Half a second of a two-second clip passes with no context, so the music must come in at
    // offset 0.5 and not at the start.
    engine.tick(0.5);
    expect(made).toEqual([]);

    gesture();
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0]!.started).toEqual([[true, 0.5]]);
    expect(made[0]!.resumes).toBe(1);

    // A later gesture of another type neither makes a second context nor resumes one that is
    // running.
    gesture('keydown');
    expect(made).toHaveLength(1);
    expect(made[0]!.resumes).toBe(1);
  });

  it('resumes on each gesture while the browser keeps the context suspended', async () => {
    const context = new FakeContext('suspended');
    installPageAudio(page, () => context, engine);
    gesture('touchend');
    gesture('pointerup');
    await flush();
    expect(context.resumes).toBe(2);
    // Set by hand, as when the browser finally allows sound; from then on a gesture leaves the
    // count at 2.
    context.state = 'running';
    gesture();
    expect(context.resumes).toBe(2);
  });

  it('a page without Web Audio stays silent with one warning', () => {
    const context = installPageAudio(
      page,
      () => {
        throw new Error('AudioContext is not defined');
      },
      engine,
    );
    // Two gestures, one warning: the failure to make a context is reported once and not at each
    // gesture.
    gesture();
    gesture();
    expect(context.context).toBeNull();
    expect(logs.filter((l) => l.level === 'warn')).toHaveLength(1);
  });
});
