import type { Keyframe, TrackValue } from './AnimationClip.js';

/**
 * The track's value at `time`: held before the first and after the last key, interpolated between. A list
 * value interpolated between two keys is written into `into` when one is given (a caller that only reads
 * it saves a new list every frame), else into a new list.
 */
export function sampleKeyframes(keys: readonly Keyframe[], time: number, into?: number[]): TrackValue {
  const first = keys[0]!;
  if (time <= first.time || keys.length === 1) return first.value;
  const last = keys[keys.length - 1]!;
  if (time >= last.time) return last.value;
  let i = 1;
  while (keys[i]!.time < time) i++;
  const a = keys[i - 1]!,
    b = keys[i]!;
  if (time === b.time) return b.value;
  const t = (time - a.time) / (b.time - a.time);
  return a.easing === 'constant' ? a.value : interpolate(a.value, b.value, t, into);
}

function interpolate(a: TrackValue, b: TrackValue, t: number, into: number[] | undefined): TrackValue {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
    if (!into) return a.map((v: number, i) => v + ((b[i] as number) - v) * t);
    into.length = a.length;
    for (let i = 0; i < a.length; i++) into[i] = (a[i] as number) + ((b[i] as number) - (a[i] as number)) * t;
    return into;
  }
  return a;
}
