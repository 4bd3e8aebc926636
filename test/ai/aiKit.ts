/*
 * Builds the game in which the scheduler tests run, without real assets or windows. The given
 * trees are written as JSON into an in-memory source and loaded through the normal asset manager,
 * so the scheduler finds them as it would in play. Player and difficulty lookups are replaced by
 * fixed answers, while finish events and window calls are collected in arrays that the tests
 * compare. Tables and trees must be in place before the scheduler is started, which is why that
 * comes last.
 */
import { vi } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import type { TreeNodeJson } from '../../src/ai/tree/TreeJson.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManagerSlot.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { csv, MemorySource } from '../core/coreKit.js';
import { freshData } from '../data/dataKit.js';
import { numbered } from './treeKit.js';

/** The local player, two rivals and the system player. */
export const LOCAL = 1;
export const PLAYERS = [LOCAL, 2, 3, 1001];

/**
 * Difficulty 1001, the one the rig plays at, leads to AI row 10001; 1002 leads to 10002. Both
 * links must hold when rows are changed.
 */
const tables = {
  [ConfPatn.IDifficulty]: csv('id,aiData', 'number,number', '1001,10001', '1002,10002'),
  [ConfPatn.IAidata]: csv('id,teamStrength,aiPro', 'number,number,TI', '10001,200,3000|5000', '10002,300,1|2'),
  [ConfPatn.ILocalization]: csv('id,value', 'number,string', '10013,Week %s'),
};

/**
 * A rival's turn that lasts `ticks` runs of its tree: each run adds 1 to `n`, logs it and fails once
 * `n` reaches `ticks`. A Listen node logs "camera" whenever the camera AI event is relayed.
 */
export function countingTurn(ticks: number): TreeNodeJson {
  // Nodes are written with id 0 and get their real ids from numbered() once the tree is complete.
  const node = (
    name: string,
    args: Record<string, unknown> = {},
    extra: Partial<TreeNodeJson> = {},
    children: TreeNodeJson[] = [],
  ) => ({ id: 0, name, args, children, ...extra }) as TreeNodeJson;
  // The sequence stops at its first failing child, so the camera branch is wrapped in
  // AlwaysSuccess to keep it from ending the run. The selector sets n to 0 only while it is still
  // unset. With ticks = 3 the runs log step 1, 2 and 3, and the last compare fails on the third.
  // Logging comes before the compare, so the failing run is logged too.
  return numbered(
    node('Sequence', {}, {}, [
      node('AlwaysSuccess', {}, {}, [
        node('Once', {}, {}, [
          node('Listen', { event: 'EVENT_ON_CAMERA_MOVE_END' }, {}, [node('Log', { message: 'camera' })]),
        ]),
      ]),
      node('Selector', {}, {}, [
        node('NotNull', {}, { input: ['n'] }),
        node('ConstValue', { constVal: 0 }, { output: ['n'] }),
      ]),
      node('ConstValue', { constVal: 1 }, { output: ['one'] }),
      node('Calculate', {}, { input: ['n', 'one'], output: ['n'] }),
      node('Log', { message: 'step ' }, { input: ['n'] }),
      node('ConstValue', { constVal: ticks }, { output: ['limit'] }),
      node('Compare', { cType: 4 }, { input: ['n', 'limit'] }),
    ]),
  );
}

export interface AiRig {
  clock: ReturnType<typeof freshData>['clock'];
  logs: ReturnType<typeof freshData>['logs'];
  events: ReturnType<typeof freshData>['gevent'];
  hub: ReturnType<typeof freshData>['hub'];
  /** Every `EV_ON_PLAYER_ROUND_FINISH` sent, by player id. */
  finished: unknown[];
  windows: string[];
  setDay(day: number): void;
  tick(times?: number): void;
}

/**
 * A running game with the players above at difficulty 1001, the given trees loaded into bundle
 * behaviorConf (a tree left out is not in the bundle), a window manager that records what it opens
 * and closes, and the scheduler started.
 */
export async function aiRig(trees: { player?: TreeNodeJson; guide?: TreeNodeJson }, start = true): Promise<AiRig> {
  const data = freshData(tables);
  // The empty tree is there for every rig, so the bundle can be opened even when both trees are
  // left out.
  const files: Record<string, string> = {
    'assets/behaviorConf/Ai/BTree_Empty.json': '{"name":"BTree_Empty","root":{"id":1,"name":"Exit"}}',
  };
  if (trees.player)
    files['assets/behaviorConf/Ai/BTree_Player.json'] = JSON.stringify({ name: 'BTree_Player', root: trees.player });
  if (trees.guide)
    files['assets/behaviorConf/Guide/Guide_Main.json'] = JSON.stringify({ name: 'Guide_Main', root: trees.guide });
  // The source has to be set before the first load, which reads from it.
  assetManager.setSource(new MemorySource(files));
  const assets = data.launch.addComponent(AssetMgr);
  // Loading one asset first brings the bundle in, so that getBundle below has something to return.
  await assets.getAssetAsync('behaviorConf', 'Ai/BTree_Empty');
  const bundle = assetManager.getBundle('behaviorConf')!;
  // Loads the remaining trees up front, because init is called without waiting and needs them
  // ready.
  await bundle.loadDir('./', 'json');

  // Records hold only the player id; a test that needs heroes, cities or items cannot use these
  // players.
  const players = Object.fromEntries(
    PLAYERS.map((id) => [id, { userData: { playerId: id } } as unknown as PlayerRecord]),
  );
  vi.spyOn(data.hub.playData, 'getAllPlayers').mockReturnValue(players);
  vi.spyOn(data.hub.playData, 'getPlayer').mockImplementation((id) => players[id]);
  vi.spyOn(data.hub.playData, 'getPlayerMineID').mockReturnValue(LOCAL);
  vi.spyOn(data.hub.gameData, 'getDifficultyId').mockReturnValue(1001);
  data.hub.gameData.setGameRound(1);

  const windows: string[] = [];
  setUIManager({
    loadAndShow: async (
      bundleName: string,
      pkg: string,
      name: string,
      type?: unknown,
      _data?: unknown,
      layer?: number,
    ) => {
      windows.push(`show ${bundleName}/${pkg}/${name} type ${String(type)} layer ${String(layer)}`);
    },
    closeUI: (name: string) => windows.push(`close ${name}`),
  } as unknown as UIManagerLike);

  const finished: unknown[] = [];
  // Listens before the scheduler starts, so no finish event can be missed.
  data.gevent.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_FINISH, null, (_name, id) => finished.push(id));
  if (start) AiManagerIns.init();
  return {
    clock: data.clock,
    logs: data.logs,
    events: data.gevent,
    hub: data.hub,
    finished,
    windows,
    setDay: (day) => data.hub.gameData.setGameRound(day),
    tick: (times = 1) => {
      // 0.03 is exactly the time the scheduler needs for a tick, so each call runs it once.
      for (let i = 0; i < times; i++) AiManagerIns.update(0.03);
    },
  };
}
