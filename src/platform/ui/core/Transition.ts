import { EventTarget } from '../../engine/core/index.js';
import { type EasingFunction, resolveEasing, type Tween, tween } from '../../engine/tween/index.js';
import type { TransitionDescriptor, TransitionItemDescriptor, TransitionValue } from '../package/index.js';
import type { GComponent } from './GComponent.js';
import type { GObject } from './GObject.js';
import { type PropertyAccess, uiProperties } from './uiProperties.js';

/** Items of one property of one target, in time order; the timeline is evaluated per track. */
interface Track {
  readonly target: string;
  readonly type: TransitionItemDescriptor['type'];
  readonly items: TransitionItemDescriptor[];
  readonly eases: EasingFunction[];
  /** Start values resolved at play: the item's `from`, else where the previous item left the property. */
  froms: TransitionValue[];
  /** The property's value before the transition touched it. */
  base: TransitionValue | null;
  /** The child (or the component) the track changes, found when a play starts. */
  object: GObject | null;
}

const TIME_EPSILON = 1e-9;

/**
 * Timed changes of a component's children, run on the engine's tween system (so the manual
 * clock drives it). At any moment the state is that of the timeline at the cursor: every
 * property takes the last item that has started, blended by its ease; before its first item a
 * property shows that item's start value. Playing in reverse runs the cursor from the end to 0.
 * "sound" items emit SOUND with their key when the cursor passes them going forward.
 */
export class Transition extends EventTarget {
  static readonly SOUND = 'transition-sound';

  readonly name: string;
  /** Seconds from the start to the end of the last item. */
  readonly duration: number;
  private readonly tracks: Track[] = [];
  private running: Tween<{ t: number }> | null = null;
  private onComplete: (() => void) | null = null;
  private reversed = false;
  private resolved = false;
  private cursor = 0;

  constructor(
    readonly owner: GComponent,
    private readonly desc: TransitionDescriptor,
  ) {
    super();
    this.name = desc.name;
    this.duration = desc.duration;
    const byKey = new Map<string, Track>();
    const ordered = desc.items.slice().sort((a, b) => a.time - b.time);
    for (const item of ordered) {
      const key = `${item.target}\u0000${item.type}`;
      let track = byKey.get(key);
      if (!track) {
        track = { target: item.target, type: item.type, items: [], eases: [], froms: [], base: null, object: null };
        byKey.set(key, track);
        this.tracks.push(track);
      }
      track.items.push(item);
      track.eases.push(resolveEasing(item.ease));
    }
  }

  get playing(): boolean {
    return this.running !== null;
  }

  /**
   * Plays from the start `times` times (-1: for ever) after `delay` seconds; `onComplete` runs in
   * the frame the last round ends. A transition already playing starts again.
   */
  play(onComplete?: () => void, times = 1, delay = 0): void {
    this.start(false, onComplete, times, delay);
  }

  /** Plays from the end back to the start. */
  playReverse(onComplete?: () => void, times = 1, delay = 0): void {
    this.start(true, onComplete, times, delay);
  }

  /** Stops; `setToComplete` jumps to the end state (of the direction played), `processCallback` runs the callback. */
  stop(setToComplete = true, processCallback = false): void {
    if (!this.running) return;
    this.running.stop();
    this.running = null;
    const cb = this.onComplete;
    this.onComplete = null;
    if (setToComplete) this.seek(this.reversed ? 0 : this.duration);
    if (processCallback) cb?.();
  }

  private start(reversed: boolean, onComplete: (() => void) | undefined, times: number, delay: number): void {
    this.stop(false);
    this.reversed = reversed;
    this.onComplete = onComplete ?? null;
    for (const track of this.tracks) track.object = this.findTarget(track);
    // A forward play starts from the properties as they are now; a reverse one keeps the last resolution.
    if (!reversed || !this.resolved) this.resolveStarts();
    const from = reversed ? this.duration : 0;
    const round = () => {
      this.cursor = reversed ? this.duration + TIME_EPSILON : -1;
      this.seek(from);
    };
    // Without a delay the first round's start state shows at once, not a frame later.
    let startedNow = delay <= 0;
    const D = this.duration;
    const one = tween<{ t: number }>()
      .call(() => {
        if (startedNow) startedNow = false;
        else round();
      })
      .to(D, { t: 1 }, { onUpdate: (_s, r) => this.seek(reversed ? D * (1 - r) : D * r) });
    let chain = tween({ t: 0 });
    if (delay > 0) chain = chain.delay(delay);
    chain = times < 0 ? chain.repeatForever(one) : chain.repeat(Math.max(1, times), one);
    chain.call(() => this.finish());
    this.running = chain;
    if (delay <= 0) round();
    chain.start();
  }

  private finish(): void {
    this.running = null;
    const cb = this.onComplete;
    this.onComplete = null;
    cb?.();
  }

  private resolveStarts(): void {
    this.resolved = true;
    for (const track of this.tracks) {
      const access = this.access(track);
      track.base = access ? (access.read(track.object ?? this.findTarget(track)) as TransitionValue) : null;
      let prev = track.base;
      track.froms = track.items.map((item) => {
        const from = item.from ?? prev ?? item.to;
        prev = item.to;
        return from;
      });
    }
  }

  /** Puts every property where the timeline has it at `time`. */
  private seek(time: number): void {
    const forward = time >= this.cursor;
    for (const track of this.tracks) {
      if (track.type === 'sound') {
        if (!forward) continue;
        for (const item of track.items) {
          if (item.time > this.cursor + TIME_EPSILON && item.time <= time + TIME_EPSILON)
            this.emit(Transition.SOUND, String(item.to), item);
        }
        continue;
      }
      const access = this.access(track)!;
      access.write(track.object ?? this.findTarget(track), this.valueAt(track, access, time));
    }
    this.cursor = time;
  }

  private valueAt(track: Track, access: PropertyAccess<unknown>, time: number): unknown {
    let i = -1;
    while (i + 1 < track.items.length && track.items[i + 1]!.time <= time + TIME_EPSILON) i++;
    if (i < 0) return access.blend ? track.froms[0] : track.base;
    const item = track.items[i]!;
    const ratio = item.duration <= 0 ? 1 : Math.min(1, Math.max(0, (time - item.time) / item.duration));
    if (!access.blend || ratio >= 1) return item.to;
    return access.blend(track.froms[i], item.to, track.eases[i]!(ratio));
  }

  private access(track: Track): PropertyAccess<unknown> | null {
    return track.type === 'sound' ? null : (uiProperties[track.type] as PropertyAccess<unknown>);
  }

  private findTarget(track: Track): GObject {
    if (track.target === '') return this.owner;
    const child = this.owner.getChild(track.target);
    if (!child)
      throw new Error(
        `Transition "${this.desc.name}": no child "${track.target}" in "${this.owner.name || this.owner.resourceURL}"`,
      );
    return child;
  }
}
