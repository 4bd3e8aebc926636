/*
 * Holds the text and style of one label and works out how its text breaks into lines, measuring
 * through the shared text measurer. Setters check their input, then store it; those whose value
 * affects line breaking also go through textChanged to syncNodeSize, which may resize the node.
 * getLayout caches one layout under a key built from its inputs, so repeated reads cost only a
 * string comparison. Size flows both ways: the label writes the node's size under NONE and
 * RESIZE_HEIGHT, and listens for size changes while enabled because the other modes lay out
 * against that size.
 */
import { FontAsset } from '../assets/FontAsset.js';
import { NodeEventType, registerClass } from '../core/index.js';
import { Color } from '../math/Color.js';
import { Vec2 } from '../math/Vec2.js';
import { checkBoolean, checkEnum, checkFinite, checkNonNegative, describe } from './check.js';
import { type ColorInput, toColor } from './colorInput.js';
import { Material } from './Material.js';
import { RenderComponent } from './RenderComponent.js';
import { getTextMeasurer } from './TextMeasurer.js';
import { layoutText, type TextLayout } from './textLayout.js';

export const HorizontalTextAlignment = { LEFT: 'LEFT', CENTER: 'CENTER', RIGHT: 'RIGHT' } as const;
/**
 * The union of the object's values, so the plain string 'LEFT' from data is as good as
 * HorizontalTextAlignment.LEFT; the setter checks it at run time.
 */
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 'TOP', CENTER: 'CENTER', BOTTOM: 'BOTTOM' } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/**
 * NONE: the node takes the text's size. CLAMP: text wraps (when enabled) to the node's width and
 * is cut at its edges. SHRINK: the font shrinks until the text fits the node. RESIZE_HEIGHT: text
 * wraps to the node's width and the node's height follows it.
 */
export const Overflow = { NONE: 'NONE', CLAMP: 'CLAMP', SHRINK: 'SHRINK', RESIZE_HEIGHT: 'RESIZE_HEIGHT' } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** The game's font families; any other family name or a FontAsset also works. */
export const DEFAULT_FONT_FAMILY = 'DesignSIMHEI';

export type LabelFont = string | FontAsset;

/**
 * Text drawn in one font and style; headless it is only measured (see TextMeasurer). While enabled
 * in the scene, overflow NONE keeps the node's size at the text's, RESIZE_HEIGHT its height.
 */
export class Label extends RenderComponent {
  /**
   * The enums are also reachable through the class, as in Label.Overflow.NONE.
   */
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  /**
   * Fields written by key through setField. The casts widen the initial literals so that other
   * values can be assigned later. Colours and the shadow offset live outside because their setters
   * compare them by content.
   */
  private readonly _state = {
    string: '',
    font: DEFAULT_FONT_FAMILY as LabelFont,
    fontSize: 40,
    lineHeight: 40,
    horizontalAlign: HorizontalTextAlignment.CENTER as HorizontalTextAlignment,
    verticalAlign: VerticalTextAlignment.CENTER as VerticalTextAlignment,
    overflow: Overflow.NONE as Overflow,
    enableWrapText: true,
    bold: false,
    italic: false,
    underline: false,
    outlineEnabled: false,
    outlineWidth: 2,
    shadowEnabled: false,
    shadowBlur: 2,
    customMaterial: null as Material | null,
  };
  private _color = Color.WHITE.clone();
  private _outlineColor = Color.BLACK.clone();
  private _shadowColor = Color.BLACK.clone();
  private _shadowOffset = new Vec2(2, -2);
  /**
   * Cached result of getLayout; _layoutKey describes it and means nothing while this is null.
   */
  private _layout: TextLayout | null = null;
  private _layoutKey = '';

  get string(): string {
    return this._state.string;
  }
  /** Numbers are shown as their decimal text. */
  set string(v: string | number) {
    if (typeof v !== 'string' && typeof v !== 'number')
      throw new Error(`Label.string: expected text, got ${describe(v)}`);
    // Converted before it is stored, so 5 and "5" leave the same text and the same layout key.
    this.textChanged(this.setField(this._state, 'string', String(v)));
  }

  /** A family name ("DesignSIMHEI", "jp_tw", "korean") or a loaded font. */
  get font(): LabelFont {
    return this._state.font;
  }
  set font(v: LabelFont) {
    if (typeof v !== 'string' && !(v instanceof FontAsset))
      throw new Error(`Label.font: expected a family name or FontAsset, got ${describe(v)}`);
    this.textChanged(this.setField(this._state, 'font', v));
  }
  /** The family the text is measured and drawn with. */
  get fontFamily(): string {
    const f = this._state.font;
    return typeof f === 'string' ? f : f.family;
  }

  get fontSize(): number {
    return this._state.fontSize;
  }
  set fontSize(v: number) {
    this.textChanged(this.setField(this._state, 'fontSize', checkPositive(v, 'Label.fontSize')));
  }

  get lineHeight(): number {
    return this._state.lineHeight;
  }
  set lineHeight(v: number) {
    this.textChanged(this.setField(this._state, 'lineHeight', checkPositive(v, 'Label.lineHeight')));
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._state.horizontalAlign;
  }
  /**
   * Alignment is not an input of computeLayout, so unlike the text setters this one leaves the
   * node's size alone.
   */
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.setField(this._state, 'horizontalAlign', checkEnum(v, HorizontalTextAlignment, 'Label.horizontalAlign'));
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._state.verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.setField(this._state, 'verticalAlign', checkEnum(v, VerticalTextAlignment, 'Label.verticalAlign'));
  }

  get overflow(): Overflow {
    return this._state.overflow;
  }
  /**
   * Switching to NONE or RESIZE_HEIGHT on an enabled label resizes the node at once. Going from
   * NONE to CLAMP or SHRINK keeps the size the text last gave it, which then becomes the limit.
   */
  set overflow(v: Overflow) {
    this.textChanged(this.setField(this._state, 'overflow', checkEnum(v, Overflow, 'Label.overflow')));
  }

  /** Wrapping at the node's width, for every overflow but NONE. */
  get enableWrapText(): boolean {
    return this._state.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.textChanged(this.setField(this._state, 'enableWrapText', checkBoolean(v, 'Label.enableWrapText')));
  }

  get bold(): boolean {
    return this._state.bold;
  }
  set bold(v: boolean) {
    this.setField(this._state, 'bold', checkBoolean(v, 'Label.bold'));
  }

  get italic(): boolean {
    return this._state.italic;
  }
  set italic(v: boolean) {
    this.setField(this._state, 'italic', checkBoolean(v, 'Label.italic'));
  }

  get underline(): boolean {
    return this._state.underline;
  }
  set underline(v: boolean) {
    this.setField(this._state, 'underline', checkBoolean(v, 'Label.underline'));
  }

  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: ColorInput) {
    this._color = this.colorField(this._color, v, 'Label.color');
  }

  get outlineEnabled(): boolean {
    return this._state.outlineEnabled;
  }
  set outlineEnabled(v: boolean) {
    this.setField(this._state, 'outlineEnabled', checkBoolean(v, 'Label.outlineEnabled'));
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(v: ColorInput) {
    this._outlineColor = this.colorField(this._outlineColor, v, 'Label.outlineColor');
  }

  get outlineWidth(): number {
    return this._state.outlineWidth;
  }
  set outlineWidth(v: number) {
    this.setField(this._state, 'outlineWidth', checkNonNegative(v, 'Label.outlineWidth'));
  }

  get shadowEnabled(): boolean {
    return this._state.shadowEnabled;
  }
  set shadowEnabled(v: boolean) {
    this.setField(this._state, 'shadowEnabled', checkBoolean(v, 'Label.shadowEnabled'));
  }

  get shadowColor(): Readonly<Color> {
    return this._shadowColor;
  }
  set shadowColor(v: ColorInput) {
    this._shadowColor = this.colorField(this._shadowColor, v, 'Label.shadowColor');
  }

  /** Pixels, y up. */
  get shadowOffset(): Readonly<Vec2> {
    return this._shadowOffset;
  }
  set shadowOffset(v: Readonly<{ x: number; y: number }> | readonly number[]) {
    // Accepts [x, y] or { x, y }; array entries past the second are ignored.
    const [x, y] = Array.isArray(v) ? v : [(v as { x: number }).x, (v as { y: number }).y];
    const nx = checkFinite(x, 'Label.shadowOffset.x'),
      ny = checkFinite(y, 'Label.shadowOffset.y');
    if (nx === this._shadowOffset.x && ny === this._shadowOffset.y) return;
    // A new vector replaces the old one, so a reference read earlier from the getter keeps its
    // former values.
    this._shadowOffset = new Vec2(nx, ny);
    this.markRenderDirty();
  }

  get shadowBlur(): number {
    return this._state.shadowBlur;
  }
  set shadowBlur(v: number) {
    this.setField(this._state, 'shadowBlur', checkNonNegative(v, 'Label.shadowBlur'));
  }

  get customMaterial(): Material | null {
    return this._state.customMaterial;
  }
  set customMaterial(v: Material | null) {
    // Clearing takes an explicit null; undefined is rejected.
    if (v !== null && !(v instanceof Material))
      throw new Error(`Label.customMaterial: expected a Material or null, got ${describe(v)}`);
    this.setField(this._state, 'customMaterial', v);
  }

  /**
   * The text broken into lines for the current fields and node size, with the font size actually
   * used (smaller than `fontSize` when SHRINK had to shrink it). Recomputed only after a change.
   */
  getLayout(): TextLayout {
    const size = this.node?.contentSize ?? { width: 0, height: 0 };
    const s = this._state;
    // The separator keeps neighbouring fields apart: sizes 4 and 40 would otherwise read the same
    // as 44 and 0. Any new input to computeLayout must be added here, or a stale layout is
    // returned. Node size is left out under NONE because the text is not wrapped or fitted there,
    // so syncNodeSize setting the size does not discard the layout it came from.
    const key =
      `${s.string}\u0000${this.fontFamily}\u0000${s.fontSize}\u0000${s.lineHeight}\u0000${s.overflow}\u0000${s.enableWrapText}` +
      (s.overflow === Overflow.NONE ? '' : `\u0000${size.width}\u0000${size.height}`);
    if (this._layout && key === this._layoutKey) return this._layout;
    this._layoutKey = key;
    this._layout = this.computeLayout(size.width, size.height);
    return this._layout;
  }

  override onEnable(): void {
    // Subscribed before the first sync, so a resize made by that sync can already reach
    // onNodeResized.
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    this.syncNodeSize();
  }
  override onDisable(): void {
    // Must name the same event, callback and target as onEnable.
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  private onNodeResized(): void {
    // Under NONE the size is the label's own output, so there is nothing to lay out again.
    if (this._state.overflow === Overflow.NONE) return;
    this.markRenderDirty();
    // The new width may wrap differently. The height written back can bring another call here, but
    // computeLayout uses node height only for SHRINK, so the second pass arrives at the same
    // height.
    if (this._state.overflow === Overflow.RESIZE_HEIGHT) this.syncNodeSize();
  }

  private computeLayout(width: number, height: number): TextLayout {
    const s = this._state;
    const wraps = s.overflow !== Overflow.NONE && s.enableWrapText;
    const at = (fontSize: number) =>
      layoutText({
        text: s.string,
        font: this.fontFamily,
        fontSize,
        lineHeight: s.lineHeight * (fontSize / s.fontSize),
        maxWidth: wraps ? width : Infinity,
        measurer: getTextMeasurer(),
      });
    const full = at(s.fontSize);
    // Only SHRINK goes past this point; CLAMP returns the full-size layout even when it is larger
    // than the node.
    if (s.overflow !== Overflow.SHRINK || fits(full, width, height)) return full;
    // Largest whole font size (down to 1 px) whose layout fits the node.
    let lo = 1,
      hi = Math.ceil(s.fontSize) - 1;
    // Stays the answer when no size fits, so the text may still overflow at 1 px.
    let best = at(lo);
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const l = at(mid);
      if (fits(l, width, height)) {
        best = l;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return best;
  }

  private textChanged(changed: boolean): void {
    if (changed) this.syncNodeSize();
  }

  /**
   * NONE sizes the node to the text, RESIZE_HEIGHT sets only its height: while the label is enabled
   * in the scene, so prefab fields may come in any order.
   */
  private syncNodeSize(): void {
    // Changes made while disabled only update fields; onEnable runs this again.
    if (!this.enabledInHierarchy) return;
    const node = this.node;
    const overflow = this._state.overflow;
    if (overflow === Overflow.NONE) {
      const l = this.getLayout();
      node.setContentSize(l.width, l.height);
    } else if (overflow === Overflow.RESIZE_HEIGHT) {
      // Width is passed back unchanged because it is the wrapping limit the height was computed
      // from.
      node.setContentSize(node.width, this.getLayout().height);
    }
  }

  private colorField(old: Color, v: ColorInput, where: string): Color {
    const c = toColor(v, where);
    // An equal colour keeps the existing object and asks for no redraw.
    if (c.equals(old)) return old;
    this.markRenderDirty();
    return c;
  }
}

function fits(l: TextLayout, width: number, height: number): boolean {
  // The tolerance absorbs rounding in summed widths: 100.0000005 fits a node 100 wide, 100.00001
  // does not.
  return l.width <= width + 1e-6 && l.height <= height + 1e-6;
}

function checkPositive(v: unknown, where: string): number {
  const n = checkFinite(v, where);
  // Zero is refused too, since computeLayout divides by fontSize.
  if (n <= 0) throw new Error(`${where}: expected a number > 0, got ${n}`);
  return n;
}

// Runs on import. The name is a separate string, so renaming the class does not change it.
registerClass('Label', Label);
