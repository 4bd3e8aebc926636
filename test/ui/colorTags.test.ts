/*
 * Runs short texts through colorTagsToMarkup: hex colour tags become bracket markup, an opening
 * bracket is doubled, and a closing tag is converted even when its opening tag was not.
 */
import { describe, expect, it } from 'vitest';
import { colorTagsToMarkup } from '../../src/ui/colorTags.js';

describe('colorTagsToMarkup', () => {
  it.each([
    ['a colour tag becomes markup', 'tap <color=#3de702>build</color> now', 'tap [color=#3de702]build[/color] now'],
    ['brackets in the text stay text', 'a [b] c', 'a [[b] c'],
    ['a text cut after an opening tag keeps it', 'go <color=#3de702>', 'go [color=#3de702]'],
    ['a tag that is no colour stays as it is', '<color=red>x</color>', '<color=red>x[/color]'],
  ])('%s', (_case, text, markup) => {
    expect(colorTagsToMarkup(text)).toBe(markup);
  });
});
