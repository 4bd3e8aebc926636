import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { CSVParser } from '../../src/core/CSVParser.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { I18nMgrIns } from '../../src/core/I18nMgr.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { csv, freshCore } from './coreKit.js';

// Seeded texts full of what is hard to cut and convert: quotes (opening, doubled, unclosed), line breaks
// inside quotes, every candidate delimiter and line break, short and long rows, repeated and numeric
// column names, number-like cells of every sort, ideographs in text and list cells. What the decoder and
// the table manager made of them was pinned before the decoder was rewritten for speed; it must not move.
// (Pinned again when the table manager began refusing tables with numeric cells that are not finite.)
const PINNED = 'c18a26d070cc82cea3e2a4b7ff197586fe6ca7730662405d6a0770df39feec27';

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const NOISE = [
  'a',
  'b',
  '7',
  '1',
  '0',
  '-',
  '.',
  '+',
  ' ',
  ',',
  ',',
  ';',
  '|',
  '#',
  '"',
  '""',
  "'",
  '\r\n',
  '\r',
  '\n',
];
const NOISE_MORE = [...NOISE, '中', '文', 'e', 'x', '\t', '^', '\u00a0', '12345678901234567', '9.75', '-0'];
const TYPES = ['number', 'boolean', 'TI', 'TI4', 'TI2', 'TI3', 'TSTR', 'TANY', 'TANY2', 'string', 'STR', 'Number', ''];
const CELLS: Record<string, readonly string[]> = {
  number: ['12', '-3', '0', '', ' 4 ', '1.5', '-0.25', '007', '+2', '.5', '12.', 'x', '1e3', '123456789012345678'],
  boolean: ['true', 't', '1', 'TRUE', '0', ''],
  list: ['', '1', '1|2', '1||2', '1|2#3|4', '#', '1#', '-4|0.5', 'a|1', '2|#|3', '3|中'],
  text: ['', 'plain', '中', '文', '中文', ' 中 ', 'x中y', '1,中', '中,文', "'中,x'", '"中"', '中|600|-2#文|1'],
};
const cellsOf = (type: string) =>
  type === 'number' || type === 'boolean'
    ? CELLS[type]!
    : type.startsWith('TI')
      ? CELLS['list']!
      : [...CELLS['text']!, ...CELLS['list']!];

/** One field as written in a table: quoted (its quotes doubled) when it holds what would cut it. */
function field(cell: string, pick: <T>(list: readonly T[]) => T): string {
  const quote = /[",\r\n]/.test(cell) || pick([false, false, false, true]);
  return quote ? '"' + cell.replaceAll('"', '""') + '"' : cell;
}

function structuredText(next: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const columns = 1 + Math.floor(next() * 6);
  const names = Array.from({ length: columns }, (_, i) => pick(['id', 'n', 'v', '0', '7', 'des', `c${i}`]));
  const types = names.map(() => pick(TYPES));
  const lines = [names.join(','), types.join(',')];
  const rows = Math.floor(next() * 7);
  for (let r = 0; r < rows; r++) {
    const count = Math.max(0, columns + pick([-2, -1, 0, 0, 0, 0, 1]));
    const cells = Array.from({ length: count }, (_, i) =>
      next() < 0.1 ? pick(NOISE_MORE) : field(pick(cellsOf(types[i] ?? 'string')), pick),
    );
    lines.push(cells.join(','));
  }
  const lineBreak = pick(['\r\n', '\r\n', '\r\n', '\n', '\r']);
  return lines.join(lineBreak) + (next() < 0.8 ? lineBreak : '');
}

function noiseText(next: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const length = Math.floor(next() * 70);
  return Array.from({ length }, () => pick(next() < 0.5 ? NOISE : NOISE_MORE)).join('');
}

const TEXTS = Array.from({ length: 3000 }, (_, i) => {
  const next = random(i + 1);
  return i % 3 === 2 ? noiseText(next) : structuredText(next);
});

/** JSON that tells NaN, -0 and absent values apart. */
const marked = (_: string, v: unknown) =>
  typeof v === 'number' && Number.isNaN(v) ? 'NaN' : Object.is(v, -0) ? '-0' : v === undefined ? 'undefined' : v;

describe('generated table texts', () => {
  it('decode, key and translate as pinned', () => {
    const { scene } = freshCore();
    const node = new Node('GameLaunch');
    scene.addChild(node);
    const cfg = node.addComponent(ExcelMgr);
    const list = '中,文';
    cfg.addTable(
      ConfPatn.II18n,
      csv(
        'id,zh_cn,en',
        'string,string,string',
        `${I18nMgrIns.mmhash('中')},中,Zh`,
        `${I18nMgrIns.mmhash('文')},文,Wen`,
        `${I18nMgrIns.mmhash(list)},"${list}","Zh,Wen"`,
      ),
    );
    I18nMgrIns.setLanguage('en');
    const hash = createHash('sha256');
    TEXTS.forEach((text, i) => {
      const out: unknown[] = [];
      CSVParser.parse(text, {}, (row, key) => out.push([key, row]));
      CSVParser.parse(text, { header: true, onHead: (names, types) => out.push(['head', names, types]) }, (row, key) =>
        out.push([key, row]),
      );
      const path = `generated/t${i}`;
      // A table with a numeric cell that is not a finite number is refused whole, naming the cell.
      try {
        cfg.addTable(path, text);
        out.push(Object.keys(cfg.GetExcelTable(path)!), cfg.GetExcelArray(path));
      } catch (error) {
        expect(cfg.GetExcelTable(path)).toBeUndefined();
        out.push(['refused', String(error)]);
      }
      hash.update(JSON.stringify(out, marked) + '\n');
    });
    expect(hash.digest('hex')).toBe(PINNED);
  });
});
