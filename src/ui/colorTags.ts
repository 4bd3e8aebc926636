import { escapeMarkup } from '../platform/ui/index.js';

/**
 * The texts' colour and size tags ("<color=#rrggbb>…</color>", "<size=34>…</size>") in the rich text's
 * markup; other brackets stay text.
 */
export function colorTagsToMarkup(text: string): string {
  return escapeMarkup(text)
    .replace(/<color=(#[0-9a-fA-F]{6,8})>/g, '[color=$1]')
    .replaceAll('</color>', '[/color]')
    .replace(/<size=(\d{1,3})>/g, '[size=$1]')
    .replaceAll('</size>', '[/size]');
}
