import type { AudioBackend, Voice } from './AudioBackend.js';
import type { AudioClip } from './AudioClip.js';

/** A voice as the engine tracks it: where it is in its clip and whether it is paused. */
export class ActiveVoice implements Voice {
  time = 0;
  paused = false;
  ended = false;

  constructor(
    readonly id: number,
    readonly sourceId: number,
    readonly clip: AudioClip,
    readonly loop: boolean,
    public volume: number,
    /** Called once when the voice ends, by reaching its end or by being stopped. */
    readonly onEnd: (() => void) | undefined,
  ) {}
}

const silentBackend: AudioBackend = { play() {}, pause() {}, stop() {}, setVolume() {} };

/**
 * Keeps every voice's time and hands its calls to the current backend. Time passes only through
 * tick(dt), which the frame loop calls once a frame, so headless runs stay deterministic.
 */
export class AudioEngine {
  private current: AudioBackend = silentBackend;
  private readonly voices = new Set<ActiveVoice>();
  private lastVoiceId = 0;
  private lastSourceId = 0;
  private readonly onAudible: Array<() => void> = [];

  get backend(): AudioBackend {
    return this.current;
  }

  /** Whether a backend that sounds is installed (a page has one only after the player's first gesture). */
  get audible(): boolean {
    return this.current !== silentBackend;
  }

  /** Calls `fn` once a backend that sounds is installed: at once when one is. */
  whenAudible(fn: () => void): void {
    if (this.audible) fn();
    else this.onAudible.push(fn);
  }

  /** Installs `backend`; voices already sounding move over at their current time. */
  useBackend(backend: AudioBackend): void {
    if (backend === this.current) return;
    const previous = this.current;
    this.current = backend;
    for (const voice of this.voices) {
      previous.stop(voice);
      if (!voice.paused) backend.play(voice, voice.volume, voice.time);
    }
    if (this.audible) for (const fn of this.onAudible.splice(0)) fn();
  }

  /**
   * Advances every sounding voice by `dt` seconds; a voice that is not looping ends at its clip's end.
   * A voice the backend is still preparing keeps its time, so a short effect is not over before it sounds.
   */
  tick(dt: number): void {
    if (!(dt > 0)) return;
    for (const voice of [...this.voices]) {
      if (voice.paused || this.current.isWaiting?.(voice)) continue;
      voice.time += dt;
      const duration = voice.clip.duration;
      if (voice.loop) {
        if (duration > 0) voice.time %= duration;
      } else if (voice.time >= duration) {
        this.end(voice);
      }
    }
  }

  /** Stops every voice, paused ones included. */
  stopAll(): void {
    for (const voice of [...this.voices]) this.stop(voice);
  }

  newSourceId(): number {
    return ++this.lastSourceId;
  }

  start(sourceId: number, clip: AudioClip, loop: boolean, volume: number, onEnd?: () => void): ActiveVoice {
    const voice = new ActiveVoice(++this.lastVoiceId, sourceId, clip, loop, volume, onEnd);
    this.voices.add(voice);
    this.current.play(voice, volume, 0);
    return voice;
  }

  pause(voice: ActiveVoice): void {
    if (voice.ended || voice.paused) return;
    voice.paused = true;
    this.current.pause(voice);
  }

  resume(voice: ActiveVoice): void {
    if (voice.ended || !voice.paused) return;
    voice.paused = false;
    this.current.play(voice, voice.volume, voice.time);
  }

  stop(voice: ActiveVoice): void {
    if (!voice.ended) this.end(voice);
  }

  setVolume(voice: ActiveVoice, volume: number): void {
    voice.volume = volume;
    if (!voice.ended) this.current.setVolume(voice, volume);
  }

  private end(voice: ActiveVoice): void {
    voice.ended = true;
    this.voices.delete(voice);
    this.current.stop(voice);
    voice.onEnd?.();
  }
}

/** The game's audio engine; the web entry installs a WebAudioBackend on it, tests a RecordingAudioBackend. */
export const audioEngine = new AudioEngine();
