import { LogMgr } from '../../../core/LogMgr.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { mapTileMgrSlot, type RoadPointBatch } from '../../../core/neighbours/mapTileMgrSlot.js';
import { checkCondition, EConditionType, EFightPriority, heroCanArrived } from '../../AiFunc.js';
import { asHero, type HeroElement, type MapElement } from '../../mapElements.js';
import { PlayerTreeEnv } from '../../scheduler/PlayerTreeEnv.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import type { TilePos } from '../actingPlayer.js';
import { playerEnv } from '../actingPlayer.js';
import { enumArg } from '../enumArg.js';
import { mayWaitHere, PAUSED, pausableSearch, tickSearchedEnough } from '../tickBudget.js';
import { EInRanageType, EOwnerSideType, ETargetType, squaredDistance } from './CheckTargetInRange.js';

/** Half size of the outer square searched beyond the hero's reach. */
export const _OUT_RANGE_MAX_RECT = 26;
/** Highest candidate index examined beyond the hero's reach. */
export const _OUT_RANGE_MAX_COUNT = 6;

/** The hero element of the gid, traced when missing. */
export function heroOnMap(gid: unknown): HeroElement | undefined {
  const hero = gid === undefined || gid === null ? undefined : asHero(eleMgrSlot.getElementHeroByHeroGid(Number(gid)));
  if (!hero) LogMgr.logAi('地图上没有找到元素英雄, heroGid:', gid);
  return hero;
}

/** Whether a candidate is of the wanted kind. */
function ofKind(element: MapElement, type: unknown, extraParam: string, hero: HeroElement, side: unknown): boolean {
  switch (type) {
    case ETargetType.BUILD: {
      if (!element.isBuild()) return false;
      if (!extraParam) return true;
      const effect = element.getActionEffect?.()[0];
      return extraParam.split('|').some((value) => Number(value) === effect);
    }
    case ETargetType.ITEM:
      if (extraParam === '1') return element.isBoat() && !element.bindHeroGid?.();
      return element.isItem() && !element.isBoat();
    case ETargetType.MONSTER:
      return element.isWild();
    case ETargetType.CITY:
      return element.isCity();
    case ETargetType.HERO:
      return side === EOwnerSideType.ALL || element.getDGid() !== hero.getDGid();
    default:
      return false;
  }
}

function ofSide(element: MapElement, side: unknown, hero: HeroElement): boolean {
  if (side === EOwnerSideType.ENEMY) return element.getPlayerId() !== hero.getPlayerId();
  if (side === EOwnerSideType.OWNER) return element.getPlayerId() === hero.getPlayerId();
  return true;
}

/**
 * A search under way: its candidates and where the loop stands, and the route points it searched with.
 * A tick that has searched enough routes puts the rest off to the next tick; the world stands still
 * between the ticks of a turn, so the search goes on as if it had not stopped.
 */
interface FindProgress {
  hero: HeroElement;
  heroGid: number;
  condition: unknown;
  fightPriority: unknown;
  candidates: MapElement[];
  limited: boolean;
  limitToStrength: boolean;
  mayWait: boolean;
  next: number;
  resumed: boolean;
  points: RoadPointBatch | null;
}

/** The nearest reachable element of a kind around a hero, with its tile and route. */
export class FindTarget extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'FindTarget',
      type: 'Action',
      desc: '寻找目标',
      input: ['英雄Gid'],
      output: ['目标坐标', '目标名称?', '目标玩家Id?', '目标路线?'],
      args: [
        enumArg('targetType', '目标类型', [
          ['物品', ETargetType.ITEM],
          ['建筑', ETargetType.BUILD],
          ['怪物', ETargetType.MONSTER],
          ['主城', ETargetType.CITY],
          ['英雄', ETargetType.HERO],
        ]),
        enumArg('fightPriority', '战斗优先级', [
          ['低', EFightPriority.LOW],
          ['高', EFightPriority.HIGH],
        ]),
        enumArg('ownerSideType', '阵营类型', [
          ['全体', EOwnerSideType.ALL],
          ['我方', EOwnerSideType.OWNER],
          ['敌方', EOwnerSideType.ENEMY],
        ]),
        enumArg('conditionType', '条件类型', [
          ['空', EConditionType.NONE],
          ['强度小与等于', EConditionType.DIFFICULTY_MINEQU],
          ['强度大于', EConditionType.DIFFICULTY_MAX],
          ['可以访问的建筑', EConditionType.BUILD_ACTION],
        ]),
        enumArg('findAllMap', '是否全地图', [
          ['否', 2],
          ['是', 1],
        ]),
        { name: 'extraParam', type: 'string?', desc: '额外参数', default: '' },
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const resumed = node.resume(env);
    const progress = typeof resumed === 'object' ? (resumed as FindProgress) : this.start(node, env);
    if (!progress) return 'failure';
    const { hero, heroGid, condition, fightPriority, candidates, limited, limitToStrength } = progress;
    const first = progress.next;
    let chosen: { element: MapElement; route: TilePos[] } | undefined;
    let waiting = false;
    // Weighing a candidate or searching its route changes no element.
    if (progress.points) mapTileMgrSlot.resumeAllMapRoadPoint(progress.points);
    else mapTileMgrSlot.markAllMapRoadPoint(true, true);
    try {
      for (let i = first; i < candidates.length; i++) {
        if (limited && i > _OUT_RANGE_MAX_COUNT) break;
        // A resumed search examines at least one candidate before it waits again.
        if (progress.mayWait && tickSearchedEnough() && (progress.resumed === false || i > first)) {
          progress.next = i;
          waiting = true;
          break;
        }
        const element = candidates[i]!;
        if (!checkCondition(condition, element, heroGid, hero)) continue;
        // A long route search stops with the tick's work done, and goes on where it stood in the next.
        const route = pausableSearch(progress.mayWait, () =>
          heroCanArrived(element.getInterActiveUiPos(), heroGid, hero, limitToStrength, fightPriority),
        );
        if (route === PAUSED) {
          progress.next = i;
          waiting = true;
          break;
        }
        if (route) {
          chosen = { element, route };
          break;
        }
      }
    } finally {
      if (waiting) progress.points = mapTileMgrSlot.suspendAllMapRoadPoint();
      else mapTileMgrSlot.markAllMapRoadPoint(null);
    }
    if (waiting) {
      progress.resumed = true;
      return node.yield(env, progress);
    }
    if (!chosen) return 'failure';
    const { element, route } = chosen;
    env.output.push(element.getInterActiveUiPos(), element.getUiName(), element.getPlayerId(), route);
    LogMgr.logAiRecode('找到目标: ', element.getUiName());
    return 'success';
  }

  /** The search's candidates, nearest first, and what it examines them with; undefined without the hero. */
  private start(node: Node, env: TreeEnv): FindProgress | undefined {
    LogMgr.logAi('FindTarget');
    const gid = env.input[0];
    const hero = heroOnMap(gid);
    if (!hero) return undefined;
    const args = node.args;
    const targetType = args['targetType'] ?? ETargetType.ITEM;
    const side = args['ownerSideType'] ?? EOwnerSideType.ALL;
    const extraParam = String(args['extraParam'] ?? '');
    const allMap = (args['findAllMap'] ?? 2) === 1;
    const outOfRange = env instanceof PlayerTreeEnv && env.getSearchInRanage() === EInRanageType.No;
    const centre = hero.getInterActiveUiPos();
    const reach = hero.getHeroStrength();

    const found: readonly MapElement[] =
      targetType === ETargetType.HERO
        ? eleMgrSlot.getAllInRectMapHero(centre, reach, outOfRange, _OUT_RANGE_MAX_RECT, allMap)
        : eleMgrSlot.getAllInRectMapElement(centre, reach, outOfRange, _OUT_RANGE_MAX_RECT, allMap);
    const candidates = found
      .filter((element) => ofKind(element, targetType, extraParam, hero, side) && ofSide(element, side, hero))
      .map((element) => ({ element, distance: squaredDistance(centre, element.getInterActiveUiPos()) }))
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.element);
    return {
      hero,
      heroGid: Number(gid),
      condition: args['conditionType'] ?? EConditionType.NONE,
      fightPriority: args['fightPriority'] ?? EFightPriority.LOW,
      candidates,
      limited: outOfRange && !allMap,
      limitToStrength: !outOfRange && !allMap,
      mayWait: mayWaitHere(env),
      next: 0,
      resumed: false,
      points: null,
    };
  }
}

/** Switches the turn's searches between targets within the hero's reach and beyond it. */
export class SetFindTarget extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'SetFindTarget',
      type: 'Action',
      desc: '设置目标范围',
      args: [
        enumArg('inRanage', '检测条件', [
          ['在范围内', EInRanageType.Yes],
          ['不在范围内', EInRanageType.No],
        ]),
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('SetFindTarget');
    playerEnv(env).searchInRanage = node.args['inRanage'] ?? EInRanageType.Yes;
    return 'success';
  }
}
