import { checkEnum, checkFinite, checkNonNegative, checkString, describe } from './check.js';

export const WrapMode = { NORMAL: 'NORMAL', LOOP: 'LOOP', PINGPONG: 'PINGPONG' } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Numbers and number arrays interpolate; strings (sprite-frame names) and booleans hold until the next key. */
export type TrackValue = number | readonly number[] | string | boolean;

export interface Keyframe {
  /** Seconds from the clip's start. */
  readonly time: number;
  readonly value: TrackValue;
  /** 'constant' holds the value until the next key. */
  readonly easing: 'linear' | 'constant';
}

/**
 * Keys for one property of the animated node or of a descendant (`path`, "/"-separated child
 * names, "" for the node itself). Without `component` the property is the node's: position
 * ([x, y] or [x, y, z]), scale ([x, y] or one number), angle, opacity, active, or spriteFrame
 * (a frame name set on the node's Sprite). With `component` ("Sprite", "Label", any registered
 * name) it is that component's field.
 */
export interface AnimationTrack {
  readonly path: string;
  readonly component?: string;
  readonly property: string;
  /** Sorted by time. */
  readonly keyframes: readonly Keyframe[];
}

/** At `time`, `func` is called with `params` on every component of the animated node that has it. */
export interface AnimationEvent {
  readonly time: number;
  readonly func: string;
  readonly params: readonly unknown[];
}

export interface AnimationClip {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  readonly wrapMode: WrapMode;
  /** Playback rate; 1 is real time. */
  readonly speed: number;
  readonly tracks: readonly AnimationTrack[];
  /** Sorted by time. */
  readonly events: readonly AnimationEvent[];
}

/** Node properties a track may name without a component, with the values they take. */
const NODE_PROPERTIES: Record<string, (v: unknown) => boolean> = {
  position: (v) => isNumbers(v, 2, 3),
  scale: (v) => typeof v === 'number' || isNumbers(v, 2, 3),
  angle: (v) => typeof v === 'number',
  opacity: (v) => typeof v === 'number',
  active: (v) => typeof v === 'boolean',
  spriteFrame: (v) => typeof v === 'string',
};

/** A list of clips read from data (as `Animation.clips` takes it); throws for a bad clip or a name given twice. */
export function readAnimationClips(list: unknown): AnimationClip[] {
  if (!Array.isArray(list)) throw new Error(`Animation.clips: expected an array, got ${describe(list)}`);
  const read = list.map((c, i) => readAnimationClip(c, `Animation.clips[${i}]`));
  const names = new Set<string>();
  for (const c of read) {
    if (names.has(c.name)) throw new Error(`Animation.clips: two clips are named "${c.name}"`);
    names.add(c.name);
  }
  return read;
}

/**
 * A checked, independent copy of clip data (as found in prefabs). Defaults: wrapMode NORMAL,
 * speed 1, path "", easing linear, no events. Throws naming the clip and the bad entry.
 */
export function readAnimationClip(data: unknown, where = 'AnimationClip'): AnimationClip {
  const o = record(data, where);
  const name = checkString(o.name, `${where}.name`);
  const at = `${where} "${name}"`;
  known(o, ['name', 'duration', 'wrapMode', 'speed', 'tracks', 'events'], at);
  const duration = checkNonNegative(o.duration, `${at}.duration`);
  const wrapMode = o.wrapMode === undefined ? WrapMode.NORMAL : checkEnum(o.wrapMode, WrapMode, `${at}.wrapMode`);
  const speed = o.speed === undefined ? 1 : checkNonNegative(o.speed, `${at}.speed`);
  const tracks = list(o.tracks, `${at}.tracks`).map((t, i) => readTrack(t, duration, `${at}.tracks[${i}]`));
  const events = list(o.events, `${at}.events`).map((e, i) => readEvent(e, duration, `${at}.events[${i}]`));
  events.sort((a, b) => a.time - b.time);
  return { name, duration, wrapMode, speed, tracks, events };
}

function readTrack(data: unknown, duration: number, where: string): AnimationTrack {
  const o = record(data, where);
  known(o, ['path', 'component', 'property', 'keyframes'], where);
  const path = o.path === undefined ? '' : checkString(o.path, `${where}.path`);
  const component = o.component === undefined ? undefined : checkString(o.component, `${where}.component`);
  const property = checkString(o.property, `${where}.property`);
  const valueOk = component === undefined ? NODE_PROPERTIES[property] : isTrackValue;
  if (!valueOk)
    throw new Error(`${where}: node property "${property}" cannot be animated (give a component for component fields)`);
  const keyframes = list(o.keyframes, `${where}.keyframes`).map((k, i) => {
    const kw = `${where}.keyframes[${i}]`;
    const ko = record(k, kw);
    known(ko, ['time', 'value', 'easing'], kw);
    const time = checkNonNegative(ko.time, `${kw}.time`);
    if (time > duration + 1e-9) throw new Error(`${kw}.time: ${time} is after the clip's end (${duration})`);
    if (!isTrackValue(ko.value) || !valueOk(ko.value))
      throw new Error(`${kw}.value: ${describe(ko.value)} does not suit "${property}"`);
    const easing =
      ko.easing === undefined
        ? 'linear'
        : checkEnum(ko.easing, { linear: 'linear', constant: 'constant' }, `${kw}.easing`);
    const value = Array.isArray(ko.value) ? [...ko.value] : ko.value;
    return { time, value, easing } as Keyframe;
  });
  if (keyframes.length === 0) throw new Error(`${where}: a track needs at least one keyframe`);
  keyframes.sort((a, b) => a.time - b.time);
  return { path, property, keyframes, ...(component === undefined ? {} : { component }) };
}

function readEvent(data: unknown, duration: number, where: string): AnimationEvent {
  const o = record(data, where);
  known(o, ['time', 'func', 'params'], where);
  const time = checkFinite(o.time, `${where}.time`);
  if (time < 0 || time > duration + 1e-9) throw new Error(`${where}.time: ${time} is outside the clip (0–${duration})`);
  const func = checkString(o.func, `${where}.func`);
  const params = o.params === undefined ? [] : list(o.params, `${where}.params`);
  return { time, func, params: structuredClone(params) };
}

function isTrackValue(v: unknown): v is TrackValue {
  return (
    (typeof v === 'number' && Number.isFinite(v)) ||
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    isNumbers(v, 1, 16)
  );
}

function isNumbers(v: unknown, min: number, max: number): boolean {
  return (
    Array.isArray(v) &&
    v.length >= min &&
    v.length <= max &&
    v.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

function record(v: unknown, where: string): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new Error(`${where}: expected an object, got ${describe(v)}`);
  return v as Record<string, unknown>;
}

function list(v: unknown, where: string): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${where}: expected an array, got ${describe(v)}`);
  return v;
}

function known(o: Record<string, unknown>, keys: readonly string[], where: string): void {
  for (const k of Object.keys(o)) if (!keys.includes(k)) throw new Error(`${where}: unknown field "${k}"`);
}
