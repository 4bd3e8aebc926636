import { describe, expect, it } from 'vitest';
import { placeholderFor, placeholderLabel, SpriteFrame } from '../../../../src/platform/engine/assets/index.js';

describe('placeholderFor', () => {
  it('gives the same name the same colour every time', () => {
    expect(placeholderFor('ui/icon_gold')).toEqual(placeholderFor('ui/icon_gold'));
    expect(placeholderFor('ui/icon_gold').color.toHex()).toBe(placeholderFor('ui/icon_gold').color.toHex());
  });

  it('spreads similar names over distinct, mid-bright colours', () => {
    const names = Array.from({ length: 200 }, (_, i) => `ui/hero_${i}`);
    const colours = names.map((n) => placeholderFor(n).color);
    // Over 190 of 200 leaves room for up to nine clashes, since different names may still land on
    // the same colour.
    expect(new Set(colours.map((c) => c.toHex())).size).toBeGreaterThan(190);
    for (const { r, g, b, a } of colours) {
      // Weighted brightness on a scale of 0 to 255; the bounds 90 and 230 keep colours away from
      // both black and white.
      const luma = 0.2126 * r + 0.7152 * g + 0.0722 * b;
      expect(luma).toBeGreaterThan(90);
      expect(luma).toBeLessThan(230);
      expect(a).toBe(255);
    }
  });

  it.each([
    ['ui/icon_gold', 'gold'],
    ['btn_close.png', 'close'],
    ['castle/wall', 'wall'],
    ['ui/very_long_picture_name', 'name'],
    ['abcdefghijkl', 'abcdefgh'],
    ['ui/城堡大门图标九个字.png', '城堡大门图标九个'],
    ['ui/a_b', 'a_b'],
  ])('labels %s as %s', (name, label) => {
    // The label is the last underscore part, cut to eight characters: "abcdefghijkl" gives
    // "abcdefgh". Yet "a_b" stays whole and is not reduced to "b".
    expect(placeholderLabel(name)).toBe(label);
    expect(placeholderFor(name).label).toBe(label);
  });

  it('makes frames without a picture that carry the placeholder', () => {
    const frame = SpriteFrame.placeholder('ui/icon_gold', 40, 30);
    expect(frame.image).toBeNull();
    expect(frame.placeholder).toEqual(placeholderFor('ui/icon_gold'));
    expect([frame.rect.width, frame.rect.height, frame.originalSize.width, frame.originalSize.height]).toEqual([
      40, 30, 40, 30,
    ]);
  });
});
