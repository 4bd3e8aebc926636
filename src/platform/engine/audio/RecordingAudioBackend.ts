/*
 * Logs backend calls as plain records; having no `isWaiting`, it lets the engine advance unpaused
 * voices from their first tick.
 */
import type { AudioBackend, Voice } from './AudioBackend.js';
import type { AudioClip } from './AudioClip.js';

interface VoiceRef {
  clip: AudioClip;
  sourceId: number;
  voiceId: number;
}

export type AudioRecord =
  | ({ op: 'play'; loop: boolean; volume: number; offset: number } & VoiceRef)
  | ({ op: 'volume'; volume: number } & VoiceRef)
  | ({ op: 'pause' | 'stop' } & VoiceRef);

/** Plays nothing; writes down every call in order, for tests and headless runs. */
export class RecordingAudioBackend implements AudioBackend {
  readonly records: AudioRecord[] = [];

  /**
   * A fresh start records offset 0; resuming a voice paused at 1.5 seconds records another play
   * with offset 1.5 and the same `voiceId`.
   */
  play(voice: Voice, volume: number, offset: number): void {
    this.records.push({ op: 'play', ...ref(voice), loop: voice.loop, volume, offset });
  }
  pause(voice: Voice): void {
    this.records.push({ op: 'pause', ...ref(voice) });
  }
  stop(voice: Voice): void {
    this.records.push({ op: 'stop', ...ref(voice) });
  }
  setVolume(voice: Voice, volume: number): void {
    this.records.push({ op: 'volume', ...ref(voice), volume });
  }

  /**
   * Empties the array in place, so references to `records` taken earlier see it emptied too.
   */
  clear(): void {
    this.records.length = 0;
  }
}

/**
 * Picks out fixed fields, since the live voice's time and volume change after the call.
 */
function ref(voice: Voice): VoiceRef {
  return { clip: voice.clip, sourceId: voice.sourceId, voiceId: voice.id };
}
