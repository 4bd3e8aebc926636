import type { UnitModelLike } from '../com/UnitStateCom.js';

/** A clip as the attack timing reads it. */
export interface ClipInfo {
  duration: number;
  frameRate: number;
}

// Placeholder clips: short frame sequences of 10 frames at 10 frames a second.
const PLACEHOLDER_CLIP: ClipInfo = { duration: 1, frameRate: 10 };
const CLIPS = ['idle', 'move', 'attack', 'rangeatk', 'hit1', 'hit2', 'die', 'revive'];

/** A unit's visual without a scene picture: which clip plays, its facing, grey and highlight. */
export class HeadlessUnitModel implements UnitModelLike {
  clip = '';
  facingRight = true;
  gray = false;
  paused = false;

  constructor(
    readonly path: string,
    private readonly clips: Readonly<Record<string, ClipInfo>> = Object.fromEntries(
      CLIPS.map((c) => [c, PLACEHOLDER_CLIP]),
    ),
  ) {}

  getClip(name: string): ClipInfo | undefined {
    return this.clips[name];
  }

  resetUnit(): void {}
  /** Where bullets leave the picture: no picture, no offset. */
  getShotStartP(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }
  lookAtDest(x: number, from = 0): void {
    this.facingRight = x >= from;
  }
  stopAnimation(): void {
    this.clip = '';
  }
  hasClip(name: string): boolean {
    return name in this.clips;
  }
  playClip(name: string): void {
    this.clip = name;
  }
  playHit1(): boolean {
    return this.hasClip('hit1');
  }
  setGray(on: boolean): void {
    this.gray = on;
  }
  onHighLight(): void {}
  pauseAnimaition(): void {
    this.paused = true;
  }
  resumeAnimaition(): void {
    this.paused = false;
  }
  destroySelf(): void {
    this.clip = '';
  }
}
