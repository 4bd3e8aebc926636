// Keeps table i18n of the table bundle in step with the Chinese texts of the other tables.
// Usage: npx tsx tools/conf-i18n.mjs [--add] [confDir]   (default: the repository's assets/conf)
//   Lists every Chinese text that has no i18n row, has a row without an English text, or whose row does
//   not match it; exits with 1 when there is any. With --add, appends a row with empty translations for
//   every text without a row (fill in the languages afterwards).
// A text is keyed as the game keys it at table load: the lower-case hex MD5 of the cell with CR and LF
// removed; a list cell by the MD5 of its items joined by commas, each list inside it by its own key.
// Runs under tsx so that the cells are cut by the game's own decoder.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CSVParser } from '../src/core/CSVParser.js';

const CJK = /[\u4e00-\u9fa5]/;
const I18N_FILE = join('i18n', 'i18n.csv');
/** The columns of table i18n, in file order. */
export const I18N_COLUMNS = [
  'id',
  'zh_cn',
  'limit',
  'zh_tw',
  'en',
  'from',
  'ja',
  'ko',
  'fr',
  'it',
  'de',
  'nl',
  'fa',
  'es',
  'pt',
  'ru',
  'pl',
  'tr',
  '_id',
  'vi',
];

/** The i18n row key of a source text. */
export function textKey(text) {
  return createHash('md5')
    .update(text.replace(/[\r\n]/g, ''), 'utf8')
    .digest('hex');
}

function isChinese(value) {
  if (typeof value === 'string') return CJK.test(value);
  if (Array.isArray(value)) return CJK.test(value.join(','));
  return false;
}

/** Adds the texts that one decoded cell asks table i18n for: {key, text, isList, at}. */
function collectCell(value, at, out) {
  if (!isChinese(value)) return;
  if (Array.isArray(value)) {
    const text = value.join(',');
    out.push({ key: textKey(text), text, isList: true, at });
    for (const item of value) if (Array.isArray(item)) collectCell(item, at, out);
    return;
  }
  out.push({ key: textKey(value), text: value, isList: false, at });
}

function tableFiles(dir, rel = '') {
  const files = [];
  for (const entry of readdirSync(join(dir, rel), { withFileTypes: true })) {
    const path = rel === '' ? entry.name : `${rel}/${entry.name}`;
    if (entry.isDirectory()) files.push(...tableFiles(dir, path));
    else if (entry.name.endsWith('.csv')) files.push(path);
  }
  return files.sort();
}

function parseRows(file) {
  const rows = [];
  CSVParser.parse(readFileSync(file, 'utf8'), { header: true }, (row, keyColumn) => rows.push({ row, keyColumn }));
  return rows;
}

/** Every Chinese text of the tables under `confDir` that table load translates (the i18n tables excepted). */
export function collectTexts(confDir) {
  const texts = [];
  for (const path of tableFiles(confDir)) {
    if (path.includes('i18n')) continue;
    for (const { row, keyColumn } of parseRows(join(confDir, path))) {
      for (const [column, value] of Object.entries(row)) {
        collectCell(value, `${path.replace(/\.csv$/, '')} ${String(row[keyColumn])}.${column}`, texts);
      }
    }
  }
  return texts;
}

/** The rows of table i18n by key (empty when the table does not exist yet). */
export function readI18n(confDir) {
  const file = join(confDir, I18N_FILE);
  const rows = new Map();
  if (!existsSync(file)) return rows;
  for (const { row } of parseRows(file)) rows.set(String(row.id), row);
  return rows;
}

const sameText = (a, b) => String(a ?? '').replace(/[\r\n]/g, '') === b.replace(/[\r\n]/g, '');

/** What is wrong with the texts against table i18n: {missing, problems}. */
export function checkTexts(texts, i18n) {
  const missing = new Map();
  const problems = [];
  for (const t of texts) {
    const row = i18n.get(t.key);
    if (!row) {
      if (!missing.has(t.key)) missing.set(t.key, t);
      continue;
    }
    if (!sameText(row.zh_cn, t.text)) problems.push(`${t.at}: row ${t.key} holds another zh_cn text`);
    const en = String(row.en ?? '');
    if (en === '') problems.push(`${t.at}: row ${t.key} has no English text`);
    else if (t.isList && en.split(',').length !== t.text.split(',').length) {
      problems.push(
        `${t.at}: list row ${t.key} has ${en.split(',').length} English items for ${t.text.split(',').length}`,
      );
    }
  }
  return { missing: [...missing.values()], problems: [...new Set(problems)] };
}

const quote = (cell) => (/[,"\r\n]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell);

/** Appends one row per missing text, source text in zh_cn and every translation empty. */
export function appendRows(confDir, missing) {
  const file = join(confDir, I18N_FILE);
  let text = existsSync(file)
    ? readFileSync(file, 'utf8')
    : `${I18N_COLUMNS.join(',')}\r\n${I18N_COLUMNS.map(() => 'string').join(',')}\r\n`;
  for (const t of missing) {
    if (t.text.includes('"')) throw new Error(`${t.at}: a double quote cannot be kept in a table text`);
    const cells = I18N_COLUMNS.map((column) => (column === 'id' ? t.key : column === 'zh_cn' ? t.text : ''));
    text += `${cells.map(quote).join(',')}\r\n`;
  }
  writeFileSync(file, text);
}

function main(args) {
  const add = args.includes('--add');
  const dirArg = args.find((a) => !a.startsWith('--'));
  const confDir = resolve(dirArg ?? join(fileURLToPath(new URL('..', import.meta.url)), 'assets', 'conf'));
  const texts = collectTexts(confDir);
  const { missing, problems } = checkTexts(texts, readI18n(confDir));
  const where = relative(process.cwd(), confDir) || '.';
  for (const t of missing) console.log(`missing: ${t.at}: ${t.key} ${JSON.stringify(t.text)}`);
  for (const p of problems) console.log(`problem: ${p}`);
  if (add && missing.length > 0) {
    appendRows(confDir, missing);
    console.log(`${where}: added ${missing.length} rows with empty translations to ${I18N_FILE}`);
  }
  console.log(`${where}: ${texts.length} Chinese texts, ${missing.length} without a row, ${problems.length} problems`);
  return (missing.length > 0 && !add) || problems.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
