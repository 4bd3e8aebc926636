import { Node } from '../../engine/core/index.js';
import { getTextMeasurer, Label, layoutText, type TextLayout } from '../../engine/visual/index.js';
import { type ChildDescriptor, fontFamilyOf, type HAlign, textBoxSize, type VAlign } from '../package/index.js';
import { grayOf, parseColor } from './colorText.js';
import { GObject } from './GObject.js';
import { fillTemplate } from './templateText.js';
import { placeContentNode } from './uiSpace.js';

/** none: the size stays; both: the size follows the text; height: the text wraps at the width and the height follows; shrink: the font shrinks to fit. */
export type AutoSize = 'none' | 'both' | 'height' | 'shrink';

const H_ALIGN = {
  left: Label.HorizontalAlign.LEFT,
  center: Label.HorizontalAlign.CENTER,
  right: Label.HorizontalAlign.RIGHT,
} as const;
const V_ALIGN = {
  top: Label.VerticalAlign.TOP,
  middle: Label.VerticalAlign.CENTER,
  bottom: Label.VerticalAlign.BOTTOM,
} as const;

/**
 * Plain text in one style (engine Label on a content node over the field). With template
 * variables on (`templateVars` not null), "{name}" in the text shows the variable's value.
 */
export class GTextField extends GObject {
  readonly label: Label;
  /** The node the label draws on: the field's rectangle, origin top-left. */
  readonly textNode: Node;

  private _text = '';
  private _vars: Record<string, string> | null = null;
  private _font = '';
  private _color = '#ffffff';
  private _align: HAlign = 'left';
  private _verticalAlign: VAlign = 'top';
  private _autoSize: AutoSize = 'both';
  private _singleLine = false;
  private _leading = 3;
  private _layout: TextLayout | null = null;
  private sizing = false;

  constructor() {
    super();
    this.node.name = 'GTextField';
    this.textNode = new Node('text');
    this.textNode.layer = this.node.layer;
    this.node.addChild(this.textNode);
    this.label = this.textNode.addComponent(Label);
    this.label.fontSize = 24;
    this.applyStyle();
  }

  // ---- text ------------------------------------------------------------------------

  /** The text as set, before template variables. */
  override get text(): string {
    return this._text;
  }
  override set text(v: string | null) {
    const s = v ?? '';
    if (s === this._text) return;
    this._text = s;
    this.refresh();
    this.updateGear('text');
  }

  /** What is shown: the text with its template variables filled in. */
  get displayedText(): string {
    return this._vars ? fillTemplate(this._text, this._vars) : this._text;
  }

  /** The variables for "{name}" in the text; null turns templating off. Setting it refreshes the text. */
  get templateVars(): Record<string, string> | null {
    return this._vars;
  }
  set templateVars(v: Record<string, string> | null) {
    this._vars = v ? { ...v } : null;
    this.refresh();
  }

  /** Sets one variable (turning templating on); the text shows it after `flushVars`. */
  setVar(name: string, value: string | number): this {
    (this._vars ??= {})[name] = String(value);
    return this;
  }

  /** Shows the variables set with `setVar`. */
  flushVars(): void {
    this.refresh();
  }

  // ---- style -------------------------------------------------------------------------

  /** Font family; "" is the package default (UIConfig.defaultFont of package/). */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.applyStyle();
  }

  get fontSize(): number {
    return this.label.fontSize;
  }
  set fontSize(v: number) {
    this.label.fontSize = v;
    this.applyStyle();
  }

  /** "#rrggbb[aa]". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    parseColor(v, `GTextField.color of "${this.name}"`);
    this._color = v;
    this.applyColor();
    this.updateGear('color');
  }

  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this._align = v;
    this.label.horizontalAlign = H_ALIGN[v];
  }

  get verticalAlign(): VAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VAlign) {
    this._verticalAlign = v;
    this.label.verticalAlign = V_ALIGN[v];
  }

  get autoSize(): AutoSize {
    return this._autoSize;
  }
  set autoSize(v: AutoSize) {
    this._autoSize = v;
    this.applyStyle();
  }

  /** No wrapping, whatever the width. */
  get singleLine(): boolean {
    return this._singleLine;
  }
  set singleLine(v: boolean) {
    this._singleLine = v;
    this.applyStyle();
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.applyStyle();
  }

  get bold(): boolean {
    return this.label.bold;
  }
  set bold(v: boolean) {
    this.label.bold = v;
  }
  get italic(): boolean {
    return this.label.italic;
  }
  set italic(v: boolean) {
    this.label.italic = v;
  }
  get underline(): boolean {
    return this.label.underline;
  }
  set underline(v: boolean) {
    this.label.underline = v;
  }

  /** Outline colour and width; null for none. */
  setStroke(stroke: { color: string; width: number } | null): void {
    this.label.outlineEnabled = stroke !== null && stroke.width > 0;
    if (stroke) {
      this.label.outlineColor = parseColor(stroke.color, `GTextField.stroke of "${this.name}"`);
      this.label.outlineWidth = stroke.width;
    }
  }

  /** Width of the widest line of the shown text, unwrapped unless the field wraps. */
  get textWidth(): number {
    return this.measure().width;
  }
  get textHeight(): number {
    return this.measure().height;
  }

  override setupFromChild(desc: ChildDescriptor): void {
    this.applyTextSettings(desc);
    super.setupFromChild(desc);
    this.refresh();
  }

  /** The text settings of a package child (also used by kinds that show a title). */
  applyTextSettings(desc: ChildDescriptor): void {
    this._font = desc.font;
    this.label.fontSize = desc.fontSize;
    this._color = desc.color;
    this.align = desc.align;
    this.verticalAlign = desc.verticalAlign;
    this._autoSize = desc.autoSize;
    this._singleLine = desc.singleLine;
    this._leading = desc.leading;
    this.label.bold = desc.bold;
    this.label.italic = desc.italic;
    this.label.underline = desc.underline;
    this.setStroke(desc.stroke);
    if (desc.templateVars) this._vars ??= {};
    this._text = desc.text;
    this.applyStyle();
    this.applyColor();
  }

  // ---- internals ---------------------------------------------------------------------

  protected override handleSizeChanged(dw: number, dh: number): void {
    super.handleSizeChanged(dw, dh);
    placeContentNode(this.textNode, this);
    this._layout = null;
    if (!this.sizing && this._autoSize === 'height' && dw !== 0) this.fitSize();
  }

  protected override handleGrayedChanged(grayed: boolean): void {
    super.handleGrayedChanged(grayed);
    this.applyColor();
  }

  private refresh(): void {
    this.label.string = this.displayedText;
    this._layout = null;
    this.fitSize();
  }

  private applyStyle(): void {
    const l = this.label;
    l.font = fontFamilyOf(this._font);
    l.lineHeight = l.fontSize + this._leading;
    l.overflow = this._autoSize === 'shrink' ? Label.Overflow.SHRINK : Label.Overflow.CLAMP;
    l.enableWrapText = !this._singleLine && this._autoSize !== 'both';
    this._layout = null;
    this.fitSize();
  }

  private applyColor(): void {
    const c = parseColor(this._color, `GTextField.color of "${this.name}"`);
    this.label.color = this.effectiveGrayed ? grayOf(c) : c;
  }

  /** Lays the shown text out as the field draws it (wrapping at the width when it wraps). */
  private measure(): TextLayout {
    if (this._layout) return this._layout;
    const l = this.label;
    const wraps = l.enableWrapText;
    this._layout = layoutText({
      text: this.displayedText,
      font: l.fontFamily,
      fontSize: l.fontSize,
      lineHeight: l.lineHeight,
      maxWidth: wraps ? Math.max(1, this.width) : Infinity,
      measurer: getTextMeasurer(),
    });
    return this._layout;
  }

  private fitSize(): void {
    if (this._autoSize !== 'both' && this._autoSize !== 'height') return;
    const layout = this.measure();
    this.sizing = true;
    try {
      const [w, h] = textBoxSize(layout.width, layout.height);
      this.setSize(this._autoSize === 'both' ? w : this.width, h);
    } finally {
      this.sizing = false;
    }
  }
}
