/*
 * Runs the Web Audio backend against a fake context, so its node graph can be inspected without a
 * browser. A source plays through the engine, the backend decodes the clip's bytes, and a buffer
 * source feeding a gain node is started once the decoded buffer is there. The fake holds decoding
 * back until a test releases it, which exposes what happens between play and the first sound. A
 * first byte of 0xff stands for data that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../../../src/platform/engine/audio/AudioClip.js';
import { AudioEngine } from '../../../../src/platform/engine/audio/AudioEngine.js';
import { AudioSource } from '../../../../src/platform/engine/audio/AudioSource.js';
import {
  type AudioBufferSourceNodeLike,
  type AudioContextLike,
  type AudioNodeLike,
  type GainNodeLike,
  WebAudioBackend,
} from '../../../../src/platform/engine/audio/WebAudioBackend.js';

// Compile-time check that the browser's own context fits the injected shape.
const acceptsRealContext: (context: AudioContext) => AudioContextLike = (context) => context;
// The function is never called; void marks it as used, and the check itself is done by the type
// checker.
void acceptsRealContext;

class FakeNode implements AudioNodeLike {
  outputs: AudioNodeLike[] = [];
  connect(destination: AudioNodeLike): void {
    this.outputs.push(destination);
  }
  disconnect(): void {
    this.outputs = [];
  }
}
class FakeGain extends FakeNode implements GainNodeLike {
  gain = { value: 1 };
}
class FakeSource extends FakeNode implements AudioBufferSourceNodeLike {
  buffer: unknown = null;
  loop = false;
  /**
   * Holds the offset into the clip, not the moment of starting; null means start was never called.
   */
  startedAt: number | null = null;
  stopped = false;
  start(_when = 0, offset = 0): void {
    this.startedAt = offset;
  }
  stop(): void {
    this.stopped = true;
  }
}

/** Decoding waits until the test calls finishDecoding, and detaches its input as the browser does. */
class FakeContext implements AudioContextLike {
  destination = new FakeNode();
  gains: FakeGain[] = [];
  sources: FakeSource[] = [];
  decodeCalls = 0;
  private waiting: (() => void)[] = [];

  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    this.decodeCalls++;
    // Transferring empties the caller's buffer at once, so a backend that passed on the clip's own
    // bytes would leave the clip with length 0. The copy lets the fake still look at the first
    // byte and the length.
    const bytes = new Uint8Array(structuredClone(data, { transfer: [data] }));
    return new Promise((resolve, reject) => {
      this.waiting.push(() =>
        bytes[0] === 0xff ? reject(new Error('bad header')) : resolve({ decodedFrom: bytes.length }),
      );
    });
  }
  async finishDecoding(): Promise<void> {
    // splice empties the queue before the callbacks run, so a decode requested in the meantime
    // waits for the next call.
    for (const done of this.waiting.splice(0)) done();
    // A timer fires after the pending promise callbacks, so the backend has reacted to the results
    // by the time this returns.
    await new Promise((r) => setTimeout(r, 0));
  }
}

const encoded = (...bytes: number[]) => new Uint8Array(bytes).buffer;

function setup(onDecodeError?: (clip: AudioClip, error: Error) => void) {
  const context = new FakeContext();
  const backend = new WebAudioBackend(context, onDecodeError);
  const engine = new AudioEngine();
  engine.useBackend(backend);
  return { context, backend, engine };
}

describe('WebAudioBackend', () => {
  it('decodes a clip once and plays each voice through its own gain node', async () => {
    const { context, engine } = setup();
    const clip = new AudioClip('horn', 3, encoded(1, 2, 3));
    const a = new AudioSource(clip, engine);
    const b = new AudioSource(clip, engine);
    a.volume = 0.4;
    a.loop = true;
    a.play();
    b.play();
    // No buffer source exists yet: both voices wait for the same decode, which is why the count
    // below is 1 and not 2.
    expect(context.sources).toHaveLength(0);

    await context.finishDecoding();
    expect(context.decodeCalls).toBe(1);
    expect((clip.data as ArrayBuffer).byteLength).toBe(3); // the clip keeps its bytes
    expect(context.gains.map((g) => g.gain.value)).toEqual([0.4, 1]);
    expect(context.gains.every((g) => g.outputs[0] === context.destination)).toBe(true);
    expect(context.sources.map((s) => [s.buffer, s.loop, s.startedAt, s.outputs[0]])).toEqual([
      [{ decodedFrom: 3 }, true, 0, context.gains[0]],
      [{ decodedFrom: 3 }, false, 0, context.gains[1]],
    ]);

    // Changing the volume of a sounding voice writes to its existing gain node; the other voice's
    // gain is separate.
    a.volume = 0.9;
    expect(context.gains[0]!.gain.value).toBe(0.9);
  });

  it('resumes a paused voice on a new buffer source from its offset, and releases it on stop', async () => {
    const { context, backend, engine } = setup();
    const clip = new AudioClip('theme', 60, encoded(1));
    // Decoding ahead means play can start its buffer source at once, so the checks below need no
    // further waiting.
    const pending = backend.prepare(clip);
    await context.finishDecoding();
    await pending;

    const source = new AudioSource(clip, engine);
    source.play();
    engine.tick(2);
    source.pause();
    expect(context.sources[0]!.stopped).toBe(true);
    // A buffer source can be started just once, so resuming needs a second one. The gain node
    // belongs to the voice and is kept until stop disconnects it.
    source.play();
    expect(context.sources[1]!.startedAt).toBe(2);
    expect(context.gains).toHaveLength(1);

    source.stop();
    expect(context.sources[1]!.stopped).toBe(true);
    expect(context.gains[0]!.outputs).toEqual([]);
  });

  it('decodes only the viewed bytes of a byte-view clip', async () => {
    const { context, engine } = setup();
    // The view covers the bytes 1 and 2. Decoding the whole underlying buffer would begin with
    // 0xff and fail, and the final check shows the file's bytes were not detached.
    const file = new Uint8Array([0xff, 1, 2, 0xff]);
    new AudioSource(new AudioClip('sliced', 1, file.subarray(1, 3)), engine).play();
    await context.finishDecoding();
    expect(context.sources[0]!.buffer).toEqual({ decodedFrom: 2 });
    expect(file).toEqual(new Uint8Array([0xff, 1, 2, 0xff]));
  });

  it('does not start a voice that was stopped while its clip was decoding', async () => {
    const { context, engine } = setup();
    const source = new AudioSource(new AudioClip('late', 1, encoded(1)), engine);
    source.play();
    // The decode is still running here and will succeed, so the backend must notice on completion
    // that the voice is gone.
    source.stop();
    await context.finishDecoding();
    expect(context.sources).toHaveLength(0);
  });

  it("holds a voice's time while its clip decodes, so a short effect sounds before it ends; a failed decode holds nothing", async () => {
    const { context, engine } = setup(() => undefined);
    const click = new AudioSource(new AudioClip('click', 0.05, encoded(1)), engine);
    const broken = new AudioSource(new AudioClip('broken', 0.05, encoded(0xff)), engine);
    click.play();
    broken.play();
    // One second is far longer than the 0.05 s clips, yet both still count as playing because
    // their time stands still while decoding.
    engine.tick(1);
    expect([click.isPlaying, broken.isPlaying]).toEqual([true, true]);

    await context.finishDecoding();
    expect(context.sources.map((s) => s.startedAt)).toEqual([0]);
    // Now 0.06 s is enough to end both. The broken clip never made a sound, but its voice must run
    // out too instead of staying active for good.
    engine.tick(0.06);
    expect([click.isPlaying, broken.isPlaying]).toEqual([false, false]);
    expect(context.sources[0]!.stopped).toBe(true);
  });

  it('reports clips it cannot decode, naming them', async () => {
    const errors: string[] = [];
    const { context, backend, engine } = setup((clip, error) => errors.push(`${clip.name}: ${error.message}`));
    const broken = new AudioClip('broken', 1, encoded(0xff));
    new AudioSource(broken, engine).play();
    // The rejection check is attached before decoding finishes, so the rejected promise already
    // has a handler. Play and prepare ask for the same clip, yet the error callback is called
    // once.
    const prepared = expect(backend.prepare(broken)).rejects.toThrow('cannot decode clip "broken"');
    await context.finishDecoding();
    expect(errors).toEqual(['broken: WebAudioBackend: cannot decode clip "broken": bad header']);
    await prepared;

    const silent = new AudioSource(new AudioClip('no-bytes', 1), engine);
    // Missing bytes are known without decoding, so play throws directly instead of using the error
    // callback.
    expect(() => silent.play()).toThrow('WebAudioBackend: clip "no-bytes" has no encoded audio');
  });
});
