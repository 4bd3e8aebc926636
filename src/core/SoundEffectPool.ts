import { AudioSource } from '../platform/engine/audio/AudioSource.js';
import { LogMgr } from './LogMgr.js';

/** One effect source: the engine's source plus what the pile-up guard needs to know. */
export class EffectSource {
  readonly source = new AudioSource();
  /** Milliseconds of the last one-shot start; 0 when free or looping. */
  startTime = 0;
  /** The key it plays; "" when free. */
  soundKey = '';

  /** Stops looping, stops and forgets the key. */
  free(): void {
    this.source.loop = false;
    this.source.stop();
    this.startTime = 0;
    this.soundKey = '';
  }
}

/** Starts of one key within this many ms count towards the pile-up guard. */
const PILE_UP_WINDOW_MS = 1000;
/** A source last started this many ms ago (or never) may be taken again. */
const REUSE_AFTER_MS = 100;
/** Effect sources made at start; more are added on demand and never removed. */
export const INITIAL_EFFECT_SOURCES = 8;

/**
 * The effect sources in pool order and the choice of a source for each start: the pile-up guard
 * first, then a free source, then a new one.
 */
export class SoundEffectPool {
  readonly sources: EffectSource[] = [];

  constructor(size = INITIAL_EFFECT_SOURCES) {
    for (let i = 0; i < size; i++) this.sources.push(new EffectSource());
  }

  /**
   * The source for a one-shot of `key` at `now` (ms). When `threshold` or more sources started the key
   * less than a second ago, the oldest of them (the later one in the pool on equal times) is restarted.
   */
  forOneShot(key: string, now: number, threshold: number): EffectSource {
    const recent = this.sources.filter(
      (s) => s.soundKey === key && s.startTime > 0 && now - s.startTime < PILE_UP_WINDOW_MS,
    );
    if (recent.length >= threshold) {
      const oldest = recent.reduce((a, b) => (b.startTime <= a.startTime ? b : a));
      oldest.free();
      LogMgr.log('playSoundOneShot: ' + key + ' 重复播放');
      return oldest;
    }
    return this.freeOrNew(now);
  }

  /** The source for a looping effect: a free one when there is one, else a new one. */
  forLoop(now: number): EffectSource {
    return this.freeOrNew(now);
  }

  /** The first source with the key, freed; undefined when none plays it. */
  release(key: string): EffectSource | undefined {
    const found = this.sources.find((s) => s.soundKey === key);
    found?.free();
    return found;
  }

  freeAll(): void {
    for (const s of this.sources) s.free();
  }

  private freeOrNew(now: number): EffectSource {
    const free = this.sources.find(
      (s) => !s.source.isPlaying && (s.startTime === 0 || now - s.startTime > REUSE_AFTER_MS),
    );
    if (free) {
      free.free();
      return free;
    }
    const added = new EffectSource();
    this.sources.push(added);
    LogMgr.warn('添加了新的音效组件:    ' + this.sources.length);
    return added;
  }
}
