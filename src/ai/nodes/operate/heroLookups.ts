/*
 * These tree actions look up heroes and cities among the map elements and push what they find to
 * env.output for later nodes. Levels and hero lists come from player records, while positions,
 * names and ownership come from the elements, so a hero without an element cannot be a result. The
 * lookups finish in one run, except that the search for a city to visit may pause on a long route
 * and be run again in the next tick.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { AiManagerSlot } from '../../../core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { worldToolSlot } from '../../../core/neighbours/worldToolSlot.js';
import { dataMgr } from '../../../data/DataManger.js';
import { EFightPriority, heroCanArrived } from '../../AiFunc.js';
import { asHero, type HeroElement } from '../../mapElements.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer } from '../actingPlayer.js';
import { enumArg } from '../enumArg.js';
import { heroesOf } from '../hero/collectSoldiers.js';
import { squaredDistance } from '../target/CheckTargetInRange.js';
import { heroOnMap } from '../target/FindTarget.js';
import type { AiTargetEntry } from '../target/GetTargetInRange.js';
import { mayWaitHere, PAUSED, pausableSearch } from '../tickBudget.js';

/** The acting player's hero of the highest level, optionally only among those with a route to the given hero. */
export class GetMaxLvHero extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'GetMaxLvHero',
      type: 'Action',
      desc: '获取最高等级的英雄',
      input: ['英雄Gid?'],
      output: ['目标英雄Gid', '目标英雄坐标?', '目标英雄名称?'],
      args: [
        enumArg('needFindPath', '是否寻路', [
          ['否', 1],
          ['是', 2],
        ]),
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetMaxLvHero');
    const gid = env.input[0];
    const given = gid === undefined || gid === null ? undefined : heroOnMap(gid);
    // Leaving the gid out is allowed, but a gid that finds no hero on the map fails the node
    // instead of being treated as left out.
    if (gid !== undefined && gid !== null && !given) return 'failure';
    const findPath = (node.args['needFindPath'] ?? 1) !== 1;
    // The route check needs the given hero as its destination, so asking for routes without a gid
    // fails.
    if (findPath && !given) return 'failure';
    const heroData = actingPlayer()?.heroData;
    let best: HeroElement | undefined;
    let bestLv = Number.NEGATIVE_INFINITY;
    for (const hero of heroesOf(AiManagerSlot.runPlayerId())) {
      // The given hero is not routed to itself; if it belongs to the listed heroes it competes on
      // level alone.
      if (findPath && hero !== given) {
        if (!worldToolSlot.getRoute?.(hero.getInterActiveUiPos(), given!.getInterActiveUiPos())) continue;
      }
      const lv = heroData?.getHerosById(hero.getHeroGid())?.lv ?? 0;
      // The strict comparison keeps the earlier hero on a tie: levels 3, 7, 7 give the second
      // hero. A hero without a record counts as level 0 and still beats the starting value, so
      // `best` stays undefined only when no hero passes the filter.
      if (lv > bestLv) [best, bestLv] = [hero, lv];
    }
    if (!best) return 'failure';
    env.output.push(best.getHeroGid(), best.getInterActiveUiPos(), best.getUiName());
    return 'success';
  }
}

/** Every hero of a player that stands on the map, in the order of its hero list. */
export class GetPlayerAllHero extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'GetPlayerAllHero',
      type: 'Action',
      desc: '获取势力所有英雄',
      input: ['玩家Id'],
      output: ['英雄对象列表'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetPlayerAllHero');
    const id = env.input[0];
    if (id === undefined || id === null) return 'failure';
    const entries: AiTargetEntry[] = [];
    // An unknown player yields an empty list and success; only a missing id fails the node.
    for (const hero of dataMgr?.getPlayer(Number(id))?.heroData.getHerosLsit() ?? []) {
      const element = asHero(eleMgrSlot.getElementHeroByHeroGid(hero.id));
      if (!element) continue;
      entries.push({
        id: element.getId(),
        uiPos: element.getInterActiveUiPos(),
        dGid: element.getDGid(),
        playerId: element.getPlayerId(),
      });
    }
    env.output.push(entries);
    return 'success';
  }
}

/** The hero's birth city when it is own and reachable, else the nearest own city. */
export class GetHeroCanCallCity extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'GetHeroCanCallCity',
      type: 'Action',
      desc: '获取英雄可拜访的主城',
      input: ['英雄Gid'],
      output: ['城池坐标'],
    };
  }

  /**
   * Tries the birth city first and falls back to the nearest own city. A paused run starts again
   * from the top, which is harmless because nothing is pushed to the output before a result is
   * settled.
   */
  run(node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('GetHeroCanCallCity');
    const gid = env.input[0];
    const hero = heroOnMap(gid);
    if (!hero) return 'failure';
    const bornId = hero.getBornCityMapId?.();
    const born = bornId === undefined ? undefined : eleMgrSlot.getElementByMapId(bornId);
    if (born?.isMineOccupy()) {
      const tile = born.getInterActiveUiPos();
      // A long search goes on in the next tick, where the node asks the same again.
      const route = pausableSearch(mayWaitHere(env), () =>
        heroCanArrived(tile, Number(gid), hero, false, EFightPriority.LOW),
      );
      // PAUSED must be tested before the truth test below, since a paused search has not yet said
      // whether the city can be reached.
      if (route === PAUSED) return node.yield(env);
      if (route) {
        LogMgr.logAi('前往拜访出生的主城:', born.getUiName());
        env.output.push(tile);
        return 'success';
      }
    }
    const at = hero.getInterActiveUiPos();
    // The first sort, by x and then y, only settles ties: the later sort by distance is stable, so
    // of two cities at squared distance 25 with x 4 and x 9 the one at x 4 is taken. This makes
    // the choice independent of the order in which the elements are listed. No route is searched
    // here, so the result is nearest by distance, not by path.
    const nearest = [...eleMgrSlot.getAllCityElement()]
      .filter((city) => city.isMineOccupy())
      .sort((a, b) => a.getUiPos().x - b.getUiPos().x || a.getUiPos().y - b.getUiPos().y)
      .map((city) => ({ city, distance: squaredDistance(at, city.getInterActiveUiPos()) }))
      .sort((a, b) => a.distance - b.distance)[0];
    if (!nearest) {
      LogMgr.logAi('没有可拜访的城池');
      return 'failure';
    }
    LogMgr.logAi('前往拜访最近的己方主城:', nearest.city.getUiName());
    env.output.push(nearest.city.getInterActiveUiPos());
    return 'success';
  }
}
