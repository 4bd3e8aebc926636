import { GComponent } from '../core/GComponent.js';
import type { GObject } from '../core/GObject.js';
import type { ChildDescriptor, ComponentDescriptor, WidgetSettings } from '../package/index.js';

/** Objects that show a text colour or size (text fields, rich text, inputs) expose these. */
interface TextLook {
  color: string;
  fontSize: number;
}
const hasTextLook = (o: GObject | null): o is GObject & TextLook =>
  o !== null &&
  typeof (o as Partial<TextLook>).color === 'string' &&
  typeof (o as Partial<TextLook>).fontSize === 'number';

/**
 * A component with a "title" text child and an "icon" loader child, both optional: `title` and
 * `icon` (a picture address) go to them. Buttons build on it.
 */
export class GLabel extends GComponent {
  protected _titleObject: GObject | null = null;
  protected _iconObject: GObject | null = null;
  private _title = '';
  private _icon = '';

  /** The text of the "title" child ("" without one). */
  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
    this.refreshTitle();
    this.updateGear('text');
  }

  override get text(): string | null {
    return this.title;
  }
  override set text(v: string | null) {
    this.title = v ?? '';
  }

  /** The picture address shown by the "icon" child ("" for none). */
  override get icon(): string | null {
    return this._icon;
  }
  override set icon(v: string | null) {
    this._icon = v ?? '';
    this.refreshIcon();
    this.updateGear('icon');
  }

  /** The title child's text colour "#rrggbb"; "#000000" without a title child. */
  get titleColor(): string {
    return hasTextLook(this._titleObject) ? this._titleObject.color : '#000000';
  }
  set titleColor(v: string) {
    if (hasTextLook(this._titleObject)) this._titleObject.color = v;
    this.updateGear('color');
  }

  /** Gears and transitions on the label drive its title colour. */
  get color(): string {
    return this.titleColor;
  }
  set color(v: string) {
    this.titleColor = v;
  }

  /** The title child's font size; 0 without a title child. */
  get titleFontSize(): number {
    return hasTextLook(this._titleObject) ? this._titleObject.fontSize : 0;
  }
  set titleFontSize(v: number) {
    if (hasTextLook(this._titleObject)) this._titleObject.fontSize = v;
  }

  /** The title child, or null. */
  get titleObject(): GObject | null {
    return this._titleObject;
  }
  /** The icon child, or null. */
  get iconObject(): GObject | null {
    return this._iconObject;
  }

  override constructExtension(desc: ComponentDescriptor): void {
    super.constructExtension(desc);
    this.bindParts();
    this.applySettings(desc.extends, false);
  }

  /** Finds the "title" and "icon" children (the package build does it; labels built by code call it after adding them). */
  bindParts(): void {
    this._titleObject = this.getChild('title');
    this._iconObject = this.getChild('icon');
    this._title = this._titleObject?.text ?? '';
    this._icon = this._iconObject?.icon ?? '';
  }

  /** The child's `extends` (its `text` among them, as the title) override the component's settings. */
  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this.applySettings(desc.extends, true);
  }

  /**
   * Takes the package's widget settings: the component's (defaults filled in, where an empty title
   * or icon leaves the child's own), then a child's overrides (only what it wrote).
   */
  protected applySettings(s: WidgetSettings, fromChild: boolean): void {
    if (s.title !== undefined && (fromChild || s.title !== '')) this.title = s.title;
    if (s.icon !== undefined && (fromChild || s.icon !== '')) this.icon = s.icon;
    if (s.titleColor !== undefined) this.titleColor = s.titleColor;
    if (s.titleFontSize !== undefined) this.titleFontSize = s.titleFontSize;
  }

  /** The title to show now (buttons show their selected title while selected). */
  protected get shownTitle(): string {
    return this._title;
  }
  protected get shownIcon(): string {
    return this._icon;
  }

  protected refreshTitle(): void {
    if (this._titleObject) this._titleObject.text = this.shownTitle;
  }
  protected refreshIcon(): void {
    if (this._iconObject) this._iconObject.icon = this.shownIcon;
  }
}
