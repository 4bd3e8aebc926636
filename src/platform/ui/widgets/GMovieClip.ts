import { SpriteFrame } from '../../engine/assets/index.js';
import { GImage } from '../core/GImage.js';
import { resolvePicture } from '../core/uiPackages.js';
import type { ChildDescriptor } from '../package/index.js';
import { FrameTicker } from './FrameTicker.js';
import { WidgetEvent } from './WidgetEvents.js';

/** What `setPlaySettings` asked for. */
interface PlaySettings {
  start: number;
  end: number;
  /** Passes of start…end still to play; Infinity loops for ever. */
  timesLeft: number;
  endAt: number;
  onEnd: (() => void) | null;
}

/**
 * A picture flipping through `frames` every `interval` seconds while `playing`, stepped by the
 * engine's frame loop (the manual clock in tests). Frames are sprite frames or picture addresses.
 * By default it loops over every frame; `setPlaySettings` plays a stretch a number of times and
 * stops on a chosen frame, then calls back and emits PLAY_END.
 */
export class GMovieClip extends GImage {
  /** Seconds each frame shows. */
  interval = 0.1;

  private _frames: SpriteFrame[] = [];
  private _frame = 0;
  private _playing = true;
  private _elapsed = 0;
  private _settings: PlaySettings | null = null;

  constructor() {
    super();
    this.node.name = 'GMovieClip';
    this.node.addComponent(FrameTicker).onTick = (dt) => this.advance(dt);
  }

  /** The frames; picture addresses are resolved (a missing one shows its placeholder). */
  get frames(): readonly SpriteFrame[] {
    return this._frames;
  }
  set frames(list: readonly (SpriteFrame | string)[]) {
    this._frames = list.map((f) =>
      typeof f === 'string' ? (resolvePicture(f)?.frame ?? SpriteFrame.placeholder(f)) : f,
    );
    this._frame = Math.min(this._frame, Math.max(0, this._frames.length - 1));
    this._elapsed = 0;
    this.showFrame();
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    this._playing = v;
  }

  /** The frame shown; setting it clamps to the frames and restarts that frame's time. */
  get frame(): number {
    return this._frame;
  }
  set frame(i: number) {
    this._frame = Math.max(0, Math.min(this._frames.length - 1, Math.floor(i)));
    this._elapsed = 0;
    this.showFrame();
  }

  /**
   * Plays frames `start`…`end` (-1: the last) `times` times (0: for ever), then stops on `endAt`
   * (-1: `end`), calls `onEnd` and emits PLAY_END. Starts at once from `start`.
   */
  setPlaySettings(start = 0, end = -1, times = 0, endAt = -1, onEnd: (() => void) | null = null): void {
    const last = this._frames.length - 1;
    const e = end < 0 || end > last ? last : end;
    this._settings = { start, end: e, timesLeft: times > 0 ? times : Infinity, endAt: endAt < 0 ? e : endAt, onEnd };
    this._playing = true;
    this.frame = start;
  }

  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this.interval = desc.interval;
    this._playing = desc.playing;
    this.frames = desc.frames;
  }

  /** Moves on by `dt` seconds (the frame loop calls it). */
  advance(dt: number): void {
    if (!this._playing || this._frames.length < 2 || this.interval <= 0) return;
    this._elapsed += dt;
    while (this._elapsed >= this.interval - 1e-9 && this._playing) {
      this._elapsed -= this.interval;
      this.step();
    }
  }

  private step(): void {
    const s = this._settings;
    const end = s ? s.end : this._frames.length - 1;
    if (this._frame < end) {
      this._frame++;
      this.showFrame();
      return;
    }
    if (s && --s.timesLeft <= 0) {
      this._settings = null;
      this._playing = false;
      this._frame = Math.max(0, Math.min(this._frames.length - 1, s.endAt));
      this.showFrame();
      s.onEnd?.();
      this.emit(WidgetEvent.PLAY_END, this);
      return;
    }
    this._frame = s ? s.start : 0;
    this.showFrame();
  }

  private showFrame(): void {
    const f = this._frames[this._frame];
    if (f && f !== this.spriteFrame) this.spriteFrame = f;
  }
}
