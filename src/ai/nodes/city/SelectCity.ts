/*
 * Picks the city that later nodes of the tree work on. selectFirst yields the city id, eleMgrSlot
 * finds the map element for it, and both go to pushSelected along with the environment that
 * carries the node's outputs. With no city to operate the node fails.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { EOperateObject } from '../../scheduler/aiEnums.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { pushSelected, selectFirst } from '../actingPlayer.js';

export class SelectCity extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'SelectCity',
      type: 'Action',
      desc: '选择城池',
      output: ['城池id', '城池元素Id', '城池坐标'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('SelectCity');
    const cityId = selectFirst(env, EOperateObject.CITY);
    // The test is for undefined, not for a falsy value, so an id of 0 would still count as a
    // selection.
    if (cityId === undefined) {
      LogMgr.logAiRecode('没有城池可操作');
      return 'failure';
    }
    const element = eleMgrSlot.getElementByMapId(cityId);
    if (!element) {
      LogMgr.logAi('异常逻辑, 操作城池异常!!!');
      return 'success';
    }
    pushSelected(env, cityId, element);
    LogMgr.logAiRecode('操作城池:', element.getUiName());
    return 'success';
  }
}
