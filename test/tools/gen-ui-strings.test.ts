/*
 * Compares the committed UI strings files with what the generator gives now from the repository
 * root, then tries the text extraction on a small package built in memory. The first test reads
 * real files and fails with the texts or paths at fault; the second pins the key format and the
 * list of texts that get no key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parsePackage } from '../../src/platform/ui/package/index.js';
import { committedStringsFiles, generateUiStrings, packageTexts } from '../../tools/gen-ui-strings.js';
import { basePackage } from '../platform/ui/package/packageSpecs.js';

const root = join(import.meta.dirname, '..', '..');

describe('UI strings files', () => {
  it('match the packages and table i18n, with an English text for every Chinese package text (run `npx tsx tools/gen-ui-strings.ts`)', () => {
    const { files, missing, problems } = generateUiStrings(root);
    expect(
      missing.map((t) => `${t.at}: ${t.text}`),
      'package texts without an i18n row',
    ).toEqual([]);
    expect(problems).toEqual([]);
    // Sorted on both sides, so only the set of paths counts. A missing file fails here, before the
    // read below would throw on it.
    expect(committedStringsFiles(root).sort()).toEqual([...files.keys()].sort());
    const stale = [...files]
      .filter(([path, text]) => readFileSync(join(root, path), 'utf8') !== text)
      .map(([path]) => path);
    expect(stale, 'strings files out of date').toEqual([]);
  });

  it("key each Chinese text (a text child, a component child's title, a text gear page) and name Chinese texts no key can reach", () => {
    const json = basePackage();
    const [label, , ok] = json.components[0].children;
    label.text = '你好';
    label.gears = { text: { controller: 'c1', values: { a: 'plain', b: '再见' } } };
    ok.text = '确定';
    json.components[0].children.push({
      name: 'field',
      kind: 'input',
      x: 0,
      y: 0,
      width: 100,
      height: 20,
      prompt: '输入名字',
    });
    const { texts, unkeyed } = packageTexts([parsePackage(json, 'test.json')]);
    expect(texts).toEqual([
      { key: 'tst00001main1.label', text: '你好', at: 'Test/Main.label' },
      { key: 'tst00001main1.label@b', text: '再见', at: 'Test/Main.label@b' },
      { key: 'tst00001main1.ok', text: '确定', at: 'Test/Main.ok' },
    ]);
    expect(unkeyed).toEqual(['Test/Main.field: "输入名字"']);
  });
});
