import { GameApp } from '../../../core/GameApp.js';
import { GameState } from '../../../core/GameState.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { isEnterScene, isPreEnterScene } from '../../../core/sceneNow.js';
import { PlayerTreeEnv } from '../../scheduler/PlayerTreeEnv.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import { EActionStatus, type ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { enumArg } from '../enumArg.js';

/**
 * Seconds a rival's turn may wait for a scene or a battle result: long enough for the player to fight
 * the battle the rival started, short enough that a scene that never comes cannot hold the day for ever.
 */
export const AI_SCENE_WAIT_LIMIT = 3600;

const sceneArg = () =>
  enumArg('sceneState', '场景', [
    ['世界场景', GameState.cityState],
    ['战斗场景', GameState.battleState],
  ]);

/**
 * Waits until its condition holds. The first wait of the kind traces its name; the kind stays finished
 * after its first success, so later waits skip the trace. In a rival's turn the scene waits are limited.
 */
abstract class WaitUntil extends Process {
  protected abstract readonly channel: 'ai' | 'guide';
  protected readonly limited: boolean = false;
  protected abstract holds(node: Node): boolean;

  run(node: Node, env: TreeEnv): ProcessStatus {
    if (this.actionStatus === EActionStatus.Idle) {
      const name = this.descriptor.name;
      if (this.channel === 'ai') LogMgr.logAi(name);
      else LogMgr.logGuide(name);
      const limit = this.limited && env instanceof PlayerTreeEnv ? AI_SCENE_WAIT_LIMIT : undefined;
      this.openProtectCheck(limit, `${name} 等待超时, 回合继续`);
    }
    if (this.actionStatus === EActionStatus.ERROR) {
      this.closeProtectCheck();
      return 'failure';
    }
    if (!this.holds(node)) return node.yield(env);
    this.closeProtectCheck();
    this.actionStatus = EActionStatus.Finish;
    return 'success';
  }
}

export class WaitBattleResult extends WaitUntil {
  protected readonly channel = 'ai';
  protected override readonly limited = true;

  get descriptor(): ProcessDescriptor {
    return { name: 'WaitBattleResult', type: 'Action', desc: '等待战斗结算' };
  }

  protected holds(): boolean {
    return !eleMgrSlot.getBattleResult();
  }
}

export class WaitEnterGameScene extends WaitUntil {
  protected readonly channel = 'ai';
  protected override readonly limited = true;

  get descriptor(): ProcessDescriptor {
    return { name: 'WaitEnterGameScene', type: 'Action', desc: '等待进入场景', args: [sceneArg()] };
  }

  protected holds(node: Node): boolean {
    return isEnterScene(String(node.args['sceneState'] ?? GameState.cityState));
  }
}

export class WaitInCity extends WaitUntil {
  protected readonly channel = 'guide';

  get descriptor(): ProcessDescriptor {
    return { name: 'WaitInCity', type: 'Action', desc: '等待世界初始化完成' };
  }

  protected holds(): boolean {
    return !!GameApp.Instance?.inCityAndInit();
  }
}

export class WaitInHome extends WaitUntil {
  protected readonly channel = 'guide';

  get descriptor(): ProcessDescriptor {
    return { name: 'WaitInHome', type: 'Action', desc: '等待家园初始化完成' };
  }

  protected holds(): boolean {
    return !!GameApp.Instance?.inHomeAndInit();
  }
}

export class CheckInGameScene extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckInGameScene',
      type: 'Action',
      desc: '是否在场景内',
      args: [
        sceneArg(),
        enumArg('enterState', '场景状态', [
          ['Loading加载之前', 1],
          ['Loading结束进入场景后', 2],
        ]),
      ],
    };
  }

  run(node: Node, _env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckInGameScene');
    const state = String(node.args['sceneState'] ?? GameState.cityState);
    const inside = (node.args['enterState'] ?? 1) === 1 ? isPreEnterScene(state) : isEnterScene(state);
    return inside ? 'success' : 'failure';
  }
}
