/*
 * Covers the small shared helpers: filling placeholders, breaking lines by word count, formatting
 * times, looking up localized texts and making nodes. The localization tests put a two-row table
 * into a fresh core first, because those helpers read their texts from the loaded tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { LAYERS_ENUM_SCENE_2D, util } from '../../src/core/util.js';
import { director, Node } from '../../src/platform/engine/core/index.js';
import { csv, freshCore } from './coreKit.js';

afterEach(() => director.end());

describe('util.formatString', () => {
  it.each([
    ['{0}/{1}', [3, 5], '3/5'],
    ['{1} before {0}, {1} again', ['a', 'b'], 'b before a, b again'],
    ['no placeholders', [], 'no placeholders'],
    ['{0} and {1}', [7, undefined], '7 and {1}'],
    ['{00}{10}', Array.from({ length: 11 }, (_, i) => i), '010'],
    ['{x} {0} { 0 }', [null], '{x} null { 0 }'],
  ])('%s with %j gives %s', (text, args, expected) => {
    // An argument given as undefined leaves its placeholder standing, while null is written out.
    // Placeholder numbers are read as decimals, so {00} is argument 0 and {10} is argument 10.
    expect(util.formatString(text, ...args)).toBe(expected);
  });

  it('raises for a placeholder beyond the arguments, naming its number', () => {
    // The bound is the number of arguments passed, which is why {1} raises here but stays as text
    // when an undefined second argument is given.
    expect(() => util.formatString('{0}/{1}', 3)).toThrow('Argument index out of bounds: 1');
    expect(() => util.formatString('{0}')).toThrow('Argument index out of bounds: 0');
  });
});

describe('util.addLineBreaks', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);

  it.each([
    ['12 words, 11 a line', words(12).join(' '), 11, `${words(11).join(' ')}\nw12`],
    ['exactly 11 words', words(11).join(' '), 11, words(11).join(' ')],
    ['double blanks, tabs and leading blanks', '  one  two\tthree \n four ', 11, 'one two three four'],
    ['4 a line', words(9).join(' '), 4, 'w1 w2 w3 w4\nw5 w6 w7 w8\nw9'],
    ['an empty text', '   ', 11, ''],
  ])('%s', (_, text, perLine, expected) => {
    // Any run of blanks, tabs or line ends separates words, and old line ends are dropped: 9 words
    // at 4 a line give lines of 4, 4 and 1.
    expect(util.addLineBreaks(text, perLine)).toBe(expected);
  });
});

describe('util time stamps', () => {
  it.each([0, Date.UTC(2024, 2, 7, 9, 5, 0), Date.UTC(1999, 11, 31, 23, 59, 59)])(
    'formatTimestamp(%d) is the local time with two-digit fields',
    (ms) => {
      // The expected text is built from local-time getters, so the test holds in whatever time
      // zone it runs; months count from 0, hence the + 1.
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      const expected = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
      expect(util.formatTimestamp(ms)).toBe(expected);
      expect(util.formatTimestamp2(ms)).toBe(expected);
      // Checks the expectation itself, so a slip in the padding above cannot go along with the
      // same slip in the helpers.
      expect(expected).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    },
  );
});

describe('util localization texts', () => {
  beforeEach(() => {
    const { scene } = freshCore();
    const node = new Node('GameLaunch');
    scene.addChild(node);
    node
      .addComponent(ExcelMgr)
      .addTable(
        ConfPatn.ILocalization,
        csv('id,value,type', 'number,string,number', '20001,Needs {0},1', '20002,plain,1'),
      );
  });

  it('gsl1 gives the value untouched, gsl2 fills its placeholders, an id without a row gives ""', () => {
    // The extra argument is ignored by gsl1, so the placeholder survives.
    expect(util.gsl1(20001, 'Lv.5')).toBe('Needs {0}');
    expect(util.gsl2(20001, 'Lv.5')).toBe('Needs Lv.5');
    expect(util.gsl2(20002)).toBe('plain');
    expect(util.gsl1(1)).toBe('');
    expect(util.gsl2(1, 'x')).toBe('');
  });
});

describe('util.createNode', () => {
  it('makes a node on layer mask 1 with the design size, or the size given', () => {
    const plain = util.createNode('CityState');
    expect([plain.name, plain.layer, plain.width, plain.height]).toEqual([
      'CityState',
      LAYERS_ENUM_SCENE_2D,
      1920,
      1080,
    ]);
    // An undefined name is accepted, and the given size replaces the 1920 × 1080 default.
    const sized = util.createNode(undefined, { width: 30, height: 40 });
    expect([sized.width, sized.height]).toEqual([30, 40]);
  });
});
