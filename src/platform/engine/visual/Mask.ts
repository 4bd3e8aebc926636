import { SpriteFrame } from '../assets/SpriteFrame.js';
import { registerClass } from '../core/index.js';
import { checkBoolean, checkEnum, checkUnit, describe } from './check.js';
import { Graphics } from './Graphics.js';
import { RenderComponent } from './RenderComponent.js';

/**
 * RECT and ELLIPSE clip to the node's content rectangle or the ellipse inside it;
 * GRAPHICS_STENCIL to the shapes of the node's Graphics; SPRITE_STENCIL to the opaque pixels of
 * `spriteFrame` (alpha above `alphaThreshold`).
 */
export const MaskType = {
  RECT: 'RECT',
  ELLIPSE: 'ELLIPSE',
  GRAPHICS_STENCIL: 'GRAPHICS_STENCIL',
  SPRITE_STENCIL: 'SPRITE_STENCIL',
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/** Clips the node's children to a shape (the renderer does the clipping); `inverted` keeps what lies outside. */
export class Mask extends RenderComponent {
  static readonly Type = MaskType;

  private readonly _state = {
    type: MaskType.RECT as MaskType,
    inverted: false,
    segments: 64,
    alphaThreshold: 0.1,
    spriteFrame: null as SpriteFrame | null,
  };

  get type(): MaskType {
    return this._state.type;
  }
  set type(v: MaskType) {
    this.setField(this._state, 'type', checkEnum(v, MaskType, 'Mask.type'));
  }

  get inverted(): boolean {
    return this._state.inverted;
  }
  set inverted(v: boolean) {
    this.setField(this._state, 'inverted', checkBoolean(v, 'Mask.inverted'));
  }

  /** Straight segments approximating an ELLIPSE mask; at least 3. */
  get segments(): number {
    return this._state.segments;
  }
  set segments(v: number) {
    if (!Number.isInteger(v) || v < 3)
      throw new Error(`Mask.segments: expected a whole number ≥ 3, got ${describe(v)}`);
    this.setField(this._state, 'segments', v);
  }

  get alphaThreshold(): number {
    return this._state.alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this.setField(this._state, 'alphaThreshold', checkUnit(v, 'Mask.alphaThreshold'));
  }

  /** The stencil picture of a SPRITE_STENCIL mask. */
  get spriteFrame(): SpriteFrame | null {
    return this._state.spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v !== null && !(v instanceof SpriteFrame))
      throw new Error(`Mask.spriteFrame: expected a SpriteFrame or null, got ${describe(v)}`);
    this.setField(this._state, 'spriteFrame', v);
  }

  /** The Graphics a GRAPHICS_STENCIL mask uses: the one on the same node, or null. */
  get graphics(): Graphics | null {
    return this.node?.getComponent(Graphics) ?? null;
  }
}

registerClass('Mask', Mask);
