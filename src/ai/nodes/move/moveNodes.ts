import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { dataMgr } from '../../../data/DataManger.js';
import { asHero } from '../../mapElements.js';
import { EOperateObject } from '../../scheduler/aiEnums.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import { EActionStatus, type ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer, playerEnv, type TilePos } from '../actingPlayer.js';
import { enumArg } from '../enumArg.js';
import { heroOnMap } from '../target/FindTarget.js';
import { mayWaitHere, PAUSED, pausableSearch, waitForNextTick } from '../tickBudget.js';

/** What a hero does once a move has ended: act on (`Next`) or be done for the turn (`End`). */
export const EResultChoose = { Next: 1, End: 2 } as const;

/** The battle sides as a result names its winner. */
const E_ATTACKER = 1;
const E_DEFENDER = 2;

const chooseArg = (name: string, desc: string) =>
  enumArg(name, desc, [
    ['Next', EResultChoose.Next],
    ['End', EResultChoose.End],
  ]);

/** Fixes the target, the arrival choice and the route of the next move. */
export class MovePresetData extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'MovePresetData',
      type: 'Action',
      desc: '移动前数据预设',
      input: ['移动目标点', '移动路径?'],
      output: ['移动目标点[固定变量]', '到达选择[固定变量]', '移动路径[固定变量]?'],
      args: [chooseArg('arriveChoose', '到达选择')],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('MovePresetData');
    const [target, route] = env.input;
    if (!target) {
      LogMgr.logAi('MovePresetData tPos input error!');
      return 'failure';
    }
    env.output.push(target, node.args['arriveChoose'] ?? EResultChoose.Next, route);
    return 'success';
  }
}

/** Seconds a hero takes per tile. */
export const MOVE_SPEED = 0.1;

/** The resume state of a move whose route search stopped, to go on in the next tick. */
const SEARCHING = 'searching';

/** Walks the hero to the target and waits for the walk to end, within 0.1 s a tile plus 0.5 s. */
export class MoveTarget extends Process {
  readonly mSpeed = MOVE_SPEED;
  private arrived = false;
  /** The move whose callback may still complete the node; a late callback of an earlier move is ignored. */
  private moveToken = 0;

  get descriptor(): ProcessDescriptor {
    return {
      name: 'MoveTarget',
      type: 'Action',
      desc: '移动到目标点',
      input: ['英雄Gid', '寻找目标结果', '目标移动路径?'],
      output: ['是否达到目的地'],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    if (this.actionStatus === EActionStatus.Idle) {
      const [gid, target, given] = env.input as [unknown, TilePos | undefined, TilePos[] | undefined];
      // Without a route the walk searches one first.
      if (!given && waitForNextTick(node, env)) return node.yield(env);
      if (node.resume(env) !== SEARCHING) LogMgr.logAi('MoveTarget');
      const hero = heroOnMap(gid);
      if (!hero || !target) return 'failure';
      // The walk's own search, made here: a long one stops with the tick's work done and goes on in the
      // next tick, where the node asks the same again (the world stands still between the ticks of a turn).
      const route = given ?? pausableSearch(mayWaitHere(env), () => hero.aiRouteTo?.(target));
      if (route === PAUSED) return node.yield(env, SEARCHING);
      if (!hero.aiMoveToTarget) {
        LogMgr.warnAi('MoveTarget: the hero element cannot walk for the AI');
        return 'failure';
      }
      this.arrived = false;
      const token = ++this.moveToken;
      this.actionStatus = EActionStatus.Running;
      hero.aiMoveToTarget(
        target,
        (arrived) => {
          if (token !== this.moveToken || this.actionStatus !== EActionStatus.Running) return;
          this.arrived = arrived;
          this.actionStatus = EActionStatus.Finish;
        },
        this.mSpeed,
        route,
      );
      this.openProtectCheck(this.mSpeed * (hero.getPathLen?.() ?? 0) + 0.5, 'MoveTarget 英雄移动异常, 没有正常结束!!!');
      return node.yield(env);
    }
    const status = this.checkProcessStatus();
    if (status === undefined) return node.yield(env);
    // The move is over either way: its callback, should it still come, completes nothing.
    this.moveToken++;
    env.output.push(status === 'success' ? this.arrived : false);
    return status;
  }
}

export class CheckArriveEndNext extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckArriveEndNext',
      type: 'Action',
      desc: '移动结束后是否需要继续',
      input: ['到达选择', '是否达到目的地'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckArriveEndNext');
    const [choose, arrived] = env.input;
    if (choose === undefined || choose === null) {
      LogMgr.logAi('arriveChoose错误');
      return 'failure';
    }
    if (choose === EResultChoose.Next) return 'success';
    return arrived ? 'failure' : 'success';
  }
}

export class CheckBattleWin extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckBattleWin', type: 'Action', desc: '检测战斗是否胜利' };
  }

  run(_node: Node, _env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckBattleWin');
    const result = eleMgrSlot.getBattleResultCache();
    if (!result) return 'failure';
    const action = result.battleData?.param?.eleAction;
    // A computer player's hero attacked the local player, whose side the result calls the attacker.
    const wanted = action && !dataMgr?.isMine(action.playerId) ? E_DEFENDER : E_ATTACKER;
    return result.winner === wanted ? 'success' : 'failure';
  }
}

export class CheckBattleWinNext extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckBattleWinNext', type: 'Action', desc: '胜利后是否需要继续', input: ['胜利选择'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckBattleWinNext');
    const choose = env.input[0];
    if (choose === undefined || choose === null) {
      LogMgr.logAi('winChoose错误');
      return 'failure';
    }
    return choose === EResultChoose.Next ? 'success' : 'failure';
  }
}

export class CheckHeroStrength extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckHeroStrength', type: 'Action', desc: '检测英雄体力是否消耗完' };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckHeroStrength');
    const gid = playerEnv(env).getOperateCurr(EOperateObject.HERO);
    if (gid === undefined || !asHero(eleMgrSlot.getElementHeroByHeroGid(gid))) return 'failure';
    return (actingPlayer()?.heroData.getStrength(gid) ?? 0) > 0 ? 'success' : 'failure';
  }
}

export class CheckAllHeroStrength extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckAllHeroStrength', type: 'Action', desc: '检测全部英雄体力是否消耗完' };
  }

  run(_node: Node, _env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckAllHeroStrength');
    return (actingPlayer()?.heroData.getAllHeroRestStrength() ?? 0) > 0 ? 'success' : 'failure';
  }
}
