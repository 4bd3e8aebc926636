// How many of the project's own modules loading a file pulls in at run time, read from the same import graph
// as the layer checks. `npx tsx tools/moduleCounts.ts [file …]` prints the count for each file named, then
// the median over the world folder's files; with no files it names a table module and a random helper.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ImportGraph, readImportGraph, runtimeClosure } from './importGraph.js';
import { CHECKED_FOLDERS } from './layerRules.js';

const DEFAULT_ENTRIES = ['src/core/ExcelMgr.ts', 'src/core/randomPicks.ts', 'src/core/GameUtil.ts'];

/** The number of modules loading `entry` loads, `entry` included. */
export function moduleCount(graph: ImportGraph, entry: string): number {
  return runtimeClosure(graph, entry).size;
}

/** The median module count over the files under `folder`. */
export function medianCount(graph: ImportGraph, folder: string): { files: number; median: number } {
  const counts = [...graph.keys()]
    .filter((file) => file.startsWith(`${folder}/`))
    .map((file) => moduleCount(graph, file))
    .sort((a, b) => a - b);
  const middle = counts.length >> 1;
  const median = counts.length % 2 ? counts[middle]! : (counts[middle - 1]! + counts[middle]!) / 2;
  return { files: counts.length, median };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const graph = readImportGraph(root, CHECKED_FOLDERS);
  const named = process.argv.slice(2);
  for (const entry of named.length > 0 ? named : DEFAULT_ENTRIES) {
    if (!graph.has(entry)) throw new Error(`not a source file of the project: ${entry}`);
    process.stdout.write(`${moduleCount(graph, entry)}\t${entry}\n`);
  }
  const world = medianCount(graph, 'src/world');
  process.stdout.write(`${world.median}\tmedian of the ${world.files} files under src/world\n`);
}
