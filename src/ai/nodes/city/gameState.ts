/*
 * Feeds facts about the running game into the tree: city count, game round, the count of one item
 * and a difficulty id. Each node pushes a single value to `env.output`, matching the one output
 * its descriptor declares, and later nodes can branch on it. Nothing in the game state is changed.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { requireDataMgr } from '../../../data/DataManger.js';
import { itemConf } from '../../../data/ItemData.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer } from '../actingPlayer.js';

export class GetCityCount extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'GetCityCount', type: 'Action', desc: '获取城池数量', output: ['城池数量'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetCityCount');
    // Without an acting player this gives 0 and still succeeds, so a tree cannot tell that case
    // from a player who owns no city.
    env.output.push(actingPlayer()?.cityData.getCityList().length ?? 0);
    return 'success';
  }
}

export class GetGameDay extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'GetGameDay', type: 'Action', desc: '获取当前游戏天数', output: ['天数'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetGameDay');
    env.output.push(requireDataMgr().gameData.getGameRound());
    return 'success';
  }
}

export class GetItemCount extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'GetItemCount',
      type: 'Action',
      desc: '获取道具数量',
      output: ['道具数量'],
      args: [{ name: 'itemId', type: 'int', desc: '道具Id' }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetItemCount');
    const itemId = node.args['itemId'];
    // Tests for absence rather than falsiness, so an id of 0 goes on to the table lookup below.
    if (itemId === undefined || itemId === null) {
      LogMgr.logAi('需要输入道具的唯一id');
      return 'failure';
    }
    // The argument may arrive as text, hence Number(): '12' is looked up as 12. An id without a
    // configuration row fails before anything is pushed, which keeps a mistyped id from passing as
    // a count of 0.
    if (!itemConf(Number(itemId))) {
      LogMgr.logAi('请输入正确的道具Id=', itemId);
      return 'failure';
    }
    // A valid id with no acting player counts as 0, and the node succeeds.
    env.output.push(actingPlayer()?.itemData.getCountById(Number(itemId)) ?? 0);
    return 'success';
  }
}

/**
 * These ids are the choices offered by the descriptor of GetDifficultyId. Its run passes the
 * argument on without checking that it is one of them.
 */
export const EDifficultyId = {
  Simple: 1001,
  Simple1: 1002,
  Normal: 1003,
  Difficulty: 1004,
  NightMare: 1005,
  Hell: 1006,
} as const;

export class GetDifficultyId extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'GetDifficultyId',
      type: 'Action',
      desc: '获取难度Id',
      output: ['难度ID'],
      args: [
        {
          name: 'diffType',
          type: 'enum',
          desc: '检测条件',
          default: EDifficultyId.Simple1,
          options: [
            { name: '极简单', value: EDifficultyId.Simple },
            { name: '简单', value: EDifficultyId.Simple1 },
            { name: '普通', value: EDifficultyId.Normal },
            { name: '困难', value: EDifficultyId.Difficulty },
            { name: '噩梦', value: EDifficultyId.NightMare },
            { name: '地狱', value: EDifficultyId.Hell },
          ],
        },
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetDifficultyId');
    // As written, with no fallback: the game's own difficulty is not read.
    env.output.push(node.args['diffType']);
    return 'success';
  }
}
