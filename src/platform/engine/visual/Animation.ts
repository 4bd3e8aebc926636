import { SpriteFrame } from '../assets/SpriteFrame.js';
import { Component, EventTarget, type Listener, type Node, registerClass } from '../core/index.js';
import {
  type AnimationClip,
  type AnimationTrack,
  readAnimationClip,
  readAnimationClips,
  type TrackValue,
} from './AnimationClip.js';
import { AnimationState } from './AnimationState.js';
import { sampleKeyframes } from './animationSampling.js';
import { describe } from './check.js';
import { Sprite } from './Sprite.js';

export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** A clip reached its last frame (every iteration of a looping clip). */
  LASTFRAME: 'lastframe',
  /** A NORMAL clip ended. */
  FINISHED: 'finished',
} as const;

export type SpriteFrameResolver = (name: string) => SpriteFrame | null;

/**
 * Plays named clips on its node: each frame the current clip's tracks are sampled onto the node
 * and its descendants, its events called, and play / stop / pause / resume / lastframe /
 * finished emitted with (type, state). One clip plays at a time.
 */
export class Animation extends Component {
  static readonly EventType = AnimationEventType;

  /** Played when the component starts, if set. */
  playOnLoad = false;
  /** Turns sprite-frame names of tracks into frames; a name it does not know becomes a placeholder. */
  frameResolver: SpriteFrameResolver | null = null;

  // The list is replaced, never changed in place: the instances of one prefab share theirs.
  private _clips: readonly AnimationClip[] = [];
  private _defaultClip: string | null = null;
  // Made when first needed: most animations of a map (its waves) never play, are listened to or show frames.
  private _states: Map<string, AnimationState> | null = null;
  private _current: AnimationState | null = null;
  private _emitter: EventTarget | null = null;
  private _frames: Map<string, SpriteFrame> | null = null;

  /** The clips, in the order given; setting them (as data) stops what plays. */
  get clips(): readonly AnimationClip[] {
    return this._clips;
  }
  set clips(list: readonly unknown[]) {
    this.useClips(readAnimationClips(list));
  }

  /** Clips already read (`readAnimationClips`), kept as they are: the instances of one prefab share them. */
  useClips(read: readonly AnimationClip[]): void {
    if (this._current) this.stop();
    this._clips = read;
    this._states?.clear();
  }

  /** The clip `play()` plays without a name (the first clip when unset). */
  get defaultClip(): string | null {
    return this._defaultClip;
  }
  set defaultClip(v: string | null) {
    if (v !== null && typeof v !== 'string')
      throw new Error(`Animation.defaultClip: expected a clip name or null, got ${describe(v)}`);
    this._defaultClip = v;
  }

  /** Adds or replaces (by name) one clip, given as data or already read. */
  addClip(clip: AnimationClip | unknown): AnimationClip {
    const read = readAnimationClip(clip, 'Animation.addClip');
    if (this._current?.name === read.name) this.stop();
    this._clips = [...this._clips.filter((c) => c.name !== read.name), read];
    this._states?.delete(read.name);
    return read;
  }

  removeClip(name: string): void {
    if (this._current?.name === name) this.stop();
    this._clips = this._clips.filter((c) => c.name !== name);
    this._states?.delete(name);
  }

  getClip(name: string): AnimationClip | null {
    return this._clips.find((c) => c.name === name) ?? null;
  }

  /** The playback state of a clip, or null for a clip this animation does not have. */
  getState(name: string): AnimationState | null {
    const states = (this._states ??= new Map());
    let state = states.get(name);
    if (!state) {
      const clip = this.getClip(name);
      if (!clip) return null;
      states.set(name, (state = new AnimationState(clip)));
    }
    return state;
  }

  /** The state that plays or is paused, or null. */
  get currentState(): AnimationState | null {
    return this._current;
  }

  /**
   * Plays a clip from its start (the default clip without a name), showing its first frame at once;
   * stops the clip that played before. Throws for an unknown clip or when there is none to play.
   */
  play(name?: string): AnimationState {
    const clipName = name ?? this._defaultClip ?? this._clips[0]?.name;
    if (clipName === undefined) throw new Error(`Animation.play: node "${this.node?.name}" has no clips`);
    const state = this.getState(clipName);
    if (!state) throw new Error(`Animation.play: node "${this.node?.name}" has no clip "${clipName}"`);
    if (this._current) this.stop();
    this._current = state;
    state._start();
    this.sample(state);
    this.emit(AnimationEventType.PLAY, state);
    return state;
  }

  /** Plays the clip; blending is not done, the new clip simply starts. */
  crossFade(name?: string, _duration = 0.3): AnimationState {
    return this.play(name);
  }

  /** Stops the current clip where it is. */
  stop(): void {
    const state = this._current;
    if (!state) return;
    this._current = null;
    state._stop();
    this.emit(AnimationEventType.STOP, state);
  }

  pause(): void {
    const state = this._current;
    if (!state || state.isPaused) return;
    state._setPaused(true);
    this.emit(AnimationEventType.PAUSE, state);
  }

  resume(): void {
    const state = this._current;
    if (!state?.isPaused) return;
    state._setPaused(false);
    this.emit(AnimationEventType.RESUME, state);
  }

  on(type: string, cb: Listener, target?: unknown): void {
    (this._emitter ??= new EventTarget()).on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): void {
    (this._emitter ??= new EventTarget()).once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._emitter?.off(type, cb, target);
  }

  override start(): void {
    if (this.playOnLoad && this._clips.length > 0) this.play();
  }

  override update(dt: number): void {
    const state = this._current;
    if (!state?.isPlaying || state.isPaused) return;
    const result = state.step(dt);
    this.sample(state);
    const events = result.events;
    for (let i = 0; i < events.length; i++) this.callEvent(state, events[i]!.func, events[i]!.params);
    if (result.iterationsEnded > 0) this.emit(AnimationEventType.LASTFRAME, state);
    if (result.finished && this._current === state) {
      this._current = null;
      this.emit(AnimationEventType.FINISHED, state);
    }
  }

  private emit(type: string, state: AnimationState): void {
    this._emitter?.emit(type, type, state);
  }

  /** Applies every track of the clip at the state's current time. */
  private sample(state: AnimationState): void {
    const time = state.time;
    const tracks = state.clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i]!;
      // A node property reads the numbers out at once: its in-between list can be the shared one. A
      // component field may keep the list it is given, and gets a new one.
      const into = track.component === undefined ? SCRATCH : undefined;
      this.apply(state, track, sampleKeyframes(track.keyframes, time, into));
    }
  }

  private apply(state: AnimationState, track: AnimationTrack, value: TrackValue): void {
    const target = track.path === '' ? this.node : this.node.getChildByPath(track.path);
    if (!target) throw new Error(`${this.where(state)}: no child at path "${track.path}"`);
    if (track.component !== undefined) {
      const comp = target.getComponent(track.component) as unknown as Record<string, unknown> | null;
      if (!comp) throw new Error(`${this.where(state)}: node "${target.name}" has no ${track.component}`);
      if (!(track.property in comp))
        throw new Error(`${this.where(state)}: ${track.component} has no field "${track.property}"`);
      comp[track.property] = track.property === 'spriteFrame' && typeof value === 'string' ? this.frame(value) : value;
      return;
    }
    if (track.property === 'spriteFrame') {
      const sprite = target.getComponent(Sprite);
      if (!sprite)
        throw new Error(`${this.where(state)}: node "${target.name}" has no Sprite for its spriteFrame track`);
      sprite.spriteFrame = this.frame(value as string);
      return;
    }
    applyNodeProperty(target, track.property, value);
  }

  // Built only for an error: apply runs for every track of every playing clip each frame.
  private where(state: AnimationState): string {
    return `Animation clip "${state.name}" on node "${this.node.name}"`;
  }

  private frame(name: string): SpriteFrame {
    const frames = (this._frames ??= new Map());
    let f = frames.get(name);
    if (!f) {
      f = this.frameResolver?.(name) ?? SpriteFrame.placeholder(name);
      frames.set(name, f);
    }
    return f;
  }

  private callEvent(state: AnimationState, func: string, params: readonly unknown[]): void {
    let called = false;
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn === 'function') {
        fn.apply(c, params);
        called = true;
      }
    }
    if (!called)
      throw new Error(
        `Animation clip "${state.name}": no component on node "${this.node.name}" has a method "${func}"`,
      );
  }
}

/** The in-between value of a node property's list track, read out before the next track is sampled. */
const SCRATCH: number[] = [];

function applyNodeProperty(node: Node, property: string, value: TrackValue): void {
  switch (property) {
    case 'position': {
      const xyz = value as readonly number[];
      node.setPosition(xyz[0]!, xyz[1]!, xyz[2]);
      return;
    }
    case 'scale':
      if (typeof value === 'number') node.setScale(value, value);
      else {
        const xy = value as readonly number[];
        node.setScale(xy[0]!, xy[1]!);
      }
      return;
    case 'angle':
      node.angle = value as number;
      return;
    case 'opacity':
      node.opacity = value as number;
      return;
    case 'active':
      node.active = value as boolean;
      return;
    default:
      throw new Error(`Animation: node property "${property}" cannot be animated`);
  }
}

registerClass('Animation', Animation);
