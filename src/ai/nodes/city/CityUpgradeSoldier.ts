/*
 * Turns garrison soldiers of one city into the type named by their `upTo` entry, charging just the
 * difference between the two recruit costs. The run takes the city from the node's input, walks
 * the soldier stacks from the highest level down and asks upgradeTerms how many of a stack can be
 * paid for. Payment, removal and addition follow at once, so the next stack is measured against
 * what is left. One upgraded stack is enough for success.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { EAiLogColor } from '../../../core/neighbours/AiManagerSlot.js';
import type { PlayerRecord } from '../../../data/PlayerData.js';
import { soldierConf } from '../../../data/SoldierData.js';
import { colorText, consumeLog } from '../../AiFunc.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { cityInput } from '../actingPlayer.js';
import { stockOf } from './stock.js';

const NOTHING_TO_UPGRADE = '城池没有士兵可以升级';

const costOf = (soldierId: number): number[][] => (soldierConf(soldierId)?.['cityCost'] ?? []) as number[][];
const nameOf = (soldierId: number): string => String(soldierConf(soldierId)?.['name'] ?? '');

/**
 * How many of `count` soldiers the stock raises to `upTo`, and what one raise costs: the difference of the
 * two unscaled recruit costs, entry by entry. Null when a costly entry cannot be paid once or nothing costs.
 */
function upgradeTerms(player: PlayerRecord, from: number, upTo: number, count: number): [number, number[][]] | null {
  // The two cost lists are compared by position, so entry i of both must name the same resource.
  const lower = costOf(from);
  const higher = costOf(upTo);
  const kept: number[][] = [];
  let n = Number.POSITIVE_INFINITY;
  for (let i = 0; i < lower.length; i++) {
    const difference = (higher[i]?.[1] ?? 0) - (lower[i]?.[1] ?? 0);
    // A resource that gets no dearer is neither charged nor refunded, and it puts no limit on the
    // number.
    if (difference <= 0) continue;
    const resource = higher[i]![0]!;
    // With differences of 300 and 2, stocks of 1000 and 5 and a count of 10, the entries allow 3
    // and 2 raises, so n ends at 2.
    const k = Math.min(count, Math.floor(stockOf(player, resource) / difference));
    if (k === 0) return null;
    kept.push([resource, difference]);
    n = Math.min(n, k);
  }
  // An empty `kept` would leave n at Infinity, so that case must give null.
  return kept.length > 0 ? [n, kept] : null;
}

export class CityUpgradeSoldier extends Process {
  get descriptor(): ProcessDescriptor {
    return { name: 'CityUpgradeSoldier', type: 'Action', desc: '升级士兵', input: ['城池id'] };
  }

  run(_node: Node, env: TreeEnv): ProcessStatus {
    LogMgr.logAi('CityUpgradeSoldier');
    const city = cityInput(env, '检查输入的城池id是否正确!');
    if (!city) return 'failure';
    const { player, cityId } = city;
    const level = (soldierId: number) => Number(soldierConf(soldierId)?.['lv'] ?? 0);
    // Spreading into a new array keeps the sort from reordering the list that getCitySoldiers
    // returned. Higher levels come first and so have first claim on the resources.
    const stacks = [...player.cityData.getCitySoldiers(cityId)].sort((a, b) => level(b.id) - level(a.id));
    const build = player.cityData.getCitysById(cityId)?.build;
    let upgraded = false;
    for (const { id, count } of stacks) {
      const upTo = Number(soldierConf(id)?.['upTo'] ?? 0);
      // An `upTo` of 0 marks a soldier without a next type. Otherwise the city needs a building
      // that getBuildBySoldierID finds for the target type, not for the present one.
      if (!upTo || !build?.getBuildBySoldierID(upTo)) continue;
      const terms = upgradeTerms(player, id, upTo, count);
      if (!terms) continue;
      const [n, unit] = terms;
      const cost = unit.map(([resource, difference]) => [resource!, difference! * n]);
      for (const [resource, amount] of cost) player.itemData.consumeItemId(resource!, amount!);
      player.cityData.removeCitySoldierByNum(cityId, id, n);
      player.cityData.addcitySoldierByNum(cityId, upTo, n);
      LogMgr.logAiRecode(
        '升级士兵:',
        colorText(nameOf(id), EAiLogColor.yellow),
        '  ',
        ' ==> ',
        colorText(nameOf(upTo), EAiLogColor.green),
        '  ',
        '  升级数量:',
        n,
        '  ',
        consumeLog(cost),
      );
      upgraded = true;
    }
    LogMgr.logAi(upgraded ? '城池士兵升级成功!' : NOTHING_TO_UPGRADE);
    return upgraded ? 'success' : 'failure';
  }
}
