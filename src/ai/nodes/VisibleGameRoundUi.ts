/*
 * Tells the open round window, through a message, to show or hide itself, and succeeds whether or
 * not there is a window to tell.
 */
import { LogMgr } from '../../core/LogMgr.js';
import { EGameRoundMainUi, gameRoundWindow } from '../round/gameRoundWindow.js';
import type { Node } from '../tree/Node.js';
import { Process } from '../tree/Process.js';
import type { ProcessDescriptor } from '../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../tree/status.js';
import type { TreeEnv } from '../tree/TreeEnv.js';
import { enumArg } from './enumArg.js';

/** Moves the rivals'-turn banner into or out of view; nothing when it is not open. */
export class VisibleGameRoundUi extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'VisibleGameRoundUi',
      type: 'Action',
      desc: '显示/隐藏回合UI',
      args: [
        enumArg('flag', '显示状态', [
          ['显示', 1],
          ['隐藏', 2],
        ]),
      ],
    };
  }

  run(node: Node, _env: TreeEnv): ProcessStatus {
    LogMgr.logAi('VisibleGameRoundUi', '[start]');
    // A missing flag counts as 1 and shows the banner. Any value other than the number 1 hides it,
    // not just the 2 that the descriptor offers.
    const show = (node.args['flag'] ?? 1) === 1;
    gameRoundWindow.current?.msg(show ? EGameRoundMainUi.onShowUi : EGameRoundMainUi.onHideUi);
    return 'success';
  }
}
