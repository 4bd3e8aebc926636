import { Node } from '../../engine/core/index.js';
import type { Color } from '../../engine/math/index.js';
import { getTextMeasurer, Label } from '../../engine/visual/index.js';
import { grayOf, parseColor } from '../core/colorText.js';
import { GObject } from '../core/GObject.js';
import type { AutoSize } from '../core/GTextField.js';
import { fillTemplate } from '../core/templateText.js';
import { placeContentNode } from '../core/uiSpace.js';
import {
  type ChildDescriptor,
  fontFamilyOf,
  type HAlign,
  TEXT_GUTTER,
  textBoxSize,
  type VAlign,
} from '../package/index.js';
import { type FlowLayout, type FlowPiece, layoutRuns } from './richText/flowLayout.js';
import { escapeMarkup, parseMarkup, stripMarkup } from './richText/markup.js';

/** The smallest size "shrink" takes a text down to. */
const MIN_SHRINK_SIZE = 10;

/**
 * Text in several styles, written in the markup of richText/markup.ts ([color=#ff0000]…[/color],
 * [b], [i], [u], [size=30], [stroke=#000000,2]). Two ways in, on purpose:
 * - `markup` (also `ubbText`) is read as markup: for the game's own texts;
 * - `text` shows exactly what it is given, tags included: for names and messages from players or
 *   the server. Template variable values are shown literally too.
 * Each styled stretch of a line is one engine Label; lines wrap at the width unless `singleLine`
 * or autoSize "both"; autoSize "shrink" makes the text smaller until it fits the height.
 */
export class GRichTextField extends GObject {
  /** Holds the labels; the field's rectangle, origin top-left. */
  readonly textNode: Node;

  private _markup = '';
  private _vars: Record<string, string> | null = null;
  private _font = '';
  private _fontSize = 24;
  private _color = '#ffffff';
  private _align: HAlign = 'left';
  private _verticalAlign: VAlign = 'top';
  private _autoSize: AutoSize = 'both';
  private _singleLine = false;
  private _leading = 3;
  private _stroke: { color: string; width: number } | null = null;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _layout: FlowLayout | null = null;
  /** A re-layout waits for fonts still loading. */
  private _awaitingFonts = false;
  private _labels: Label[] = [];
  private _sizing = false;

  constructor() {
    super();
    this.node.name = 'GRichTextField';
    this.textNode = new Node('richText');
    this.textNode.layer = this.node.layer;
    this.node.addChild(this.textNode);
    placeContentNode(this.textNode, this);
  }

  // ---- content ---------------------------------------------------------------------------

  /** The markup source. */
  get markup(): string {
    return this._markup;
  }
  set markup(v: string) {
    if (v === this._markup) return;
    this._markup = v;
    this.rebuild();
  }

  get ubbText(): string {
    return this.markup;
  }
  set ubbText(v: string) {
    this.markup = v;
  }

  /** The text a reader sees (tags removed). Setting it shows the value literally: nothing in it is read as a tag. */
  override get text(): string {
    return stripMarkup(this._markup);
  }
  override set text(v: string | null) {
    this.markup = escapeMarkup(v ?? '');
    this.updateGear('text');
  }

  /** The markup with template variables filled in ({name} → the escaped value). */
  get displayedMarkup(): string {
    if (!this._vars) return this._markup;
    const escaped: Record<string, string> = {};
    for (const [k, v] of Object.entries(this._vars)) escaped[k] = escapeMarkup(v);
    return fillTemplate(this._markup, escaped);
  }

  get templateVars(): Record<string, string> | null {
    return this._vars;
  }
  set templateVars(v: Record<string, string> | null) {
    this._vars = v ? { ...v } : null;
    this.rebuild();
  }
  setVar(name: string, value: string | number): this {
    (this._vars ??= {})[name] = String(value);
    return this;
  }
  flushVars(): void {
    this.rebuild();
  }

  // ---- style (what untagged text looks like) -----------------------------------------------

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.rebuild();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.rebuild();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    parseColor(v, `GRichTextField.color of "${this.name}"`);
    this._color = v;
    this.rebuild();
    this.updateGear('color');
  }
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this._align = v;
    this.placeLabels();
  }
  get verticalAlign(): VAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VAlign) {
    this._verticalAlign = v;
    this.placeLabels();
  }
  get autoSize(): AutoSize {
    return this._autoSize;
  }
  set autoSize(v: AutoSize) {
    this._autoSize = v;
    this.rebuild();
  }
  get singleLine(): boolean {
    return this._singleLine;
  }
  set singleLine(v: boolean) {
    this._singleLine = v;
    this.rebuild();
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.rebuild();
  }
  get stroke(): { color: string; width: number } | null {
    return this._stroke;
  }
  set stroke(v: { color: string; width: number } | null) {
    this._stroke = v ? { ...v } : null;
    this.rebuild();
  }

  get textWidth(): number {
    return this.layout().width;
  }
  get textHeight(): number {
    return this.layout().height;
  }

  /** The labels drawn now, line by line, left to right. */
  get labels(): readonly Label[] {
    return this._labels;
  }

  override setupFromChild(desc: ChildDescriptor): void {
    this._font = desc.font;
    this._fontSize = desc.fontSize;
    this._color = desc.color;
    this._align = desc.align;
    this._verticalAlign = desc.verticalAlign;
    this._autoSize = desc.autoSize;
    this._singleLine = desc.singleLine;
    this._leading = desc.leading;
    this._stroke = desc.stroke;
    this._bold = desc.bold;
    this._italic = desc.italic;
    this._underline = desc.underline;
    if (desc.templateVars) this._vars ??= {};
    this._markup = desc.text;
    super.setupFromChild(desc);
    this.rebuild();
  }

  // ---- drawing -------------------------------------------------------------------------------

  protected override handleSizeChanged(dw: number, dh: number): void {
    super.handleSizeChanged(dw, dh);
    placeContentNode(this.textNode, this);
    if (this._sizing) return;
    if ((dw !== 0 && this.wraps) || (dh !== 0 && this._autoSize === 'shrink')) this.rebuild();
    else this.placeLabels();
  }

  protected override handleGrayedChanged(grayed: boolean): void {
    super.handleGrayedChanged(grayed);
    this.rebuild();
  }

  private get wraps(): boolean {
    return !this._singleLine && this._autoSize !== 'both';
  }

  private layout(): FlowLayout {
    if (this._layout) return this._layout;
    let size = this._fontSize;
    let layout = this.layoutAt(size);
    // "shrink": the size of untagged runs steps down until the lines fit the field's height.
    if (this._autoSize === 'shrink') {
      const room = this.height - TEXT_GUTTER;
      while (layout.height > room && size > MIN_SHRINK_SIZE) layout = this.layoutAt(--size);
    }
    return (this._layout = layout);
  }

  private layoutAt(fontSize: number): FlowLayout {
    return layoutRuns({
      runs: parseMarkup(this.displayedMarkup),
      font: fontFamilyOf(this._font),
      fontSize,
      leading: this._leading,
      maxWidth: this.wraps ? Math.max(1, this.width - TEXT_GUTTER) : Infinity,
      measurer: getTextMeasurer(),
    });
  }

  private rebuild(): void {
    this._layout = null;
    const layout = this.layout();
    this.relayoutWhenFontsArrive(layout);
    this.fitSize(layout);
    const pieces = layout.lines.flatMap((l) => l.pieces);
    while (this._labels.length > pieces.length) this._labels.pop()!.node.destroy();
    while (this._labels.length < pieces.length) {
      const n = new Node('run');
      n.layer = this.node.layer;
      n.setAnchorPoint(0, 1);
      this.textNode.addChild(n);
      this._labels.push(n.addComponent(Label));
    }
    pieces.forEach((p, i) => this.styleLabel(this._labels[i]!, p));
    this.placeLabels();
  }

  /** Runs placed with a stand-in font's widths are placed again once the faces they need have loaded. */
  private relayoutWhenFontsArrive(layout: FlowLayout): void {
    const measurer = getTextMeasurer();
    if (!measurer.ready || this._awaitingFonts) return;
    const font = fontFamilyOf(this._font);
    // The measurer answers after this loop has counted every run still waiting.
    let waiting = 0;
    const arrived = () => {
      if (--waiting > 0) return;
      this._awaitingFonts = false;
      if (!this.isDisposed) this.rebuild();
    };
    for (const piece of layout.lines.flatMap((l) => l.pieces)) {
      if (!measurer.ready(piece.text, font, piece.fontSize, arrived)) waiting++;
    }
    this._awaitingFonts = waiting > 0;
  }

  private styleLabel(label: Label, piece: FlowPiece): void {
    const s = piece.style;
    label.string = piece.text;
    label.font = fontFamilyOf(this._font);
    label.fontSize = piece.fontSize;
    label.lineHeight = piece.fontSize;
    label.overflow = Label.Overflow.NONE;
    label.horizontalAlign = Label.HorizontalAlign.LEFT;
    label.verticalAlign = Label.VerticalAlign.TOP;
    label.bold = s.bold || this._bold;
    label.italic = s.italic || this._italic;
    label.underline = s.underline || this._underline;
    label.color = this.shade(parseColor(s.color ?? this._color, `GRichTextField "${this.name}"`));
    const stroke = s.stroke ?? this._stroke;
    label.outlineEnabled = stroke !== null && stroke.width > 0;
    if (stroke) {
      label.outlineColor = this.shade(parseColor(stroke.color, `GRichTextField "${this.name}"`));
      label.outlineWidth = stroke.width;
    }
    // Sized here too: a label only sizes its node itself while it is in a running scene.
    label.node.setContentSize(piece.width, piece.fontSize);
  }

  /** Places every label: lines stacked from the top, each aligned, pieces baseline-aligned at the line's bottom. */
  private placeLabels(): void {
    const layout = this.layout();
    const room = Math.max(0, this.height - layout.height - TEXT_GUTTER);
    const top =
      TEXT_GUTTER / 2 + (this._verticalAlign === 'middle' ? room / 2 : this._verticalAlign === 'bottom' ? room : 0);
    let i = 0;
    for (const line of layout.lines) {
      const free = this.width - TEXT_GUTTER - line.width;
      const left = TEXT_GUTTER / 2 + (this._align === 'center' ? free / 2 : this._align === 'right' ? free : 0);
      for (const p of line.pieces) {
        const label = this._labels[i++];
        if (label) label.node.setPosition(left + p.x, -(top + line.y + line.height - p.fontSize));
      }
    }
  }

  private fitSize(layout: FlowLayout): void {
    if (this._autoSize !== 'both' && this._autoSize !== 'height') return;
    this._sizing = true;
    try {
      const [w, h] = textBoxSize(layout.width, layout.height);
      this.setSize(this._autoSize === 'both' ? w : this.width, h);
    } finally {
      this._sizing = false;
    }
  }

  private shade(c: Color): Color {
    return this.effectiveGrayed ? grayOf(c) : c;
  }
}
