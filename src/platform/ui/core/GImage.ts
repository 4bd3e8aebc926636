import { SpriteFrame } from '../../engine/assets/index.js';
import { Sprite } from '../../engine/visual/index.js';
import type { ChildDescriptor, FillSpec } from '../package/index.js';
import { parseColor } from './colorText.js';
import { GObject } from './GObject.js';
import { applyImageFill } from './imageFill.js';
import { resolvePicture } from './uiPackages.js';

export type FlipType = ChildDescriptor['flip'];

const NO_FILL: Required<FillSpec> = { method: 'none', origin: 0, amount: 1, clockwise: true };

/**
 * A picture stretched over the object's rectangle (engine Sprite): by "ui://" address or by
 * sprite frame, nine-slice when the package picture has borders, tinted, flipped, partly filled.
 * An address that does not resolve draws the engine's placeholder named after it.
 */
export class GImage extends GObject {
  readonly sprite: Sprite;
  private _src = '';
  private _color = '#ffffff';
  private _flip: FlipType = 'none';
  private _fill: Required<FillSpec> = NO_FILL;
  private _tile = false;

  constructor() {
    super();
    this.node.name = 'GImage';
    this.sprite = this.node.addComponent(Sprite);
    this.sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  }

  /** The picture's address; "" after a frame was set directly. */
  get src(): string {
    return this._src;
  }
  set src(url: string) {
    this._src = url;
    const found = url ? resolvePicture(url) : null;
    this._tile = found?.picture.tile ?? false;
    // An address that does not resolve shows a placeholder named after it.
    this.setFrame(found ? found.frame : url ? SpriteFrame.placeholder(url) : null);
  }

  /** The package picture's designed size, or null when `src` names none. */
  get sourceSize(): { width: number; height: number } | null {
    const found = this._src ? resolvePicture(this._src) : null;
    return found ? { width: found.picture.width, height: found.picture.height } : null;
  }

  get spriteFrame(): SpriteFrame | null {
    return this.sprite.spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._src = '';
    this._tile = false;
    this.setFrame(frame);
  }

  /** Tint "#rrggbb[aa]". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.sprite.color = parseColor(v, `GImage.color of "${this.name}"`);
    this._color = v;
    this.updateGear('color');
  }

  get flip(): FlipType {
    return this._flip;
  }
  set flip(v: FlipType) {
    this._flip = v;
    this.sprite.flipX = v === 'horizontal' || v === 'both';
    this.sprite.flipY = v === 'vertical' || v === 'both';
  }

  get fill(): Readonly<Required<FillSpec>> {
    return this._fill;
  }
  set fill(v: Required<FillSpec>) {
    this._fill = { ...v };
    this.applyLookType();
  }

  /** 0..1 of a partial fill. */
  get fillAmount(): number {
    return this._fill.amount;
  }
  set fillAmount(v: number) {
    this.fill = { ...this._fill, amount: v };
  }

  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this.src = desc.src;
    this.color = desc.color;
    this.flip = desc.flip;
    this.fill = desc.fill;
  }

  protected override handleGrayedChanged(grayed: boolean): void {
    super.handleGrayedChanged(grayed);
    this.sprite.grayscale = grayed;
  }

  private setFrame(frame: SpriteFrame | null): void {
    this.sprite.spriteFrame = frame;
    this.applyLookType();
  }

  /** Filled beats tiled, tiled beats nine-slice; nine-slice when the frame has borders. */
  private applyLookType(): void {
    if (this._fill.method !== 'none') {
      applyImageFill(this.sprite, this._fill);
      return;
    }
    const i = this.sprite.spriteFrame?.insets;
    const sliced = !!i && (i.left > 0 || i.right > 0 || i.top > 0 || i.bottom > 0);
    this.sprite.type = this._tile ? Sprite.Type.TILED : sliced ? Sprite.Type.SLICED : Sprite.Type.SIMPLE;
  }
}
