/*
 * Pins down how CSVParser.parse cuts a text into records and cells, picks its delimiter and line
 * break, and turns cells into values. With the header option the first record names the columns,
 * the second gives their type codes, and each later record of two or more cells reaches the
 * callback as a row object. Rows arrive before parse returns, so the helpers can collect them in
 * plain arrays. Most tests go through those helpers; the others call the parser directly to watch
 * the callback, the options or the end of the text.
 */
import { describe, expect, it } from 'vitest';
import { CSVParser, type CsvRow } from '../../src/core/CSVParser.js';

/**
 * The arrays are complete on return only because the parser calls back synchronously.
 */
function parse(text: string): { rows: CsvRow[]; keys: string[] } {
  const rows: CsvRow[] = [];
  const keys: string[] = [];
  CSVParser.parse(text, { header: true }, (row, key) => {
    rows.push(row);
    keys.push(key);
  });
  return { rows, keys };
}

/** A table of columns id (number) and v (the type code under test), one data row per cell. */
function column(type: string, cells: string[]): unknown[] {
  // The id column gives every record two cells, so an empty cell under test ('1,') is not dropped
  // as a blank line. The empty last item adds the closing CR LF. Cells go in unquoted: one that
  // holds a comma must be quoted by the caller.
  const text = ['id,v', `number,${type}`, ...cells.map((c, i) => `${i + 1},${c}`), ''].join('\r\n');
  return parse(text).rows.map((r) => r['v']);
}

describe('CSVParser records', () => {
  it('delivers no row for a text of only the two head records', () => {
    expect(parse('id,name\r\nnumber,string\r\n').rows).toEqual([]);
  });

  it('delivers data rows in file order, synchronously, with the key column name, dropping the piece after the last CR LF', () => {
    const seen: string[] = [];
    CSVParser.parse('id,name\r\nnumber,string\r\n2,b\r\n1,a\r\n', { header: true }, (row, key) => {
      seen.push(`${key}=${String(row[key])}:${String(row['name'])}`);
    });
    expect(seen).toEqual(['id=2:b', 'id=1:a']);
  });

  it('drops records of fewer than two cells (blank lines, lines without a delimiter)', () => {
    const { rows } = parse('id,name\r\nnumber,string\r\n1,a\r\n\r\nlonely\r\n2,b\r\n');
    expect(rows.map((r) => r['id'])).toEqual([1, 2]);
  });

  it('keeps commas inside a quoted cell and the row its column count', () => {
    const { rows } = parse('id,direction,n\r\nnumber,string,number\r\n7,"0,1,1,1",3\r\n');
    expect(rows).toEqual([{ id: 7, direction: '0,1,1,1', n: 3 }]);
  });

  it('takes a quoted cell over CR LF line breaks as one cell; the next row starts after it', () => {
    const { rows } = parse('id,des\r\nnumber,string\r\n1,"first\r\nsecond\r\nthird"\r\n2,next\r\n');
    expect(rows).toEqual([
      { id: 1, des: 'first\r\nsecond\r\nthird' },
      { id: 2, des: 'next' },
    ]);
  });

  it.each([
    ['a doubled quote inside a quoted cell stays doubled', '1,"say ""hi""",x', ['1', 'say ""hi""', 'x']],
    ['empty cells remain, and a trailing delimiter gives an empty last cell', '1,,x,', ['1', '', 'x', '']],
    ['a quoted cell followed by the delimiter at the end gives an empty last cell', '1,"q",', ['1', 'q', '']],
    ['a record ending in a closing quote adds nothing more', '1,"q"', ['1', 'q']],
    ['an empty quoted cell is empty', '1,"",x', ['1', '', 'x']],
    ['a missing closing quote runs to the end of the text', '1,"open,x', ['1', 'open,x']],
  ])('%s', (_, record, cells) => {
    const rows: CsvRow[] = [];
    // The record has no line break after it, so it is also the last piece of the text and shows
    // how a record ends there. 's' is no known type code, which leaves the cells as raw text.
    CSVParser.parse(`a,b,c,d\r\ns,s,s,s\r\n${record}`, { header: true }, (row) => rows.push(row));
    // Columns the record does not reach are undefined and filtered out, so the number of cells is
    // checked too: '1,"q"' must give two values, '1,"q",' three.
    expect(rows.map((r) => ['a', 'b', 'c', 'd'].map((k) => r[k]).filter((v) => v !== undefined))).toEqual([cells]);
  });

  it('ignores cells beyond the last column; a short row reads NaN, false, absent text and empty lists', () => {
    const text = 'id,n,b,s,l\r\nnumber,number,boolean,string,TI\r\n1,2,t,x,3,extra\r\n2,5\r\n';
    const { rows } = parse(text);
    expect(rows[0]).toEqual({ id: 1, n: 2, b: true, s: 'x', l: [3] });
    expect(rows[1]).toEqual({ id: 2, n: 5, b: false, l: [] });
    // Checked separately because toEqual treats a property that is undefined like one that is
    // absent.
    expect(rows[1]).not.toHaveProperty('s');
  });

  it('gives every row an object of its own, whatever rows came before it', () => {
    // The record '2' has one cell and is dropped, so the rows are 1, 3 and 4. Row 3 gets its empty
    // list by default, and a list shared between rows would show the 9 pushed into row 1.
    const text = 'id,s,l\r\nnumber,string,TI\r\n1,x,1|2\r\n2\r\n3,z\r\n4,w,4\r\n';
    const { rows } = parse(text);
    rows[0]!['s'] = 'changed';
    (rows[0]!['l'] as number[]).push(9);
    expect(rows.slice(1)).toEqual([
      { id: 3, s: 'z', l: [] },
      { id: 4, s: 'w', l: [4] },
    ]);
  });

  it('gives the rows of a wide table cells and objects of their own, full and short rows alike', () => {
    const names = Array.from({ length: 25 }, (_, i) => `c${i}`);
    // Each value tells its place: 324 is record 3, column 24.
    const record = (n: number, cells: number) => names.slice(0, cells).map((_, i) => n * 100 + i);
    const lines = [names, names.map(() => 'number'), record(1, 25), record(2, 3), record(3, 25), record(4, 25)];
    const rows: CsvRow[] = [];
    CSVParser.parse(lines.map((cells) => cells.join(',')).join('\r\n') + '\r\n', { header: true }, (row) => {
      // A sink that changes a row while the table is read changes that row only.
      if (rows.length === 0) row['extra'] = -1;
      rows.push(row);
    });
    expect(rows.map((r) => [r['c0'], r['c1'], r['c24']])).toEqual([
      [100, 101, 124],
      [200, 201, NaN],
      [300, 301, 324],
      [400, 401, 424],
    ]);
    // The short record still has all 25 keys, with NaN in the columns it does not reach, and the
    // extra key stays on the first row alone.
    expect(rows.map((r) => Object.keys(r))).toEqual([[...names, 'extra'], names, names, names]);
  });

  it('hands the column names and their type codes (blank where missing) to onHead before the first row', () => {
    const seen: unknown[] = [];
    // The type record is one cell shorter than the names, so 'b' is reported with a blank code.
    CSVParser.parse(
      'id,a,b\r\nnumber,TI\r\n1,2,x\r\n',
      { header: true, onHead: (names, types) => seen.push([names, types]) },
      () => seen.push('row'),
    );
    expect(seen).toEqual([
      [
        ['id', 'a', 'b'],
        ['number', 'TI', ''],
      ],
      'row',
    ]);
  });

  it('without the header option delivers every cell as text keyed by position', () => {
    const rows: CsvRow[] = [];
    CSVParser.parse('a,b\r\n1,2\r\n', {}, (row, key) => {
      rows.push(row);
      // Without a header there is no column name, so the key is the position of the first column,
      // as text.
      expect(key).toBe('0');
    });
    expect(rows).toEqual([
      { 0: 'a', 1: 'b' },
      { 0: '1', 1: '2' },
    ]);
  });
});

describe('CSVParser delimiter and line break', () => {
  it('uses the semicolon when a text of 20 or more characters has no comma', () => {
    // The text has 28 characters and no comma, which lets the semicolon through as the next
    // candidate.
    expect(parse('id;name\nnumber;string\n1;a|b\n').rows).toEqual([{ id: 1, name: 'a|b' }]);
  });

  it('uses the first candidate present, not the most frequent: any comma wins', () => {
    // Cut at commas, the names are 'id;x' and 'name'. The code 'number;y' is unknown, so '1;2'
    // stays text.
    expect(parse('id;x,name\nnumber;y,string\n1;2,abc\n').rows).toEqual([{ 'id;x': '1;2', name: 'abc' }]);
  });

  it('uses the first line break present: LF when there is no CR', () => {
    expect(parse('id,name\nnumber,string\n1,a\n2,b\n').rows.map((r) => r['name'])).toEqual(['a', 'b']);
  });

  it('always uses comma and CR LF for a text under 20 characters', () => {
    // Semicolons and bare LFs are plain text here: the whole text is one record.
    const rows: CsvRow[] = [];
    // At 11 characters nothing is detected: with comma and CR LF this is a single record of one
    // cell, and no row comes out.
    CSVParser.parse('a;b\nn;n\n1;2', { header: true }, (row) => rows.push(row));
    expect(rows).toEqual([]);
    // Also short, at 13 characters, but written with the default separators, so its third record
    // is a row.
    CSVParser.parse('a,b\r\nn,n\r\n1,2', { header: true }, (row) => rows.push(row));
    expect(rows).toEqual([{ a: '1', b: '2' }]);
  });
});

describe('CSVParser cells by type code', () => {
  // Numbers are plain decimals with blanks around them allowed: an empty cell is 0, while '1e3'
  // and '0x10' are NaN although JavaScript's Number accepts them. In lists '|' separates items and
  // '#' groups; an empty cell gives an empty list, but an empty item inside one gives 0, so '1||2'
  // is [1, 0, 2]. TANY keeps pieces such as '1.50', '007' and '+3' as text, since their numbers
  // would be written differently. Codes are case-sensitive: 'Number' is unknown and leaves the
  // text alone.
  it.each([
    [
      'number',
      ['12', '-3.5', ' 4 ', '', '  ', 'abc', '1e3', '0x10', '+2', '.5'],
      [12, -3.5, 4, 0, 0, NaN, NaN, NaN, 2, 0.5],
    ],
    [
      'number',
      ['Infinity', '-Infinity', '0b1', '0o7', '12.', '\t7\t', '\u00a08', '1 2', '-', '.', '-0', '00012'],
      [NaN, NaN, NaN, NaN, 12, 7, 8, NaN, NaN, NaN, -0, 12],
    ],
    ['boolean', ['true', 't', '1', 'TRUE', 'f', '', '0', 'yes'], [true, true, true, false, false, false, false, false]],
    ['TI', ['', '5', '1||2', '3|x', '1|2|3|4|-5.5|'], [[], [5], [1, 0, 2], [3, NaN], [1, 2, 3, 4, -5.5, 0]]],
    ['TI4', ['', '7|8'], [[], [7, 8]]],
    [
      'TI2',
      ['', '1|2#3|4', '1#', '5'],
      [
        [],
        [
          [1, 2],
          [3, 4],
        ],
        [[1], [0]],
        [[5]],
      ],
    ],
    [
      'TI3',
      ['9|8#7', '1#2#3#4|5#'],
      [
        [[9, 8], [7]],
        [[1], [2], [3], [4, 5], [0]],
      ],
    ],
    [
      'TANY',
      ['', '1.50|x|3', '12|-40|1.5', '007|+3|1e3||NaN|-0'],
      [[], ['1.50', 'x', 3], [12, -40, 1.5], ['007', '+3', '1e3', '', 'NaN', '-0']],
    ],
    [
      'TANY2',
      ['', 'river|600|-220#french_butterfly_1|1250|-160'],
      [
        [],
        [
          ['river', 600, -220],
          ['french_butterfly_1', 1250, -160],
        ],
      ],
    ],
    ['string', ['  kept  ', '1|2'], ['  kept  ', '1|2']],
    ['STR', ['07'], ['07']],
    ['Number', ['12'], ['12']],
  ])('%s', (type, cells, expected) => {
    // toEqual takes NaN as equal to NaN and tells -0 from 0, so both are really checked.
    expect(column(type, cells)).toEqual(expected);
  });

  // Blanks around items and empty items between commas are dropped. Only when no item is left does
  // a plain split answer, so ',,' gives three empty texts.
  it.each([
    ['words around a comma and a blank', 'alpha, beta', ['alpha', 'beta']],
    ['an empty cell', '', ['']],
    ['a cell without commas', 'grass_battle_obstacleTsx|1', ['grass_battle_obstacleTsx|1']],
    ['a run of commas', 'a,,,b', ['a', 'b']],
    ['only commas (no item: split instead)', ',,', ['', '', '']],
    ['apostrophe sections keep their commas', "'x,y',z", ["'x,y'", 'z']],
  ])('TSTR: %s', (_, cell, expected) => {
    // A cell with a comma is quoted, or the record would be cut inside it.
    expect(column('TSTR', [cell.includes(',') ? `"${cell}"` : cell])).toEqual([expected]);
  });

  it('TSTR takes the two obstacle items of a quoted CSV field and reduces doubled quotes', () => {
    // Cutting the record removes the outer quotes of the last cell and leaves '""a,b"",c'. TSTR
    // then reads the doubled quotes as one section, keeps its comma and returns '"a,b"' and 'c'.
    const text =
      'id,obstacle,q\r\nnumber,TSTR,TSTR\r\n1,"grass_battle_obstacleTsx|1,grass_battle_obstacleTsx|2","""a,b"",c"\r\n';
    expect(parse(text).rows[0]).toEqual({
      id: 1,
      obstacle: ['grass_battle_obstacleTsx|1', 'grass_battle_obstacleTsx|2'],
      q: ['"a,b"', 'c'],
    });
  });
});
