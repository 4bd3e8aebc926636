import { clamp } from '../math/approx.js';
import type { AudioClip } from './AudioClip.js';
import { type ActiveVoice, type AudioEngine, audioEngine } from './AudioEngine.js';

/** Plays one clip at a time (plus any number of one-shots) through an audio engine. */
export class AudioSource {
  readonly id: number;
  /** Whether the next play() loops; a clip already sounding keeps the setting it started with. */
  loop = false;
  private _clip: AudioClip | null;
  private _volume = 1;
  private voice: ActiveVoice | null = null;

  constructor(
    clip: AudioClip | null = null,
    private readonly engine: AudioEngine = audioEngine,
  ) {
    this._clip = clip;
    this.id = engine.newSourceId();
  }

  get clip(): AudioClip | null {
    return this._clip;
  }
  /** Changing the clip stops the one that is sounding. */
  set clip(clip: AudioClip | null) {
    if (clip === this._clip) return;
    this.stop();
    this._clip = clip;
  }

  get volume(): number {
    return this._volume;
  }
  /** Clamped to 0–1; applies at once to the main clip. Throws on NaN. */
  set volume(volume: number) {
    if (Number.isNaN(volume)) throw new Error(`AudioSource ${this.id}: volume is not a number`);
    this._volume = clamp(volume, 0, 1);
    if (this.voice) this.engine.setVolume(this.voice, this._volume);
  }

  get isPlaying(): boolean {
    return this.voice !== null && !this.voice.paused;
  }
  get isPaused(): boolean {
    return this.voice?.paused ?? false;
  }
  /** Seconds into the main clip; 0 when stopped or ended. */
  get currentTime(): number {
    return this.voice?.time ?? 0;
  }

  /** Resumes when paused, otherwise starts the clip from its beginning. Throws when there is no clip. */
  play(): void {
    if (!this._clip) throw new Error(`AudioSource ${this.id}: play() without a clip`);
    if (this.voice?.paused) {
      this.engine.resume(this.voice);
      return;
    }
    this.stop();
    // Cleared however the voice ends: its own end, stop(), or the engine's stopAll().
    const voice = this.engine.start(this.id, this._clip, this.loop, this._volume, () => {
      if (this.voice === voice) this.voice = null;
    });
    this.voice = voice;
  }

  pause(): void {
    if (this.voice) this.engine.pause(this.voice);
  }

  /** Stops the main clip; one-shots play on to their end. */
  stop(): void {
    if (this.voice) this.engine.stop(this.voice);
  }

  /** Plays `clip` once alongside whatever else sounds, at `volumeScale` (0–1) times this source's volume. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (Number.isNaN(volumeScale)) throw new Error(`AudioSource ${this.id}: one-shot volume is not a number`);
    this.engine.start(this.id, clip, false, clamp(volumeScale, 0, 1) * this._volume);
  }
}
