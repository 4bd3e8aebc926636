/*
 * Tutorial nodes that mostly span several ticks: they show the overlay, let time pass or watch for
 * a window, while ChoosePos taps a tile and ends at once. The callback-driven ones share a base
 * that moves actionStatus from Idle to Running to Finish and back to Idle; later runs only look at
 * that state until the callback has changed it. WaitOpenPanel needs no callback and asks again on
 * each run.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { AiManagerSlot } from '../../../core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { director } from '../../../platform/engine/core/Director.js';
import type { GuideStepArgs } from '../../guide/GuideOverlayData.js';
import { showGuide } from '../../guide/showGuide.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import { EActionStatus, type ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import type { TilePos } from '../actingPlayer.js';
import { enumArg } from '../enumArg.js';

/** A tutorial node that starts something and waits, without a time limit, until it calls back. */
abstract class GuideWait extends Process {
  /**
   * Begins the wait and returns undefined, or returns a status to refuse it, in which case the run
   * ends with that status and nothing is awaited.
   */
  protected abstract start(node: Node, env: TreeEnv, finish: () => void): ProcessStatus | undefined;

  run(node: Node, env: TreeEnv): ProcessStatus {
    if (this.actionStatus === EActionStatus.Idle) {
      LogMgr.logGuide(this.descriptor.name, '[start]');
      // Must be set before start is called: a finish that fires inside start is accepted only
      // while the state is Running, and would otherwise be lost and leave the node waiting.
      this.actionStatus = EActionStatus.Running;
      const refused = this.start(node, env, () => {
        // A second call, or one that comes after the node has gone back to Idle, changes nothing.
        if (this.actionStatus === EActionStatus.Running) this.actionStatus = EActionStatus.Finish;
      });
      if (refused) {
        // Back to Idle, so that the next run tries to start again instead of waiting for a
        // callback that was never arranged.
        this.actionStatus = EActionStatus.Idle;
        return refused;
      }
    }
    // Also reached in the starting run, so a wait that finished inside start succeeds without
    // yielding once.
    if (this.actionStatus !== EActionStatus.Finish) return node.yield(env);
    // Resets the object for its next use; left at Finish, a later run would succeed at once
    // without starting anything.
    this.actionStatus = EActionStatus.Idle;
    return 'success';
  }
}

const int = (name: string, desc: string) => ({ name, type: 'int?', desc });

/** Opens the tutorial overlay for a step and waits for the player's confirm. */
export class Guide extends GuideWait {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Guide',
      type: 'Guide',
      desc: '显示引导UI',
      input: ['世界格子坐标?'],
      args: [
        { name: 'panelName', type: 'string?', desc: '界面名称' },
        { name: 'widgetName', type: 'string?', desc: 'UI名称' },
        int('desId', '文本配表Id'),
        int('uiScale', '缩放'),
        int('uiPosX', '偏移X'),
        int('uiPosY', '偏移Y'),
        int('gridX', '坐标格子偏移X'),
        int('gridY', '坐标格子偏移Y'),
        int('buildGroup', '家园建筑组Id'),
        enumArg('showHandFlag', '是否显示引导手', [
          ['是', 1],
          ['否', 2],
        ]),
        enumArg('align', '显示位置', [
          ['左', 0],
          ['右', 1],
          ['中心', 2],
        ]),
      ],
    };
  }

  protected start(node: Node, env: TreeEnv, finish: () => void): undefined {
    // The tile input is optional and is handed over as undefined when absent. This start never
    // refuses, so only the overlay's callback ends the wait.
    showGuide(node.args as GuideStepArgs, finish, env.input[0] as TilePos | undefined);
    return undefined;
  }
}

/** Waits for a number of seconds of the engine's clock. */
export class Delay extends GuideWait {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Delay',
      type: 'Guide',
      desc: '延时',
      args: [{ name: 'delayTime', type: 'float', desc: '延时时间(秒)' }],
    };
  }

  protected start(node: Node, _env: TreeEnv, finish: () => void): ProcessStatus | undefined {
    const seconds = Number(node.args['delayTime'] ?? 0);
    // Written as a negated comparison so that NaN is refused along with 0 and negative times;
    // seconds <= 0 would let NaN through.
    if (!(seconds > 0)) {
      LogMgr.logGuideError('Delay delayTime input error!');
      return 'failure';
    }
    // A new object for each start, so separate delays do not hand the scheduler the same one.
    const timer = { finish };
    director.getScheduler().scheduleOnce(timer, finish, seconds);
    return undefined;
  }
}

/** Waits until the window of that name is the last one opened. */
export class WaitOpenPanel extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'WaitOpenPanel',
      type: 'Guide',
      desc: '等待界面打开',
      args: [{ name: 'viewName', type: 'string', desc: '界面名称', default: '' }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    if (node.resume(env) === undefined) LogMgr.logGuide('WaitOpenPanel');
    // An already matching window succeeds on the first run; otherwise the node yields and the
    // question is put again when it is resumed.
    return AiManagerSlot.checkOpenView(String(node.args['viewName'] ?? '')) ? 'success' : node.yield(env);
  }
}

/** Taps a tile for the player. */
export class ChoosePos extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'ChoosePos', type: 'Guide', desc: '选中世界坐标', input: ['坐标'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    const tile = env.input[0] as TilePos | undefined;
    if (!tile) {
      LogMgr.logAi('错误检查输入的tPos！');
      return 'failure';
    }
    // Success means the tap was passed on; the node does not wait for what the tap sets off.
    eleMgrSlot.onTriggerMapClick(tile, false);
    return 'success';
  }
}
