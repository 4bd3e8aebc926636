import { ConfPatn } from '../../../core/ConfPatn.js';
import { ePropertyID } from '../../../core/ePropertyID.js';
import { luaCfg } from '../../../core/luaCfg.js';
import { ItemDrop } from '../../../data/ItemDrop.js';
import type { SoldierStack } from '../../../data/SoldierData.js';
import { GAIN_ATTR, GAIN_ITEM, GAIN_SOLDIER, type TradeGain } from '../../../world/visits/buildTrade.js';
import type { TradeOfferRow } from './exchangeEntryLook.js';

/** Deal kinds of the soldier trade. */
export const TRADE_GOODS = 13,
  TRADE_EQUIPMENT = 15,
  TRADE_SOLDIERS = 16;
const EQUIPMENT = 102;

/** A soldier kind's unit value: its `basAttribute` entry of the unit attribute, 0 without one. */
export function unitValue(soldierId: number): number {
  const row = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, soldierId);
  const entries = (row?.['basAttribute'] as number[][] | undefined) ?? [];
  return Number(entries.find((e) => e[0] === ePropertyID.eUnit)?.[1] ?? 0);
}

/** The value of the stacks: unit value × count summed. */
export function tradeValue(stacks: readonly SoldierStack[], value: (id: number) => number = unitValue): number {
  return stacks.reduce((sum, s) => sum + value(s.id) * s.count, 0);
}

/**
 * Moves `num` soldiers of a kind from one list to the other (whole numbers, at most what the list holds):
 * the giving stack shrinks and goes at 0; the receiving list's stack of that kind grows, or a new stack
 * goes in at the front.
 */
export function moveSoldiers(from: SoldierStack[], to: SoldierStack[], sid: number, num: number): void {
  const giver = from.find((s) => s.id === sid);
  if (!giver) return;
  const n = Math.min(giver.count, Math.max(0, Math.floor(num)));
  if (n <= 0) return;
  giver.count -= n;
  if (giver.count <= 0) from.splice(from.indexOf(giver), 1);
  const taker = to.find((s) => s.id === sid);
  if (taker) taker.count += n;
  else to.unshift({ id: sid, count: n });
}

/** Kind 13's offers, one per argument row [kind, id, amount per part, part price], nothing bought yet. */
export function goodsOffers(rows: readonly number[][]): TradeOfferRow[] {
  return rows.map((sdata) => ({ sdata: [...sdata], partPrice: sdata[3] ?? 0, partCount: 0, totalCount: 0 }));
}

/** What `value` buys of each offer: whole parts times the amount per part. */
export function priceOffers(offers: TradeOfferRow[], value: number): void {
  for (const offer of offers) {
    offer.partCount = offer.partPrice > 0 ? Math.floor(value / offer.partPrice) : 0;
    offer.totalCount = offer.partCount * (offer.sdata[2] ?? 0);
  }
}

/** The last threshold that `v` reaches, searched from the top, and its quality (index + 2); [0, 0] below all. */
export function pickQuality(v: number, thresholds: readonly number[]): [number, number] {
  for (let i = thresholds.length - 1; i >= 0; i--) if (v >= thresholds[i]!) return [thresholds[i]!, i + 2];
  return [0, 0];
}

/** Kind 15's two pieces: [quality, price] each, the better first; quality 0 is no piece. */
export function equipmentPieces(value: number, thresholds: readonly number[]): [number, number][] {
  const first = pickQuality(value / 2, thresholds);
  const second = pickQuality(value - first[0], thresholds);
  return [
    [first[1], first[0]],
    [second[1], second[0]],
  ].sort((a, b) => b[0]! - a[0]!) as [number, number][];
}

/** Kind 16's candidates: every listed soldier the value pays for, with the whole number it buys. */
export function soldierCandidates(
  soldierIds: readonly number[],
  value: number,
  unit: (id: number) => number = unitValue,
): [number, number, number][] {
  return soldierIds
    .filter((id) => unit(id) > 0 && unit(id) <= value)
    .map((id) => [id, Math.floor(value / unit(id)), 1] as [number, number, number]);
}

/**
 * Kind 15's price taken from the soldiers put up, in their order: whole stacks while they cost no more
 * than what is left, else the fewest soldiers (rounded up) of the stack that pay the rest. The removals
 * by kind.
 */
export function equipmentPayment(
  stacks: readonly SoldierStack[],
  price: number,
  unit: (id: number) => number = unitValue,
): SoldierStack[] {
  const taken: SoldierStack[] = [];
  let left = price;
  for (const stack of stacks) {
    if (left <= 0) break;
    const value = unit(stack.id) * stack.count;
    if (value <= left) {
      taken.push({ id: stack.id, count: stack.count });
      left -= value;
    } else {
      taken.push({ id: stack.id, count: Math.min(stack.count, Math.ceil(left / unit(stack.id))) });
      left = 0;
    }
  }
  return taken;
}

/** What the trade asks of the player's data (the hero's player). */
export interface TradeHero {
  soldiers(): SoldierStack[];
  removeSoldier(id: number, count: number): void;
  addSoldier(id: number, count: number): void;
  addAttr(id: number, count: number): void;
  addItem(id: number, count: number): void;
}

/** The soldier trade's outcome: refused with an error key, or the gains. */
export type TradeOutcome = { refuse: string } | { gains: TradeGain[] };

const LACK = 'WorldBuildSoldierExchangeLack';

/** Whether the hero still holds every soldier put up (the window's copy may be out of date). */
function heroHolds(hero: TradeHero, put: readonly SoldierStack[]): boolean {
  const held = hero.soldiers();
  return put.every(
    (p) => Number.isInteger(p.count) && p.count > 0 && (held.find((h) => h.id === p.id)?.count ?? 0) >= p.count,
  );
}

/**
 * Carries out a soldier trade of `kind` with the soldiers put up, testing it again first: nothing put
 * up, nothing bought, or soldiers the hero no longer holds refuse it with the kind's key and change
 * nothing. `pick` draws one of weighted entries (the item drop's draw in the game).
 */
export function carryOutTrade(
  kind: number,
  args: readonly number[][],
  put: readonly SoldierStack[],
  hero: TradeHero,
  pick: (entries: [number, number, number][]) => [number, number, number] | undefined = (e) =>
    ItemDrop.randomItemsWeight1(e, 1)[0] as [number, number, number] | undefined,
  unit: (id: number) => number = unitValue,
  equipmentOf: (quality: number) => number[] = equipmentRows,
): TradeOutcome {
  const value = tradeValue(put, unit);
  const refuse = kind === TRADE_GOODS ? 'WorldBuildSoldierExchangeUnchoose' : LACK;
  if (put.length === 0 || !heroHolds(hero, put)) return { refuse };
  const gains: TradeGain[] = [];
  if (kind === TRADE_GOODS) {
    const offers = goodsOffers(args);
    priceOffers(offers, value);
    if (!offers.some((o) => o.totalCount > 0)) return { refuse };
    for (const offer of offers) {
      if (offer.totalCount <= 0) continue;
      const [type, id = 0] = offer.sdata;
      if (type === 1) {
        hero.addAttr(id, offer.totalCount);
        gains.push({ id, count: offer.totalCount, itemType: GAIN_ATTR });
      } else {
        hero.addItem(id, offer.totalCount);
        gains.push({ id, count: offer.totalCount, itemType: GAIN_ITEM });
      }
    }
    for (const stack of put) hero.removeSoldier(stack.id, stack.count);
    return { gains };
  }
  if (kind === TRADE_EQUIPMENT) {
    const pieces = equipmentPieces(value, args[0] ?? []).filter(([quality]) => quality > 0);
    if (pieces.length === 0) return { refuse };
    for (const [quality] of pieces) {
      const drawn = pick(equipmentOf(quality).map((id) => [id, 1, 1]));
      if (!drawn) continue;
      hero.addItem(drawn[0], 1);
      gains.push({ id: drawn[0], count: 1, itemType: GAIN_ITEM });
    }
    const price = pieces.reduce((sum, [, p]) => sum + p, 0);
    for (const stack of equipmentPayment(put, price, unit)) hero.removeSoldier(stack.id, stack.count);
    return { gains };
  }
  if (kind === TRADE_SOLDIERS) {
    const drawn = pick(soldierCandidates(args[0] ?? [], value, unit));
    if (!drawn) return { refuse };
    for (const stack of put) hero.removeSoldier(stack.id, stack.count);
    hero.addSoldier(drawn[0], drawn[1]);
    gains.push({ id: drawn[0], count: drawn[1], itemType: GAIN_SOLDIER });
    return { gains };
  }
  return { refuse };
}

/** The equipment items of a quality (table item, `itemType` 102). */
export function equipmentRows(quality: number): number[] {
  return (luaCfg?.GetExcelArray(ConfPatn.IItem) ?? [])
    .filter((row) => Number(row['itemType']) === EQUIPMENT && Number(row['quality']) === quality)
    .map((row) => Number(row['id']));
}
