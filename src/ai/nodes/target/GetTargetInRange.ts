/*
 * Collects the heroes or cities of one side that lie inside or outside a circle and hands them on
 * as a list sorted nearest first. The candidates are read once per run, then `gather` measures
 * them against one centre after another until a centre yields entries. The centre used and the
 * sorted list go to `env.output`; when nothing was gathered the node fails and pushes nothing. The
 * entries carry ids and tiles, which is what `CheckTargetsDifficulty` reads from such a list.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import type { AiElement, TilePos } from '../actingPlayer.js';
import {
  CheckTargetInRange,
  EInRanageType,
  EOwnerSideType,
  ETargetType,
  sideCandidates,
  squaredDistance,
} from './CheckTargetInRange.js';

/** One entry of a target list handed between AI nodes. */
export interface AiTargetEntry {
  id: number;
  /**
   * The tile as it was read when the entry was made; it is not refreshed if the element moves
   * later.
   */
  uiPos: TilePos;
  dGid: number;
  playerId: number;
  /** The squared distance, where a range search wrote it. */
  param?: number;
}

/** Heroes or cities of one side inside (or outside) a circle around a tile or the first entry of a list that has any. */
export class GetTargetInRange extends Process {
  get descriptor(): ProcessDescriptor {
    // Borrowing the arguments keeps the options and defaults of both nodes the same, so a change
    // in `CheckTargetInRange` shows up here too.
    const args = new CheckTargetInRange().descriptor.args;
    return {
      name: 'GetTargetInRange',
      type: 'Action',
      desc: '是否有目标在范围内',
      input: ['目标点?', '范围值', '目标集?'],
      output: ['对象坐标', '筛选目标集'],
      args,
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetTargetInRange');
    const [tile, range, targets] = env.input as [TilePos | undefined, unknown, AiTargetEntry[] | undefined];
    // An undefined range becomes NaN, and comparisons with NaN are false, so with `No` all
    // candidates are gathered.
    const radius = Number(range);
    const inside = (node.args['inRanage'] ?? EInRanageType.Yes) === EInRanageType.Yes;
    const candidates = sideCandidates(
      node.args['targetType'] ?? ETargetType.HERO,
      node.args['side'] ?? EOwnerSideType.ENEMY,
    ) as (AiElement & { getDGid(): number; getPlayerId(): number })[];
    const gather = (centre: TilePos): AiTargetEntry[] => {
      const entries: AiTargetEntry[] = [];
      for (const element of candidates) {
        const uiPos = element.getInterActiveUiPos();
        const distance = squaredDistance(uiPos, centre);
        // Without a range no candidate counts as inside.
        if (distance <= radius * radius === inside) {
          entries.push({
            id: element.getId(),
            uiPos,
            dGid: element.getDGid(),
            playerId: element.getPlayerId(),
            param: distance,
          });
        }
      }
      return entries;
    };
    let centre: TilePos = tile ?? { x: 0, y: 0 };
    let gathered: AiTargetEntry[] = [];
    // A list takes precedence over the tile, which is then ignored. The first entry with a match
    // wins, even if a later one has more or nearer matches; an empty list ends in failure.
    if (Array.isArray(targets)) {
      for (const target of targets) {
        gathered = gather(target.uiPos);
        if (gathered.length > 0) {
          centre = target.uiPos;
          break;
        }
      }
    } else {
      gathered = gather(centre);
    }
    if (gathered.length === 0) return 'failure';
    // `gather` sets `param` on each entry it makes, so the assertions hold here although the field
    // is optional.
    gathered.sort((a, b) => a.param! - b.param!);
    env.output.push(centre, gathered);
    return 'success';
  }
}
