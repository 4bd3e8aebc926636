import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsEnabled, type GamePageSession, openGamePage, REPO } from './harness.js';

/** A buffer source the page started: which sound file it decoded, whether it loops, and its gain. */
interface Started {
  file: string | null;
  loop: boolean;
  gain: number | null;
}
interface Heard {
  contexts: Array<{ state: string }>;
  started: Started[];
}

declare global {
  interface Window {
    __heard?: Heard;
  }
}

/**
 * Runs before the page's scripts: stored volume bars of 50 (music) and 40 (effects), and a watch on the
 * Web Audio API that writes down each context and each buffer source started, by the bytes it decoded.
 */
function watchWebAudio(): void {
  localStorage.setItem('barMusic', '50');
  localStorage.setItem('barSoundEffect', '40');
  const heard: Heard = { contexts: [], started: [] };
  window.__heard = heard;
  const encoded = new WeakMap<AudioBuffer, string>();
  const sourceGain = new WeakMap<AudioNode, GainNode>();
  const Base = window.AudioContext;
  window.AudioContext = class extends Base {
    constructor(options?: AudioContextOptions) {
      super(options);
      heard.contexts.push(this);
    }
    override decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer> {
      const bytes = new Uint8Array(data);
      let text = '';
      for (let i = 0; i < bytes.length; i += 4096) text += String.fromCharCode(...bytes.subarray(i, i + 4096));
      return super.decodeAudioData(data).then((buffer) => {
        encoded.set(buffer, btoa(text));
        return buffer;
      });
    }
  };
  const connect = AudioNode.prototype.connect as (this: AudioNode, to: AudioNode) => AudioNode;
  AudioNode.prototype.connect = function (this: AudioNode, to: AudioNode) {
    if (this instanceof AudioBufferSourceNode && to instanceof GainNode) sourceGain.set(this, to);
    return connect.call(this, to);
  } as typeof AudioNode.prototype.connect;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?, number?, number?]) {
    const file = this.buffer ? (encoded.get(this.buffer) ?? null) : null;
    heard.started.push({ file, loop: this.loop, gain: sourceGain.get(this)?.gain.value ?? null });
    return start.apply(this, args);
  };
}

/** The committed sound files by their bytes in base64, as paths of bundle "sound". */
function soundFilesByBytes(): Map<string, string> {
  const dir = join(REPO, 'assets', 'sound');
  const files = new Map<string, string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.wav')) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(readFileSync(path).toString('base64'), relative(dir, path).split('\\').join('/'));
  }
  return files;
}

// The game's page in chromium: silent until the player's first gesture, then Web Audio at the stored volumes.
describe.skipIf(!browserTestsEnabled())('the game page sound', () => {
  let game: GamePageSession;
  let page: Page;
  const warnings: string[] = [];
  const musicFetched: string[] = [];

  beforeAll(async () => {
    game = await openGamePage({
      beforeLoad: async (context) => {
        await context.addInitScript(watchWebAudio);
        context.on('request', (request) => {
          const music = /\/sound\/bg\/([^/?]+)/.exec(request.url());
          if (music) musicFetched.push(music[1]!);
        });
        context.on('console', (message) => {
          if (message.type() === 'warning') warnings.push(message.text());
        });
      },
    });
    ({ page } = game);
  });

  afterAll(() => game?.close());

  it('after a click on the main menu an audio context runs, the menu music is fetched, and the click and the music play at the stored volumes', async () => {
    await page.waitForFunction(
      () => window.__ui?.visible('lodingview') === false && window.__ui.visible('loading/btnStartNew'),
      null,
      { timeout: 60_000 },
    );
    expect(await page.evaluate(() => window.__heard!.contexts.length)).toBe(0);
    // Music nobody can hear yet is not fetched: it is no part of the page's first load.
    expect(musicFetched).toEqual([]);

    const button = (await page.evaluate(() => window.__ui!.rect('loading/btnStartNew')))!;
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.waitForFunction(
      () => window.__heard!.contexts[0]?.state === 'running' && window.__heard!.started.length >= 2,
      null,
      { timeout: 10_000 },
    );
    const files = soundFilesByBytes();
    const started = (await page.evaluate(() => window.__heard!.started)).map((s) => ({
      ...s,
      file: files.get(s.file ?? '') ?? s.file,
    }));
    expect(started).toEqual(
      expect.arrayContaining([
        { file: 'bg/mus_loading.wav', loop: true, gain: 0.5 },
        { file: 'effect/common/loading_click.wav', loop: false, gain: expect.closeTo(0.4, 5) },
      ]),
    );
    expect(await page.evaluate(() => window.__heard!.contexts.length)).toBe(1);
    expect(musicFetched).toEqual(['mus_loading.wav']);
    expect(warnings.filter((w) => /sound|audio/i.test(w))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
