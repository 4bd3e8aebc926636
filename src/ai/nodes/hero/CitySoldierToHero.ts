/*
 * Moves listed soldiers from a city's garrison to a hero of the acting player. The list, pairs of
 * soldier id and count, comes in as the third input; each pair is cut to what the city holds and
 * then exchanged through soldierData. Success means that the list was worked through, not that
 * soldiers were moved.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { EAiLogColor } from '../../../core/neighbours/AiManagerSlot.js';
import { soldierConf } from '../../../data/SoldierData.js';
import { colorText } from '../../AiFunc.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer } from '../actingPlayer.js';
import { heroName } from './fosterHero.js';

export class CitySoldierToHero extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'CitySoldierToHero',
      type: 'Action',
      desc: '城池的士兵合并到英雄',
      input: ['城池id', '英雄Gid', '士兵列表'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CitySoldierToHero');
    const [cityId, heroGid, list] = env.input;
    const player = actingPlayer();
    if (heroGid === undefined || heroGid === null || !Array.isArray(list) || !player) {
      LogMgr.logAi('检查输入的英雄和士兵是否正确!');
      return 'failure';
    }
    // An empty list is well formed but leaves nothing to merge, so it fails with its own log line
    // before the hero is looked up.
    if (list.length === 0) {
      LogMgr.logAi('城池没有士兵合并到英雄');
      return 'failure';
    }
    const pieces: string[] = [];
    for (const [soldierId, count] of list as [number, number][]) {
      // Never more than the garrison holds, so that no soldiers are made out of nothing.
      const held = player.cityData.getCitySoldier(Number(cityId), soldierId)?.count ?? 0;
      // With 50 asked for and 30 held, 30 move; a soldier type the city lacks counts as 0 held.
      const moved = Math.min(Number(count), held);
      // Skips the exchange for zero, negative and NaN amounts, so a bad count cannot reverse the
      // transfer.
      if (moved > 0) player.soldierData.exchangeCitytoSoldier(Number(cityId), Number(heroGid), soldierId, moved);
      pieces.push(`${String(soldierConf(soldierId)?.['name'] ?? '')}:${count}`);
    }
    const hero = player.heroData.getHerosById(Number(heroGid));
    LogMgr.logAiRecode(
      '城池的士兵',
      colorText(pieces.join(' 、'), EAiLogColor.white),
      '合并到了英雄',
      colorText(heroName(hero), EAiLogColor.yellow),
    );
    return 'success';
  }
}
