/*
 * Validates the behaviour tree files in the `Ai` and `Guide` asset folders. A tree may hold a full
 * copy of another file's tree, marked by `path`, so the main risk is a copy that no longer matches
 * its source. The helpers walk a tree recursively to collect its copies and ids and to strip what
 * may differ between a copy and its file. Two further tests fix the structure of the player tree
 * and of the tutorial tree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AiContext } from '../../src/ai/AiContext.js';
import { Tree } from '../../src/ai/tree/Tree.js';
import type { TreeJson, TreeNodeJson } from '../../src/ai/tree/TreeJson.js';
import { checkTreeJson } from '../../src/ai/treeAssets.js';

const DIR = fileURLToPath(new URL('../../assets/behaviorConf/', import.meta.url));
const read = (path: string): TreeJson => JSON.parse(readFileSync(`${DIR}${path}`, 'utf8')) as TreeJson;

/** The node without ids, for comparing a copy with its file. */
const shape = (node: TreeNodeJson, top = true): unknown => {
  const { id: _id, path, children, ...rest } = node;
  // The top `path` is dropped because it marks the copy itself, while nested ones stay and must
  // match. Missing children count as an empty list.
  return { ...rest, ...(top || !path ? {} : { path }), children: (children ?? []).map((c) => shape(c, false)) };
};

function copies(node: TreeNodeJson, found: TreeNodeJson[] = []): TreeNodeJson[] {
  // The walk goes on below a copy, so copies inside copies are found too, a parent before its
  // children.
  if (node.path) found.push(node);
  for (const child of node.children ?? []) copies(child, found);
  return found;
}

function ids(node: TreeNodeJson, out: number[] = []): number[] {
  out.push(node.id);
  for (const child of node.children ?? []) ids(child, out);
  return out;
}

describe('the shipped behaviour trees', () => {
  // The folders are read while the tests are being defined, so a newly added file gets its own
  // test without a change here.
  const files = ['Ai', 'Guide'].flatMap((dir) => readdirSync(`${DIR}${dir}`).map((f) => `${dir}/${f}`));

  it.each(files)('%s is a valid tree, numbered depth first, whose copies equal their files', (file) => {
    const tree = checkTreeJson(read(file), file);
    // A root, its child and that child's child must read 1, 2, 3; a gap, a duplicate or a swapped
    // pair fails.
    expect(ids(tree.root)).toEqual(ids(tree.root).map((_, i) => i + 1));
    expect(() => new Tree(new AiContext(), tree)).not.toThrow();
    for (const copy of copies(tree.root)) expect(shape(copy)).toEqual(shape(read(copy.path!).root));
  });

  it('the player tree holds the city branch, then the hero branch with the nine behaviours in order', () => {
    const player = read('Ai/BTree_Player.json').root;
    expect(player.children!.map((c) => c.path)).toEqual(['Ai/BTree_City.json', 'Ai/BTree_Hero.json']);
    const behaviours = copies(player)
      .filter((c) => c.path === 'Ai/BTree_HeroAction.json')
      .map((c) => c.children!.map((b) => b.path));
    // The same selector serves heroes under the fog and heroes the local player sees.
    expect(behaviours).toHaveLength(2);
    // Looking at the first copy is enough: the test above holds both copies equal to the same
    // file.
    expect(behaviours[0]).toEqual([
      'Ai/BTree_HeroAction_HeroDevlop.json',
      'Ai/BTree_HeroAction_Attack.json',
      'Ai/BTree_HeroAction_Dying.json',
      'Ai/BTree_HeroAction_CollectSoldier.json',
      'Ai/BTree_HeroAction_DefenseCity.json',
      'Ai/BTree_HeroAction_TransferSoldier.json',
      'Ai/BTree_HeroAction_InRanage.json',
      'Ai/BTree_HeroAction_OutRanage.json',
      'Ai/BTree_HeroAction_Safe.json',
    ]);
  });

  it('the older tutorial bundle runs the old main tutorial, behind the tutorial check, beside the trigger trees', () => {
    const root = read('Guide/BTree_Guide.json').root;
    expect(root.name).toBe('Parallel');
    const [main, triggers] = root.children!;
    // A copy is identified by its path and a plain node by its name, so the check comes first and
    // guards the tutorial after it.
    expect(main!.children!.map((c) => c.path ?? c.name)).toEqual(['CheckMainGuide', 'Guide/Main_1.json']);
    expect(triggers!.path).toBe('Guide/Guide_Trigger.json');
  });
});
