import type { AudioClip } from './AudioClip.js';

/** One sounding instance of a clip; a source's main clip and each of its one-shots get their own. */
export interface Voice {
  readonly id: number;
  readonly sourceId: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
}

/**
 * Where voices become sound. The engine keeps time and decides when a voice ends;
 * a backend only carries out these calls.
 */
export interface AudioBackend {
  /** Starts `voice` `offset` seconds into its clip; a voice already sounding starts over from there. Resuming is a play. */
  play(voice: Voice, volume: number, offset: number): void;
  /** Silences `voice`, keeping what a later play of the same voice can reuse. */
  pause(voice: Voice): void;
  /** Silences `voice` for good and releases it; also called when a voice reaches its end. */
  stop(voice: Voice): void;
  /** Volume 0–1 for a voice that is sounding or paused. */
  setVolume(voice: Voice, volume: number): void;
  /** Whether `voice` still waits to sound (its clip being prepared); its time holds meanwhile. Absent: never waits. */
  isWaiting?(voice: Voice): boolean;
}
