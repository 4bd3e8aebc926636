/*
 * Three small queries about tiles and elements, each reading its values from `env.input` and
 * keeping no state between runs. Two of them, the range and the mist check, answer through the
 * status alone, while `GetElePosition` pushes the tile it found. Missing input leads to failure,
 * so a failed check does not tell the tree whether the answer was no or the input was absent.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { mapTileMgrSlot } from '../../../core/neighbours/mapTileMgrSlot.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import type { TilePos } from '../actingPlayer.js';
import { squaredDistance } from './CheckTargetInRange.js';

export class CheckInRange extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckInRange', type: 'Action', desc: '目标点是否在范围内', input: ['起点', '目标点', '范围值'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckInRange');
    const [from, to, range] = env.input as [TilePos | undefined, TilePos | undefined, unknown];
    // A range of 0 fails even when both points are the same tile.
    if (!from || !to || range === undefined || range === null || range === 0) return 'failure';
    const radius = Number(range);
    // The edge counts as inside: points 3 and 4 tiles apart on the two axes give 25, which passes
    // for a range of 5.
    return squaredDistance(from, to) <= radius * radius ? 'success' : 'failure';
  }
}

export class CheckPosInMist extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckPosInMist', type: 'Action', desc: '目标点在迷雾中', input: ['世界坐标(UiPos)'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckPosInMist');
    const tile = env.input[0] as TilePos | undefined;
    if (!tile) return 'failure';
    // A negative `mistGid` means the tile is in mist. A tile that is not found, or has no
    // `mistGid`, counts as 0 and so as not in mist.
    return (mapTileMgrSlot.getTiles(tile)?.mistGid ?? 0) < 0 ? 'success' : 'failure';
  }
}

export class GetElePosition extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'GetElePosition',
      type: 'Action',
      desc: '获取世界元素坐标',
      input: ['元素Id'],
      output: ['元素坐标'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetElePosition');
    const id = env.input[0];
    // Only undefined and null skip the lookup, so an id of 0 is still looked up.
    const element = id === undefined || id === null ? undefined : eleMgrSlot.getElementById(Number(id));
    if (!element) {
      LogMgr.logAi('GetElePosition 找不到元素:', id);
      return 'failure';
    }
    env.output.push(element.getInterActiveUiPos());
    return 'success';
  }
}
