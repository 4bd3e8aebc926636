/*
 * Guards the import structure of the project, using the rules in tools/layerRules. Some tests read
 * the real import graph and expect no breach; the others feed the same rule functions small
 * made-up graphs, to show that each kind of breach is named and each exception allowed. Imports
 * count by direction between folders, and type-only imports are exempt because they load nothing
 * at run time. The paths in the made-up edges are only strings to the rules, so those tests do not
 * depend on what the files contain.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type ImportEdge, type ImportGraph, readImportGraph, runtimeClosure } from '../../tools/importGraph.js';
import {
  allowedReaders,
  CHECKED_FOLDERS,
  describe as describeBreach,
  findBreaches,
  findSlotBreaches,
  layerBreach,
  SLOT_READS_TO_MOVE,
  SLOTS,
  slotReadKey,
  slotTableRows,
} from '../../tools/layerRules.js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

let tree: ImportGraph | undefined;
/** The project's own graph, read once for the whole file. */
const projectGraph = (): ImportGraph => (tree ??= readImportGraph(ROOT, CHECKED_FOLDERS));

/**
 * The line is fixed at 1, which is where the ":1" in the expected cycle message comes from.
 */
const edge = (from: string, to: string, typeOnly = false): ImportEdge => ({ from, to, line: 1, typeOnly });

function graphOf(edges: ImportEdge[]): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const e of edges) {
    graph.set(e.from, [...(graph.get(e.from) ?? []), e]);
    // An imported file gets its own entry even when it imports nothing, so every file named by an
    // edge is a key of the graph. If it turns up later as an importer, its edges are added to the
    // empty list.
    if (!graph.has(e.to)) graph.set(e.to, []);
  }
  return graph;
}

describe('the layer order', () => {
  it('holds for every import of the tree', () => {
    const breaches = findBreaches(projectGraph()).map(describeBreach);
    expect(breaches).toEqual([]);
  });

  it.each([
    [
      'a rule opening a window',
      'src/data/HeroData.ts',
      'src/ui/UIManager.ts',
      'src/data, src/net, src/mapgen sits below src/ui',
    ],
    [
      'the core loading a state',
      'src/core/GameApp.ts',
      'src/world/CityState.ts',
      'src/core sits below src/world, src/battle, src/ai',
    ],
    [
      'the world map calling a screen',
      'src/world/CityState.ts',
      'src/screens/world/MapInfoCtrl.ts',
      'src/world, src/battle, src/ai sits below src/home, src/screens, src/debug',
    ],
    [
      'a state running a binder',
      'src/battle/BattleState.ts',
      'src/ui/binders/bindingSchedule.ts',
      'only the page imports the wiring',
    ],
    [
      'the platform knowing the game',
      'src/platform/ui/GRoot.ts',
      'src/core/LogMgr.ts',
      'the platform knows nothing of the game',
    ],
    [
      'a rule drawing by itself',
      'src/world/fog.ts',
      'src/platform/render/Renderer.ts',
      'only the page wires the renderer',
    ],
    [
      'the server reading player data',
      'server/GameServer.ts',
      'src/data/Stage.ts',
      'the server imports only src/net and src/core',
    ],
  ])('names %s', (_, from, to, why) => {
    // layerBreach returns the reason as text, or null for an allowed import, so these rows also
    // pin the exact wording. The first column only fills the test's title.
    expect(layerBreach(edge(from, to))).toBe(why);
  });

  // The wiring row is an exception by file: GameLaunch may import the world although it lies in
  // src/core, while GameApp in the same folder is refused above.
  it.each([
    ['downwards', 'src/ui/TipsManager.ts', 'src/core/neighbours/TipsManagerSlot.ts'],
    ['within a layer', 'src/data/dayTurn.ts', 'src/net/DataCollect.ts'],
    ['from the wiring', 'src/core/GameLaunch.ts', 'src/world/CityState.ts'],
    ['from the page', 'web/main.ts', 'src/platform/render/Renderer.ts'],
    ['from the server to the protocol', 'server/GameServer.ts', 'src/net/Protocol.ts'],
  ])('allows an import %s', (_, from, to) => {
    expect(layerBreach(edge(from, to))).toBeNull();
  });

  it('allows type-only imports in any direction', () => {
    expect(layerBreach(edge('src/data/SaveRoot.ts', 'src/world/elements/ElementManger.ts', true))).toBeNull();
  });
});

describe('the slots of src/core/neighbours', () => {
  const slotReads = () => findSlotBreaches(projectGraph()).map(slotReadKey);

  it('are read only from below their installer, or by a read still listed to become direct', () => {
    // Together with the next test this keeps SLOT_READS_TO_MOVE exact: a new forbidden read fails
    // here, and an entry whose read has been removed fails there. Moving a read therefore means
    // deleting its entry in the same change.
    expect(slotReads().filter((read) => !SLOT_READS_TO_MOVE.has(read))).toEqual([]);
  });

  it('list no read to move that is gone', () => {
    const reads = new Set(slotReads());
    expect([...SLOT_READS_TO_MOVE].filter((read) => !reads.has(read))).toEqual([]);
  });

  it('are each named with an installer above the core that installs it', () => {
    const graph = projectGraph();
    const declared = [...graph.keys()].filter((file) => file.startsWith('src/core/neighbours/'));
    // Both sides are sorted because only the set of files matters. A slot file without a row in
    // SLOTS fails, and so does a row without a file or a file listed twice.
    expect(declared.sort()).toEqual(SLOTS.map((slot) => slot.file).sort());
    const installs = (slot: (typeof SLOTS)[number]) =>
      (graph.get(slot.installer) ?? []).some((e) => e.to === slot.file && !e.typeOnly);
    expect(SLOTS.filter((slot) => !installs(slot))).toEqual([]);
    // A slot the core installs has no folder below it to read it: its readers import the core directly.
    expect(SLOTS.filter((slot) => allowedReaders(slot).length === 0)).toEqual([]);
  });

  it('are listed in docs/architecture.md with their installers and the folders that may read them', () => {
    const doc = readFileSync(resolve(ROOT, 'docs/architecture.md'), 'utf8');
    const rows = doc.split('\n').filter((line) => line.startsWith('| `src/core/neighbours/'));
    // Rows are compared as whole lines and in order, so a changed installer or reader folder needs
    // the same edit in the document.
    expect(rows).toEqual(slotTableRows());
  });

  // The real slot's paths, passed as the only slot to check. The graphs below hold just the one
  // reading edge, so any breach found comes from that read.
  const slot = { file: 'src/core/neighbours/eleMgrSlot.ts', installer: 'src/world/elements/ElementManger.ts' };
  // src/ai shares a layer with src/world and is still refused: a reader there can import the
  // installer directly, so it has no need of the slot.
  it.each([
    ['inside its folder', 'src/world/routes/WorldRoute.ts', 'installed in its own folder'],
    [
      'sideways, from a folder above the installer in the call order',
      'src/ai/nodes/move/moveNodes.ts',
      'at its level or below',
    ],
    ['from a higher layer', 'src/screens/world/guide_mainCtrl.ts', 'at its level or below'],
  ])('names a read %s', (_, reader, why) => {
    const breaches = findSlotBreaches(graphOf([edge(reader, slot.file)]), [slot]);
    expect(breaches.map((b) => b.why)).toEqual([expect.stringContaining(why)]);
  });

  it.each([
    ['from a lower layer', 'src/data/dayTurn.ts'],
    ['from the core', 'src/core/GestureRecognizer.ts'],
  ])('allows a read %s', (_, reader) => {
    expect(findSlotBreaches(graphOf([edge(reader, slot.file)]), [slot])).toEqual([]);
  });

  it('allows a read from the UI folder of a slot the UI binders install, as they are the wiring', () => {
    // Reader and installer both lie under src/ui, which would otherwise be the refused case of a
    // slot installed in its own folder.
    const bindings = { file: 'src/core/neighbours/uiBindingsSlot.ts', installer: 'src/ui/binders/bindingSchedule.ts' };
    expect(findSlotBreaches(graphOf([edge('src/ui/UIManager.ts', bindings.file)]), [bindings])).toEqual([]);
  });

  it('allows a type-only import of a slot from anywhere', () => {
    expect(findSlotBreaches(graphOf([edge('src/ai/AiFunc.ts', slot.file, true)]), [slot])).toEqual([]);
  });
});

describe('run-time cycles', () => {
  it('are named when they cross folders, with the crossing imports', () => {
    // Two cycles are built: three files inside src/core, and one pair across src/data and src/net.
    // Only the pair is reported. Those two folders share a layer, so their imports add no layer
    // breach and the list has length 1.
    const graph = graphOf([
      edge('src/core/GameUtil.ts', 'src/core/screenPlacement.ts'),
      edge('src/core/screenPlacement.ts', 'src/core/util.ts'),
      edge('src/core/util.ts', 'src/core/GameUtil.ts'),
      edge('src/data/a.ts', 'src/net/b.ts'),
      edge('src/net/b.ts', 'src/data/a.ts'),
    ]);
    const cycles = findBreaches(graph).map((b) => b.why);
    expect(cycles).toHaveLength(1);
    expect(cycles[0]).toContain('run-time cycle of 2 files across src/data, src/net');
    expect(cycles[0]).toContain('src/data/a.ts:1 → src/net/b.ts');
  });

  it('are not closed by type-only imports', () => {
    // The same pair as above with one direction made type-only: a single run-time edge is left,
    // which cannot form a loop.
    const graph = graphOf([edge('src/data/a.ts', 'src/net/b.ts'), edge('src/net/b.ts', 'src/data/a.ts', true)]);
    expect(findBreaches(graph)).toEqual([]);
  });
});

describe('what a headless rule loads', () => {
  it.each(['src/core/GameUtil.ts', 'src/data/DataManger.ts', 'src/mapgen/CusMapGenerator.ts'])(
    '%s loads no screen',
    (entry) => {
      // The layer rules judge one import at a time. This follows the run-time imports onwards from
      // the entry, so a screen reached through several files in between is found as well.
      const loaded = [...runtimeClosure(projectGraph(), entry)];
      expect(loaded.filter((file) => /^src\/(ui|screens|home|debug)\//.test(file))).toEqual([]);
    },
  );
});
