import { Container, Text } from 'pixi.js';
import { type Placeholder, placeholderFor } from '../../engine/assets/Placeholder.js';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame.js';
import { DEFAULT_FONT_FAMILY } from '../../engine/visual/Label.js';
import type { LocalRect } from '../geometry.js';
import type { WebFonts } from '../WebFonts.js';

/** What a frame draws when it has no picture to show: its own placeholder, or one named after its picture file. */
export function placeholderOf(frame: SpriteFrame): Placeholder {
  return frame.placeholder ?? placeholderFor(frame.image?.file ?? frame.name);
}

const MIN_SIZE = 8;
const MAX_SIZE = 20;

/** The short name written across a placeholder so a screen without art stays legible. */
export class PlaceholderLabel {
  readonly display = new Container();
  private text: Text | null = null;
  private key = '';

  /** Shows `label` centred in `rect`, as large as fits; an empty label shows nothing. */
  show(label: string, rect: LocalRect, fonts: WebFonts): void {
    const key = `${label}|${rect.left},${rect.top},${rect.width},${rect.height}`;
    if (key === this.key) return;
    this.key = key;
    if (label === '' || rect.width < MIN_SIZE || rect.height < MIN_SIZE) {
      this.display.visible = false;
      return;
    }
    const chars = Math.max(1, Array.from(label).length);
    const size = Math.max(MIN_SIZE, Math.min(MAX_SIZE, rect.height * 0.4, (rect.width * 0.9) / (chars * 0.6)));
    if (!this.text) {
      this.text = new Text({ text: label, anchor: 0.5, style: { fill: 0x1a1a1a } });
      this.display.addChild(this.text);
    }
    this.text.text = label;
    this.text.style.fontFamily = fonts.families(DEFAULT_FONT_FAMILY);
    this.text.style.fontSize = Math.round(size);
    this.text.position.set(rect.left + rect.width / 2, rect.top + rect.height / 2);
    this.display.visible = true;
  }
}
