import type { AudioBackend, Voice } from './AudioBackend.js';
import type { AudioClip } from './AudioClip.js';

// The parts of the Web Audio API this backend uses; a real AudioContext fits them.
export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect(): void;
}
export interface GainNodeLike extends AudioNodeLike {
  readonly gain: { value: number };
}
export interface AudioBufferSourceNodeLike extends AudioNodeLike {
  buffer: unknown;
  loop: boolean;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}
export interface AudioContextLike {
  readonly destination: AudioNodeLike;
  createGain(): GainNodeLike;
  createBufferSource(): AudioBufferSourceNodeLike;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
}

interface VoiceNodes {
  readonly gain: GainNodeLike;
  source: AudioBufferSourceNodeLike | null;
  // Bumped by every play, pause and stop, so a decode that finishes late starts only the latest play.
  generation: number;
}

/**
 * Plays clips whose data is encoded audio (an ArrayBuffer or a view such as Uint8Array) through a Web Audio context given by the
 * web entry. Each voice has its own gain node. A clip is decoded once, on first play or by prepare();
 * a play that waits for decoding starts when it is done. Decoding failures go to `onDecodeError`,
 * or, without one, are left as an unhandled rejection for the browser to report.
 */
export class WebAudioBackend implements AudioBackend {
  private readonly decoding = new WeakMap<AudioClip, Promise<unknown>>();
  private readonly decoded = new WeakMap<AudioClip, unknown>();
  private readonly undecodable = new WeakSet<AudioClip>();
  private readonly nodes = new Map<number, VoiceNodes>();

  constructor(
    private readonly context: AudioContextLike,
    private readonly onDecodeError?: (clip: AudioClip, error: Error) => void,
  ) {}

  /** Decodes `clip` ahead of its first play; rejects with an Error naming the clip. */
  prepare(clip: AudioClip): Promise<void> {
    return this.decode(clip).then(() => undefined);
  }

  play(voice: Voice, volume: number, offset: number): void {
    const pending = this.decoded.has(voice.clip) ? null : this.decode(voice.clip);
    let entry = this.nodes.get(voice.id);
    if (!entry) {
      const gain = this.context.createGain();
      gain.connect(this.context.destination);
      entry = { gain, source: null, generation: 0 };
      this.nodes.set(voice.id, entry);
    }
    silence(entry);
    entry.gain.gain.value = volume;
    const nodes = entry;
    if (!pending) {
      this.startSource(nodes, voice, this.decoded.get(voice.clip), offset);
      return;
    }
    const generation = nodes.generation;
    pending.then(
      (buffer) => {
        if (this.nodes.get(voice.id) === nodes && nodes.generation === generation)
          this.startSource(nodes, voice, buffer, offset);
      },
      (error: Error) => {
        if (!this.onDecodeError) throw error;
        this.onDecodeError(voice.clip, error);
      },
    );
  }

  /** While its clip decodes; a clip that failed to decode keeps no voice waiting. */
  isWaiting(voice: Voice): boolean {
    return this.decoding.has(voice.clip) && !this.decoded.has(voice.clip) && !this.undecodable.has(voice.clip);
  }

  pause(voice: Voice): void {
    const entry = this.nodes.get(voice.id);
    if (entry) silence(entry);
  }

  stop(voice: Voice): void {
    const entry = this.nodes.get(voice.id);
    if (!entry) return;
    silence(entry);
    entry.gain.disconnect();
    this.nodes.delete(voice.id);
  }

  setVolume(voice: Voice, volume: number): void {
    const entry = this.nodes.get(voice.id);
    if (entry) entry.gain.gain.value = volume;
  }

  private startSource(nodes: VoiceNodes, voice: Voice, buffer: unknown, offset: number): void {
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    source.connect(nodes.gain);
    source.start(0, offset);
    nodes.source = source;
  }

  // Throws at once for a clip that carries no encoded audio; decoding itself fails asynchronously.
  private decode(clip: AudioClip): Promise<unknown> {
    const known = this.decoding.get(clip);
    if (known) return known;
    const bytes = encodedCopy(clip);
    const promise = this.context.decodeAudioData(bytes).then(
      (buffer) => {
        this.decoded.set(clip, buffer);
        return buffer;
      },
      (err: unknown) => {
        this.undecodable.add(clip);
        throw new Error(`WebAudioBackend: cannot decode clip "${clip.name}": ${(err as Error)?.message ?? err}`, {
          cause: err,
        });
      },
    );
    this.decoding.set(clip, promise);
    return promise;
  }
}

// decodeAudioData detaches the buffer it is given, so it gets a copy and the clip keeps its bytes.
function encodedCopy(clip: AudioClip): ArrayBuffer {
  const data = clip.data;
  if (data instanceof ArrayBuffer) return data.slice(0);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer;
  throw new Error(
    `WebAudioBackend: clip "${clip.name}" has no encoded audio (data must be an ArrayBuffer or a byte view)`,
  );
}

function silence(nodes: VoiceNodes): void {
  nodes.generation++;
  if (!nodes.source) return;
  nodes.source.stop();
  nodes.source.disconnect();
  nodes.source = null;
}
