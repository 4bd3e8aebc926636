import type { SpriteFrame } from '../../engine/assets/index.js';
import { GComponent } from '../core/GComponent.js';
import { GImage } from '../core/GImage.js';
import type { GObject } from '../core/GObject.js';
import { UIObjectFactory } from '../core/UIObjectFactory.js';
import { uiPackages } from '../core/uiPackages.js';
import type { ChildDescriptor, FillSpec, HAlign, VAlign } from '../package/index.js';
import { URL_PREFIX } from '../package/index.js';
import { fitContent, type LoaderFill } from './loaderFit.js';

/** Finds the picture of a bundle path ("icon/item_1"); may answer later. Null: nothing to show. */
export type LoaderResolver = (path: string) => SpriteFrame | null | Promise<SpriteFrame | null>;

let resolver: LoaderResolver | null = null;

/** Installs how loaders find pictures by bundle path (the game's asset wiring); null removes it. */
export function setLoaderResolver(next: LoaderResolver | null): void {
  resolver = next;
}

const NO_FILL: Required<FillSpec> = { method: 'none', origin: 0, amount: 1, clockwise: true };

/**
 * Shows a picture or a component inside its rectangle, sized by `fill` and placed by `align` /
 * `verticalAlign`. `url` takes a "ui://" picture (nine-slice when the package picture has borders)
 * or component address, or a bundle path through the resolver (`setLoaderResolver`); `texture`
 * takes a sprite frame. With `autoSize` the loader takes the content's own size.
 * The content is the loader's only child (a GImage, or the component).
 */
export class GLoader extends GComponent {
  private _url = '';
  private _fill: LoaderFill = 'none';
  private _align: HAlign = 'left';
  private _verticalAlign: VAlign = 'top';
  private _autoSize = false;
  private _shrinkOnly = false;
  private _color = '#ffffff';
  private _imageFill: Required<FillSpec> = NO_FILL;
  private _image: GImage | null = null;
  private _component: GComponent | null = null;
  private _natural = { width: 0, height: 0 };
  private _loadSeq = 0;
  private _fitting = false;

  constructor() {
    super();
    this.node.name = 'GLoader';
    // Hit on the whole rectangle, like a picture.
    this.opaque = true;
  }

  // ---- content -----------------------------------------------------------------------

  /** "ui://" address or bundle path; "" clears. An address that names nothing shows the engine's placeholder for it. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    if (v === this._url) return;
    this._url = v;
    this.load();
    this.updateGear('icon');
  }

  override get icon(): string | null {
    return this._url;
  }
  override set icon(v: string | null) {
    this.url = v ?? '';
  }

  /** The picture shown now, or null. Setting a frame shows it (and clears `url`). */
  get texture(): SpriteFrame | null {
    return this._image?.spriteFrame ?? null;
  }
  set texture(frame: SpriteFrame | null) {
    this._url = '';
    this._loadSeq++;
    this.clearContent();
    if (frame) this.showFrame(frame);
    this.updateLayout();
  }

  /** The component shown when `url` is a component address, or null. */
  get component(): GComponent | null {
    return this._component;
  }
  /** The picture object shown, or null. */
  get image(): GImage | null {
    return this._image;
  }
  /** The content's own size. */
  get contentWidth(): number {
    return this._natural.width;
  }
  get contentHeight(): number {
    return this._natural.height;
  }

  // ---- placement -----------------------------------------------------------------------

  get fill(): LoaderFill {
    return this._fill;
  }
  set fill(v: LoaderFill) {
    this._fill = v;
    this.updateLayout();
  }
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this._align = v;
    this.updateLayout();
  }
  get verticalAlign(): VAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VAlign) {
    this._verticalAlign = v;
    this.updateLayout();
  }
  /** Scaling never enlarges the content. */
  get shrinkOnly(): boolean {
    return this._shrinkOnly;
  }
  set shrinkOnly(v: boolean) {
    this._shrinkOnly = v;
    this.updateLayout();
  }
  /** The loader takes the content's own size. */
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._autoSize = v;
    this.updateLayout();
  }

  // ---- look of pictures ------------------------------------------------------------------

  /** Tint "#rrggbb[aa]" of pictures. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    if (this._image) this._image.color = v;
    this.updateGear('color');
  }

  /** Partial fill of pictures (bars, cool-downs). */
  get fillMethod(): Required<FillSpec>['method'] {
    return this._imageFill.method;
  }
  set fillMethod(v: Required<FillSpec>['method']) {
    this.setImageFill({ ...this._imageFill, method: v });
  }
  get fillOrigin(): number {
    return this._imageFill.origin;
  }
  set fillOrigin(v: number) {
    this.setImageFill({ ...this._imageFill, origin: v });
  }
  get fillClockwise(): boolean {
    return this._imageFill.clockwise;
  }
  set fillClockwise(v: boolean) {
    this.setImageFill({ ...this._imageFill, clockwise: v });
  }
  /** 0..1. */
  get fillAmount(): number {
    return this._imageFill.amount;
  }
  set fillAmount(v: number) {
    this.setImageFill({ ...this._imageFill, amount: Math.max(0, Math.min(1, v)) });
  }
  /** The whole partial-fill setting at once. */
  get imageFill(): Readonly<Required<FillSpec>> {
    return this._imageFill;
  }
  set imageFill(v: Required<FillSpec>) {
    this.setImageFill(v);
  }

  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this._fill = desc.fit;
    this._align = desc.contentAlign;
    this._verticalAlign = desc.contentVerticalAlign;
    this._color = desc.color;
    this._imageFill = { ...desc.fill };
    this._autoSize = !desc.sizeGiven && desc.fit === 'none';
    this._url = desc.src;
    this.load();
  }

  protected override handleSizeChanged(dw: number, dh: number): void {
    super.handleSizeChanged(dw, dh);
    if (!this._fitting) this.updateLayout();
  }

  protected override onDispose(): void {
    this._loadSeq++;
    super.onDispose();
  }

  // ---- internals -------------------------------------------------------------------------

  private setImageFill(v: Required<FillSpec>): void {
    this._imageFill = { ...v };
    if (this._image) this._image.fill = this._imageFill;
  }

  private load(): void {
    const seq = ++this._loadSeq;
    this.clearContent();
    const url = this._url;
    if (url === '') {
      this.updateLayout();
      return;
    }
    if (url.startsWith(URL_PREFIX)) {
      const found = uiPackages.resolve(url);
      if (found?.item.type === 'component') this.showComponent(url);
      else this.showPicture(url);
      this.updateLayout();
      return;
    }
    const answer = resolver ? resolver(url) : null;
    if (answer instanceof Promise) {
      answer.then(
        (frame) => {
          if (seq !== this._loadSeq || this.isDisposed || !frame) return;
          this.showFrame(frame);
          this.updateLayout();
        },
        () => {
          /* a picture that failed to load leaves the loader empty */
        },
      );
    } else if (answer) {
      this.showFrame(answer);
    }
    this.updateLayout();
  }

  private clearContent(): void {
    this._component?.dispose();
    this._component = null;
    this._image?.dispose();
    this._image = null;
    this._natural = { width: 0, height: 0 };
  }

  private showPicture(url: string): void {
    const image = this.makeImage();
    image.src = url;
    const size = image.sourceSize ?? image.spriteFrame?.originalSize ?? { width: 0, height: 0 };
    this._natural = { width: size.width, height: size.height };
  }

  private showFrame(frame: SpriteFrame): void {
    const image = this.makeImage();
    image.spriteFrame = frame;
    this._natural = { width: frame.originalSize.width, height: frame.originalSize.height };
  }

  private showComponent(url: string): void {
    const obj = UIObjectFactory.createObjectFromURL(url);
    if (!obj) return;
    this._component = this.addChild(obj);
    this._natural = { width: obj.width, height: obj.height };
  }

  private makeImage(): GImage {
    const image = new GImage();
    image.name = 'image';
    image.color = this._color;
    image.fill = this._imageFill;
    this._image = this.addChild(image);
    return image;
  }

  /** Sizes and places the content for the loader's size, fill and alignment. */
  private updateLayout(): void {
    const content: GObject | null = this._image ?? this._component;
    const { width: cw, height: ch } = this._natural;
    if (this._autoSize && content && cw > 0 && ch > 0) {
      this._fitting = true;
      try {
        this.setSize(cw, ch);
      } finally {
        this._fitting = false;
      }
    }
    if (!content) return;
    const box = fitContent(
      this._autoSize ? 'none' : this._fill,
      this.width,
      this.height,
      cw,
      ch,
      this._align,
      this._verticalAlign,
      this._shrinkOnly,
    );
    if (content === this._image) {
      content.setSize(box.width, box.height);
    } else if (cw > 0 && ch > 0) {
      content.setScale(box.width / cw, box.height / ch);
    }
    content.setPosition(box.x, box.y);
  }
}
