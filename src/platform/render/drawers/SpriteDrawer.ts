/*
 * Keeps one Pixi picture in step with an engine sprite, rebuilding its look only when a key of
 * sprite version, rectangle and frame changes, or when the texture cache moves while a picture is
 * pending. A redraw asks the cache for the texture, picks or reuses a Pixi object of the right
 * kind, places and colours it, then applies filters, the fill mask and the label, in that order.
 * The picture object outlives redraws and is replaced only when its kind changes.
 */
import {
  Container,
  NineSliceSprite,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Texture,
  TilingSprite,
} from 'pixi.js';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame.js';
import { FillType, SizeMode, type Sprite, SpriteType } from '../../engine/visual/Sprite.js';
import { alphaOf, contentRect, contentRectKey, type LocalRect, multiplyRgb, rgb } from '../geometry.js';
import { filtersFor, filtersKey } from '../materialFilters.js';
import type { ComponentDrawer, DrawContext } from './ComponentDrawer.js';
import { PlaceholderLabel, placeholderOf } from './PlaceholderLabel.js';

type PictureKind = 'simple' | 'sliced' | 'tiled';
type Picture = PixiSprite | NineSliceSprite | TilingSprite;

/**
 * Draws a Sprite over its node's content rectangle: plain, nine-slice, tiled or partly filled,
 * tinted and flipped. A frame without a picture (or whose picture failed) draws its placeholder:
 * a rectangle in the placeholder's colour with its label.
 */
export class SpriteDrawer implements ComponentDrawer {
  readonly display = new Container();
  private picture: Picture | null = null;
  private pictureKind: PictureKind | null = null;
  private fillMask: PixiGraphics | null = null;
  private readonly label = new PlaceholderLabel();
  private key = '';
  private look = '';
  /**
   * Texture cache version seen when the picture was last found pending, or -1 when nothing is
   * awaited. It lets sync retry once per cache change instead of on each call.
   */
  private waitingFor = -1;

  constructor(
    private readonly sprite: Sprite,
    private readonly ctx: DrawContext,
  ) {
    this.display.addChild(this.label.display);
  }

  sync(): void {
    const s = this.sprite;
    const frame = s.frameToDraw;
    const key = `${s.renderVersion}|${contentRectKey(s.node)}|${frameId(frame)}`;
    if (key === this.key && (this.waitingFor < 0 || this.waitingFor === this.ctx.textures.version)) return;
    this.key = key;
    this.redraw(frame);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private redraw(frame: SpriteFrame): void {
    const s = this.sprite;
    const rect = contentRect(s.node);
    const found = this.ctx.textures.frameTexture(frame, s.textureFilter);
    this.waitingFor = found.kind === 'pending' ? this.ctx.textures.version : -1;
    if (found.kind === 'pending') {
      // The whole display is hidden, so the previous frame's picture does not linger under the new
      // frame's state. The old picture object stays for reuse.
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const isPlaceholder = found.kind === 'placeholder';
    const placeholder = isPlaceholder ? placeholderOf(frame) : null;
    const texture = found.kind === 'texture' ? found.texture : Texture.WHITE;
    // A placeholder is a flat colour: nine-slice and tiling would change nothing but cost more.
    const kind: PictureKind =
      isPlaceholder || s.type === SpriteType.SIMPLE || s.type === SpriteType.FILLED
        ? 'simple'
        : s.type === SpriteType.SLICED
          ? 'sliced'
          : 'tiled';
    const pic = this.ensurePicture(kind, texture);
    const area = isPlaceholder ? rect : drawnArea(s, frame, rect);
    placePicture(pic, kind, area, s.flipX, s.flipY, frame);
    // Placeholders use a white texture, so the tint alone gives their colour. Channels multiply: a
    // placeholder red of 200 with a sprite red of 128 gives 100. Opacity comes from the sprite's
    // colour only, set separately because a tint carries no alpha.
    pic.tint = placeholder ? multiplyRgb(placeholder.color, s.color) : rgb(s.color);
    pic.alpha = alphaOf(s.color);
    const look = filtersKey(s.grayscale, s.customMaterial);
    if (look !== this.look) {
      this.look = look;
      pic.filters = filtersFor(s.grayscale, s.customMaterial);
    }
    // Takes the node's rectangle rather than the drawn area, so fill fractions also count a
    // trimmed frame's margins.
    this.applyFill(pic, rect);
    this.label.show(placeholder?.label ?? '', rect, this.ctx.fonts);
  }

  private ensurePicture(kind: PictureKind, texture: Texture): Picture {
    if (this.picture && this.pictureKind === kind) {
      if (this.picture.texture !== texture) this.picture.texture = texture;
      return this.picture;
    }
    this.picture?.destroy();
    // A new picture starts without filters. Emptying the look, which no real key equals, makes
    // redraw assign them again.
    this.look = '';
    const pic: Picture =
      kind === 'simple'
        ? new PixiSprite({ texture, anchor: 0.5 })
        : kind === 'sliced'
          ? new NineSliceSprite({ texture, anchor: 0.5 })
          : new TilingSprite({ texture, anchor: 0.5 });
    this.picture = pic;
    this.pictureKind = kind;
    // Index 0 keeps the picture beneath the label, which was added in the constructor.
    this.display.addChildAt(pic, 0);
    return pic;
  }

  /** FILLED sprites show only part of the rectangle: a bar from one side, or a pie around the fill centre. */
  private applyFill(pic: Picture, rect: LocalRect): void {
    const s = this.sprite;
    // A start at or below 0 with a range of at least 1 covers everything, so no mask is needed.
    const partial = s.type === SpriteType.FILLED && !(s.fillStart <= 0 && s.fillRange >= 1);
    if (!partial) {
      if (this.fillMask) {
        pic.mask = null;
        this.fillMask.destroy();
        this.fillMask = null;
      }
      return;
    }
    if (!this.fillMask) {
      this.fillMask = new PixiGraphics();
      this.display.addChild(this.fillMask);
    }
    const g = this.fillMask.clear();
    // Start 0.25 and range 0.5 give 0.25 to 0.75; on a bar 200 wide with left at -100, that shows
    // x from -50 to 50. The end is capped at 1 for bars only; the pie uses the range as it is.
    const from = s.fillStart,
      to = Math.min(1, s.fillStart + s.fillRange);
    if (s.fillType === FillType.HORIZONTAL) {
      g.rect(rect.left + from * rect.width, rect.top, (to - from) * rect.width, rect.height);
    } else if (s.fillType === FillType.VERTICAL) {
      const bottom = rect.top + rect.height;
      // Vertical fills grow upwards, so the far end is subtracted from the bottom: with bottom 50,
      // height 100 and 0.25 to 0.75, the strip runs from y -25 to 25.
      g.rect(rect.left, bottom - to * rect.height, rect.width, (to - from) * rect.height);
    } else {
      // Counter-clockwise from +x in the engine's y-up space is decreasing angles in Pixi's y-down one.
      const cx = rect.left + s.fillCenter.x * rect.width,
        cy = rect.top + (1 - s.fillCenter.y) * rect.height;
      // Twice the diagonal keeps the arc outside the rectangle even with the fill centre on a
      // corner, so only the pie's straight sides cut the picture.
      const r = Math.hypot(rect.width, rect.height) * 2;
      // Start 0 and range 0.25 sweep from 0 to -π/2, which is the upper right quarter on screen.
      const a0 = -s.fillStart * Math.PI * 2,
        a1 = a0 - s.fillRange * Math.PI * 2;
      g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, true).closePath();
    }
    g.fill(0xffffff);
    pic.mask = g;
  }
}

/**
 * Numbers frames by identity for the sync key, without keeping them alive. A frame edited in place
 * keeps its number.
 */
const frameIds = new WeakMap<SpriteFrame, number>();
let nextFrameId = 1;
function frameId(frame: SpriteFrame): number {
  let id = frameIds.get(frame);
  if (id === undefined) frameIds.set(frame, (id = nextFrameId++));
  return id;
}

/**
 * Where the picture goes inside the node's rectangle. RAW keeps a trimmed frame's transparent
 * margins: the trimmed part is scaled with the node and shifted by the frame's offset (y up).
 */
function drawnArea(s: Sprite, frame: SpriteFrame, rect: LocalRect): LocalRect {
  const orig = frame.originalSize;
  const trimmed = frame.rect.width !== orig.width || frame.rect.height !== orig.height;
  // The size checks also guard the divisions below against a zero original size.
  if (s.sizeMode !== SizeMode.RAW || !trimmed || orig.width <= 0 || orig.height <= 0) return rect;
  const sx = rect.width / orig.width,
    sy = rect.height / orig.height;
  const w = frame.rect.width * sx,
    h = frame.rect.height * sy;
  // For a 100 by 100 original trimmed to 40 by 20 with offset (10, 5), in a 200 by 200 rectangle
  // centred on the origin, the scale is 2: the part is 80 by 40, centred at (20, -10).
  const cx = rect.left + rect.width / 2 + frame.offset.x * sx;
  const cy = rect.top + rect.height / 2 - frame.offset.y * sy;
  return { left: cx - w / 2, top: cy - h / 2, width: w, height: h };
}

function placePicture(
  pic: Picture,
  kind: PictureKind,
  area: LocalRect,
  flipX: boolean,
  flipY: boolean,
  frame: SpriteFrame,
): void {
  // Pictures are made with anchor 0.5, so placing them by the centre lets a negative scale mirror
  // them without moving them.
  pic.position.set(area.left + area.width / 2, area.top + area.height / 2);
  const fx = flipX ? -1 : 1,
    fy = flipY ? -1 : 1;
  if (kind === 'simple') {
    const tex = pic.texture;
    pic.scale.set((fx * area.width) / Math.max(1e-6, tex.width), (fy * area.height) / Math.max(1e-6, tex.height));
    return;
  }
  // For these two kinds, Pixi's width and height resize the geometry and leave the scale alone, so
  // scale carries only the flip, and borders or tiles are not stretched with the node.
  pic.scale.set(fx, fy);
  pic.width = area.width;
  pic.height = area.height;
  if (kind === 'sliced') {
    const n = pic as NineSliceSprite;
    // Set on each redraw because a reused nine-slice may now show a frame with other insets.
    const i = frame.insets;
    n.leftWidth = i.left;
    n.rightWidth = i.right;
    n.topHeight = i.top;
    n.bottomHeight = i.bottom;
  }
}
