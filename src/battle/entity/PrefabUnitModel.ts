import type { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import type { UnitModelLike } from '../com/UnitStateCom.js';
import type { ClipInfo } from './HeadlessUnitModel.js';

// Clips without a frame track are counted at this rate.
const DEFAULT_FRAME_RATE = 10;
const LIT = '#ffffff';
const DIMMED = '#573A3A';

/** A unit's visual on the field: its prefab instance with its clips, facing, grey and highlight. */
export class PrefabUnitModel implements UnitModelLike {
  private readonly anim: Animation | null;
  private readonly show: Node | null;
  private readonly pose: { x: number; y: number; angle: number; sx: number; sy: number } | null;
  private gray = false;

  constructor(
    readonly path: string,
    readonly unit: Node,
  ) {
    this.anim = unit.getComponent(Animation);
    this.show = unit.getChildByPath('action/show') ?? unit.getChildByName('show');
    const s = this.show;
    this.pose = s ? { x: s.position.x, y: s.position.y, angle: s.angle, sx: s.scale.x, sy: s.scale.y } : null;
  }

  /** A clip's length and frame rate (its frame track's keys over its length). */
  getClip(name: string): ClipInfo | undefined {
    const clip = this.anim?.getClip(name);
    if (!clip) return undefined;
    const track = clip.tracks.find((t) => t.property === 'spriteFrame');
    const frameRate = track && clip.duration > 0 ? track.keyframes.length / clip.duration : DEFAULT_FRAME_RATE;
    return { duration: clip.duration, frameRate };
  }

  hasClip(name: string): boolean {
    return !!this.anim?.getClip(name);
  }

  playClip(name: string, speed = 1, onEnd?: () => void): void {
    if (!this.anim?.getClip(name)) return;
    const state = this.anim.play(name);
    state.speed = speed;
    if (!onEnd) return;
    const done = (finished: unknown) => {
      if (finished !== state) return;
      this.anim?.off(Animation.EventType.FINISHED, done);
      onEnd();
    };
    this.anim.on(Animation.EventType.FINISHED, done);
  }

  /** The light hit plays on an animation below the root; these models have none. */
  playHit1(): boolean {
    const child = this.unit.getComponentsInChildren(Animation).find((a) => a !== this.anim && a.getClip('hit1'));
    if (!child) return false;
    child.play('hit1');
    return true;
  }

  stopAnimation(): void {
    this.anim?.stop();
  }

  resetUnit(): void {
    const s = this.show;
    const p = this.pose;
    if (s && p) {
      s.setPosition(p.x, p.y);
      s.angle = p.angle;
      s.setScale(p.sx, p.sy);
    }
    for (const child of this.unit.children) {
      if (child.name !== 'action') continue;
      child.setPosition(0, 0);
      child.angle = 0;
      child.setScale(1, 1);
    }
  }

  /** Faces left when the point lies left of (or level with) the unit, right otherwise. */
  /** Facing right unless mirrored by `lookAtDest`. */
  get facingRight(): boolean {
    return this.unit.scale.x >= 0;
  }

  lookAtDest(x: number, from = this.unit.parent?.position.x ?? 0): void {
    const sx = Math.abs(this.unit.scale.x);
    this.unit.setScale(from - x >= 0 ? -sx : sx, this.unit.scale.y);
  }

  getShotStartP(): { x: number; y: number } {
    const p = this.unit.getChildByName('shotp')?.position;
    return p ? { x: p.x * Math.sign(this.unit.scale.x || 1), y: p.y } : { x: 0, y: 0 };
  }

  setGray(on: boolean): void {
    this.gray = on;
    const sprite = this.show?.getComponent(Sprite);
    if (sprite) sprite.grayscale = on;
  }

  onHighLight(on: boolean): void {
    const sprite = this.show?.getComponent(Sprite);
    if (sprite && !this.gray) sprite.color = on ? LIT : DIMMED;
  }

  pauseAnimaition(): void {
    this.anim?.pause();
  }

  resumeAnimaition(): void {
    this.anim?.resume();
  }

  destroySelf(): void {
    this.unit.destroy();
  }
}
