// A codemod that renames exported bindings and moves files, rewriting every user: `npx tsx tools/renameExports.ts
// TABLE.json`. The table is a list of { "file", "binding"?, "newBinding"?, "newFile"? } with paths relative to the
// root. Bindings are renamed through the TypeScript language service, so only references of that symbol change
// (an object literal's shorthand `{ old }` keeps its key as `{ old: new }`); then each file is moved with git and
// every specifier that names it, in code or in a repository-relative path string, is rewritten. A row already
// carried out (or whose file is gone) changes nothing, so the table can be run again after a merge.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface RenameRow {
  file: string;
  binding?: string;
  newBinding?: string;
  newFile?: string;
}

const CONFIGS = ['tsconfig.json', 'tsconfig.dom.json'];

function projectFiles(root: string): { files: string[]; options: ts.CompilerOptions } {
  const files = new Set<string>();
  let options: ts.CompilerOptions = {};
  for (const config of CONFIGS) {
    const parsed = ts.getParsedCommandLineOfConfigFile(
      join(root, config),
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
        },
      },
    );
    if (!parsed) throw new Error(`cannot read ${config}`);
    if (config === CONFIGS[0]) options = { ...parsed.options, lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'] };
    for (const file of parsed.fileNames) files.add(resolve(file));
  }
  return { files: [...files], options };
}

/** The language service over the project's files, reading edited texts from memory. */
function makeService(files: string[], options: ts.CompilerOptions, texts: Map<string, string>): ts.LanguageService {
  const versions = new Map<string, number>();
  const host: ts.LanguageServiceHost = {
    getScriptFileNames: () => files,
    getScriptVersion: (file) => String(versions.get(file) ?? 0),
    getScriptSnapshot: (file) => {
      const text = texts.get(file) ?? (existsSync(file) ? readFileSync(file, 'utf8') : undefined);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => process.cwd(),
    getCompilationSettings: () => options,
    getDefaultLibFileName: (o) => ts.getDefaultLibFilePath(o),
    fileExists: (file) => texts.has(file) || ts.sys.fileExists(file),
    readFile: (file) => texts.get(file) ?? ts.sys.readFile(file),
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  const service = ts.createLanguageService(host);
  const setText = (file: string, text: string) => {
    texts.set(file, text);
    versions.set(file, (versions.get(file) ?? 0) + 1);
  };
  return Object.assign(service, { setText });
}

/** Where `name` is declared as an export of the file: a variable, function, class or let. */
function exportPosition(source: ts.SourceFile, name: string): number | null {
  for (const statement of source.statements) {
    const exported = ts.getModifiers(statement as ts.HasModifiers)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.name.text === name) return d.name.getStart(source);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      statement.name?.text === name
    ) {
      return statement.name.getStart(source);
    }
  }
  return null;
}

function findToken(source: ts.SourceFile, position: number): ts.Node | undefined {
  const visit = (node: ts.Node): ts.Node | undefined => {
    if (position < node.getStart(source) || position >= node.getEnd()) return undefined;
    return ts.forEachChild(node, visit) ?? node;
  };
  return visit(source);
}

function renameBinding(
  service: ts.LanguageService & { setText(file: string, text: string): void },
  file: string,
  from: string,
  to: string,
): number {
  const program = service.getProgram();
  const source = program?.getSourceFile(file);
  if (!source) throw new Error(`not in the project: ${file}`);
  const position = exportPosition(source, from);
  if (position === null) return 0;
  const locations = service.findRenameLocations(file, position, false, false, {}) ?? [];
  const byFile = new Map<string, ts.RenameLocation[]>();
  for (const location of locations) {
    const list = byFile.get(location.fileName) ?? [];
    list.push(location);
    byFile.set(location.fileName, list);
  }
  for (const [target, list] of byFile) {
    const targetSource = program!.getSourceFile(target)!;
    let text = targetSource.getFullText();
    for (const location of list.sort((a, b) => b.textSpan.start - a.textSpan.start)) {
      const token = findToken(targetSource, location.textSpan.start);
      const shorthand = token?.parent && ts.isShorthandPropertyAssignment(token.parent);
      const replacement = shorthand ? `${from}: ${to}` : to;
      const { start, length } = location.textSpan;
      text = text.slice(0, start) + replacement + text.slice(start + length);
    }
    // An alias that named the old binding after the new one is left over: `import { new as new }`.
    service.setText(target, text.replace(new RegExp(`\\b${to} as ${to}\\b`, 'g'), to));
  }
  return locations.length;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Rewrites every relative specifier resolving to `from` and every root-relative path string naming it. */
function rewriteSpecifiers(root: string, text: string, file: string, from: string, to: string): string {
  const fromJs = posix.basename(from).replace(/\.ts$/, '.js');
  const toJs = posix.basename(to).replace(/\.ts$/, '.js');
  const relativeSpecifier = new RegExp(`(['"])(\\.{1,2}/(?:[^'"]*/)?)${escapeRegExp(fromJs)}\\1`, 'g');
  let out = text.replace(relativeSpecifier, (whole, quote: string, prefix: string) => {
    const target = relative(root, resolve(dirname(file), prefix, fromJs.replace(/\.js$/, '.ts')));
    return target.split('\\').join('/') === from ? `${quote}${prefix}${toJs}${quote}` : whole;
  });
  out = out.replace(new RegExp(`(['"])${escapeRegExp(from)}\\1`, 'g'), `$1${to}$1`);
  return out;
}

export function renameExports(root: string, rows: readonly RenameRow[]): void {
  const { files, options } = projectFiles(root);
  const texts = new Map<string, string>();
  const service = makeService(files, options, texts) as ts.LanguageService & {
    setText(file: string, text: string): void;
  };
  for (const row of rows) {
    if (!row.binding || !row.newBinding) continue;
    // A row whose file already moved still renames the binding there, for a merge that brought back the old name.
    const file = [row.file, row.newFile]
      .map((path) => path && resolve(root, path))
      .find((path) => path && existsSync(path));
    if (!file) {
      process.stdout.write(`skipped ${row.binding}: ${row.file} is gone\n`);
      continue;
    }
    const count = renameBinding(service, file, row.binding, row.newBinding);
    // The declaring file's own comments name its binding in backticks.
    const own = texts.get(file);
    if (own)
      service.setText(
        file,
        own.replace(new RegExp(`\`${escapeRegExp(row.binding)}(?=[\`.(])`, 'g'), `\`${row.newBinding}`),
      );
    process.stdout.write(
      count ? `${row.binding} → ${row.newBinding}: ${count} places\n` : `skipped ${row.binding}: no such export\n`,
    );
  }
  const changed = new Set(texts.keys());
  for (const [file, text] of texts) writeFileSync(file, text);

  // Specifiers are rewritten for every moved row, so imports of the old path that a merge brought back follow too.
  const moves = rows.filter((row) => row.newFile);
  for (const row of moves) {
    if (!existsSync(resolve(root, row.file))) continue;
    execFileSync('git', ['mv', row.file, row.newFile!], { cwd: root });
    if (changed.delete(resolve(root, row.file))) changed.add(resolve(root, row.newFile!));
    process.stdout.write(`${row.file} → ${row.newFile}\n`);
  }
  for (const path of files) {
    const moved = moves.find((row) => resolve(root, row.file) === path);
    const file = moved ? resolve(root, moved.newFile!) : path;
    const before = readFileSync(file, 'utf8');
    let after = before;
    for (const row of moves) after = rewriteSpecifiers(root, after, file, row.file, row.newFile!);
    if (after !== before) {
      writeFileSync(file, after);
      changed.add(file);
    }
  }
  // Longer names can push a line past the width: the formatter alone, never the import sorting.
  const written = [...changed].filter((file) => existsSync(file));
  if (written.length > 0)
    execFileSync('npx', ['biome', 'format', '--write', ...written], { cwd: root, stdio: 'inherit' });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const table = process.argv[2];
  if (!table) throw new Error('usage: tsx tools/renameExports.ts TABLE.json');
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  renameExports(root, JSON.parse(readFileSync(resolve(table), 'utf8')) as RenameRow[]);
}
