// The music of bundle "sound", composed from a few rules: a chord progression per piece, a bass and a pad
// on its chords, a melody drawn from the scale by a seeded source (a motif that comes back varied), drums
// where the piece drives. A piece's notes that ring past its end sound again at its start, so it loops
// without a seam. The stingers (a won or lost game or battle) are written out note by note.
// Same file name, same samples.

/** Samples per second of the music and the stingers: a modest rate, enough for their melodies. */
export const MUSIC_RATE = 11025;

type Instrument = 'pad' | 'lead' | 'pluck' | 'bass' | 'brass' | 'kick' | 'snare' | 'hat' | 'tick';

interface Note {
  instrument: Instrument;
  /** Hz; unused by the drums. */
  hz: number;
  /** Seconds from the piece's start. */
  at: number;
  length: number;
  gain: number;
}

const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
} as const;

/** How a piece is made: its scale on a root, tempo and form, and which parts play. */
interface Style {
  scale: readonly number[];
  /** MIDI note of the tonic, melody register. */
  root: number;
  bpm: number;
  /** Scale degrees (0 = tonic) of the chords, one per bar, played through `sections` times. */
  progression: readonly number[];
  sections: number;
  /** Melody rhythms, beats per note; each bar takes one. */
  rhythms: ReadonlyArray<readonly number[]>;
  bass: 'held' | 'walking' | 'driving';
  drums: 'none' | 'soft' | 'battle' | 'ticking';
  lead: Instrument;
  /** Sections (0-based) where the melody rests and the chords are arpeggiated instead. */
  quietSections: readonly number[];
}

const CALM = [[2, 1, 1], [1, 1, 2], [3, 1], [1.5, 0.5, 2], [4]];
const LIVELY = [
  [1, 1, 1, 1],
  [0.5, 0.5, 1, 2],
  [1.5, 0.5, 1, 1],
  [1, 0.5, 0.5, 2],
  [2, 1, 1],
];
const DRIVING = [
  [0.5, 0.5, 0.5, 0.5, 1, 1],
  [1, 0.5, 0.5, 1, 1],
  [0.75, 0.75, 0.5, 2],
  [0.5, 0.5, 1, 0.5, 0.5, 1],
  [1.5, 0.5, 2],
];

/** The style of each music file: the menu calm, the world map on its way, battles driving, the rivals' turn uneasy. */
const STYLES: Readonly<Record<string, Style>> = {
  'bg/mus_loading': {
    scale: SCALES.major,
    root: 67,
    bpm: 84,
    progression: [0, 5, 3, 4],
    sections: 3,
    rhythms: CALM,
    bass: 'held',
    drums: 'none',
    lead: 'lead',
    quietSections: [1],
  },
  'bg/mus_campaign1': {
    scale: SCALES.major,
    root: 65,
    bpm: 112,
    progression: [0, 3, 4, 0, 5, 3, 1, 4],
    sections: 2,
    rhythms: LIVELY,
    bass: 'walking',
    drums: 'soft',
    lead: 'lead',
    quietSections: [],
  },
  'bg/mus_campaign2': {
    scale: SCALES.dorian,
    root: 62,
    bpm: 104,
    progression: [0, 3, 0, 6, 0, 3, 4, 6],
    sections: 2,
    rhythms: LIVELY,
    bass: 'walking',
    drums: 'soft',
    lead: 'pluck',
    quietSections: [],
  },
  'bg/mus_campaign3': {
    scale: SCALES.mixolydian,
    root: 64,
    bpm: 120,
    progression: [0, 6, 3, 0, 0, 6, 4, 4],
    sections: 2,
    rhythms: LIVELY,
    bass: 'walking',
    drums: 'soft',
    lead: 'lead',
    quietSections: [],
  },
  'bg/mus_battle1': {
    scale: SCALES.harmonicMinor,
    root: 62,
    bpm: 128,
    progression: [0, 5, 3, 4],
    sections: 4,
    rhythms: DRIVING,
    bass: 'driving',
    drums: 'battle',
    lead: 'brass',
    quietSections: [2],
  },
  'bg/mus_battle2': {
    scale: SCALES.minor,
    root: 64,
    bpm: 136,
    progression: [0, 6, 5, 4],
    sections: 5,
    rhythms: DRIVING,
    bass: 'driving',
    drums: 'battle',
    lead: 'brass',
    quietSections: [2],
  },
  'bg/mus_AIturn': {
    scale: SCALES.phrygian,
    root: 64,
    bpm: 92,
    progression: [0, 1, 0, 6],
    sections: 3,
    rhythms: CALM,
    bass: 'held',
    drums: 'ticking',
    lead: 'pluck',
    quietSections: [0],
  },
};

/** The music files this composer knows. */
export const MUSIC_FILES = Object.keys(STYLES);

const hzOf = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/** The MIDI note of scale degree `degree` (any integer; 7 is the tonic an octave up) above `root`. */
function degreeNote(style: Style, degree: number, root = style.root): number {
  const n = style.scale.length;
  const octave = Math.floor(degree / n);
  return root + 12 * octave + style.scale[((degree % n) + n) % n]!;
}

/** Seconds of one piece: whole bars of four beats, its progression played through every section. */
export function pieceSeconds(file: string): number {
  const style = STYLES[file]!;
  return (style.progression.length * style.sections * 4 * 60) / style.bpm;
}

/** The melody of one pass through the progression: chord tones on the beats, steps of the scale between. */
function melodyOf(style: Style, random: () => number): Array<{ degree: number; beats: number }[]> {
  const bars: Array<{ degree: number; beats: number }[]> = [];
  let degree = style.progression[0]! + 2 * Math.floor(random() * 2);
  for (let bar = 0; bar < style.progression.length; bar++) {
    const chord = style.progression[bar]!;
    const tones = [chord, chord + 2, chord + 4, chord + 7];
    const rhythm = style.rhythms[Math.floor(random() * style.rhythms.length)]!;
    const notes: { degree: number; beats: number }[] = [];
    for (let i = 0; i < rhythm.length; i++) {
      if (i === 0) {
        // The chord tone nearest the last note, so the line moves by small steps.
        degree = tones.reduce((best, t) => {
          const near = [t - 7, t, t + 7].reduce((a, b) => (Math.abs(b - degree) < Math.abs(a - degree) ? b : a));
          return Math.abs(near - degree) < Math.abs(best - degree) ? near : best;
        }, tones[0]!);
      } else {
        degree += [-2, -1, -1, 1, 1, 2][Math.floor(random() * 6)]!;
      }
      degree = Math.max(-2, Math.min(9, degree));
      notes.push({ degree, beats: rhythm[i]! });
    }
    bars.push(notes);
  }
  // The pass ends on the tonic, so every return to the start sounds like an arrival.
  const last = bars[bars.length - 1]!;
  last[last.length - 1]!.degree = last.length > 1 ? 7 * Math.round(degree / 7) : last[0]!.degree;
  return bars;
}

/** Every note of a music file. */
function pieceNotes(file: string, random: () => number): Note[] {
  const style = STYLES[file]!;
  const beat = 60 / style.bpm;
  const bar = 4 * beat;
  const notes: Note[] = [];
  const theme = melodyOf(style, random);
  const answer = melodyOf(style, random);
  const passBars = style.progression.length;
  for (let section = 0; section < style.sections; section++) {
    const quiet = style.quietSections.includes(section);
    // Sections alternate the theme and its answer; the last section brings the theme back.
    const melody = section % 2 === 1 && section !== style.sections - 1 ? answer : theme;
    for (let b = 0; b < passBars; b++) {
      const start = (section * passBars + b) * bar;
      const chord = style.progression[b]!;
      chordNotes(style, chord, start, bar, beat, quiet, notes);
      bassNotes(style, chord, start, beat, notes);
      drumNotes(style, start, beat, section, notes);
      if (quiet) continue;
      let at = start;
      for (const n of melody[b]!) {
        notes.push({
          instrument: style.lead,
          hz: hzOf(degreeNote(style, n.degree)),
          at,
          length: n.beats * beat * 0.95,
          gain: style.lead === 'brass' ? 0.2 : 0.26,
        });
        at += n.beats * beat;
      }
    }
  }
  return notes;
}

/** The chord of the bar: held on the pad, arpeggiated in eighths where the melody rests. */
function chordNotes(
  style: Style,
  chord: number,
  start: number,
  bar: number,
  beat: number,
  quiet: boolean,
  notes: Note[],
) {
  const tones = [chord, chord + 2, chord + 4].map((d) => hzOf(degreeNote(style, d, style.root - 12)));
  for (const hz of tones) notes.push({ instrument: 'pad', hz, at: start, length: bar, gain: 0.07 });
  if (!quiet) return;
  const order = [0, 1, 2, 1, 0, 1, 2, 1];
  order.forEach((i, k) =>
    notes.push({ instrument: 'pluck', hz: tones[i]! * 2, at: start + (k * beat) / 2, length: beat, gain: 0.16 }),
  );
}

function bassNotes(style: Style, chord: number, start: number, beat: number, notes: Note[]) {
  const rootHz = hzOf(degreeNote(style, chord, style.root - 24));
  const fifthHz = hzOf(degreeNote(style, chord + 4, style.root - 24));
  const push = (hz: number, beats: number, length: number, gain = 0.3) =>
    notes.push({ instrument: 'bass', hz, at: start + beats * beat, length: length * beat, gain });
  if (style.bass === 'held') {
    push(rootHz, 0, 2);
    push(fifthHz, 2, 2, 0.22);
  } else if (style.bass === 'walking') {
    [rootHz, fifthHz, rootHz * 2, fifthHz].forEach((hz, i) => push(hz, i, 0.9, i === 0 ? 0.3 : 0.22));
  } else {
    for (let i = 0; i < 8; i++) push(i === 6 ? fifthHz : rootHz, i / 2, 0.45, i % 2 === 0 ? 0.3 : 0.22);
  }
}

function drumNotes(style: Style, start: number, beat: number, section: number, notes: Note[]) {
  const hit = (instrument: Instrument, beats: number, gain: number, length = 0.2) =>
    notes.push({ instrument, hz: 0, at: start + beats * beat, length, gain });
  if (style.drums === 'soft') {
    hit('kick', 0, 0.3);
    hit('kick', 2, 0.22);
    for (let i = 0; i < 4; i++) hit('hat', i + 0.5, 0.05, 0.05);
  } else if (style.drums === 'battle') {
    hit('kick', 0, 0.45);
    hit('kick', 1.5, 0.3);
    hit('kick', 2, 0.4);
    hit('snare', 1, 0.3, 0.15);
    hit('snare', 3, 0.3, 0.15);
    for (let i = 0; i < 8; i++) hit('hat', i / 2, i % 2 === 0 ? 0.07 : 0.045, 0.04);
    if (section % 2 === 1) hit('snare', 3.5, 0.2, 0.1);
  } else if (style.drums === 'ticking') {
    for (let i = 0; i < 8; i++) hit('tick', i / 2, i % 2 === 0 ? 0.09 : 0.05, 0.03);
    hit('kick', 0, 0.25, 0.3);
  }
}

/** A stinger: a won or lost game or battle, each its own. */
interface StingerLine {
  instrument: Instrument;
  /** MIDI notes (0 rests) with their beats. */
  notes: ReadonlyArray<readonly [number, number]>;
  gain: number;
  /** Where the line starts, in beats. */
  from?: number;
  /** How long each note rings, as a share of its beats. */
  ring?: number;
}
interface Stinger {
  bpm: number;
  beats: number;
  lines: readonly StingerLine[];
}

const STINGERS: Readonly<Record<string, Stinger>> = {
  // The game won: a fanfare of triplets to a held major chord, the drums rolling under it.
  'effect/map/map_end_win': {
    bpm: 100,
    beats: 8,
    lines: [
      {
        instrument: 'brass',
        notes: [
          [67, 1 / 3],
          [67, 1 / 3],
          [67, 1 / 3],
          [72, 1.5],
          [71, 0.5],
          [72, 0.5],
          [76, 0.5],
          [79, 4],
        ],
        gain: 0.3,
      },
      {
        instrument: 'brass',
        notes: [
          [64, 2],
          [67, 1],
          [72, 4],
        ],
        gain: 0.16,
        from: 1,
      },
      { instrument: 'pad', notes: [[48, 7]], gain: 0.12, from: 1 },
      { instrument: 'pad', notes: [[55, 7]], gain: 0.1, from: 1 },
      {
        instrument: 'bass',
        notes: [
          [36, 1],
          [43, 1],
          [36, 5],
        ],
        gain: 0.35,
        from: 1,
      },
      {
        instrument: 'kick',
        notes: [
          [1, 1],
          [1, 1],
          [1, 0.25],
          [1, 0.25],
          [1, 0.25],
          [1, 0.25],
          [1, 2],
        ],
        gain: 0.35,
        from: 1,
      },
    ],
  },
  // The game lost: a slow fall in minor over a tolling bass, fading out.
  'effect/map/map_end_lose': {
    bpm: 66,
    beats: 6,
    lines: [
      {
        instrument: 'lead',
        notes: [
          [67, 1],
          [63, 1],
          [62, 0.5],
          [60, 0.5],
          [59, 3],
        ],
        gain: 0.28,
      },
      {
        instrument: 'pad',
        notes: [
          [48, 3],
          [47, 3],
        ],
        gain: 0.12,
      },
      {
        instrument: 'pad',
        notes: [
          [51, 3],
          [50, 3],
        ],
        gain: 0.1,
      },
      {
        instrument: 'bass',
        notes: [
          [36, 2],
          [36, 1],
          [31, 3],
        ],
        gain: 0.35,
      },
    ],
  },
  // A battle won: a quick rising call in brass to a bright chord.
  'effect/battle/battle_common_win': {
    bpm: 140,
    beats: 7,
    lines: [
      {
        instrument: 'brass',
        notes: [
          [62, 0.5],
          [66, 0.5],
          [69, 0.5],
          [74, 1],
          [69, 0.5],
          [74, 4],
        ],
        gain: 0.3,
      },
      {
        instrument: 'brass',
        notes: [
          [0, 3],
          [66, 4],
        ],
        gain: 0.16,
      },
      {
        instrument: 'bass',
        notes: [
          [38, 0.5],
          [38, 0.5],
          [45, 2],
          [38, 4],
        ],
        gain: 0.32,
      },
      {
        instrument: 'snare',
        notes: [
          [1, 0.5],
          [1, 0.5],
          [1, 2],
        ],
        gain: 0.25,
        from: 0.5,
      },
      { instrument: 'kick', notes: [[1, 3]], gain: 0.4, from: 3 },
    ],
  },
  // A battle lost: two falling horn calls and a low thud.
  'effect/battle/battle_common_fail': {
    bpm: 90,
    beats: 5,
    lines: [
      {
        instrument: 'brass',
        notes: [
          [64, 1],
          [63, 1],
          [62, 3],
        ],
        gain: 0.28,
        ring: 0.9,
      },
      {
        instrument: 'brass',
        notes: [
          [57, 1],
          [56, 1],
          [55, 3],
        ],
        gain: 0.16,
        ring: 0.9,
      },
      {
        instrument: 'bass',
        notes: [
          [0, 2],
          [31, 3],
        ],
        gain: 0.38,
      },
      {
        instrument: 'kick',
        notes: [
          [0, 2],
          [1, 3],
        ],
        gain: 0.45,
      },
    ],
  },
};

/** The stinger files this composer knows. */
export const STINGER_FILES = Object.keys(STINGERS);

function stingerNotes(file: string): { notes: Note[]; seconds: number } {
  const stinger = STINGERS[file]!;
  const beat = 60 / stinger.bpm;
  const notes: Note[] = [];
  for (const line of stinger.lines) {
    let at = (line.from ?? 0) * beat;
    for (const [midi, beats] of line.notes) {
      if (midi > 0) {
        const drum = line.instrument === 'kick' || line.instrument === 'snare';
        const length = drum ? 0.25 : beats * beat * (line.ring ?? 1);
        notes.push({ instrument: line.instrument, hz: drum ? 0 : hzOf(midi), at, length, gain: line.gain });
      }
      at += beats * beat;
    }
  }
  return { notes, seconds: stinger.beats * beat };
}

// ---- sound of the instruments -------------------------------------------------------

/** A wave with its odd harmonics up to the rate's limit: a horn's edge without the aliasing of a square. */
function brassWave(phase: number, hz: number): number {
  let sum = 0;
  for (let k = 1; k <= 7 && k * hz < MUSIC_RATE / 2; k += 2) sum += Math.sin(2 * Math.PI * k * phase) / k;
  return sum;
}

const triangle = (phase: number): number => 1 - 4 * Math.abs(phase - Math.floor(phase) - 0.5);
const sine = (phase: number): number => Math.sin(2 * Math.PI * phase);

/** One sample of an instrument `t` seconds into a note of `length` seconds at `hz`. */
function voice(instrument: Instrument, hz: number, t: number, length: number, noise: () => number): number {
  const phase = hz * t;
  const release = Math.min(1, Math.max(0, (length - t) / 0.08));
  switch (instrument) {
    case 'pad': {
      const swell = Math.min(1, t / 0.35);
      const end = Math.min(1, Math.max(0, (length - t) / 0.3));
      return swell * end * (triangle(phase) * 0.7 + sine(phase * 2.003) * 0.3);
    }
    case 'lead': {
      const vibrato = 1 + 0.004 * Math.sin(2 * Math.PI * 5 * t) * Math.min(1, t / 0.3);
      const env = Math.min(1, t / 0.02) * (0.75 + 0.25 * Math.exp(-t * 4));
      return env * release * (triangle(phase * vibrato) * 0.8 + sine(phase * vibrato * 2) * 0.2);
    }
    case 'pluck':
      return Math.min(1, t / 0.004) * Math.exp(-t * 4) * release * (sine(phase) * 0.6 + triangle(phase * 2) * 0.4);
    case 'bass':
      return (
        Math.min(1, t / 0.01) * (0.6 + 0.4 * Math.exp(-t * 6)) * release * (sine(phase) * 0.8 + triangle(phase) * 0.2)
      );
    case 'brass': {
      const env = Math.min(1, t / 0.04) * (0.8 + 0.2 * Math.exp(-t * 3));
      return env * release * brassWave(phase, hz) * 0.8;
    }
    case 'kick': {
      const sweep = 45 * t + (75 / 18) * (1 - Math.exp(-18 * t));
      return Math.exp(-t * 14) * sine(sweep);
    }
    case 'snare':
      return Math.exp(-t * 22) * (noise() * 0.7 + sine(185 * t) * 0.3);
    case 'hat':
      return Math.exp(-t * 70) * noise();
    case 'tick':
      return Math.exp(-t * 90) * sine(1760 * t);
  }
}

/** A deterministic source of numbers in [0, 1) (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a of the text: the seed of a sound's pitch and melody. */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * Mixes the notes into `seconds` of samples, scaled so the loudest sample stands at 0.9. A looping piece
 * wraps what rings past its end round to its start; anything else is cut at its end.
 */
function mix(notes: readonly Note[], seconds: number, loops: boolean, noise: () => number): Float64Array {
  const out = new Float64Array(Math.round(seconds * MUSIC_RATE));
  for (const note of notes) {
    const start = Math.round(note.at * MUSIC_RATE);
    const count = Math.round(note.length * MUSIC_RATE);
    for (let i = 0; i < count; i++) {
      let at = start + i;
      if (at >= out.length) {
        if (!loops) break;
        at %= out.length;
      }
      out[at]! += note.gain * voice(note.instrument, note.hz, i / MUSIC_RATE, note.length, noise);
    }
  }
  let peak = 0;
  for (const s of out) peak = Math.max(peak, Math.abs(s));
  if (peak > 0) for (let i = 0; i < out.length; i++) out[i]! *= 0.9 / peak;
  if (!loops) {
    // The last 0.6 s fade to silence: a stinger's held chord dies away instead of stopping.
    const fade = Math.round(0.6 * MUSIC_RATE);
    for (let i = 0; i < fade && i < out.length; i++) out[out.length - 1 - i]! *= i / fade;
  }
  return out;
}

/** The samples of a music file (a seamless loop of 30–37 s) or a stinger, in [-1, 1] at `MUSIC_RATE`. */
export function composeSamples(file: string): Float64Array {
  const random = seeded(hashOf(file));
  if (STYLES[file]) return mix(pieceNotes(file, random), pieceSeconds(file), true, random);
  if (STINGERS[file]) {
    const { notes, seconds } = stingerNotes(file);
    return mix(notes, seconds, false, random);
  }
  throw new Error(`musicComposer: no piece or stinger for "${file}"`);
}
