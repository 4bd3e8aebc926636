/*
 * Compares the difficulty of map targets, as seen by one hero, with the fixed
 * `AI_COMPARE_DIFFICULTY`. `CheckDifficulty` looks up a single target by its tile, while
 * `CheckTargetsDifficulty` walks a list of entries and looks them up by id; both leave the verdict
 * to `passes`. The list node also pushes a tile for the tree to act on, and which tile that is
 * depends on the comparison and on the order of the list.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { AI_COMPARE_DIFFICULTY, targetDifficultyId } from '../../AiFunc.js';
import type { MapElement } from '../../mapElements.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import type { TilePos } from '../actingPlayer.js';
import { ECompareType } from '../basics/values.js';
import { enumArg } from '../enumArg.js';
import type { AiTargetEntry } from './GetTargetInRange.js';

const cTypeArg = () =>
  enumArg('cType', '检测对象', [
    ['小于等于', ECompareType.MinEqu],
    ['大于', ECompareType.Max],
  ]);

/** Whether the target passes the comparison with the compare difficulty; a missing row never passes. */
function passes(target: MapElement | undefined, heroGid: number, cType: unknown): boolean {
  const id = target ? targetDifficultyId(target, heroGid) : undefined;
  // Without this an unknown difficulty would have to count as weak or strong; here it fails both
  // comparisons.
  if (id === undefined) return false;
  // A difficulty equal to the limit counts as weak: it passes `MinEqu` and fails `Max`.
  return cType === ECompareType.Max ? id > AI_COMPARE_DIFFICULTY : id <= AI_COMPARE_DIFFICULTY;
}

/** Compares the element on a tile (a hero first) with the compare difficulty. */
export class CheckDifficulty extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckDifficulty',
      type: 'Action',
      desc: '检测目标强度',
      input: ['英雄Gid', '目标坐标'],
      args: [cTypeArg()],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckDifficulty');
    const [gid, tile] = env.input as [unknown, TilePos | undefined];
    if (gid === undefined || gid === null || !tile) return 'failure';
    // The general lookup is asked only when no hero is found on the tile, so a hero hides another
    // element there.
    const target = eleMgrSlot.getElementHeroByUiPos(tile) ?? eleMgrSlot.getElementByUiPos(tile);
    if (!target) return 'failure';
    return passes(target, Number(gid), node.args['cType'] ?? ECompareType.MinEqu) ? 'success' : 'failure';
  }
}

/** Compares a list of targets with the compare difficulty: any one, or all of them. */
export class CheckTargetsDifficulty extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckTargetsDifficulty',
      type: 'Action',
      desc: '检测目标列表难度',
      input: ['英雄Gid', '目标对象列表'],
      output: ['目标坐标'],
      args: [
        cTypeArg(),
        enumArg('conditionType', '检测条件', [
          ['任意一个', 1],
          ['所有', 2],
        ]),
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckTargetsDifficulty');
    const [gid, list] = env.input as [unknown, AiTargetEntry[] | undefined];
    if (gid === undefined || gid === null || !Array.isArray(list)) return 'failure';
    const cType = node.args['cType'] ?? ECompareType.MinEqu;
    const any = (node.args['conditionType'] ?? 1) === 1;
    let firstFailed: TilePos | undefined;
    for (const entry of list) {
      const ok = passes(eleMgrSlot.getElementById(entry.id), Number(gid), cType);
      if (!ok) {
        // `??=` keeps the first failing tile. It is the nearest one only if the list came sorted
        // by distance, as `GetTargetInRange` delivers it.
        firstFailed ??= entry.uiPos;
        if (!any) {
          // One failure settles the "all" mode, and the tile pushed is that of the entry that
          // failed.
          env.output.push(entry.uiPos);
          return 'failure';
        }
        continue;
      }
      // For a list of weak A and then strong B, `Max` succeeds at B but pushes A's tile. If B came
      // first, nothing would have failed yet and undefined would be pushed.
      if (any) {
        // Looking for a strong one, the tree acts on the nearest weak one met before it.
        env.output.push(cType === ECompareType.Max ? firstFailed : entry.uiPos);
        return 'success';
      }
    }
    // In "all" mode an empty list succeeds, and success pushes no output.
    if (!any) return 'success';
    // No entry passed in "any" mode. `Max` still pushes the first failing tile, while `MinEqu`
    // pushes undefined; an empty list gives undefined for both.
    env.output.push(cType === ECompareType.Max ? firstFailed : undefined);
    return 'failure';
  }
}
