// The layer order of the game and the checks over the import graph that keep it. docs/architecture.md
// explains the order; `npx tsx tools/layerRules.ts` prints what runs against it.
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { readImportGraph, runtimeCycles, runtimeEdges, type ImportEdge, type ImportGraph } from './importGraph.js';

/** Folders whose files the checks read. */
export const CHECKED_FOLDERS = ['src', 'server', 'web'] as const;

/**
 * The wiring: the start-up that adds every manager, the login state with its sign-in sequence, and the UI
 * package binders that register every screen's classes. They may import every layer; only the page imports them.
 */
export const WIRING: readonly RegExp[] = [
  /^src\/core\/GameLaunch\.ts$/,
  /^src\/core\/LoginState\.ts$/,
  /^src\/core\/LoginSignIn\.ts$/,
  /^src\/ui\/binders\//,
];

interface Layer {
  name: string;
  rank: number;
  test: RegExp;
}

// From the ground up; the first match wins, so the wiring and the renderer come before their folders.
const LAYERS: readonly Layer[] = [
  { name: 'wiring', rank: 6, test: /^$/ },
  { name: 'src/platform/render', rank: 0, test: /^src\/platform\/render\// },
  { name: 'src/platform', rank: 0, test: /^src\/platform\// },
  { name: 'src/core', rank: 1, test: /^src\/core\// },
  { name: 'src/data, src/net, src/mapgen', rank: 2, test: /^src\/(data|net|mapgen)\// },
  { name: 'src/world, src/battle, src/ai', rank: 3, test: /^src\/(world|battle|ai)\// },
  { name: 'src/ui', rank: 4, test: /^src\/ui\// },
  { name: 'src/home, src/screens, src/debug', rank: 5, test: /^src\/(home|screens|debug)\// },
  { name: 'web', rank: 7, test: /^web\// },
  { name: 'server', rank: 2, test: /^server\// },
];

function isWiring(file: string): boolean {
  return WIRING.some((pattern) => pattern.test(file));
}

function layerOf(file: string): Layer | undefined {
  if (isWiring(file)) return LAYERS[0];
  return LAYERS.find((layer) => layer.test.test(file));
}

/** Why this import runs against the layers, or null when it is allowed. Type-only imports are allowed. */
export function layerBreach(edge: ImportEdge): string | null {
  if (edge.typeOnly) return null;
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  if (!from || !to) return null;
  if (to.name === 'wiring' && from.name !== 'wiring' && from.name !== 'web') {
    return 'only the page imports the wiring';
  }
  if (from.name === 'server') {
    return /^(src\/net|src\/core|server)\//.test(edge.to) ? null : 'the server imports only src/net and src/core';
  }
  if (to.name === 'server') return 'nothing but the server imports server/';
  if (to.name === 'src/platform/render' && from.name !== 'src/platform/render' && from.name !== 'web') {
    return 'only the page wires the renderer';
  }
  if (from.rank === 0 && to.rank !== 0) return 'the platform knows nothing of the game';
  if (to.rank > from.rank) return `${from.name} sits below ${to.name}`;
  return null;
}

/** The top folder a file belongs to for the cycle rule: src/<folder>, or src/platform/<folder>, server, web. */
export function folderOf(file: string): string {
  const parts = file.split('/');
  if (parts[0] !== 'src') return parts[0];
  return parts[1] === 'platform' ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

export interface Breach {
  edge: ImportEdge;
  why: string;
}

/** Every import against the layer order, and one crossing import per run-time cycle that spans folders. */
export function findBreaches(graph: ImportGraph): Breach[] {
  const breaches: Breach[] = [];
  for (const file of graph.keys()) {
    for (const edge of runtimeEdges(graph, file)) {
      const why = layerBreach(edge);
      if (why) breaches.push({ edge, why });
    }
  }
  for (const cycle of runtimeCycles(graph)) {
    const members = new Set(cycle);
    const folders = new Set(cycle.map(folderOf));
    if (folders.size < 2) continue;
    const crossing = cycle
      .flatMap((file) => runtimeEdges(graph, file))
      .filter((edge) => members.has(edge.to) && folderOf(edge.from) !== folderOf(edge.to));
    const named = crossing
      .map((edge) => `${edge.from}:${edge.line} → ${edge.to}`)
      .slice(0, 8)
      .join('; ');
    breaches.push({
      edge: crossing[0],
      why: `run-time cycle of ${cycle.length} files across ${[...folders].sort().join(', ')} (crossing imports: ${named})`,
    });
  }
  return breaches;
}

export function describe(breach: Breach): string {
  return `${breach.edge.from}:${breach.edge.line} imports ${breach.edge.to}: ${breach.why}`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const breaches = findBreaches(readImportGraph(root, CHECKED_FOLDERS));
  for (const breach of breaches) process.stdout.write(`${describe(breach)}\n`);
  process.stdout.write(`${breaches.length} breaches\n`);
}
