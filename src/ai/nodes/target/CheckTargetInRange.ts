/*
 * Answers whether an element of one side stands within a range of a tile, and holds the enums and
 * helpers that the other target nodes reuse. `run` takes the tile and range from `env.input` and
 * the choices from `node.args`, gets the elements from `sideCandidates` and compares their
 * `squaredDistance` with the squared range. It pushes no output, so the tree learns the result
 * from the status alone.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import type { AiElement, TilePos } from '../actingPlayer.js';

export const ETargetType = { BUILD: 1, ITEM: 2, MONSTER: 3, CITY: 4, HERO: 5 } as const;
export const EOwnerSideType = { ALL: 0, ENEMY: 1, OWNER: 2 } as const;
export const EInRanageType = { Yes: 1, No: 2 } as const;

/** Hero elements or city elements of one side: not own for `ENEMY`, own otherwise. */
export function sideCandidates(targetType: unknown, side: unknown): AiElement[] {
  // Only `HERO` is tested for; another target type, such as `MONSTER`, would get the cities.
  const all: AiElement[] =
    targetType === ETargetType.HERO
      ? [...eleMgrSlot.getAllElementHero().values()]
      : [...eleMgrSlot.getAllCityElement()];
  const enemy = side === EOwnerSideType.ENEMY;
  return all.filter((element) => element.isMineOccupy() !== enemy);
}

/**
 * The distance stays squared, so callers must compare it with the squared radius. From (1, 2) to
 * (4, 6) it is 9 + 16 = 25, which is just within a radius of 5.
 */
export const squaredDistance = (a: TilePos, b: TilePos): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

export class CheckTargetInRange extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckTargetInRange',
      type: 'Action',
      desc: '是否有目标在范围内',
      input: ['目标点', '范围值'],
      args: [
        {
          name: 'side',
          type: 'enum',
          desc: '检测对象',
          default: EOwnerSideType.ENEMY,
          options: [
            { name: '敌方', value: EOwnerSideType.ENEMY },
            { name: '我方', value: EOwnerSideType.OWNER },
          ],
        },
        {
          name: 'inRanage',
          type: 'enum',
          desc: '检测条件',
          default: EInRanageType.Yes,
          options: [
            { name: '在范围内', value: EInRanageType.Yes },
            { name: '不在范围内', value: EInRanageType.No },
          ],
        },
        {
          name: 'targetType',
          type: 'enum',
          desc: '目标类型',
          default: ETargetType.HERO,
          options: [
            { name: '英雄', value: ETargetType.HERO },
            { name: '主城', value: ETargetType.CITY },
          ],
        },
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckTargetInRange');
    const [tile, range] = env.input as [TilePos | undefined, unknown];
    // This comes before `inRanage` is read, so a missing tile or a range of 0 fails even when the
    // node asks for nobody in range.
    if (!tile || range === undefined || range === null || range === 0) return 'failure';
    const radius = Number(range);
    const side = node.args['side'] ?? EOwnerSideType.ENEMY;
    const targetType = node.args['targetType'] ?? ETargetType.HERO;
    const inside = sideCandidates(targetType, side).some(
      (element) => squaredDistance(element.getInterActiveUiPos(), tile) <= radius * radius,
    );
    const wantInside = (node.args['inRanage'] ?? EInRanageType.Yes) === EInRanageType.Yes;
    // With `No` the node succeeds when nobody is inside, which includes an empty candidate list.
    // For a range of 3 and one hero at squared distance 10, 10 <= 9 is false, so `No` succeeds and
    // `Yes` fails.
    return inside === wantInside ? 'success' : 'failure';
  }
}
