import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { GameUtil } from '../core/GameUtil.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import type { ShopStock } from './BuildRecord.js';
import { type DropEntry, ItemDrop } from './ItemDrop.js';

// map_item rows of this kind are the equipment piles; the store sells what they would hold.
const MAP_ITEM_EQUIPMENT = 2;

const rows = (table: string): CsvRow[] => luaCfg?.GetExcelArray(table) ?? [];
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/**
 * A store's new stock on that day: `offers` distinct map_item equipment rows drawn by their refresh
 * weight plus the day bonus; each row gives its count of copies of its item, each offer not bought.
 */
export function rollStore(offers: number, day: number): ShopStock {
  const candidates: DropEntry[] = [];
  for (const row of rows(ConfPatn.IMapitem)) {
    const weight = num(row['refreshWeight']);
    if (row['itemType'] !== MAP_ITEM_EQUIPMENT || weight <= 0) continue;
    const type = (row['type'] as number[] | undefined) ?? [];
    // The day bonus sorts its pairs; the table row keeps its own order.
    const dayPairs = ((row['refreshLimitDayWeight'] as number[][] | undefined) ?? []).map((pair) => [...pair]);
    candidates.push([num(type[1]), num(type[2]), weight + GameUtil.getItemTrueWeight(day, dayPairs)]);
  }
  const itemId: number[] = [];
  for (const [id, count] of ItemDrop.randomItemsWeight1(candidates, offers)) {
    for (let i = 0; i < (count ?? 0); i++) itemId.push(id!);
  }
  return { itemId, buy: itemId.map(() => 0) };
}

/**
 * A tea house's new stock: two independent draws, equal weights, among the equipment items (type 102)
 * whose quality lies in [lowest, highest]; the two may be the same. Empty when no item qualifies.
 */
export function rollTea(lowest: number, highest: number): ShopStock {
  const pool = rows(ConfPatn.IItem).filter((row) => {
    const quality = num(row['quality']);
    return row['itemType'] === WCONST.ITEM_TYPE.EQUIP && quality >= lowest && quality <= highest;
  });
  if (pool.length === 0) return { itemId: [], buy: [] };
  const draw = (): number => num(pool[GameUtil.getRandomInt(0, pool.length)]!['id']);
  return { itemId: [draw(), draw()], buy: [0, 0] };
}

/**
 * A store's or tea house's saved stock read back checked. Missing (absent, not an object, or an object
 * without fields) gives undefined, to be rolled again. Otherwise each offer keeps its place only when its
 * id names an equipment item, and its flag reads 1 (sold) or 0; a damaged entry is dropped with a logged
 * error naming the building, the rest of the stock stays as saved.
 */
export function savedShopStock(saved: unknown, buildId: number): ShopStock | undefined {
  if (typeof saved !== 'object' || saved === null || Object.keys(saved).length === 0) return undefined;
  const { itemId, buy } = saved as { itemId?: unknown; buy?: unknown };
  if (!Array.isArray(itemId)) {
    LogMgr.error(`Saved stock of building ${buildId} has no item list; a new stock is rolled.`);
    return undefined;
  }
  const flags = Array.isArray(buy) ? buy : [];
  const stock: ShopStock = { itemId: [], buy: [] };
  itemId.forEach((id: unknown, index) => {
    const row =
      typeof id === 'number' && Number.isInteger(id) ? luaCfg?.QueryOneFromCsv(ConfPatn.IItem, id) : undefined;
    if (row?.['itemType'] !== WCONST.ITEM_TYPE.EQUIP) {
      LogMgr.error(`Saved stock of building ${buildId}: offer ${index} names no equipment (${String(id)}); left out.`);
      return;
    }
    stock.itemId.push(id as number);
    stock.buy.push(flags[index] === 1 ? 1 : 0);
  });
  return stock;
}

/** `count` distinct spells, equal weights, among the skill_magic_data rows of level 1 to `highestLevel`. */
export function rollSpells(highestLevel: number, count: number): number[] {
  const pool: DropEntry[] = rows(ConfPatn.ISkillmagicdata)
    .filter((row) => num(row['skillLv']) >= 1 && num(row['skillLv']) <= highestLevel)
    .map((row) => [num(row['id']), 1, 1]);
  return ItemDrop.randomItemsWeight1(pool, count).map(([id]) => id!);
}
