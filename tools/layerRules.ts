// The layer order of the game and the checks over the import graph that keep it. docs/architecture.md
// explains the order; `npx tsx tools/layerRules.ts` prints what runs against it.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ImportEdge, type ImportGraph, readImportGraph, runtimeCycles, runtimeEdges } from './importGraph.js';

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

/** A slot through which a lower layer calls a higher one: its file in src/core/neighbours and its installer. */
export interface Slot {
  file: string;
  installer: string;
}

/** Every slot of src/core/neighbours; docs/architecture.md lists the same in its slot table (`slotTableRows`). */
export const SLOTS: readonly Slot[] = [
  { file: 'src/core/neighbours/AiFuncSlot.ts', installer: 'src/ai/AiManager.ts' },
  { file: 'src/core/neighbours/AiManagerSlot.ts', installer: 'src/ai/AiManager.ts' },
  { file: 'src/core/neighbours/CMGProxySlot.ts', installer: 'src/mapgen/CMGProxy.ts' },
  { file: 'src/core/neighbours/NetManagerSlot.ts', installer: 'src/net/NetManager.ts' },
  { file: 'src/core/neighbours/TipsManagerSlot.ts', installer: 'src/ui/TipsManager.ts' },
  { file: 'src/core/neighbours/UIManagerSlot.ts', installer: 'src/ui/UIManager.ts' },
  { file: 'src/core/neighbours/actEleMgrSlot.ts', installer: 'src/world/elements/ActEleMgr.ts' },
  { file: 'src/core/neighbours/battleEntrySlot.ts', installer: 'src/battle/battleEntry.ts' },
  { file: 'src/core/neighbours/bridgeMgrSlot.ts', installer: 'src/net/bridgeMgr.ts' },
  { file: 'src/core/neighbours/dataMgrSlot.ts', installer: 'src/data/DataManger.ts' },
  { file: 'src/core/neighbours/eleMgrSlot.ts', installer: 'src/world/elements/ElementManger.ts' },
  { file: 'src/core/neighbours/gainTextViewSlot.ts', installer: 'src/ui/MapEffectViews.ts' },
  { file: 'src/core/neighbours/homeEntrySlot.ts', installer: 'src/home/HomeManager.ts' },
  { file: 'src/core/neighbours/homeMagicStudySlot.ts', installer: 'src/home/panels/magicRules.ts' },
  { file: 'src/core/neighbours/loginDataSlot.ts', installer: 'src/data/DataManger.ts' },
  { file: 'src/core/neighbours/mapTileMgrSlot.ts', installer: 'src/world/tiles/MapTileMgr.ts' },
  { file: 'src/core/neighbours/uiBindingsSlot.ts', installer: 'src/ui/binders/bindingSchedule.ts' },
  { file: 'src/core/neighbours/uiStringsSlot.ts', installer: 'src/ui/uiPackageBridge.ts' },
  { file: 'src/core/neighbours/worldToolSlot.ts', installer: 'src/world/tiles/WorldTool.ts' },
];

// The order in which the folders call each other, finer than the layers: inside layer 2 the data hub sits
// above the protocol and the generators, inside layer 3 the battle above the world map (the map starts
// battles, the battle reads the map) and the computer players above both. The wiring sits above the screens.
const CALL_ORDER: readonly { folders: readonly string[]; rank: number }[] = [
  { folders: ['src/platform'], rank: 0 },
  { folders: ['src/core'], rank: 10 },
  { folders: ['src/net', 'src/mapgen'], rank: 20 },
  { folders: ['src/data'], rank: 21 },
  { folders: ['src/world'], rank: 30 },
  { folders: ['src/battle'], rank: 31 },
  { folders: ['src/ai'], rank: 32 },
  { folders: ['src/ui'], rank: 40 },
  { folders: ['src/home', 'src/screens', 'src/debug'], rank: 50 },
];
const WIRING_RANK = 60;
const TOP_RANK = 70;

function callRank(file: string): number {
  if (isWiring(file)) return WIRING_RANK;
  return CALL_ORDER.find((step) => step.folders.some((folder) => file.startsWith(`${folder}/`)))?.rank ?? TOP_RANK;
}

/** The folders that may read a slot: those of the game below its installer in the call order. */
export function allowedReaders(slot: Slot): string[] {
  const top = callRank(slot.installer);
  return CALL_ORDER.filter((step) => step.rank > 0 && step.rank < top).flatMap((step) => step.folders);
}

/** The rows of the slot table in docs/architecture.md: slot, installer, the folders that may read it. */
export function slotTableRows(slots: readonly Slot[] = SLOTS): string[] {
  return slots.map((slot) => {
    const readers = allowedReaders(slot).map((folder) => `\`${folder}\``);
    return `| \`${slot.file}\` | \`${slot.installer}\` | ${readers.join(', ') || 'none'} |`;
  });
}

/**
 * Reads of a slot by a module that could import the installer instead: one in the installer's own folder, its
 * layer below it in the call order, or a higher layer. A slot is for calls upwards only.
 */
export function findSlotBreaches(graph: ImportGraph, slots: readonly Slot[] = SLOTS): Breach[] {
  const byFile = new Map(slots.map((slot) => [slot.file, slot]));
  const breaches: Breach[] = [];
  for (const file of graph.keys()) {
    for (const edge of runtimeEdges(graph, file)) {
      const slot = byFile.get(edge.to);
      if (!slot || file === slot.installer || file === slot.file) continue;
      if (folderOf(file) === folderOf(slot.installer) && !isWiring(slot.installer)) {
        breaches.push({
          edge,
          why: `reads a slot installed in its own folder (${slot.installer}): import it directly`,
        });
      } else if (callRank(file) >= callRank(slot.installer)) {
        breaches.push({
          edge,
          why: `reads a slot installed at its level or below (${slot.installer}): import it directly`,
        });
      }
    }
  }
  return breaches;
}

/**
 * Reads of a slot that still have to become direct imports. Tests hold each back: they install stand-ins
 * through the slot (the computer players' fake world), or they load the reader without its installer (the
 * data fixtures load the tips, which would load the computer players). The list only shrinks: the layer test
 * fails on a read that is neither allowed nor listed, and on a listed read that is gone.
 */
export const SLOT_READS_TO_MOVE: ReadonlySet<string> = new Set([
  'src/ai/AiFunc.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/AiFunc.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/AiFunc.ts → src/core/neighbours/worldToolSlot.ts',
  'src/ai/guide/GuideOverlay.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/actingPlayer.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/basics/values.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/city/CameraMoveToPos.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/city/CityUpgradeSoldier.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/city/DealResourceInCity.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/city/SelectCity.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/city/buildInCity.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/city/heroInCity.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/city/recruitInCity.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/guide/guideMarks.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/guide/guideWaits.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/guide/guideWaits.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/hero/CitySoldierToHero.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/hero/collectSoldiers.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/hero/collectSoldiers.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/hero/collectSoldiers.ts → src/core/neighbours/worldToolSlot.ts',
  'src/ai/nodes/hero/fosterHero.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/hero/swapHeroes.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/move/moveNodes.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/move/waitNodes.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/operate/cityVisitors.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/operate/heroLookups.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/nodes/operate/heroLookups.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/operate/heroLookups.ts → src/core/neighbours/worldToolSlot.ts',
  'src/ai/nodes/operate/heroQueries.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/operate/operateList.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/target/CheckTargetInRange.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/target/FindTarget.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/target/FindTarget.ts → src/core/neighbours/mapTileMgrSlot.ts',
  'src/ai/nodes/target/difficultyChecks.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/target/tileQueries.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/nodes/target/tileQueries.ts → src/core/neighbours/mapTileMgrSlot.ts',
  'src/ai/round/RivalsTurnBanner.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ai/round/RivalsTurnBanner.ts → src/core/neighbours/eleMgrSlot.ts',
  'src/ai/scheduler/PlayerAi.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/ui/TipsManager.ts → src/core/neighbours/AiManagerSlot.ts',
  'src/world/elements/ElementManger.ts → src/core/neighbours/actEleMgrSlot.ts',
  'src/world/elements/recordMaking.ts → src/core/neighbours/actEleMgrSlot.ts',
]);

/** The key of a slot read in `SLOT_READS_TO_MOVE`. */
export function slotReadKey(breach: Breach): string {
  return `${breach.edge.from} → ${breach.edge.to}`;
}

export function describe(breach: Breach): string {
  return `${breach.edge.from}:${breach.edge.line} imports ${breach.edge.to}: ${breach.why}`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const graph = readImportGraph(root, CHECKED_FOLDERS);
  const slotReads = findSlotBreaches(graph).filter((breach) => !SLOT_READS_TO_MOVE.has(slotReadKey(breach)));
  const breaches = [...findBreaches(graph), ...slotReads];
  for (const breach of breaches) process.stdout.write(`${describe(breach)}\n`);
  process.stdout.write(`${breaches.length} breaches\n`);
}
