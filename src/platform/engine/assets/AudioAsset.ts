import { Asset } from './Asset.js';
import { AssetKind } from './AssetKind.js';

export type AudioFormat = 'mp3' | 'ogg' | 'wav';

/** A sound file kept as bytes; the player decodes it. Duration is known for WAV only. */
export class AudioAsset extends Asset {
  readonly kind = AssetKind.Audio;
  /** Seconds, or null when the header does not say cheaply. */
  readonly duration: number | null;

  constructor(
    name: string,
    file: string,
    readonly format: AudioFormat,
    readonly bytes: Uint8Array,
    readonly url?: string,
  ) {
    super(name, file);
    this.duration = format === 'wav' ? wavDuration(bytes) : null;
  }
}

/** Seconds of sound in a RIFF/WAVE file from its "fmt " byte rate and "data" size; null if either is missing. */
export function wavDuration(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === 'data') return byteRate > 0 ? size / byteRate : null;
    at += 8 + size + (size & 1); // chunks are padded to even sizes
  }
  return null;
}
