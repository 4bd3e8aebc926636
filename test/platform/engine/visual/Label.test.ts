/*
 * Checks how a Label measures text, breaks it into lines and sizes its node, first with the
 * built-in estimate and then with a measurer installed through setTextMeasurer. Most tests go
 * through the label helper, which builds a node in the current scene, and then assign a string and
 * read back the node size or getLayout(). The measurer is shared state outside the labels, so a
 * test that installs one has to put null back. The scene variable is replaced before each test, so
 * no node carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FontAsset } from '../../../../src/platform/engine/assets/FontAsset.js';
import { Node } from '../../../../src/platform/engine/core/index.js';
import { Label, Overflow, setTextMeasurer, type TextMeasurer } from '../../../../src/platform/engine/visual/index.js';
import { freshEngine } from '../../../helpers/engine.js';

// Every character 10 px at size 20, scaled with the size: easy widths to reason about.
const fixed: TextMeasurer = {
  // Array.from counts code points rather than UTF-16 units. At size 20 "one two" has 7 characters
  // and measures 7 * 20 / 2 = 70 px; the width halves with the size.
  measure: (text, _font, size) => ({ width: (Array.from(text).length * size) / 2, height: size }),
};

let scene: ReturnType<typeof freshEngine>['scene'];

/**
 * The size and fields are set before the node joins the scene, because a label sizes its node only
 * once it is there. Without a size argument the node keeps its default size until then.
 */
function label(
  fields: Partial<Pick<Label, 'fontSize' | 'lineHeight' | 'overflow'>> = {},
  size?: [number, number],
): Label {
  const node = new Node('text');
  if (size) node.setContentSize(size[0], size[1]);
  const l = node.addComponent(Label);
  Object.assign(l, fields);
  scene.addChild(node);
  return l;
}

describe('Label measuring (headless estimate)', () => {
  beforeEach(() => {
    scene = freshEngine().scene;
  });

  it('sizes its node to the text with overflow NONE: CJK one em wide, others 0.55 em', () => {
    const l = label({ fontSize: 20, lineHeight: 24 });
    // Two CJK characters of 20 px and two letters of 0.55 * 20 = 11 px give 62 px.
    l.string = '攻击ab';
    expect(l.node.width).toBeCloseTo(2 * 20 + 2 * 11);
    expect(l.node.height).toBe(24);
    // The widest line decides the width: three Hangul characters make 60 px against 22 px for
    // "ab". Two lines of 24 px make the height 48.
    l.string = 'ab\n한국어';
    expect(l.node.width).toBeCloseTo(60);
    expect(l.node.height).toBe(48);
  });

  it('measures with the family of a font asset', () => {
    const seen: string[] = [];
    // Delegates to the fixed measurer and records each family name it is asked for, so the last
    // entry shows what the label used for its newest text.
    setTextMeasurer({
      measure: (t, f, s) => {
        seen.push(f);
        return fixed.measure(t, f, s);
      },
    });
    const l = label();
    l.font = new FontAsset('fonts/jp_tw', 'fonts/jp_tw.font.json', { family: 'jp_tw', package: null, weight: 400 });
    l.string = 'x';
    expect(seen.at(-1)).toBe('jp_tw');
    // This group has no afterEach, so the measurer is put back here; left installed, it would also
    // serve the tests that follow.
    setTextMeasurer(null);
  });
});

describe('Label layout with an installed measurer', () => {
  beforeEach(() => {
    scene = freshEngine().scene;
    setTextMeasurer(fixed);
  });
  afterEach(() => {
    setTextMeasurer(null);
  });

  it('wraps at words within the node width for CLAMP, keeping the node size', () => {
    const l = label({ fontSize: 20, lineHeight: 20, overflow: Overflow.CLAMP }, [100, 30]);
    // At 10 px a character "one two" takes 70 px and adding "three" would need 130, so the line
    // breaks there. "three four" takes exactly 100 px and still fits, so the limit is inclusive.
    l.string = 'one two three four';
    expect(l.getLayout().lines.map((x) => x.text)).toEqual(['one two', 'three four']);
    // Two lines of 20 px are taller than the 30 px node, yet CLAMP leaves the height as it was
    // given.
    expect([l.node.width, l.node.height]).toEqual([100, 30]);
    l.enableWrapText = false;
    expect(l.getLayout().lines.map((x) => x.text)).toEqual(['one two three four']);
  });

  it('breaks CJK text between any characters and a word longer than the line inside it', () => {
    const l = label({ fontSize: 20, lineHeight: 20, overflow: Overflow.CLAMP }, [40, 100]);
    // A line holds 40 / 10 = 4 characters. The fifth CJK character goes to a second line, the long
    // word starts on a fresh one, and the space between them appears in neither.
    l.string = '一二三四五 abcdefghi';
    expect(l.getLayout().lines.map((x) => x.text)).toEqual(['一二三四', '五', 'abcd', 'efgh', 'i']);
  });

  it('grows the node height with RESIZE_HEIGHT and follows a width change', () => {
    const l = label({ fontSize: 20, lineHeight: 25, overflow: Overflow.RESIZE_HEIGHT }, [70, 10]);
    // "aaa bbb" fills the 70 px exactly and "ccc" wraps, so the height becomes 2 * 25 = 50.
    l.string = 'aaa bbb ccc';
    expect([l.node.width, l.node.height]).toEqual([70, 50]);
    // All 11 characters need 110 px and now fit on one line, so the height is worked out again as
    // 25 and the 10 passed here does not last.
    l.node.setContentSize(200, 10);
    expect([l.node.width, l.node.height]).toEqual([200, 25]);
  });

  it('shrinks the font to the largest whole size that fits with SHRINK', () => {
    const l = label({ fontSize: 40, lineHeight: 40, overflow: Overflow.SHRINK }, [100, 40]);
    l.string = 'abcdefghij';
    // 10 characters of size/2 px: 20 px fits 100 px on one line, 21 would wrap into 2 lines of 21 px > 40 px.
    expect(l.getLayout().fontSize).toBe(20);
    // The layout's line height shrinks with the font, from 40 at size 40 to 20 at size 20.
    expect(l.getLayout().lineHeight).toBe(20);
    expect([l.node.width, l.node.height]).toEqual([100, 40]);
  });

  it('bumps renderVersion when the node is resized under a wrapping overflow', () => {
    const l = label({ overflow: Overflow.CLAMP }, [100, 40]);
    const v = l.renderVersion;
    l.node.setContentSize(120, 40);
    expect(l.renderVersion).toBeGreaterThan(v);
  });

  it('waits for the scene before sizing its node, so fields may be set in any order', () => {
    const node = new Node('text');
    node.setContentSize(100, 30);
    const l = node.addComponent(Label);
    // The default overflow fits the node to its text, so sizing at this point would lose the
    // 100×30 before CLAMP is set on the next line.
    l.string = 'one two three four';
    l.overflow = Overflow.CLAMP;
    scene.addChild(node);
    expect([node.width, node.height]).toEqual([100, 30]);
  });

  it('validates its fields by name', () => {
    const l = label();
    expect(() => {
      l.fontSize = 0;
    }).toThrow(/Label\.fontSize/);
    expect(() => {
      l.overflow = 'WRAP' as Overflow;
    }).toThrow(/Label\.overflow/);
    expect(() => {
      l.string = null as unknown as string;
    }).toThrow(/Label\.string/);
    // A number is accepted and stored as its text, unlike null, which throws.
    l.string = 42;
    expect(l.string).toBe('42');
  });
});
