// Writes the sounds of bundle "sound": one small WAV (8-bit mono) for every file that table sounds names,
// plus the files the state lists preload without a row. The music (looping pieces of 30-37 s) and the
// stingers of a won or lost game or battle are composed by musicComposer.ts at its rate; every other
// effect (8 kHz) sounds like its kind (click, confirm, error, …), a hash of its path shifting the pitch by
// up to three semitones, so no two files are alike.
// Same table, same bytes. Usage: npx tsx tools/gen-sounds.ts [assetsDir]   (output is committed)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CSVParser } from '../src/core/CSVParser.js';
import { composeSamples, hashOf, MUSIC_RATE, STINGER_FILES, seeded } from './musicComposer.js';

export const SAMPLE_RATE = 8000;
const TABLE = 'conf/sounds/sounds.csv';
/** Sound files that state lists preload but no row of the table names. */
const UNLISTED_MUSIC = ['bg/mus_AIturn'];

export type SoundKind =
  | 'music'
  | 'stinger'
  | 'loop'
  | 'click'
  | 'tab'
  | 'confirm'
  | 'error'
  | 'fanfare'
  | 'defeat'
  | 'step'
  | 'coin'
  | 'hit'
  | 'chime'
  | 'bell'
  | 'swoosh'
  | 'blip';

/** Matches when one of the words stands in the file's name between underscores, slashes or its ends. */
const words = (...list: string[]): RegExp => new RegExp(`(?:^|[_/])(?:${list.join('|')})(?:_|$)`);

/** One-shot kinds by the file's name, first match wins. */
const KIND_BY_NAME: ReadonlyArray<readonly [RegExp, SoundKind]> = [
  [words(...STINGER_FILES.map((file) => file.slice(file.lastIndexOf('/') + 1))), 'stinger'],
  [words('click_tab'), 'tab'],
  [words('click'), 'click'],
  [words('hint_no'), 'error'],
  [words('hint_yes'), 'confirm'],
  [words('fail', 'lose'), 'defeat'],
  [words('win', 'level_up', 'build_done', 'occupy'), 'fanfare'],
  [words('walk'), 'step'],
  [words('loot_drop', 'buy', 'deal_done', 'gain_resource', 'gain_supplies'), 'coin'],
  [words('die', 'hit', 'critical_damage'), 'hit'],
  [words('newday', 'hourglass_turn'), 'bell'],
  [words('entry', 'withdraw', 'battle_start'), 'swoosh'],
  [words('gain', 'learn', 'study', 'recruit', 'exchange', 'equipment', 'dig', 'trigger'), 'chime'],
];

/** The file's kind: music and looping rows by their `loop`, one-shots by name. */
export function soundKind(file: string, loop: number): SoundKind {
  if (loop === 1) return 'music';
  if (loop === 0) return 'loop';
  return KIND_BY_NAME.find(([pattern]) => pattern.test(file))?.[1] ?? 'blip';
}

/** Path in bundle "sound" without suffix, to its kind, for every file the table names (and the unlisted music). */
export function soundFilesOfTable(tableText: string): Map<string, SoundKind> {
  const files = new Map<string, SoundKind>();
  CSVParser.parse(tableText, { header: true }, (row) => {
    const name = String(row.name ?? '').replace(/\.mp3$/, '');
    if (name !== '' && !files.has(name)) files.set(name, soundKind(name, Number(row.loop)));
  });
  for (const name of UNLISTED_MUSIC) if (!files.has(name)) files.set(name, 'music');
  return files;
}

type Wave = 'sine' | 'square' | 'triangle' | 'noise';

/** One note: a wave from `hz` sliding to `toHz`, `at` seconds in, `length` long, decaying to silence. */
interface Note {
  wave: Wave;
  hz: number;
  toHz?: number;
  at: number;
  length: number;
  gain: number;
}

const semitones = (hz: number, steps: number): number => hz * 2 ** (steps / 12);

function oscillator(wave: Wave, phase: number, random: () => number): number {
  const cycle = phase - Math.floor(phase);
  if (wave === 'sine') return Math.sin(2 * Math.PI * cycle);
  if (wave === 'square') return cycle < 0.5 ? 1 : -1;
  if (wave === 'triangle') return 1 - 4 * Math.abs(cycle - 0.5);
  return random() * 2 - 1;
}

/** Mixes the notes into `seconds` of samples in [-1, 1]; each note rises in 4 ms and falls to 0 at its end. */
function render(notes: readonly Note[], seconds: number, random: () => number): Float64Array {
  const out = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  for (const note of notes) {
    const start = Math.round(note.at * SAMPLE_RATE);
    const count = Math.min(Math.round(note.length * SAMPLE_RATE), out.length - start);
    const rise = Math.max(1, Math.round(0.004 * SAMPLE_RATE));
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const progress = i / count;
      const hz = note.hz + ((note.toHz ?? note.hz) - note.hz) * progress;
      phase += hz / SAMPLE_RATE;
      const envelope = Math.min(1, i / rise) * (1 - progress) ** 1.5;
      out[start + i]! += note.gain * envelope * oscillator(note.wave, phase, random);
    }
  }
  return out;
}

/** The notes of a one-shot or loop of `kind`, `shift` semitones off its base pitch. */
function effectNotes(kind: SoundKind, shift: number): { notes: Note[]; seconds: number } {
  const p = (hz: number) => semitones(hz, shift);
  const seq = (wave: Wave, hzs: number[], length: number, gain: number): Note[] =>
    hzs.map((hz, i) => ({ wave, hz: p(hz), at: i * length, length, gain }));
  switch (kind) {
    case 'click':
      return { notes: [{ wave: 'square', hz: p(1200), toHz: p(700), at: 0, length: 0.04, gain: 0.5 }], seconds: 0.04 };
    case 'tab':
      return { notes: [{ wave: 'sine', hz: p(900), at: 0, length: 0.05, gain: 0.6 }], seconds: 0.05 };
    case 'confirm':
      return { notes: seq('sine', [660, 990], 0.09, 0.6), seconds: 0.18 };
    case 'error':
      return { notes: seq('square', [220, 165], 0.12, 0.45), seconds: 0.24 };
    case 'fanfare':
      return { notes: seq('triangle', [523, 659, 784, 1047], 0.1, 0.6), seconds: 0.4 };
    case 'defeat':
      return { notes: seq('triangle', [392, 330, 262, 196], 0.12, 0.6), seconds: 0.48 };
    case 'step':
      return { notes: [{ wave: 'noise', hz: 0, at: 0, length: 0.06, gain: 0.4 }], seconds: 0.06 };
    case 'coin':
      return { notes: seq('square', [988, 1319], 0.06, 0.35), seconds: 0.12 };
    case 'hit':
      return {
        notes: [
          { wave: 'noise', hz: 0, at: 0, length: 0.1, gain: 0.6 },
          { wave: 'sine', hz: p(150), toHz: p(60), at: 0, length: 0.1, gain: 0.5 },
        ],
        seconds: 0.1,
      };
    case 'chime':
      return { notes: seq('sine', [784, 1175], 0.1, 0.5), seconds: 0.2 };
    case 'bell':
      return {
        notes: [
          { wave: 'sine', hz: p(523), at: 0, length: 0.5, gain: 0.4 },
          { wave: 'sine', hz: p(1046), at: 0, length: 0.35, gain: 0.25 },
        ],
        seconds: 0.5,
      };
    case 'swoosh':
      return {
        notes: [
          { wave: 'noise', hz: 0, at: 0, length: 0.15, gain: 0.3 },
          { wave: 'sine', hz: p(300), toHz: p(900), at: 0, length: 0.15, gain: 0.3 },
        ],
        seconds: 0.15,
      };
    case 'loop':
      return {
        notes: [0, 0.5].map((at, i) => ({ wave: 'square', hz: p(i === 0 ? 1500 : 1200), at, length: 0.02, gain: 0.3 })),
        seconds: 1,
      };
    default:
      return { notes: [{ wave: 'triangle', hz: p(600), at: 0, length: 0.08, gain: 0.5 }], seconds: 0.08 };
  }
}

/** A RIFF/WAVE file of 8-bit unsigned mono PCM at `rate` samples a second. */
export function encodeWav8(samples: Float64Array, rate = SAMPLE_RATE): Uint8Array {
  const out = Buffer.alloc(44 + samples.length);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples.length, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples.length, 40);
  for (let i = 0; i < samples.length; i++) out[44 + i] = Math.round(128 + 127 * Math.max(-1, Math.min(1, samples[i]!)));
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}

/** The WAV of the file (path in bundle "sound" without suffix) of `kind`. */
export function makeSound(file: string, kind: SoundKind): Uint8Array {
  if (kind === 'music' || kind === 'stinger') return encodeWav8(composeSamples(file), MUSIC_RATE);
  const random = seeded(hashOf(file));
  const { notes, seconds } = effectNotes(kind, ((hashOf(file) % 6001) - 3000) / 1000);
  return encodeWav8(render(notes, seconds, random));
}

/** Makers of every sound file, by path under the assets folder ("sound/<file>.wav"). */
export function soundAssetFiles(assetsDir: string): Map<string, () => Uint8Array> {
  const makers = new Map<string, () => Uint8Array>();
  for (const [file, kind] of soundFilesOfTable(readFileSync(join(assetsDir, TABLE), 'utf8'))) {
    makers.set(`sound/${file}.wav`, () => makeSound(file, kind));
  }
  return makers;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const assetsDir = resolve(process.argv[2] ?? fileURLToPath(new URL('../assets', import.meta.url)));
  for (const [path, make] of soundAssetFiles(assetsDir)) {
    mkdirSync(dirname(join(assetsDir, path)), { recursive: true });
    writeFileSync(join(assetsDir, path), make());
    process.stdout.write(path + '\n');
  }
}
