// Writes the UI strings files: assets/resources/<language>.txt, one per language that translates at
// least one text of the UI packages, plus the empty file of the source language (zh_cn), whose texts
// the packages hold already. Each is a JSON object of text key (package id + component id, ".", child
// name, "@" + page for a text gear's page) → text, taken from table i18n by the MD5 key of the
// package's Chinese text, as the tables are translated. A language without a file keeps the packages'
// own texts.
// Usage: npx tsx tools/gen-ui-strings.ts [--add]   (the committed output is checked by a test)
//   Lists every Chinese package text without an i18n row or an English text and exits with 1; with
//   --add, appends a row with empty translations for each text without a row (fill in en afterwards).
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPONENT_CHILD_KINDS, type PackageDescriptor, stringKey } from '../src/platform/ui/package/index.js';
import { appendRows, I18N_COLUMNS, readI18n, textKey } from './conf-i18n.mjs';
import { readPackages } from './gen-ui-views.js';

const CJK = /[\u4e00-\u9fa5]/;
const SOURCE_LANGUAGE = 'zh_cn';
/** The i18n columns that hold translations. */
export const LANGUAGES: readonly string[] = I18N_COLUMNS.filter(
  (c) => !['id', SOURCE_LANGUAGE, 'limit', 'from'].includes(c),
);
export const STRINGS_DIR = 'assets/resources';

/** A Chinese package text the strings can replace. */
export interface UiText {
  key: string;
  text: string;
  at: string;
}

/**
 * The Chinese texts of the packages: each child's text (a component child's title) and text gear
 * page, by strings key; `unkeyed` names Chinese texts in fields the strings cannot replace.
 */
export function packageTexts(packages: readonly PackageDescriptor[]): { texts: UiText[]; unkeyed: string[] } {
  const texts: UiText[] = [];
  const unkeyed: string[] = [];
  const unkeyedIn = (at: string, values: ReadonlyArray<string | undefined>): void => {
    for (const v of values) if (v !== undefined && CJK.test(v)) unkeyed.push(`${at}: ${JSON.stringify(v)}`);
  };
  for (const pkg of packages) {
    for (const comp of pkg.components) {
      const where = `${pkg.name}/${comp.name}`;
      unkeyedIn(where, [comp.extends.title, comp.extends.selectedTitle, ...(comp.extends.items ?? [])]);
      for (const t of comp.transitions)
        unkeyedIn(
          `${where} transition ${t.name}`,
          t.items.map((i) => (typeof i.to === 'string' ? i.to : undefined)),
        );
      for (const child of comp.children) {
        const at = `${where}.${child.name}`;
        const own = COMPONENT_CHILD_KINDS.has(child.kind) ? child.extends.title : child.text;
        if (own !== undefined && CJK.test(own))
          texts.push({ key: stringKey(pkg.id, comp.id, child.name), text: own, at });
        for (const [page, text] of Object.entries(child.gears.text?.values ?? {})) {
          if (CJK.test(text))
            texts.push({ key: stringKey(pkg.id, comp.id, child.name, page), text, at: `${at}@${page}` });
        }
        unkeyedIn(at, [
          child.prompt,
          child.extends.selectedTitle,
          ...(child.extends.items ?? []),
          ...(child.list?.items.map((i) => i.title) ?? []),
        ]);
      }
    }
  }
  return { texts, unkeyed };
}

const placeholders = (text: string): string =>
  [...text.matchAll(/\{[^{}]*\}/g)]
    .map((m) => m[0])
    .sort()
    .join(' ');

/**
 * The strings file of every language (path from the root → text) and what keeps the texts from being
 * complete: texts without an i18n row (`missing`), and `problems` (no English text, a translation
 * that drops or adds a "{name}" placeholder, a Chinese text the strings cannot replace).
 */
export function generateUiStrings(root: string): { files: Map<string, string>; missing: UiText[]; problems: string[] } {
  const { texts, unkeyed } = packageTexts(readPackages(root).packages);
  const i18n = readI18n(join(root, 'assets', 'conf'));
  const tables = new Map<string, Record<string, string>>(LANGUAGES.map((l) => [l, {}]));
  const missing: UiText[] = [];
  const problems = unkeyed.map((u) => `${u} is in a field without a strings key`);
  for (const t of texts) {
    const row = i18n.get(textKey(t.text));
    if (!row) {
      if (!missing.some((m) => m.text === t.text)) missing.push(t);
      continue;
    }
    if (String(row.en ?? '') === '') problems.push(`${t.at}: no English text for ${JSON.stringify(t.text)}`);
    for (const language of LANGUAGES) {
      // Tables break lines with CR LF, the packages with LF.
      const translated = String(row[language] ?? '').replaceAll('\r\n', '\n');
      if (translated === '') continue;
      if (placeholders(translated) !== placeholders(t.text))
        problems.push(`${t.at}: the ${language} text does not keep the placeholders of ${JSON.stringify(t.text)}`);
      tables.get(language)![t.key] = translated;
    }
  }
  const fileOf = (table: Record<string, string>): string => {
    const sorted = Object.fromEntries(
      Object.keys(table)
        .sort()
        .map((k) => [k, table[k]!]),
    );
    return `${JSON.stringify(sorted, null, 2)}\n`;
  };
  const files = new Map<string, string>([[`${STRINGS_DIR}/${SOURCE_LANGUAGE}.txt`, fileOf({})]]);
  for (const [language, table] of tables)
    if (Object.keys(table).length > 0) files.set(`${STRINGS_DIR}/${language}.txt`, fileOf(table));
  return { files, missing, problems };
}

/** The strings files under the root's resources bundle now (language codes only). */
export function committedStringsFiles(root: string): string[] {
  const codes = new Set([SOURCE_LANGUAGE, ...LANGUAGES]);
  return readdirSync(join(root, STRINGS_DIR))
    .filter((f) => f.endsWith('.txt') && codes.has(f.slice(0, -4)))
    .map((f) => `${STRINGS_DIR}/${f}`);
}

function main(args: string[]): number {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { files, missing, problems } = generateUiStrings(root);
  for (const t of missing) process.stdout.write(`missing: ${t.at}: ${textKey(t.text)} ${JSON.stringify(t.text)}\n`);
  for (const p of problems) process.stdout.write(`problem: ${p}\n`);
  if (args.includes('--add') && missing.length > 0) {
    appendRows(
      join(root, 'assets', 'conf'),
      missing.map((t) => ({ ...t, key: textKey(t.text) })),
    );
    process.stdout.write(`gen-ui-strings: added ${missing.length} rows with empty translations to table i18n\n`);
    return 1;
  }
  if (missing.length > 0 || problems.length > 0) return 1;
  for (const path of committedStringsFiles(root)) if (!files.has(path)) rmSync(join(root, path));
  for (const [path, text] of files) writeFileSync(join(root, path), text);
  process.stdout.write(`gen-ui-strings: ${[...files.keys()].join(', ')}\n`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  process.exitCode = main(process.argv.slice(2));
