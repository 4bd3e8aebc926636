import { GTextField } from '../core/GTextField.js';
import { UIEventType } from '../core/UIEvents.js';
import type { ChildDescriptor } from '../package/index.js';
import { type EditEndReason, getTextInputHost, type TextInputOptions, type TextInputSession } from './TextInputHost.js';
import { WidgetEvent } from './WidgetEvents.js';

const PASSWORD_CHAR = '\u2022';
/** How much of its opacity the prompt text keeps, so that it reads as a hint. */
const PROMPT_OPACITY = 128;

/**
 * Text the player types. A click starts editing through the installed TextInputHost (in the browser
 * an HTML input over the field, which hides the field's own text meanwhile); the host reports each
 * change (TEXT_CHANGED) and the end of editing (EDIT_END with "submit" or "focus-out"). Headless,
 * `simulateInput` and `simulateEnd` play the host's part. `promptText` shows while the text is
 * empty; `password` shows dots; `maxLength` and `restrict` limit what is kept.
 */
export class GTextInput extends GTextField {
  /** A click starts editing. */
  editable = true;
  keyboard: 'text' | 'number' = 'text';

  private _value = '';
  private _prompt = '';
  private _password = false;
  private _maxLength = 0;
  private _restrict: RegExp | null = null;
  private _editing = false;
  private _session: TextInputSession | null = null;

  constructor() {
    super();
    this.node.name = 'GTextInput';
    this.autoSize = 'none';
    this.singleLine = true;
    this.on(UIEventType.CLICK, () => {
      if (this.editable) this.beginEditing();
    });
    this.on(UIEventType.UNDISPLAY, () => this.endEditing());
  }

  /** The typed text (not the prompt or dots shown). Setting it from code emits nothing. */
  override get text(): string {
    return this._value;
  }
  override set text(v: string | null) {
    this._value = this.limit(v ?? '');
    this.showValue();
    this.updateGear('text');
  }

  /** Shown while the text is empty. */
  get promptText(): string {
    return this._prompt;
  }
  set promptText(v: string) {
    this._prompt = v;
    this.showValue();
  }

  get password(): boolean {
    return this._password;
  }
  set password(v: boolean) {
    this._password = v;
    this.showValue();
  }

  /** Longest text kept, in characters; 0 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Math.max(0, Math.floor(v));
    this.text = this._value;
  }

  /** A regular expression every typed character must match ("" for any). */
  get restrict(): string {
    return this._restrict?.source ?? '';
  }
  set restrict(v: string) {
    this._restrict = v ? new RegExp(v, 'u') : null;
    this.text = this._value;
  }

  get isEditing(): boolean {
    return this._editing;
  }

  /** Starts editing (what a click does); does nothing while editing already. */
  beginEditing(): void {
    if (this._editing) return;
    this._editing = true;
    const host = getTextInputHost();
    if (!host) return;
    const tl = this.localToGlobal(0, 0),
      br = this.localToGlobal(this.width, this.height);
    const rect = {
      x: Math.min(tl.x, br.x),
      y: Math.min(tl.y, br.y),
      width: Math.abs(br.x - tl.x),
      height: Math.abs(br.y - tl.y),
    };
    this.textNode.active = false;
    this._session = host.begin(
      rect,
      this._value,
      this.options(),
      (text) => this.typed(text),
      (text, reason) => {
        this._session = null;
        this.typed(text);
        this.finish(reason);
      },
    );
  }

  /** Ends editing from code, as if the focus left (EDIT_END "focus-out"); nothing when not editing. */
  endEditing(): void {
    if (!this._editing) return;
    const session = this._session;
    this._session = null;
    session?.cancel();
    this.finish('focus-out');
  }

  /** Headless typing: replaces the text as the host would (starting editing first), emitting TEXT_CHANGED. */
  simulateInput(text: string): void {
    this.beginEditing();
    this.typed(text);
  }

  /** Headless end of editing: Enter ("submit", the default) or leaving the field ("focus-out"). */
  simulateEnd(reason: EditEndReason = 'submit'): void {
    if (!this._editing) return;
    const session = this._session;
    this._session = null;
    session?.cancel();
    this.finish(reason);
  }

  override setupFromChild(desc: ChildDescriptor): void {
    super.setupFromChild(desc);
    this.autoSize = 'none';
    this._prompt = desc.prompt;
    this._password = desc.password;
    this._maxLength = desc.maxLength;
    this._restrict = desc.restrict ? new RegExp(desc.restrict, 'u') : null;
    this.keyboard = desc.keyboard;
    this.text = desc.text;
  }

  protected override onDispose(): void {
    this._session?.cancel();
    this._session = null;
    super.onDispose();
  }

  private options(): TextInputOptions {
    return {
      password: this._password,
      singleLine: this.singleLine,
      maxLength: this._maxLength,
      keyboard: this.keyboard,
      fontSize: this.fontSize,
      color: this.color,
      placeholder: this._prompt,
    };
  }

  private typed(raw: string): void {
    const next = this.limit(raw);
    if (next === this._value) return;
    this._value = next;
    this.showValue();
    this.emit(WidgetEvent.TEXT_CHANGED, this);
  }

  private finish(reason: EditEndReason): void {
    this._editing = false;
    this.textNode.active = true;
    this.emit(WidgetEvent.EDIT_END, this, reason);
  }

  /** The text as the field keeps it: allowed characters only, one line unless multi-line, at most maxLength. */
  private limit(text: string): string {
    let chars = Array.from(this.singleLine ? text.replace(/\r?\n/g, '') : text);
    if (this._restrict) {
      const r = this._restrict;
      chars = chars.filter((c) => r.test(c));
    }
    if (this._maxLength > 0) chars = chars.slice(0, this._maxLength);
    return chars.join('');
  }

  private showValue(): void {
    const empty = this._value === '';
    const shown = empty
      ? this._prompt
      : this._password
        ? PASSWORD_CHAR.repeat(Array.from(this._value).length)
        : this._value;
    this.textNode.opacity = empty ? PROMPT_OPACITY : 255;
    super.text = shown;
  }
}
