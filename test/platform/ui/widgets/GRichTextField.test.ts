/*
 * Follows rich text from markup to screen: parsing into styled runs, breaking the runs into lines,
 * and showing them as labels in a field. Parsing and layout are tested as plain functions, the
 * field on a fresh root. Text from players can enter as plain text, escaped markup or a template
 * variable, and in each case its brackets must show up as ordinary characters. Layout depends on a
 * text measurer shared by the whole module, which one test replaces and has to put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getTextMeasurer, setTextMeasurer } from '../../../../src/platform/engine/visual/index.js';
import { colorToHex, type GRoot } from '../../../../src/platform/ui/core/index.js';
import { escapeMarkup, GRichTextField, parseMarkup, stripMarkup } from '../../../../src/platform/ui/widgets/index.js';
import { layoutRuns } from '../../../../src/platform/ui/widgets/richText/flowLayout.js';
import { freshWidgets, showFixture } from './widgetTestEnv.js';

/** Runs as "text|colour|flags", flags: b i u s<size> o<colour>,<width>. */
function runs(markup: string): string[] {
  // Unset styles drop out through the filter, so a run without any reads "text|-|". This keeps the
  // expected tables short while still showing each split between runs.
  return parseMarkup(markup).map(({ text, style: s }) =>
    [
      text,
      s.color ?? '-',
      [
        s.bold && 'b',
        s.italic && 'i',
        s.underline && 'u',
        s.fontSize && `s${s.fontSize}`,
        s.stroke && `o${s.stroke.color},${s.stroke.width}`,
      ]
        .filter(Boolean)
        .join(' '),
    ].join('|'),
  );
}

describe('markup', () => {
  it.each<[string, string[]]>([
    ['[color=#ff0000]red[/color] plain', ['red|#ff0000|', ' plain|-|']],
    ['[b]bold [size=30]big[/size][/b] [i]it[/i][u]u[/u]', ['bold |-|b', 'big|-|b s30', ' |-|', 'it|-|i', 'u|-|u']],
    ['[stroke=#000000,3]a[/stroke][stroke=#112233]b', ['a|-|o#000000,3', 'b|-|o#112233,2']],
    ['[color=#00ff00][color=#0000ff]in[/color]out[/color]', ['in|#0000ff|', 'out|#00ff00|']],
    ['[i]left open', ['left open|-|i']],
  ])('reads %s', (markup, expected) => {
    expect(runs(markup)).toEqual(expected);
  });

  it.each([
    ['a [[b]] c', 'a [b]] c'], // "[[" is a literal "["
    ['[foo]x[/foo]', '[foo]x[/foo]'], // unknown tags
    ['[color=red]x[/color]', '[color=red]x[/color]'], // a colour must be #rrggbb
    ['[size=0]x', '[size=0]x'],
    ['x[/b] [b', 'x[/b] [b'], // nothing open, unterminated
  ])('keeps %s as text', (markup, text) => {
    // Expecting exactly one unstyled run also shows that a rejected tag does not split the text
    // around it.
    expect(parseMarkup(markup).map((r) => [r.text, r.style.color, r.style.bold])).toEqual([[text, null, false]]);
  });

  it.each(['[color=#ff0000]Admin[/color]', 'a[[b', '[b]', '[[[', 'plain', '[/color]x'])(
    'escapes %s so that it reads back literally and unstyled',
    (name) => {
      // The name is wrapped in bold so that a leak shows either way: a tag taken from it would
      // change the style, and a stray bracket could spoil the closing tag.
      const parsed = parseMarkup(`[b]${escapeMarkup(name)}[/b]`);
      expect(parsed.map((r) => r.text).join('')).toBe(name);
      expect(parsed.every((r) => r.style.bold && r.style.color === null)).toBe(true);
      expect(stripMarkup(escapeMarkup(name))).toBe(name);
    },
  );
});

describe('flow layout', () => {
  const measure = getTextMeasurer();
  const flow = (markup: string, maxWidth: number) =>
    layoutRuns({
      runs: parseMarkup(markup),
      font: 'f',
      fontSize: 20,
      leading: 3,
      maxWidth,
      measurer: measure,
    });

  it('wraps between words across styles, dropping the spaces at the break', () => {
    // 11 pixels a latin character at size 20: "aaaa bbbb" is 99 wide, " cccc" would pass 116.
    const l = flow('[color=#ff0000]aaaa[/color] bbbb cccc', 116);
    // The space before "bbbb" stays because it is inside the line, while the one before "cccc"
    // falls at the break and disappears.
    expect(l.lines.map((line) => line.pieces.map((p) => p.text))).toEqual([['aaaa', ' bbbb'], ['cccc']]);
    // Line height 20 plus leading 3 places the second line at 23; its own 20 pixels bring the
    // total to 43, with no leading after the last line.
    expect(l.lines[1]!.y).toBe(23);
    expect(l.lines[0]!.pieces[1]!.x).toBe(44);
    expect(l.height).toBe(43);
  });

  it('breaks at newlines, cuts a word wider than the line and lines up mixed sizes', () => {
    const l = flow('ab\n[size=40]x[/size]y\nmmmmmmmmmm', 60);
    // Ten letters of 11 pixels cannot fit in 60, so the word is cut after five, at 55 pixels.
    expect(l.lines.map((line) => line.pieces.map((p) => p.text).join('|'))).toEqual(['ab', 'x|y', 'mmmmm', 'mmmmm']);
    // The tallest run sets the height of the line, here the "x" at size 40.
    expect(l.lines[1]!.height).toBe(40);
    expect(l.lines.every((line) => line.width <= 60)).toBe(true);
  });
});

describe('rich text field', () => {
  let root: GRoot;
  beforeEach(() => {
    ({ root } = freshWidgets());
  });

  // One entry for each label, so the tests see both the split into runs and the colour of each.
  const shown = (f: GRichTextField) => f.labels.map((l) => `${l.string}|${colorToHex(l.color)}`);

  function field(): GRichTextField {
    const f = new GRichTextField();
    f.color = '#ffffff';
    f.fontSize = 20;
    return root.addLayer('l').addChild(f);
  }

  it('shows text from players literally, and markup with its styles', () => {
    const f = field();
    f.text = 'Bob[color=#ff0000]Admin[/color]';
    expect(shown(f)).toEqual(['Bob[color=#ff0000]Admin[/color]|#ffffff']);
    expect(f.text).toBe('Bob[color=#ff0000]Admin[/color]');
    // Only the name is escaped; the colour tag around it remains markup.
    f.markup = `[color=#ff0000]${escapeMarkup('[b]Eve')}[/color] wins`;
    expect(shown(f)).toEqual(['[b]Eve|#ff0000', ' wins|#ffffff']);
    // Reading text after setting markup gives the visible characters, without tags or escapes.
    expect(f.text).toBe('[b]Eve wins');
  });

  it('fills template variables with their values shown literally', () => {
    const f = field();
    f.markup = '[color=#00ff00]{name}[/color] joined';
    // The value goes in after the markup is understood, so its size tag is shown as text and only
    // the surrounding green applies. The flush applies it at once, before the labels are read.
    f.setVar('name', '[size=99]Mallory').flushVars();
    expect(shown(f)).toEqual(['[size=99]Mallory|#00ff00', ' joined|#ffffff']);
  });

  it('places its runs again once the faces still loading have arrived', async () => {
    // Until the faces load, the stand-in font draws everything half as wide.
    let loaded = false;
    const waiting: (() => void)[] = [];
    setTextMeasurer({
      measure: (text, _font, size) => ({ width: text.length * size * (loaded ? 1 : 0.5), height: size }),
      // Callbacks are kept only while the faces are loading; afterwards the answer is simply true.
      ready: (_text, _font, _size, then) => {
        if (!loaded) waiting.push(then);
        return loaded;
      },
    });
    try {
      const f = field();
      f.markup = '恭喜[color=#ff9000]名字[/color]';
      const x = () => f.labels[1]!.node.position.x - f.labels[0]!.node.position.x;
      // The first run has two characters: 2 × 20 × 0.5 = 20 pixels now, and 40 once the full
      // widths apply.
      expect(x()).toBeCloseTo(20, 5);
      loaded = true;
      // Splicing empties the list before any callback runs, so one that registers again is not
      // picked up by this loop.
      for (const then of waiting.splice(0)) then();
      // The new positions are read only after yielding to pending microtasks.
      await Promise.resolve();
      expect(x()).toBeCloseTo(40, 5);
    } finally {
      // The measurer is shared, so it is reset even when an expectation fails; otherwise later
      // tests would measure with this one.
      setTextMeasurer(null);
    }
  });

  it('outlines stroked runs and sizes itself to the text', () => {
    const f = field();
    f.markup = '[stroke=#000000,3]ab[/stroke]c';
    const [stroked, plain] = f.labels;
    expect([stroked!.outlineEnabled, stroked!.outlineWidth, plain!.outlineEnabled]).toEqual([true, 3, false]);
    // Three characters of 11 pixels plus 4 make 37 wide, and 20 plus 4 make 24 high.
    expect([f.width, f.height]).toEqual([Math.ceil(3 * 11) + 4, 24]);
    f.autoSize = 'height';
    // The 33 pixels of text no longer fit, so "c" moves to a second line, and the height becomes
    // two lines, one leading and the extra 4.
    f.width = 30;
    expect(f.labels.map((l) => l.string)).toEqual(['ab', 'c']);
    expect(f.height).toBe(20 + 3 + 20 + 4);
  });

  it('builds the package child from its markup', () => {
    const win = showFixture(root, 'Window');
    const note = win.getChild('note') as GRichTextField;
    expect(note).toBeInstanceOf(GRichTextField);
    expect(shown(note)).toEqual(['Red|#ff8080', ' and plain|#ffffff']);
  });
});
