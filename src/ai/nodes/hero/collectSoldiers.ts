/*
 * Two checks that help the acting player decide where soldiers should come from. One asks whether
 * the local player has a hero against whom the acting player's heroes rate as weak; the other
 * picks an own city worth visiting and outputs its position and name. Both first require the input
 * hero to be on the map, and both take their heroes from heroesOf, whose fixed id order makes ties
 * come out the same way each time.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { AiManagerSlot } from '../../../core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../../../core/neighbours/eleMgrSlot.js';
import { worldToolSlot } from '../../../core/neighbours/worldToolSlot.js';
import { dataMgr } from '../../../data/DataManger.js';
import { AI_COMPARE_DIFFICULTY } from '../../AiFunc.js';
import { type HeroElement, type MapElement, onlyHeroes } from '../../mapElements.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer } from '../actingPlayer.js';
import { squaredDistance } from '../target/CheckTargetInRange.js';
import { heroOnMap } from '../target/FindTarget.js';

/** The hero elements of a player in element-id order. */
export function heroesOf(playerId: number | null | undefined): HeroElement[] {
  // The filter yields a new list, so sorting in place does not reorder the source.
  return onlyHeroes(eleMgrSlot.getAllElementHero().values())
    .filter((hero) => hero.getPlayerId() === playerId)
    .sort((a, b) => a.getId() - b.getId());
}

/** Whether some local hero finds every hero of the acting player weak. */
export class CheckTransferSoldier extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CheckTransferSoldier', type: 'Action', desc: '快递士兵', input: ['英雄Gid'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckTransferSoldier');
    // The input hero only has to be on the map; the comparison below covers the acting player's
    // heroes as a group.
    if (!heroOnMap(env.input[0])) return 'failure';
    const localId = dataMgr?.playData.getPlayerMineID() ?? undefined;
    const own = heroesOf(AiManagerSlot.runPlayerId());
    const weakFor = (local: HeroElement) =>
      own.every((hero) => {
        const row = worldToolSlot.getDifficultyBySoldiers?.(hero.getSoldierList?.() ?? [], local.getHeroGid(), localId);
        // A missing difficulty lookup or row counts as not weak. One such hero rules out this
        // local hero, though another may still pass.
        return row !== undefined && Number(row['id']) <= AI_COMPARE_DIFFICULTY;
      });
    return heroesOf(localId).some(weakFor) ? 'success' : 'failure';
  }
}

/** The nearest own city with a strong garrison whose nearest own hero is this one. */
export class CheckCollectSoldier extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CheckCollectSoldier',
      type: 'Action',
      desc: '收集士兵目标主城',
      input: ['英雄Gid', '强度值'],
      output: ['目标坐标', '目标名称?'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CheckCollectSoldier');
    const [gid, threshold] = env.input;
    const player = actingPlayer();
    if (gid === undefined || gid === null || threshold === undefined || threshold === null || !player) {
      LogMgr.logAi('输入错误!');
      return 'failure';
    }
    if (!heroOnMap(gid)) return 'failure';
    const heroes = heroesOf(player.userData.playerId);
    // Ordered by x, then y, so that the stable distance sort at the end settles equal distances by
    // map position and not by the order of the element collection.
    const cities = [...eleMgrSlot.getAllCityElement()]
      .filter((city) => city.isMineOccupy())
      .sort((a, b) => a.getUiPos().x - b.getUiPos().x || a.getUiPos().y - b.getUiPos().y);
    const candidates: { city: MapElement; distance: number }[] = [];
    for (const city of cities) {
      // The garrison must be strictly stronger than the threshold: at a threshold of 100, a
      // strength of 100 is skipped and 101 stays.
      if (player.cityData.getCitySoldierStrlength(city.getMapId()) <= Number(threshold)) continue;
      const at = city.getInterActiveUiPos();
      // Heroes arrive in id order and the sort is stable, so of heroes 5 and 9 at equal distance,
      // 5 counts as nearest and the city is no candidate for 9.
      const nearest = heroes
        .map((hero) => ({ hero, distance: squaredDistance(at, hero.getInterActiveUiPos()) }))
        .sort((a, b) => a.distance - b.distance)[0];
      // A city nearer to another own hero is left to that one, even if it is the closest city to
      // the input hero.
      if (nearest && nearest.hero.getHeroGid() === Number(gid)) candidates.push({ city, distance: nearest.distance });
    }
    const chosen = candidates.sort((a, b) => a.distance - b.distance)[0];
    if (!chosen) return 'failure';
    // Pushed in the order of the descriptor's outputs: position first, then name.
    env.output.push(chosen.city.getInterActiveUiPos(), chosen.city.getUiName());
    return 'success';
  }
}
