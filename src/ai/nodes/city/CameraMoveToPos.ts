/*
 * Starts a camera move on the first run and then yields, with the progress kept in the action
 * status of this object. Later runs only poll that status until the camera's callback or the time
 * limit has settled it.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import { EActionStatus, type ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import type { TilePos } from '../actingPlayer.js';

/** Centres the camera on a tile and waits until it is there, at most 1.5 s. */
export class CameraMoveToPos extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CameraMoveToPos',
      type: 'Action',
      desc: '镜头移动到位置',
      input: ['世界坐标(UiPos)'],
      args: [{ name: 'moveAniBoolean', type: 'boolean?', desc: '不需要动画' }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    // Only an idle node starts a move; a resumed one goes straight to the poll at the end.
    if (this.actionStatus === EActionStatus.Idle) {
      LogMgr.logAi('CameraMoveToPos');
      const tile = env.input[0] as TilePos | undefined;
      if (!tile) {
        LogMgr.debug('当前移动目标点错误');
        return 'failure';
      }
      const done = () => {
        // The callback may come at once, while the status is still Idle, or later during Running.
        // In any other status it is ignored, so a late call cannot overwrite an outcome already
        // reached.
        if (this.actionStatus === EActionStatus.Running || this.actionStatus === EActionStatus.Idle) {
          this.actionStatus = EActionStatus.Finish;
        }
      };
      // Without a camera to move the view is where it has to be.
      if (eleMgrSlot.gpsElementByUiPos) eleMgrSlot.gpsElementByUiPos(tile, !node.args['moveAniBoolean'], done);
      else done();
      this.openProtectCheck(1.5, 'CameraMoveToPos 相机移动异常, 没有正常结束!!!');
      return node.yield(env);
    }
    // No status yet means the move is still under way, so the node yields again.
    return this.checkProcessStatus() ?? node.yield(env);
  }
}
