/*
 * Recruits for one city, either a hero from the tavern or soldiers from its camps, and pays from
 * the player's stock. Both nodes work from the highest level down. The hero node stops after one
 * hire, while the soldier node visits every ready camp and takes as many as the remaining
 * resources allow. Soldier costs are summed across camps for one log line, and the recruited list
 * becomes the node's output.
 */
import { gevent } from '../../../core/EventMgr.js';
import { GameEvent } from '../../../core/GameEvent.js';
import { GameUtil } from '../../../core/GameUtil.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { EAiLogColor } from '../../../core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../../core/WCONST.js';
import { requireDataMgr } from '../../../data/DataManger.js';
import type { PlayerRecord } from '../../../data/PlayerData.js';
import { soldierConf } from '../../../data/SoldierData.js';
import { colorText, consumeLog } from '../../AiFunc.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { CITY_INPUT_MISSING, cityInput } from '../actingPlayer.js';
import { heroName } from '../hero/fosterHero.js';
import { affordable, type Cost, GOLD, itemName, pay } from './stock.js';

const { CAMP } = WCONST.HOME_BUILD_TYPE;
const { BUILD } = WCONST.HOME_BUILD_STATE;

/**
 * A constant without a value counts as 0. For `tavern_max_hero` that blocks hiring, because no
 * hero count is below 0.
 */
const constant = (name: string): number => Number(GameUtil.getContantValue(name) ?? 0);

/** The tavern's offers as [slot, hero kind, level], highest level first, slot order on equal levels. */
function tavernCandidates(player: PlayerRecord): [number, number, number][] {
  const heroIds = player.userData.lPub?.heroIds ?? [];
  const gameData = requireDataMgr().gameData;
  const offers: [number, number, number][] = [];
  for (const slot of [0, 1]) {
    const heroId = heroIds[slot];
    // Empty slots are skipped, and a hero without level data ranks as level 1. The slot number is
    // kept because getHeroFromPub is called with the slot, not with the hero kind.
    if (heroId) offers.push([slot, heroId, gameData.getDataFromHeroID(heroId)?.lv ?? 1]);
  }
  return offers.sort((a, b) => b[2] - a[2]);
}

export class RecruitHeroInCity extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'RecruitHeroInCity', type: 'Action', desc: '招募酒馆英雄', input: ['城池id'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('RecruitHeroInCity');
    const city = cityInput(env, CITY_INPUT_MISSING);
    if (!city) return 'failure';
    const { player, cityId } = city;
    for (const [slot] of tavernCandidates(player)) {
      // The price grows with the recruit counter: a base of 1000, a step of 500 and a counter of 2
      // give 2000. It does not depend on the slot.
      const price =
        constant('tavern_hero_base_price') + constant('tavern_hero_price_add') * (player.userData.lPub?.recruit ?? 0);
      // Three conditions must hold together: enough gold, a hero count below the limit, and no
      // entry from getCityCallHeroById for this city.
      const canHire =
        player.itemData.getCountById(GOLD) >= price &&
        player.heroData.getHeroCount() < constant('tavern_max_hero') &&
        player.cityData.getCityCallHeroById(cityId) === undefined;
      if (!canHire) continue;
      // The hero is fetched before paying, so a slot that yields none costs nothing and the next
      // one is tried. The price is already fixed, so the charge cannot shift with anything this
      // call does to the counter.
      const hero = player.userData.getHeroFromPub(slot, cityId);
      if (!hero) continue;
      pay(player, [[GOLD, price]]);
      LogMgr.logAiRecode(
        '招募英雄:',
        colorText(heroName(hero), EAiLogColor.green),
        '  消耗:',
        colorText(`${itemName(GOLD)}-${price}`, EAiLogColor.red),
      );
      gevent?.call(GameEvent.EV_ON_ELEMENT_HERO_ADD, hero);
      return 'success';
    }
    LogMgr.logAi('没有招募到英雄');
    return 'failure';
  }
}

export class RecruitSoldierInCity extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'RecruitSoldierInCity',
      type: 'Action',
      desc: '招募城池士兵',
      input: ['城池id'],
      output: ['招募的士兵列表'],
    };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('RecruitSoldierInCity');
    const city = cityInput(env, CITY_INPUT_MISSING);
    if (!city) return 'failure';
    const { player, cityId } = city;
    const build = player.cityData.getCitysById(cityId)?.build;
    const level = (soldierId: number) => Number(soldierConf(soldierId)?.['lv'] ?? 0);
    // Keeps camps that are in the BUILD state and have a training stock; the `lTrain!` assertions
    // further down rely on this filter. Filtering makes a new array, so sorting does not disturb
    // the building list.
    const camps = (build?.list() ?? [])
      .filter((b) => b.buildType === CAMP && b.state === BUILD && b.lTrain)
      .sort((a, b) => level(b.lTrain!.id) - level(a.lTrain!.id));
    const recruited: [number, number][] = [];
    // Total paid per item id over all camps: 8 soldiers at 50 and 3 at 40 of the same item add up
    // to 520.
    const paid = new Map<number, number>();
    let notes = '';
    camps.forEach((camp, i) => {
      const stock = camp.lTrain!;
      const unitCost: Cost = GameUtil.castSoldierCost(
        (soldierConf(stock.id)?.['cityCost'] ?? []) as [number, number][],
      );
      // The result is capped by the camp's own stock: a unit cost of 50, 420 in stock and 10
      // waiting soldiers give 8. A camp that gets 0 does not end the loop, since a later one may
      // be cheaper.
      const n = affordable(player, unitCost, stock.count);
      if (n > 0) {
        // Must come before the next camp is handled, because `affordable` reads the player's stock
        // afresh.
        pay(player, unitCost, n);
        for (const [itemId, amount] of unitCost) paid.set(itemId!, (paid.get(itemId!) ?? 0) + amount! * n);
        build!.removeSoldierBuildRecruit(camp.id, n);
        player.cityData.addCitySoldier(cityId, { id: stock.id, count: n }, true);
        recruited.push([stock.id, n]);
        // Every note but that of the last camp in order is followed by the separator.
        notes += `${String(soldierConf(stock.id)?.['name'] ?? '')}:${n}${i < camps.length - 1 ? ' 、' : ''}`;
      }
    });
    if (recruited.length === 0) {
      LogMgr.logAi('没有招募到士兵');
      return 'failure';
    }
    // Zero amounts are dropped, as `pay` did not charge them either, and the rest is listed by
    // ascending item id.
    const cost = [...paid].filter(([, amount]) => amount > 0).sort((a, b) => a[0] - b[0]);
    LogMgr.logAiRecode('招募士兵:', colorText(notes, EAiLogColor.green), '  ', consumeLog(cost));
    // The whole list is pushed as one output value of [soldier id, count] pairs, such as [[101,
    // 8], [102, 3]]. Nothing is pushed on failure.
    env.output.push(recruited);
    return 'success';
  }
}
