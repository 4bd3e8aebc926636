/*
 * Trades the player's resources against gold to bring stocks towards two levels taken from the AI
 * difficulty settings. Selling removes what lies above the sell level, and buying fills up to the
 * buy level as far as gold allows. One run does either the one or the other for all listed
 * resources, chosen by the `lType` argument. It succeeds when at least one trade took place.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import { AiManagerSlot, EAiLogColor } from '../../../core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../../core/WCONST.js';
import { itemConf } from '../../../data/ItemData.js';
import { colorText } from '../../AiFunc.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { actingPlayer } from '../actingPlayer.js';
import { GOLD, itemName, stockOf } from './stock.js';

export const EDealType = { Buy: 1, Sell: 2 } as const;

const R = WCONST.ITEM_TYPE;
/** The traded resources; gems never are. */
const TRADED = [R.STONE, R.WOOD, R.SILVER, R.CRYSTAL, R.SULFUR];

export class DealResourceInCity extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'DealResourceInCity',
      type: 'Action',
      desc: '交易资源',
      args: [
        {
          name: 'lType',
          type: 'enum',
          desc: '交易行为',
          default: EDealType.Buy,
          options: [
            { name: '购买', value: EDealType.Buy },
            { name: '出售', value: EDealType.Sell },
          ],
        },
      ],
    };
  }

  run(node: Node, _env: TreeEnv): ProcessStatus {
    LogMgr.logAi('DealResourceInCity');
    const player = actingPlayer();
    if (!player) return 'failure';
    // A node without `lType` buys.
    const sell = (node.args['lType'] ?? EDealType.Buy) === EDealType.Sell;
    const levels = AiManagerSlot.getAiDifficultConf()?.['assets'];
    // Without an `assets` array both levels stay undefined, which closes both branches below, and
    // the node fails without trading.
    const [buyLevel, sellLevel] = Array.isArray(levels) ? levels.map(Number) : [];
    let traded = false;
    for (const itemId of TRADED) {
      const stock = stockOf(player, itemId);
      const row = itemConf(itemId);
      const name = row?.name ?? '';
      if (sell && sellLevel !== undefined && stock > sellLevel) {
        // With a stock of 1200 and a sell level of 1000, 200 units go; a stock exactly at the
        // level is left alone.
        const amount = stock - sellLevel;
        const gold = amount * Number(row?.['sellValue'] ?? 0);
        player.itemData.addItemId(GOLD, gold);
        player.itemData.consumeItemId(itemId, amount);
        LogMgr.logAiRecode(
          '出售资源:',
          colorText(`${name}-${amount}`, EAiLogColor.red),
          '  获得:',
          colorText(`${itemName(GOLD)}+${gold}`, EAiLogColor.green),
        );
        traded = true;
      } else if (!sell && buyLevel !== undefined && stock < buyLevel) {
        // A missing price becomes NaN on purpose: it passes through the division and Math.min and
        // is caught by the test on `amount`.
        const price = Number(row?.['buyValue'] ?? Number.NaN);
        // Gold is read again for each resource, so earlier entries of TRADED are served first.
        // With 900 gold, a price of 20, a stock of 100 and a buy level of 150, min(45, 50) buys
        // 45.
        const amount = Math.min(Math.floor(stockOf(player, GOLD) / price), buyLevel - stock);
        // Written as a negation because NaN > 0 is false; `amount <= 0` would let NaN through to
        // the item counts.
        if (!(amount > 0)) continue;
        player.itemData.addItemId(itemId, amount);
        player.itemData.consumeItemId(GOLD, amount * price);
        LogMgr.logAiRecode(
          '购买资源:',
          colorText(`${name}+${amount}`, EAiLogColor.green),
          '  消耗:',
          colorText(`${itemName(GOLD)}-${amount * price}`, EAiLogColor.red),
        );
        traded = true;
      }
    }
    return traded ? 'success' : 'failure';
  }
}
