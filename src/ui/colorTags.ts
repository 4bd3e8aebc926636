import { escapeMarkup } from '../platform/ui/index.js';

/** The texts' colour tags ("<color=#rrggbb>…</color>") in the rich text's markup; other brackets stay text. */
export function colorTagsToMarkup(text: string): string {
  return escapeMarkup(text)
    .replace(/<color=(#[0-9a-fA-F]{6,8})>/g, '[color=$1]')
    .replaceAll('</color>', '[/color]');
}
