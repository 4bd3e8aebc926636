// Decoding and translating the table bundle: every table of assets/conf that exists, the translation
// table scaled up to several megabytes with generated rows (it dominates the real bundle), and a
// generated content table whose Chinese cells are translated through it. Figures are ms per MB of
// table text and the ratio to a plain split of the same texts into lines and cells, in the same process.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Node, Scene, director } from '../src/platform/engine/core/index.js';
import { CONF_TABLE_PATHS, ConfPatn } from '../src/core/ConfPatn.js';
import { ExcelMgr } from '../src/core/ExcelMgr.js';
import { I18nMgrIns } from '../src/core/I18nMgr.js';
import { assetManager, type FileSource } from '../src/platform/engine/assets/index.js';

const CONF_DIR = fileURLToPath(new URL('../assets/conf/', import.meta.url));
const I18N_ROWS = 8_000;
const CONTENT_ROWS = 8_000;
const ROUNDS = 5;
const LANGUAGES = ['zh_tw', 'en', 'ja', 'ko', 'fr', 'it', 'de', 'nl', 'fa', 'es', 'pt', 'ru', 'pl', 'tr', '_id', 'vi'];
const GENERATED_CONTENT = 'bench/generated_content';

// A deterministic Chinese phrase per index (ideographs from U+4E00 on).
function phrase(i: number): string {
  let text = '';
  for (let n = i + 1, len = 0; len < 6 || n > 0; len++, n = Math.floor(n / 97)) {
    text += String.fromCharCode(0x4e00 + ((n * 31 + len * 7) % 0x51a5));
  }
  return text + '的描述';
}

// The real translation table when it is there, scaled up with generated rows in its column order.
function scaledI18n(real: string | null): string {
  const lines: string[] = [];
  if (real === null) {
    lines.push('id,zh_cn,limit,' + LANGUAGES.slice(0, 2).join(',') + ',from,' + LANGUAGES.slice(2).join(','));
    lines.push(new Array(LANGUAGES.length + 4).fill('string').join(','));
  }
  for (let i = 0; i < I18N_ROWS; i++) {
    const zh = phrase(i);
    const key = I18nMgrIns.mmhash(zh);
    const words = LANGUAGES.map((lan) => `${lan} text number ${i} with a few more words`);
    lines.push([key, zh, '', ...words.slice(0, 2), 'bench', ...words.slice(2)].join(','));
  }
  return (real ?? '') + lines.join('\r\n') + '\r\n';
}

function generatedContent(): string {
  const lines = ['id,name,des,cost,tags', 'number,string,string,TI2,TSTR'];
  for (let i = 0; i < CONTENT_ROWS; i++) {
    lines.push(`${i + 1},${phrase(i)},${phrase((i * 7) % I18N_ROWS)},1|${i}#2|${i * 3},"a${i},b${i}"`);
  }
  return lines.join('\r\n') + '\r\n';
}

const readTable = (path: string): string | null => {
  const file = `${CONF_DIR}${path}.csv`;
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
};

function bundleTexts(): [string, string][] {
  const texts: [string, string][] = [[ConfPatn.II18n, scaledI18n(readTable(ConfPatn.II18n))]];
  for (const path of CONF_TABLE_PATHS) {
    const text = path === ConfPatn.II18n ? null : readTable(path);
    if (text !== null) texts.push([path, text]);
  }
  texts.push([GENERATED_CONTENT, generatedContent()]);
  return texts;
}

function tablesMs(texts: readonly [string, string][]): number {
  const node = new Node('GameLaunch');
  director.getScene()!.addChild(node);
  const mgr = node.addComponent(ExcelMgr);
  I18nMgrIns.clear();
  I18nMgrIns.currentLanguage = 'en';
  const t0 = performance.now();
  for (const [path, text] of texts) mgr.addTable(path, text);
  const ms = performance.now() - t0;
  if (mgr.GetExcelArray(GENERATED_CONTENT)?.[0]?.['name'] === phrase(0)) throw new Error('bench: content was not translated');
  node.destroy();
  return ms;
}

function splitMs(texts: readonly [string, string][]): number {
  let cells = 0;
  const t0 = performance.now();
  for (const [, text] of texts) {
    for (const line of text.split('\r\n')) cells += line.split(',').length;
  }
  const ms = performance.now() - t0;
  if (cells === 0) throw new Error('bench: nothing split');
  return ms;
}

const best = (measure: () => number) => Math.min(...Array.from({ length: ROUNDS }, measure));

// Serves the UI strings file that every start of the translation asks for, so that its load succeeds.
const uiStringsSource: FileSource = {
  list: async (dir) => (dir.endsWith('resources') ? ['en.txt'] : []),
  readText: async () => 'ui strings',
  readBytes: async () => new Uint8Array(),
};

export function run(): string[] {
  assetManager.setSource(uiStringsSource);
  director.runScene(new Scene('bench-tables'));
  const texts = bundleTexts();
  const megabytes = texts.reduce((sum, [, text]) => sum + Buffer.byteLength(text, 'utf8'), 0) / (1024 * 1024);
  const tables = best(() => tablesMs(texts));
  const split = best(() => splitMs(texts));
  director.runScene(new Scene('empty'));
  return [
    `table bundle: ${texts.length} tables, ${megabytes.toFixed(1)} MB (i18n scaled up by ${I18N_ROWS} generated rows, generated content ${CONTENT_ROWS} rows)`,
    `decode + translate: ${(tables / megabytes).toFixed(1)} ms/MB (${tables.toFixed(0)} ms, best of ${ROUNDS})`,
    `plain split into lines and cells: ${(split / megabytes).toFixed(1)} ms/MB`,
    `ratio tables / split: ${(tables / split).toFixed(1)}×`,
  ];
}
