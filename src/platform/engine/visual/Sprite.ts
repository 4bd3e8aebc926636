import { SpriteFrame } from '../assets/SpriteFrame.js';
import { registerClass } from '../core/index.js';
import { Color } from '../math/Color.js';
import { Vec2 } from '../math/Vec2.js';
import { checkBoolean, checkEnum, checkUnit, describe } from './check.js';
import { type ColorInput, toColor } from './colorInput.js';
import { Material } from './Material.js';
import { RenderComponent } from './RenderComponent.js';

/** SLICED draws nine-slice with the frame's insets; TILED repeats the frame over the node's size. */
export const SpriteType = { SIMPLE: 'SIMPLE', SLICED: 'SLICED', TILED: 'TILED', FILLED: 'FILLED' } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 'HORIZONTAL', VERTICAL: 'VERTICAL', RADIAL: 'RADIAL' } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** CUSTOM keeps the node's size; TRIMMED takes the frame's trimmed rect, RAW its original size. */
export const SizeMode = { CUSTOM: 'CUSTOM', TRIMMED: 'TRIMMED', RAW: 'RAW' } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

export type TextureFilter = 'linear' | 'nearest';
const TEXTURE_FILTERS = { linear: 'linear', nearest: 'nearest' } as const;

/** A picture region drawn over the node's content rectangle. */
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _spriteFrame: SpriteFrame | null = null;
  private readonly _state = {
    type: SpriteType.SIMPLE as SpriteType,
    fillType: FillType.HORIZONTAL as FillType,
    fillStart: 0,
    fillRange: 1,
    textureFilter: 'linear' as TextureFilter,
    grayscale: false,
    flipX: false,
    flipY: false,
    customMaterial: null as Material | null,
  };
  private _fillCenter = new Vec2(0.5, 0.5);
  private _color = Color.WHITE.clone();
  private _placeholder: SpriteFrame | null = null;

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    const mode = checkEnum(v, SizeMode, 'Sprite.sizeMode');
    if (mode === this._sizeMode) return;
    this._sizeMode = mode;
    this.applySizeMode();
    this.markRenderDirty();
  }

  /**
   * Null draws the placeholder (see `frameToDraw`). With TRIMMED or RAW the frame sizes the node
   * while the sprite is enabled in the scene (settings made before are applied when it gets there).
   */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v !== null && !(v instanceof SpriteFrame))
      throw new Error(`Sprite.spriteFrame: expected a SpriteFrame or null, got ${describe(v)}`);
    if (v === this._spriteFrame) return;
    this._spriteFrame = v;
    this.applySizeMode();
    this.markRenderDirty();
  }

  get type(): SpriteType {
    return this._state.type;
  }
  set type(v: SpriteType) {
    this.setField(this._state, 'type', checkEnum(v, SpriteType, 'Sprite.type'));
  }

  get fillType(): FillType {
    return this._state.fillType;
  }
  set fillType(v: FillType) {
    this.setField(this._state, 'fillType', checkEnum(v, FillType, 'Sprite.fillType'));
  }

  /** 0–1: where the fill begins (fraction of width, height or turn). */
  get fillStart(): number {
    return this._state.fillStart;
  }
  set fillStart(v: number) {
    this.setField(this._state, 'fillStart', checkUnit(v, 'Sprite.fillStart'));
  }

  /** 0–1: how much is filled from `fillStart`. */
  get fillRange(): number {
    return this._state.fillRange;
  }
  set fillRange(v: number) {
    this.setField(this._state, 'fillRange', checkUnit(v, 'Sprite.fillRange'));
  }

  /** Centre of a RADIAL fill, in 0–1 of the node's size. */
  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }
  set fillCenter(v: Readonly<{ x: number; y: number }>) {
    const x = checkUnit(v?.x, 'Sprite.fillCenter.x'),
      y = checkUnit(v?.y, 'Sprite.fillCenter.y');
    if (x === this._fillCenter.x && y === this._fillCenter.y) return;
    this._fillCenter = new Vec2(x, y);
    this.markRenderDirty();
  }

  /** Tint multiplied into the picture; its alpha multiplies the node's opacity. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: ColorInput) {
    const c = toColor(v, 'Sprite.color');
    if (c.equals(this._color)) return;
    this._color = c;
    this.markRenderDirty();
  }

  get textureFilter(): TextureFilter {
    return this._state.textureFilter;
  }
  set textureFilter(v: TextureFilter) {
    this.setField(this._state, 'textureFilter', checkEnum(v, TEXTURE_FILTERS, 'Sprite.textureFilter'));
  }

  get grayscale(): boolean {
    return this._state.grayscale;
  }
  set grayscale(v: boolean) {
    this.setField(this._state, 'grayscale', checkBoolean(v, 'Sprite.grayscale'));
  }

  get flipX(): boolean {
    return this._state.flipX;
  }
  set flipX(v: boolean) {
    this.setField(this._state, 'flipX', checkBoolean(v, 'Sprite.flipX'));
  }

  get flipY(): boolean {
    return this._state.flipY;
  }
  set flipY(v: boolean) {
    this.setField(this._state, 'flipY', checkBoolean(v, 'Sprite.flipY'));
  }

  get customMaterial(): Material | null {
    return this._state.customMaterial;
  }
  set customMaterial(v: Material | null) {
    if (v !== null && !(v instanceof Material))
      throw new Error(`Sprite.customMaterial: expected a Material or null, got ${describe(v)}`);
    this.setField(this._state, 'customMaterial', v);
  }

  /** The frame the renderer draws: the sprite frame, or a placeholder named after the node when there is none. */
  get frameToDraw(): SpriteFrame {
    if (this._spriteFrame) return this._spriteFrame;
    const name = this.node?.name ?? 'sprite';
    if (!this._placeholder || this._placeholder.name !== name) this._placeholder = SpriteFrame.placeholder(name);
    return this._placeholder;
  }

  override onEnable(): void {
    this.applySizeMode();
  }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !this.enabledInHierarchy || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._sizeMode === SizeMode.RAW ? f.originalSize : f.rect;
    this.node.setContentSize(size.width, size.height);
  }
}

registerClass('Sprite', Sprite);
