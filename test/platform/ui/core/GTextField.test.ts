/*
 * Checks how a text field sizes itself, greys its colour and fills template variables. The fields
 * are built directly in code, and their results are compared with the label they drive or with a
 * separate layout of the same text. Size, colour and templateVars changes show at once, while a
 * value given through setVar waits for flushVars.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getTextMeasurer, layoutText } from '../../../../src/platform/engine/visual/index.js';
import { fillTemplate, GComponent, GTextField } from '../../../../src/platform/ui/core/index.js';
import { freshUi } from './uiTestEnv.js';

/**
 * The infinite maxWidth rules out wrapping, so this gives the natural width that textWidth must
 * match.
 */
const widthOf = (text: string, field: GTextField) =>
  layoutText({
    text,
    font: field.label.fontFamily,
    fontSize: field.fontSize,
    lineHeight: field.label.lineHeight,
    maxWidth: Infinity,
    measurer: getTextMeasurer(),
  }).width;

beforeEach(() => {
  freshUi();
});

describe('GTextField sizes', () => {
  it('follows the text with autoSize both, keeps its size with none, grows in height only with height', () => {
    const f = new GTextField();
    f.fontSize = 20;
    f.text = 'Hello';
    expect(f.textWidth).toBeCloseTo(widthOf('Hello', f), 6);
    expect(f.width).toBe(Math.ceil(f.textWidth) + 4);
    // One line's height at size 20, the measure for the wrapped and singleLine checks further
    // down.
    const one = f.height;
    f.text = 'Hello\nthere';
    expect(f.height).toBeGreaterThan(one);

    f.autoSize = 'none';
    f.setSize(50, 30);
    f.text = 'a much longer text than fits';
    expect([f.width, f.height]).toEqual([50, 30]);

    // Changing the mode lays out the existing text again: the width stays at the 50 set under
    // none.
    f.autoSize = 'height';
    expect(f.width).toBe(50);
    expect(f.height).toBeGreaterThan(2 * one); // wrapped onto several lines
    f.singleLine = true;
    expect(f.height).toBe(one);
  });

  it('shows grayed text in grey and restores its colour', () => {
    const parent = new GComponent();
    const f = parent.addChild(new GTextField());
    f.color = '#ff0000';
    parent.grayed = true;
    // Red at 255 times the usual luma weight 0.299 is about 76, the same in all three channels.
    expect([f.label.color.r, f.label.color.g, f.label.color.b]).toEqual([76, 76, 76]);
    parent.grayed = false;
    expect([f.label.color.r, f.label.color.g]).toEqual([255, 0]);
    expect(() => {
      f.color = 'red';
    }).toThrow(/GTextField.color/);
  });
});

describe('GTextField template variables', () => {
  it('fills {name} from variables once flushed, and only while templating is on', () => {
    const f = new GTextField();
    f.text = 'Gold: {count}/{max=99}';
    expect(f.label.string).toBe('Gold: {count}/{max=99}');
    f.setVar('count', 12);
    expect(f.label.string).toBe('Gold: {count}/{max=99}');
    f.flushVars();
    // The field's text stays the template; max has no variable yet, so its default 99 is used.
    expect([f.label.string, f.text, f.displayedText]).toEqual(['Gold: 12/99', 'Gold: {count}/{max=99}', 'Gold: 12/99']);
    f.templateVars = { count: '3', max: '5' };
    expect(f.label.string).toBe('Gold: 3/5');
    f.templateVars = null;
    expect(f.label.string).toBe('Gold: {count}/{max=99}');
  });

  // An absent name without a default becomes empty, an empty value still beats the default, and
  // braces around something that is not a valid name stay as written.
  it.each([
    ['{a}{b}', { a: '1', b: '2' }, '12'],
    ['{missing} left', {}, ' left'],
    ['{x=def}', {}, 'def'],
    ['{x=def}', { x: '' }, ''],
    ['{ not a name } {1a}', { a: '1' }, '{ not a name } {1a}'],
  ] as const)('fillTemplate(%j)', (text, vars, out) => {
    expect(fillTemplate(text, vars)).toBe(out);
  });
});
