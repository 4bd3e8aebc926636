// Fair figures: our code and its peer measured in the same process, warm-up rounds first, then rounds
// that alternate which side goes first; each figure is the median of the rounds with their min and max.

import { LogMgr, silentSink } from '../src/core/LogMgr.js';

/** The spread of one figure over the measured rounds. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

export interface Rounds {
  warmUp?: number;
  rounds?: number;
}

/** Runs `measure` (one round, giving its own figure) `warmUp` times unrecorded, then `rounds` times. */
export function repeat(measure: () => number, { warmUp = 2, rounds = 7 }: Rounds = {}): Spread {
  for (let i = 0; i < warmUp; i++) measure();
  return spread(Array.from({ length: rounds }, measure));
}

export interface Comparison {
  ours: Spread;
  peer: Spread;
  /** Ours over peer, round by round. */
  ratio: Spread;
}

/**
 * Ours and the peer, each round giving its own figure (a time): warm-up rounds of both, then rounds in
 * which the side that goes first alternates, so that neither always meets a warmer or a colder machine.
 */
export function compare(ours: () => number, peer: () => number, { warmUp = 2, rounds = 9 }: Rounds = {}): Comparison {
  for (let i = 0; i < warmUp; i++) {
    ours();
    peer();
  }
  const o: number[] = [];
  const p: number[] = [];
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      o.push(ours());
      p.push(peer());
    } else {
      p.push(peer());
      o.push(ours());
    }
  }
  return { ours: spread(o), peer: spread(p), ratio: spread(o.map((v, i) => v / p[i]!)) };
}

/** Milliseconds one call of `call` takes, over `calls` calls. */
export function msPerCall(call: () => unknown, calls = 1): number {
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) call();
  return (performance.now() - t0) / calls;
}

/** A goal beside a figure: "at most", "under" or "at least" a bound, and whether the median meets it. */
export interface Goal {
  readonly text: string;
  met(median: number): boolean;
}

export const atMost = (bound: number, unit = ''): Goal => ({ text: `at most ${bound}${unit}`, met: (m) => m <= bound });
export const under = (bound: number, unit = ''): Goal => ({ text: `under ${bound}${unit}`, met: (m) => m < bound });
export const atLeast = (bound: number, unit = ''): Goal => ({
  text: `at least ${bound}${unit}`,
  met: (m) => m >= bound,
});

/** One figure line: "label: median unit (min …, max …)", with its goal and whether it is met when one is given. */
export function figure(label: string, value: Spread, unit: string, goal?: Goal, digits = 1): string {
  const n = (v: number) => v.toFixed(digits);
  const line = `${label}: ${n(value.median)}${unit} (min ${n(value.min)}, max ${n(value.max)})`;
  return goal ? `${line}; goal ${goal.text}: ${goal.met(value.median) ? 'met' : 'NOT MET'}` : line;
}

/**
 * Keeps the game's log silent for the rest of the process, as a release game's is: no line is built or
 * kept. The test kits a bench plays through install a sink that records every line, and a reset puts the
 * console back; recorded lines grew a 100-day game's heap by hundreds of megabytes, whose collections
 * then stalled the frames measured. So the sink cannot be replaced any more.
 */
export function keepLogSilent(): void {
  Object.defineProperty(LogMgr, 'sink', { configurable: true, get: () => silentSink, set: () => {} });
}

/**
 * The event loop's turn between two frames, as a browser gives it: the engine's young collections run
 * there as tasks, which frames run back to back never let run.
 */
export const betweenFrames = (): Promise<void> => new Promise((next) => setImmediate(next));
