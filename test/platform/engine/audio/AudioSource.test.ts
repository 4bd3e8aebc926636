/*
 * Drives audio sources through an engine whose time moves only when a test calls tick, so no sound
 * or real delay is involved. Sources ask the engine for voices, the engine hands them to the
 * installed backend, and the recording backend keeps a list of the operations it receives. Tests
 * then compare two views of the same playback: the state a source reports and the operations the
 * backend was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../../../src/platform/engine/audio/AudioClip.js';
import { AudioEngine } from '../../../../src/platform/engine/audio/AudioEngine.js';
import { AudioSource } from '../../../../src/platform/engine/audio/AudioSource.js';
import { RecordingAudioBackend } from '../../../../src/platform/engine/audio/RecordingAudioBackend.js';

const music = new AudioClip('bgm', 10);
const click = new AudioClip('click', 0.5);
const boom = new AudioClip('boom', 2);

let engine: AudioEngine;
let backend: RecordingAudioBackend;
/**
 * Shortens the records to strings such as "play click", for tests where order matters more than
 * the details.
 */
const ops = () => backend.records.map((r) => `${r.op} ${r.clip.name}`);

// A new engine and backend per test keep voices and records from leaking into the next one.
beforeEach(() => {
  engine = new AudioEngine();
  backend = new RecordingAudioBackend();
  engine.useBackend(backend);
});

describe('AudioSource', () => {
  it('plays a clip once and stops being played at its end', () => {
    const source = new AudioSource(click, engine);
    source.volume = 0.8;
    source.play();
    expect(backend.records).toEqual([
      {
        op: 'play',
        clip: click,
        loop: false,
        volume: 0.8,
        offset: 0,
        sourceId: source.id,
        voiceId: expect.any(Number),
      },
    ]);
    engine.tick(0.3);
    expect(source.isPlaying).toBe(true);
    expect(source.currentTime).toBeCloseTo(0.3);
    // 0.3 + 0.2 reaches the clip's 0.5 s exactly, so the end counts as finished. The time goes
    // back to 0 and the backend gets a stop.
    engine.tick(0.2);
    expect(source.isPlaying).toBe(false);
    expect(source.currentTime).toBe(0);
    expect(ops()).toEqual(['play click', 'stop click']);

    // A source that ran to its end starts over from offset 0; nothing has to be reset first.
    source.play();
    expect(source.isPlaying).toBe(true);
    expect(backend.records.at(-1)).toMatchObject({ op: 'play', offset: 0 });
  });

  it('loops a clip, wrapping its time', () => {
    const source = new AudioSource(click, engine);
    source.loop = true;
    source.play();
    // Three ticks add up to 1.2 s, and 1.2 less two full rounds of 0.5 leaves 0.2. The wrap sends
    // nothing to the backend, which was told to loop when the voice started.
    engine.tick(0.4);
    engine.tick(0.4);
    engine.tick(0.4);
    expect(source.isPlaying).toBe(true);
    expect(source.currentTime).toBeCloseTo(0.2);
    expect(ops()).toEqual(['play click']);
  });

  it('pauses in place, resumes from there, and restarts when played while playing', () => {
    const source = new AudioSource(music, engine);
    source.play();
    engine.tick(3);
    source.pause();
    // A long tick while paused must not move the time, or the resume below would not start at 3.
    engine.tick(100);
    expect(source.isPlaying).toBe(false);
    expect(source.isPaused).toBe(true);
    expect(source.currentTime).toBe(3);

    source.play();
    expect(backend.records.at(-1)).toMatchObject({ op: 'play', offset: 3 });
    engine.tick(1);
    expect(source.currentTime).toBe(4);

    // Playing while already playing is a restart, unlike playing after a pause: the old voice is
    // stopped before the new one begins at 0.
    source.play();
    expect(ops().slice(-2)).toEqual(['stop bgm', 'play bgm']);
    expect(source.currentTime).toBe(0);

    source.stop();
    expect(source.isPlaying).toBe(false);
    expect(source.currentTime).toBe(0);
  });

  it.each([
    [-1, 0],
    [0.25, 0.25],
    [7, 1],
  ])('clamps volume %s to %s and passes it on at once', (given, kept) => {
    const source = new AudioSource(music, engine);
    source.play();
    // Set while the clip sounds, so the clamped value has to reach the running voice and not just
    // the next play.
    source.volume = given;
    expect(source.volume).toBe(kept);
    expect(backend.records.at(-1)).toMatchObject({ op: 'volume', volume: kept, sourceId: source.id });
  });

  it('throws on a NaN volume and on play without a clip', () => {
    const source = new AudioSource(null, engine);
    expect(() => {
      source.volume = NaN;
    }).toThrow(/volume is not a number/);
    expect(() => source.play()).toThrow(`AudioSource ${source.id}: play() without a clip`);
  });

  it('stops the sounding clip when the clip is changed', () => {
    const source = new AudioSource(music, engine);
    source.play();
    // Assigning a clip does not start it: the old one stops and boom waits for a play call.
    source.clip = boom;
    expect(source.isPlaying).toBe(false);
    expect(ops()).toEqual(['play bgm', 'stop bgm']);
  });

  it('plays one-shots alongside the main clip and other sources, each on its own voice', () => {
    const a = new AudioSource(music, engine);
    const b = new AudioSource(null, engine);
    a.volume = 0.5;
    a.play();
    a.playOneShot(click, 0.5);
    // The one-shot scale is limited to 1 before it is multiplied by the source volume: 0.5 × 3
    // gives 0.5 here, while 0.5 × 0.5 above gives 0.25.
    a.playOneShot(click, 3);
    b.playOneShot(boom);
    expect(backend.records.filter((r) => r.op === 'play')).toMatchObject([
      { clip: music, sourceId: a.id, volume: 0.5 },
      { clip: click, sourceId: a.id, volume: 0.25, loop: false },
      { clip: click, sourceId: a.id, volume: 0.5 },
      { clip: boom, sourceId: b.id, volume: 1 },
    ]);
    expect(new Set(backend.records.map((r) => r.voiceId)).size).toBe(4);
    // A one-shot does not count as the source playing, since isPlaying follows the main clip.
    expect(b.isPlaying).toBe(false);

    // Stopping the source ends bgm but leaves its one-shots alone. The two clicks end by
    // themselves at 0.5 s, while boom, 2 s long, still sounds.
    a.stop();
    engine.tick(0.5);
    expect(ops().slice(1)).toEqual(['play click', 'play click', 'play boom', 'stop bgm', 'stop click', 'stop click']);
  });

  it('moves sounding voices to a new backend at their current time', () => {
    const playing = new AudioSource(music, engine);
    const paused = new AudioSource(boom, engine);
    playing.play();
    paused.play();
    engine.tick(1);
    paused.pause();

    const next = new RecordingAudioBackend();
    engine.useBackend(next);
    // The paused voice is released from the old backend as well, but the new one hears of it only
    // when it resumes, at the offset of 1 it kept.
    expect(ops().slice(-2)).toEqual(['stop bgm', 'stop boom']);
    expect(next.records).toMatchObject([{ op: 'play', clip: music, offset: 1 }]);
    paused.play();
    expect(next.records.at(-1)).toMatchObject({ op: 'play', clip: boom, offset: 1 });
  });

  it('tells once a backend that sounds is installed: waiters at that moment, later askers at once', () => {
    const silent = new AudioEngine();
    const told: string[] = [];
    silent.whenAudible(() => told.push('first'));
    silent.whenAudible(() => told.push('second'));
    expect([silent.audible, told]).toEqual([false, []]);
    silent.useBackend(new RecordingAudioBackend());
    // The second backend must not call the waiters again; each name appears once in the list
    // below.
    silent.useBackend(new RecordingAudioBackend());
    silent.whenAudible(() => told.push('later'));
    expect([silent.audible, told]).toEqual([true, ['first', 'second', 'later']]);
  });

  it('stopAll silences every voice, paused ones too', () => {
    const a = new AudioSource(music, engine);
    const b = new AudioSource(boom, engine);
    a.play();
    b.play();
    b.pause();
    a.playOneShot(click);
    engine.stopAll();
    // A paused voice has to lose its paused state too, otherwise a later play would resume it
    // midway.
    expect(a.isPlaying || b.isPaused).toBe(false);
    expect(ops().filter((o) => o.startsWith('stop'))).toEqual(['stop bgm', 'stop boom', 'stop click']);
  });
});

describe('AudioClip', () => {
  it.each([-1, NaN, Infinity])('refuses duration %s', (duration) => {
    expect(() => new AudioClip('x', duration)).toThrow(/AudioClip "x": duration/);
  });
});
