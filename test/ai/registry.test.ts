/*
 * Checks which node kinds a context registers, how their descriptors are exported as text, and
 * which tree files are refused. A context fills its own registry when constructed; the export
 * reads descriptors from it and trees look their kinds up in it. Tree files pass from the asset
 * source through loading and structural checks before a runner can use them. The file tests
 * therefore load the empty tree's asset first, while the registry tests need nothing but a
 * context.
 */
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { AiContext } from '../../src/ai/AiContext.js';
import { Tree } from '../../src/ai/tree/Tree.js';
import { TreeEnv } from '../../src/ai/tree/TreeEnv.js';
import { TreeRunner } from '../../src/ai/tree/TreeRunner.js';
import { BEHAVIOR_BUNDLE, buildTree, checkTreeJson, loadTreeJson, TreePath } from '../../src/ai/treeAssets.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node as SceneNode } from '../../src/platform/engine/core/Node.js';
import { freshGame } from '../helpers/game.js';
import { Step } from './treeKit.js';

/**
 * Two levels up from this test's folder, the root from which the file source reads assets.
 */
const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** The game's kinds in the order a registry holds them. */
const GAME_ORDER = [
  'Log',
  'MoveTarget',
  'FindTarget',
  'CheckPosInMist',
  'CameraMoveToPos',
  'TriggerEvent',
  'CheckEnd',
  'SelectHero',
  'GetElePosition',
  'IsStatus',
  'End',
  'CheckInRange',
  'GetConstValue',
  'RecruitSoldierInCity',
  'RecruitHeroInCity',
  'CitySoldierToHero',
  'CheckCityCallHero',
  'SelectCity',
  'CheckTargetInRange',
  'GetHeroCount',
  'GetCityCount',
  'Calculate',
  'Compare',
  'BuildBuildingInCity',
  'DealResourceInCity',
  'GetItemCount',
  'CheckHavBuildInCity',
  'ConstValue',
  'VisibleGameRoundUi',
  'CheckInGameScene',
  'WaitBattleResult',
  'WaitEnterGameScene',
  'CheckAllHeroStrength',
  'RegisterAllOperateObj',
  'CheckRegisterOperateObj',
  'UnRegisterOperateObj',
  'GetDifficultyId',
  'GetTargetInRange',
  'CheckHeroStrength',
  'UpdateAllRegister',
  'CheckBattleWin',
  'UpdateCityCallHero',
  'MovePresetData',
  'CheckBattleWinNext',
  'CheckArriveEndNext',
  'Next',
  'Exit',
  'GetGameDay',
  'CheckTargetsDifficulty',
  'GetHeroLv',
  'SetFindTarget',
  'False',
  'True',
  'CheckAiPro',
  'CityUpgradeSoldier',
  'CheckDifficulty',
  'GetPlayerAllHero',
  'CheckCollectSoldier',
  'GetMaxLvHero',
  'GetHeroStrength',
  'CheckTransferSoldier',
  'GetHeroCanCallCity',
  'WaitInHome',
  'WaitInCity',
  'SwapCheckHero',
  'FosterTelent',
  'FosterEquip',
  'SwapSoldier',
  'SwapEquip',
  'SwapCompareHeroStrength',
  'CheckBuildCityForHero',
  'ExBuildCityForHero',
  'Guide',
  'SignGuide',
  'StartGuide',
  'EndGuide',
  'CheckGuide',
  'Delay',
  'SignMainGuide',
  'CheckMainGuide',
  'ChoosePos',
  'AddModel',
  'RemoveModel',
  'GetSelectHero',
  'WaitOpenPanel',
  'SignGuideStep',
];

describe('AiContext', () => {
  it('registers the generic kinds first, then the game kinds, one object per kind and context', () => {
    const context = new AiContext();
    // The order of the keys is the order of registration, which the slices below rely on.
    const names = [...context.processResolvers.keys()];
    expect(names.slice(0, 3)).toEqual(['AlwaysFail', 'AlwaysSuccess', 'Assert']);
    // The game's Delay takes the generic one's place, so 21 + 86 kinds make 106.
    expect(names).toHaveLength(106);
    // Setting an existing key again keeps its place, so Delay stays among the first 21 names and
    // has to be dropped from the expected game list.
    expect(names.slice(21)).toEqual(GAME_ORDER.filter((name) => name !== 'Delay'));
    // The descriptor's type reveals which of the two Delay kinds won, since the name alone cannot.
    expect(context.findProcess('Delay')!.descriptor.type).toBe('Guide');
    // Node objects belong to one context; sharing them would let two contexts affect each other
    // through a common object.
    expect(new AiContext().findProcess('Log')).not.toBe(context.findProcess('Log'));
  });

  it('exports every descriptor sorted by name, the event kinds offering the AI events, the same text twice', () => {
    const context = new AiContext();
    const text = context.exportNodeDefs();
    expect(context.exportNodeDefs()).toBe(text);
    const defs = JSON.parse(text) as { name: string; args?: { options?: { name: string; value: unknown }[] }[] }[];
    expect(defs).toHaveLength(106);
    const names = defs.map((d) => d.name);
    // Sorts a copy, because sorting in place would reorder both sides and the comparison could
    // never fail.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names.slice(0, 4)).toEqual(['AddModel', 'AlwaysFail', 'AlwaysSuccess', 'Assert']);
    expect(names.slice(-3)).toEqual(['WaitInCity', 'WaitInHome', 'WaitOpenPanel']);
    // Reads the choices of a kind's first argument, so for both event kinds the event has to be
    // declared first.
    const options = (name: string) => defs.find((d) => d.name === name)!.args![0]!.options!.map((o) => o.value);
    expect(options('Listen')).toEqual([
      'treeInterrupted',
      'beforeRunTree',
      'afterRunTree',
      'afterRunTreeSuccess',
      'afterRunTreeFailure',
      'treeCleaned',
      'EVENT_ON_CAMERA_MOVE_END',
    ]);
    // Listen may also wait for the tree's own six events, whereas TriggerEvent offers just the AI
    // event.
    expect(options('TriggerEvent')).toEqual(['EVENT_ON_CAMERA_MOVE_END']);
    // Two blanks per level, fields in descriptor order.
    expect(text).toContain(
      [
        '  {',
        '    "name": "Calculate",',
        '    "type": "Action",',
        '    "desc": "简单计算",',
        '    "input": [',
        '      "数值1",',
        '      "数值2"',
        '    ],',
        '    "output": [',
        '      "结果"',
        '    ],',
        '    "args": [',
        '      {',
        '        "name": "calType",',
        '        "type": "enum",',
        '        "desc": "检测对象",',
        '        "default": 1,',
      ].join('\n'),
    );
    expect(text).toContain('"name": "delayTime",\n        "type": "float",\n        "desc": "延时时间(秒)"');
  });
});

it('starts help lines at the line start in the exported text', () => {
  const context = new AiContext();
  // The extra kind goes into this test's own context, so the count of 106 expected elsewhere is
  // not disturbed.
  context.registerProcess(
    class Helped extends Step {
      override get descriptor() {
        return { name: 'Helped', type: 'Action', desc: 'd', doc: '\n    + first rule\n    + second rule\n' };
      }
    },
  );
  const text = context.exportNodeDefs();
  // The leading line break and the indentation are gone while the final line break stays.
  // Backslashes are doubled here because the text is still JSON; the next check sees real line
  // breaks after parsing.
  expect(text).toContain('"doc": "+ first rule\\n+ second rule\\n"');
  expect((JSON.parse(text) as { doc?: string }[]).find((d) => d.doc)?.doc).toBe('+ first rule\n+ second rule\n');
});

describe('tree files', () => {
  beforeEach(async () => {
    const { scene } = freshGame();
    // The source has to be in place before the load below, which reads through it.
    assetManager.setSource(new NodeFileSource(REPO));
    const launch = new SceneNode('GameLaunch');
    scene.addChild(launch);
    // Loading a tree's JSON is synchronous and fails for an asset that is not there yet, so the
    // wait must finish before a test begins.
    await launch.addComponent(AssetMgr).getAssetAsync(BEHAVIOR_BUNDLE, TreePath.empty);
  });

  it('loads the shipped empty tree as a private copy, which fails at its first run', () => {
    const json = loadTreeJson(TreePath.empty);
    // Empties the first copy on purpose: if the cached asset were handed out directly, the second
    // load would show no children instead of one.
    json.root.children = [];
    expect(loadTreeJson(TreePath.empty).root.children).toHaveLength(1);
    const context = new AiContext();
    const runner = new TreeRunner(new TreeEnv(context), buildTree(context, TreePath.empty));
    expect(runner.run()).toBe('failure');
  });

  it.each([
    ['without a count', {}, 'node Repeat#2: Repeat needs a count from 0 to 10000, not undefined'],
    ['above the bound', { count: 1e9 }, 'node Repeat#2: Repeat needs a count from 0 to 10000, not 1000000000'],
  ])('refuses a Repeat %s, naming the file and the node', (_name, args, message) => {
    const root = {
      id: 1,
      name: 'Sequence',
      children: [{ id: 2, name: 'Repeat', args, children: [{ id: 3, name: 'Log' }] }],
    };
    expect(() => checkTreeJson({ name: 'X', root }, 'Ai/X')).toThrow(`behaviour tree 'Ai/X': ${message}`);
    // The same node without a count argument passes once it names an input, because the count can
    // then come from a variable at run time.
    const counted = { ...root, children: [{ ...root.children[0]!, args: {}, input: ['n'] }] };
    expect(() => checkTreeJson({ name: 'X', root: counted }, 'Ai/X')).not.toThrow();
  });

  it('refuses a tree deeper than the bound before anything walks it whole', () => {
    let root: Record<string, unknown> = { id: 0, name: 'Log' };
    // Builds the chain from the leaf upwards, so the root gets id 99999 and ids fall by one per
    // level. Level 64 is id 99936, which makes 99935 the first node too deep. A plain recursive
    // walk over such a chain could exhaust the call stack.
    for (let id = 1; id < 100_000; id++) root = { id, name: 'Inverter', children: [root] };
    expect(() => checkTreeJson({ name: 'X', root }, 'Ai/Deep')).toThrow(
      "behaviour tree 'Ai/Deep': node Inverter#99935 lies deeper than 64 nodes",
    );
  });

  it('refuses what is not loaded or not a tree', () => {
    // Only the empty tree was loaded during setup, so asking for the player's tree must name both
    // the file and the bundle.
    expect(() => loadTreeJson(TreePath.player)).toThrow(
      "behaviour tree 'Ai/BTree_Player' is not loaded from bundle behaviorConf",
    );
    const root = { id: 1, name: 'Sequence', children: [{ id: 2, name: 'Log', input: [3] }] };
    expect(() => checkTreeJson({ name: 'X', root }, 'X')).toThrow(
      "behaviour tree 'X': node Log#2: input and output must be lists of names",
    );
    // An id written as a string is refused, even though its text is a whole number.
    expect(() => checkTreeJson({ name: 'X', root: { id: '1', name: 'Sequence' } }, 'X')).toThrow(
      'the root needs an integer id and a name',
    );
    expect(() => checkTreeJson([], 'X')).toThrow('not a tree file');
    const context = new AiContext();
    const event = (name: string) => ({ name: 'X', root: { id: 1, name: 'TriggerEvent', args: { event: name } } });
    // The event name is checked while the tree is built, so a wrong one surfaces before any run,
    // with the tree, kind and id in the message.
    expect(() => new Tree(context, event('EV_ON_GAME_OVER'))).toThrow(
      "X->TriggerEvent#1: event 'EV_ON_GAME_OVER' is not an AI event",
    );
    expect(new Tree(context, event('EVENT_ON_CAMERA_MOVE_END')).root.name).toBe('TriggerEvent');
  });
});
